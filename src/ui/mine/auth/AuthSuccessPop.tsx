import { useEffect, useRef } from 'react';
import { navigator, registerPopup } from '../../../navigation';
import { BLUE, dw, FONT_BOLD, TEXT, WHITE } from '../../../utils/theme';

/**
 * The popup after a passed transfer check, centred over the page. Neither a tap outside nor the
 * back key closes it: its button is the only way out, and it leads back to the main frame.
 */
export function AuthSuccessPop({ onClose }: { onClose(): void }) {
  const unregister = useRef<() => void>(() => {});

  useEffect(() => {
    // The back key closes the topmost popup; this one registers itself again and stays.
    const hold = () => {
      unregister.current = registerPopup(hold);
    };
    hold();
    return () => unregister.current();
  }, []);

  const goHome = () => {
    unregister.current();
    unregister.current = () => {};
    onClose();
    // After the popup is gone: every route above the main frame goes, this page among them.
    queueMicrotask(() => navigator.popUntil('MainPage'));
  };

  return (
    <div
      className="auth-success-pop"
      role="dialog"
      aria-modal="true"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', alignItems: 'center', background: 'rgba(0,0,0,0.5)' }}
    >
      <div
        style={{
          flex: 1,
          margin: `0 ${dw(150)}`,
          padding: `${dw(54)} 0`,
          background: WHITE,
          borderRadius: dw(10),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src="/images/icon_complete_2.png" alt="" style={{ width: dw(120), height: dw(120) }} />
        <div style={{ marginTop: dw(90), fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(30), color: TEXT }}>恭喜您，认证成功</div>
        <button
          type="button"
          onClick={goHome}
          style={{
            marginTop: dw(82),
            width: dw(161),
            height: dw(52),
            padding: 0,
            border: 0,
            borderRadius: dw(26),
            background: BLUE,
            color: WHITE,
            fontFamily: FONT_BOLD,
            fontWeight: 700,
            fontSize: dw(24),
            cursor: 'pointer',
          }}
        >
          去首页逛逛
        </button>
      </div>
    </div>
  );
}
