import { Config } from '../../../config';

/** What "SignPage" is opened with, read once. */
export interface SignArgument {
  /** The contract PDF's full address; only addresses on the object storage are fetched. */
  url: string | null;
  /** A PDF of the app's bundle, used only without `url`. */
  local: string | null;
  title: string;
  orderId: number | null;
  status: number | null;
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export function readSignArgument(arg: unknown): SignArgument {
  const m = (arg != null && typeof arg === 'object' ? arg : {}) as Record<string, unknown>;
  return {
    url: text(m.url),
    local: text(m.local),
    title: typeof m.title === 'string' ? m.title : '查看文档',
    orderId: int(m.orderId),
    status: int(m.status),
  };
}

/** Statuses at which the page signs the contract; any other (or none) shares it instead. */
export function isSigning(status: number | null): boolean {
  return status === 0 || status === 1;
}

/**
 * The address to fetch the contract from: the given one when it is an http(s) address on the
 * object storage's origin, else null (nothing is fetched from anywhere else).
 */
export function contractAddress(url: string | null, ossBase: string = Config.ossBase): string | null {
  if (!url) return null;
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
    return u.origin === new URL(ossBase).origin ? u.href : null;
  } catch {
    return null;
  }
}
