import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, USERS, type StandIn } from './fixtures';

const LIST = '/content/postulate/publish/list';

/**
 * Types the globals the tests plant in the page. __pushes exists only after spyPush and __copied
 * only after the clipboard is replaced, and a page load discards both.
 */
declare global {
  interface Window {
    __pushes: { name: string; arg: unknown }[];
    __copied: string[];
  }
}

/**
 * Records every `navigator.push`. Routes that another part of the app has not registered yet are
 * only recorded (the push stays pending) instead of failing the test.
 */
async function spyPush(page: Page): Promise<void> {
  // Needs the app to be running, since it patches the live navigator object. Call it once per page
  // load: a second call would wrap the first wrapper, and every push would be recorded twice.
  await page.evaluate(() => {
    const nav = (window as unknown as { __app: { navigator: { push: (n: string, a?: unknown) => Promise<unknown>; hasRoute(n: string): boolean } } }).__app
      .navigator;
    // Taken before nav.push is replaced, or the wrapper would call itself without end. The bind
    // keeps the navigator as this.
    const push = nav.push.bind(nav);
    window.__pushes = [];
    nav.push = (name: string, arg?: unknown) => {
      // The JSON round trip takes a snapshot, so later changes to the argument do not show, and it
      // reduces class instances to plain data that can leave the page. Undefined is stored as null
      // because JSON.parse cannot read what stringify returns for it; tests therefore expect arg:
      // null for a push without an argument.
      window.__pushes.push({ name, arg: arg === undefined ? null : JSON.parse(JSON.stringify(arg)) });
      return nav.hasRoute(name) ? push(name, arg) : new Promise(() => {});
    };
  });
}
const pushes = (page: Page) => page.evaluate(() => window.__pushes);
/**
 * Reads once without retrying, so the push must already have happened when the tap returns. Gives
 * undefined when nothing was recorded.
 */
const lastPush = async (page: Page) => (await pushes(page)).at(-1);
/** Back to the main frame (closes whatever the last tap opened). */
const backToMain = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { navigator: { popUntil(n: string): void } } }).__app.navigator.popUntil('MainPage'));

/**
 * hasText matches substrings, so a tab is still found if its label carries extra text.
 */
const tab = (page: Page, name: string) => page.locator('.main-tab-bar [role="tab"]', { hasText: name });
const shown = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

/**
 * Parses the logged requests of one path in log order; the tests take at(-1) as the newest. A
 * request without a body becomes an empty object, so it still counts.
 */
async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log(path)).map((e) => (e.body ? JSON.parse(e.body) : {}));
}

/**
 * Unlike apiData, this does not check the reply's status; a refused call shows up only when the
 * caller uses the data.
 */
async function apiCall<T>(request: APIRequestContext, token: string, path: string, body: unknown = {}): Promise<T> {
  const r = await request.post(`/api${path}`, { data: body, headers: { Authorization: token } });
  return ((await r.json()) as { data: T }).data;
}

/** A finger pull of `finger` CSS px from the top of `selector` (the header follows at half that). */
async function pull(page: Page, selector: string, finger: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  // The touch starts 40 px below the element's top edge and centred, so it lands inside the list.
  const y = box.y + 40;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five equal steps, so a pull of 50 moves 10, 20, 30, 40 and 50 px from the start, as a drag
  // does, rather than jumping.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (finger * i) / 5 }] });
  // The protocol requires an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('home tab', () => {
  test('shows banner, recommended orders and news; logged out it asks for no running subscription', async ({ page, standIn }) => {
    await openApp(page, standIn);
    const home = shown(page, 'HomePage');
    await expect(home.locator('.title-bar-title')).toHaveText('禾穗网');
    await expect(home.locator('.home-banner-page')).toHaveCount(2);
    await expect(home.locator('.home-orders .order-item')).toHaveCount(3);
    await expect(home.locator('.home-news-row')).toHaveCount(2);
    await expect(home.getByText('推荐订单')).toBeVisible();
    await expect(home.locator('.running-order')).toHaveCount(0);
    // An exact comparison of the whole log: the home tab asks once, with only the recommended flag
    // set, and no market query has gone out alongside it.
    expect(await bodies(standIn, LIST)).toEqual([
      { limit: 3, offset: 1, regionId: null, categoryId: null, seasonId: null, newStatus: null, storeId: null, recommandStatus: 1 },
    ]);
    expect(await standIn.log('/content/postulate/order/user/list')).toHaveLength(0);

    // Installed after the start, so the launcher's own navigation is not among the recorded
    // pushes.
    await spyPush(page);
    await home.locator('.home-orders .order-item').first().click();
    expect(await lastPush(page)).toMatchObject({ name: '_OrderDetailPage', arg: { parent: 'MainPage', data: { id: expect.any(Number) } } });
    await backToMain(page);
    await home.locator('.home-ad').click(); // certification router: not logged in
    expect(await lastPush(page)).toEqual({ name: 'LoginPage', arg: null });
    await backToMain(page);
    await home.getByText('更多订单>').click();
    await expect(shown(page, 'OrderPage')).toBeVisible();
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
  });

  test('logged in: the running-subscription card and its next step', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    const card = shown(page, 'HomePage').locator('.running-order');
    await expect(card).toBeVisible();
    // Matches a whole number of 亩 followed by a non-empty name in curly quotes, for example
    // 您认筹的20亩“水稻”.
    await expect(card.locator('.running-order-message')).toHaveText(/^您认筹的\d+亩“.+”/);
    await spyPush(page);
    const action = card.locator('.running-order-action');
    // The next step is optional and is tested only when the card offers one. count() answers at
    // once without waiting, which is why the card's text is awaited first.
    if ((await action.count()) > 0) {
      await action.click();
      expect(await lastPush(page)).toMatchObject({ name: 'PayPage', arg: { id: expect.any(Number) } });
    }
  });

  // The stand-in fixture is taken for its reset, though the test talks only to the page.
  test('the banner steps every 10 s on the browser clock and wraps', async ({ page, standIn: _standIn }) => {
    // Has to come before goto, so that the timers the page sets while loading already use the
    // controlled clock.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('launcher')).toBeVisible();
    await page.clock.runFor(1500); // the launcher's second runs on the same clock
    await expect(page.locator('[data-route="MainPage"]')).toBeVisible();
    await expect(page.locator('.home-banner')).toBeVisible();
    const banner = page.locator('.home-banner');
    await expect(banner).toHaveAttribute('data-page', '0');
    // If the banner starts at the end of the launcher's second, 500 ms of the 1500 are already
    // used. This step brings it to 9.5 s, still on page 0; the next 1.1 s bring 10.6 s and page 1;
    // a further 10 s bring 20.6 s, where the second of two pages wraps back to 0.
    await page.clock.runFor(9_000);
    await expect(banner).toHaveAttribute('data-page', '0');
    await page.clock.runFor(1_100);
    await expect(banner).toHaveAttribute('data-page', '1');
    await page.clock.runFor(10_000);
    await expect(banner).toHaveAttribute('data-page', '0');
  });

  test('a pull of more than 20 px reloads once, a shorter one nothing', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await expect(shown(page, 'HomePage').locator('.home-orders .order-item')).toHaveCount(3);
    // Both first loads must be in the log before it is cleared, or a late one would pass for a
    // reload.
    await expect.poll(async () => (await standIn.log('/content/postulate/order/user/list')).length).toBe(1);
    await standIn.clearLog();
    await pull(page, '.home-list', 30); // header opens 15 px
    // An absent request cannot be polled for, so the test allows a fixed time in which a wrong
    // reload would show.
    await page.waitForTimeout(600);
    expect(await standIn.log(LIST)).toHaveLength(0);
    await pull(page, '.home-list', 50); // 25 px: short of the header's own trigger, still a reload
    await expect.poll(async () => (await standIn.log(LIST)).length).toBe(1);
    // When logged in, a reload refreshes the running subscription together with the orders.
    expect(await standIn.log('/content/postulate/order/user/list')).toHaveLength(1);
  });
});

test.describe('order market', () => {
  // Limited to the bar inside the list, because the pinned bar uses the same entry classes and can
  // be on screen too.
  const listBar = (page: Page) => shown(page, 'OrderPage').locator('.order-list-filter .my-filter');
  const cards = (page: Page) => shown(page, 'OrderPage').locator('.order-cards .order-item');
  // Opens one entry of the bar and then taps a cell per level, as in 作物, 粮食作物, 水稻. Without a path
  // only the entry is tapped, which is all 最新发布 needs.
  const choose = async (page: Page, entry: string, ...path: string[]) => {
    await listBar(page).locator('.my-filter-top', { hasText: entry }).click();
    // Anchored so that a name does not also match longer ones containing it. The name goes into
    // the pattern unescaped, so one with special characters such as brackets would need escaping.
    for (const p of path) await page.locator('.my-filter-cell', { hasText: new RegExp(`^${p}$`) }).click();
  };
  // The cleared state of all four filters. It is spread before the one parameter under test, so
  // that parameter wins and the other three are still checked as null.
  const none = { regionId: null, categoryId: null, seasonId: null, newStatus: null };
  /** How many cards the first page of a query shows, as the stand-in answers it. */
  const firstPage = async (request: APIRequestContext, param: Record<string, unknown>) => {
    const d = await apiCall<{ total: number; list: { id: number }[] }>(request, '', LIST, {
      limit: 10,
      offset: 1,
      ...none,
      storeId: null,
      recommandStatus: null,
      ...param,
    });
    // Strings, because they are compared with the data-order-id attribute. The order is the
    // reply's, so the first id belongs to the first card.
    return d.list.map((o) => String(o.id));
  };

  test('each filter sends its one parameter; the all-row and the tab reload clear it', async ({ page, standIn, request }) => {
    await openApp(page, standIn);
    await tab(page, '订单').click();
    await expect(cards(page)).toHaveCount(10);
    await standIn.clearLog();

    // Each row holds the bar entry, the cells to tap below it, and the one parameter expected in
    // the request.
    const cases: [string, string[], Record<string, unknown>][] = [
      ['产地', ['黑龙江省'], { regionId: 230000 }],
      ['作物', ['粮食作物', '水稻'], { categoryId: 102 }],
      ['季节', ['2025年秋季'], { seasonId: 2 }],
      ['最新发布', [], { newStatus: 1 }],
    ];
    // Nothing is reset between rounds, so each choice must also drop the one before: the second
    // round expects categoryId 102 with regionId back at null.
    for (const [entry, path, param] of cases) {
      const ids = await firstPage(request, param);
      await choose(page, entry, ...path);
      // Waiting for the new first card also ensures that the request has been logged before its
      // body is read below.
      await expect(cards(page).first()).toHaveAttribute('data-order-id', ids[0]);
      await expect(cards(page)).toHaveCount(ids.length);
      const sent = (await bodies(standIn, LIST)).at(-1)!;
      expect(sent, entry).toMatchObject({ offset: 1, limit: 10, ...none, ...param, storeId: null, recommandStatus: null });
      // The bar shows the deepest choice, here 水稻 rather than 作物; an entry without levels keeps
      // its own name. The locator must match a single element, so this also proves that no other
      // entry is pressed.
      const label = path.at(-1) ?? entry;
      await expect(listBar(page).locator('.my-filter-top[aria-pressed="true"]')).toHaveText(label);
    }

    await choose(page, '产地');
    await page.locator('.my-filter-all').click();
    expect((await bodies(standIn, LIST)).at(-1)).toMatchObject({ offset: 1, ...none });
    await expect(listBar(page).locator('.my-filter-top[aria-pressed="true"]')).toHaveCount(0);

    // a node with an empty level, an outside tap: nothing is asked
    const before = (await standIn.log(LIST)).length;
    // Stops at the middle level: 粮食作物 only opens its children and appears as a chip, so no filter
    // has been chosen yet.
    await choose(page, '作物', '粮食作物');
    await expect(page.locator('.my-filter-chip')).toHaveText(['粮食作物']);
    // Taps near the corner, since the middle of the backdrop may be covered by the drop-down.
    await page.locator('.my-filter-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('.my-filter-pop')).toHaveCount(0);
    expect(await standIn.log(LIST)).toHaveLength(before);

    // tab reload: the first page without a filter, and the bars agree
    await choose(page, '季节', '2025年春季');
    await expect(listBar(page).locator('.my-filter-top[aria-pressed="true"]')).toHaveText('2025年春季');
    await tab(page, '首页').click();
    // Cleared while the other tab is showing, so the single request expected below can only come
    // from returning.
    await standIn.clearLog();
    await tab(page, '订单').click();
    await expect.poll(async () => (await bodies(standIn, LIST)).length).toBe(1);
    expect((await bodies(standIn, LIST))[0]).toMatchObject({ offset: 1, ...none });
    await expect(listBar(page).locator('.my-filter-top[aria-pressed="true"]')).toHaveCount(0);
    await expect(listBar(page).locator('.my-filter-label')).toHaveText(['产地', '作物', '季节', '最新发布']);
    await expect(cards(page)).toHaveCount(10);
  });

  test('pages to the end with 没有更多, retries a failed page, and then asks nothing more', async ({ page, standIn, request }) => {
    // Taken from the server, so the expected counts follow the size of the seed.
    const { total } = await apiCall<{ total: number }>(request, '', LIST, { limit: 10, offset: 1 });
    const pages = Math.ceil(total / 10);
    expect(pages, 'the seed must fill more than one page').toBeGreaterThan(1);
    await openApp(page, standIn);
    await tab(page, '订单').click();
    await expect(cards(page)).toHaveCount(10);
    // The footer's text tells whether the list still has pages to load or has reached its end.
    const footer = shown(page, 'OrderPage').locator('.my-footer');
    // the next page fails once
    await standIn.next(LIST, { status: 500, body: '{"status":500,"message":"busy"}' });
    await standIn.clearLog();
    const list = shown(page, 'OrderPage').locator('.refresh-list');
    // one step of the list per frame, as a finger moves it
    const scrollBy = async (dy: number) => {
      await list.evaluate((el, d) => el.scrollBy(0, d), dy);
      // Two animation frames let the page handle the scroll event before the next step; without
      // them the steps down and up could merge into no movement at all.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Exactly one request for page 2, the one prepared to fail with status 500.
    await expect.poll(async () => (await bodies(standIn, LIST)).map((b) => b.offset)).toEqual([2]);
    await expect(footer).toHaveText('正在加载...');
    // Leaves the list untouched for a while: a failed page must wait for the user and not be asked
    // again by itself.
    await page.waitForTimeout(800);
    expect(await standIn.log(LIST)).toHaveLength(1); // no retry storm
    await expect(cards(page)).toHaveCount(10);

    // the user moves the list again: the same page is asked once more
    await scrollBy(-60);
    await scrollBy(60);
    // Page 2 has now arrived, so two pages show, or fewer cards if the total is below 20.
    await expect(cards(page)).toHaveCount(Math.min(total, 20));
    // Starts at 3 because page 2 came with the retry. With a total of 23 there are 3 pages, and
    // this single round expects min(23, 30) = 23 cards.
    for (let n = 3; n <= pages; n++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cards(page)).toHaveCount(Math.min(total, n * 10));
    }
    await expect(footer).toHaveText('没有更多');
    // Page 2 stands twice, once for the failure and once for the retry. With 3 pages the list is
    // [2, 2, 3].
    const offsets = [2, ...Array.from({ length: pages - 1 }, (_, i) => i + 2)];
    expect((await bodies(standIn, LIST)).map((b) => b.offset)).toEqual(offsets);
    await scrollBy(-300);
    await scrollBy(300);
    // The end has been reached, so moving the list again must add nothing; the pause gives a wrong
    // request time to appear.
    await page.waitForTimeout(500);
    expect(await standIn.log(LIST)).toHaveLength(offsets.length);
  });

  test('a late reply of an older filter is dropped', async ({ page, standIn, request }) => {
    const newest = await firstPage(request, { newStatus: 1 });
    // A precondition: if both filters gave the same orders, a late reply overwriting the newer one
    // would go unnoticed.
    expect(await firstPage(request, { regionId: 230000 })).not.toEqual(newest);
    await openApp(page, standIn);
    await tab(page, '订单').click();
    await expect(cards(page)).toHaveCount(10);
    // Set before the first choice, so that its reply is held back and the second choice overtakes
    // it.
    await standIn.delay(LIST, 1500);
    await choose(page, '产地', '黑龙江省'); // slow
    await choose(page, '最新发布'); // fast, and the one that counts
    await expect(cards(page).first()).toHaveAttribute('data-order-id', newest[0]);
    // Longer than the 1500 ms delay, so the old reply has arrived by the time the cards are
    // checked again.
    await page.waitForTimeout(2000);
    await expect(cards(page)).toHaveCount(newest.length);
    await expect(cards(page).first()).toHaveAttribute('data-order-id', newest[0]);
    await expect(listBar(page).locator('.my-filter-top[aria-pressed="true"]')).toHaveText('最新发布');
  });

  test('the pinned bar takes over the selection when the list bar leaves the top', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await tab(page, '订单').click();
    await expect(cards(page)).toHaveCount(10);
    await choose(page, '最新发布');
    await expect(listBar(page).locator('.my-filter-top[aria-pressed="true"]')).toHaveText('最新发布');
    const list = shown(page, 'OrderPage').locator('.refresh-list');
    // Far enough to move the list's own bar off the top, which is what brings up the pinned one.
    await list.evaluate((el) => el.scrollTo(0, 400));
    const pinned = shown(page, 'OrderPage').locator('.order-pinned-filter');
    await expect(pinned).toBeVisible();
    await expect(pinned.locator('.my-filter-top[aria-pressed="true"]')).toHaveText('最新发布');
    await list.evaluate((el) => el.scrollTo(0, 0));
    // The pinned bar is removed from the page rather than hidden, so the count is checked.
    await expect(pinned).toHaveCount(0);
  });

  test('an order issuer copies the back-office address from the 发布订单 popup', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    // A tab's page is not built before it is first opened, so the market below first appears with
    // the certification already loaded.
    await expect(shown(page, 'OrderPage')).toHaveCount(0);
    const record = { id: 9, uid: 10001, auth: 2, type: 2, status: 3 };
    // Replaces the certification reply for up to three requests, as opening several tabs may ask
    // more than once.
    await standIn.next('/user/auth/find', { body: JSON.stringify({ status: 0, message: '操作成功', data: record }), times: 3 });
    await tab(page, '我的').click();
    // The altered record has to be in the app before the popup is opened, because it decides what
    // this user may do.
    await expect(shown(page, 'MinePage').locator('.mine-cert-status')).toHaveText('认证成功');
    // Swaps the platform's clipboard for one that only records, so the test needs no browser
    // permission and can read what was copied.
    await page.evaluate(() => {
      const p = (window as unknown as { __platform: Record<string, { current: unknown }> }).__platform;
      window.__copied = [];
      p.clipboard.current = { writeText: async (t: string) => void window.__copied.push(t) };
    });
    await tab(page, '订单').click();
    await shown(page, 'OrderPage').locator('.release-order').click();
    await expect(page.getByText('目前暂时不支持手机发布，请到电脑端编辑发布订单哦~')).toBeVisible();
    await page.getByRole('button', { name: '复制网址' }).click();
    const origin = new URL(page.url()).origin;
    // Copying is asynchronous, so the recorded text is polled for instead of being read once.
    await expect.poll(() => page.evaluate(() => window.__copied)).toEqual([`${origin}/web/houtai.html`]);
    await expect(page.locator('.app-toast').last()).toHaveText(`发布订单网址 ${origin}/web/houtai.html 已复制到剪切板`);
    // The corner lies outside the centred popup, so the tap reaches the mask.
    await page.locator('.center-popup-mask').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('.center-popup-mask')).toHaveCount(0);
  });
});

test.describe('popups belong to their page', () => {
  test('an open filter drop-down and the 发布订单 popup close when a page is pushed over them', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    const record = { id: 9, uid: 10001, auth: 2, type: 2, status: 3 };
    // Makes the user an order issuer as in the market test, so that 发布订单 opens its popup.
    await standIn.next('/user/auth/find', { body: JSON.stringify({ status: 0, message: '操作成功', data: record }), times: 3 });
    await tab(page, '我的').click();
    await expect(shown(page, 'MinePage').locator('.mine-cert-status')).toHaveText('认证成功');
    await tab(page, '订单').click();
    const market = shown(page, 'OrderPage');
    await expect(market.locator('.order-cards .order-item').first()).toBeVisible();

    // What a token expiry does: the login page is pushed over whatever is open.
    await market.locator('.order-list-filter .my-filter-top').first().click();
    await expect(page.locator('.my-filter-pop')).toBeVisible();
    await pushRoute(page, 'LoginPage');
    await expect(page.locator('.my-filter-pop')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { __app: { navigator: { back(): void } } }).__app.navigator.back());
    await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
    // Checked again after going back: the drop-down must have been closed, not just covered by the
    // login page.
    await expect(page.locator('.my-filter-pop')).toHaveCount(0);

    await market.locator('.release-order').click();
    await expect(page.locator('.center-popup-mask')).toBeVisible();
    await pushRoute(page, 'LoginPage');
    await expect(page.locator('.center-popup-mask')).toHaveCount(0);
  });
});

test.describe('service tab', () => {
  test('recommended products open their detail; every showing starts afresh from page 1', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await tab(page, '服务').click();
    const grid = shown(page, 'ServicePage').locator('.commodity-card');
    await expect(grid.first()).toBeVisible();
    const sent = await bodies(standIn, '/content/product/publish/nz-list');
    // Only the first request is examined, as further pages may have been asked by then.
    expect(sent[0]).toMatchObject({ limit: 10, offset: 1, recommandStatus: 1 });
    await spyPush(page);
    await grid.first().click();
    expect(await lastPush(page)).toMatchObject({ name: 'ServiceDetailPage', arg: { backPageName: 'MainPage', info: { id: expect.any(Number) } } });
    await backToMain(page);
    await shown(page, 'ServicePage').locator('.service-banner').click();
    expect(await lastPush(page)).toEqual({ name: 'LoginPage', arg: null });
    await backToMain(page);

    // Leaves the tab so that coming back counts as a new showing. The log is cleared in between,
    // so the one offset left belongs to the return.
    await tab(page, '我的').click();
    await standIn.clearLog();
    await tab(page, '服务').click();
    await expect(grid.first()).toBeVisible();
    expect((await bodies(standIn, '/content/product/publish/nz-list')).map((b) => b.offset)).toEqual([1]);
  });
});

test.describe('service tab at 320 px', () => {
  // Applies to this group only; the other tests keep the configured viewport.
  test.use({ viewport: { width: 320, height: 640 } });

  test('a long sales text gives way; the price shows whole', async ({ page, standIn }) => {
    // Registered before the app opens, so the first product request already passes through it. The
    // real reply is fetched and just its first product changed, which keeps the rest of the data
    // realistic.
    await page.route('**/content/product/publish/nz-list', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      // Accepts the rows under list, under records or as data itself, and takes the first one.
      const first = json.data.list?.[0] ?? json.data.records?.[0] ?? json.data[0];
      Object.assign(first, { price: 1288.5, sale: 12860, unit: '瓶(500ml)' });
      // Keeps the status and headers of the real reply and replaces only the body.
      await route.fulfill({ response: reply, json });
    });
    await openApp(page, standIn);
    await tab(page, '服务').click();
    const card = shown(page, 'ServicePage').locator('.commodity-card').first();
    await expect(card.locator('.commodity-price')).toHaveText('¥1288.5');
    // Measured inside the page in one go, so all boxes come from the same layout. A scrollWidth
    // above clientWidth means that the sales text is wider than its box and is cut off.
    const fits = await card.evaluate((c) => {
      const price = c.querySelector('.commodity-price')!;
      const sales = c.querySelector('.commodity-sales')!;
      const box = c.getBoundingClientRect();
      const p = price.getBoundingClientRect();
      // Whole: inside the card and clear of the sales text, which is cut instead.
      return { inside: p.left >= box.left && p.right <= sales.getBoundingClientRect().left, salesCut: sales.scrollWidth > sales.clientWidth };
    });
    expect(fits).toEqual({ inside: true, salesCut: true });
  });
});

test.describe('mine tab', () => {
  const mine = (page: Page) => shown(page, 'MinePage');

  test('logged out: every gate opens the login route; 农机 and 飞防 are still to come', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await tab(page, '我的').click();
    await expect(mine(page).locator('.mine-phone')).toHaveText('请登录');
    await expect(mine(page).locator('.mine-role')).toHaveText('游客');
    await expect(mine(page).locator('.mine-cert-status')).toHaveText('未认证');
    // An array compares the elements one by one and fixes their number: three order counters, then
    // the two entries still under development.
    await expect(mine(page).locator('.mine-count')).toHaveText(['共计0单 ', '共计0单 ', '共计0单 ', '研发中', '研发中']);
    await expect(mine(page).getByText('退出登录')).toHaveCount(0);
    await spyPush(page);
    for (const gate of [
      '.mine-avatar',
      '.mine-message',
      '.mine-location',
      '.mine-certification',
      '.mine-all-orders',
      '.mine-running',
      '.mine-ended',
      '.mine-agricultural',
    ]) {
      await mine(page).locator(gate).click();
      // The gate is passed as the message, so a failure names the tap that caused it.
      expect(await lastPush(page), gate).toEqual({ name: 'LoginPage', arg: null });
      await backToMain(page);
    }
    // Eight gates and eight pushes: no tap opened the login page twice.
    expect((await pushes(page)).length).toBe(8);
    await mine(page).locator('.mine-machinery').click();
    await expect(page.locator('.app-toast').last()).toHaveText('敬请期待');
    // Still eight, so 农机 answers with a toast and does not navigate.
    expect((await pushes(page)).length).toBe(8);
    expect(await standIn.log('/user/info')).toHaveLength(0);
  });

  test('logged in: counters, role badge and certification; logout clears them and a late reload cannot undo it', async ({ page, standIn, request }) => {
    // The counters are first asked from the server directly, so the page is compared with live
    // totals and not with fixed numbers.
    const { token } = await standIn.session(USERS.planter);
    type Page_ = { total: number };
    // Only total is read, so the page size does not matter. Method 2 selects the running orders
    // and method 3 below the ended ones.
    const running = (await apiCall<Page_>(request, token, '/content/postulate/order/user/list', { limit: 10, offset: 1, method: 2 })).total;
    const ended = (await apiCall<Page_>(request, token, '/content/postulate/order/user/list', { limit: 10, offset: 1, method: 3 })).total;
    const shop = (await apiCall<Page_>(request, token, '/content/product/order/list', { limit: 10, offset: 1, status: null })).total;

    await openApp(page, standIn, { loginAs: USERS.planter });
    await tab(page, '我的').click();
    await expect(mine(page).locator('.mine-phone')).toHaveText(USERS.planter);
    await expect(mine(page).locator('.mine-role')).toHaveText('个人种植户');
    await expect(mine(page).locator('.mine-cert-status')).toHaveText('认证成功');
    await expect(mine(page).locator('.mine-count')).toHaveText([`共计${running}单 `, `共计${ended}单 `, `共计${shop}单 `, '研发中', '研发中']);
    await spyPush(page);
    await mine(page).locator('.mine-running').click();
    expect(await lastPush(page)).toMatchObject({ name: 'ManageOrderListPage' });
    await backToMain(page);
    await mine(page).locator('.mine-certification').click(); // auth 1: the planter form with the record
    expect(await lastPush(page)).toMatchObject({ name: 'AuthFarmerPage', arg: { auth: 1, type: 1 } });
    await backToMain(page);

    // A reload whose user reply is still under way when the user logs out.
    await tab(page, '首页').click();
    // Delayed before the tab is opened again, so the reload's user reply is still on its way when
    // the logout happens.
    await standIn.delay('/user/info', 1500);
    await standIn.clearLog();
    await tab(page, '我的').click();
    // Logging out before this request was sent would not test the race, so the test waits until it
    // is in the log.
    await expect.poll(async () => (await standIn.log('/user/info')).length, { timeout: 5000 }).toBe(1);
    await mine(page).getByText('退出登录').click();
    await expect(mine(page).locator('.mine-phone')).toHaveText('请登录');
    // Outlasts the 1500 ms delay. The checks after it repeat the logged-out state once the late
    // reply has had time to arrive.
    await page.waitForTimeout(2000);
    await expect(mine(page).locator('.mine-phone')).toHaveText('请登录');
    await expect(mine(page).locator('.mine-role')).toHaveText('游客');
    await expect(mine(page).locator('.mine-cert-status')).toHaveText('未认证');
    await expect(mine(page).locator('.mine-count')).toHaveText(['共计0单 ', '共计0单 ', '共计0单 ', '研发中', '研发中']);
    await expect(mine(page).getByText('退出登录')).toHaveCount(0);
    // Looks at the app's shared state as well, because a page can appear logged out while the user
    // record has been put back.
    expect(await page.evaluate(() => (window as unknown as { __app: { global: { token: unknown; userInfo: unknown } } }).__app.global.userInfo)).toBeNull();
    // the running card of the home tab went with the login
    await tab(page, '首页').click();
    await expect(shown(page, 'HomePage').locator('.running-order')).toHaveCount(0);
  });
});

test('screenshots of the four tabs at 375 x 667', async ({ page, standIn }) => {
  // Runs only on request: without TAB_SHOTS there is no folder to write to, and the test is
  // reported as skipped.
  test.skip(!process.env.TAB_SHOTS, 'set TAB_SHOTS=<dir> to write the screenshots');
  await page.setViewportSize({ width: 375, height: 667 });
  await openApp(page, standIn, { loginAs: USERS.planter });
  await expect(shown(page, 'HomePage').locator('.home-orders .order-item')).toHaveCount(3);
  // The pictures are not compared with anything, so fixed pauses like this one give the page time
  // to settle before each is taken.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/home.png` });
  // Scrolls the list itself, not the window, first to the middle and then to the end, so the three
  // home pictures cover different parts.
  await shown(page, 'HomePage')
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/home-2.png` });
  await shown(page, 'HomePage')
    .locator('.refresh-list')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/home-3.png` });
  await tab(page, '订单').click();
  await expect(shown(page, 'OrderPage').locator('.order-item').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/order.png` });
  // Takes the first match, since the pinned bar can hold an entry with the same text.
  await shown(page, 'OrderPage').locator('.my-filter-top', { hasText: '作物' }).first().click();
  await page.locator('.my-filter-cell').first().click();
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/order-filter.png` });
  // Closes the drop-down first; its backdrop could otherwise catch the tap on the next tab.
  await page.locator('.my-filter-backdrop').click({ position: { x: 5, y: 5 } });
  await tab(page, '服务').click();
  await expect(shown(page, 'ServicePage').locator('.commodity-card').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/service.png` });
  await tab(page, '我的').click();
  await expect(shown(page, 'MinePage').locator('.mine-phone')).toHaveText(USERS.planter);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/mine.png` });
  // Here the tab's own element is scrolled, unlike the home tab, where the list inside it moves.
  await shown(page, 'MinePage').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.screenshot({ path: `${process.env.TAB_SHOTS}/mine-2.png` });
});
