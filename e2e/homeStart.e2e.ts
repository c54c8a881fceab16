import type { Page } from '@playwright/test';
import { expect, openApp, test, USERS } from './fixtures';

const RECOMMENDED = '/content/postulate/publish/list';
const RUNNING = '/content/postulate/order/user/list';

const home = (page: Page) => page.locator('[data-tab="HomePage"]');
/**
 * The y is measured from the top of the viewport, so two readings compare only if nothing scrolls
 * in between. An element without a box gives null.
 */
const top = async (page: Page, selector: string) => (await home(page).locator(selector).boundingBox())?.y ?? null;

test.describe('home tab while its replies are on the way', () => {
  // `running` is the expected count for placeholders and loaded cards alike: 0 when logged out, 1
  // for the planter.
  for (const c of [
    { name: 'logged out', loginAs: undefined, running: 0 },
    { name: 'logged in with a running subscription', loginAs: USERS.planter, running: 1 },
  ]) {
    test(`${c.name}: placeholders hold the cards' space, so nothing below them moves`, async ({ page, standIn }) => {
      // Armed before the app opens. The 2500 ms must outlast the placeholder counts and the first
      // position readings below.
      await standIn.delay(RECOMMENDED, 2500);
      await standIn.delay(RUNNING, 2500);
      // The replies are held back on purpose: the placeholders are what this test looks at.
      await openApp(page, standIn, { loginAs: c.loginAs, settle: false });
      await expect(home(page).locator('.order-item-placeholder')).toHaveCount(3);
      await expect(home(page).locator('.running-order-placeholder')).toHaveCount(c.running);
      await expect(home(page).locator('.home-orders .order-item')).toHaveCount(0);
      const before = { ad: await top(page, '.home-ad'), news: await top(page, '.home-news') };

      await expect(home(page).locator('.home-orders .order-item')).toHaveCount(3, { timeout: 10_000 });
      await expect(home(page).locator('.running-order')).toHaveCount(c.running);
      await expect(home(page).locator('.order-item-placeholder, .running-order-placeholder')).toHaveCount(0);
      expect({ ad: await top(page, '.home-ad'), news: await top(page, '.home-news') }).toEqual(before);
    });
  }

  test('a failed load shows the failure view, not the placeholders', async ({ page, standIn }) => {
    await standIn.next(RECOMMENDED, { status: 500, body: 'down' });
    await openApp(page, standIn);
    await expect(home(page).locator('.home-orders .load-failure')).toBeVisible();
    await expect(home(page).locator('.order-item-placeholder')).toHaveCount(0);
  });
});

test('the banner picture and the tab bodies are asked for while the start picture shows', async ({ page, standIn }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  // When "MainPage" first enters the document, by the page's own clock.
  await page.addInitScript(() => {
    const w = window as unknown as { __mainAt?: number };
    // Disconnecting at the first match keeps later mutations from overwriting the time.
    const mo = new MutationObserver(() => {
      if (document.querySelector('[data-route="MainPage"]')) {
        w.__mainAt = performance.now();
        mo.disconnect();
      }
    });
    mo.observe(document, { childList: true, subtree: true });
  });
  await openApp(page, standIn);
  const t = await page.evaluate(() => {
    // A resource's `startTime` and `performance.now()` count from the same origin, so they compare
    // directly. No matching entry gives null, which is ruled out below before the comparison.
    const at = (re: RegExp) => performance.getEntriesByType('resource').find((e) => re.test(new URL(e.name).pathname))?.startTime ?? null;
    return {
      main: (window as unknown as { __mainAt: number }).__mainAt,
      banner: at(/^\/images\/bg_top_1\.png$/),
      homeTab: at(/^\/assets\/HomePage-[\w-]+\.js$/),
      mineTab: at(/^\/assets\/MinePage-[\w-]+\.js$/),
    };
  });
  for (const k of ['banner', 'homeTab', 'mineTab'] as const) {
    expect(t[k], k).not.toBeNull();
    expect(t[k]!, k).toBeLessThan(t.main);
  }
  // The banner's own <img> takes the picture already loaded: it is asked for once.
  await expect(home(page).locator('.home-banner img').first()).toHaveJSProperty('complete', true);
  expect(asked.filter((p) => p === '/images/bg_top_1.png')).toHaveLength(1);
});
