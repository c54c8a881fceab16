// Shipping addresses, notifications and stores.
import type { Address } from '../types';
import { CODE, fail, me, ok, paged, type Ctx, type Endpoint } from './core';
import { addressView, messageView, storeView } from './views';
import { now } from '../lib/http';
import { nextId, state } from '../state';

/**
 * Keeps the logged-in user's addresses and messages in the shared `state`, and lets anyone look up
 * a store. Editing, choosing the default and removing all start from one lookup that matches both
 * id and owner, so another user's address is refused just like a missing one. Refusals are thrown
 * by `fail`, so the code after a check runs only when it passed.
 */
function ownAddress(ctx: Ctx): Address {
  const user = me(ctx);
  const id = ctx.body.needInt('id', '请选择地址');
  const a = state.addresses.find((x) => x.id === id && x.uid === user.id);
  if (!a) fail(CODE.notFound, '地址不存在');
  return a;
}

/**
 * Used by both add and edit. A refusal throws before anything is returned, so a bad phone number
 * on an edit leaves the stored address as it was.
 */
function addressFields(ctx: Ctx): { name: string; phone: string; detailAddress: string } {
  const name = ctx.body.needStr('name', '请填写收货人姓名');
  const phone = ctx.body.needStr('phone', '请填写收货人手机号');
  if (!/^1\d{10}$/.test(phone)) fail(CODE.invalid, '请填写正确的手机号');
  const detailAddress = ctx.body.needStr('detailAddress', '请填写详细地址');
  return { name, phone, detailAddress };
}

/**
 * Compares `created` as text, so the order is right only while that text sorts in time order. On
 * equal text the higher id goes first: 9 before 7.
 */
const byNewest = <T extends { created: string; id: number }>(a: T, b: T) => (a.created === b.created ? b.id - a.id : a.created < b.created ? 1 : -1);

export const accountEndpoints: Record<string, Endpoint> = {
  '/user/address/list': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const list = state.addresses.filter((a) => a.uid === user.id);
      return ok(paged(list, ctx.body.page(100), addressView));
    },
  },

  '/user/address/add': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      const f = addressFields(ctx);
      // Must be worked out before the push, or the new address would count itself and never be the
      // first, which is the one that gets `receiveStatus` 1.
      const first = !state.addresses.some((a) => a.uid === user.id);
      state.addresses.push({
        id: nextId('address'),
        uid: user.id,
        ...f,
        province: null,
        city: null,
        region: null,
        addressTitle: null,
        receiveStatus: first ? 1 : 0,
        sendStatus: 0,
        storeId: null,
        created: now(),
      });
      return ok(undefined, '添加成功');
    },
  },

  '/user/address/edit': {
    login: true,
    handle(ctx) {
      const a = ownAddress(ctx);
      Object.assign(a, addressFields(ctx));
      return ok(undefined, '修改成功');
    },
  },

  '/user/address/receive/set': {
    login: true,
    handle(ctx) {
      const a = ownAddress(ctx);
      // Clears the flag on the user's other addresses in the same pass, so just one of them holds
      // 1 afterwards.
      for (const x of state.addresses) if (x.uid === a.uid) x.receiveStatus = x.id === a.id ? 1 : 0;
      return ok(undefined, '设置成功');
    },
  },

  '/user/address/remove': {
    login: true,
    handle(ctx) {
      const a = ownAddress(ctx);
      state.addresses = state.addresses.filter((x) => x !== a);
      return ok(undefined, '删除成功');
    },
  },

  '/user/tips/list': {
    login: true,
    handle(ctx) {
      const user = me(ctx);
      // `filter` returns a new array, so sorting in place does not reorder `state.messages`.
      const list = state.messages.filter((m) => m.uid === user.id).sort(byNewest);
      return ok(paged(list, ctx.body.page(), messageView));
    },
  },

  '/user/store/find': {
    login: false,
    handle({ body }) {
      // The key is "uid" but it carries the store's id.
      const id = body.needInt('uid', '店铺不存在');
      const s = state.stores.find((x) => x.id === id);
      if (!s) fail(CODE.notFound, '店铺不存在');
      return ok(storeView(s));
    },
  },
};

export { byNewest };
