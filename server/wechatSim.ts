// A simulated WeChat for the browser build: authorisation hands out codes that "/user/welogin"
// accepts, payment marks the order behind a prepay id paid. The outcome of the next call can be
// set through the control interface (0 success, -2 cancelled by the user, …).
import type http from 'node:http';
import { control, logRequest, takeDelay, takeDrop, takeNext } from './control';
import { readBody, sendJson, sendRaw } from './lib/http';
import { markPaid, WX_APP_ID } from './api/pay';
import { nextId, state } from './state';

export type SimReply = Record<string, unknown>;

function takeOutcome(key: 'authErrCode' | 'payErrCode'): number {
  const v = control.wechat[key];
  control.wechat[key] = null;
  return v ?? 0;
}

export function wechatSim(sub: string, body: Record<string, unknown>): { http: number; reply: SimReply } {
  if (sub === '/auth') {
    const errCode = takeOutcome('authErrCode');
    if (errCode !== 0) return { http: 200, reply: { errCode, state: body.state ?? null } };
    const code = `wxcode${String(nextId('wxcode')).padStart(6, '0')}`;
    state.wxCodes.set(code, { openid: control.wechat.openid, used: false });
    return { http: 200, reply: { errCode: 0, code, state: body.state ?? null } };
  }
  if (sub === '/pay') {
    const errCode = takeOutcome('payErrCode');
    if (errCode !== 0) return { http: 200, reply: { errCode } };
    const prepayId = typeof body.prepayId === 'string' ? body.prepayId : '';
    const orderId = state.prepay.get(prepayId);
    if (body.appId !== WX_APP_ID || orderId === undefined) return { http: 200, reply: { errCode: -1, errStr: '支付参数错误' } };
    if (!markPaid(orderId)) return { http: 200, reply: { errCode: -1, errStr: '订单已支付或已关闭' } };
    return { http: 200, reply: { errCode: 0 } };
  }
  return { http: 404, reply: { errCode: -1, errStr: 'unknown' } };
}

export function parseSimBody(raw: Buffer): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(raw.toString('utf8') || '{}');
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** POST /wechat-sim/<sub>; logged and steerable by the control interface like an API call. */
export async function handleSim(req: http.IncomingMessage, res: http.ServerResponse, sub: string): Promise<void> {
  const raw = await readBody(req, 64 * 1024);
  const path = `/wechat-sim${sub}`;
  logRequest(req, path, raw);
  if (takeDrop(path)) {
    res.socket?.destroy();
    return;
  }
  const delay = takeDelay(path);
  if (delay) await new Promise((r) => setTimeout(r, delay.ms));
  const canned = takeNext(path);
  if (canned) return sendRaw(res, canned.status, canned.body, canned.contentType);
  if (req.method !== 'POST') return sendJson(res, 405, { errCode: -1, errStr: 'POST only' });
  const { http: code, reply } = wechatSim(sub, parseSimBody(raw));
  sendJson(res, code, reply);
}
