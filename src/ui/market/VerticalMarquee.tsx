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

/** The line height of `el` in CSS pixels; 0 when it is not a length ("normal"). */
function lineHeightOf(el: HTMLElement): number {
  const v = parseFloat(getComputedStyle(el).lineHeight);
  return Number.isFinite(v) && v > 0 ? v : 0;
}

/**
 * Text that runs upward without end, one line at a time at a steady pace (`speed` on average),
 * so that only whole lines show: the box shows as many whole lines as fit in it, and each step
 * moves the text by one line. Two copies follow each other, so the loop has no jump. It holds
 * still while a list scrolls. Without a line height in pixels it glides evenly instead.
 */
export function VerticalMarquee({ text, speed = 10, style, className }: VerticalMarqueeProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const outer = box.current;
    const el = track.current;
    const one = copy.current;
    if (!outer || !el || !one || typeof el.animate !== 'function') return;
    let anim: Animation | null = null;
    let height = -1;
    const begin = () => {
      waiting.delete(begin);
      const line = lineHeightOf(outer);
      const lines = line > 0 ? Math.max(1, Math.round(height / line)) : 0;
      anim = el.animate([{ transform: 'translateY(0)' }, { transform: `translateY(-${height}px)` }], {
        duration: (height / speed) * 1000,
        iterations: Infinity,
        easing: lines > 0 ? `steps(${lines}, jump-end)` : 'linear',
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
    // The box shows whole lines only: what is below the last whole line is clipped away.
    const clip = (h: number) => {
      const line = lineHeightOf(outer);
      if (line <= 0) return;
      const whole = Math.max(1, Math.floor((h + 0.5) / line)) * line;
      outer.style.clipPath = whole < h - 0.5 ? `inset(0 0 ${h - whole}px 0)` : '';
    };
    holdWhileScrolling();
    if (typeof ResizeObserver === 'undefined') {
      clip(outer.offsetHeight);
      start(one.offsetHeight);
      return stop;
    }
    // The observer reports the height after the browser's own layout, so a page of new cards does not
    // force a layout per card; it also starts a marquee of a hidden tab once that has a size. The run
    // starts right after that frame, which then shows the new cards no later.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ro = new ResizeObserver((entries) => {
      for (const e of entries) {
        const h = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height;
        if (e.target === outer) clip(h);
        else {
          clearTimeout(timer);
          timer = setTimeout(() => start(h), 0);
        }
      }
    });
    ro.observe(one);
    ro.observe(outer);
    return () => {
      ro.disconnect();
      clearTimeout(timer);
      stop();
    };
  }, [text, speed]);

  return (
    <div ref={box} className={`vertical-marquee ${className ?? ''}`} style={style}>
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
