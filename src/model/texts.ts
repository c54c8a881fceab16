import type { S, TextKey } from '../generated/i18n';

// The model layer imports nothing above it: the holder of the text set (`Global`) hands this module
// a way to read the set, instead of this module reaching up to it.
let source: () => S | null = () => null;

/** Where the records' code-to-text readers take the text set from; `Global` sets it once, when loaded. */
export function setTextSource(read: () => S | null): void {
  source = read;
}

/**
 * A text of the code-to-text readers, from the set the launcher resolved; the Chinese text when no
 * set is there yet (a record read before start-up has finished, or in tests).
 */
export function textOf(key: TextKey, zh: string): string {
  const s = source();
  const t: unknown = s ? s[key] : undefined;
  return typeof t === 'string' ? t : zh;
}

/** Picks the text of a code from a table of [key, Chinese text]; a code outside the table gives "". */
export function codeText(code: number | null | undefined, table: ReadonlyArray<readonly [TextKey, string]>): string {
  if (code == null || !Number.isInteger(code) || code < 0 || code >= table.length) return '';
  const [key, zh] = table[code];
  return textOf(key, zh);
}
