import type { ShippingAddressInfo } from '../model/ShippingAddressInfo';

/**
 * The default address after a load that listed `list`: the last entry the server marks as the
 * default; without a mark the earlier choice stays, as the copy now listed under its id, and is
 * dropped when the list no longer holds it (a purchase must never ship to a removed address).
 */
export function pickDefaultAddress(
  list: readonly ShippingAddressInfo[],
  current: ShippingAddressInfo | null,
): ShippingAddressInfo | null {
  let marked: ShippingAddressInfo | null = null;
  for (const a of list) if (a.receiveStatus === 1) marked = a;
  if (marked) return marked;
  if (current?.id == null) return null;
  return list.find((a) => a.id === current.id) ?? null;
}
