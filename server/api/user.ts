// Login and user: SMS codes, phone login, WeChat login and binding, the user record.
import { CODE, fail, me, ok, type Endpoint } from './core';
import { checkSms, findOrCreateUser, issueToken, sendSms } from './session';
import { userView } from './views';
import { nextId, state } from '../state';

const PHONE = /^1\d{10}$/;

/**
 * Builds a code-sending endpoint; `login` says whether the caller must be logged in. Both routes
 * below share the phone and type checks.
 */
function smsEndpoint(login: boolean): Endpoint {
  return {
    login,
    handle({ body }) {
      const phone = body.str('phone');
      // Without a type the code is sent as type 1, the one `login` checks.
      const type = body.int('type') ?? 1;
      if (!phone || !PHONE.test(phone)) fail(CODE.invalid, '请输入正确的手机号');
      if (![1, 2, 3].includes(type)) fail(CODE.badParam, '参数type格式错误');
      sendSms(phone, type);
      return ok(undefined, '验证码已发送');
    },
  };
}

/**
 * Shared by phone login and WeChat binding. The user is looked up or created only after the code
 * has passed, so a wrong code leaves no new account.
 */
function login(phone: string | null, captcha: string | null) {
  if (!phone || !PHONE.test(phone)) fail(CODE.invalid, '请输入正确的手机号');
  if (!captcha) fail(CODE.invalid, '请输入验证码');
  if (!checkSms(phone, 1, captcha)) fail(CODE.smsCode, '验证码错误或已失效');
  return findOrCreateUser(phone);
}

export const userEndpoints: Record<string, Endpoint> = {
  '/captcha/login': smsEndpoint(false),
  // Certification (2) and signing (3) codes go to whatever number the page sends, logged in or not:
  // the platform checks them against the user's own number when they are used.
  '/captcha/send/v2': smsEndpoint(false),

  '/user/login': {
    login: false,
    handle({ body }) {
      const user = login(body.str('phone'), body.str('captcha'));
      return ok(issueToken(user.id), '登录成功');
    },
  },

  '/user/welogin': {
    login: false,
    handle({ body }) {
      const code = body.str('code');
      const grant = code ? state.wxCodes.get(code) : undefined;
      if (!grant || grant.used) fail(40029, '微信授权已失效，请重新授权');
      // Marked before the account is looked up, so each WeChat code works once, even when the
      // reply only asks for a phone.
      grant.used = true;
      let account = state.wxAccounts.get(grant.openid);
      if (!account) {
        account = { openid: grant.openid, oauthId: nextId('oauth'), uid: null };
        state.wxAccounts.set(grant.openid, account);
      }
      // A bound account gets a token at once. An unbound one gets its oauthId, which the client
      // sends to /user/weregister with a phone and code. The account is stored with uid null, so a
      // later attempt gets the same oauthId.
      if (account.uid !== null) return ok({ token: issueToken(account.uid) }, '登录成功');
      return ok({ oauthId: account.oauthId }, '请绑定手机号');
    },
  },

  '/user/weregister': {
    login: false,
    handle({ body }) {
      const oauthId = body.int('oauthId');
      // The map is keyed by openid, so finding an oauthId means scanning its values.
      const account = [...state.wxAccounts.values()].find((a) => a.oauthId === oauthId);
      if (!account) fail(CODE.invalid, '微信授权已失效，请重新授权');
      const user = login(body.str('phone'), body.str('captcha'));
      // A user can be bound to one WeChat account; `a !== account` lets the same account bind to
      // the same user again.
      const other = [...state.wxAccounts.values()].find((a) => a.uid === user.id && a !== account);
      if (other) fail(CODE.conflict, '该手机号已绑定其他微信');
      account.uid = user.id;
      return ok(issueToken(user.id), '绑定成功');
    },
  },

  '/user/info': {
    login: true,
    bodyless: true,
    handle(ctx) {
      return ok(userView(me(ctx)));
    },
  },
};
