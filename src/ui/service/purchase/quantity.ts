/**
 * Quantity rules of the buy dialog and the purchase confirmation. The quantity field accepts
 * digits only: a sign or any other character is refused and the field keeps its text, so a
 * quantity is never negative.
 */

/** True when `text` may stand in a quantity field (empty, or digits only). */
export function isQuantityText(text: string): boolean {
  return /^\d*$/.test(text);
}

/** What remains to sell: `stock` − `sale`, each 0 when absent, and never below 0. */
export function remainingStock(stock: number | null | undefined, sale: number | null | undefined): number {
  const n = (Number.isFinite(stock) ? (stock as number) : 0) - (Number.isFinite(sale) ? (sale as number) : 0);
  return Math.max(0, Math.trunc(n));
}

/** The outcome of an edit: the new quantity, and the text the field must show (null: as typed). */
export interface QuantityEdit {
  quantity: number;
  text: string | null;
}

export interface BuyBounds {
  /** "-" stops here. */
  floor: number;
  /** "+" and typing stop here. */
  cap: number;
}

/**
 * Bounds of the buy dialog. With a subscription's `productScale` the floor is
 * sellQuantity × productScale and the cap sellQuantity + that floor; otherwise 1 and the stock left.
 */
export function buyBounds(opts: { productScale?: number | null; sellQuantity?: number | null; stock?: number | null; sale?: number | null }): BuyBounds {
  if (opts.productScale != null && Number.isFinite(opts.productScale)) {
    const sell = Number.isFinite(opts.sellQuantity) ? (opts.sellQuantity as number) : 0;
    const min = Math.max(0, Math.round(sell * opts.productScale));
    return { floor: min, cap: Math.max(0, sell + min) };
  }
  return { floor: 1, cap: remainingStock(opts.stock, opts.sale) };
}

/** The buy dialog's field was edited to `text` (digits only). */
export function buyTyped(text: string, current: number, cap: number): QuantityEdit {
  if (!isQuantityText(text)) return { quantity: current, text: null };
  let n = text === '' ? 0 : Number(text);
  if (!Number.isSafeInteger(n)) n = Number.MAX_SAFE_INTEGER;
  // An empty field and a 0 both become 1; typing does not apply the floor.
  let forced = text === '' || n === 0;
  if (forced) n = 1;
  if (n >= cap) {
    forced = true;
    n = cap;
  }
  return { quantity: n, text: forced ? String(n) : null };
}

export function buyMinus(current: number, b: BuyBounds): number {
  return current <= b.floor ? current : current - 1;
}

export function buyPlus(current: number, b: BuyBounds): number {
  return current >= b.cap ? current : current + 1;
}

/**
 * The confirmation page's field was edited to `text`: an empty field keeps the last quantity;
 * a number at or above the stock left becomes that bound.
 */
export function confirmTyped(text: string, current: number, bound: number): QuantityEdit {
  if (text === '' || !isQuantityText(text)) return { quantity: current, text: null };
  let n = Number(text);
  if (!Number.isSafeInteger(n)) n = Number.MAX_SAFE_INTEGER;
  if (n >= bound) return { quantity: bound, text: text === String(bound) ? null : String(bound) };
  return { quantity: n, text: null };
}

export function confirmMinus(current: number): number {
  return current > 0 ? current - 1 : current;
}

export function confirmPlus(current: number, bound: number): number {
  return current < bound ? current + 1 : current;
}
