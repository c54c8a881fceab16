// Design units of the 750 × 1334 design as CSS lengths (the launcher sets the scale variables).
export const dw = (u: number): string => `calc(${u} * var(--dw))`;
export const dh = (u: number): string => `calc(${u} * var(--dh))`;

export const ORANGE = '#FF7F00';
export const GREEN = '#20D053';
export const RING_GREEN = '#02BD74';
export const RING_GREY = '#D6D6D6';
export const TEXT = '#333';
export const GREY = '#8E8E8E';
export const LINE = '#E8E8E8';
export const FONT = 'PingFang, sans-serif';
export const FONT_MEDIUM = 'PingFang_Medium, PingFang, sans-serif';
export const FONT_BOLD = 'PingFang_Bold, PingFang, sans-serif';

/** A product title: medium text cut to two lines. */
export const TITLE_TWO_LINES = {
  fontFamily: FONT_MEDIUM,
  fontSize: dw(28),
  color: TEXT,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;
