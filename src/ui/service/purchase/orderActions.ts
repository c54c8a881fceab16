/** What the action bar of a shop order offers, by its `status` and `payType`. */
export type SecondaryAction = 'cancel' | 'express';
export type PrimaryAction = 'pay' | 'receipt';

export interface OrderActions {
  secondary: SecondaryAction | null;
  primary: PrimaryAction;
}

const OFFLINE = 3;

/**
 * The bar of a card in the shop-order list, or null when it shows none: unpaid orders can be
 * cancelled or paid, paid ones tracked or received; an offline payment has no secondary button.
 */
export function listActions(status: number | null | undefined, payType: number | null | undefined): OrderActions | null {
  const secondaryAllowed = payType !== OFFLINE;
  if (status === 0) return { secondary: secondaryAllowed ? 'cancel' : null, primary: 'pay' };
  if (status === 1 || status === 2) return { secondary: secondaryAllowed ? 'express' : null, primary: 'receipt' };
  return null;
}

/** The bar of the shop-order detail: as the list's, and an order without a status can be paid. */
export function detailActions(status: number | null | undefined, payType: number | null | undefined): OrderActions | null {
  if (status == null) return { secondary: null, primary: 'pay' };
  return listActions(status, payType);
}

export const ACTION_TEXT: Record<SecondaryAction | PrimaryAction, string> = {
  cancel: '取消订单',
  pay: '付款',
  express: '查看物流',
  receipt: '确认收货',
};
