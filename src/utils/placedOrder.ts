import type { AgriculturalOrderInfo } from '../model/AgriculturalOrderInfo';
import { NetUtil } from './NetUtil';

/** What a shop-order confirmation asked for, as sent. */
export interface OrderAsked {
  productId: number | null | undefined;
  productQuantity: number | null | undefined;
  receiverName: string | null | undefined;
  receiverPhone: string | null | undefined;
  receiverDetailAddress: string | null | undefined;
  /** The subscription of a seed order; absent for a shop purchase. */
  postulateOrderId?: number | null;
}

const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/**
 * Whether an unpaid order is the one a confirmation made. A subscription has one seed order, so
 * its id tells; a shop purchase is known by its product, quantity and receiver.
 */
export function isOrderAsked(o: AgriculturalOrderInfo, asked: OrderAsked): boolean {
  if (o.status !== 0) return false;
  if (asked.postulateOrderId != null) return o.orderType === 1 && o.postulateOrderId === asked.postulateOrderId;
  const line = o.items?.length === 1 ? o.items[0] : null;
  return (
    o.orderType === 0 &&
    line != null &&
    same(line.productId, asked.productId) &&
    same(line.productQuantity, asked.productQuantity) &&
    same(o.receiverName, asked.receiverName) &&
    same(o.receiverPhone, asked.receiverPhone) &&
    same(o.receiverDetailAddress, asked.receiverDetailAddress)
  );
}

/**
 * After a confirmation whose reply was lost: the newest unpaid order that it asked for, null when
 * there is none, undefined when the list could not be read.
 */
export async function findOrderAsked(asked: OrderAsked): Promise<AgriculturalOrderInfo | null | undefined> {
  const r = await NetUtil.getAgriculturalOrderInfo({ status: 0, limit: 20 });
  if (!r.success) return undefined;
  return (r.data?.list ?? []).find((o) => isOrderAsked(o, asked)) ?? null;
}
