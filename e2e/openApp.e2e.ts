import { expect, openApp, test, USERS } from './fixtures';

// Tests clear the stand-in's log right after `openApp` and then expect to see only what they
// caused: `openApp` must not return while start-up requests are still to come.

const UNFINISHED = '/content/postulate/order/unfinished';
const notPictures = (log: { path: string }[]) => log.filter((e) => !e.path.startsWith('/oss'));

test.describe('openApp waits for the start-up requests', () => {
  test('a home tab that mounts late: its requests are in before openApp returns', async ({ page, standIn }) => {
    // The tab body comes in its own chunk; held back, the main frame shows with the tab still empty.
    await page.route(/\/assets\/HomePage-[^/]*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    await openApp(page, standIn);
    expect((await standIn.log('/content/postulate/publish/list')).length).toBeGreaterThan(0);
    await standIn.clearLog();
    await page.waitForTimeout(1000);
    expect(notPictures(await standIn.log())).toEqual([]);
  });

  test('a request that a slow reply leads to is in before openApp returns', async ({ page, standIn }) => {
    // The planter's running subscription is asked for first; its reply leads to the unfinished check.
    await standIn.delay('/content/postulate/order/user/list', 800);
    await openApp(page, standIn, { loginAs: USERS.planter });
    expect(await standIn.log(UNFINISHED)).toHaveLength(1);
    await standIn.clearLog();
    await page.waitForTimeout(1000);
    expect(notPictures(await standIn.log())).toEqual([]);
  });
});
