import type { ShippingAddressInfo } from '../../../model/ShippingAddressInfo';
import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';

/** The seed purchase form of a subscription's detail page. */
export interface PurchaseForm {
  /** The chosen receiving address; none at the start. */
  address: ShippingAddressInfo | null;
  /** 0 "门店自提", 1 "物流发货". */
  deliveryType: number;
  /** Seed quantity to buy; null while nothing tells it (an id-only subscription before its load). */
  quantity: number | null;
  /** The text of the quantity field. */
  text: string;
  sellQuantity: number | null;
  productScale: number | null;
  sellMinQuantity: number | null;
  /** Cap of typed quantities (only while `productScale` is known). */
  sellMaxQuantity: number | null;
}

export const EMPTY_FORM: PurchaseForm = {
  address: null,
  deliveryType: 0,
  quantity: 0,
  text: '',
  sellQuantity: null,
  productScale: null,
  sellMinQuantity: null,
  sellMaxQuantity: null,
};

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The form after the page has taken a subscription: on the first build (`load` false) or after
 * each successful load (`load` true).
 *
 * A load at status 4 puts the default address back; a load at any other status drops the chosen
 * address, so that the block shows the receiver the seed order was actually placed for.
 */
export function fillForm(
  prev: PurchaseForm,
  content: TaskOrderInfo | null,
  opts: { load: boolean; defaultAddress?: ShippingAddressInfo | null },
): PurchaseForm {
  const f: PurchaseForm = { ...prev };
  f.productScale = isNum(content?.productScale) ? content.productScale : null;
  f.sellQuantity = isNum(content?.sellQuantity) ? content.sellQuantity : null;
  if (f.productScale != null && f.sellQuantity != null) {
    // A scale with a fraction may give a fractional product; the bounds are whole quantities, and
    // rounding down keeps the cap within what the contract allows.
    f.sellMinQuantity = Math.floor(f.sellQuantity * f.productScale + 1e-9);
    f.sellMaxQuantity = f.sellQuantity + f.sellMinQuantity;
  }
  f.quantity = f.sellQuantity ?? content?.postulate?.startQuantity ?? null;
  if (opts.load) {
    f.address = content?.status === 4 ? (opts.defaultAddress ?? null) : null;
    if (content?.productOrderQuantity != null) f.quantity = content.productOrderQuantity;
  }
  f.text = f.quantity == null ? '' : String(f.quantity);
  if (content?.storePayment === 0) f.deliveryType = 1;
  return f;
}

/** A new quantity and the text the field shows for it. */
export interface SeedStep {
  quantity: number;
  text: string;
}

/** "+": up to the area of the published order not yet subscribed. */
export function seedStepUp(form: PurchaseForm, content: TaskOrderInfo | null): SeedStep | null {
  const free = (content?.postulate?.stock ?? 0) - (content?.postulate?.sale ?? 0);
  const q = form.quantity ?? 0;
  if (q >= free) return null;
  return { quantity: q + 1, text: String(q + 1) };
}

/** "-": never below 1. */
export function seedStepDown(form: PurchaseForm): SeedStep | null {
  const q = form.quantity ?? 0;
  if (q <= 1) return null;
  return { quantity: q - 1, text: String(q - 1) };
}

const MAX_DIGITS = 9;

/**
 * Typing: only digits count; empty or 0 gives 1; with a scale known, a number at or above the cap
 * gives the cap. Any other number stands as typed.
 */
export function seedTyped(raw: string, form: PurchaseForm): SeedStep {
  const digits = raw.replace(/\D+/g, '').slice(0, MAX_DIGITS);
  if (digits === '') return { quantity: 1, text: '1' };
  const n = Number.parseInt(digits, 10);
  if (n === 0) return { quantity: 1, text: '1' };
  if (form.productScale != null && form.sellMaxQuantity != null && n >= form.sellMaxQuantity) {
    return { quantity: form.sellMaxQuantity, text: String(form.sellMaxQuantity) };
  }
  return { quantity: n, text: digits === raw ? raw : String(n) };
}

/** The address block's lines: the chosen address first, then the subscription's receiver, then the fixed texts. */
export function addressLines(address: ShippingAddressInfo | null, content: TaskOrderInfo | null) {
  return {
    name: address?.name ?? content?.receiverName ?? '未选择',
    phone: address?.phone ?? content?.receiverPhone ?? '',
    detail: address?.detailAddress ?? content?.receiverDetailAddress ?? '请选择收货地址',
  };
}
