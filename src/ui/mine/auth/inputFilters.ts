/** A filter applied to what is typed into an input: it gets the new text and returns the text kept. */
export type InputFilter = (next: string, previous: string) => string;

/** Drops every character that is not a digit 0–9. */
export const digitsOnly: InputFilter = (next) => next.replace(/[^0-9]/g, '');

/** Keeps at most `n` characters; a longer text keeps its first `n`. */
export const maxLength =
  (n: number): InputFilter =>
  (next) =>
    Array.from(next).slice(0, n).join('');

/** Runs the filters in order. */
export function applyFilters(filters: readonly InputFilter[], next: string, previous: string): string {
  return filters.reduce((text, f) => f(text, previous), next);
}
