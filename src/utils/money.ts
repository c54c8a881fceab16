/** Amounts in the app: shown with two decimals where a page says so, computed in cents. */

export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** `price × quantity` exactly to the cent (0.1 × 3 gives 0.30, not 0.30000000000000004). */
export function multiplyMoney(price: number, quantity: number): number {
  if (!Number.isFinite(price) || !Number.isFinite(quantity)) return 0;
  return Math.round(toCents(price) * quantity) / 100;
}

/** Two-decimal text of an amount; a missing or non-finite amount gives "0.00". */
export function fixed2(value: number | null | undefined): string {
  if (value == null || !Number.isFinite(value)) return '0.00';
  return (Math.round(value * 100) / 100).toFixed(2);
}
