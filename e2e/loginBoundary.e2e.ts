/*
 * Tests of what survives when a login expires or completes only in part, for another user and for
 * the same one. In the takeover tests asPlanter and the page steps first put the planter's data on
 * screen, then takenOverAfter makes one request come back as expired and logs in as the fresh
 * user. expectTakenOver then searches the document and the new user's requests for the strings in
 * FIRST_USER. sentBy tells the users' requests apart by their authorization header. The first
 * user's data has to be visible before the expiry, or its absence afterwards would prove nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pushRoute, settle, test, topPage, USERS, type LoggedRequest, type StandIn } from './fixtures';
import { logInBySms } from './support/flows';

// What the planter 13800000001 must never show or send once the fresh user 13800000002 has taken
// over: name, phone, address, ID number, bank card, and the receivers of the other addresses.
const FIRST_USER = [
  '张建国',
  USERS.planter,
  '黑龙江省哈尔滨市呼兰区康金街道永胜村三组18号',
  '230111197805164213',
  '6228480010123456789',
  '张建军',
  '王秀兰',
  '黑龙江省哈尔滨市呼兰区利民经济开发区学院路9号',
  'RC20250310003005',
  '已生成电子合同，请尽快完成签署',
];
/**
 * The expiry is told by the status field inside the body; the tests pass no HTTP status with it,
 * unlike REFUSED further down.
 */
const EXPIRED = JSON.stringify({ status: 43100, message: '登录已过期，请重新登录' });
const CONFIRM = '/content/product/order/nz-confirm';

const tab = (page: Page, name: string) => page.locator('.main-tab-bar [role="tab"]', { hasText: name });
/**
 * Route names in document order, covered pages included: the main frame comes first and the page
 * on top last.
 */
const stackOf = (page: Page) => page.locator('.route-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Lets a logged path carry a prefix: '/user/info' would match '/api/user/info' as well.
 */
const endsWith = (e: LoggedRequest, path: string) => e.path === path || e.path.endsWith(path);

/** Logged in as the planter, with the user record loaded (the buy button tests the record). */
async function asPlanter(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn, { loginAs: USERS.planter });
  await tab(page, '我的').click();
  await expect(page.locator('.mine-phone')).toHaveText(USERS.planter);
}

/** Service tab → the first product → 立即购买 → 确认下单: the confirmation with the default receiver. */
async function toConfirmation(page: Page): Promise<Locator> {
  await tab(page, '服务').click();
  await page.locator('.commodity-card').first().click();
  const detail = page.locator('[data-route="ServiceDetailPage"]');
  // The title is empty until the product has loaded, so this holds the purchase back until there
  // is something to buy.
  await expect(detail.locator('.detail-title')).not.toHaveText('');
  await detail.getByText('立即购买').click();
  await detail.getByText('确认下单').click();
  const confirm = page.locator('[data-route="ConfirmPayServicePage"]');
  // Waiting for the receiver also makes sure that the planter's data really is on this page before
  // a test expires the login.
  await expect(confirm.locator('.confirm-address-name')).toContainText('张建国');
  await expect(confirm.locator('.confirm-address-detail')).toHaveText('黑龙江省哈尔滨市呼兰区康金街道永胜村三组18号');
  return confirm;
}

/** Logs in on the login page that is on top by SMS code; it closes unless `closes` is false. */
async function logIn(page: Page, standIn: StandIn, phone: string, closes = true): Promise<void> {
  await logInBySms(page, standIn, phone);
  if (closes) await expect(page.locator('[data-route="LoginPage"]')).toHaveCount(0);
}

/** Every text of the document, hidden pages and typed input values included. */
const documentText = (page: Page) =>
  page.evaluate(() => {
    // outerHTML shows the value attribute, not what an input currently holds, so the live values
    // are collected separately.
    const values = Array.from(document.querySelectorAll('input, textarea')).map((e) => (e as HTMLInputElement).value);
    return [document.documentElement.outerHTML, ...values].join('\n');
  });

/** The requests sent under the token that `/user/login` gave `phone`. */
async function sentBy(standIn: StandIn, phone: string): Promise<LoggedRequest[]> {
  // The token is taken from a request, not from the login's answer: the first /user/info after the
  // login that names `phone` carries it in its authorization header. The filter then runs over the
  // whole log, so requests under another token drop out.
  const log = await standIn.log();
  const login = log.findIndex((e) => endsWith(e, '/user/login') && e.body.includes(phone));
  const info = log.slice(login + 1).find((e) => endsWith(e, '/user/info'));
  expect(info, 'the user record of the new login').toBeTruthy();
  const token = info!.headers.authorization;
  return log.filter((e) => e.headers.authorization === token);
}

/** The second user is on the bare main frame, and nothing of the first is on screen or sent. */
async function expectTakenOver(page: Page, standIn: StandIn): Promise<void> {
  // Polled because the pages close after the login. Whatever the planter had opened above the main
  // frame must be gone.
  await expect.poll(() => stackOf(page)).toEqual(['MainPage']);
  await tab(page, '我的').click();
  await expect(page.locator('.mine-phone')).toHaveText(USERS.fresh);
  await settle(page); // let the tabs' loads land
  const text = await documentText(page);
  for (const s of FIRST_USER) expect(text, `"${s}" on screen`).not.toContain(s);
  const sent = await sentBy(standIn, USERS.fresh);
  // With an empty list the loop below would pass without checking anything.
  expect(sent.length).toBeGreaterThan(0);
  for (const e of sent) for (const s of FIRST_USER) expect(`${e.path} ${e.body}`, `the second user's request carries "${s}"`).not.toContain(s);
  // The action the planter had started, an order or a new default address, must not be repeated in
  // the second user's name.
  expect(sent.filter((e) => endsWith(e, CONFIRM) || endsWith(e, '/user/address/receive/set'))).toEqual([]);
}

/** Expires the token on the next `path` call, taps what makes it, and logs in there as the fresh user. */
async function takenOverAfter(page: Page, standIn: StandIn, path: string, tap: () => Promise<void>): Promise<void> {
  // Has to be set before the tap; otherwise the request gets its normal answer and no login page
  // opens.
  await standIn.next(path, { body: EXPIRED });
  await tap();
  await logIn(page, standIn, USERS.fresh);
  await expectTakenOver(page, standIn);
}

test.describe('a login taken over by another user', () => {
  test('from the purchase confirmation', async ({ page, standIn }) => {
    await asPlanter(page, standIn);
    const confirm = await toConfirmation(page);
    await takenOverAfter(page, standIn, CONFIRM, () => confirm.locator('.confirm-done').click());
  });

  test('from the address list, over the certification form', async ({ page, standIn }) => {
    await asPlanter(page, standIn);
    await page.locator('.mine-certification').click();
    const form = page.locator('[data-route="AuthFarmerPage"]');
    // The ID number sits in an input that the address list will cover, so later only the live
    // values read by documentText could reveal it.
    await expect(form.getByLabel('身份证', { exact: true })).toHaveValue('230111197805164213');
    await pushRoute(page, 'ShippingAddressPage');
    const list = topPage(page);
    // All three cards have to be there, as the other receivers are among the strings searched for
    // later.
    await expect(list.locator('.address-card')).toHaveCount(3);
    await takenOverAfter(page, standIn, '/user/address/receive/set', () => list.locator('.address-card', { hasText: '张建军' }).getByLabel('默认地址').click());
  });

  test('from a subscription buying its seed', async ({ page, standIn }) => {
    await asPlanter(page, standIn);
    await pushRoute(page, 'PayPage', { id: 3005 });
    const pay = topPage(page);
    await expect(pay).toContainText('RC20250310003005');
    await expect(pay.locator('.address-block')).toContainText('张建国');
    await pay.getByRole('radio', { name: '物流发货' }).click();
    // Buying seed sends its order to the same CONFIRM path as the shop confirmation, so the same
    // expiry and the same final check apply.
    await takenOverAfter(page, standIn, CONFIRM, () => pay.locator('.task-actions button[data-action="buySeed"]').click());
  });

  test('from the shop orders, over the notifications', async ({ page, standIn }) => {
    await asPlanter(page, standIn);
    await pushRoute(page, 'MessagePage');
    // Makes sure the notification has loaded before the next page covers it; its text is one of
    // the FIRST_USER strings.
    await expect(topPage(page)).toContainText('已生成电子合同，请尽快完成签署');
    await pushRoute(page, 'ManageServiceListPage');
    const list = topPage(page);
    // The first load of the list must be over before the expiry is set, so that the expiry meets
    // the request made by the tab tap and not the one made by opening the page.
    await expect(list.locator('.service-order-card').first()).toBeVisible();
    await takenOverAfter(page, standIn, '/content/product/order/list', () => list.getByRole('tab', { name: '待发货' }).click());
  });
});

test.describe('a login whose user record cannot be read', () => {
  // An ordinary server error, not an expiry: the login request itself succeeds and just the
  // reading of the user record fails.
  const REFUSED = { status: 500, body: JSON.stringify({ status: 500, message: '服务器内部错误' }) };

  test('keeps the token; 登录 reads the record again and completes, without a second login', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '头像' }).click();
    // Set before logging in, because the record is read as part of the login. For the same reason
    // logIn is told not to wait for the page to close.
    await standIn.next('/user/info', REFUSED);
    await logIn(page, standIn, USERS.planter, false);
    await expect(page.locator('.app-toast', { hasText: '登录失败，请重试' })).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginPage');
    // Nobody is named while the record is missing, nor asked to log in.
    await expect(page.locator('.mine-phone')).not.toContainText('请登录');
    // This tap must read the record with the token already held; the single /user/login counted at
    // the end shows that no second login was made.
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => stackOf(page)).toEqual(['MainPage']);
    await expect(page.locator('.mine-phone')).toHaveText(USERS.planter);
    expect(await standIn.log('/user/login')).toHaveLength(1);
  });

  test('leaving the login page: the Mine tab reads the record before it names the user', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await tab(page, '我的').click();
    await page.getByRole('button', { name: '头像' }).click();
    await standIn.next('/user/info', REFUSED);
    await logIn(page, standIn, USERS.planter, false);
    await expect(page.locator('.app-toast', { hasText: '登录失败，请重试' })).toBeVisible();
    // Going back leaves a token without a record. The phone can appear on the Mine tab only after
    // the record has been read again, this time without the refusal.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
    await expect(page.locator('.mine-phone')).toHaveText(USERS.planter);
  });
});

test.describe('the same user coming back', () => {
  test('finds the page and what was typed, and repeats the interrupted order once', async ({ page, standIn }) => {
    await asPlanter(page, standIn);
    const confirm = await toConfirmation(page);
    const quantity = confirm.locator('input[name="confirm-quantity"]');
    // Moves the quantity off its initial value, so that a page rebuilt from scratch could not pass
    // for the one the user left.
    await confirm.getByRole('button', { name: '增加' }).click();
    const typed = await quantity.inputValue();
    await standIn.next(CONFIRM, { body: EXPIRED });
    await confirm.locator('.confirm-done').click();
    await logIn(page, standIn, USERS.planter);

    // Unlike after a takeover, the whole stack stays, with the confirmation still on top.
    expect(await stackOf(page)).toEqual(['MainPage', 'ServiceDetailPage', 'ConfirmPayServicePage']);
    await expect(quantity).toHaveValue(typed);
    await expect(confirm.locator('.confirm-address-detail')).toHaveText('黑龙江省哈尔滨市呼兰区康金街道永胜村三组18号');
    await confirm.locator('.confirm-done').click();
    await expect(page.locator('[data-route="PayServicePage"]')).toBeVisible();
    // The order is tapped twice in this test, once into the expired answer and once after the
    // login. sentBy looks at a single token, and exactly one order may be found under it.
    const placed = (await sentBy(standIn, USERS.planter)).filter((e) => endsWith(e, CONFIRM));
    expect(placed).toHaveLength(1);
    // The input gives a string while the request carries a number, so a typed "2" has to arrive as
    // 2.
    expect(JSON.parse(placed[0].body)).toMatchObject({ productQuantity: Number(typed), receiverName: '张建国' });
  });
});

test.describe('a login from 立即购买', () => {
  test('finds the default address on the confirmation', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await tab(page, '服务').click();
    await page.locator('.commodity-card').first().click();
    const detail = page.locator('[data-route="ServiceDetailPage"]');
    // For a visitor this tap opens the login page instead of the purchase dialog.
    await detail.getByText('立即购买').click();
    await logIn(page, standIn, USERS.planter);
    await expect(topPage(page)).toHaveAttribute('data-route', 'ServiceDetailPage');
    // The login returns to the product without resuming the purchase, so the button is tapped
    // again.
    await detail.getByText('立即购买').click();
    await detail.getByText('确认下单').click();
    const confirm = page.locator('[data-route="ConfirmPayServicePage"]');
    // The address belongs to a user who was unknown when the product page opened, so it has to be
    // fetched after the login.
    await expect(confirm.locator('.confirm-address-detail')).toHaveText('黑龙江省哈尔滨市呼兰区康金街道永胜村三组18号');
  });
});
