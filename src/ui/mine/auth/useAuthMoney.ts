import { useRef, useState } from 'react';
import type { AuthInfo } from '../../../model/AuthInfo';
import { Global } from '../../../utils/Global';
import { NetUtil } from '../../../utils/NetUtil';
import { showToast } from '../../../utils/toast';
import { useBusy } from '../../../utils/useBusy';
import { parseAmount } from './amount';

/**
 * The user's certification record as the server now holds it, also kept in `Global` for the pages
 * that gate on it; null when it did not come, or the login changed meanwhile.
 */
async function reloadRecord(): Promise<AuthInfo | null> {
  const token = Global.instance.token;
  try {
    const r = await NetUtil.getAuthInfo();
    if (!r.success || r.data == null || token == null || Global.instance.token !== token) return null;
    Global.instance.authInfo = r.data;
    return r.data;
  } catch {
    // the next page that loads the record brings it up to date
    return null;
  }
}

/**
 * The small-amount transfer check. One request at a time: the platform allows only a few wrong
 * amounts, so a double tap must not spend two of them.
 *
 * A check that did not pass may have moved the record on (the third wrong amount fails the
 * certification, with its reason), after which no amount can succeed: the record is loaded again
 * and handed to `onRecord` so that the page shows its new state.
 */
export function useAuthMoney(onRecord?: (info: AuthInfo) => void): {
  busy: boolean;
  authMoney(text: string): void;
  popupOpen: boolean;
  closePopup(): void;
} {
  const [busy, run] = useBusy();
  const [popupOpen, setPopupOpen] = useState(false);
  const onRecordRef = useRef(onRecord);
  onRecordRef.current = onRecord;

  const authMoney = (text: string) => {
    const amount = parseAmount(text);
    if (amount == null) {
      showToast('请输入准确的汇款金额');
      return;
    }
    void run(async () => {
      const r = await NetUtil.authMoney(amount);
      if (r.success && r.data === true) {
        setPopupOpen(true);
        // The stored record still says "认证金额": the pages that gate on it (the subscription
        // among them) would send a certified user back to certify.
        void reloadRecord();
        return;
      }
      if (r.success && r.data === false) showToast('验证失败');
      else if (r.success) return;
      const record = await reloadRecord();
      if (record) onRecordRef.current?.(record);
    });
  };

  return { busy, authMoney, popupOpen, closePopup: () => setPopupOpen(false) };
}
