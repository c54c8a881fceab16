// Texts of a store's business card, shared by the purchase shop and the service shop.

/** The store id a shop page is opened with: a whole number, or none. */
export const storeIdOf = (arg: unknown): number | null => (typeof arg === 'number' && Number.isInteger(arg) ? arg : null);

/** The date part of a server time "yyyy-MM-dd HH:mm:ss"; "" for an absent text or one of another form. */
export function registrationDate(created: string | null | undefined): string {
  const m = typeof created === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(created) : null;
  if (!m) return '';
  const [y, mo, d, hh, mi, ss] = m.slice(1).map(Number);
  const t = new Date(Date.UTC(y, mo - 1, d));
  const valid = t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d && hh < 24 && mi < 60 && ss < 60;
  return valid ? `${m[1]}-${m[2]}-${m[3]}` : '';
}

/**
 * The certification lines of the business card: "未认证" alone below 1 (also while the level is
 * unknown); from 1 up "实名认证" and the kind, "企业认证" for 2 and "个人认证" for any other level.
 */
export function authLines(auth: number | null | undefined): { text: string; tick: boolean }[] {
  const a = typeof auth === 'number' && Number.isFinite(auth) ? auth : 0;
  if (a < 1) return [{ text: '未认证', tick: false }];
  return [
    { text: '实名认证', tick: true },
    { text: `${a === 2 ? '企业' : '个人'}认证`, tick: true },
  ];
}
