import { CenterPopup, Popup } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { registerPopup, useRoute } from '../../../navigation';

export interface PopupLayerProps {
  visible: boolean;
  onClose: () => void;
  /** 'bottom': across the screen width at the bottom (dialogs); 'center': a centred card (notices). */
  position: 'bottom' | 'center';
  zIndex?: number;
  testId?: string;
  children: ReactNode;
}

/**
 * A popup of this page over a dimmed page; a tap on the dimmed area or the back key closes it.
 * It is rendered inside the page, so a page pushed above hides it, and it answers the back key
 * only while its page is on top.
 */
export function PopupLayer({ visible, onClose, position, zIndex = 1000, testId, children }: PopupLayerProps) {
  const { isTop } = useRoute();
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!visible || !isTop) return;
    // The page opens routes from its popups (certification, payment) and finds them open on return.
    return registerPopup(() => close.current(), { staysUnderPages: true });
  }, [visible, isTop]);

  const style = { '--z-index': String(zIndex) } as CSSProperties;
  if (position === 'bottom') {
    return (
      <Popup
        visible={visible}
        onMaskClick={onClose}
        getContainer={null}
        destroyOnClose
        style={style}
        bodyStyle={{ borderTopLeftRadius: 'calc(20 * var(--dw))', borderTopRightRadius: 'calc(20 * var(--dw))' }}
      >
        <div data-testid={testId}>{children}</div>
      </Popup>
    );
  }
  return (
    <CenterPopup
      visible={visible}
      onMaskClick={onClose}
      getContainer={null}
      destroyOnClose
      style={{ ...style, '--max-width': 'calc(100vw - 2 * 60 * var(--dw))', '--min-width': 'calc(100vw - 2 * 60 * var(--dw))' } as CSSProperties}
    >
      <div data-testid={testId}>{children}</div>
    </CenterPopup>
  );
}
