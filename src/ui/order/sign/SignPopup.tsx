import { useEffect, useRef } from 'react';
import { registerPopup, useRoute } from '../../../navigation';
import { texts } from '../../../utils/BaseUtil';
import { filterCode } from './codeFilter';
import './SignPopup.css';

/**
 * The signing popup: a card at the bottom of the screen over a dimmed page, asking for the SMS
 * code that signs the contract. It holds nothing itself: the page keeps the code, the countdown
 * and the flags, so closing and opening it again keeps what was typed and the running countdown.
 *
 * Props:
 * - `visible`, `onClose`  shown or not; a tap on the dimmed page, the close icon or the back key
 *                         calls `onClose`.
 * - `code`, `onCode`      the code field's text; `onCode` gets the text already filtered (digits,
 *                         at most six).
 * - `countdown`           seconds before a new code may be asked for (0: "获取验证码").
 * - `onSendCode`          the SMS button.
 * - `submitting`          the confirm bar reads "提交中" (grey) instead of "确定" (blue).
 * - `onConfirm`           the confirm bar.
 * - `keyboard`            the keyboard is up: the card drops its bottom margin.
 *
 * The code field carries the class "sign-code" (the page tells from it whether the keyboard is up).
 */
export interface SignPopupProps {
  visible: boolean;
  onClose: () => void;
  code: string;
  onCode: (code: string) => void;
  countdown: number;
  onSendCode: () => void;
  submitting: boolean;
  onConfirm: () => void;
  keyboard: boolean;
}

export function SignPopup(p: SignPopupProps) {
  const { isTop } = useRoute();
  const close = useRef(p.onClose);
  close.current = p.onClose;
  useEffect(() => {
    if (!p.visible || !isTop) return;
    return registerPopup(() => close.current(), { staysUnderPages: true });
  }, [p.visible, isTop]);

  if (!p.visible) return null;
  const waiting = p.countdown > 0;
  return (
    <div className="sign-popup-layer">
      <div className="sign-popup-mask" onClick={p.onClose} />
      <div role="dialog" aria-label="签署合同" className={p.keyboard ? 'sign-popup sign-popup--keyboard' : 'sign-popup'}>
        <div className="sign-popup-head">
          <button className="hit hit-down sign-popup-close" type="button" aria-label="关闭" onClick={p.onClose}>
            <img className="sign-popup-close-icon" src="/images/icon_close.png" alt="" />
          </button>
          <div className="sign-popup-logo-box">
            <img className="sign-popup-logo" src="/images/icon_logo_login.png" alt="禾穗网" />
          </div>
          <p className="sign-popup-notice">预览合同审核通过之后需要使用您的电子签名用以生成有效的电子合同</p>
        </div>
        <div className="sign-popup-body">
          <div className="sign-popup-ask">禾穗网需要获取您的以下授权</div>
          <div className="sign-popup-item">
            <span aria-hidden className="sign-popup-dot" />
            <span className="sign-popup-item-text">获得您的电子签名</span>
          </div>
          <div className="sign-popup-code-row">
            <span className="sign-popup-code-label">手机验证码：</span>
            <div className="sign-popup-code-box">
              <input
                className="sign-code app-input sign-popup-code"
                aria-label="手机验证码"
                type="text"
                autoComplete="one-time-code"
                value={p.code}
                onChange={(e) => p.onCode(filterCode(e.target.value))}
              />
              <button
                type="button"
                className={waiting ? 'hit sign-sms sign-popup-sms sign-popup-sms--waiting' : 'hit sign-sms sign-popup-sms'}
                onClick={p.onSendCode}
              >
                {waiting ? `${p.countdown}s 后重发` : texts().get_phone_code}
              </button>
            </div>
          </div>
        </div>
        <button
          type="button"
          className={p.submitting ? 'sign-confirm sign-popup-confirm sign-popup-confirm--submitting' : 'sign-confirm sign-popup-confirm'}
          onClick={p.onConfirm}
        >
          {p.submitting ? '提交中' : '确定'}
        </button>
      </div>
    </div>
  );
}
