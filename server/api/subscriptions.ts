// The user's subscriptions ("认筹" orders): the unfinished check, confirmation, list, detail,
// cancelling, contract upload and electronic signing.
import type { Subscription } from '../types';
import { CODE, REVIEW_MS, fail, me, ok, paged, type Ctx, type Endpoint } from './core';
import { authOf } from './auth';
import { byNewest } from './account';
import { checkSms } from './session';
import { confirmOrderView, taskOrderView } from './views';
import { money, now } from '../lib/http';
import { nextId, state } from '../state';

/** How long a fresh subscription may wait for its signature before it is cancelled. */
const SIGN_WINDOW_MS = 30 * 60_000;
/**
 * Two stored picture paths joined by a comma in one string. Signing writes this to contractImg,
 * the same field an uploaded contract fills.
 */
const CONTRACT_PICTURES = 'demo/contract/contract-p1.png,demo/contract/contract-p2.png';

/**
 * Adds one message to the user's inbox. The callers here pass the subscription's id as busId, so
 * the message can lead back to its order.
 */
function message(uid: number, type: number, busId: number, title: string, note: string): void {
  state.messages.push({ id: nextId('message'), uid, type, busId, title, note, created: now() });
}

/**
 * Gives an empty title when the postulate is not found, so message texts and the unfinished reply
 * still get a string.
 */
function titleOf(s: Subscription): string {
  return state.postulates.find((p) => p.id === s.postulateId)?.title ?? '';
}

/** The publisher's side: contracts are accepted after the review time, unsigned ones lapse. */
export function advanceSubscriptions(at: number): void {
  for (const s of state.subscriptions) {
    // Each deadline is cleared as its branch fires, so a repeated sweep neither moves the order
    // again nor sends a second message. A status 2 order without _reviewAt would stay in review
    // for good.
    if (s.status === 2 && s._reviewAt != null && s._reviewAt <= at) {
      s.status = 4;
      s.confirmStatus = 1;
      s._reviewAt = null;
      message(s.uid, 19, s.id, '请购买种子', `您认筹的“${titleOf(s)}”合同已审核通过，请按合同购买指定种子。`);
    }
    // A lapsed order hands its reserved quantity back to the postulate: with sale 80 and quantity
    // 5, sale returns to 75. The clamp keeps sale from going below zero.
    if (s.status === 0 && s._signBy != null && s._signBy <= at) {
      s.status = 11;
      s._signBy = null;
      s.verifyReason = '超过签约期限未签署合同，订单已自动取消';
      const p = state.postulates.find((x) => x.id === s.postulateId);
      if (p) p.sale = Math.max(0, p.sale - s.quantity);
    }
  }
}

/**
 * Finds the order named in the body among the caller's own. Another user's order, a deleted one
 * and an unknown id all get the same not-found reply.
 */
function own(ctx: Ctx, key: string): Subscription {
  const user = me(ctx);
  const id = ctx.body.needInt(key, '订单不存在');
  const s = state.subscriptions.find((x) => x.id === id && x.uid === user.id && x.deleteStatus === 0);
  if (!s) fail(CODE.notFound, '订单不存在');
  return s;
}

/**
 * The test is strictly later than `at`, the opposite of the sweep's `<=`, so an order whose time
 * is up stops counting as unfinished even before the sweep has cancelled it.
 */
function unfinished(uid: number, at: number): Subscription | undefined {
  return state.subscriptions.find((s) => s.uid === uid && s.status === 0 && s._signBy != null && s._signBy > at);
}

/**
 * Splits statuses for the list filter: 0 to 7 are running, 8 and up have ended, which covers 10
 * (cancelled by the user) and 11 (lapsed).
 */
const RUNNING = (s: number) => s >= 0 && s <= 7;
const ENDED = (s: number) => s >= 8;

export const subscriptionEndpoints: Record<string, Endpoint> = {
  '/content/postulate/order/unfinished': {
    login: true,
    bodyless: true,
    handle(ctx) {
      const at = Date.now();
      const s = unfinished(me(ctx).id, at);
      if (!s) return ok(null);
      // Whole seconds left to sign, rounded down: 90,500 ms gives 90.
      return ok({ orderId: s.id, status: s.status, title: titleOf(s), closeTime: Math.max(0, Math.floor((s._signBy! - at) / 1000)) });
    },
  },

  '/content/postulate/order/confirm/v2': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const at = Date.now();
      if (authOf(user)?.status !== 3) fail(CODE.notCertified, '请先完成账户认证');
      const id = ctx.body.needInt('postulateId', '订单不存在');
      const p = state.postulates.find((x) => x.id === id && x.publishStatus === 1 && x.deleteStatus === 0);
      if (!p) fail(CODE.notFound, '订单不存在');
      const quantity = ctx.body.needInt('quantity', '请输入认筹数量');
      if (quantity < 1) fail(CODE.invalid, '请输入认筹数量');
      if (p.closeDay <= 0) fail(CODE.conflict, '该订单认筹已结束');
      // One open order per user. Nothing between this check and the push awaits, so two requests
      // cannot both pass it.
      if (unfinished(user.id, at)) fail(CODE.conflict, '您有未完成的认筹订单，请先完成');
      // `sale` already includes unsigned orders. With stock 100 and sale 80, a quantity of 20
      // passes and 21 is refused.
      if (quantity > p.stock - p.sale) fail(CODE.invalid, '认筹数量超过可认筹面积');
      const sid = nextId('subscription');
      const created = now(at);
      const sellQuantity = quantity * p.productQuantity;
      // orderNo is RC, the first ten characters of `created` without hyphens, then the id padded
      // to six digits, so id 12 ends in 000012.
      const s: Subscription = {
        id: sid,
        uid: user.id,
        postulateId: p.id,
        quantity,
        status: 0,
        created,
        orderNo: `RC${created.slice(0, 10).replace(/-/g, '')}${String(sid).padStart(6, '0')}`,
        productId: p.productId,
        productScale: p.productScale,
        sellQuantity,
        productOrderId: null,
        payType: null,
        payAmount: null,
        totalAmount: null,
        discountAmount: 0,
        freightAmount: null,
        paymentTime: null,
        postulatePrice: money(quantity * p.productPrice),
        receiverMethod: null,
        receiverName: null,
        receiverPhone: null,
        receiverDetailAddress: null,
        productOrderQuantity: null,
        contractImg: null,
        contractPdf: 'demo/contract/hesui-contract.pdf',
        verifyReason: null,
        confirmStatus: 0,
        deleteStatus: 0,
        _signBy: at + SIGN_WINDOW_MS,
        _reviewAt: null,
      };
      state.subscriptions.push(s);
      // The quantity is reserved now, before signing. Lapsing and closing both subtract it again,
      // so a new way to end an order must do the same.
      p.sale += quantity;
      state.history.push({ id: nextId('history'), postulateId: p.id, uid: user.id, nickname: user.nickname, avatar: user.avatar, quantity, created });
      message(user.id, 16, sid, '合同待签署', `您认筹的“${p.title}”已生成电子合同，请尽快完成签署。`);
      return ok(confirmOrderView(s), '认筹成功');
    },
  },

  '/content/postulate/order/user/list': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const p = ctx.body.page();
      const method = ctx.body.int('method') ?? 1;
      // Any method other than 2 or 3 keeps every status.
      const keep = method === 2 ? RUNNING : method === 3 ? ENDED : () => true;
      const list = state.subscriptions.filter((s) => s.uid === user.id && s.deleteStatus === 0 && keep(s.status)).sort(byNewest);
      return ok(paged(list, p, taskOrderView));
    },
  },

  '/content/postulate/order/detail': {
    login: true,
    handle(ctx) {
      return ok(taskOrderView(own(ctx, 'orderId')));
    },
  },

  '/content/postulate/order/close': {
    login: true,
    handle(ctx) {
      const s = own(ctx, 'orderId');
      // Statuses 0 to 5 can be cancelled, so an order already closed cannot return its quantity
      // twice.
      if (s.status > 5) fail(CODE.conflict, '当前订单状态不可撤销');
      s.status = 10;
      s._signBy = null;
      s._reviewAt = null;
      const p = state.postulates.find((x) => x.id === s.postulateId);
      if (p) p.sale = Math.max(0, p.sale - s.quantity);
      const seed = state.shopOrders.find((o) => o.id === s.productOrderId);
      // The linked seed order is closed along with it only while its status is still 0; a later
      // status is left alone.
      if (seed && seed.status === 0) seed.status = 5;
      return ok(true, '订单已撤销');
    },
  },

  '/content/postulate/order/upload/contract': {
    login: true,
    handle(ctx) {
      const s = own(ctx, 'orderId');
      const contract = ctx.body.needStr('contract', '请上传合同');
      if (![0, 1, 3].includes(s.status)) fail(CODE.conflict, '当前订单状态不可上传合同');
      s.contractImg = contract;
      s.status = 2;
      s.verifyReason = null;
      // Stops the signing countdown and starts the review. advanceSubscriptions needs both status
      // 2 and _reviewAt to accept the contract.
      s._signBy = null;
      s._reviewAt = Date.now() + REVIEW_MS;
      return ok(true, '上传成功，请等待审核');
    },
  },

  '/content/postulate/order/signature/v2': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const s = own(ctx, 'orderId');
      const captcha = ctx.body.str('captcha');
      if (!captcha) fail(CODE.invalid, '请输入验证码');
      if (s.status !== 0 && s.status !== 1) fail(CODE.conflict, '当前订单状态不可签署');
      // The code is checked against the phone on the user's record, under type 3, so a login code
      // does not sign a contract.
      if (!checkSms(user.phone, 3, captcha)) fail(CODE.smsCode, '验证码错误或已失效');
      s.status = 2;
      s.contractImg = CONTRACT_PICTURES;
      s._signBy = null;
      s._reviewAt = Date.now() + REVIEW_MS;
      return ok(true, '签署成功');
    },
  },
};
