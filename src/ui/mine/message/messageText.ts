const SERVER_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;
const two = (v: string) => v.padStart(2, '0');

/**
 * A server date "yyyy-MM-dd HH:mm:ss" written as "yyyy.MM.dd HH:mm:ss". A text of another form is
 * shown as it came (so the user still sees what the server sent); none gives an empty text.
 */
export function formatCreated(created: string | null | undefined): string {
  if (created == null) return '';
  const m = SERVER_DATE.exec(created.trim());
  if (!m) return created;
  const [, y, mo, d, hh, mm, ss] = m;
  return `${y}.${two(mo)}.${two(d)} ${two(hh)}:${two(mm)}:${two(ss)}`;
}

/**
 * The link text under a notification's note, by its type; null for types that carry none, and for
 * a notice that names no subscription: a tap on it opens nothing, so it offers nothing to open.
 */
export function contentLink(type: number | null | undefined, busId: number | null | undefined): string | null {
  if (busId == null) return null;
  switch (type) {
    case 16:
    case 17:
      return '去签合同 >';
    case 19:
      return '购买种子 >';
    default:
      return null;
  }
}
