import { useState } from 'react';
import { Global } from '../../../utils/Global';
import { NetUtil } from '../../../utils/NetUtil';
import { showToast } from '../../../utils/toast';
import { useBusy } from '../../../utils/useBusy';
import { parseAmount } from './amount';

/**
 * The check has certified the user: the stored record still says "认证金额", and the pages that
 * gate on it (the subscription among them) would send a certified user back to certify; the user
 * record still holds the role from before, which the Mine header shows.
 */
async function refreshRecord(): Promise<void> {
  const token = Global.instance.token;
  const still = () => token != null && Global.instance.token === token;
  try {
    const [r, u] = await Promise.all([NetUtil.getAuthInfo(), NetUtil.getUserInfo()]);
    if (r.success && r.data != null && still()) Global.instance.authInfo = r.data;
    if (u.success && u.data != null && still()) void Global.instance.updateUserInfo(u.data);
  } catch {
    // the next page that loads the records brings them up to date
  }
}

/**
 * The small-amount transfer check. One request at a time: the platform allows only a few wrong
 * amounts, so a double tap must not spend two of them.
 */
export function useAuthMoney(): { busy: boolean; authMoney(text: string): void; popupOpen: boolean; closePopup(): void } {
  const [busy, run] = useBusy();
  const [popupOpen, setPopupOpen] = useState(false);

  const authMoney = (text: string) => {
    const amount = parseAmount(text);
    if (amount == null) {
      showToast('请输入准确的汇款金额');
      return;
    }
    void run(async () => {
      const r = await NetUtil.authMoney(amount);
      if (!r.success) return;
      if (r.data === true) {
        setPopupOpen(true);
        void refreshRecord();
      } else if (r.data === false) showToast('验证失败');
    });
  };

  return { busy, authMoney, popupOpen, closePopup: () => setPopupOpen(false) };
}
