// Design units of the 750 × 1334 design as CSS lengths (the launcher sets the scale variables).
// Font sizes are width units too (`fontSize: dw(28)`): the design's fonts scale with the width.
export const dw = (u: number): string => `calc(${u} * var(--dw))`;
export const dh = (u: number): string => `calc(${u} * var(--dh))`;

// The palette: every colour that more than one file uses. The stylesheets read the same colours
// from the `--app-…` variables of src/index.css (theme.test.ts keeps the two in step).
export const GREEN = '#20D053';
export const BAR_GREEN = '#15A64B';
export const RING_GREEN = '#02BD74';
export const AD_BG = '#dff5e6';
export const BLUE = '#2FA9FF';
export const RED = '#FE3E3E';
export const SHOP_RED = '#E12C2C';
export const ORANGE = '#FF7F00';
export const PRICE_ORANGE = '#FA7432';
export const GOLD = '#F8A505';
export const WHITE = '#fff';
export const BLACK = '#000';
export const TEXT = '#333';
export const TEXT_SECONDARY = '#666';
export const TEXT_FAINT = '#999';
export const GREY = '#8E8E8E';
export const COUNTDOWN_GREY = '#8A8A8A';
export const PAGE_BG = '#F2F1F1';
/** Fields and section underlines. */
export const LINE = '#E8E8E8';
/** The line under a list row. */
export const ROW_LINE = '#ECECEC';
/** Image frames before the picture arrives, and soft borders. */
export const FRAME = '#E8E7E7';
/** Borders of cards and image frames a shade lighter than `FRAME`. */
export const PALE_LINE = '#EEEEEE';
export const LIGHT_LINE = '#F0F0F0';
export const RULE = '#E0E0E0';
/** The empty part of a progress bar. */
export const TRACK = '#EAEAEA';
export const FILL = '#F5F5F5';
/** Page dots and drag handles. */
export const DOT = '#D3D1D1';
/** Unticked rings and steps not yet reached. */
export const RING_GREY = '#D6D6D6';
/** The ring of an unticked agreement or choice. */
export const CHECK_RING = '#C1C1C1';

export const FONT = 'PingFang, sans-serif';
export const FONT_MEDIUM = 'PingFang_Medium, PingFang, sans-serif';
export const FONT_BOLD = 'PingFang_Bold, PingFang, sans-serif';
