import { useRef } from 'react';
import { S } from '../../../generated/i18n';
import { NetUtil } from '../../../utils/NetUtil';
import { showToast } from '../../../utils/toast';
import { useCountdown } from '../../../utils/useCountdown';

/** The SMS-code button's state: the seconds left before a new code may be asked for (0 = idle). */
export interface SmsCode {
  countdown: number;
  /** "获取验证码" while idle, else the seconds left followed by "s 后重发". */
  label: string;
  /**
   * Asks for a code to `phone` unless a countdown runs. The countdown starts before the request
   * leaves and runs to its end whatever the reply; the reply shows "验证码已发送" or its message.
   */
  request(phone: string | null | undefined): void;
}

/** One resend countdown per page; `type` 1 is the login code, 2 the certification code. */
export function useSmsCode(type: 1 | 2): SmsCode {
  const { remaining, start } = useCountdown(60);
  // A second tap can arrive before the countdown's first render; the deadline sees the start at once.
  const busyUntil = useRef(0);

  const request = (phone: string | null | undefined) => {
    if (remaining > 0 || Date.now() < busyUntil.current) return;
    busyUntil.current = Date.now() + 60_000;
    start();
    NetUtil.sendSMS(phone ?? null, { type })
      .then((r) => showToast(r.success ? '验证码已发送' : r.message))
      .catch(() => {
        // no connection: the countdown goes on, nothing to say
      });
  };

  const label = remaining > 0 ? `${remaining}s 后重发` : S.of().get_phone_code;
  return { countdown: remaining, label, request };
}
