/*
 * Drives the built app in a browser through start-up, theme choice and the main frame's tab and
 * login handling. Most tests seed or break browser storage first, load the page, wait for the
 * MainPage route, then compare what `window.__app` reports with what is on screen. `state` gives
 * one snapshot of login and route stack, while `tabBar` and `tab` find the tabs by role. Init
 * scripts have to be registered before `goto`, because they must run ahead of the app's own
 * scripts. In the main frame tests, page globals collect events between separate `evaluate` calls.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, StandIn, test, USERS } from './fixtures';

// What the app exposes to browser tests (development and test builds only).
type AppHooks = {
  navigator: {
    push(name: string, arg?: unknown): Promise<unknown>;
    pop(result?: unknown): boolean;
    hasRoute(name: string): boolean;
    stack: readonly { name: string }[];
  };
  global: {
    token: string | null;
    userId: number | null;
    userInfo: Record<string, unknown> | null;
    defaultAddress: Record<string, unknown> | null;
    s: Record<string, string> | null;
    eventBus: { fire(e: object): void; on(type: unknown, h: (e: { index?: number }) => void): () => void };
    updateUserInfo(u: unknown): Promise<void>;
  };
  events: Record<'LoginSuccessEvent' | 'TokenErrorEvent' | 'MainPageChangeEvent' | 'MainPage2ChangeEvent', new (...a: number[]) => object>;
};
declare global {
  interface Window {
    __app: AppHooks;
    __tabEvents: number[];
    /**
     * Used with `__closeLogin` when no LoginPage route is registered: one counts pushes, the other
     * holds a callback for each login still open.
     */
    __loginPushes: number;
    __closeLogin: (() => void)[];
  }
}

/**
 * Reads all five fields in one `evaluate`, so they belong to the same moment. A missing user and a
 * user without a nickname or phone both come out as null, which lets tests compare with null
 * directly.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const g = window.__app.global;
    return {
      token: g.token,
      userId: g.userId,
      nickname: (g.userInfo?.nickname as string | undefined) ?? null,
      phone: (g.userInfo?.phone as string | undefined) ?? null,
      stack: window.__app.navigator.stack.map((e) => e.name),
    };
  });

const tabBar = (page: Page) => page.locator('.main-tab-bar');
const tab = (page: Page, label: string) => tabBar(page).getByRole('tab', { name: label });

test.describe('start-up', () => {
  test('without a stored login: start picture, then the main frame with four tabs, logged out', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('launcher')).toBeVisible();
    await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
    await expect(tabBar(page).getByRole('tab')).toHaveText(['首页', '订单', '服务', '我的']);
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    const s = await state(page);
    // The launcher was replaced, so going back never shows it again.
    expect(s).toMatchObject({ token: null, userId: null, nickname: null, stack: ['MainPage'] });
    expect(await page.evaluate(() => window.__app.global.s?.app_name)).toBe('禾穗网');
    // Nobody is logged in: no address request.
    expect(await standIn.log('/user/address/list')).toHaveLength(0);
  });

  test('a stored login survives a reload: token, user id and the cached user row', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    const first = await state(page);
    expect(first.token).toBeTruthy();
    expect(first.userId).toEqual(expect.any(Number));
    // A stored user id without a cached row: logged in, user not loaded.
    expect(first.nickname).toBeNull();

    // The default address is fetched once at start, with the stored token.
    await expect.poll(async () => (await standIn.log('/user/address/list')).length).toBe(1);
    // The poll above guarantees a first entry here; without it `req` could be undefined.
    const [req] = await standIn.log('/user/address/list');
    // The header carries the bare token, with no scheme word such as "Bearer" in front.
    expect(req.headers['authorization']).toBe(first.token);
    // Polled separately because the request can be logged before the page has handled its reply.
    await expect.poll(() => page.evaluate(() => window.__app.global.defaultAddress?.receiveStatus ?? null)).toBe(1);

    // Cache a user row as a login does, then start again.
    await page.evaluate(
      (id) => window.__app.global.updateUserInfo({ id, nickname: '测试农户', phone: '13800000001', status: true, type: 1, auth: 1, amount: 12.5 }),
      first.userId,
    );
    await page.reload();
    await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
    // Token, user id and stack must equal the first start exactly; nickname and phone override the
    // nulls in `first`.
    expect(await state(page)).toEqual({ ...first, nickname: '测试农户', phone: '13800000001' });
    // The row cached above has `type: 1` but no `typeStr`, so the app has to supply this text
    // itself.
    expect(await page.evaluate(() => window.__app.global.userInfo?.typeStr)).toBe('个人种植户');
    // The web engine of the local store is not part of the start page's scripts.
    const scripts = await page.evaluate(() => Array.from(document.querySelectorAll('script[src]'), (s) => (s as HTMLScriptElement).src));
    expect(scripts.some((s) => /jeep|sqlite/i.test(s))).toBe(false);
  });

  test('a failing restore step still opens the main frame, with what could be restored', async ({ page, standIn }) => {
    const { token, userId } = await standIn.session(USERS.planter);
    // The user store cannot be opened: the token and user id still count.
    await page.addInitScript(
      ([t, id]) => {
        localStorage.setItem('hs_key_TOKEN', t as string);
        localStorage.setItem('hs_pref_USERID', String(id));
        const hooks: Record<string, { current: Record<string, unknown> }> = {};
        Object.defineProperty(window, '__platform', { value: hooks, configurable: true });
        // Waits for the app to assign its `sqlite` hook, then swaps the implementation before
        // handing the same object back. The property must be configurable, or the setter's own
        // `defineProperty` call would throw.
        Object.defineProperty(hooks, 'sqlite', {
          configurable: true,
          set(h: { current: Record<string, unknown> }) {
            h.current = { open: () => Promise.reject(new Error('storage unavailable')) };
            // Turns the accessor into a plain property. There is no getter, so without this step
            // reading `hooks.sqlite` would give undefined.
            Object.defineProperty(hooks, 'sqlite', { value: h, writable: true, enumerable: true });
          },
        });
      },
      [token, userId] as const,
    );
    await page.goto('/');
    await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
    expect(await state(page)).toMatchObject({ token, userId, nickname: null, stack: ['MainPage'] });
  });

  test('an unreadable key store counts as logged out and still opens the main frame', async ({ page }) => {
    await page.addInitScript(() => {
      // A token is stored on purpose: the null expected at the end then comes from the failed
      // read, not from empty storage.
      localStorage.setItem('hs_key_TOKEN', 'some-token');
      const hooks: Record<string, unknown> = {};
      Object.defineProperty(window, '__platform', { value: hooks, configurable: true });
      Object.defineProperty(hooks, 'keyStore', {
        configurable: true,
        set(h: { current: Record<string, unknown> }) {
          // Spreads the existing members and replaces just `get`, unlike the sqlite case above,
          // where `open` is all that remains.
          h.current = { ...h.current, get: () => Promise.reject(new Error('keystore locked')) };
          Object.defineProperty(hooks, 'keyStore', { value: h, writable: true, enumerable: true });
        },
      });
    });
    await page.goto('/');
    await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
    expect(await state(page)).toMatchObject({ token: null, userId: null, stack: ['MainPage'] });
  });
});

test.describe('start-up in English', () => {
  test.use({ locale: 'en-US' });
  test('an en-US browser gets the English text set', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
    // `role_1` is expected to be Chinese text even in this locale, so translating it would fail
    // the test.
    expect(await page.evaluate(() => [window.__app.global.s?.app_name, window.__app.global.s?.home_title, window.__app.global.s?.role_1])).toEqual([
      'hesui',
      'hesui',
      '未认证',
    ]);
  });
});

test.describe('themes', () => {
  // `as const` keeps each scheme a literal type, which `emulateMedia` requires; a plain string
  // would not compile.
  for (const [scheme, primary] of [
    ['light', '#20d053'],
    ['dark', '#1677ff'],
  ] as const) {
    test(`a phone in ${scheme} mode gets the ${scheme} theme`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('data-prefers-color-scheme', scheme);
      // A custom property is returned as written, not converted to rgb(), so it can be compared
      // with the hex text once surrounding spaces are trimmed.
      const v = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim());
      expect(v).toBe(primary);
    });
  }
});

test.describe('main frame', () => {
  // Logged out: these need nothing of the stand-in's state.
  test.beforeEach(async ({ page, request }) => {
    await openApp(page, new StandIn(request));
    await page.evaluate(() => {
      window.__tabEvents = [];
      const { global: g, events } = window.__app;
      // Subscribes after `openApp`, since the event bus exists only once the app runs. Indexes
      // count from 0, so 订单 is 1 and 我的 is 3.
      g.eventBus.on(events.MainPageChangeEvent, (e) => window.__tabEvents.push(e.index!));
    });
  });

  const tabEvents = (page: Page) => page.evaluate(() => window.__tabEvents);

  test('a tab change fires one MainPageChangeEvent; the shown tab fires none', async ({ page }) => {
    await tab(page, '订单').click();
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'false');
    await tab(page, '订单').click();
    // The poll passes as soon as it sees [1]. A late duplicate from the second click would still
    // show up in the [1, 3] check below.
    await expect.poll(() => tabEvents(page)).toEqual([1]);
    // Jumping over tabs announces only the one shown.
    await tab(page, '我的').click();
    await expect.poll(() => tabEvents(page)).toEqual([1, 3]);
    // The home tab asks for the order tab, whatever index it carries.
    await page.evaluate(() => window.__app.global.eventBus.fire(new window.__app.events.MainPage2ChangeEvent(3)));
    await expect(tab(page, '订单')).toHaveAttribute('aria-selected', 'true');
    await page.evaluate(() => window.__app.global.eventBus.fire(new window.__app.events.MainPage2ChangeEvent(0)));
    // An event that must not happen cannot be polled for, so a stray one gets 100 ms to arrive.
    await page.waitForTimeout(100);
    // The last 1 comes from the event carrying 3, which moved 我的 to 订单. The event carrying 0 found
    // 订单 already shown and added nothing.
    expect(await tabEvents(page)).toEqual([1, 3, 1]);
  });

  test('the service tab is rebuilt each time it is shown; the others keep their state', async ({ page }) => {
    await tab(page, '服务').click();
    await expect(page.locator('[data-tab-index="2"]')).toHaveCount(1);
    await tab(page, '我的').click();
    await expect(page.locator('[data-tab-index="2"]')).toHaveCount(0);
    // `toHaveCount` ignores visibility: the home tab must stay in the DOM while hidden, whereas
    // the service tab's element is gone.
    await expect(page.locator('[data-tab-index="0"]')).toHaveCount(1);
    await expect(page.locator('[data-tab-index="3"]')).toBeVisible();
  });

  test('three expired-token events open one login route; closing it re-arms', async ({ page }) => {
    const hasLogin = await page.evaluate(() => window.__app.navigator.hasRoute('LoginPage'));
    if (!hasLogin) {
      // Until the login page is in this build, count the navigator calls instead.
      await page.evaluate(() => {
        const nav = window.__app.navigator;
        window.__loginPushes = 0;
        window.__closeLogin = [];
        // The originals are bound before being replaced; the wrappers delegate to them for other
        // routes and would otherwise call themselves forever.
        const hasRoute = nav.hasRoute.bind(nav);
        const push = nav.push.bind(nav);
        nav.hasRoute = (n) => n === 'LoginPage' || hasRoute(n);
        nav.push = (n, a) => {
          if (n !== 'LoginPage') return push(n, a);
          window.__loginPushes++;
          // The promise stays pending until `close` runs the stored callback, just as a pushed
          // route stays open until it is popped.
          return new Promise((r) => window.__closeLogin.push(() => r(undefined)));
        };
      });
    }
    // The two measures differ: with a real login page this is the number of routes in the DOM now,
    // otherwise the total of pushes so far.
    const opened = () => (hasLogin ? page.locator('[data-route="LoginPage"]').count() : page.evaluate(() => window.__loginPushes));
    const close = () => (hasLogin ? page.evaluate(() => void window.__app.navigator.pop()) : page.evaluate(() => window.__closeLogin.shift()?.()));
    const fireThree = () =>
      page.evaluate(() => {
        const { global: g, events } = window.__app;
        // All three fire in one synchronous loop, so no promise callback can run between them and
        // the guard must already hold at the second event.
        for (let i = 0; i < 3; i++) g.eventBus.fire(new events.TokenErrorEvent());
      });

    await fireThree();
    await expect.poll(opened).toBe(1);
    // Leaves time for a surplus login to appear, since the poll above stops at the first match.
    await page.waitForTimeout(200);
    expect(await opened()).toBe(1);
    await close();
    await fireThree();
    // After closing and firing again, the DOM count is back at 1, while the push total has grown
    // from 1 to 2.
    await expect.poll(opened).toBe(hasLogin ? 1 : 2);
  });
});
