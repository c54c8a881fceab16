import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { registerPopup } from '../../navigation';
import './CenterPopup.css';

/**
 * A popup centred on the screen over a half-transparent black backdrop, shown without animation;
 * a tap outside it or the back key closes it (`onClose`).
 */
export function CenterPopup({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: ReactNode }) {
  useEffect(() => (visible ? registerPopup(onClose) : undefined), [visible, onClose]);
  if (!visible) return null;
  return createPortal(
    <div
      className="center-popup-mask"
      onClick={(e) => {
        e.stopPropagation();
        onClose();
      }}
    >
      <div role="dialog" onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>,
    document.body,
  );
}
