import { useState } from 'react';
import { NetUtil } from '../../../utils/NetUtil';
import { showToast } from '../../../utils/toast';
import { useBusy } from '../../../utils/useBusy';
import { parseAmount } from './amount';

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
      if (r.data === true) setPopupOpen(true);
      else if (r.data === false) showToast('验证失败');
    });
  };

  return { busy, authMoney, popupOpen, closePopup: () => setPopupOpen(false) };
}
