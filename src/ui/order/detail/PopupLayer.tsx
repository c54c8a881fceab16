import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { registerPopup, useRoute } from '../../../navigation';
import { dw, WHITE } from '../../../utils/theme';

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
  const panel: CSSProperties =
    position === 'bottom'
      ? {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: WHITE,
          borderTopLeftRadius: dw(20),
          borderTopRightRadius: dw(20),
          maxHeight: '100%',
          overflowY: 'auto',
        }
      : { position: 'relative', width: `calc(100vw - 2 * ${dw(60)})`, background: WHITE, borderRadius: 8, maxHeight: '80%', overflowY: 'auto' };
  return (
    <div
      className={`popup-layer popup-layer-${position}`}
      style={{ position: 'fixed', inset: 0, zIndex, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div className="popup-layer-mask" aria-hidden onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.55)' }} />
      <div role="dialog" aria-modal="true" aria-label={label} data-testid={testId} style={panel}>
        {children}
      </div>
    </div>
  );
}
