import { useContext, type ReactNode } from 'react';
import { navigator } from '../../navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { popOnce } from './popOnce';
import { dh, dw, FONT_BOLD, WHITE } from '../theme';

/**
 * The title bar on a coloured ground (the shops' red, the green of some order pages): the back
 * arrow and the bold title in white, no divider. Without a title the bar keeps its height.
 */
export function ColorTitleBar({ color, title, className }: { color: string; title?: ReactNode; className?: string }) {
  const route = useContext(RouteContext);
  return (
    <div className={className} style={{ flex: 'none', background: color, paddingTop: dh(33), position: 'relative' }}>
      <button
        type="button"
        aria-label="返回"
        className="title-bar-back"
        onClick={() => (route ? popOnce(route.entry.key) : navigator.pop())}
        style={{
          position: 'absolute',
          left: 0,
          top: dh(33),
          bottom: 0,
          width: dw(100),
          padding: 0,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src="/images/icon_back.png" alt="" style={{ width: dw(20), display: 'block', filter: 'brightness(0) invert(1)' }} />
      </button>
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
