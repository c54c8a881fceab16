import type { Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage, USERS, type StandIn } from './fixtures';

type Entry = { name: string; argument: unknown };
type Hooks = { __app: { navigator: { stack: readonly Entry[] }; global: { authInfo: unknown } }; __platform: Record<string, { current: unknown }> };

/**
 * Copies just the name and argument of each entry, because `evaluate` hands its result back
 * serialised. A missing argument becomes null, so callers can't tell undefined from null at that
 * level.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooks).__app.navigator.stack.map((e) => ({ name: e.name, argument: e.argument ?? null })));
const names = async (page: Page) => (await stack(page)).map((e) => e.name);
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Scoped to the top page, so a button of the same name on a page further down the stack can't
 * match.
 */
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click();

test.describe('information pages open by their route names', () => {
  test('about: logo, name, "v." without a version, the contacts; the installed version once read', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'AboutPage');
    const top = topPage(page);
    await expect(top.locator('.about-name')).toHaveText('禾穗网');
    await expect(top.locator('.about-version')).toHaveText('v.');
    // `innerText` follows the rendered layout, so blank lines count too: four line breaks between
    // the second number and the company name split into three empty strings.
    const contacts = await top.locator('.about-contacts').evaluate((el) => (el as HTMLElement).innerText);
    expect(contacts.split('\n')).toEqual([
      '联系客服：',
      '北方区 400-800-1234',
      '南方区 400-800-5678',
      '',
      '',
      '',
      '禾穗网络科技有限公司',
      'Copyright © 2020-2025 禾穗网 版权所有',
    ]);
    await back(page);
    expect(await names(page)).toEqual(['MainPage']);

    await page.evaluate(() => {
      // Replaces the whole device object; the spread carries over its own properties and only
      // `appVersion` differs. This has to happen before AboutPage is pushed again, so that the new
      // page meets the new version.
      const d = (window as unknown as Hooks).__platform.device as { current: Record<string, unknown> };
      d.current = { ...d.current, appVersion: async () => '1.2.0' };
    });
    await pushRoute(page, 'AboutPage');
    await expect(topPage(page).locator('.about-version')).toHaveText('v.1.2.0');
  });

  test('more-about: title, steps, the three sections and the download code', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'MoreAboutPage');
    const top = topPage(page);
    await expect(top.locator('.title-bar-title')).toHaveText('了解禾穗');
    await expect(top.getByText('禾穗网是连接企业与农户以订单合同形式进行种植的契约型产销结合平台。')).toBeVisible();
    for (const caption of ['企业发布农业订单', '禾穗网审核后公布订单', '农户在禾穗网上接取订单']) await expect(top.getByText(caption)).toBeVisible();
    await expect(top.locator('.more-about-heading')).toHaveText(['订单来源', '农户入驻', '农资农服']);
    await expect(top.getByRole('link')).toHaveText(['注册', '认证', '入驻禾穗']);
    await expect(top.getByText('扫码下载')).toBeAttached();
  });

  test('dynamics: four rows with their date lines; the fourth shows its text and both pictures in order', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'DynamicPage');
    const top = topPage(page);
    await expect(top.locator('.title-bar-title')).toHaveText('禾穗动态');
    await expect(top.locator('.dynamic-row')).toHaveCount(4);
    await expect(top.locator('.dynamic-row .dynamic-title').nth(1)).toHaveText('禾穗网APP上线了！');
    await expect(top.locator('.dynamic-row .dynamic-title').nth(2)).toHaveText('禾穗网官方网站上线了!！');
    await expect(top.locator('.dynamic-date')).toHaveText(['禾穗网    2020-6-10', '禾穗网    2020-5-31', '禾穗网    2020-5-31', '禾穗网    2020-5-31']);

    await top.locator('.dynamic-row').nth(3).click();
    // Polled because a click resolves without waiting for the route it causes; a single read could
    // still see the old stack.
    await expect.poll(() => names(page)).toEqual(['MainPage', 'DynamicPage', 'DynamicDetailPage']);
    const detail = topPage(page);
    await expect(detail.locator('.title-bar-title')).toHaveText('禾穗动态');
    await expect(detail.locator('.dynamic-header .dynamic-date')).toHaveText('禾穗网    2020-5-31');
    await expect(detail.locator('.dynamic-text')).toContainText('10万亩');
    await expect(detail.locator('.dynamic-picture img')).toHaveCount(2);
    // The `src` property is an absolute address that includes this worker's port, so only the path
    // is compared.
    const srcs = await detail.locator('.dynamic-picture img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    expect(srcs).toEqual(['/images/dt3_1.jpg', '/images/dt3_2.jpg']);
    // The text has no action here.
    await detail.locator('.dynamic-text').click();
    expect(await names(page)).toEqual(['MainPage', 'DynamicPage', 'DynamicDetailPage']);
  });

  test('the first dynamic opens the web page with the advertisement address and title; its picture does nothing', async ({ page, standIn }) => {
    await openApp(page, standIn);
    // The expected address is built from the page's own origin because the port differs by worker:
    // with the default base of 4310, parallel index 2 runs on 4312.
    const origin = new URL(page.url()).origin;
    await pushRoute(page, 'DynamicPage');
    await topPage(page).locator('.dynamic-row').first().click();
    const detail = topPage(page);
    await expect(detail.locator('.dynamic-text')).toContainText('详情请见>>');
    await detail.locator('.dynamic-picture').click();
    expect(await names(page)).toEqual(['MainPage', 'DynamicPage', 'DynamicDetailPage']);

    await detail.locator('.dynamic-text').click();
    await expect.poll(() => names(page)).toEqual(['MainPage', 'DynamicPage', 'DynamicDetailPage', 'WebPage']);
    const web = (await stack(page)).at(-1)!;
    expect(web.argument).toEqual({ url: `${origin}/web/advertisement/index.html`, title: '晶两优1377专场预约' });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('晶两优1377专场预约');
    // Locators on the page don't reach into an iframe, hence `frameLocator`. Finding the text
    // proves that the framed document loaded, which the stack entry alone would not.
    await expect(topPage(page).frameLocator('iframe.web-frame').getByText('种得安心，卖得放心')).toBeVisible();

    await back(page);
    await expect(topPage(page).locator('.dynamic-text')).toHaveCount(1);
    await expect(topPage(page).locator('.dynamic-picture')).toHaveCount(1);
  });

  test('news: one long picture; the back control works at any scroll position', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'NewsPage');
    const top = topPage(page);
    const picture = top.locator('.news-picture');
    await expect(picture).toBeVisible();
    // `naturalHeight` is 0 until the picture has loaded, so the poll also waits for the download.
    // It is the file's own height, not the height on screen.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalHeight)).toBeGreaterThan(2000);
    // The browser clamps the target to the furthest scroll position, so `scrollHeight` simply
    // means the bottom.
    await top.locator('.news-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => top.locator('.news-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await top.getByRole('button', { name: '返回' }).click();
    expect(await names(page)).toEqual(['MainPage']);
  });

  test('user agreement: its title and thirteen sections in order, scrolling to the last', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'UserServicePage');
    const top = topPage(page);
    await expect(top.locator('.title-bar-title')).toHaveText('禾穗网APP用户服务协议');
    // An array makes `toHaveText` check count and order as well: one unnumbered heading plus
    // twelve numbered ones.
    await expect(top.locator('.legal-heading')).toHaveText([
      '禾穗网与用户共同确认：',
      '一、定义条款',
      '二、用户注册',
      '三、用户服务',
      '四、交易规则',
      '五、用户的权利和义务',
      '六、 禾穗网的权利和义务',
      '七、用户信息',
      '八、特别声明',
      '九、知识产权',
      '十、客户服务',
      '十一、协议的变更和终止',
      '十二、违约责任',
    ]);
    await expect(top.locator('.legal-section').nth(1)).toContainText('禾穗网络科技有限公司');
    await top.locator('.legal-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(top.locator('.legal-heading').last()).toBeInViewport();
    await back(page);
    expect(await names(page)).toEqual(['MainPage']);
  });

  test('privacy policy: a block without heading, then the five numbered sections', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'UserPrivacyPage');
    const top = topPage(page);
    await expect(top.locator('.title-bar-title')).toHaveText('隐私协议');
    // Six sections against five headings: the extra one is the first, which is checked next to
    // have none.
    await expect(top.locator('.legal-section')).toHaveCount(6);
    await expect(top.locator('.legal-section').first().locator('.legal-heading')).toHaveCount(0);
    await expect(top.locator('.legal-heading')).toHaveText(['1.信息的收集', '2.信息的使用', '3.信息披露', '4.信息存储和交换', '5.信息安全']);
  });

  test('platform rules: the three sections, the contact lines with the site and both numbers as plain text', async ({ page, standIn }) => {
    await openApp(page, standIn);
    const origin = new URL(page.url()).origin;
    await pushRoute(page, 'UserRulePage');
    const top = topPage(page);
    await expect(top.locator('.title-bar-title')).toHaveText('规则说明');
    await expect(top.locator('.legal-heading')).toHaveText(['禾穗网用户规则说明', '禾穗网平台接单要求', '联系方式：']);
    const first = await top
      .locator('.legal-body')
      .first()
      .evaluate((el) => (el as HTMLElement).innerText);
    expect(first.split('\n')[0]).toBe('核心规则');
    const contact = await top
      .locator('.legal-body')
      .last()
      .evaluate((el) => (el as HTMLElement).innerText);
    expect(contact.split('\n')).toEqual(['(1)禾穗网APP留言', `(2)禾穗网官网留言 ${origin}/web`, '(3)拨打电话-(北方区)400-800-1234 (南方区)400-800-5678']);
    await expect(top.getByRole('link')).toHaveCount(0);
  });
});

test.describe('more-about links', () => {
  const link = (page: Page, name: string) => topPage(page).getByRole('link', { name, exact: true });
  // `status` here goes into the JSON body; the HTTP status is not set. With null data the key is
  // left out altogether, so `authReply(standIn, null, 1)` sends only status 1 and the message
  // 查询失败.
  const authReply = (standIn: StandIn, data: Record<string, unknown> | null, status = 0) =>
    standIn.next('/user/auth/find', { body: JSON.stringify({ status, message: status ? '查询失败' : 'ok', ...(data ? { data } : {}) }) });
  // Must run after `openApp`, because start-up may already have stored a record, and a stored one
  // would keep the link from asking the server.
  const clearAuth = (page: Page) => page.evaluate(() => ((window as unknown as Hooks).__app.global.authInfo = null));

  test('logged out: each link opens the login page and nothing is asked of the server', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'MoreAboutPage');
    // Cleared once the page is open, so the count at the end covers the taps alone.
    await standIn.clearLog();
    for (const name of ['注册', '认证', '入驻禾穗']) {
      await link(page, name).click();
      await expect.poll(() => names(page)).toEqual(['MainPage', 'MoreAboutPage', 'LoginPage']);
      // Takes LoginPage off again so that the next link starts from the same two-entry stack.
      await page.evaluate(() => (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop());
      await expect.poll(() => names(page)).toEqual(['MainPage', 'MoreAboutPage']);
    }
    expect(await standIn.log('/user/auth/find')).toHaveLength(0);
  });

  // Read down the columns: 认证 is turned away only where `auth` is 2, while 0, 1 or no `auth` opens
  // the form. 入驻禾穗 goes by `type`: 3, 4, 5 or none opens, and 1, 2 and 6 get the toast. So auth 2
  // with type 4 fails the first link and passes the second.
  const table: { label: string; record: Record<string, unknown>; farmer: 'open' | 'toast'; service: 'open' | 'toast' }[] = [
    { label: 'individual planter (auth 1, type 1)', record: { auth: 1, type: 1 }, farmer: 'open', service: 'toast' },
    { label: 'enterprise, order issuer (auth 2, type 2)', record: { auth: 2, type: 2 }, farmer: 'toast', service: 'toast' },
    { label: 'enterprise, drone spraying (auth 2, type 4)', record: { auth: 2, type: 4 }, farmer: 'toast', service: 'open' },
    { label: 'materials supplier (auth 1, type 3)', record: { auth: 1, type: 3 }, farmer: 'open', service: 'open' },
    { label: 'machinery (type 5, auth absent)', record: { type: 5 }, farmer: 'open', service: 'open' },
    { label: 'a type above 5', record: { auth: 0, type: 6 }, farmer: 'open', service: 'toast' },
    { label: 'neither auth nor type', record: { id: 7 }, farmer: 'open', service: 'open' },
  ];
  for (const row of table) {
    test(`logged in, ${row.label}: 认证 ${row.farmer}s, 入驻禾穗 ${row.service}s`, async ({ page, standIn }) => {
      await openApp(page, standIn, { loginAs: USERS.fresh });
      await pushRoute(page, 'MoreAboutPage');
      await clearAuth(page);
      await standIn.clearLog();

      await link(page, '注册').click();
      // Nothing is expected to happen, so there is no change to poll for. The pause gives an
      // unwanted navigation time to show before the stack is read.
      await page.waitForTimeout(200);
      expect(await names(page)).toEqual(['MainPage', 'MoreAboutPage']);

      // Armed once for both links: the first tap loads this record and the second has to manage
      // with what was stored.
      await authReply(standIn, row.record);
      for (const [name, outcome, route] of [
        ['认证', row.farmer, 'AuthFarmerPage'],
        ['入驻禾穗', row.service, 'AuthCompanyPage'],
      ] as const) {
        await link(page, name).click();
        if (outcome === 'open') {
          await expect.poll(() => names(page)).toEqual(['MainPage', 'MoreAboutPage', route]);
          const arg = (await stack(page)).at(-1)!.argument as Record<string, unknown>;
          // The planter form receives the record itself as its argument, while the company form
          // receives it under `info` next to a role. `toMatchObject` allows further fields beside
          // those of the row.
          if (route === 'AuthFarmerPage') expect(arg).toMatchObject(row.record);
          else {
            expect(arg.role).toBe('CompanyRole.service');
            expect(arg.info).toMatchObject(row.record);
          }
          await page.evaluate(() => (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop());
          await expect.poll(() => names(page)).toEqual(['MainPage', 'MoreAboutPage']);
        } else {
          // When both links are refused, as with auth 2 and type 2, two toasts with this text may
          // be up together; `first()` keeps the strict single-match rule from failing the check.
          await expect(toast(page, '您已认证别的角色').first()).toBeVisible();
          expect(await names(page)).toEqual(['MainPage', 'MoreAboutPage']);
        }
      }
      // The record was asked for once; the second link used the stored one.
      expect(await standIn.log('/user/auth/find')).toHaveLength(1);
    });
  }

  test('a refused record load: 认证 opens the planter form without a record, 入驻禾穗 the company form with info absent', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.fresh });
    await pushRoute(page, 'MoreAboutPage');
    await clearAuth(page);
    await authReply(standIn, null, 1);
    await link(page, '认证').click();
    await expect.poll(() => names(page)).toEqual(['MainPage', 'MoreAboutPage', 'AuthFarmerPage']);
    // `stack` turns a missing argument into null, so this holds whether the page was pushed with
    // null or with no argument.
    expect((await stack(page)).at(-1)!.argument).toBeNull();
    await page.evaluate(() => (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop());

    // A refused load gives no record to store, so the refusal is armed again for a lookup by the
    // second link.
    await authReply(standIn, null, 1);
    await link(page, '入驻禾穗').click();
    await expect.poll(() => names(page)).toEqual(['MainPage', 'MoreAboutPage', 'AuthCompanyPage']);
    // Only the argument as a whole is normalised by `stack`; `info` inside it has to be null
    // itself, as undefined would not match.
    expect((await stack(page)).at(-1)!.argument).toEqual({ role: 'CompanyRole.service', info: null });
  });

  test('a transport failure ends the tap: no page, no toast', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.fresh });
    await pushRoute(page, 'MoreAboutPage');
    await clearAuth(page);
    // Chromium sends a request again (several times) when a reused connection closes without a reply.
    await standIn.drop('/user/auth/find', 20);
    await link(page, '认证').click();
    // At least one call, not exactly one, because the browser's own repeats are logged too. Seeing
    // one shows that the tap really reached the server.
    await expect.poll(async () => (await standIn.log('/user/auth/find')).length).toBeGreaterThan(0);
    // The absence checks below would pass at once if run too early; the pause leaves time for a
    // page or toast to appear.
    await page.waitForTimeout(500);
    expect(await names(page)).toEqual(['MainPage', 'MoreAboutPage']);
    await expect(toast(page, '您已认证别的角色')).toHaveCount(0);
  });
});
