import { useCallback, useState } from 'react';
import { Config } from '../../config';
import { clipboard } from '../../platform/clipboard';
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { CenterPopup } from './CenterPopup';
import { dw, GREEN, GREY, WHITE } from '../../utils/theme';

/** The back-office address that order issuers publish from. */
export const releaseOrderUrl = () => `${Config.webBase}/houtai.html`;

/** The "发布订单" hint of the market's title bar and its popup that copies the back-office address. */
export function ReleaseOrder({ onClosed }: { onClosed?: () => void }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => {
    setOpen(false);
    onClosed?.();
  }, [onClosed]);

  const copy = async () => {
    const url = releaseOrderUrl();
    try {
      await clipboard.current.writeText(url);
    } catch {
      return; // nothing was copied, so nothing is claimed
    }
    showToast(`发布订单网址 ${url} 已复制到剪切板`);
  };

  return (
    <>
      <button
        type="button"
        className="release-order"
        onClick={() => setOpen(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dw(8),
          border: 0,
          background: 'transparent',
          padding: `0 ${dw(26)}`,
          height: '100%',
          cursor: 'pointer',
        }}
      >
        <img src="/images/icon_release_order.png" alt="" style={{ width: dw(30), height: dw(30) }} />
        <span style={{ color: GREY, fontSize: dw(24), whiteSpace: 'nowrap' }}>{texts().release_order}</span>
      </button>
      <CenterPopup visible={open} onClose={close}>
        <div
          className="release-order-card"
          style={{
            width: dw(560),
            boxSizing: 'border-box',
            background: WHITE,
            borderRadius: dw(10),
            padding: `${dw(50)} ${dw(44)} ${dw(44)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ color: GREY, fontSize: dw(28), lineHeight: 2, textAlign: 'left', alignSelf: 'stretch' }}>
            目前暂时不支持手机发布，请到电脑端编辑发布订单哦~
          </div>
          <button
            type="button"
            onClick={() => void copy()}
            style={{
              marginTop: dw(40),
              width: dw(290),
              height: dw(72),
              borderRadius: dw(36),
              border: 0,
              background: GREEN,
              color: WHITE,
              fontSize: dw(28),
              cursor: 'pointer',
            }}
          >
            复制网址
          </button>
        </div>
      </CenterPopup>
    </>
  );
}
