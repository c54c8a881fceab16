// The design-unit scaler: sizes are given in units of a 750 × 1334 design and scaled by the screen's
// width (`w`) or height (`h`). Fonts are not scaled by the user's text size.
const DESIGN_W = 750;
const DESIGN_H = 1334;

let width = typeof window !== 'undefined' ? window.innerWidth : DESIGN_W;
let height = typeof window !== 'undefined' ? window.innerHeight : DESIGN_H;

/** Reads the screen size once (the launcher calls it); later calls re-read it. */
export function setupScreen(): void {
  if (typeof window === 'undefined') return;
  width = window.innerWidth || DESIGN_W;
  height = window.innerHeight || DESIGN_H;
  document.documentElement.style.setProperty('--dw', `${width / DESIGN_W}px`);
  document.documentElement.style.setProperty('--dh', `${height / DESIGN_H}px`);
}

/** A width-scaled size in CSS pixels. */
export function w(units: number): number {
  return (units * width) / DESIGN_W;
}

/** A height-scaled size in CSS pixels. */
export function h(units: number): number {
  return (units * height) / DESIGN_H;
}

/** A font size: width-scaled, as the design's fonts are. */
export function sp(units: number): number {
  return w(units);
}

export const screenSize = () => ({ width, height });
