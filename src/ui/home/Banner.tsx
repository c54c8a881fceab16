import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { dw } from '../../utils/theme';
import { useOpened } from '../../utils/useOpened';
import './Banner.css';

export interface BannerPage {
  picture: string;
  /** What the page opens, read out for it. */
  label: string;
  onTap: () => void;
}

/** Seconds between two automatic steps, and how long one step takes. */
export const BANNER_INTERVAL_MS = 10_000;
const STEP = 'transform 1s ease';

/**
 * The home banner: pages side by side that the user can swipe, with slide-style dots under them,
 * and a step to the next page (wrapping to the first) every ten seconds; a swipe does not reset
 * the timer.
 */
export function Banner({ pages }: { pages: BannerPage[] }) {
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState<number | null>(null); // finger offset in px while swiping
  const box = useRef<HTMLDivElement>(null);
  const swiped = useRef(false); // the click that ends a swipe is no tap
  const gesture = useRef<{ x: number; y: number; id: number; moved: boolean; horizontal: boolean | null } | null>(null);

  // The steps count from the page's opening: a page built ahead (beneath the start picture)
  // does not step before the user has seen it.
  const opened = useOpened();
  useEffect(() => {
    if (!opened) return;
    const t = setInterval(() => setIndex((i) => (Math.floor(i) + 1) % pages.length), BANNER_INTERVAL_MS);
    return () => clearInterval(t);
  }, [pages.length, opened]);

  const width = () => box.current?.clientWidth || 1;

  const onDown = (e: ReactPointerEvent) => {
    gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false, horizontal: null };
  };
  const onMove = (e: ReactPointerEvent) => {
    const gs = gesture.current;
    if (!gs || gs.id !== e.pointerId) return;
    const dx = e.clientX - gs.x;
    const dy = e.clientY - gs.y;
    if (gs.horizontal == null && Math.abs(dx) + Math.abs(dy) > 6) gs.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!gs.horizontal) return;
    gs.moved = true;
    const atEdge = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0);
    setDrag(atEdge ? dx / 3 : dx);
  };
  const onUp = (e: ReactPointerEvent) => {
    const gs = gesture.current;
    gesture.current = null;
    if (!gs || gs.id !== e.pointerId) return;
    swiped.current = gs.moved;
    if (drag != null) {
      const shift = Math.abs(drag) > width() / 5 ? (drag < 0 ? 1 : -1) : 0;
      setIndex((i) => Math.min(pages.length - 1, Math.max(0, i + shift)));
      setDrag(null);
    }
  };

  const offset = drag ?? 0;
  const position = Math.min(pages.length - 1, Math.max(0, index - offset / width()));
  return (
    <div className="home-banner" data-page={index}>
      <div ref={box} onPointerDown={onDown} onPointerMove={onMove} onPointerUp={onUp} onPointerCancel={onUp} className="home-banner-box">
        <div
          className="home-banner-strip"
          style={{
            transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
            transition: drag == null ? STEP : 'none',
          }}
        >
          {pages.map((p, i) => (
            <div
              key={i}
              role="button"
              tabIndex={-1}
              aria-label={p.label}
              className="home-banner-page"
              onClick={() => {
                if (swiped.current) swiped.current = false;
                else p.onTap();
              }}
            >
              <img src={p.picture} alt="" draggable={false} className="home-banner-picture" />
            </div>
          ))}
        </div>
      </div>
      <Dots count={pages.length} position={position} animate={drag == null} />
    </div>
  );
}

/** Slide-style dots: the green dot slides between the grey ones. */
function Dots({ count, position, animate }: { count: number; position: number; animate: boolean }) {
  const gap = 24; // design units between dot centres
  return (
    <div className="home-banner-dots">
      <div className="home-banner-dots-track" style={{ width: dw(gap * (count - 1) + 12) }}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} style={{ left: dw(gap * i) }} />
        ))}
        <span className="home-banner-dot" style={{ left: dw(gap * position), transition: animate ? 'left 1s ease' : 'none' }} />
      </div>
    </div>
  );
}
