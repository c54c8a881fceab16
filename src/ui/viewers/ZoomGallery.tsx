/*
 * Lays pictures out in a row and lets the fingers move the row or the picture shown. Pointer
 * events all arrive at the outer box: onDown records the pointer and begins a gesture, onMove
 * turns movement into a sideways drag, a pan or a pinch, and onUp hands the result to goTo or
 * settle, which animate to a resting position. Page, drag and zoom are React state because they
 * are drawn, while the pointers and the running gesture sit in refs. There is one zoom for the
 * whole gallery, so goTo resets it.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { ProgressImage } from './ProgressImage';
import { clampPan, fitInside, pinchTransform, swipeTarget, type Transform } from './zoomMath';
import './ZoomGallery.css';

/**
 * A full-width gallery of pictures, one page per picture: swiped sideways (the edges bounce back),
 * each picture fitted inside its page at first and zoomed by pinching (or a double tap) and moved
 * while zoomed; a page's picture loads with a byte-progress ring.
 *
 * Props:
 * - `pictures`       the pictures' addresses, one page each (object-storage addresses, or bundle
 *                    addresses from `assetUrl`). No entry: no page.
 * - `onIndexChange`  called with the 0-based page shown after a swipe has settled.
 * - `maxScale`       largest zoom (default 4).
 * - `className`, `style` of the outer box, which the gallery fills; give it a size.
 *
 * Pages near the one shown load first; a loaded page keeps its picture while the gallery stays.
 * The left and right arrow keys page as well (desktop development).
 */
export interface ZoomGalleryProps {
  pictures: readonly string[];
  onIndexChange?: (index: number) => void;
  maxScale?: number;
  className?: string;
  style?: CSSProperties;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };
const DOUBLE_TAP_MS = 300;
/**
 * Pixels of movement still counted as a tap; a swipe too must first go further than this.
 */
const TAP_SLOP = 8;

/**
 * One gesture from finger down to finger up. It starts as 'pending' on an unzoomed picture and may
 * turn into 'swipe'; a zoomed picture starts in 'pan'. Movement is measured from the start values,
 * not added up step by step, so rounding or a skipped event leaves no drift.
 */
interface Gesture {
  mode: 'pending' | 'swipe' | 'pan' | 'pinch';
  startX: number;
  startY: number;
  start: Transform;
  startDist: number;
  startMid: { x: number; y: number };
  lastX: number;
  lastT: number;
  /**
   * Sideways speed over the latest move in pixels per millisecond, negative towards the left.
   */
  velocity: number;
  moved: boolean;
}

export function ZoomGallery({ pictures, onIndexChange, maxScale = 4, className, style }: ZoomGalleryProps) {
  const count = pictures.length;
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [index, setIndex] = useState(0);
  // Sideways offset of a running swipe in pixels; null when no swipe is moving the row, which also
  // lets the row's transition run.
  const [drag, setDrag] = useState<number | null>(null);
  const [zoom, setZoom] = useState<Transform>(IDENTITY);
  const [animating, setAnimating] = useState(false);
  // Pages whose picture may load. Indexes are only ever added, so a picture once mounted is not
  // dropped by paging away.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  // Natural picture sizes by page index, filled in when a picture loads and read only during
  // gestures, so a ref without a re-render is enough.
  const natural = useRef(new Map<number, { w: number; h: number }>());
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ t: number; x: number; y: number } | null>(null);

  // Page offsets and zoom limits need the box size in pixels. A layout effect measures it before
  // the browser paints, and the observer repeats this whenever the box changes size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A shorter list (a new argument) never leaves the gallery past its end.
  useEffect(() => {
    if (index > 0 && index >= count) setIndex(Math.max(0, count - 1));
  }, [count, index]);

  const goTo = useCallback(
    (next: number) => {
      // Keeps the target within the list, so callers may pass index - 1 or index + 1 unchecked; an
      // empty list gives 0.
      const i = Math.max(0, Math.min(count - 1, next));
      setAnimating(true);
      setDrag(null);
      setZoom(IDENTITY);
      // Adds the neighbours too: going to page 3 adds 2, 3 and 4. An index outside the list, such
      // as -1, does no harm because rendering only asks for existing pages. Returning the old set
      // when nothing is new avoids a needless state change.
      setVisited((v) => (v.has(i - 1) && v.has(i) && v.has(i + 1) ? v : new Set([...v, i - 1, i, i + 1])));
      // A swipe that falls back to its own page still needs the resets above, but is not reported.
      if (i !== index) {
        setIndex(i);
        onIndexChange?.(i);
      }
    },
    [count, index, onIndexChange],
  );

  // Until the picture has loaded its size is unknown, and the whole box stands in for it.
  const fitted = () => {
    const n = natural.current.get(index);
    return n ? fitInside(n.w, n.h, size.w, size.h) : { w: size.w, h: size.h };
  };
  const center = () => {
    const r = box.current!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  };
  // Ends a zoom or pan: anything at or below scale 1 returns to the fitted position, and a larger
  // scale is capped at maxScale with its offset clamped again.
  const settle = (t: Transform) => {
    setAnimating(true);
    if (t.scale <= 1) setZoom(IDENTITY);
    else {
      const s = Math.min(maxScale, t.scale);
      setZoom(clampPan({ ...t, scale: s }, fitted(), size));
    }
  };

  const startPinch = () => {
    // A Map keeps insertion order, so the two fingers used are the ones that have been down
    // longest.
    const [a, b] = [...pointers.current.values()];
    gesture.current = {
      mode: 'pinch',
      startX: 0,
      startY: 0,
      start: zoom,
      startDist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      startMid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      lastX: 0,
      lastT: 0,
      velocity: 0,
      moved: true,
    };
  };
  const startSingle = (x: number, y: number, moved = false) => {
    gesture.current = {
      mode: zoom.scale > 1 ? 'pan' : 'pending',
      startX: x,
      startY: y,
      start: zoom,
      startDist: 1,
      startMid: { x, y },
      lastX: x,
      lastT: performance.now(),
      velocity: 0,
      moved,
    };
  };

  // Capturing the pointer keeps its moves and its release coming here after the finger leaves the
  // box. Animation is switched off so the picture follows the finger without lag.
  const onDown = (e: ReactPointerEvent) => {
    if (count === 0) return;
    box.current?.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setAnimating(false);
    if (pointers.current.size === 2) startPinch();
    else if (pointers.current.size === 1) startSingle(e.clientX, e.clientY);
  };

  const onMove = (e: ReactPointerEvent) => {
    const p = pointers.current.get(e.pointerId);
    const g = gesture.current;
    if (!p || !g) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (g.mode === 'pinch') {
      if (pointers.current.size < 2) return;
      const [a, b] = [...pointers.current.values()];
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      const c = center();
      // The scale may overshoot while the fingers are down, and settle pulls it back. With
      // maxScale 4, a pinch from 100 to 900 pixels apart at scale 1 asks for 9, shows 6 and
      // settles at 4.
      const scale = Math.max(0.6, Math.min(maxScale * 1.5, (g.start.scale * dist) / g.startDist));
      setZoom(pinchTransform(g.start, scale, { x: g.startMid.x - c.x, y: g.startMid.y - c.y }, { x: mid.x - c.x, y: mid.y - c.y }));
      return;
    }
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (Math.abs(dx) + Math.abs(dy) > TAP_SLOP) g.moved = true;
    if (g.mode === 'pending') {
      // Only a mainly sideways movement becomes a swipe: 12 across and 4 down does, 12 across and
      // 20 down stays pending.
      if (Math.abs(dx) > TAP_SLOP && Math.abs(dx) > Math.abs(dy)) g.mode = 'swipe';
      else return;
    }
    const now = performance.now();
    // Two events with the same timestamp would divide by zero, so the earlier speed is kept then.
    if (now > g.lastT) g.velocity = (e.clientX - g.lastX) / (now - g.lastT);
    g.lastX = e.clientX;
    g.lastT = now;
    if (g.mode === 'swipe') {
      // Past the first or last page the row moves a third as far as the finger, so 90 pixels show
      // as 30. A single picture resists both ways.
      const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
      setDrag(atEdge ? dx / 3 : dx);
    } else if (g.mode === 'pan') {
      setZoom(clampPan({ scale: g.start.scale, x: g.start.x + dx, y: g.start.y + dy }, fitted(), size, 60));
    }
  };

  const onUp = (e: ReactPointerEvent) => {
    // Also handles cancelled pointers. One that was never recorded, or has already been removed,
    // is ignored.
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (g.mode === 'pinch') {
      if (pointers.current.size === 1) {
        // The finger left on the glass carries on moving the zoomed picture.
        const [rest] = [...pointers.current.values()];
        settle(zoom);
        gesture.current = { ...g, mode: 'pan', startX: rest.x, startY: rest.y, start: zoom.scale > 1 ? clampPan(zoom, fitted(), size) : IDENTITY, moved: true };
        return;
      }
      gesture.current = null;
      settle(zoom);
      return;
    }
    if (pointers.current.size > 0) return;
    gesture.current = null;
    if (g.mode === 'swipe') {
      // Uses the finger's real distance, not the reduced one shown at the edges.
      goTo(swipeTarget(index, count, e.clientX - g.startX, g.velocity, size.w));
      return;
    }
    // Must come before onTap: a double tap on a zoomed picture sets the zoom again, and the later
    // call wins.
    if (g.mode === 'pan') settle(zoom);
    if (!g.moved && e.type === 'pointerup') onTap(e.clientX, e.clientY);
  };

  const onTap = (x: number, y: number) => {
    const now = performance.now();
    const prev = lastTap.current;
    if (prev && now - prev.t < DOUBLE_TAP_MS && Math.hypot(x - prev.x, y - prev.y) < 30) {
      // Forgetting the first tap makes a third quick tap start a new pair instead of toggling
      // again.
      lastTap.current = null;
      if (zoom.scale > 1) settle(IDENTITY);
      else {
        const c = center();
        settle(pinchTransform(IDENTITY, 2.5, { x: x - c.x, y: y - c.y }, { x: x - c.x, y: y - c.y }));
      }
      return;
    }
    lastTap.current = { t: now, x, y };
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') goTo(index + 1);
    else if (e.key === 'ArrowLeft') goTo(index - 1);
  };

  // Used by the row and by each page's zoom layer; the row drops it while a swipe is running. On
  // page 2 of a 390 pixel wide box, a drag of -30 puts the row at -810.
  const transition = animating ? 'transform 250ms ease-out' : 'none';
  return (
    <div
      ref={box}
      className={['zoom-gallery', className].filter(Boolean).join(' ')}
      data-index={index}
      data-count={count}
      role="region"
      aria-roledescription="图片浏览"
      aria-label={count > 0 ? `第${index + 1}张，共${count}张` : '没有图片'}
      tabIndex={0}
      onKeyDown={onKey}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onTransitionEnd={() => setAnimating(false)}
      style={style}
    >
      <div
        className="zoom-gallery-track"
        style={{ transform: `translateX(${-index * size.w + (drag ?? 0)}px)`, transition: drag == null ? transition : 'none' }}
      >
        {pictures.map((src, i) => {
          const t = i === index ? zoom : IDENTITY;
          // The index in the key lets the same address appear twice, and the address in it gives a
          // replaced picture a fresh ProgressImage.
          return (
            <div key={`${i}:${src}`} className="zoom-gallery-page" data-page={i} aria-hidden={i !== index}>
              <div className="zoom-gallery-zoom" style={{ transform: `translate(${t.x}px, ${t.y}px) scale(${t.scale})`, transition }}>
                {visited.has(i) && <ProgressImage src={src} alt={`图片${i + 1}`} onSize={(w, h) => natural.current.set(i, { w, h })} />}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
