import { type ReactNode } from 'react';
import { BackButton } from './BackButton';
import { dh, dw, FONT_BOLD, WHITE } from '../theme';

/**
 * The title bar on a coloured ground (the shops' red, the green of some order pages): the back
 * arrow and the bold title in white, no divider. Without a title the bar keeps its height.
 */
export function ColorTitleBar({ color, title, className }: { color: string; title?: ReactNode; className?: string }) {
  return (
    <div className={className} style={{ flex: 'none', background: color, paddingTop: dh(33), position: 'relative' }}>
      <BackButton
        className="title-bar-back"
        style={{ left: 0, top: dh(33), bottom: 0, width: dw(100) }}
        iconStyle={{ width: dw(20), display: 'block', filter: 'brightness(0) invert(1)' }}
      />
      <h1
        className={title == null ? undefined : 'title-bar-title'}
        // A bar without a title holds no heading for a screen reader to stop at.
        aria-hidden={title == null || title === '' || undefined}
        style={{
          margin: 0,
          padding: `${dh(29)} ${dw(110)}`,
          fontFamily: FONT_BOLD,
          fontWeight: 700,
          fontSize: dw(33),
          lineHeight: 1.2,
          minHeight: '1.2em',
          color: WHITE,
          textAlign: 'center',
        }}
      >
        {title}
      </h1>
    </div>
  );
}
