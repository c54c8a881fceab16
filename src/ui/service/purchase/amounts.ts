import { fromCents, toCents } from '../../../utils/money';

/** An amount as the server sent it; an absent or unreadable amount reads 0. */
export function plainAmount(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '0';
}

/** `a` − `b` worked in cents (0.3 − 0.1 gives 0.2), each 0 when absent, shown like a server amount. */
export function amountDifference(a: number | null | undefined, b: number | null | undefined): string {
  const x = typeof a === 'number' && Number.isFinite(a) ? a : 0;
  const y = typeof b === 'number' && Number.isFinite(b) ? b : 0;
  return String(fromCents(toCents(x) - toCents(y)));
}
