import type { AuthInfo } from '../../../model/AuthInfo';
import type { OrderInfo } from '../../../model/OrderInfo';
import { ossUrl } from '../../../utils/oss';
import { CompanyRole } from '../../mine/auth/CompanyRole';

/** One picture block of an order's description. */
export interface ImageData {
  /** A full network address (null when the path gave none), or an asset path. */
  address: string | null;
  network: boolean;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The description of tab "项目描述": the order's album, then the two fixed pictures. */
export function getContent(order: OrderInfo | null | undefined): ImageData[] {
  const list: ImageData[] = (order?.albumList ?? []).map((path) => ({
    address: ossUrl(path),
    network: true,
    left: 24,
    right: 24,
    top: 0,
    bottom: 20,
  }));
  list.push({ address: '/images/tips_recognition.png', network: false, left: 24, right: 24, top: 0, bottom: 20 });
  list.push({ address: '/images/bg_deal.png', network: false, left: 0, right: 0, top: 0, bottom: 0 });
  return list;
}

const FALLBACK_DATE = '2020-06-10';

/** "yyyy-MM-dd" of a server time "yyyy-MM-dd HH:mm:ss"; a missing one reads as 2020-06-10, another form shows as sent. */
export function publishDate(created: string | null | undefined): string {
  if (created == null) return FALLBACK_DATE;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s|$)/.exec(created.trim());
  if (!m) return created;
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/** The area of the order still open for subscribing (may be 0 or negative when it is full). */
export function openArea(order: OrderInfo | null | undefined): number {
  return (order?.stock ?? 0) - (order?.sale ?? 0);
}

/** A quantity and the text its field shows; `quantity` null is an empty field, "no area". */
export interface QuantityStep {
  quantity: number | null;
  text: string;
}

export function stepUp(quantity: number | null, open: number): QuantityStep | null {
  const q = quantity ?? 0;
  if (q >= open) return null;
  return { quantity: q + 1, text: String(q + 1) };
}

export function stepDown(quantity: number | null): QuantityStep | null {
  const q = quantity ?? 0;
  if (q <= 1) return null;
  return { quantity: q - 1, text: String(q - 1) };
}

/**
 * The rules of a typed area. Only a text of digits is an area: a number at or above the open area
 * gives the open area, but never less than 0 (a full order shows 0 rather than a negative area),
 * and any other number stands as typed, 0 included. Anything else (a sign or a separator that
 * some numeric keypads still offer) stays on screen as typed and is no area, as is an empty field
 * while the user types on: nothing is dropped or added, since "3.7" read without its point is 37
 * and "-5" without its sign is 5.
 */
export function typedQuantity(raw: string, open: number): QuantityStep {
  if (!/^[0-9]+$/.test(raw)) return { quantity: null, text: raw };
  const n = Number.parseInt(raw, 10);
  if (n >= open) {
    const q = Math.max(open, 0);
    return { quantity: q, text: String(q) };
  }
  return { quantity: n, text: raw };
}

/** Where "去认证" leads for a logged-in user, by the certification record. */
export type AuthRoute = { name: 'AuthHomePage' | 'AuthFarmerPage' | 'AuthCompanyPage'; argument: unknown } | null;

export function authRoute(info: AuthInfo | null | undefined): AuthRoute {
  const auth = info?.auth ?? 0;
  const rec = info ?? null;
  if (auth === 0) return { name: 'AuthHomePage', argument: rec };
  if (auth === 1) return { name: 'AuthFarmerPage', argument: rec };
  if (auth === 2) {
    if (info?.type === 1) return { name: 'AuthFarmerPage', argument: rec };
    return { name: 'AuthCompanyPage', argument: { role: info?.type === 2 ? CompanyRole.bill : CompanyRole.service, info: rec } };
  }
  return null;
}
