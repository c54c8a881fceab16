// The order market: filters, published orders, an order's detail and its subscription history.
import { CODE, fail, ok, paged, type Body, type Endpoint } from './core';
import { byNewest } from './account';
import { historyView, orderInfoView } from './views';
import { state } from '../state';

/** The category ids a filter id stands for: a sub-category itself, a top category with all of its own. */
export function categoryIds(id: number): number[] {
  // Only top categories are searched. If 3 has the children 31 and 32, then 3 gives [3, 31, 32],
  // while 31 is not found here and gives [31].
  const top = state.crops.find((c) => c.id === id);
  return top ? [id, ...(top.nextList ?? []).map((c) => c.id)] : [id];
}

/**
 * The fields the shared filter and its sorting read. Orders and shop products both fit, and the
 * generic keeps their full type for the views.
 */
interface Listed {
  id: number;
  created: string;
  publishStatus: number;
  deleteStatus: number;
  regionId: number;
  categoryId: number;
  seasonId: number;
  storeId: number;
  recommandStatus: number;
  sort: number;
}

/**
 * The published records a list request's market filters keep (region, crop with its sub-crops,
 * season, store, recommended): newest first for `newStatus` 1, else in their set order.
 */
export function publishedList<T extends Listed>(all: readonly T[], body: Body): T[] {
  // A missing filter reads as null and restricts nothing. The tests below compare with null, so a
  // filter of 0 still counts as a real value.
  const regionId = body.int('regionId');
  const categoryId = body.int('categoryId');
  const seasonId = body.int('seasonId');
  const storeId = body.int('storeId');
  const newStatus = body.int('newStatus');
  const recommandStatus = body.int('recommandStatus');
  // Worked out once, before the filter visits the records.
  const cats = categoryId === null ? null : categoryIds(categoryId);
  const list = all.filter(
    (x) =>
      x.publishStatus === 1 &&
      x.deleteStatus === 0 &&
      (regionId === null || x.regionId === regionId) &&
      (cats === null || cats.includes(x.categoryId)) &&
      (seasonId === null || x.seasonId === seasonId) &&
      (storeId === null || x.storeId === storeId) &&
      (recommandStatus === null || x.recommandStatus === recommandStatus),
  );
  // Sorting in place is fine here because `filter` made a new array. Records with equal `sort`
  // keep their stored order.
  return newStatus === 1 ? list.sort(byNewest) : list.sort((a, b) => a.sort - b.sort);
}

export const contentEndpoints: Record<string, Endpoint> = {
  '/content/region/display/list': {
    login: false,
    bodyless: true,
    handle() {
      return ok(
        state.regions
          .filter((r) => r.display === 1)
          .map((r) => ({ display: r.display, id: r.id, regionId: r.regionId, regionName: r.regionName, regionPid: r.regionPid, status: r.status })),
      );
    },
  },

  '/content/category/display/list': {
    login: false,
    bodyless: true,
    handle() {
      // Sends the tree with its nested `nextList`, the same one `categoryIds` searches.
      return ok(state.crops);
    },
  },

  '/content/season/display/list': {
    login: false,
    bodyless: true,
    handle() {
      return ok(state.seasons.map((s) => ({ id: s.id, title: s.title })));
    },
  },

  '/content/postulate/publish/list': {
    login: false,
    handle({ body }) {
      const p = body.page();
      return ok(paged(publishedList(state.postulates, body), p, orderInfoView));
    },
  },

  '/content/postulate/detail': {
    login: false,
    handle({ body }) {
      const id = body.needInt('id', '订单不存在');
      // Checks deletion but not `publishStatus`, so an order that has left the published list can
      // still be opened by its id.
      const o = state.postulates.find((x) => x.id === id && x.deleteStatus === 0);
      if (!o) fail(CODE.notFound, '订单不存在');
      return ok(orderInfoView(o));
    },
  },

  '/content/postulate/order/list': {
    login: false,
    handle({ body }) {
      const p = body.page();
      const id = body.needInt('postulateId', '订单不存在');
      // The order itself is not looked up: an unknown id gives an empty list with a total of 0,
      // not a refusal.
      const list = state.history.filter((h) => h.postulateId === id).sort(byNewest);
      return ok(paged(list, p, historyView));
    },
  },
};
