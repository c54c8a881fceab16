import type { CSSProperties, ReactNode } from 'react';
import { BAR_GREEN, dw, FONT_BOLD, TEXT, TEXT_FAINT } from '../theme';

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
    <div className="section-head" style={{ display: 'flex', alignItems: 'center', padding: `${dw(24)} ${dw(30)}`, ...style }}>
      <span aria-hidden style={{ width: dw(6), height: dw(30), borderRadius: dw(3), background: BAR_GREEN, flex: 'none' }} />
      <span
        className="section-head-title"
        style={{
          marginLeft: dw(14),
          flex: 1,
          minWidth: 0,
          fontFamily: FONT_BOLD,
          fontWeight: 700,
          fontSize: dw(30),
          color: TEXT,
        }}
      >
        {title}
      </span>
      {link != null && (
        <span
          role="link"
          tabIndex={0}
          className="hit section-head-link"
          onClick={onLink}
          onKeyDown={(e) => (e.key === 'Enter' ? onLink?.() : undefined)}
          style={{ fontSize: dw(24), color: TEXT_FAINT, cursor: 'pointer', flex: 'none' }}
        >
          {link}
        </span>
      )}
    </div>
  );
}
