// Certification: the record, the submission and the small-amount transfer check.
import type { AuthRecord, User } from '../types';
import { CODE, REVIEW_MS, fail, me, ok, type Endpoint } from './core';
import { checkSms } from './session';
import { authView } from './views';
import { now } from '../lib/http';
import { nextId, state } from '../state';
import { VERIFY_AMOUNT } from '../fixtures/users';

/**
 * Takes a user's certification through its statuses: a submission is stored as 0, the review moves
 * it to 2, the right transfer amount to 3, and a third wrong amount to 1, from which the user may
 * submit again. The lookup returns the first record of the user, so the flow relies on there being
 * one per user, which submitting keeps up by replacing the old one. No timer runs the review; it
 * happens when `advanceAuth` is called with a time at or past the due moment.
 */
export function authOf(user: User): AuthRecord | undefined {
  return state.authRecords.find((a) => a.uid === user.id);
}

/** The platform's staff review: a submitted certification moves on to the transfer check. */
export function advanceAuth(at: number): void {
  for (const a of state.authRecords) {
    // Both the status and `_reviewAt` change below, so a later call skips the record and the
    // message is sent once.
    if (a.status === 0 && a._reviewAt != null && a._reviewAt <= at) {
      a.status = 2;
      // Held in whole hundredths. Rounding removes floating-point noise: 0.29 * 100 gives
      // 28.999999999999996, which becomes 29.
      a.verifyAmount = Math.round(VERIFY_AMOUNT * 100);
      a._reviewAt = null;
      state.messages.push({
        id: nextId('message'),
        uid: a.uid,
        type: 2,
        busId: a.id,
        title: '认证资料审核通过',
        note: '您的认证资料已审核通过，请向平台账户转账并填写汇款金额完成打款认证。',
        created: now(at),
      });
    }
  }
}

export const authEndpoints: Record<string, Endpoint> = {
  '/user/auth/find': {
    login: true,
    bodyless: true,
    handle(ctx) {
      const a = authOf(me(ctx));
      // Sends an explicit null, because `ok` leaves `data` out of the reply when it is undefined.
      return ok(a ? authView(a) : null);
    },
  },

  '/user/auth/submit': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const b = ctx.body;
      const prev = authOf(user);
      // With 0, 2 and 3 refused, only a user without a record or one whose record is at 1 gets
      // further.
      if (prev?.status === 0) fail(CODE.conflict, '认证信息审核中，请耐心等待');
      if (prev?.status === 2) fail(CODE.conflict, '认证资料已审核通过，请完成打款认证');
      if (prev?.status === 3) fail(CODE.conflict, '您已完成认证');
      const auth = b.int('auth');
      const type = b.int('type');
      if (auth !== 1 && auth !== 2) fail(CODE.invalid, '请选择认证主体');
      if (type === null || type < 1 || type > 5) fail(CODE.invalid, '请选择认证角色');
      if (auth === 1 && type !== 1) fail(CODE.invalid, '个人只能认证为种植户');
      // The pages check every field before they send; the platform insists only on what it cannot do without.
      const name = b.needStr('name', auth === 1 ? '请填写姓名' : '请填写法人姓名');
      const idcard = b.needStr('idcard', '请填写身份证号');
      const companyTitle = b.str('companyTitle');
      if (auth === 2 && !companyTitle) fail(CODE.invalid, '请填写企业名称');
      const captcha = b.str('captcha');
      if (!captcha) fail(CODE.invalid, '请填写手机验证码');
      if (!checkSms(user.phone, 2, captcha)) fail(CODE.smsCode, '验证码错误或已失效');
      const at = Date.now();
      // A resubmission keeps the earlier id, while `verifyCount` returns to 0 and gives three new
      // tries.
      const record: AuthRecord = {
        id: prev?.id ?? nextId('auth'),
        uid: user.id,
        auth,
        type,
        status: 0,
        name,
        address: b.str('address'),
        amount: null,
        bankAccount: b.str('bankAccount'),
        bankName: b.str('bankName'),
        bankPhone: b.str('bankPhone'),
        companyNo: b.str('companyNo'),
        companySealNo: b.str('companySealNo'),
        companySealTitle: null,
        companyTel: b.str('companyTel'),
        companyTitle,
        created: now(at),
        idcard,
        img1: b.str('img1'),
        img2: b.str('img2'),
        img3: b.str('img3'),
        img4: b.str('img4'),
        img5: b.str('img5'),
        img6: b.str('img6'),
        reason: null,
        storeId: null,
        verifyAmount: null,
        verifyCount: 0,
        _reviewAt: at + REVIEW_MS,
      };
      // The old record has to go first, since `authOf` would otherwise keep finding it ahead of
      // the new one.
      state.authRecords = state.authRecords.filter((a) => a.uid !== user.id);
      state.authRecords.push(record);
      return ok(true, '提交成功，请等待审核');
    },
  },

  '/user/auth/verify/amount': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const a = authOf(user);
      if (!a || a.status !== 2) fail(CODE.conflict, '当前认证状态无需打款验证');
      const amount = ctx.body.num('amount');
      if (amount === null) fail(CODE.invalid, '请输入准确的汇款金额');
      if (Math.round(amount * 100) === Math.round(VERIFY_AMOUNT * 100)) {
        a.status = 3;
        a.amount = amount;
        a.verifyCount += 1;
        // The user's own `auth` and `type` are set only here, so a pending or failed certification
        // does not change them.
        user.auth = a.auth;
        user.type = a.type;
        return ok(true, '认证成功');
      }
      a.verifyCount += 1;
      // The count was raised just above, so misses one and two leave the status at 2 and the third
      // ends the attempt.
      if (a.verifyCount >= 3) {
        a.status = 1;
        a.reason = '打款金额填写错误3次，打款验证失败，请重新提交认证';
      }
      // A wrong amount is a normal reply with `data` false, not a refusal, so its envelope status
      // is 0.
      return ok(false, '汇款金额不正确');
    },
  },
};
