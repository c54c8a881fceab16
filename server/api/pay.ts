// Payment: the WeChat Pay prepay parameters, the offline payment request, and marking an order
// paid once the (simulated) WeChat reports success.
import type { ShopOrder } from '../types';
import { CODE, fail, ok, type Endpoint } from './core';
import { ownShopOrder } from './shop';
import { now } from '../lib/http';
import { nextId, state } from '../state';

export const WX_APP_ID = process.env.STANDIN_WX_APP_ID ?? 'wxd930ea5d5a258f4f';
const PARTNER_ID = '1900000109';

function unpaid(o: ShopOrder): void {
  if (o.status !== 0) fail(CODE.conflict, '订单状态已变更，无需支付');
}

/** Marks the order paid by WeChat Pay; the seed order of a subscription moves the subscription on. */
export function markPaid(orderId: number): boolean {
  const o = state.shopOrders.find((x) => x.id === orderId);
  if (!o || o.status !== 0) return false;
  const at = now();
  o.status = 1;
  o.payType = 2;
  o.paymentTime = at;
  o.updated = at;
  for (const line of o.items) {
    const p = state.products.find((x) => x.id === line.productId);
    if (p) {
      p.sale += line.productQuantity;
      p.stock = Math.max(0, p.stock - line.productQuantity);
    }
  }
  const sub = state.subscriptions.find((s) => s.id === o.postulateOrderId && s.productOrderId === o.id);
  if (sub && sub.status === 5) {
    sub.status = 6;
    sub.payType = 2;
    sub.paymentTime = at;
  }
  return true;
}

export const payEndpoints: Record<string, Endpoint> = {
  '/wxpay/app': {
    login: true,
    handle(ctx) {
      const o = ownShopOrder(ctx, 'orderId');
      unpaid(o);
      const n = nextId('prepay');
      const prepayid = `wx${String(o.id).padStart(8, '0')}${String(n).padStart(6, '0')}`;
      state.prepay.set(prepayid, o.id);
      const timestamp = String(Math.floor(Date.now() / 1000));
      const noncestr = `nonce${String(n).padStart(11, '0')}`;
      // The prepay parameters as one JSON text, the form the payment page decodes.
      const text = JSON.stringify({
        appid: WX_APP_ID,
        partnerid: PARTNER_ID,
        prepayid,
        package: 'Sign=WXPay',
        noncestr,
        timestamp,
        sign: `SIM${prepayid.slice(-8)}${timestamp.slice(-6)}`.toUpperCase(),
      });
      return ok(text);
    },
  },

  '/xxpay/app': {
    login: true,
    handle(ctx) {
      const o = ownShopOrder(ctx, 'orderId');
      unpaid(o);
      o.payType = 3;
      o.note = '线下付款';
      const sub = state.subscriptions.find((s) => s.id === o.postulateOrderId && s.productOrderId === o.id);
      if (sub) sub.payType = 3;
      return ok('线下付款申请已提交，请按平台账户信息转账，到账确认后商家安排发货');
    },
  },
};
