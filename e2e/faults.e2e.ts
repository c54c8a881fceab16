import fs from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, topPage, USERS, type StandIn } from './fixtures';
import {
  appCalls,
  backKey,
  bodies,
  BROKEN,
  fault,
  openAs,
  hasRoute,
  pull,
  settle,
  stackOf,
  toast,
  topRoute,
  trackRequests,
  Trouble,
  type FaultMode,
  type Hooked,
} from './support/faults';
import { certifiedToTransferCheck, fillPlanterForm, logInBySms, openPlanterForm } from './support/flows';

const PDF = 'demo/contract/hesui-contract.pdf';

// Applies to each test in the file; the few that call test.setTimeout replace it with their own
// limit.
test.describe.configure({ timeout: 90_000 });

test('a thrown error, an unhandled rejection and a reported one (how React reports a crash while rendering) all reach the page-error check', async ({
  context,
}) => {
  // A page of its own: the fixture's page would (rightly) fail this test on these errors.
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so that an error during start-up would be collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('[data-route]').first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    void Promise.reject(new Error('rejection nobody awaits'));
    // Thrown from a timer, the error belongs to the page. Thrown directly in this function it
    // would reject the evaluate call and end the test here.
    setTimeout(() => {
      throw new Error('thrown from a timer');
    });
    // reportError raises the window's error event without interrupting the code that calls it.
    reportError(new Error('reported'));
  });
  // The three may arrive in any order, and arrayContaining accepts that.
  await expect.poll(() => errors).toEqual(expect.arrayContaining(['rejection nobody awaits', 'thrown from a timer', 'reported']));
  await page.close();
});

/**
 * A page opened by its route name, or a tab of the main frame. `quiet`: the page asks the server
 * nothing when it opens (checked in the first sweep), so the other sweeps leave it out.
 */
type Visit = { tab: string } | { route: string; arg?: (origin: string) => unknown; quiet?: true };

// Every page, with an argument that makes it ask what it can ask.
const VISITS: Visit[] = [
  { tab: '订单' },
  { tab: '服务' },
  { tab: '我的' },
  { tab: '首页' },
  { route: 'LoginPage', quiet: true },
  { route: 'AuthHomePage', arg: () => null, quiet: true },
  { route: 'AuthFarmerPage', arg: () => null, quiet: true },
  { route: 'AuthCompanyPage', arg: () => ({ role: 'CompanyRole.service', info: null }), quiet: true },
  { route: 'AuthTipPage', quiet: true },
  { route: 'AuthPage', quiet: true },
  { route: 'ShippingAddressPage' },
  { route: 'ShippingAddressPage', arg: () => true },
  { route: 'EditAddressPage', arg: () => ({ type: 0 }), quiet: true },
  {
    route: 'EditAddressPage',
    // Type 1 brings along the address to edit, while type 0 in the entry above opens an empty
    // editor for a new one.
    arg: () => ({ type: 1, addressInfo: { id: 402, name: '张建军', phone: '13800000011', detailAddress: '黑龙江省哈尔滨市', receiveStatus: 0 } }),
    quiet: true,
  },
  { route: 'MessagePage' },
  { route: 'UploadContractPage', arg: () => ({ orderId: 3001 }), quiet: true },
  { route: '_OrderDetailPage', arg: () => ({ data: { id: 1001 }, parent: 'MainPage' }) },
  { route: 'PayPage', arg: () => ({ id: 3005 }) },
  { route: 'PayPage', arg: () => ({ id: 3008 }) },
  { route: 'SignPage', arg: (o) => ({ url: `${o}/oss/${PDF}`, title: '预览合同', orderId: 3001, status: 0 }), quiet: true },
  { route: 'ContractPage', arg: () => ({ url: 'demo/contract/contract-p1.png', urlPdf: PDF, title: '查看合同' }), quiet: true },
  { route: 'ManageOrderListPage', arg: () => 'all' },
  { route: 'ManageOrderListPage', arg: () => 'running' },
  { route: 'OrderShopPage', arg: () => 1 },
  { route: 'ExpressPage', arg: () => null, quiet: true },
  { route: 'SearchOrderPage', quiet: true },
  { route: 'CommentOrderPage', quiet: true },
  { route: 'ServiceShopPage', arg: () => 3 },
  { route: 'ServiceDetailPage', arg: () => ({ info: { id: 842, albumList: [] }, backPageName: 'MainPage' }) },
  { route: 'ServiceSortPage', quiet: true },
  { route: 'AgriculturalShopPage' },
  { route: 'MachineShopPage', quiet: true },
  { route: 'ShoppingCartPage', quiet: true },
  { route: 'ConfirmPayServicePage', arg: () => ({ info: { id: 842, price: 35, storeId: 4, title: '复合肥' }, count: 1 }), quiet: true },
  { route: 'PayServicePage', arg: () => ({ content: { id: 7001, orderNo: 'SO7001', payAmount: 10 }, backPageName: 'MainPage' }), quiet: true },
  { route: 'ManageServiceListPage' },
  { route: 'PayServiceDetailPage', arg: () => ({ id: 7001 }) },
  { route: 'PayServiceDetailPage', arg: () => ({ id: 7003 }) },
  { route: 'AboutPage', quiet: true },
  { route: 'MoreAboutPage', quiet: true },
  { route: 'DynamicPage', quiet: true },
  { route: 'DynamicDetailPage', arg: () => null, quiet: true },
  { route: 'NewsPage', quiet: true },
  { route: 'UserServicePage', quiet: true },
  { route: 'UserPrivacyPage', quiet: true },
  { route: 'UserRulePage', quiet: true },
  { route: 'WebPage', arg: (o) => ({ url: `${o}/web/advertisement/index.html`, title: '广告' }), quiet: true },
  { route: 'PdfPage', arg: () => ({ local: 'pdf/sample_contract.pdf' }), quiet: true },
  { route: 'PhotoPage', arg: () => ({ url: 'demo/contract/contract-p1.png,demo/contract/contract-p2.png', title: '照片' }), quiet: true },
];

/**
 * From the label on the tab bar to the data-tab value of its panel. A tab added to VISITS needs an
 * entry here, or visitAll looks for a panel named "undefined".
 */
const TABS: Record<string, string> = { 首页: 'HomePage', 订单: 'OrderPage', 服务: 'ServicePage', 我的: 'MinePage' };
const tabButton = (page: Page, name: string) => page.locator('.main-tab-bar [role="tab"]', { hasText: name });

/**
 * Opens every page in turn under the fault, waits for its replies, and leaves it by the back key.
 * Under "delay" each page is left before its replies come, which then arrive at a closed page.
 */
async function visitAll(
  page: Page,
  trouble: Trouble,
  mode: FaultMode,
  { all = false, inspect }: { all?: boolean; inspect?: (where: string) => Promise<void> } = {},
): Promise<string[]> {
  // Under "delay" the page is left after 50 ms, while its replies are held far longer by the
  // caller's 800 ms. In the other modes the replies are waited for.
  const wait = mode === 'delay' ? () => page.waitForTimeout(50) : () => settle(page, 100);
  const origin = new URL(page.url()).origin;
  const missing: string[] = [];
  for (const v of VISITS) {
    // Tabs switch inside MainPage and push nothing, so there is no stack to compare and no back
    // key to press.
    if ('tab' in v) {
      trouble.step = `${mode} / tab ${v.tab}`;
      await tabButton(page, v.tab).click();
      await expect(tabButton(page, v.tab)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator(`[data-tab="${TABS[v.tab]}"]`)).toBeVisible();
      await wait();
      await inspect?.(`tab ${v.tab}`);
      continue;
    }
    if (v.quiet && !all) continue;
    trouble.step = `${mode} / ${v.route}`;
    // A route the app does not know is noted and skipped. The caller reports the names as an
    // annotation, so the sweep does not fail over them.
    if (!(await hasRoute(page, v.route))) {
      missing.push(v.route);
      continue;
    }
    // The argument is worked out on the test's side, where the origin is known, and only its plain
    // value crosses into the browser. `void` drops what push returns, so evaluate does not wait
    // for it.
    await page.evaluate(([n, a]) => void (window as unknown as Hooked).__app.navigator.push(n as string, a), [v.route, v.arg?.(origin)] as const);
    await expect(topPage(page), trouble.step).toHaveAttribute('data-route', v.route);
    // The page's own chunk first: its loaders start when it has mounted.
    await expect(topPage(page).locator(':scope > *').first(), trouble.step).toBeAttached();
    // Files under /oss/ and /web/ are left out: a contract or an advertisement may load on a page
    // that asks the server nothing.
    const asked = (await appCalls(page)).filter((c) => !c.startsWith('/oss/') && !c.startsWith('/web/')).length;
    await wait();
    await inspect?.(v.route);
    if (v.quiet)
      expect((await appCalls(page)).filter((c) => !c.startsWith('/oss/') && !c.startsWith('/web/')).length, `${trouble.step} asks nothing`).toBe(asked);
    // A page in trouble must neither close itself nor open another one, a login page for example.
    expect(await stackOf(page), trouble.step).toEqual(['MainPage', v.route]);
    await backKey(page);
    // Leaving may take a moment, and the next visit relies on starting from MainPage alone, so
    // this is polled to the end.
    await expect.poll(() => stackOf(page), { message: `${trouble.step}: the back key leaves the page` }).toEqual(['MainPage']);
  }
  return missing;
}

// One test per mode, so each starts with a fresh page and a failure names its fault in the title.
for (const mode of [...BROKEN, 'delay'] as FaultMode[]) {
  test(`every page opens, fails quietly and can be left under "${mode}"`, async ({ page, standIn, request }) => {
    const trouble = new Trouble(page);
    // Tracking starts before the app opens; otherwise the requests of its start-up would be
    // missing from appCalls.
    await trackRequests(page);
    // Start-up itself under the fault: the stored login, the default address, the home tab.
    await fault(request, mode, { ms: 800 });
    trouble.step = `${mode} / start`;
    await openAs(page, standIn, USERS.planter);
    await settle(page);
    // The first broken mode also opens the quiet pages and checks that they stay quiet. The other
    // modes skip them.
    const missing = await visitAll(page, trouble, mode, { all: mode === BROKEN[0] });
    trouble.step = `${mode} / late replies`;
    await settle(page);
    // Under "delay" the replies of pages long closed come in during the settle above. None of them
    // may push a page.
    expect(await stackOf(page), 'late replies open nothing').toEqual(['MainPage']);
    trouble.check();
    if (missing.length) test.info().annotations.push({ type: 'not registered yet', description: missing.join(', ') });

    // The lists the faults left empty: the user's move asks again, and once the fault is lifted the
    // same move fills them: a tap on the market's footer, a pull of the home list.
    trouble.step = `${mode} / retry`;
    const market = page.locator('[data-tab="OrderPage"]');
    const home = page.locator('[data-tab="HomePage"]');
    // Takes the count first, makes the move and waits for the count to rise, so it proves a new
    // request without caring which one. It settles at the end, so the next move begins with no
    // request running.
    const asksAgain = async (move: () => Promise<unknown>) => {
      const asked = (await appCalls(page)).length;
      await move();
      await expect.poll(async () => (await appCalls(page)).length, { message: `${trouble.step}: the move asks again` }).toBeGreaterThan(asked);
      await settle(page);
    };
    const homeList = '[data-tab="HomePage"] .refresh-list';
    await tabButton(page, '首页').click();
    await settle(page);
    await asksAgain(() => pull(page, homeList, 160));
    // Height 0 means the refresh header has folded back, after a failed reload as well; otherwise
    // it would stay open as if still loading.
    await expect(home.locator('.refresh-list-head')).toHaveCSS('height', '0px');
    // A slow reply still arrives; a broken one leaves the list as it was, and says so.
    if (mode !== 'delay') {
      // The home tab has loaded under the fault since the start, so there are no earlier orders it
      // could have kept.
      await expect(home.locator('.home-orders .order-item')).toHaveCount(0);
      await expect(home.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    }
    await fault(request, null);
    await asksAgain(() => pull(page, homeList, 160));
    await expect(home.locator('.home-orders .order-item').first()).toBeVisible();

    // The fault returns for the market, so that its footer is tried in both states: a tap that
    // fails again, then one that succeeds.
    await fault(request, mode, { ms: 800 });
    await tabButton(page, '订单').click();
    await settle(page);
    if (mode !== 'delay') {
      await expect(market.locator('.my-footer')).toHaveText('加载失败，点击重试');
      await asksAgain(() => market.locator('.my-footer').click());
      await expect(market.locator('.order-item')).toHaveCount(0);
      await expect(market.locator('.my-footer')).toHaveText('加载失败，点击重试');
    }
    await fault(request, null);
    await market.locator('.my-footer').click();
    await expect(market.locator('.order-item').first()).toBeVisible();

    trouble.step = `${mode} / lifted`;
    await tabButton(page, '我的').click();
    // The stored login has outlasted the whole run of faults: the phone number shows, not the
    // invitation to log in.
    await expect(page.locator('.mine-phone')).toHaveText(USERS.planter);
    trouble.check();
  });
}

// ---- the main buttons

const PICTURE = fs.readFileSync(path.resolve('public/images/icon_add.png'));
// The upload reads its reply in the charset the reply declares: an honest GBK reply is a good one there.
const UPLOAD_FAULTS = BROKEN.filter((m) => m !== 'gbk');

interface Ctx {
  page: Page;
  standIn: StandIn;
  request: APIRequestContext;
  trouble: Trouble;
}

/**
 * The order counts: the tracker and, if wanted, the clock go in before openAs, because the app
 * must start on the replaced timers for them to be moved on later. A null phone opens the app
 * logged out.
 */
async function start(page: Page, standIn: StandIn, request: APIRequestContext, phone: string | null, { clock = false } = {}): Promise<Ctx> {
  const trouble = new Trouble(page);
  await trackRequests(page);
  // The SMS buttons wait out their 60 s whatever the reply: such tests move the page's clock on.
  if (clock) await page.clock.install();
  await openAs(page, standIn, phone);
  await settle(page);
  return { page, standIn, request, trouble };
}

/**
 * Counts from the start of the page and is never reset, so callers take the number before an
 * action and compare the difference.
 */
const sentTo = async (page: Page, p: string) => (await appCalls(page)).filter((c) => c === p).length;

/**
 * Taps `tap` once under each broken reply of `p`. Each tap must send exactly one request (so the
 * control was usable again after the previous fault), and the page must stay where it was.
 * Under "drop" the browser itself may resend a request whose connection closed without a reply;
 * the stand-in's log then holds more than one, the app's own count must still be one.
 */
async function tapUnderFaults(
  c: Ctx,
  label: string,
  p: string,
  tap: () => Promise<unknown>,
  { modes = BROKEN, between }: { modes?: readonly FaultMode[]; between?: () => Promise<unknown> } = {},
): Promise<void> {
  const { page, standIn, request, trouble } = c;
  // Remembered once for all the modes: after every fault the user must still be on this page.
  const route = await topRoute(page);
  for (const mode of modes) {
    trouble.step = `${label} / ${mode}`;
    // Limited to the one endpoint, so anything else the page asks during the tap is answered as
    // usual.
    await fault(request, mode, { paths: [p] });
    const sent = await sentTo(page, p);
    const logged = (await standIn.log(p)).length;
    await tap();
    // The poll ends as soon as the request is out. The same count is taken again after settling,
    // which catches an automatic repeat that would come only once the bad reply is in.
    await expect.poll(() => sentTo(page, p), { message: `${trouble.step}: the tap sends one request` }).toBe(sent + 1);
    await settle(page);
    expect(await sentTo(page, p), `${trouble.step}: sent once`).toBe(sent + 1);
    const arrived = (await standIn.log(p)).length - logged;
    if (mode === 'drop') expect(arrived, trouble.step).toBeGreaterThanOrEqual(1);
    else expect(arrived, `${trouble.step}: the stand-in got it once`).toBe(1);
    expect(await topRoute(page), `${trouble.step}: the page stays`).toBe(route);
    // Runs while the fault is still set and before the next mode replaces it. Callers use it to
    // bring the button back, for instance by letting the countdown of an SMS button run out.
    await between?.();
  }
  // Callers go on with an endpoint that works, so the step label changes along with it.
  await fault(request, null);
  trouble.step = `${label} / lifted`;
}

/**
 * With the fault lifted and the reply slowed down, a tap and a second tap while the first one
 * runs: one request, and then `done` (the action's success) is seen.
 */
async function tapTwiceWhenSlow(c: Ctx, p: string, control: Locator, done: () => Promise<unknown>, again: Locator = control): Promise<void> {
  const { page, standIn } = c;
  // 700 ms leaves room for the second tap to fall within the first request.
  await standIn.delay(p, 700);
  const sent = await sentTo(page, p);
  const logged = (await standIn.log(p)).length;
  await control.click();
  await expect.poll(() => sentTo(page, p), { message: `${c.trouble.step}: the tap sends` }).toBe(sent + 1);
  // The same control once more while the request runs (it may be gone already: then nothing to tap).
  await again.click({ timeout: 500 }).catch(() => undefined);
  // Comes before settle because the success is often a toast, which would be gone again after a
  // longer wait.
  await done();
  await settle(page);
  // Counted after the reply was handled, so a second request held back until then would show as
  // well.
  expect(await sentTo(page, p), `${c.trouble.step}: one request for two taps`).toBe(sent + 1);
  expect((await standIn.log(p)).length - logged).toBe(1);
}

/** The faults in which the server does nothing with the request. */
const NOTHING_DONE: readonly FaultMode[] = ['html500', 'drop'];

/**
 * Under a fault in which the endpoint acts and only its reply is spoiled, one tap: one request;
 * the page reads the server's state back and goes on as after success (`done`).
 */
async function tapWhenMadeButLost(
  c: Ctx,
  label: string,
  p: string,
  tap: () => Promise<unknown>,
  done: () => Promise<unknown>,
  mode: FaultMode = 'truncated',
): Promise<void> {
  const { page, request, trouble } = c;
  trouble.step = `${label} / ${mode}: made, reply lost`;
  // The server has acted by the time its reply is spoiled. Sending the request again would
  // therefore make a second address, subscription or order.
  await fault(request, mode, { paths: [p] });
  const sent = await sentTo(page, p);
  await tap();
  await expect.poll(() => sentTo(page, p), { message: `${trouble.step}: the tap sends one request` }).toBe(sent + 1);
  // The page must not call this a failure, since it cannot know; it announces that it is finding
  // out.
  await expect(toast(page, '结果未知，正在确认…').first()).toBeVisible();
  await done();
  await settle(page);
  // The outcome has to come from reading the server's state, not from a repeat of the request
  // itself.
  expect(await sentTo(page, p), `${trouble.step}: sent once`).toBe(sent + 1);
  await fault(request, null);
  trouble.step = `${label} / lifted`;
}

/** A call of the platform API as the same user on another device would make it. */
async function api<T>(request: APIRequestContext, token: string, p: string, body: unknown = {}): Promise<T> {
  // Sent by Playwright's own request context and not by the page, so it does not appear in
  // appCalls and cannot disturb the counts per tap.
  const r = await request.post(`/api${p}`, { data: body, headers: { Authorization: token } });
  const j = (await r.json()) as { status: number; data: T; message: string };
  // Status 0 in the body marks success, whatever the HTTP status says; the server's message goes
  // into the failure text.
  expect(j.status, `${p}: ${j.message}`).toBe(0);
  return j.data;
}
/**
 * Reads the total the server reports for the whole list, so the limit of 10 does not cap the
 * result. Fields in `body` come last and can override the paging.
 */
const totalOf = async (request: APIRequestContext, token: string, p: string, body: Record<string, unknown> = {}) =>
  (await api<{ total: number }>(request, token, p, { limit: 10, offset: 1, ...body })).total;

const push = (page: Page, name: string, arg?: unknown) =>
  page.evaluate(([n, a]) => void (window as unknown as Hooked).__app.navigator.push(n as string, a), [name, arg] as const);
const mineTab = (page: Page) => tabButton(page, '我的');

async function waitOutCountdown(page: Page, idle: Locator): Promise<void> {
  await expect(topPage(page).getByRole('button', { name: /^\d+s 后重发$/ })).toBeVisible();
  // One second more than the 60 s countdown. It moves the page's replaced clock, so the test must
  // have been started with `clock: true`.
  await page.clock.fastForward(61_000);
  // The idle button is found by its original name, which it does not bear while counting down.
  await expect(idle).toBeVisible();
}

test('login: the code, the SMS login and the WeChat login under every fault', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, null, { clock: true });
  await mineTab(page).click();
  await page.getByRole('button', { name: '头像' }).click();
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'LoginPage');
  // The fresh user's number is typed once and has to last through all the rounds below.
  await login.getByLabel('手机号').fill(USERS.fresh);
  const codeButton = login.getByRole('button', { name: '获取验证码' });
  // The countdown runs whatever the reply; after it the button asks again.
  await tapUnderFaults(c, 'login code', '/captcha/login', () => codeButton.click(), { between: () => waitOutCountdown(page, codeButton) });
  // After the first tap the button carries the countdown as its name, so the second tap needs a
  // locator of its own.
  await tapTwiceWhenSlow(
    c,
    '/captcha/login',
    codeButton,
    () => expect(toast(page, '验证码已发送')).toBeVisible(),
    login.getByRole('button', { name: /s 后重发$/ }),
  );
  await expect(login.getByRole('button', { name: /^\d+s 后重发$/ })).toBeVisible();
  await login.getByLabel('验证码').fill(await standIn.smsCode(USERS.fresh));

  const loginButton = login.getByRole('button', { name: '登录', exact: true });
  await tapUnderFaults(c, 'login', '/user/login', () => loginButton.click());
  // The code is kept after failed logins, so the user can try again without asking for another
  // SMS.
  await expect(login.getByLabel('验证码')).not.toHaveValue('');
  await tapTwiceWhenSlow(c, '/user/login', loginButton, () => expect(page.locator('.mine-phone')).toHaveText(USERS.fresh));
  expect(await stackOf(page)).toEqual(['MainPage']);

  // WeChat: the platform's half of the login fails; the user tries again.
  await page.getByText('退出登录').click();
  // After the logout the avatar leads to the login page again, as it did at the beginning.
  await page.getByRole('button', { name: '头像' }).click();
  // Tells the simulated WeChat who is logging in. It must be set before the first tap; the phone
  // number expected at the end belongs to this account.
  await request.post('/__control/wechat', { data: { openid: 'wx-planter' } });
  const wx = topPage(page).getByRole('button', { name: '微信登录' });
  await tapUnderFaults(c, 'wechat login', '/user/welogin', () => wx.click());
  await tapTwiceWhenSlow(c, '/user/welogin', wx, () => expect(page.locator('.mine-phone')).toHaveText(USERS.planter));
  c.trouble.check();
});

test('addresses: add, edit, mark the default and remove under every fault', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  const { token } = await standIn.session(USERS.planter);
  await push(page, 'ShippingAddressPage');
  const list = topPage(page);
  // Three addresses to begin with. The one made with a lost reply brings them to 4, and the slow
  // one after it to 5.
  await expect(list.locator('.address-card')).toHaveCount(3);
  await list.getByRole('button', { name: '新增地址' }).click();
  const editor = page.locator('[data-route="EditAddressPage"]');
  await editor.getByLabel('收件人').fill('赵六');
  await editor.getByLabel('联系电话').fill('13900000009');
  await editor.getByLabel('收货地址').fill('辽宁省沈阳市新民市大民屯镇');
  const add = editor.getByRole('button', { name: '确认添加' });
  // Only the faults in which nothing is stored. In the others each round would add an address and
  // the totals below would be off.
  await tapUnderFaults(c, 'add address', '/user/address/add', () => add.click(), { modes: NOTHING_DONE });
  // What the user typed is still there for the next try.
  await expect(editor.getByLabel('收件人')).toHaveValue('赵六');
  // Made, but the reply is spoiled: the list read back holds it, and the editor closes once.
  await tapWhenMadeButLost(
    c,
    'add address',
    '/user/address/add',
    () => add.click(),
    () => expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage'),
  );
  expect(await totalOf(request, token, '/user/address/list')).toBe(4);
  await list.getByRole('button', { name: '新增地址' }).click();
  await editor.getByLabel('收件人').fill('孙八');
  await editor.getByLabel('联系电话').fill('13900000010');
  await editor.getByLabel('收货地址').fill('辽宁省沈阳市新民市');
  await tapTwiceWhenSlow(c, '/user/address/add', add, () => expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage'));
  // One address per address the user added.
  expect(await totalOf(request, token, '/user/address/list')).toBe(5);
  await expect(list.locator('.address-card')).toHaveCount(5);

  // Found by the recipient's name, which the edit leaves alone, so the locator keeps matching
  // after the address has changed.
  const card = list.locator('.address-card', { hasText: '王秀兰' });
  await card.getByRole('button', { name: '修改', exact: true }).click();
  const edit = editor.getByRole('button', { name: '确认修改' });
  await editor.getByLabel('收货地址').fill('黑龙江省五常市民乐乡');
  // All the broken modes can be used here: storing the same text once more changes nothing, even
  // where the server acted before its reply was spoiled.
  await tapUnderFaults(c, 'edit address', '/user/address/edit', () => edit.click());
  await tapTwiceWhenSlow(c, '/user/address/edit', edit, () => expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage'));
  await expect(card).toContainText('黑龙江省五常市民乐乡');

  const mark = card.locator('.address-default-mark');
  await tapUnderFaults(c, 'default address', '/user/address/receive/set', () => mark.click());
  await mark.click();
  await expect(card.locator('.address-default-dot')).toBeVisible();

  const remove = card.getByRole('button', { name: '删除', exact: true });
  // In a mode where the server acts, the first round would remove the address and leave the next
  // one nothing to tap.
  await tapUnderFaults(c, 'remove address', '/user/address/remove', () => remove.click(), { modes: ['html500', 'drop'] });
  await remove.click();
  await expect(card).toHaveCount(0);
  await backKey(page);
  expect(await stackOf(page)).toEqual(['MainPage']);
  c.trouble.check();
});

/** Picks a picture through the browser's file chooser for the slot `target` opens. */
async function pick(page: Page, target: Locator, name = 'photo.png'): Promise<void> {
  // The wait is registered before the click, as the array is evaluated in order; a chooser that
  // opens at once could otherwise be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()]);
  // The picture is passed from memory, so a name can be chosen freely without a file of that name
  // on the disk.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

test('certification: the code, the uploads and the submission under every fault', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.fresh, { clock: true });
  const form = await openPlanterForm(page);
  // Returns the typed values by their field labels, to be compared with the form after the failed
  // rounds.
  const values = await fillPlanterForm(page, form, USERS.fresh, PICTURE);

  const code = form.getByRole('button', { name: '获取验证码' });
  await tapUnderFaults(c, 'certification code', '/captcha/send/v2', () => code.click(), {
    modes: ['html500', 'drop'],
    between: () => waitOutCountdown(page, code),
  });
  await code.click();
  // The code is polled for because it is issued by the request the tap has just sent, which may
  // still be on its way.
  await expect.poll(() => standIn.smsCode(USERS.fresh)).toBeTruthy();
  await form.getByLabel('手机验证码').fill(await standIn.smsCode(USERS.fresh));

  const submit = form.getByRole('button', { name: '确定上传' });
  // One tap on submit uploads the pictures before it sends the form. tapUnderFaults allows a
  // single upload per tap, so the first failed picture has to stop the rest.
  await tapUnderFaults(c, 'certification upload', '/oss/upload', () => submit.click(), { modes: UPLOAD_FAULTS });
  expect(await standIn.log('/user/auth/submit'), 'nothing is submitted without every picture').toHaveLength(0);
  // The uploads work again here, so each round gets past them and fails at the form's own request.
  await tapUnderFaults(c, 'certification submit', '/user/auth/submit', () => submit.click(), { modes: ['html500', 'drop'] });
  // Everything typed and picked is still there.
  for (const [label, value] of Object.entries(values)) await expect(form.getByLabel(label, { exact: true })).toHaveValue(value);
  // A successful submission closes the form and leaves the main frame on top.
  await tapTwiceWhenSlow(c, '/user/auth/submit', submit, () => expect(topPage(page)).toHaveAttribute('data-route', 'MainPage'));
  c.trouble.check();
});

test('the transfer check under every fault', async ({ page, standIn, request }) => {
  const phone = '13800000061';
  await certifiedToTransferCheck(request, standIn, phone);
  const c = await start(page, standIn, request, phone);
  await mineTab(page).click();
  await expect(page.locator('.mine-cert-status')).toHaveText('认证金额');
  await page.locator('.mine-certification').click();
  const check = topPage(page);
  // 0.35 is accepted for the record the helper prepared; the test of wrong amounts in
  // e2e/careful.e2e.ts types 0.3.
  await check.getByLabel('银行汇款金额').fill('0.35');
  const submit = check.getByRole('button', { name: '确定上传' });
  // Limited to the faults that do nothing on the server: the amount is right, so in any other mode
  // the first tap would already complete the certification.
  await tapUnderFaults(c, 'transfer check', '/user/auth/verify/amount', () => submit.click(), { modes: ['html500', 'drop'] });
  await tapTwiceWhenSlow(c, '/user/auth/verify/amount', submit, () => expect(page.getByRole('dialog')).toContainText('恭喜您，认证成功'));
  // Closes the dialog that announced the success.
  await backKey(page);
  c.trouble.check();
});

test('contract upload: the pictures and the contract request under every fault', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  // A Blob cannot be passed into the browser, so the bytes go over as an array of numbers and the
  // picture object is built there. Its release() is empty, so the page can call it without effect.
  await page.evaluate(
    (bytes) => {
      const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
      const image = { name: 'first.png', size: blob.size, blob, previewUrl: URL.createObjectURL(blob), release() {} };
      void (window as unknown as Hooked).__app.navigator.push('UploadContractPage', { orderId: 3001, image });
    },
    [...PICTURE],
  );
  const screen = page.locator('[data-route="UploadContractPage"]');
  // One picture came with the route and the second goes through the file chooser, so both ways of
  // adding are used.
  await pick(page, screen.locator('.contract-add'), 'second.png');
  await expect(screen.locator('.contract-image')).toHaveCount(2);
  const upload = screen.getByRole('button', { name: '确认上传' });
  await tapUnderFaults(c, 'contract pictures', '/oss/upload', () => upload.click(), { modes: UPLOAD_FAULTS });
  // The contract request names uploaded pictures, so it may not go out while an upload is failing.
  expect(await standIn.log('/content/postulate/order/upload/contract')).toHaveLength(0);
  await tapUnderFaults(c, 'contract', '/content/postulate/order/upload/contract', () => upload.click(), { modes: ['html500', 'drop'] });
  // The pictures are still there after every failed round, so the user need not pick them again.
  await expect(screen.locator('.contract-image')).toHaveCount(2);
  await tapTwiceWhenSlow(c, '/content/postulate/order/upload/contract', upload, () => expect(screen).toHaveCount(0));
  c.trouble.check();
});

test('subscribing: the unfinished check and the confirmation under every fault; one subscription in the end', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  const { token } = await standIn.session(USERS.planter);
  // The planter already has subscriptions, so the checks further down compare with this number and
  // not with a fixed total.
  const before = await totalOf(request, token, '/content/postulate/order/user/list', { method: 1 });
  await mineTab(page).click();
  // Waits until the certification is loaded; without it the confirmation would have a lookup of
  // its own to make first.
  await expect(page.locator('.mine-cert-status')).toHaveText('认证成功');
  await push(page, '_OrderDetailPage', { data: { id: 1001 }, parent: 'MainPage' });
  const detail = topPage(page);
  await expect(detail.locator('.order-title')).not.toBeEmpty();
  const subscribe = detail.getByRole('button', { name: '立即认筹' });
  const dialog = detail.getByTestId('subscribe-dialog');
  // The unfinished check only reads, so it can be repeated under every fault without leaving a
  // trace on the server.
  await tapUnderFaults(c, 'unfinished check', '/content/postulate/order/unfinished', () => subscribe.click());
  // A check that failed says nothing about open subscriptions, so the dialog may not open on the
  // strength of it.
  await expect(dialog).toHaveCount(0);
  await subscribe.click();
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('认筹数量').fill('5');
  const confirm = dialog.getByRole('button', { name: '确认认筹' });
  // Reuses the dialog with its quantity of 5; each failed round must leave it open and its button
  // usable.
  await tapUnderFaults(c, 'confirm subscription', '/content/postulate/order/confirm/v2', () => confirm.click(), { modes: NOTHING_DONE });
  // Made, but the reply is spoiled: the unfinished subscription read back is opened as after success.
  await tapWhenMadeButLost(
    c,
    'confirm subscription',
    '/content/postulate/order/confirm/v2',
    () => confirm.click(),
    () => expect(topPage(page)).toHaveAttribute('data-route', 'PayPage'),
  );
  // Exactly one more, although the app never received a readable reply to the request that made
  // it.
  expect(await totalOf(request, token, '/content/postulate/order/user/list', { method: 1 })).toBe(before + 1);
  await expect(topPage(page).locator('.subscribed-area')).toContainText('5');
  // Back from it, the order page is gone too; opened again, the unfinished check finds the one subscription.
  await backKey(page);
  expect(await stackOf(page)).toEqual(['MainPage']);
  await push(page, '_OrderDetailPage', { data: { id: 1001 }, parent: 'MainPage' });
  await expect(topPage(page).locator('.order-title')).not.toBeEmpty();
  // The locators are evaluated anew on each use, so they now act on the order page that was just
  // opened and not on the one that is gone.
  await subscribe.click();
  await detail.getByTestId('check-result').getByRole('button', { name: '去完成' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
  await expect(topPage(page).locator('.subscribed-area')).toContainText('5');
  c.trouble.check();
});

test('a subscription: signing, the seed purchase, paying it and the receipt under every fault', async ({ page, standIn, request }) => {
  // The clock is needed for the signing code, whose button waits out a countdown between the
  // rounds.
  const c = await start(page, standIn, request, USERS.planter, { clock: true });
  const { token } = await standIn.session(USERS.planter);
  // The signing code goes to the phone of the user record, which the Mine tab loads.
  await mineTab(page).click();
  await expect(page.locator('.mine-phone')).toHaveText(USERS.planter);

  // Signing 3001.
  await push(page, 'PayPage', { id: 3001 });
  await topPage(page).locator('.task-actions button[data-action="sign"]').click();
  const sign = topPage(page);
  await expect(sign).toHaveAttribute('data-route', 'SignPage');
  await sign.getByRole('button', { name: '签署合同' }).click();
  const popup = sign.getByRole('dialog', { name: '签署合同' });
  const sms = popup.locator('.sign-sms');
  await tapUnderFaults(c, 'signing code', '/captcha/send/v2', () => sms.click(), {
    modes: ['html500', 'drop'],
    between: async () => {
      await page.clock.fastForward(61_000);
      // The button is found by its class here and matches during the countdown too, so its text
      // has to tell when it can be used again.
      await expect(sms).not.toHaveText(/s 后重发$/);
    },
  });
  await sms.click();
  await expect.poll(() => standIn.smsCode(USERS.planter)).toBeTruthy();
  await popup.getByLabel('手机验证码').fill(await standIn.smsCode(USERS.planter));
  const ok = popup.getByRole('button', { name: '确定' });
  // A fault that spoils only the reply would let the first round sign the contract, and the later
  // rounds would have nothing left to sign.
  await tapUnderFaults(c, 'signature', '/content/postulate/order/signature/v2', () => ok.click(), { modes: ['html500', 'drop'] });
  // The sign page was opened from the subscription, so closing it after success shows that page
  // again, now with the review button in place of signing.
  await tapTwiceWhenSlow(c, '/content/postulate/order/signature/v2', ok, () => expect(topPage(page)).toHaveAttribute('data-route', 'PayPage'));
  await expect(topPage(page).locator('.task-actions button[data-action="review"]')).toBeVisible();
  await backKey(page);

  // The seed of 3005: a spoiled reply still placed the order; the page finds it and opens its payment.
  await push(page, 'PayPage', { id: 3005 });
  const pay = topPage(page);
  // The page starts without its record; the status shows that it has arrived and that the seed can
  // be bought.
  await expect(pay.locator('.task-progress')).toHaveAttribute('data-status', '4');
  const buy = pay.locator('.task-actions button[data-action="buySeed"]');
  await tapUnderFaults(c, 'seed order', '/content/product/order/nz-confirm', () => buy.click(), { modes: NOTHING_DONE });
  await tapWhenMadeButLost(
    c,
    'seed order',
    '/content/product/order/nz-confirm',
    () => buy.click(),
    () => expect(topPage(page)).toHaveAttribute('data-route', 'PayServicePage'),
  );
  // Asks the server itself and not the page: the status went from 4 to 5 and the subscription now
  // holds the number of its seed order.
  const detail = await api<{ status: number; productOrderId: number | null }>(request, token, '/content/postulate/order/detail', { orderId: 3005 });
  expect(detail).toMatchObject({ status: 5, productOrderId: expect.any(Number) });
  // Back on the subscription, which shows the seed order waiting for its payment.
  await backKey(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
  await expect(topPage(page).locator('.task-progress')).toHaveAttribute('data-status', '5');
  await topPage(page).locator('.task-actions button[data-action="pay"]').click();
  const payService = topPage(page);
  await expect(payService).toHaveAttribute('data-route', 'PayServicePage');
  const go = payService.getByText('去支付');
  // The request only prepares a payment, and nothing is paid before WeChat answers, so every
  // broken mode can be tried on the same order.
  await tapUnderFaults(c, 'seed payment', '/wxpay/app', () => go.click());
  await tapTwiceWhenSlow(c, '/wxpay/app', go, () => expect(toast(page, '支付成功')).toBeVisible());
  await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
  // A second look at the server: paying has moved the subscription from 5 to 6, so the toast was
  // not the page's word alone.
  expect((await api<{ status: number }>(request, token, '/content/postulate/order/detail', { orderId: 3005 })).status).toBe(6);
  await backKey(page);

  // The receipt of 3008 (status 7).
  await push(page, 'PayPage', { id: 3008 });
  const receipt = topPage(page).locator('.task-actions button[data-action="receipt"]');
  await tapUnderFaults(c, 'receipt', '/content/product/order/confirm', () => receipt.click(), { modes: ['html500', 'drop'] });
  await tapTwiceWhenSlow(c, '/content/product/order/confirm', receipt, () => expect(toast(page, '操作成功')).toBeVisible());
  // Confirming the receipt takes the subscription from 7 to 8, and the open page shows it without
  // being opened again.
  await expect(topPage(page).locator('.task-progress')).toHaveAttribute('data-status', '8');
  c.trouble.check();
});

/** From the product page of `productId` to its purchase confirmation, logged in with the user record loaded. */
async function toConfirmation(page: Page, productId = 842): Promise<Locator> {
  await mineTab(page).click();
  // The label "请登录" stands there until the user record has come in, so its absence means the
  // record is loaded.
  await expect(page.locator('.mine-phone')).not.toHaveText('请登录');
  await push(page, 'ServiceDetailPage', { info: { id: productId, albumList: [] }, backPageName: 'MainPage' });
  const detail = page.locator('[data-route="ServiceDetailPage"]');
  await expect(detail.locator('.detail-title')).not.toHaveText('');
  await detail.getByText('立即购买').click();
  // Two pieces, a number the purchase test looks for again on the confirmation page after the
  // failed rounds.
  await detail.locator('input[name="buy-quantity"]').fill('2');
  await detail.getByText('确认下单').click();
  const confirm = page.locator('[data-route="ConfirmPayServicePage"]');
  // The address arrives separately from the page. Callers can place the order at once because it
  // is there on return.
  await expect(confirm.locator('.confirm-address-detail')).not.toBeEmpty();
  return confirm;
}

test('a shop purchase: the order, the offline request and the WeChat payment under every fault', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  const { token } = await standIn.session(USERS.planter);
  // A null status asks for the orders of every state, so paying or closing one does not change the
  // count.
  const before = await totalOf(request, token, '/content/product/order/list', { status: null });
  const confirm = await toConfirmation(page);
  const done = confirm.locator('.confirm-done');
  await tapUnderFaults(c, 'shop order', '/content/product/order/nz-confirm', () => done.click(), { modes: NOTHING_DONE });
  await expect(confirm.locator('input[name="confirm-quantity"]')).toHaveValue('2');
  const pay = page.locator('[data-route="PayServicePage"]');
  // Made, but the reply is spoiled: the unpaid order read back is the one to pay.
  await tapWhenMadeButLost(
    c,
    'shop order',
    '/content/product/order/nz-confirm',
    () => done.click(),
    () => expect(pay).toBeVisible(),
  );
  expect(await totalOf(request, token, '/content/product/order/list', { status: null })).toBe(before + 1);
  // Back on the confirmation the same purchase is placed again on purpose, which makes the second
  // of the two orders counted below.
  await backKey(page);
  await tapTwiceWhenSlow(c, '/content/product/order/nz-confirm', done, () => expect(pay).toBeVisible());
  // One order per order the user placed.
  expect(await totalOf(request, token, '/content/product/order/list', { status: null })).toBe(before + 2);

  await pay.locator('[data-pay-row="offline"]').click();
  const go = pay.getByText('去支付');
  await tapUnderFaults(c, 'offline payment', '/xxpay/app', () => go.click(), { modes: NOTHING_DONE });
  // Made, but the reply is spoiled: the order read back is marked for payment at the store.
  await tapWhenMadeButLost(
    c,
    'offline payment',
    '/xxpay/app',
    () => go.click(),
    () => expect(pay).toHaveCount(0),
  );
  await expect(topPage(page)).toHaveAttribute('data-route', 'ConfirmPayServicePage');
  // The order before it is settled as payable at the store and its page is closed, so the next way
  // of paying begins with a new order.
  await done.click();
  await expect(pay).toBeVisible();
  await pay.locator('[data-pay-row="offline"]').click();
  await tapTwiceWhenSlow(c, '/xxpay/app', go, () => expect(pay).toHaveCount(0));
  await expect(topPage(page)).toHaveAttribute('data-route', 'ConfirmPayServicePage');

  await done.click();
  await expect(pay).toBeVisible();
  await tapUnderFaults(c, 'WeChat payment', '/wxpay/app', () => go.click());
  // WeChat itself answers badly: nothing is reported as paid, and the button works again.
  const sim = '/wechat-sim/pay';
  // Two bad answers: an HTML page with status 500, and JSON that breaks off in the middle. They
  // are functions so that each reply is queued in its own round, right before the tap that uses
  // it.
  for (const broken of [
    () => standIn.next(sim, { status: 500, body: '<html>busy</html>', contentType: 'text/html' }),
    () => standIn.next(sim, { body: '{"errCode":' }),
  ]) {
    c.trouble.step = 'WeChat payment / simulated WeChat fails';
    await broken();
    const sent = await sentTo(page, '/wxpay/app');
    await go.click();
    // The app's own payment request succeeds here. The failure comes one step later, so this count
    // shows that the tap got that far.
    await expect.poll(() => sentTo(page, '/wxpay/app')).toBe(sent + 1);
    await settle(page);
    await expect(toast(page, '支付成功')).toHaveCount(0);
    await expect(pay).toBeVisible();
  }
  c.trouble.step = 'WeChat payment / lifted';
  await tapTwiceWhenSlow(c, '/wxpay/app', go, () => expect(toast(page, '支付成功')).toBeVisible());
  // The pages of the purchase are closed in one go down to MainPage, the page toConfirmation named
  // as backPageName.
  await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
  expect(await stackOf(page)).toEqual(['MainPage']);
  c.trouble.check();
});

test('shop orders: cancel and receipt on the list and on the detail under every fault', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  await push(page, 'ManageServiceListPage');
  const list = topPage(page);
  const unpaid = list.locator('.service-order-card[data-order-id="7001"]');
  const cancel = unpaid.getByText('取消订单');
  // Again just the faults without an effect on the server: once the order is cancelled, the button
  // has nothing left to do in the next round.
  await tapUnderFaults(c, 'cancel shop order', '/content/product/order/close', () => cancel.click(), { modes: ['html500', 'drop'] });
  await tapTwiceWhenSlow(c, '/content/product/order/close', cancel, () => expect(toast(page, '操作成功')).toBeVisible());
  await expect(unpaid.locator('.order-status')).not.toHaveText('待付款');

  const paid = list.locator('.service-order-card[data-order-id="7002"]');
  const receive = paid.getByText('确认收货');
  await tapUnderFaults(c, 'shop receipt', '/content/product/order/confirm', () => receive.click(), { modes: ['html500', 'drop'] });
  // last(), because the toast of the cancellation above has the same text and may still be on the
  // screen.
  await tapTwiceWhenSlow(c, '/content/product/order/confirm', receive, () => expect(toast(page, '操作成功').last()).toBeVisible());

  await list.locator('.service-order-card[data-order-id="7003"]').click();
  const detail = page.locator('[data-route="PayServiceDetailPage"]');
  const receiveHere = detail.locator('.order-actions').getByText('确认收货');
  await tapUnderFaults(c, 'shop receipt on the detail', '/content/product/order/confirm', () => receiveHere.click(), { modes: ['html500', 'drop'] });
  // On the detail page success shows in the actions disappearing, since a received order has none
  // left.
  await tapTwiceWhenSlow(c, '/content/product/order/confirm', receiveHere, () => expect(detail.locator('.order-actions')).toHaveCount(0));
  // Two pages to leave, the detail and then the list below it.
  await backKey(page);
  await backKey(page);
  expect(await stackOf(page)).toEqual(['MainPage']);
  c.trouble.check();
});

/** Logs in again on the login page that an expired token opened. */
async function loginAgain(page: Page, standIn: StandIn, phone: string): Promise<void> {
  const login = await logInBySms(page, standIn, phone);
  // The login page closes after success and uncovers whatever lay below it; which page that is,
  // the caller checks.
  await expect(login).not.toHaveAttribute('data-route', 'LoginPage');
}

test('an expired token in the middle of a purchase: one login page, and the purchase goes on after it', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  // The test's own copy of the token. The fault makes the chosen endpoint answer as if the token
  // had expired, so this copy still serves for counting the orders afterwards.
  const { token } = await standIn.session(USERS.planter);
  const before = await totalOf(request, token, '/content/product/order/list', { status: null });
  const confirm = await toConfirmation(page);

  c.trouble.step = 'token / order';
  await fault(request, 'token', { paths: ['/content/product/order/nz-confirm'] });
  await confirm.locator('.confirm-done').click();
  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
  // The login page lies on top of the purchase and the pages below stay open; that is what lets
  // the user go on later.
  await expect.poll(() => stackOf(page)).toEqual(['MainPage', 'ServiceDetailPage', 'ConfirmPayServicePage', 'LoginPage']);
  expect(await page.evaluate(() => (window as unknown as Hooked).__app.global.token)).toBeNull();
  await fault(request, null);
  await loginAgain(page, standIn, USERS.planter);
  // Back where the user was, with what was chosen.
  expect(await stackOf(page)).toEqual(['MainPage', 'ServiceDetailPage', 'ConfirmPayServicePage']);
  await expect(confirm.locator('input[name="confirm-quantity"]')).toHaveValue('2');
  await confirm.locator('.confirm-done').click();
  const pay = page.locator('[data-route="PayServicePage"]');
  await expect(pay).toBeVisible();
  // The refused attempt placed nothing, so the order sent after the login is the only new one.
  expect(await totalOf(request, token, '/content/product/order/list', { status: null })).toBe(before + 1);

  c.trouble.step = 'token / payment';
  await fault(request, 'token', { paths: ['/wxpay/app'] });
  await pay.getByText('去支付').click();
  await expect.poll(() => topRoute(page)).toBe('LoginPage');
  await fault(request, null);
  await loginAgain(page, standIn, USERS.planter);
  // The payment page of the same order is back, so the expired token costs the user a login but
  // not a second order.
  await expect(pay).toBeVisible();
  await pay.getByText('去支付').click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect.poll(() => stackOf(page)).toEqual(['MainPage']);

  // Every request of a tab answered 43100 at once: still one login page.
  c.trouble.step = 'token / many at once';
  // Without paths the fault applies to every endpoint, so requests sent side by side all fail.
  await fault(request, 'token');
  // The market tab asks for its filters and its first page at once.
  const asked = (await appCalls(page)).length;
  await tabButton(page, '订单').click();
  await expect.poll(() => topRoute(page)).toBe('LoginPage');
  await settle(page);
  // Guards the check that follows: with a single failed request, one login page would prove
  // nothing.
  expect((await appCalls(page)).length - asked, 'several replies with 43100').toBeGreaterThan(1);
  expect(await stackOf(page)).toEqual(['MainPage', 'LoginPage']);
  await fault(request, null);
  // The user leaves without logging in. The app must then stand on MainPage as logged out and not
  // open the login page again by itself.
  await backKey(page);
  expect(await stackOf(page)).toEqual(['MainPage']);
  await tabButton(page, '我的').click();
  await expect(page.locator('.mine-phone')).toHaveText('请登录');
  c.trouble.check();
});

test('a reply that takes 20 s: the order waits for it, a second tap sends nothing, then the payment page opens', async ({ page, standIn, request }) => {
  test.setTimeout(60_000);
  const c = await start(page, standIn, request, USERS.planter);
  const confirm = await toConfirmation(page);
  const done = confirm.locator('.confirm-done');
  c.trouble.step = '20 s';
  // Only the order request is slow; the rest of the app answers at its usual speed.
  await fault(request, 'delay', { paths: ['/content/product/order/nz-confirm'], ms: 20_000 });
  const at = Date.now();
  await done.click();
  await expect.poll(() => sentTo(page, '/content/product/order/nz-confirm')).toBe(1);
  // One tap right after the first and another 10 s later: the button has to ignore taps for as
  // long as the request runs, not just for a moment.
  await done.click();
  await page.waitForTimeout(10_000);
  await done.click();
  await expect(confirm).toHaveAttribute('aria-hidden', 'false');
  // About 10 s of the 20 are over by now, so 15 s covers the rest with some margin.
  await expect(page.locator('[data-route="PayServicePage"]')).toBeVisible({ timeout: 15_000 });
  // Shows that the reply really was slow. One second of tolerance keeps small differences between
  // the clocks from failing the test.
  expect(Date.now() - at).toBeGreaterThanOrEqual(19_000);
  await fault(request, null);
  expect(await sentTo(page, '/content/product/order/nz-confirm')).toBe(1);
  expect(await standIn.log('/content/product/order/nz-confirm')).toHaveLength(1);
  c.trouble.check();
});

test('server texts holding markup or script are shown as text, on every page and in a toast', async ({ page, standIn, request }) => {
  const trouble = new Trouble(page);
  await trackRequests(page);
  // Set before the app opens, so the texts loaded at start-up carry the markup too.
  await fault(request, 'markup');
  await openAs(page, standIn, USERS.planter);
  await settle(page);
  const shown: string[] = [];
  await visitAll(page, trouble, 'markup', {
    inspect: async (where) => {
      // Looks for three things: `ran` is the mark a script from the markup would leave on the
      // window, `made` counts elements created from it anywhere in the document, and `literal`
      // tells whether the page on top displays it as characters. innerText holds just the text, so
      // real elements would not make `literal` true.
      const seen = await page.evaluate(() => {
        const top = document.querySelector('.route-page[aria-hidden="false"]') as HTMLElement;
        return {
          ran: (window as unknown as Hooked).__xss ?? null,
          made: document.querySelectorAll('img[src="x"]').length + Array.from(document.scripts).filter((s) => s.text.includes('__xss')).length,
          literal: top.innerText.includes('<img src=x onerror='),
        };
      });
      expect(seen.ran, `${where}: a script of the server ran`).toBeNull();
      expect(seen.made, `${where}: markup of the server became elements`).toBe(0);
      // Collected for the loop below; without it the sweep would also pass on pages that showed no
      // server text at all.
      if (seen.literal) shown.push(where);
    },
  });
  // The pages that show server texts show them, markup and all, as text.
  for (const where of [
    'tab 订单',
    'tab 服务',
    'tab 首页',
    'ShippingAddressPage',
    'MessagePage',
    '_OrderDetailPage',
    'PayPage',
    'ManageOrderListPage',
    'OrderShopPage',
    'ServiceDetailPage',
    'ManageServiceListPage',
    'PayServiceDetailPage',
  ]) {
    expect(shown, `${where} shows the markup as text`).toContain(where);
  }
  await fault(request, null);

  trouble.step = 'markup / toast';
  const markup = '<img src=x onerror="window.__xss=3"><b>粗体</b>';
  await push(page, 'EditAddressPage', { type: 0 });
  const editor = page.locator('[data-route="EditAddressPage"]');
  await editor.getByLabel('收件人').fill('赵六');
  await editor.getByLabel('联系电话').fill('13900000009');
  await editor.getByLabel('收货地址').fill('辽宁省沈阳市新民市大民屯镇');
  // A reply with status 1 is a refusal, and the app shows its message in a toast, which takes the
  // markup there.
  await standIn.next('/user/address/add', { body: JSON.stringify({ status: 1, message: markup }) });
  await editor.getByRole('button', { name: '确认添加' }).click();
  await expect(page.locator('.app-toast').last()).toHaveText(markup);
  // The text comparison above is joined by a look at the elements: neither an img nor a b may have
  // come out of the message.
  expect(await page.locator('.app-toast-host img, .app-toast-host b').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as Hooked).__xss ?? null)).toBeNull();
  trouble.check();
});

test("list buttons: a market filter and the subscription list's payment under every fault", async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  const LIST = '/content/postulate/publish/list';
  await tabButton(page, '订单').click();
  const market = page.locator('[data-tab="OrderPage"]');
  // A full first page shows that the market has loaded without a filter before the first region is
  // chosen.
  await expect(market.locator('.order-cards .order-item')).toHaveCount(10);
  const choose = async (region: string) => {
    // The region entry (it shows the chosen region's name once one is chosen).
    await market.locator('.order-list-filter .my-filter .my-filter-top').first().click();
    // hasText with a plain string would match a part of a name; the anchors ask for the whole
    // name.
    await page.locator('.my-filter-cell', { hasText: new RegExp(`^${region}$`) }).click();
  };
  // A new region each time, so that each choice is a new query.
  const regions = ['吉林省', '内蒙古自治区', '河南省', '山东省', '新疆维吾尔自治区', '江苏省'];
  // Each round takes the next region, so the list needs at least as many entries as BROKEN has
  // modes.
  let next = 0;
  await tapUnderFaults(c, 'market filter', LIST, () => choose(regions[next++]));
  await choose('黑龙江省');
  // The same query asked outside the app: its first order is the one the market has to show. This
  // way a late or wrong result left over from the failed rounds would be noticed.
  const first = await api<{ list: { id: number }[] }>(request, '', LIST, {
    limit: 10,
    offset: 1,
    regionId: 230000,
    categoryId: null,
    seasonId: null,
    newStatus: null,
    storeId: null,
    recommandStatus: null,
  });
  await expect(market.locator('.order-cards .order-item').first()).toHaveAttribute('data-order-id', String(first.list[0].id));
  await expect(market.locator('.order-list-filter .my-filter-top[aria-pressed="true"]')).toHaveText('黑龙江省');

  await push(page, 'ManageOrderListPage', 'running');
  const list = topPage(page);
  const payButton = list.locator('.task-order-card[data-order-id="3006"] button[data-action="pay"]');
  // Asking for the payment methods changes nothing on the server, so all the broken modes can be
  // used on this one subscription.
  await tapUnderFaults(c, 'subscription payment methods', '/content/product/order/payment/method', () => payButton.click());
  await tapTwiceWhenSlow(c, '/content/product/order/payment/method', payButton, () => expect(topPage(page)).toHaveAttribute('data-route', 'PayServicePage'));
  // Back to the list it came from, which shows that the payment was opened on top of it and did
  // not replace it.
  await backKey(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'ManageOrderListPage');
  c.trouble.check();
});

// ---- failures the user sees and recovers from

const NETWORK_TOAST = '网络异常，请稍后重试';
const LOAD_FAILED = '加载失败，点击重试';

/**
 * A detail page, the request that brings its record, what shows once the record is there, and the
 * action that must not be live over a record that never came.
 */
const DETAILS: { route: string; arg: unknown; path: string; shown: (p: Locator) => Locator; action: (p: Locator) => Locator }[] = [
  {
    route: '_OrderDetailPage',
    arg: { data: { id: 1001 }, parent: 'MainPage' },
    path: '/content/postulate/detail',
    shown: (p) => p.locator('.order-head .order-title'),
    action: (p) => p.getByRole('button', { name: '立即认筹' }),
  },
  {
    route: 'ServiceDetailPage',
    arg: { info: { id: 842, albumList: [] }, backPageName: 'MainPage' },
    path: '/content/product/detail',
    shown: (p) => p.locator('.detail-price'),
    action: (p) => p.locator('.detail-buy-now'),
  },
  {
    route: 'PayPage',
    arg: { id: 3005 },
    path: '/content/postulate/order/detail',
    shown: (p) => p.locator('.subscribed-area'),
    // Which buttons appear depends on the subscription's status, so the first one stands for them
    // all.
    action: (p) => p.locator('.task-actions button').first(),
  },
  {
    route: 'PayServiceDetailPage',
    arg: { id: 7001 },
    path: '/content/product/order/detail',
    shown: (p) => p.locator('.amount-pay'),
    action: (p) => p.locator('.order-actions button').first(),
  },
];

test('a detail page whose record failed says so, offers nothing to act on, and shows the record after a retry', async ({ page, standIn, request }) => {
  // Four pages times every broken mode, with at least a second of waiting in each round, do not
  // fit into the file's 90 s.
  test.setTimeout(180_000);
  const c = await start(page, standIn, request, USERS.planter);
  for (const d of DETAILS) {
    for (const mode of BROKEN) {
      c.trouble.step = `${d.route} / ${mode}`;
      await fault(request, mode, { paths: [d.path] });
      // The last toast gone, and the network toast's quiet spell over.
      await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 5000 });
      await page.waitForTimeout(1000);
      await push(page, d.route, d.arg);
      const p = topPage(page);
      await expect(p, c.trouble.step).toHaveAttribute('data-route', d.route);
      const failure = p.getByRole('button', { name: LOAD_FAILED });
      await expect(failure, `${c.trouble.step}: the failure shows`).toBeVisible();
      await settle(page);
      // The user is told, once.
      expect(await page.locator('.app-toast', { hasText: NETWORK_TOAST }).count(), `${c.trouble.step}: one network toast`).toBe(1);
      await expect(d.shown(p)).toHaveCount(0);
      // The action is absent or disabled: a tap, forced through, asks the server nothing.
      const action = d.action(p);
      // Both forms are accepted: a page may leave the action out or show it disabled while there
      // is no record.
      if ((await action.count()) > 0) {
        await expect(action).toBeDisabled();
        const asked = (await appCalls(page)).length;
        // force skips Playwright's own wait for an enabled button, which would otherwise run into
        // the timeout.
        await action.click({ force: true });
        await settle(page);
        expect((await appCalls(page)).length, `${c.trouble.step}: nothing sent over missing data`).toBe(asked);
      }
      await fault(request, null);
      await failure.click();
      await expect(d.shown(p), `${c.trouble.step}: the retry shows the record`).toBeVisible();
      // The counterpart of the check above: the action was dead because of the missing record and
      // comes alive with it.
      await expect(d.action(p)).toBeEnabled();
      await expect(failure).toHaveCount(0);
      await backKey(page);
      // Every round has to begin on MainPage with the page opened afresh, or it would show the
      // record of the round before.
      await expect.poll(() => stackOf(page)).toEqual(['MainPage']);
    }
  }
  c.trouble.check();
});

/** A paged list, the request of its pages and one of its cards. */
const LISTS: { route: string; arg?: unknown; path: string; card: string }[] = [
  { route: 'ManageOrderListPage', arg: 'running', path: '/content/postulate/order/user/list', card: '.task-order-card' },
  { route: 'ManageServiceListPage', path: '/content/product/order/list', card: '.service-order-card' },
  { route: 'OrderShopPage', arg: 1, path: '/content/postulate/publish/list', card: '.store-order-card' },
];

test('a list whose first page failed says "加载失败，点击重试", and a tap on it loads the page', async ({ page, standIn, request }) => {
  test.setTimeout(120_000);
  const c = await start(page, standIn, request, USERS.planter);
  for (const l of LISTS) {
    for (const mode of ['html500', 'drop', 'wrongType'] as FaultMode[]) {
      c.trouble.step = `${l.route} / ${mode}`;
      await fault(request, mode, { paths: [l.path] });
      // The fault is already set when the page opens, so it is the very first page of the list
      // that fails.
      await push(page, l.route, l.arg);
      const p = topPage(page);
      // Filtered by its text, the footer is found only once it reports the failure; first() picks
      // one where several say so.
      const footer = p.locator('.my-footer', { hasText: LOAD_FAILED }).first();
      await expect(footer, `${c.trouble.step}: the footer says the first page failed`).toBeVisible();
      await settle(page);
      // A failed first page leaves no cards, so those found after the tap must come from the
      // retry.
      await expect(p.locator(l.card)).toHaveCount(0);
      await fault(request, null);
      await footer.click();
      await expect(p.locator(l.card).first(), `${c.trouble.step}: the tap loads the page`).toBeVisible();
      // Nowhere on the page may the failure text remain once the cards are there.
      await expect(p.getByText(LOAD_FAILED)).toHaveCount(0);
      await backKey(page);
      await expect.poll(() => stackOf(page)).toEqual(['MainPage']);
    }
  }

  // The market tab and the home tab's recommended orders.
  c.trouble.step = 'market / html500';
  await fault(request, 'html500', { paths: ['/content/postulate/publish/list'] });
  // This test has not opened the market tab before, so this is its first load and there is nothing
  // older to show.
  await tabButton(page, '订单').click();
  const market = page.locator('[data-tab="OrderPage"]');
  await expect(market.locator('.my-footer')).toHaveText(LOAD_FAILED);
  await fault(request, null);
  await market.locator('.my-footer').click();
  await expect(market.locator('.order-item').first()).toBeVisible();

  c.trouble.step = 'home / html500';
  await fault(request, 'html500', { paths: ['/content/postulate/publish/list'] });
  await tabButton(page, '首页').click();
  const home = page.locator('[data-tab="HomePage"]');
  // Pulls while the fault is set, so the reload fails over a list that is already filled.
  await pull(page, '[data-tab="HomePage"] .refresh-list', 160);
  await settle(page);
  await fault(request, null);
  // The home tab already held its orders: a failed reload keeps them.
  await expect(home.locator('.home-orders .order-item')).toHaveCount(3);
  c.trouble.check();
});

test('the home tab shows no more than the 3 recommended orders it asks for', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  const LIST = '/content/postulate/publish/list';
  const full = await api<{ list: unknown[]; total: number }>(request, '', LIST, { limit: 10, offset: 1, recommandStatus: 1 });
  expect(full.list.length, 'the stand-in holds more than 3 recommended orders').toBeGreaterThan(3);
  // A server that ignores the limit.
  await standIn.next(LIST, { body: JSON.stringify({ status: 0, message: '', data: full }) });
  // The pull makes the home tab ask again and so receive the queued reply with too many orders.
  await pull(page, '[data-tab="HomePage"] .refresh-list', 160);
  await settle(page);
  const sent = await bodies(standIn, LIST);
  // at(-1) takes the latest request, the one from the pull; the log may still hold those from the
  // start-up.
  expect(sent.at(-1)).toMatchObject({ limit: 3, recommandStatus: 1 });
  // The request asked for 3 and got more, so the page itself has to cut the list.
  await expect(page.locator('[data-tab="HomePage"] .home-orders .order-item')).toHaveCount(3);
  c.trouble.check();
});

test('the Mine tab keeps the last known user, certification and counts when its reads fail', async ({ page, standIn, request }) => {
  const c = await start(page, standIn, request, USERS.planter);
  await mineTab(page).click();
  const mine = page.locator('[data-tab="MinePage"]');
  await expect(mine.locator('.mine-phone')).toHaveText(USERS.planter);
  await settle(page);
  // Reads the three things as they stand on the screen, so what is compared is what the user sees
  // and not the app's inner state.
  const known = async () => ({
    phone: await mine.locator('.mine-phone').textContent(),
    cert: await mine.locator('.mine-cert-status').textContent(),
    counts: await mine.locator('.mine-count').allTextContents(),
  });
  const before = await known();
  // If the tab still showed its state without a certification, the later comparisons would pass
  // without proving that anything was kept.
  expect(before.cert, 'the planter is certified').not.toBe('未认证');
  for (const mode of ['html500', 'drop', 'wrongType'] as FaultMode[]) {
    c.trouble.step = `mine / ${mode}`;
    await fault(request, mode);
    // Going to the home tab and back makes the Mine tab refresh; without leaving it, no failing
    // read would be sent.
    await tabButton(page, '首页').click();
    await mineTab(page).click();
    await expect.poll(async () => (await appCalls(page)).filter((p) => p === '/user/info').length).toBeGreaterThan(0);
    await settle(page);
    // Compared after the failed replies are in, so a page that emptied its fields on an error
    // would be caught here.
    expect(await known(), c.trouble.step).toEqual(before);
  }
  await fault(request, null);
  c.trouble.check();
});
