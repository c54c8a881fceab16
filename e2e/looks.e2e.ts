import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test, topPage, USERS } from './fixtures';
import { openLoggedIn, pushWith } from './support/routeArgs';
import { CASES, loadFixtures } from './support/routeCases';

// Pixel comparison of the tabs, of every page the route test opens and of the dialogs, against the
// pictures in looks.e2e.ts-snapshots/. It guards changes that should not change the looks (moving
// styles into stylesheets, shared widgets). Run it on demand:
//   LOOKS=1 npx playwright test e2e/looks.e2e.ts                       (compare)
//   LOOKS=1 npx playwright test e2e/looks.e2e.ts --update-snapshots    (record new pictures)
//   LOOKS_ONLY='page-(PayPage|SignPage)' …                              (only the pictures named so)
// The pictures depend on the browser build and its fonts, so they are recorded on the machine that
// compares them, and the suite stays out of the default test run.
test.skip(!process.env.LOOKS, 'set LOOKS=1 to compare the looks with the recorded pictures');

type Nav = { pop(): boolean; stack: readonly { name: string }[] };

/** Texts that change from run to run (times, the running notice, the stand-in's own address with its
 *  port), covered in the pictures. */
const moving = (page: Page): Locator[] => [
  page.locator('.vertical-marquee'),
  page.locator('.running-order-hours'),
  page.getByText(/http:\/\/127\.0\.0\.1:\d+/),
];

/** `LOOKS_ONLY=<regex>` compares only the pictures whose name matches. */
const only = process.env.LOOKS_ONLY ? new RegExp(process.env.LOOKS_ONLY) : null;

// Up to 32 differing pixels pass: a number in a text field sits a pixel or two apart between runs
// (16–28 pixels); a changed size, colour or spacing of anything changes hundreds.
async function shot(page: Page, name: string) {
  if (only && !only.test(name)) return;
  // Pictures are drawn once they have loaded; a broken one shows its fallback on both sides.
  // (lazy ones outside the view never load, so only those in view count).
  await page
    .waitForFunction(
      () =>
        Array.from(document.images).every((i) => {
          const r = i.getBoundingClientRect();
          const inView = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          return !inView || i.complete;
        }),
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  await expect.soft(page).toHaveScreenshot(`${name}.png`, { animations: 'disabled', caret: 'hide', mask: moving(page), maxDiffPixels: 32 });
}

/** The tallest scrolling box of the top page, scrolled to its end (when it scrolls at all). */
async function scrollTopPageToEnd(page: Page): Promise<boolean> {
  return topPage(page).evaluate((root) => {
    const boxes = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 4 && el.getClientRects().length > 0;
    });
    const box = boxes.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!box) return false;
    box.scrollTo(0, box.scrollHeight);
    return true;
  });
}

const tab = (page: Page, name: string) => page.locator('.main-tab-bar [role="tab"]', { hasText: name });
const shown = (page: Page, name: string) => page.locator(`[data-tab="${name}"]`);

test('the four tabs look as recorded', async ({ page, standIn }) => {
  await openApp(page, standIn, { loginAs: USERS.planter });
  await expect(shown(page, 'HomePage').locator('.home-orders .order-item')).toHaveCount(3);
  await shot(page, 'tab-home');
  await scrollTopPageToEnd(page);
  await shot(page, 'tab-home-end');
  await tab(page, '订单').click();
  await expect(shown(page, 'OrderPage').locator('.order-item').first()).toBeVisible();
  await shot(page, 'tab-order');
  await shown(page, 'OrderPage').locator('.my-filter-top', { hasText: '作物' }).first().click();
  await expect(page.locator('.my-filter-cell').first()).toBeVisible();
  await shot(page, 'tab-order-filter');
  await page.locator('.my-filter-backdrop').click({ position: { x: 5, y: 5 } });
  await tab(page, '服务').click();
  await expect(shown(page, 'ServicePage').locator('.commodity-card').first()).toBeVisible();
  await shot(page, 'tab-service');
  await tab(page, '我的').click();
  await expect(shown(page, 'MinePage').locator('.mine-phone')).toHaveText(USERS.planter);
  await shot(page, 'tab-mine');
  await shown(page, 'MinePage').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'tab-mine-end');
});

test('the tabs of a visitor look as recorded', async ({ page, standIn }) => {
  await openApp(page, standIn);
  await expect(shown(page, 'HomePage').locator('.home-orders .order-item')).toHaveCount(3);
  await shot(page, 'visitor-home');
  await tab(page, '我的').click();
  await expect(shown(page, 'MinePage')).toContainText('请登录');
  await shot(page, 'visitor-mine');
});

test('every page the route test opens looks as recorded', async ({ page, standIn, request }) => {
  test.setTimeout(300_000);
  const { token } = await openLoggedIn(page, standIn, USERS.planter);
  const fixtures = await loadFixtures(request, token, new URL(page.url()).origin);
  const seen = new Map<string, number>();
  for (const c of CASES) {
    const n = (seen.get(c.route) ?? 0) + 1;
    seen.set(c.route, n);
    const name = `page-${c.route.replace(/[^A-Za-z]/g, '') || 'Launcher'}${n > 1 ? `-${n}` : ''}`;
    await test.step(name, async () => {
      await pushWith(page, c.route, c.arg?.(fixtures));
      const top = topPage(page);
      await expect(top).toHaveAttribute('data-route', c.route, { timeout: 10_000 });
      if (c.title != null) await expect(top.locator('h1').first()).toHaveText(c.title, { timeout: 15_000 });
      if (c.sees) await c.sees(top, fixtures);
      await shot(page, name);
      if (await scrollTopPageToEnd(page)) await shot(page, `${name}-end`);
      await page.evaluate(() => {
        const navigator = (window as unknown as { __app: { navigator: Nav } }).__app.navigator;
        while (navigator.pop());
      });
      await expect.poll(() => page.evaluate(() => (window as unknown as { __app: { navigator: Nav } }).__app.navigator.stack.length)).toBe(1);
    });
  }
});

const DIALOGS: { name: string; route: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'dialog-subscribe',
    route: '_OrderDetailPage',
    open: async (page) => {
      await expect(topPage(page)).toContainText('项目编号：1001');
      await topPage(page).getByRole('button', { name: '立即认筹' }).click();
      await expect(topPage(page).getByTestId('subscribe-dialog')).toBeVisible();
    },
  },
  {
    name: 'dialog-buy',
    route: 'ServiceDetailPage',
    open: async (page) => {
      await expect(topPage(page).locator('.detail-title')).toHaveText('硫酸钾复合肥 15-15-15 50kg');
      await topPage(page).getByText('立即购买').click();
      await expect(topPage(page).getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'dialog-sign',
    route: 'SignPage',
    open: async (page) => {
      await topPage(page).getByRole('button', { name: '签署合同' }).click();
      await expect(topPage(page).getByRole('dialog', { name: '签署合同' })).toBeVisible();
    },
  },
];

for (const d of DIALOGS) {
  test(`${d.name} looks as recorded`, async ({ page, standIn, request }) => {
    test.skip(!!only && !only.test(d.name), 'not asked for');
    const { token } = await openLoggedIn(page, standIn, USERS.planter);
    const fixtures = await loadFixtures(request, token, new URL(page.url()).origin);
    // A purchase before the user's record has come asks for a login; the Mine tab reads it.
    await tab(page, '我的').click();
    await expect(shown(page, 'MinePage').locator('.mine-phone')).toHaveText(USERS.planter);
    await tab(page, '首页').click();
    await pushWith(page, d.route, CASES.find((c) => c.route === d.route)!.arg!(fixtures));
    await d.open(page);
    await shot(page, d.name);
  });
}
