import type { WxPayRequest } from '../../../platform/wechat';

/**
 * Reads the prepay text of "/wxpay/app" into the fields that start a WeChat payment. The text
 * holds a JSON object with "appid", "partnerid", "prepayid", "package", "noncestr", "timestamp"
 * (a whole number written as text) and "sign". Anything else gives null: no payment is started.
 */
export function parsePrepay(data: unknown): WxPayRequest | null {
  if (typeof data !== 'string') return null;
  let map: unknown;
  try {
    map = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const m = map as Record<string, unknown>;
  const text = (key: string): string | null => (typeof m[key] === 'string' ? (m[key] as string) : null);

  const appId = text('appid');
  const partnerId = text('partnerid');
  const prepayId = text('prepayid');
  const packageValue = text('package');
  const nonceStr = text('noncestr');
  const sign = text('sign');
  const timeStamp = wholeNumber(text('timestamp'));
  if (appId == null || partnerId == null || packageValue == null || nonceStr == null || sign == null) return null;
  // The payment's outcome is matched to this payment by its prepay id, so it must be there.
  if (!prepayId || timeStamp == null) return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp: String(timeStamp), sign };
}

function wholeNumber(t: string | null): number | null {
  if (t == null) return null;
  const s = t.trim();
  if (!/^[+-]?\d+$/.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : null;
}
