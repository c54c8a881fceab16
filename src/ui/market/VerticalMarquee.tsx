import { useEffect, useRef, type CSSProperties } from 'react';
import './VerticalMarquee.css';

export interface VerticalMarqueeProps {
  /** Lines separated by "\n". */
  text: string;
  /** Upward speed in CSS pixels per second; steady, without pause. */
  speed?: number;
  style?: CSSProperties;
  className?: string;
}

/** The marquees that run now, and those that wait for the scrolling to stop to begin. */
const running = new Set<Animation>();
const waiting = new Set<() => void>();
/** While anything scrolls, and this long after its last step, the marquees hold still. */
const HOLD_AFTER_SCROLL_MS = 300;
let held = false;
let lastScroll = 0;

/** Resumes the marquees once no scroll step has come for `HOLD_AFTER_SCROLL_MS`. */
function resumeLater(ms: number): void {
  setTimeout(() => {
    const left = lastScroll + HOLD_AFTER_SCROLL_MS - Date.now();
    if (left > 0) {
      resumeLater(left);
      return;
    }
    held = false;
    for (const a of running) a.play();
    for (const begin of [...waiting]) begin();
  }, ms);
}

// A scroll step only notes its time: a list scrolls in sixty steps a second.
function onAnyScroll(): void {
  lastScroll = Date.now();
  if (held) return;
  held = true;
  for (const a of running) a.pause();
  resumeLater(HOLD_AFTER_SCROLL_MS);
}

let listening = false;
/**
 * A running marquee makes the browser update its style on every frame it draws; while a list
 * scrolls, that is every frame, so the marquees wait until the scrolling has stopped. One that
 * comes with a card during the scrolling begins only then: each is a compositor layer of its own,
 * and a new layer is a new layer tree for the frame that shows the card.
 */
function holdWhileScrolling(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('scroll', onAnyScroll, { capture: true, passive: true });
}

/**
 * Text that runs upward without end at a steady speed. Two copies follow each other, so the loop
 * has no jump. It holds still while a list scrolls.
 */
export function VerticalMarquee({ text, speed = 10, style, className }: VerticalMarqueeProps) {
  const track = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = track.current;
    const one = copy.current;
    if (!el || !one || typeof el.animate !== 'function') return;
    let anim: Animation | null = null;
    let height = -1;
    const begin = () => {
      waiting.delete(begin);
      anim = el.animate([{ transform: 'translateY(0)' }, { transform: `translateY(-${height}px)` }], {
        duration: (height / speed) * 1000,
        iterations: Infinity,
        easing: 'linear',
      });
      running.add(anim);
    };
    const stop = () => {
      waiting.delete(begin);
      if (!anim) return;
      running.delete(anim);
      anim.cancel();
      anim = null;
    };
    const start = (h: number) => {
      if (h === height) return;
      height = h;
      stop();
      if (h <= 0) return;
      if (held) waiting.add(begin);
      else begin();
    };
    holdWhileScrolling();
    if (typeof ResizeObserver === 'undefined') {
      start(one.offsetHeight);
      return stop;
    }
    // The observer reports the height after the browser's own layout, so a page of new cards does not
    // force a layout per card; it also starts a marquee of a hidden tab once that has a size. The run
    // starts right after that frame, which then shows the new cards no later.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ro = new ResizeObserver((entries) => {
      const e = entries[entries.length - 1];
      const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
      clearTimeout(timer);
      timer = setTimeout(() => start(h), 0);
    });
    ro.observe(one);
    return () => {
      ro.disconnect();
      clearTimeout(timer);
      stop();
    };
  }, [text, speed]);

  return (
    <div className={`vertical-marquee ${className ?? ''}`} style={style}>
      {/* No will-change: the running animation gets a compositor layer of its own anyway, and a hint
          would keep one also for a marquee that does not run, each making a frame that changes the
          list dearer. */}
      <div ref={track}>
        <div ref={copy} className="vertical-marquee-copy">
          {text}
        </div>
        <div className="vertical-marquee-copy" aria-hidden>
          {text}
        </div>
      </div>
    </div>
  );
}
