import { useEffect, useRef, type CSSProperties } from 'react';

export interface VerticalMarqueeProps {
  /** Lines separated by "\n". */
  text: string;
  /** Upward speed in CSS pixels per second; steady, without pause. */
  speed?: number;
  style?: CSSProperties;
  className?: string;
}

/**
 * Text that runs upward without end at a steady speed. Two copies follow each other, so the loop
 * has no jump.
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
    const start = (h: number) => {
      if (h === height) return;
      height = h;
      anim?.cancel();
      anim = null;
      if (h <= 0) return;
      anim = el.animate([{ transform: 'translateY(0)' }, { transform: `translateY(-${h}px)` }], {
        duration: (h / speed) * 1000,
        iterations: Infinity,
        easing: 'linear',
      });
    };
    if (typeof ResizeObserver === 'undefined') {
      start(one.offsetHeight);
      return () => anim?.cancel();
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
      anim?.cancel();
    };
  }, [text, speed]);

  const block: CSSProperties = { whiteSpace: 'pre-line', textAlign: 'start' };
  return (
    <div className={`vertical-marquee ${className ?? ''}`} style={{ overflow: 'hidden', ...style }}>
      {/* No will-change: the running animation gets a compositor layer of its own anyway, and a hint
          would keep one also for a marquee that does not run, each making a frame that changes the
          list dearer. */}
      <div ref={track}>
        <div ref={copy} style={block}>
          {text}
        </div>
        <div style={block} aria-hidden>
          {text}
        </div>
      </div>
    </div>
  );
}
