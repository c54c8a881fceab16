/** A value as the server sent it (12 stays "12", 12.5 "12.5"); absent shows as empty text. */
export const asSent = (v: number | string | null | undefined): string => (v == null ? '' : String(v));
