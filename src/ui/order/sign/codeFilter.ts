/** The longest SMS code the signing popup takes. */
export const CODE_LENGTH = 6;

/**
 * The code field's input filter: digits only and at most six of them. Applied to every change, so
 * a letter typed is dropped at once and a seventh digit never appears (pasted text keeps its first
 * six digits).
 */
export function filterCode(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}
