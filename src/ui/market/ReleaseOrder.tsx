import { useCallback, useState } from 'react';
import { Config } from '../../config';
import { clipboard } from '../../platform/clipboard';
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { CenterPopup } from './CenterPopup';
import './ReleaseOrder.css';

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
      <button type="button" className="release-order" onClick={() => setOpen(true)}>
        <img src="/images/icon_release_order.png" alt="" className="release-order-icon" />
        <span className="release-order-text">{texts().release_order}</span>
      </button>
      <CenterPopup visible={open} onClose={close}>
        <div className="release-order-card">
          <div className="release-order-note">目前暂时不支持手机发布，请到电脑端编辑发布订单哦~</div>
          <button type="button" className="release-order-copy" onClick={() => void copy()}>
            复制网址
          </button>
        </div>
      </CenterPopup>
    </>
  );
}
