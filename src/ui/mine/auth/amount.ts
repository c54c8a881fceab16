/**
 * Reads the amount the user found on the bank statement. Only a plain decimal number is taken
 * ("12", "0.35", ".5"; blanks around it ignored): signs, exponents, hex, "Infinity" and empty
 * texts give null. An amount written as an integer stays an integer, so the request carries
 * 12 for "12" and 0.35 for "0.35".
 */
export function parseAmount(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!/^(\d+(\.\d+)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
