import { useRef, useState } from 'react';
import type { AuthInfo } from '../../../model/AuthInfo';
import { Global } from '../../../utils/Global';
import { NetUtil } from '../../../utils/NetUtil';
import { showToast } from '../../../utils/toast';
import { useBusy } from '../../../utils/useBusy';
import { parseAmount } from './amount';

/**
 * The user's certification record as the server now holds it, also kept in `Global` for the pages
 * that gate on it; null when it did not come, or the login changed meanwhile. After a passed check
 * the user record is read too: it still holds the role from before, which the Mine header shows.
 */
async function reloadRecord(withUser = false): Promise<AuthInfo | null> {
  const token = Global.instance.token;
  const still = () => token != null && Global.instance.token === token;
  try {
    const [r, u] = await Promise.all([NetUtil.getAuthInfo(), withUser ? NetUtil.getUserInfo() : null]);
    if (u?.success && u.data != null && still()) void Global.instance.updateUserInfo(u.data);
    if (!r.success || r.data == null || !still()) return null;
    Global.instance.authInfo = r.data;
    return r.data;
  } catch {
    // the next page that loads the records brings them up to date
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
        void reloadRecord(true);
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
