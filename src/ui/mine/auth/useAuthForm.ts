import { useRef, useState } from 'react';
import type { AuthInfo } from '../../../model/AuthInfo';
import { navigator, useRoute } from '../../../navigation';
import { NetUtil } from '../../../utils/NetUtil';
import { showToast } from '../../../utils/toast';
import { useBusy } from '../../../utils/useBusy';
import { authView, isLocked, type AuthValues } from './authValues';
import { uploadSlots, type ImageItem } from './pictures';
import { useAuthMoney } from './useAuthMoney';
import { useSmsCode } from './useSmsCode';
import { useSubmitAuth } from './useSubmitAuth';

/**
 * What both certification pages hold besides their own form: the record as opened (until a
 * transfer check that did not pass brings its new state), the two ticks, the transfer amount, the
 * SMS code, the busy flag and the upload-then-submit of a checked form.
 */
export function useAuthForm(opened: AuthInfo | null) {
  const { entry } = useRoute();
  const [info, setInfo] = useState(opened);
  const [noticeChecked, setNoticeChecked] = useState(true);
  const [promiseChecked, setPromiseChecked] = useState(true);
  const [amount, setAmount] = useState('');
  const uploading = useRef(false);
  const [busy, run] = useBusy();
  const sendAuth = useSubmitAuth();
  const sms = useSmsCode(2);
  const money = useAuthMoney(setInfo);

  const status = info?.status;
  const locked = isLocked(status);
  const unlessLocked = (f: () => void) => () => {
    if (!locked) f();
  };

  /**
   * Uploads the form's pictures, then sends the values read after the upload (texts typed
   * meanwhile count); on success goes back to the main page if this page is still on the stack.
   */
  const submit = (slots: readonly ImageItem[], values: () => AuthValues, refresh: () => void, refreshOnStart: boolean) =>
    void run(async () => {
      uploading.current = true;
      if (refreshOnStart) refresh();
      let uploaded = false;
      try {
        uploaded = await uploadSlots(slots, (f, p) => NetUtil.oss(f, p), refresh);
      } finally {
        uploading.current = false;
        refresh();
      }
      if (!uploaded) {
        showToast('上传失败,请重试');
        return;
      }
      if (await sendAuth(values())) {
        showToast('操作成功');
        if (navigator.isOnStack(entry.key)) navigator.popUntil('MainPage');
      }
    });

  return {
    info,
    status,
    view: authView(status),
    locked,
    unlessLocked,
    noticeChecked,
    toggleNotice: unlessLocked(() => setNoticeChecked((c) => !c)),
    promiseChecked,
    togglePromise: unlessLocked(() => setPromiseChecked((c) => !c)),
    amount,
    setAmount,
    uploading,
    busy,
    sms,
    money,
    submit,
  };
}

export type AuthForm = ReturnType<typeof useAuthForm>;
