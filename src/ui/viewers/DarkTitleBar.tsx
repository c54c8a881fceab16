import type { ReactNode } from 'react';
import { navigator } from '../../navigation';

const dw = (u: number) => `calc(${u} * var(--dw))`;
const dh = (u: number) => `calc(${u} * var(--dh))`;

/**
 * The title bar of the dark picture pages: transparent over the page, room for the status bar, the
 * title centred in white bold and the back picture tinted white at the left (a target 100 units
 * wide over the bar's full height), which pops the page unless `onBack` is given.
 */
export function DarkTitleBar({ title, onBack }: { title: ReactNode; onBack?: () => void }) {
  return (
    <div className="dark-title-bar" style={{ flex: 'none', paddingTop: dh(33), background: 'transparent', position: 'relative' }}>
      <button
        type="button"
        aria-label="返回"
        className="title-bar-back"
        onClick={() => (onBack ? onBack() : navigator.pop())}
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
        <img src="/images/icon_back.png" alt="" style={{ width: dw(20), height: 'auto', display: 'block', filter: 'brightness(0) invert(1)' }} />
      </button>
      <h1
        className="title-bar-title"
        style={{
          margin: 0,
          padding: `${dh(29)} ${dw(110)}`,
          fontFamily: 'PingFang_Bold, PingFang, sans-serif',
          fontWeight: 700,
          fontSize: dw(33),
          lineHeight: 1.2,
          color: '#fff',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
    </div>
  );
}
