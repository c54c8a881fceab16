/*
 * Exercises the shop page through the real navigator with both network calls replaced by spies.
 * Opening the page resets the call logs, installs the spies, pushes the route and waits for the
 * first effects. Store replies resolve at once, but every product request stays pending until a
 * case calls its resolver, so each case chooses the order in which replies arrive. Resolver 0
 * belongs to the recommended row, 1 to the grid's first page, and later ones to further grid
 * pages.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { ListShellData } from '../../model/ListShellData';
import { AgriculturalInfoResponseData, StoreInfoResponseData } from '../../model/ResponseData';
import { navigator, NavigatorView } from '../../navigation';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { setupScreen } from '../../utils/screen';
import { ServiceShopPage } from './ServiceShopPage';

/**
 * Fills the routes that only have to exist, so navigation can be asserted without rendering those
 * pages.
 */
const Blank = () => null;

/**
 * Null for both list and total yields a reply whose data is null, which differs from an empty
 * list; success is set independently.
 */
function listReply(list: AgriculturalInfo[] | null, total: number | null, success = true) {
  const r = new AgriculturalInfoResponseData();
  r.success = success;
  r.data = list == null && total == null ? null : new ListShellData({ list, total });
  return r;
}
/**
 * Ids run on from the given start, so products(11, 10) makes 11 to 20 and follows products(1, 10)
 * without overlap.
 */
const products = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new AgriculturalInfo({ id: from + i, title: `p${from + i}`, price: 12, unit: '斤', sale: 3 }));
/**
 * A zero-delay timer lets the promise callbacks already queued run first, and act applies the
 * state updates they cause.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

let storeCalls: unknown[];
let listCalls: { offset: unknown; storeId: unknown; recommandStatus: unknown }[];
/**
 * Resolvers share their index with listCalls, because one spy call appends to both.
 */
let answers: ((r: AgriculturalInfoResponseData) => void)[];

/**
 * The spies must be in place before the push, since the page sends its requests as soon as it
 * mounts.
 */
async function open(arg?: unknown, storeReply?: StoreInfoResponseData) {
  storeCalls = [];
  listCalls = [];
  answers = [];
  vi.spyOn(NetUtil, 'getStoreInfo').mockImplementation((uid) => {
    storeCalls.push(uid);
    const r = storeReply ?? new StoreInfoResponseData();
    return Promise.resolve(r);
  });
  vi.spyOn(NetUtil, 'getAgriculturalInfo').mockImplementation((offset, o = {}) => {
    // An omitted recommandStatus is logged as null, so the cases can compare it explicitly.
    listCalls.push({ offset, storeId: o.storeId, recommandStatus: o.recommandStatus ?? null });
    return new Promise((r) => answers.push(r));
  });
  navigator.setRoutes({ '/': Blank, MainPage: Blank, ServiceShopPage, ServiceDetailPage: Blank });
  navigator.reset('MainPage');
  render(<NavigatorView />);
  act(() => void navigator.push('ServiceShopPage', arg));
  await flush();
}

const q = (sel: string) => document.querySelectorAll(sel);
const tab = (name: string) => [...q('.shop-tabs [role="tab"]')].find((t) => t.textContent === name)!;

beforeEach(() => Global.resetForTests());
// The list keeps only the rows near its view in the document: a screen tall enough to show every
// card at once, so the cards a case counts are all there.
const screenHeight = window.innerHeight;
const tallScreen = (height: number) => {
  // Configurable, because afterAll has to define the property a second time to restore the height.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  setupScreen();
};
beforeAll(() => tallScreen(50_000));
afterAll(() => tallScreen(screenHeight));
afterEach(() => {
  // Unmounting comes before the spies are restored, so no mounted page can reach the real network
  // functions.
  cleanup();
  vi.restoreAllMocks();
});

describe('ServiceShopPage', () => {
  it('without a store id asks each thing once with null, and a failed store reply leaves empty texts', async () => {
    const failed = new StoreInfoResponseData();
    failed.success = false;
    await open(undefined, failed);
    expect(storeCalls).toEqual([null]);
    expect(listCalls).toEqual([
      { offset: 1, storeId: null, recommandStatus: 1 },
      { offset: 1, storeId: null, recommandStatus: null },
    ]);
    // Switching to the business card must not request a page, which the unchanged call count of 2
    // confirms below.
    fireEvent.click(tab('商家名片'));
    expect(q('.card-desc')[0].textContent).toBe('无');
    expect(q('.auth-line')[0].textContent).toBe('未认证');
    expect(listCalls).toHaveLength(2);
  });

  it('the recommended row is never paged or counted; the grid pages by total and the "店铺" tap', async () => {
    await open(4);
    const [recommend, first] = answers;
    // The grid is answered before the recommended row, so the later reply would expose any mixing
    // of the two lists.
    await act(async () => first(listReply(products(1, 10), 25)));
    // A full recommended page must not make the grid think it holds everything.
    await act(async () => recommend(listReply(products(100, 10), 10)));
    expect(q('.recommend-item')).toHaveLength(10);
    expect(q('.shop-commodity')).toHaveLength(10);
    expect(q('.shop-commodity-price')[0].textContent).toBe('¥12/斤');
    expect(q('.shop-commodity-sale')[0].textContent).toBe('成交3斤');

    fireEvent.click(tab('店铺'));
    fireEvent.click(tab('店铺')); // a second tap while page 2 loads asks nothing more
    expect(listCalls.slice(2)).toEqual([{ offset: 2, storeId: 4, recommandStatus: null }]);
    await act(async () => answers[2](listReply(products(11, 10), 25)));
    expect(q('.shop-commodity')).toHaveLength(20);

    fireEvent.click(tab('店铺'));
    // The total of 25 is reached as 10 + 10 + 5, so the next tap must ask nothing: two opening
    // requests plus two further pages make 4 calls.
    await act(async () => answers[3](listReply(products(21, 5), 25)));
    expect(q('.shop-commodity')).toHaveLength(25);
    expect(q('.my-footer')[0].textContent).toBe('没有更多');
    fireEvent.click(tab('店铺'));
    expect(listCalls).toHaveLength(4);
  });

  it('a failed page is asked again, and a reply without data ends the grid', async () => {
    await open(4);
    await act(async () => answers[1](listReply(products(1, 10), 25)));
    fireEvent.click(tab('店铺'));
    // A failure keeps the 10 products and does not advance the page, so the retry asks for offset
    // 2 again.
    await act(async () => answers[2](listReply(null, null, false)));
    expect(q('.shop-commodity')).toHaveLength(10);
    fireEvent.click(tab('店铺'));
    expect(listCalls.at(-1)).toEqual({ offset: 2, storeId: 4, recommandStatus: null });
    // Here success is true while data is null, which counts as the end of the list although only
    // 10 of 25 products arrived.
    await act(async () => answers[3](listReply(null, null)));
    expect(q('.shop-commodity')).toHaveLength(10);
    expect(q('.my-footer')[0].textContent).toBe('没有更多');
  });

  it('a product opens its page with this shop as the return point', async () => {
    await open(4);
    await act(async () => answers[1](listReply(products(1, 2), 2)));
    fireEvent.click(q('.shop-commodity')[1]);
    expect(navigator.current?.name).toBe('ServiceDetailPage');
    // Index 1 is the second card, hence id 2; toMatchObject ignores the product's other fields.
    expect(navigator.current?.argument).toMatchObject({ backPageName: 'ServiceShopPage', info: { id: 2 } });
  });
});
