// The arithmetic of the zoomable gallery, kept apart from the gestures so it can be checked alone.
// A transform moves a picture by (x, y) CSS pixels from its page's centre and scales it about that
// centre (`translate(x, y) scale(s)` with the default transform origin).

export interface Transform {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  w: number;
  h: number;
}

/** The size of a picture of `nw` × `nh` fitted inside a box of `bw` × `bh`, keeping its shape. */
export function fitInside(nw: number, nh: number, bw: number, bh: number): Size {
  if (!(nw > 0 && nh > 0 && bw > 0 && bh > 0)) return { w: bw, h: bh };
  const k = Math.min(bw / nw, bh / nh);
  return { w: nw * k, h: nh * k };
}

/**
 * Keeps a zoomed picture over its page: it can move only as far as its scaled size overhangs the
 * page (plus `slack` pixels while a finger drags it, which then springs back).
 */
export function clampPan(t: Transform, fitted: Size, page: Size, slack = 0): Transform {
  const maxX = Math.max(0, (fitted.w * t.scale - page.w) / 2) + slack;
  const maxY = Math.max(0, (fitted.h * t.scale - page.h) / 2) + slack;
  return { scale: t.scale, x: Math.max(-maxX, Math.min(maxX, t.x)), y: Math.max(-maxY, Math.min(maxY, t.y)) };
}

/**
 * The transform at `scale` that keeps the point of the picture that was under `from` (relative to
 * the page's centre, when the gesture began with `start`) under `to` (where the fingers are now).
 */
export function pinchTransform(start: Transform, scale: number, from: { x: number; y: number }, to: { x: number; y: number }): Transform {
  const qx = (from.x - start.x) / start.scale;
  const qy = (from.y - start.y) / start.scale;
  return { scale, x: to.x - scale * qx, y: to.y - scale * qy };
}

/** The page a swipe ends on: the next or previous one past a fifth of the width or on a flick. */
export function swipeTarget(index: number, count: number, dx: number, velocity: number, width: number, flick = 0.4): number {
  let next = index;
  if (dx < -width / 5 || (velocity < -flick && dx < 0)) next = index + 1;
  else if (dx > width / 5 || (velocity > flick && dx > 0)) next = index - 1;
  return Math.max(0, Math.min(count - 1, next));
}
