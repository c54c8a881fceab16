import { useEffect, useRef } from 'react';
import { navigator, registerPopup } from '../../../navigation';
import './AuthSuccessPop.css';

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
    <div className="auth-success-pop" role="dialog" aria-modal="true">
      <div className="auth-success-pop-card">
        <img src="/images/icon_complete_2.png" alt="" className="auth-success-pop-icon" />
        <div className="auth-success-pop-title">恭喜您，认证成功</div>
        <button type="button" onClick={goHome} className="auth-success-pop-home">
          去首页逛逛
        </button>
      </div>
    </div>
  );
}
