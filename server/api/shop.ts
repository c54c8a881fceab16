// The agricultural shop: products, placing an order (also the seed order of a subscription),
// the user's shop orders, cancelling and confirming receipt.
import type { ShopOrder } from '../types';
import { CODE, fail, me, ok, paged, type Ctx, type Endpoint } from './core';
import { byNewest } from './account';
import { publishedList } from './content';
import { PAY_METHODS, placedOrderView, productView, shopOrderView } from './views';
import { money, now } from '../lib/http';
import { nextId, state } from '../state';

/**
 * Lists products and takes shop orders from placing to receipt or cancelling. An order starts at
 * 0, goes to 1 when marked paid, 3 on receipt and 5 when cancelled. A seed order is tied to a
 * subscription by ids on both sides, and the two move together: placing takes the subscription
 * from 4 to 5, cancelling back to 4, and receipt on to 8. Handlers working on an existing order
 * fetch it by id and owner, so someone else's order is refused as not found.
 */
export function ownShopOrder(ctx: Ctx, key = 'id'): ShopOrder {
  const user = me(ctx);
  const id = ctx.body.needInt(key, '订单不存在');
  const o = state.shopOrders.find((x) => x.id === id && x.uid === user.id);
  if (!o) fail(CODE.notFound, '订单不存在');
  return o;
}

export const shopEndpoints: Record<string, Endpoint> = {
  '/content/product/publish/nz-list': {
    login: false,
    handle({ body }) {
      const p = body.page();
      const published = publishedList(state.products, body);
      const categoryPid = body.int('categoryPid');
      // Narrows the shared filters' result by parent category. It runs before paging, so `total`
      // counts only what is left, and the sorted order is kept.
      const list = categoryPid === null ? published : published.filter((x) => x.categoryPid === categoryPid);
      return ok(paged(list, p, productView));
    },
  },

  '/content/product/detail': {
    login: false,
    handle({ body }) {
      const id = body.needInt('id', '商品不存在');
      const x = state.products.find((p) => p.id === id && p.deleteStatus === 0);
      if (!x) fail(CODE.notFound, '商品不存在');
      return ok(productView(x));
    },
  },

  '/content/product/order/nz-confirm': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const b = ctx.body;
      const productId = b.needInt('productId', '商品不存在');
      // Buying needs a published product, while the detail call above only asks that it is not
      // deleted.
      const product = state.products.find((p) => p.id === productId && p.publishStatus === 1 && p.deleteStatus === 0);
      if (!product) fail(CODE.notFound, '商品不存在');
      const quantity = b.needInt('productQuantity', '请输入购买数量');
      if (quantity < 1) fail(CODE.invalid, '请输入购买数量');
      // A missing type counts as 0. Only 1 means a seed order; other values are handled and stored
      // as 0.
      const orderType = b.int('orderType') ?? 0;
      const receiverMethod = b.int('receiverMethod');
      const storeId = b.int('storeId');
      // The store id is optional, but if sent it must match. The order takes its store from the
      // product either way.
      if (storeId !== null && storeId !== product.storeId) fail(CODE.invalid, '店铺信息有误');
      const name = b.str('receiverName');
      const phone = b.str('receiverPhone');
      const address = b.str('receiverDetailAddress');
      // Only method 1 does without an address. A missing method needs all three fields, and an
      // empty text counts as missing.
      if (receiverMethod !== 1 && (!name || !phone || !address)) fail(CODE.invalid, '请选择收货地址');
      // Placing an order only compares with the stock; the quantity is taken off in `markPaid`,
      // once the order is paid.
      if (quantity > product.stock) fail(CODE.invalid, '库存不足');
      const subId = b.int('postulateOrderId');
      let sub = null;
      // A seed order needs the user's own subscription at status 4 and the very product it names.
      if (orderType === 1) {
        sub = state.subscriptions.find((s) => s.id === subId && s.uid === user.id);
        if (!sub) fail(CODE.notFound, '认筹订单不存在');
        if (sub.status !== 4) fail(CODE.conflict, '当前认筹订单不可购买种子');
        if (product.id !== sub.productId) fail(CODE.invalid, '请购买合同指定的种子');
      } else if (quantity < product.startQuantity) {
        // The minimum quantity binds ordinary orders only; a seed order may be smaller.
        fail(CODE.invalid, `最少购买${product.startQuantity}${product.unit}`);
      }
      // The refusals are all above this line, so a refused order uses up no id and leaves nothing
      // behind in `state`.
      const id = nextId('shopOrder');
      const created = now();
      // The price comes from the stored product, not from the request.
      const total = money(product.price * quantity);
      // Freight is 8 unless the method is 1 or the goods reach 99: a total of 98 pays 106, a total
      // of 99 pays 99.
      const freight = receiverMethod === 1 || total >= 99 ? 0 : 8;
      // The order number joins HS, the day without dashes and the id padded to six digits, so id
      // 42 ends in 000042. Price and title are copied into the item, so a later change to the
      // product does not alter the order.
      const order: ShopOrder = {
        id,
        uid: user.id,
        orderNo: `HS${created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
        orderType: orderType === 1 ? 1 : 0,
        postulateOrderId: sub ? sub.id : null,
        status: 0,
        storeId: product.storeId,
        created,
        updated: created,
        deliveryTime: null,
        paymentTime: null,
        receiveTime: null,
        discountAmount: 0,
        freightAmount: freight,
        totalAmount: total,
        payAmount: money(total + freight),
        payType: null,
        note: null,
        receiverMethod,
        receiverName: name,
        receiverPhone: phone,
        receiverDetailAddress: address,
        items: [
          {
            itemId: nextId('item'),
            productId: product.id,
            productImg: product.img,
            productPrice: product.price,
            productQuantity: quantity,
            productTitle: product.title,
          },
        ],
      };
      state.shopOrders.push(order);
      if (sub) {
        // Writes the order's id and sums onto the subscription. Paying, cancelling and confirming
        // need this link to find it again.
        Object.assign(sub, {
          status: 5,
          productOrderId: order.id,
          payAmount: order.payAmount,
          totalAmount: order.totalAmount,
          freightAmount: order.freightAmount,
          receiverMethod,
          receiverName: name,
          receiverPhone: phone,
          receiverDetailAddress: address,
          productOrderQuantity: quantity,
        });
      }
      return ok(placedOrderView(order), '下单成功');
    },
  },

  '/content/product/order/list': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const p = ctx.body.page();
      const status = ctx.body.int('status');
      const list = state.shopOrders.filter((o) => o.uid === user.id && (status === null || o.status === status)).sort(byNewest);
      return ok(paged(list, p, shopOrderView));
    },
  },

  '/content/product/order/detail': {
    login: true,
    handle(ctx) {
      return ok(shopOrderView(ownShopOrder(ctx)));
    },
  },

  '/content/product/order/payment/method': {
    login: true,
    handle(ctx) {
      const o = ownShopOrder(ctx);
      if (o.status !== 0) fail(CODE.conflict, '订单状态已变更，无需支付');
      return ok(PAY_METHODS);
    },
  },

  '/content/product/order/close': {
    login: true,
    handle(ctx) {
      const o = ownShopOrder(ctx);
      if (o.status !== 0) fail(CODE.conflict, '当前订单状态不可取消');
      // Orders and subscriptions count statuses separately: 5 is a cancelled order, but a
      // subscription whose seed order awaits payment.
      o.status = 5;
      o.updated = now();
      // Cancelling a seed order sends its subscription back to the seed purchase.
      const sub = state.subscriptions.find((s) => s.id === o.postulateOrderId && s.productOrderId === o.id);
      // The lookup needs both ids to agree, so only the order the subscription currently points to
      // can move it. Clearing the link and the sums leaves it ready for a new seed order.
      if (sub && sub.status === 5) {
        Object.assign(sub, {
          status: 4,
          productOrderId: null,
          payAmount: null,
          totalAmount: null,
          freightAmount: null,
          productOrderQuantity: null,
          payType: null,
        });
      }
      return ok(undefined, '订单已取消');
    },
  },

  '/content/product/order/confirm': {
    login: true,
    handle(ctx) {
      const o = ownShopOrder(ctx);
      // A paid order can be confirmed straight from 1 as well as from 2. A second confirmation is
      // refused, because the status is 3 by then.
      if (o.status !== 1 && o.status !== 2) fail(CODE.conflict, '当前订单状态不可确认收货');
      const at = now();
      o.status = 3;
      o.receiveTime = at;
      o.updated = at;
      const sub = state.subscriptions.find((s) => s.id === o.postulateOrderId && s.productOrderId === o.id);
      // The subscription moves on only from 6 or 7; at another status it stays put, though the
      // order is still marked received.
      if (sub && (sub.status === 6 || sub.status === 7)) sub.status = 8;
      return ok(true, '确认收货成功');
    },
  },
};
