import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { S } from '../../generated/i18n';
import { navigator } from '../../navigation';
import { newWxState, onWxResponse, wechat, type WxResponse } from '../../platform/wechat';
import { isAnswerTo } from '../../platform/wxAuth';
import { MyCirclePainter } from '../../utils/BaseUtil';
import { Global, type ShownUser } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { w } from '../../utils/screen';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { applyFilters, digitsOnly, maxLength, type InputFilter } from './auth/inputFilters';
import { CHECK_RING, dw, GREEN } from '../../utils/theme';
import { useSmsCode } from './auth/useSmsCode';
import { BackButton } from '../../utils/widgets/BackButton';
import { completeLogin, leaveUnreadLogin } from './login/loginBoundary';
import './LoginPage.css';

const WX_SCOPE = 'snsapi_userinfo';
const AGREE_LOGIN = '请阅读并同意《禾穗网APP用户服务协议》';
const AGREE_WX = '请阅读并同意《禾穗网APP用户服务协议》和《禾穗网隐私协议》';
const LOGIN_FAILED = '登录失败，请重试';

const phoneFilters: InputFilter[] = [digitsOnly, maxLength(11)];
const codeFilters: InputFilter[] = [digitsOnly, maxLength(6)];

/** A WeChat login reply: a token for a known account, an oauthId for one that has no phone yet. */
function readWxLogin(data: unknown): { token: string } | { oauthId: number } | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (typeof d.token === 'string' && d.token !== '') return { token: d.token };
  if (typeof d.oauthId === 'number' && Number.isInteger(d.oauthId)) return { oauthId: d.oauthId };
  return null;
}

/**
 * Login by phone and SMS code, or by WeChat (binding a phone when the WeChat account is new).
 * One login runs at a time; when it completes every login page closes, and a user other than the
 * one the pages under it were built for lands on the main frame.
 */
export function LoginPage() {
  const s = S.of();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isAgree, setIsAgree] = useState(true);
  const [oauthId, setOauthId] = useState<number | null>(null);
  const isBind = oauthId != null;
  const [busy, run] = useBusy();
  const sms = useSmsCode(1);
  // The state text of the authorisation request now awaited; any other response is not ours.
  const wxState = useRef<string | null>(null);
  const closed = useRef(false);
  // A token this page stored whose user record has not been read yet, with the user the pages
  // under the login were built for. Until the record arrives nobody is known to be logged in.
  const unread = useRef<{ token: string; before: ShownUser } | null>(null);

  // Token → user record → event → close, in this order.
  const complete = async (token: string | null | undefined) => {
    const before = unread.current != null ? unread.current.before : Global.instance.shownUser;
    if (!Global.instance.updateLoginInfo(token)) {
      showToast(LOGIN_FAILED);
      return;
    }
    unread.current = { token: token as string, before };
    await readUser();
  };

  /** Reads the user record of the stored token; the login completes only when it arrives. */
  const readUser = async () => {
    const pending = unread.current;
    if (pending == null) return;
    reading.current = true;
    const u = await NetUtil.getUserInfo().finally(() => (reading.current = false));
    // A logout or another login came in between: this login is over.
    if (Global.instance.token !== pending.token) {
      unread.current = null;
      return;
    }
    if (!u.success || u.data == null) {
      showToast(LOGIN_FAILED);
      if (!mounted.current) leaveUnreadLogin(pending.before); // the page was left while it waited
      return;
    }
    unread.current = null;
    closed.current = true;
    await completeLogin(u.data, pending.before);
  };

  // Leaving with a stored token whose user is still unknown: the pages under this one cannot be
  // shown to whoever it is. A record on its way decides when it arrives.
  const reading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const pending = unread.current;
      if (pending == null || reading.current || Global.instance.token !== pending.token) return;
      queueMicrotask(() => leaveUnreadLogin(pending.before));
    };
  }, []);

  // Both kinds of login share one flag, so a WeChat reply cannot start a second login beside a
  // phone login (and the other way round).
  const exclusive = (action: () => Promise<void>) => {
    if (!closed.current) void run(action);
  };

  const loginWX = (wxCode: string) =>
    exclusive(async () => {
      const r = await NetUtil.loginWX(wxCode);
      if (!r.success) {
        showToast(LOGIN_FAILED);
        return;
      }
      const outcome = readWxLogin(r.data);
      if (outcome == null) return;
      if ('token' in outcome) {
        await complete(outcome.token);
        return;
      }
      setOauthId(outcome.oauthId);
      showToast('请绑定手机号');
    });

  const loginWXRef = useRef(loginWX);
  loginWXRef.current = loginWX;
  useEffect(
    () =>
      onWxResponse((r: WxResponse) => {
        if (!isAnswerTo(r, wxState.current)) return;
        wxState.current = null; // taken once
        if (r.errCode !== 0 || typeof r.code !== 'string') return;
        loginWXRef.current(r.code);
      }),
    [],
  );

  const doneSendSMS = () => {
    if (busy || sms.countdown > 0) return;
    if (phone.length !== 11) {
      showToast('请输入11位手机号');
      return;
    }
    sms.request(phone);
  };

  const onLogin = () => {
    if (busy) return;
    if (!isAgree) {
      showToast(AGREE_LOGIN);
      return;
    }
    // The server has already taken this login: only its user record is missing.
    if (unread.current != null && Global.instance.token === unread.current.token) {
      exclusive(readUser);
      return;
    }
    const id = oauthId;
    exclusive(async () => {
      const r = id == null ? await NetUtil.login(phone, code) : await NetUtil.registerWX(phone, code, id);
      if (r.success) await complete(r.data);
    });
  };

  const onWeChat = () => {
    if (busy) return;
    if (!isAgree) {
      showToast(AGREE_WX);
      return;
    }
    const state = newWxState();
    wxState.current = state;
    wechat.current.auth(WX_SCOPE, state).catch(() => {
      // WeChat missing or refusing: nothing arrives and nothing changes
    });
  };

  const filtered = (filters: InputFilter[], prev: string, set: (v: string) => void) => (e: ChangeEvent<HTMLInputElement>) =>
    set(applyFilters(filters, e.target.value, prev));

  const counting = sms.countdown > 0;

  return (
    <div data-testid="login-page" data-busy={busy} className="login-page">
      {/* Not centred by flex: the "<" keeps its place on the button's text line (inline: it overrides
          the button's own inline display). */}
      <BackButton className="login-page-back" style={{ display: 'inline-block' }} iconStyle={{ width: dw(20), height: 'auto' }} />

      <img src="/images/icon_logo_login.png" alt="禾穗网" className="login-page-logo" />

      <div className="login-page-form">
        <label className="login-page-row">
          <img src="/images/icon_phone.png" alt="" className="login-page-row-icon" />
          <input
            aria-label="手机号"
            value={phone}
            onChange={filtered(phoneFilters, phone, setPhone)}
            placeholder={s.hint_input_phone}
            autoComplete="off"
            className="login-page-input"
          />
        </label>
        {/* The whole row takes the touch for the field, as the phone row does. */}
        <label className="login-page-row">
          <img src="/images/icon_key.png" alt="" className="login-page-row-icon" />
          <input
            aria-label="验证码"
            value={code}
            onChange={filtered(codeFilters, code, setCode)}
            placeholder={s.hint_input_code}
            autoComplete="one-time-code"
            className="login-page-input"
          />
          <button className={counting ? 'hit login-page-sms login-page-sms--counting' : 'hit login-page-sms'} type="button" onClick={doneSendSMS}>
            {sms.label}
          </button>
        </label>

        <button type="button" onClick={onLogin} className="login-page-submit">
          {isBind ? s.bind : s.login}
        </button>

        <div onClick={(e) => e.stopPropagation()} className="login-page-agreement">
          <span
            role="checkbox"
            aria-checked={isAgree}
            aria-label="同意协议"
            className="hit hit-start login-page-agree"
            tabIndex={0}
            onClick={() => setIsAgree((a) => !a)}
          >
            <MyCirclePainter colors={isAgree ? [GREEN, GREEN] : [CHECK_RING, CHECK_RING]} width={w(28)} height={w(28)} className="login-page-agree-ring" />
            {isAgree && <span className="login-page-agree-dot" />}
          </span>
          <span role="link" tabIndex={0} className="hit login-page-link" onClick={() => void navigator.push('UserServicePage')}>
            《禾穗网APP用户服务协议》
          </span>
          <span className="login-page-and">和</span>
          <span role="link" tabIndex={0} className="hit login-page-link" onClick={() => void navigator.push('UserPrivacyPage')}>
            《禾穗网隐私协议》
          </span>
        </div>
      </div>

      {!isBind && (
        <div data-testid="login-other-ways" className="login-page-other-ways">
          <div className="login-page-other-title">
            <div aria-hidden className="login-page-other-line" />
            <span className="login-page-other-text">{s.other_way_to_login}</span>
          </div>
          <button type="button" aria-label="微信登录" onClick={onWeChat} className="login-page-wechat">
            <img src="/images/icon_wx_circle.png" alt="" className="login-page-wechat-icon" />
          </button>
        </div>
      )}
    </div>
  );
}
