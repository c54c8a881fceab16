import type { CSSProperties, ReactNode } from 'react';
import './SectionHead.css';

/**
 * A section head of the common page style: a short vertical bar in 0xFF15A64B, a bold title and,
 * when `link` is given, a grey link text at the right end.
 *
 * Props:
 * - `title`   the bold title.
 * - `link`    the grey link text at the right end ("更多订单>"); absent shows none.
 * - `onLink`  what a tap on the link does.
 * - `style`   extra style of the row (margins, background).
 */
export interface SectionHeadProps {
  title: ReactNode;
  link?: ReactNode;
  onLink?: () => void;
  style?: CSSProperties;
}

export function SectionHead({ title, link, onLink, style }: SectionHeadProps) {
  return (
    <div className="section-head" style={style}>
      <span aria-hidden className="section-head-bar" />
      <span className="section-head-title">{title}</span>
      {link != null && (
        <span role="link" tabIndex={0} className="hit section-head-link" onClick={onLink} onKeyDown={(e) => (e.key === 'Enter' ? onLink?.() : undefined)}>
          {link}
        </span>
      )}
    </div>
  );
}
