import type { ShippingAddressInfo } from '../model/ShippingAddressInfo';
import { Global } from './Global';

/**
 * The default address after a load that listed `list`: the last entry the server marks as the
 * default; without a mark the earlier choice stays, as the copy now listed under its id, and is
 * dropped when the list no longer holds it (a purchase must never ship to a removed address).
 */
export function pickDefaultAddress(list: readonly ShippingAddressInfo[], current: ShippingAddressInfo | null): ShippingAddressInfo | null {
  let marked: ShippingAddressInfo | null = null;
  for (const a of list) if (a.receiveStatus === 1) marked = a;
  if (marked) return marked;
  if (current?.id == null) return null;
  return list.find((a) => a.id === current.id) ?? null;
}

/**
 * Fills `Global.defaultAddress` from the first page of the user's addresses. Nothing changes on a
 * refusal or a failure, nor when the reply arrives after the login it was asked for has ended.
 */
export async function loadDefaultAddress(): Promise<void> {
  const g = Global.instance;
  const token = g.token;
  if (token == null) return;
  try {
    // Loaded here rather than at the top so the request core and the records stay out of the start chunk.
    const { NetUtil } = await import('./NetUtil');
    const reply = await NetUtil.getShippingAddress();
    if (!reply.success || g.token !== token) return;
    if (reply.data?.list) g.defaultAddress = pickDefaultAddress(reply.data.list, g.defaultAddress);
  } catch {
    // A transport or reading failure leaves the address as it was.
  }
}
