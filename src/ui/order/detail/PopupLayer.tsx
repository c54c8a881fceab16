import { useEffect, useRef, type ReactNode } from 'react';
import { registerPopup, useRoute } from '../../../navigation';
import './PopupLayer.css';

export interface PopupLayerProps {
  visible: boolean;
  onClose: () => void;
  /** 'bottom': across the screen width at the bottom (dialogs); 'center': a centred card (notices). */
  position: 'bottom' | 'center';
  zIndex?: number;
  testId?: string;
  /** The dialog's name as a screen reader reads it. */
  label: string;
  children: ReactNode;
}

/**
 * A popup of this page over a dimmed page, shown and removed at once (no slide, no fade); a tap
 * on the dimmed area or the back key closes it. It is rendered inside the page, so a page pushed
 * above hides it, and it answers the back key only while its page is on top. Its content is made
 * anew at each opening.
 */
export function PopupLayer({ visible, onClose, position, zIndex = 1000, testId, label, children }: PopupLayerProps) {
  const { isTop } = useRoute();
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!visible || !isTop) return;
    // The page opens routes from its popups (certification, payment) and finds them open on return.
    return registerPopup(() => close.current(), { staysUnderPages: true });
  }, [visible, isTop]);

  if (!visible) return null;
  return (
    <div className={`popup-layer popup-layer-${position}`} style={{ zIndex }}>
      <div className="popup-layer-mask" aria-hidden onClick={onClose} />
      <div role="dialog" aria-modal="true" aria-label={label} data-testid={testId} className={`popup-layer-panel popup-layer-panel--${position}`}>
        {children}
      </div>
    </div>
  );
}
