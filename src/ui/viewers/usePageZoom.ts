import { useGesture } from '@use-gesture/react';
import { useCallback, useRef, useState, type RefObject } from 'react';
import { clampPan, pinchTransform, type Size, type Transform } from './zoomMath';

export const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SCALE = 2.5;

export interface PageZoom {
  /** The transform of the page in view: `translate(x, y) scale(s)` about the page's centre. */
  zoom: Transform;
  /** The scale the last gesture settled on (the live scale while fingers move is `zoom.scale`). */
  settled: number;
  /** True while the page glides to a settled transform (a CSS transition should run). */
  animating: boolean;
  /** Back to the fitted page at once (a new page or document). */
  reset(): void;
}

/**
 * Pinch and double-tap zoom of one page inside `target`, with a drag that moves the zoomed page.
 * At scale 1 a one-finger drag is left to the element's own scrolling (paging); only a zoomed page
 * takes drags. `fitted` is the page's drawn size at scale 1 and `box` the size of its frame.
 */
export function usePageZoom(target: RefObject<HTMLElement | null>, fitted: () => Size, box: Size, enabled: boolean, maxScale = 4): PageZoom {
  const [zoom, setZoom] = useState<Transform>(IDENTITY);
  const [settled, setSettled] = useState(1);
  const [animating, setAnimating] = useState(false);
  const live = useRef(zoom);
  live.current = zoom;
  const pinching = useRef(false);
  // A drag that a pinch joined ends with the pinch: its own start is stale by then.
  const spoiled = useRef(false);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);

  const settle = useCallback(
    (t: Transform) => {
      const next = t.scale <= 1 ? IDENTITY : clampPan({ ...t, scale: Math.min(maxScale, t.scale) }, fitted(), box);
      setAnimating(true);
      setZoom(next);
      setSettled(next.scale);
    },
    [box, fitted, maxScale],
  );

  const reset = useCallback(() => {
    setAnimating(false);
    setZoom(IDENTITY);
    setSettled(1);
  }, []);

  /** A point on the screen, relative to the centre of the frame. */
  const fromCentre = (x: number, y: number) => {
    const r = target.current!.getBoundingClientRect();
    return { x: x - (r.left + r.width / 2), y: y - (r.top + r.height / 2) };
  };

  useGesture(
    {
      onPinchStart: () => {
        pinching.current = true;
        spoiled.current = true;
        setAnimating(false);
      },
      onPinch: ({ da: [distance], origin: [ox, oy], first, memo }) => {
        const m =
          first || !memo
            ? { start: live.current, distance: distance || 1, from: fromCentre(ox, oy) }
            : (memo as { start: Transform; distance: number; from: { x: number; y: number } });
        const scale = Math.max(0.6, Math.min(maxScale * 1.5, (m.start.scale * distance) / m.distance));
        setZoom(pinchTransform(m.start, scale, m.from, fromCentre(ox, oy)));
        return m;
      },
      onPinchEnd: () => {
        pinching.current = false;
        settle(live.current);
      },
      onDrag: ({ tap, xy: [x, y], movement: [dx, dy], first, last, memo, timeStamp }) => {
        if (tap) {
          const prev = lastTap.current;
          if (prev && timeStamp - prev.t < DOUBLE_TAP_MS && Math.hypot(x - prev.x, y - prev.y) < 30) {
            lastTap.current = null;
            if (live.current.scale > 1) settle(IDENTITY);
            else {
              const p = fromCentre(x, y);
              settle(pinchTransform(IDENTITY, DOUBLE_TAP_SCALE, p, p));
            }
          } else lastTap.current = { t: timeStamp, x, y };
          return;
        }
        if (first) spoiled.current = pinching.current;
        if (spoiled.current) return memo;
        const start = first || !memo ? live.current : (memo as Transform);
        if (start.scale <= 1) return start;
        if (last) settle({ ...start, x: start.x + dx, y: start.y + dy });
        else {
          setAnimating(false);
          setZoom(clampPan({ scale: start.scale, x: start.x + dx, y: start.y + dy }, fitted(), box, 60));
        }
        return start;
      },
    },
    {
      target,
      enabled,
      eventOptions: { passive: true },
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { pointer: { touch: true } },
    },
  );

  return { zoom, settled, animating, reset };
}
