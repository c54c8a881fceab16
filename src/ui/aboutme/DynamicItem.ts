/**
 * One dynamic: a short built-in news item of the platform. Built in code and not changed afterwards.
 *
 * - `title`    the headline.
 * - `content`  the body; its line breaks show, an empty line separates paragraphs.
 * - `date`     as its author wrote it ("2020-6-10"), shown unchanged.
 * - `images`   asset paths of the pictures shown below the body, in order; may be absent.
 * - `onTap`    what a tap on the body does on the detail page; may be absent.
 *
 * A plain object with these fields is a dynamic as well.
 */
export class DynamicItem {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly date: string,
    readonly images?: readonly string[] | null,
    readonly onTap?: (() => void) | null,
  ) {}
}

/** The date line of a dynamic: the app's title, four blanks, the date as written. */
export const dateLine = (date: string) => `禾穗网    ${date}`;
