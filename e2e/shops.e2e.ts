import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, pushRoute, settle, test, type StandIn } from './fixtures';

const LIST = '/content/product/publish/nz-list';
const REGIONS = '/content/region/display/list';
/**
 * The four filter fields as an unfiltered request sends them. They are present with null, not left
 * out, and a case spreads its own parameter after them to replace one.
 */
const NO_FILTER = { regionId: null, categoryId: null, seasonId: null, newStatus: null };

declare global {
  interface Window {
    __shopPushes: { name: string; arg: unknown }[];
  }
}

/** Records every `navigator.push` (name and argument) and lets it through. */
async function spyPush(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __app: { navigator: { push: (n: string, a?: unknown) => Promise<unknown> } } }).__app.navigator;
    // The original is bound to the navigator, because calling it through a plain variable would
    // lose its `this`.
    const push = nav.push.bind(nav);
    // Installing the spy starts a fresh record, so it has to be in place before the tap whose push
    // is to be checked.
    window.__shopPushes = [];
    nav.push = (name: string, arg?: unknown) => {
      // The JSON round trip stores a copy as it was at the moment of the push, in a form that can
      // be passed back to the test. A missing argument is stored as null. An argument with a cycle
      // would throw here, before the real push runs.
      window.__shopPushes.push({ name, arg: arg === undefined ? null : JSON.parse(JSON.stringify(arg)) });
      return push(name, arg);
    };
  });
}
/**
 * Gives undefined when nothing has been pushed since the spy was installed, which then fails the
 * comparison.
 */
const lastPush = async (page: Page) => (await page.evaluate(() => window.__shopPushes)).at(-1);

async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  // A request without a body counts as an empty object, so the number of entries stays the number
  // of requests.
  return (await standIn.log(path)).map((e) => (e.body ? JSON.parse(e.body) : {}));
}

/** The ids of one page as the stand-in answers it. */
async function idsOf(request: APIRequestContext, param: Record<string, unknown>, offset = 1): Promise<string[]> {
  // Goes to the server directly and not through the page. Callers do this before emptying the log
  // or setting a delay, so that the helper neither adds to the page's requests nor waits for the
  // delay itself.
  const r = await request.post(`/api${LIST}`, {
    data: { limit: 10, offset, ...NO_FILTER, storeId: null, recommandStatus: null, categoryPid: null, ...param },
  });
  const body = (await r.json()) as { data: { list: { id: number }[] } };
  // Ids become strings because they are compared with data-product-id attributes, which are always
  // text.
  return body.data.list.map((p) => String(p.id));
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

async function openFromServiceTab(page: Page, standIn: StandIn, entry: string) {
  await openApp(page, standIn);
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '服务' }).click();
  // The tab's own list first, so that the log then holds only the page's requests.
  await expect(page.locator('.commodity-card').first()).toBeVisible();
  // The list on the service tab uses the same kind of requests as the shop pages, so its traffic
  // is dropped before the page under test opens.
  await standIn.clearLog();
  await page.locator('.service-menu-item', { hasText: entry }).click();
}

test.describe('materials list', () => {
  const shop = (page: Page) => route(page, 'AgriculturalShopPage');
  const cards = (page: Page) => shop(page).locator('.product-row-card');
  const bar = (page: Page) => shop(page).locator('.my-filter');
  // Taps an entry of the bar, then one cell for each step of the path: 作物, 粮食作物, 水稻 goes down two
  // levels. Without a path it stops after the bar, which toggles 最新发布 but merely opens the menu of
  // 产地.
  const choose = async (page: Page, entry: string, ...path: string[]) => {
    await bar(page).locator('.my-filter-top', { hasText: entry }).click();
    // The pattern is anchored at both ends, since a plain text filter would also match longer
    // names. The entry goes into it unescaped, so it must not contain characters that are special
    // in a pattern.
    for (const p of path) await page.locator('.my-filter-cell', { hasText: new RegExp(`^${p}$`) }).click();
  };
  // Reads the cards in page order and does not wait for them, so callers poll it while a list is
  // still changing.
  const shownIds = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id')));

  test('seed filters send one parameter each; 农药 pages to the end with categoryPid 3; a card opens the product', async ({ page, standIn, request }) => {
    await openFromServiceTab(page, standIn, '农资商城');
    await expect(cards(page)).toHaveCount(10);
    const opening = await bodies(standIn, LIST);
    // Opening the page must send one request, for page 1 with every filter null.
    expect(opening).toEqual([{ limit: 10, offset: 1, ...NO_FILTER, storeId: null, recommandStatus: null, categoryPid: null }]);
    await expect(shop(page).locator('.hot-word')).toHaveText(['西南花', '优-88', '茄子', '水稻', '小麦', '玉米']);

    // Each case names the bar entry, the cells to tap and the one field that should then differ
    // from null.
    const cases: [string, string[], Record<string, unknown>][] = [
      ['产地', ['山东省'], { regionId: 370000 }],
      ['作物', ['粮食作物', '水稻'], { categoryId: 102 }],
      ['季节', ['2025年秋季'], { seasonId: 2 }],
      ['最新发布', [], { newStatus: 1 }],
    ];
    for (const [entry, path, param] of cases) {
      // The expected ids are fetched before the log is emptied, which leaves the page's own
      // request as the only one to compare below.
      const ids = await idsOf(request, param);
      await standIn.clearLog();
      await choose(page, entry, ...path);
      await expect.poll(() => shownIds(page), entry).toEqual(ids);
      // The filters do not add up. After 山东省 has sent regionId 370000, the choice of 水稻 sends
      // categoryId 102 with regionId back at null.
      expect(await bodies(standIn, LIST), entry).toEqual([
        { limit: 10, offset: 1, ...NO_FILTER, ...param, storeId: null, recommandStatus: null, categoryPid: null },
      ]);
      // The chips disappear for 最新发布 and stay for the other three filters.
      await expect(shop(page).locator('.hot-words')).toHaveCount(entry === '最新发布' ? 0 : 1);
    }

    // The all-row: no filter, and the hot words are back.
    await standIn.clearLog();
    // No path is given, so this only opens the menu; the next line taps the row that clears the
    // filter.
    await choose(page, '产地');
    await page.locator('.my-filter-all', { hasText: '全部产地' }).click();
    await expect(shop(page).locator('.hot-words')).toHaveCount(1);
    await expect.poll(() => bodies(standIn, LIST)).toEqual([{ limit: 10, offset: 1, ...NO_FILTER, storeId: null, recommandStatus: null, categoryPid: null }]);

    // 农药: its own entries, unfiltered, and every page of its list carries categoryPid 3.
    const pesticides = [...(await idsOf(request, { categoryPid: 3 })), ...(await idsOf(request, { categoryPid: 3 }, 2))];
    // Page 1 holds 10 products and page 2 the last one, so this list needs exactly one load after
    // the first.
    expect(pesticides).toHaveLength(11);
    await standIn.clearLog();
    await shop(page).getByRole('tab', { name: '农药' }).click();
    await expect(bar(page).locator('.my-filter-label')).toHaveText(['发货地', '成分', '剂型', '最新发布']);
    await expect(bar(page).locator('.my-filter-top[aria-pressed="true"]')).toHaveCount(0);
    // 阿维菌素 is expected twice; a list that removed equal names would fail here.
    await expect(shop(page).locator('.hot-word')).toHaveText(['多菌灵', '氟啶虫胺腈', '代森锰锌', '阿维菌素', '阿维菌素']);
    await expect.poll(() => shownIds(page)).toEqual(pesticides.slice(0, 10));
    // The list element scrolls by itself, not the window, and reaching its end is what asks for
    // page 2.
    await shop(page)
      .locator('.materials-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => shownIds(page)).toEqual(pesticides);
    await expect(shop(page).locator('.my-footer')).toHaveText('没有更多');
    // Scrolls to the end once more, now that the footer says there is nothing left, to show that
    // no page 3 is requested.
    await shop(page)
      .locator('.materials-list')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A request that should not come cannot be polled for, so the test gives it a fixed time to
    // appear before reading the log.
    await page.waitForTimeout(400);
    // The null region in both requests shows that nothing of the seed tab's filters travels along
    // to this tab.
    expect((await bodies(standIn, LIST)).map((b) => [b.offset, b.categoryPid, b.regionId])).toEqual([
      [1, 3, null],
      [2, 3, null],
    ]);

    // Its filters only mark the bar; no request.
    await standIn.clearLog();
    await bar(page).locator('.my-filter-top', { hasText: '发货地' }).click();
    await expect(page.locator('.my-filter-all')).toHaveText('所有发货地');
    await expect(page.locator('.my-filter-cell')).toHaveCount(1);
    // The single cell is tapped as a real choice, so that the empty log below covers choosing a
    // filter and not just opening its menu.
    await page.locator('.my-filter-cell').click();
    await bar(page).locator('.my-filter-top', { hasText: '最新发布' }).click();
    await expect(shop(page).locator('.hot-words')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await bodies(standIn, LIST)).toEqual([]);

    // A tap on a chip does nothing; a tap on a card opens the product with this page as the return point.
    await shop(page).getByRole('tab', { name: '化肥' }).click();
    await expect(shop(page).locator('.hot-words')).toHaveCount(1);
    await shop(page).locator('.hot-word').first().click();
    // Looks at the first request alone, so it passes as soon as the tab has asked. That nothing
    // followed is checked after the wait below.
    await expect.poll(async () => (await bodies(standIn, LIST)).map((b) => [b.offset, b.categoryPid]).slice(0, 1)).toEqual([[1, 4]]);
    await expect(cards(page)).toHaveCount(10);
    await page.waitForTimeout(400);
    // The 农药 list was left scrolled to its end: the new tab still starts at its top with page 1
    // alone (its second page waits for a scroll), and the chip asked nothing.
    expect(
      await shop(page)
        .locator('.materials-list')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    expect((await bodies(standIn, LIST)).map((b) => [b.offset, b.categoryPid, b.regionId])).toEqual([[1, 4, null]]);
    // Installed just before the tap on the card, so the last recorded push is the one that tap
    // causes.
    await spyPush(page);
    const first = cards(page).first();
    const title = (await first.locator('.product-title').textContent())!.trim();
    await expect(first.locator('.product-second')).toHaveText(/^\d+.+起售$/);
    await first.click();
    await expect(route(page, 'ServiceDetailPage').locator('.detail-title')).toHaveText(title);
    // The comparison is partial: the argument may hold more, but it must name the return page and
    // carry the title of the tapped card.
    expect(await lastPush(page)).toMatchObject({ name: 'ServiceDetailPage', arg: { backPageName: 'AgriculturalShopPage', info: { title } } });
  });

  test('a late reply of an earlier tab or filter is dropped; filter lists wait for the seed tab', async ({ page, standIn, request }) => {
    await openApp(page, standIn);
    // The delay is set before the page is opened, because the region list is requested early and
    // would otherwise arrive before the switch to 农药.
    await standIn.delay(REGIONS, 1500);
    // void keeps the promise returned by push out of the result; evaluate would otherwise wait for
    // it before the test could go on.
    await page.evaluate(() => void (window as unknown as { __app: { navigator: { push(n: string): unknown } } }).__app.navigator.push('AgriculturalShopPage'));
    await expect(cards(page)).toHaveCount(10);

    // The regions arrive while 农药 shows: its bar keeps its own entries.
    await shop(page).getByRole('tab', { name: '农药' }).click();
    await expect.poll(() => standIn.log(REGIONS).then((l) => l.length)).toBe(1);
    // 1800 ms outlasts the 1500 ms delay, so the late reply has come in by the time the bar is
    // checked.
    await page.waitForTimeout(1800);
    await expect(bar(page).locator('.my-filter-label')).toHaveText(['发货地', '成分', '剂型', '最新发布']);
    await shop(page).getByRole('tab', { name: '种子' }).click();
    await expect(bar(page).locator('.my-filter-label')).toHaveText(['产地', '作物', '季节', '最新发布']);
    await bar(page).locator('.my-filter-top', { hasText: '产地' }).click();
    await expect(page.locator('.my-filter-cell')).toHaveCount(7);
    // A click lands in the middle of an element by default, where the open menu may lie over the
    // backdrop; the corner is used to hit the backdrop itself.
    await page.locator('.my-filter-backdrop').click({ position: { x: 5, y: 5 } });

    // A slow region page, then 化肥 at once: the fertilisers stay, the late seed page is dropped.
    const fertilizers = await idsOf(request, { categoryPid: 4 });
    await standIn.delay(LIST, 1200);
    // Starts the slow request. The tap on 化肥 follows without waiting for the reply, so the seed
    // page is overtaken by the new tab.
    await choose(page, '产地', '河南省');
    await shop(page).getByRole('tab', { name: '化肥' }).click();
    await expect.poll(() => shownIds(page)).toEqual(fertilizers);
    // Waits longer than the 1200 ms delay, then reads the ids once without retrying: a late reply
    // that replaced the list would still be visible at that point.
    await page.waitForTimeout(1500);
    expect(await shownIds(page)).toEqual(fertilizers);
  });
});

test.describe('merchant shop', () => {
  const shop = (page: Page) => route(page, 'ServiceShopPage');
  const grid = (page: Page) => shop(page).locator('.shop-commodity');

  test('card, recommended row, grid paging, the "店铺" tap and the business card', async ({ page, standIn, request }) => {
    await openApp(page, standIn);
    await standIn.clearLog();
    // Three pages of 10, 10 and 2 products give the 22 that the grid must show in the end.
    const all = [...(await idsOf(request, { storeId: 4 })), ...(await idsOf(request, { storeId: 4 }, 2)), ...(await idsOf(request, { storeId: 4 }, 3))];
    const recommended = await idsOf(request, { storeId: 4, recommandStatus: 1 });
    expect(all).toHaveLength(22);
    // Drops whatever the setup calls above have left in the log, so that the checks below see the
    // shop page alone.
    await standIn.clearLog();
    await pushRoute(page, 'ServiceShopPage', 4);

    await expect(shop(page).locator('.shop-card .store-title')).toHaveText('丰收农资连锁');
    await expect(shop(page).locator('.shop-card .shop-address')).toHaveText('地址：山东省济南市历城区农资市场B区18号');
    await expect(shop(page).locator('.shop-card .shop-scope')).toHaveText('经营范围：农药、化肥、农膜');
    // The size of the recommended row is taken from the server's answer and not written as a fixed
    // number.
    await expect(shop(page).locator('.recommend-item')).toHaveCount(recommended.length);
    await expect(shop(page).locator('.recommend-item').first().locator('.recommend-price')).toHaveText('¥16.5/袋');
    await expect(grid(page)).toHaveCount(10);
    await expect(grid(page).first().locator('.shop-commodity-price')).toHaveText('¥16.5/袋');
    await expect(grid(page).first().locator('.shop-commodity-sale')).toHaveText('成交1210袋');
    // The number passed as the route's argument is sent as uid when looking up the store, and as
    // storeId in the two product lists.
    expect(await bodies(standIn, '/user/store/find')).toEqual([{ uid: 4 }]);
    const sent = await bodies(standIn, LIST);
    // The recommended row and the grid ask at about the same time, so their order is not fixed.
    // The length of 2 and the unordered comparison together say that exactly these two requests
    // were sent.
    expect(sent).toHaveLength(2);
    expect(sent).toEqual(
      expect.arrayContaining([
        { limit: 10, offset: 1, ...NO_FILTER, storeId: 4, recommandStatus: 1, categoryPid: null },
        { limit: 10, offset: 1, ...NO_FILTER, storeId: 4, recommandStatus: null, categoryPid: null },
      ]),
    );

    // With 10 of 22 shown, a tap on the shown "店铺" tab loads page 2.
    await standIn.clearLog();
    await shop(page).getByRole('tab', { name: '店铺' }).click();
    await expect(grid(page)).toHaveCount(20);
    // The tap on a tab that is already shown asks for the next page and does not load page 1
    // again.
    expect((await bodies(standIn, LIST)).map((b) => b.offset)).toEqual([2]);
    // The end of the grid loads the rest; then neither the footer nor the tab asks again.
    await shop(page)
      .locator('.shop-commodities')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid(page)).toHaveCount(22);
    await expect(shop(page).locator('.my-footer')).toHaveText('没有更多');
    // Comparing the whole list, and not just its length, catches a page that was added twice or in
    // the wrong place.
    expect(await grid(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id')))).toEqual(all);
    // With all 22 shown, both ways of loading more are tried again; the offsets below must stay at
    // 2 and 3.
    await shop(page).getByRole('tab', { name: '店铺' }).click();
    await shop(page)
      .locator('.shop-commodities')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
    expect((await bodies(standIn, LIST)).map((b) => b.offset)).toEqual([2, 3]);

    // The business card asks nothing.
    await shop(page).getByRole('tab', { name: '商家名片' }).click();
    const card = shop(page).locator('.business-card');
    await expect(card.locator('.card-id')).toHaveText('ID：4');
    await expect(card.locator('.card-created')).toHaveText('注册时间：2023-08-08');
    await expect(card.locator('.card-desc')).toHaveText('正品农药化肥一站式采购，县乡两级配送，农技员免费上门指导。');
    await expect(card.locator('[data-label="企业名称"] .card-row-value')).toHaveText('丰收农资连锁');
    await expect(card.locator('[data-label="经营模式"] .card-row-value')).toHaveText('农资商');
    await expect(card.locator('.auth-line')).toHaveText(['实名认证', '企业认证']);
    await expect(card.locator('.auth-tick')).toHaveCount(2);
    await expect(card.locator('[data-label="主营范围"] .card-row-value')).toHaveText('农药、化肥、农膜');
    // The log has not been emptied since pages 2 and 3 were loaded, so a length of 2 means that
    // the business card added no list request.
    expect(await bodies(standIn, LIST)).toHaveLength(2);

    // Back on "店铺": the grid as it was; a product opens with this page as the return point.
    await shop(page).getByRole('tab', { name: '店铺' }).click();
    await expect(grid(page)).toHaveCount(22);
    await spyPush(page);
    await shop(page).locator('.recommend-item').first().click();
    await expect(route(page, 'ServiceDetailPage')).toBeVisible();
    // The ids were fetched as strings, while the pushed product holds a number, hence the
    // conversion.
    expect(await lastPush(page)).toMatchObject({ name: 'ServiceDetailPage', arg: { backPageName: 'ServiceShopPage', info: { id: Number(recommended[0]) } } });
  });

  test('the product page\'s "进店看看" opens its shop; a store without certification reads "未认证"', async ({ page, standIn }) => {
    // Prepares the answer to the next store lookup, so it must be set before the shop opens. The
    // reply has auth 0 and neither a description nor a date, which the checks below expect as 未认证,
    // 无 and an empty date.
    await standIn.next('/user/store/find', { body: JSON.stringify({ status: 0, message: '', data: { id: 3, title: '绿野种业有限公司', auth: 0 } }) });
    await openFromServiceTab(page, standIn, '农资商城');
    await route(page, 'AgriculturalShopPage').locator('.product-row-card').first().click();
    await route(page, 'ServiceDetailPage').locator('.detail-enter-shop').click();
    await expect(shop(page).locator('.shop-card .store-title')).toHaveText('绿野种业有限公司');
    await shop(page).getByRole('tab', { name: '商家名片' }).click();
    await expect(shop(page).locator('.auth-line')).toHaveText(['未认证']);
    // Without certification there is one line of text and no tick, where the certified shop has
    // two of both.
    await expect(shop(page).locator('.auth-tick')).toHaveCount(0);
    await expect(shop(page).locator('.card-desc')).toHaveText('无');
    await expect(shop(page).locator('.card-created')).toHaveText('注册时间：');
    await shop(page).locator('.title-bar-back').click();
    await expect(route(page, 'ServiceDetailPage')).toBeVisible();
    // The shop page must be gone from the document, not merely hidden behind the product page.
    await expect(shop(page)).toHaveCount(0);
  });
});

test.describe('built-in pages', () => {
  test('machinery page: no request, two tabs, chips follow "最新发布", a card says 敬请期待', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await page.locator('.main-tab-bar [role="tab"]', { hasText: '服务' }).click();
    await expect(page.locator('.service-menu-item').first()).toBeVisible();
    // Lets the requests of the opening finish before the log is emptied; a straggler would
    // otherwise look like a request of the machinery page.
    await settle(page);
    await standIn.clearLog();
    await page.locator('.service-menu-item', { hasText: '飞防农机' }).click();
    const m = route(page, 'MachineShopPage');
    await expect(m.locator('.title-bar-title')).toHaveText('飞防农机');
    await expect(m.locator('.product-title')).toHaveText('全国水稻自动化快速收割服务 水稻联合收割机预约上门收割');
    await expect(m.locator('.product-price')).toHaveText('¥80/亩');
    await expect(m.locator('.hot-word')).toHaveText(['耕地机', '拖拉机', '滴灌喷灌', '割草机', '整地机']);
    await expect(m.locator('.my-filter-label')).toHaveText(['地址', '分类', '最新发布']);

    await m.locator('.my-filter-top', { hasText: '最新发布' }).click();
    await expect(m.locator('.hot-words')).toHaveCount(0);
    await m.locator('.my-filter-top', { hasText: '地址' }).click();
    await expect(page.locator('.my-filter-cell')).toHaveCount(1);
    // The all-row takes over from the 最新发布 mark, which brings the chips back.
    await page.locator('.my-filter-all', { hasText: '所有地址' }).click();
    await expect(m.locator('.hot-words')).toHaveCount(1);

    // Marks the bar again just before the tab changes, so that the next check proves the change of
    // tab clears the mark.
    await m.locator('.my-filter-top', { hasText: '最新发布' }).click();
    await m.getByRole('tab', { name: '飞防' }).click();
    await expect(m.locator('.my-filter-top[aria-pressed="true"]')).toHaveCount(0);
    await expect(m.locator('.hot-word')).toHaveText(['打药机', '喷洒机']);
    await expect(m.locator('.product-title')).toContainText('无人机打农药服务 可带农药 200亩起飞');
    await expect(m.locator('.product-price')).toHaveText('¥20/亩');
    await m.locator('.product-row-card').click();
    await expect(toast(page, '敬请期待')).toBeVisible();
    await expect(route(page, 'MachineShopPage')).toBeVisible();
    // One card and nothing more to come: the footer ends the list instead of loading for ever.
    await expect(m.locator('.my-footer')).toHaveText('没有更多');
    // Paths under /oss are left out of the count, so files loaded from there do not break the rule
    // that the page asks for nothing.
    expect((await standIn.log()).filter((e) => !e.path.startsWith('/oss'))).toEqual([]);
  });

  test('category page: kinds, hot sections, links, boxes, search hides, leaves say 敬请期待', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await standIn.clearLog();
    await pushRoute(page, 'ServiceSortPage');
    const p = route(page, 'ServiceSortPage');
    const kinds = p.locator('.sort-kind');
    const sections = p.locator('.kind-section');
    await expect(kinds).toHaveText(['热门分类', '种子', '农药', '化肥', '农机', '飞防', '土地', '专家']);
    await expect(kinds.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(sections.locator('.kind-section-name')).toHaveText(['热门种子', '热门农药', '热门化肥', '热门农机', '热门飞防']);
    // One link for each of the five hot sections; a section opened through its link has none.
    await expect(sections.locator('.kind-more')).toHaveCount(5);
    await expect(sections.first().locator('.kind-leaf-hot img')).toHaveCount(5);

    await sections.filter({ hasText: '热门化肥' }).locator('.kind-more').click();
    // Positions count from 0 with 热门分类 first, so 化肥 is number 3. The link in the section selects
    // the kind in the side list as well.
    await expect(kinds.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(sections.locator('.kind-section-name')).toHaveText(['全部化肥']);
    await expect(sections.locator('.kind-leaf-normal')).toHaveCount(9);
    await expect(sections.locator('img')).toHaveCount(0);
    await expect(sections.locator('.kind-more')).toHaveCount(0);

    await kinds.nth(1).click();
    // The constant assertion keeps name and count apart as typed pairs; without it, n could be a
    // string or a number and would not fit toHaveCount.
    for (const [name, n] of [
      ['粮油作物', 14],
      ['经济作物', 15],
      ['药用作物', 12],
    ] as const) {
      await expect(sections.filter({ hasText: name }).locator('.kind-leaf-normal'), name).toHaveCount(n);
    }
    await kinds.nth(2).click();
    const pesticide = sections.locator('.kind-leaf-name');
    await expect(pesticide).toHaveCount(11);
    // The same name stands at positions 6 and 8 on purpose of this check: both entries must be
    // shown, so a list keyed or filtered by name alone would not reach 11.
    await expect(pesticide.nth(6)).toHaveText('厚孢轮枝菌');
    await expect(pesticide.nth(8)).toHaveText('厚孢轮枝菌');
    await kinds.nth(6).click();
    // 土地 can be selected like the other kinds, but it has no sections to show.
    await expect(sections).toHaveCount(0);

    await kinds.nth(1).click();
    const search = p.locator('input[name="sort-search"]');
    // 水稻 is a hint and not a value: the field is empty, so the catalogue is still visible.
    await expect(search).toHaveAttribute('placeholder', '水稻');
    await search.fill('稻');
    await expect(p.locator('.sort-catalogue')).toHaveCount(0);
    await search.fill('');
    // Typing hides the catalogue, but the selected kind outlives it and is selected again when the
    // field is cleared.
    await expect(kinds.nth(1)).toHaveAttribute('aria-selected', 'true');
    await sections.locator('.kind-leaf').first().click();
    await expect(toast(page, '敬请期待')).toBeVisible();
    await expect(kinds.nth(1)).toHaveAttribute('aria-selected', 'true');
    expect((await standIn.log()).filter((e) => !e.path.startsWith('/oss'))).toEqual([]);
  });

  test('cart page: empty, the marker toggles, 付款 does nothing, back closes', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await standIn.clearLog();
    await pushRoute(page, 'ShoppingCartPage');
    const c = route(page, 'ShoppingCartPage');
    await expect(c.locator('.title-bar-title')).toHaveText('购物车（0）');
    await expect(c.locator('.cart-line')).toHaveCount(0);
    await expect(c.locator('.cart-total')).toHaveText('不含运费 合计：¥0');
    const marker = c.locator('.cart-select-all .select-marker');
    // The state of the marker is read from its attribute and from the dot inside it, so the two
    // must change together.
    await expect(marker).toHaveAttribute('data-selected', '0');
    await expect(marker.locator('.select-dot')).toHaveCount(0);
    await c.locator('.cart-select-all').click();
    await expect(marker).toHaveAttribute('data-selected', '1');
    await expect(marker.locator('.select-dot')).toHaveCount(1);
    await c.locator('.cart-select-all').click();
    await expect(marker.locator('.select-dot')).toHaveCount(0);

    await c.locator('.cart-pay').click();
    await c.locator('.cart-total').click();
    // A count of 0 would pass at once, so the wait gives a toast or a new page time to appear
    // before its absence is checked.
    await page.waitForTimeout(300);
    await expect(page.locator('.app-toast')).toHaveCount(0);
    // The main page and the cart on top of it; a third would mean that 付款 or the total had opened
    // something.
    await expect(page.locator('.route-page')).toHaveCount(2);
    await c.locator('.title-bar-back').click();
    await expect(route(page, 'ShoppingCartPage')).toHaveCount(0);
    await expect(route(page, 'MainPage')).toBeVisible();
    // This check has no exception for /oss, so opening, using and closing the cart must leave the
    // log completely empty.
    expect(await standIn.log()).toEqual([]);
  });
});
