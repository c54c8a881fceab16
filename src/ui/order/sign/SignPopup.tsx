import { useEffect, useRef, type CSSProperties } from 'react';
import { registerPopup, useRoute } from '../../../navigation';
import { texts } from '../../../utils/BaseUtil';
import { filterCode } from './codeFilter';
import { BLUE, COUNTDOWN_GREY, DOT, dw, GREY, TEXT, WHITE } from '../../../utils/theme';

const SIGN_BLUE = '#30A9FF';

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
  const smsButton: CSSProperties = {
    position: 'absolute',
    right: 0,
    bottom: dw(20),
    height: dw(40),
    minWidth: dw(128),
    padding: `0 ${dw(12)}`,
    boxSizing: 'border-box',
    borderRadius: dw(20),
    border: `1px solid ${waiting ? COUNTDOWN_GREY : BLUE}`,
    color: waiting ? COUNTDOWN_GREY : BLUE,
    background: WHITE,
    fontSize: dw(22),
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  };
  return (
    <div className="sign-popup-layer" style={{ position: 'absolute', inset: 0, zIndex: 1000 }}>
      <div className="sign-popup-mask" onClick={p.onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} />
      <div
        role="dialog"
        aria-label="签署合同"
        className="sign-popup"
        style={{
          position: 'absolute',
          left: dw(73),
          right: dw(73),
          bottom: p.keyboard ? 0 : dw(300),
          background: WHITE,
          borderRadius: dw(10),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            background: SIGN_BLUE,
            padding: `${dw(20)} ${dw(30)} ${dw(30)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            position: 'relative',
          }}
        >
          <button
            className="hit hit-down"
            type="button"
            aria-label="关闭"
            onClick={p.onClose}
            style={{ alignSelf: 'flex-end', width: dw(30), height: dw(30), padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <img src="/images/icon_close.png" alt="" style={{ width: '100%', height: '100%', display: 'block', filter: 'brightness(0) invert(1)' }} />
          </button>
          <div
            style={{
              width: dw(132),
              height: dw(132),
              borderRadius: dw(20),
              background: WHITE,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              marginTop: dw(6),
            }}
          >
            <img src="/images/icon_logo_login.png" alt="禾穗网" style={{ width: '80%', height: '80%', objectFit: 'contain' }} />
          </div>
          <p style={{ margin: `${dw(24)} 0 0`, color: WHITE, fontSize: dw(24), lineHeight: 1.5, textAlign: 'center' }}>
            预览合同审核通过之后需要使用您的电子签名用以生成有效的电子合同
          </p>
        </div>
        <div style={{ padding: `${dw(30)} ${dw(30)} ${dw(20)}` }}>
          <div style={{ fontSize: dw(30), color: TEXT }}>禾穗网需要获取您的以下授权</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dw(20) }}>
            <span aria-hidden style={{ width: dw(12), height: dw(12), borderRadius: '50%', background: DOT, marginRight: dw(12) }} />
            <span style={{ fontSize: dw(26), color: '#888888' }}>获得您的电子签名</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: dw(20) }}>
            <span style={{ fontSize: dw(24), color: '#888888', flex: 'none', paddingBottom: dw(24) }}>手机验证码：</span>
            <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
              <input
                className="sign-code app-input"
                aria-label="手机验证码"
                type="text"
                autoComplete="one-time-code"
                value={p.code}
                onChange={(e) => p.onCode(filterCode(e.target.value))}
                style={{
                  width: '100%',
                  boxSizing: 'border-box',
                  height: dw(80),
                  paddingRight: dw(128),
                  fontSize: dw(28),
                  background: 'transparent',
                  color: TEXT,
                }}
              />
              <button type="button" className="hit sign-sms" onClick={p.onSendCode} style={smsButton}>
                {waiting ? `${p.countdown}s 后重发` : texts().get_phone_code}
              </button>
            </div>
          </div>
        </div>
        <button
          type="button"
          className="sign-confirm"
          onClick={p.onConfirm}
          style={{
            display: 'block',
            width: '100%',
            height: dw(84),
            border: 0,
            background: p.submitting ? GREY : SIGN_BLUE,
            color: WHITE,
            fontSize: dw(30),
            cursor: 'pointer',
          }}
        >
          {p.submitting ? '提交中' : '确定'}
        </button>
      </div>
    </div>
  );
}
