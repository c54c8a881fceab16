import type { Page } from '@playwright/test';
import { expect, test, topPage, USERS } from './fixtures';
import { openLoggedIn, pushWith } from './support/routeArgs';
import { CASES, loadFixtures, ROUTES } from './support/routeCases';

type Nav = { hasRoute(n: string): boolean; pop(): boolean; stack: readonly { name: string }[] };
const nav = (page: Page) => ({
  has: (name: string) => page.evaluate((n) => (window as unknown as { __app: { navigator: Nav } }).__app.navigator.hasRoute(n), name),
  /** Back to the first page (a pushed "MainPage" is not the first one). */
  home: () =>
    page.evaluate(() => {
      const navigator = (window as unknown as { __app: { navigator: Nav } }).__app.navigator;
      while (navigator.pop());
    }),
  stack: () => page.evaluate(() => (window as unknown as { __app: { navigator: Nav } }).__app.navigator.stack.map((e) => e.name)),
});

test('every route name opens its page with an argument of the form that page expects', async ({ page, standIn, request }) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const { token } = await openLoggedIn(page, standIn, USERS.planter);
  const fixtures = await loadFixtures(request, token, new URL(page.url()).origin);

  // Exactly these names: every one is registered, and the order detail only under its own name.
  const n = nav(page);
  for (const name of ROUTES) expect.soft(await n.has(name), `route "${name}" is registered`).toBe(true);
  // The order detail has only its own route name; the four tabs live inside "MainPage" and have none.
  for (const name of ['OrderDetailPage', 'HomePage', 'OrderPage', 'ServicePage', 'MinePage']) expect.soft(await n.has(name), `no route "${name}"`).toBe(false);
  expect(new Set(CASES.map((c) => c.route)).size).toBe(ROUTES.length);

  for (const c of CASES) {
    await test.step(`${c.route}${c.arg ? ' with its argument' : ''}`, async () => {
      const before = errors.length;
      await pushWith(page, c.route, c.arg?.(fixtures));
      const top = topPage(page);
      await expect(top).toHaveAttribute('data-route', c.route, { timeout: 10_000 });
      if (c.title != null) await expect.soft(top.locator('h1').first(), `${c.route}: title`).toHaveText(c.title, { timeout: 15_000 });
      if (c.sees) await c.sees(top, fixtures).catch((e: unknown) => expect.soft(String(e), `${c.route}: content`).toBe(''));
      expect.soft(errors.slice(before), `${c.route}: uncaught errors`).toEqual([]);
      await n.home();
      await expect.poll(() => n.stack()).toEqual(['MainPage']);
    });
  }
});
