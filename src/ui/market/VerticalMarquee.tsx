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
    const start = () => {
      const height = one.offsetHeight;
      anim?.cancel();
      anim = null;
      if (height <= 0) return;
      anim = el.animate([{ transform: 'translateY(0)' }, { transform: `translateY(-${height}px)` }], {
        duration: (height / speed) * 1000,
        iterations: Infinity,
        easing: 'linear',
      });
    };
    start();
    // A hidden tab measures 0; start again once it has a size.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(start);
    ro?.observe(one);
    return () => {
      ro?.disconnect();
      anim?.cancel();
    };
  }, [text, speed]);

  const block: CSSProperties = { whiteSpace: 'pre-line', textAlign: 'start' };
  return (
    <div className={`vertical-marquee ${className ?? ''}`} style={{ overflow: 'hidden', ...style }}>
      <div ref={track} style={{ willChange: 'transform' }}>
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
