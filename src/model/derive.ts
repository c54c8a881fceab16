// Derived fields shared by several records.

/** Every piece of a ","-joined text, empty pieces included ("" gives one empty piece); null gives none. */
export function splitPieces(joined: string | null): string[] {
  return joined == null ? [] : joined.split(',');
}

/** Area or quantity as shown: unchanged below 10000, else whole ten-thousands (half up) and "万". */
export function stockText(stockNum: number): string {
  if (stockNum < 10000) return String(stockNum);
  return `${Math.round(stockNum / 10000)}万`;
}

/**
 * Subscribed share of an order: `rate` as a fraction and `percent` for the text, where any
 * positive share shows at least 1 %. An order with no area open (stock 0 or absent) has no share,
 * rather than an infinite or undefined one. No `sale` leaves both unset.
 */
export function subscribedShare(sale: number | null, stockNum: number): { rate: number | null; percent: number | null } {
  if (sale == null) return { rate: null, percent: null };
  if (stockNum === 0) return { rate: 0, percent: 0 };
  const rate = sale / stockNum;
  const percent = rate > 0 && rate < 0.01 ? 1 : rate * 100;
  return { rate, percent };
}
