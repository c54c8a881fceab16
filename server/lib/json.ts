// JSON text for replies. The client tells an int from a real by how the number is written
// ("12" or "12.0"), so a field the platform sends as a real is wrapped with `real()` and written
// with a fraction even when it is whole.

const MARK = '\u0000real:';

/** A number that goes out written as a real (12 → 12.0). */
export function real(n: number): number {
  return `${MARK}${n}` as unknown as number;
}

/** Whether a value is a `real()` marker. */
export function isReal(v: unknown): boolean {
  return typeof v === 'string' && v.startsWith(MARK);
}

/** The plain number behind a value that may be a `real()` marker. */
export function numOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (isReal(v)) return Number((v as string).slice(MARK.length));
  return null;
}

const markRe = /"\\u0000real:(-?[0-9.e+-]+)"/g;

export function stringify(value: unknown): string {
  return JSON.stringify(value).replace(markRe, (_m, n: string) => (/[.e]/.test(n) ? n : `${n}.0`));
}
