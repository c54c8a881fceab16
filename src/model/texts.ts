import type { TextKey } from '../generated/i18n';
import { Global } from '../utils/Global';

/**
 * A text of the code-to-text readers, from the set the launcher stored in `Global.s`; the Chinese
 * text when no set is stored yet (a record read before start-up has finished, or in tests).
 * `Global` is only touched here, at call time, so the import cycle Global → records → Global is harmless.
 */
export function textOf(key: TextKey, zh: string): string {
  const s = Global.instance.s;
  const t: unknown = s ? s[key] : undefined;
  return typeof t === 'string' ? t : zh;
}

/** Picks the text of a code from a table of [key, Chinese text]; a code outside the table gives "". */
export function codeText(code: number | null | undefined, table: ReadonlyArray<readonly [TextKey, string]>): string {
  if (code == null || !Number.isInteger(code) || code < 0 || code >= table.length) return '';
  const [key, zh] = table[code];
  return textOf(key, zh);
}
