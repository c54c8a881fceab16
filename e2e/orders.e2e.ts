import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage, USERS, type StandIn } from './fixtures';

const ORDER = 1001; // 五常粳稻: seed fee 68.5 per 亩, three history rows

/** A call of the platform API as another device of the same user would make it. */
async function api<T = unknown>(request: APIRequestContext, token: string, path: string, body: unknown = {}): Promise<T> {
  // The `/api` prefix is added here, while the log is asked for paths without it, so callers pass
  // the same short path to both.
  const r = await request.post(`/api${path}`, { data: body, headers: { Authorization: token } });
  const j = (await r.json()) as { status: number; data: T; message: string };
  // Success is the `status` 0 inside the JSON body. The path and the server's message go into the
  // assertion text, because a failure here would otherwise show two bare numbers.
  expect(j.status, `${path}: ${j.message}`).toBe(0);
  return j.data;
}

/** The publisher's side of the road: the contract gets signed and accepted, so the subscription reaches "购买种子". */
async function moveToBuySeed(request: APIRequestContext, standIn: StandIn, phone: string, orderId: number): Promise<void> {
  const { token } = await standIn.session(phone);
  await api(request, token, '/captcha/send/v2', { phone, type: 3 });
  const code = await standIn.smsCode(phone);
  await api(request, token, '/content/postulate/order/signature/v2', { orderId, captcha: code });
  // The signature call does not bring status 4 by itself. The order moves on without a further
  // call from here, so its detail is read again for up to 10 seconds.
  await expect
    .poll(async () => (await api<{ status: number }>(request, token, '/content/postulate/order/detail', { orderId })).status, { timeout: 10_000 })
    .toBe(4);
}

async function bodiesOf(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  // Keeps the order of the log, so `at(-1)` is the latest request. A request without a body
  // becomes `{}`, since `JSON.parse` would throw on it.
  return (await standIn.log(path)).map((e) => (e.body ? JSON.parse(e.body) : {}));
}

async function openOrderFromMarket(page: Page, id = ORDER): Promise<void> {
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '订单' }).click();
  await page.locator(`[data-tab-index="1"] .order-item[data-order-id="${id}"]`).first().click();
  // Waits for the route and then for the title, so that callers tap on a loaded order and not on a
  // page still being filled.
  await expect(topPage(page)).toHaveAttribute('data-route', '_OrderDetailPage');
  await expect(topPage(page).locator('.order-title')).not.toBeEmpty();
}

test.describe('planting orders', () => {
  test('main road: subscribe 5 亩, land on PayPage at status 0, buy the seed at status 4', async ({ page, standIn, request }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    // The Mine tab loads the certification record that the subscription gate reads.
    await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
    await expect.poll(async () => (await standIn.log('/user/auth/find')).length).toBeGreaterThan(0);
    await openOrderFromMarket(page);
    const detail = topPage(page);

    await detail.getByRole('button', { name: '立即认筹' }).click();
    const dialog = detail.getByTestId('subscribe-dialog');
    await expect(dialog).toBeVisible();
    const field = dialog.getByLabel('认筹数量');
    await field.fill('5');
    await expect(field).toHaveValue('5');
    // 5 亩 at 68.5 each make 342.50. One more gives 6 × 68.5 = 411.00, and taking it off must lead
    // back to the first amount.
    await expect(dialog.locator('.subscribe-fee')).toHaveText('342.50元');
    await dialog.getByRole('button', { name: '增加' }).click();
    await expect(dialog.locator('.subscribe-fee')).toHaveText('411.00元');
    await dialog.getByRole('button', { name: '减少' }).click();
    await expect(dialog.locator('.subscribe-fee')).toHaveText('342.50元');

    // Removes what opening the order and the dialog sent, so the body list below holds the
    // confirmations of this double tap alone.
    await standIn.clearLog();
    await dialog.getByRole('button', { name: '确认认筹' }).dblclick();
    const pay = topPage(page);
    await expect(pay).toHaveAttribute('data-route', 'PayPage');
    await expect(pay.locator('.task-progress')).toHaveAttribute('data-status', '0');
    await expect(pay.locator('.task-step[data-reached="true"]')).toHaveCount(1);
    await expect(pay.locator('.task-actions button')).toHaveText(['撤销订单', '去签合同']);
    await expect(pay.locator('.subscribed-area')).toContainText('5');
    // One tap, one subscription: the double tap sent a single confirmation.
    expect(await bodiesOf(standIn, '/content/postulate/order/confirm/v2')).toEqual([{ postulateId: ORDER, quantity: 5 }]);

    const { token } = await standIn.session(USERS.planter);
    // Asks the API for the id of the new subscription, which the page does not show to the test.
    // `offset` is a page number starting at 1.
    const list = await api<{ list: { id: number; quantity: number }[] }>(request, token, '/content/postulate/order/user/list', {
      limit: 10,
      offset: 1,
      method: 1,
    });
    // Takes the first entry as the one just made; the quantity of 5 checked next guards against
    // having picked another subscription.
    const sub = list.list[0];
    expect(sub.quantity).toBe(5);

    // Done outside the browser, so the payment page on screen is not told about it. The page is
    // therefore pushed anew with the id and has to load status 4 itself.
    await moveToBuySeed(request, standIn, USERS.planter, sub.id);
    // Opened again as a notification would open it: with the id alone.
    await pushRoute(page, 'PayPage', { id: sub.id });
    const seed = topPage(page);
    await expect(seed.locator('.task-progress')).toHaveAttribute('data-status', '4');
    await expect(seed.locator('.address-block')).toContainText('黑龙江省哈尔滨市呼兰区康金街道永胜村三组18号');
    await expect(seed.locator('.delivery-row')).toBeVisible();
    await expect(seed.getByLabel('购买数量')).toBeEnabled();
    // The choice made here reaches the order as `receiverMethod: 0`, checked in the request body
    // below.
    await seed.getByRole('radio', { name: '物流发货' }).click();
    await expect(seed.getByRole('radio', { name: '物流发货' })).toHaveAttribute('aria-checked', 'true');

    await standIn.clearLog();
    await seed.locator('.task-actions button[data-action="buySeed"]').dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayServicePage');
    const orders = await bodiesOf(standIn, '/content/product/order/nz-confirm');
    expect(orders).toHaveLength(1);
    // Compares the key names as an array, so their order counts too: a field added, dropped or
    // moved in the request fails the test.
    expect(Object.keys(orders[0])).toEqual([
      'productId',
      'productQuantity',
      'receiverDetailAddress',
      'receiverName',
      'receiverPhone',
      'storeId',
      'orderType',
      'postulateOrderId',
      'receiverMethod',
    ]);
    // A seed order carries `orderType` 1 and the id of its subscription; a plain shop order in
    // purchase.e2e.ts carries 0 and null. The receiver comes from the address that the page filled
    // in by itself.
    expect(orders[0]).toMatchObject({
      productId: 801,
      orderType: 1,
      postulateOrderId: sub.id,
      receiverMethod: 0,
      receiverName: '张建国',
      receiverPhone: '13800000001',
    });
  });

  test('leaving the new subscription also leaves the order page', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
    await expect.poll(async () => (await standIn.log('/user/auth/find')).length).toBeGreaterThan(0);
    await openOrderFromMarket(page, 1003);
    await topPage(page).getByRole('button', { name: '立即认筹' }).click();
    await topPage(page).getByTestId('subscribe-dialog').getByRole('button', { name: '确认认筹' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
    // One step back ends on the main page, so the order page must have left the stack when the new
    // subscription opened. Otherwise the user would return to an order already subscribed to.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
  });

  test('an unfinished subscription gets the popup and "去完成" opens it', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await openOrderFromMarket(page);
    // Armed after the app has started: a logged-in start asks for the same path (openApp.e2e.ts
    // counts that request) and would use up this reply before the tap.
    await standIn.next('/content/postulate/order/unfinished', {
      body: JSON.stringify({ status: 0, message: 'ok', data: { orderId: 3001, status: 0, title: '2025年春季五常粳稻订单种植', closeTime: 600 } }),
    });
    await topPage(page).getByRole('button', { name: '立即认筹' }).click();
    const popup = topPage(page).getByTestId('check-result');
    await expect(popup).toContainText('您认筹的"2025年春季五常粳稻订单种植"处于下载合同状态中');
    await expect(topPage(page).getByTestId('subscribe-dialog')).toHaveCount(0);
    await popup.getByRole('button', { name: '去完成' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
    // The last detail request must name the subscription from the popup. Before any request is
    // logged `at(-1)` is undefined, which the poll simply tries again.
    await expect.poll(async () => (await bodiesOf(standIn, '/content/postulate/order/detail')).at(-1)).toEqual({ orderId: 3001 });
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Here the order page stays beneath, unlike after a new subscription, and its popup has to be
    // gone on return.
    await expect(topPage(page)).toHaveAttribute('data-route', '_OrderDetailPage');
    await expect(topPage(page).getByTestId('check-result')).toHaveCount(0);
  });

  test('an uncertified user is led to the certification that fits the record', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.fresh });
    await openOrderFromMarket(page);
    await topPage(page).getByRole('button', { name: '立即认筹' }).click();
    const dialog = topPage(page).getByTestId('subscribe-dialog');
    await dialog.getByRole('button', { name: '确认认筹' }).click();
    const tip = topPage(page).getByTestId('auth-tip');
    await expect(tip).toContainText('请先进行账户认证后，再认筹订单');
    // The certification is tested when the user confirms, not when the dialog opens, and it has to
    // stop the request before it is sent.
    expect(await standIn.log('/content/postulate/order/confirm/v2')).toHaveLength(0);
    await tip.getByRole('button', { name: '去认证' }).click();
    // No certification chosen yet: the role chooser.
    await expect(topPage(page)).toHaveAttribute('data-route', 'AuthHomePage');
    // Goes back through the app's own navigator, so the step does not depend on a button of the
    // role chooser.
    await page.evaluate(() => (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop());
    // Back on the order: the record was refreshed, the tip closed, the dialog still open.
    await expect(topPage(page)).toHaveAttribute('data-route', '_OrderDetailPage');
    await expect(topPage(page).getByTestId('auth-tip')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect.poll(async () => (await standIn.log('/user/auth/find')).length).toBeGreaterThan(0);
  });

  test('the history pages two rows at a time and stops at its total', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await openOrderFromMarket(page);
    const detail = topPage(page);
    await detail.getByRole('tab', { name: '认筹记录' }).click();
    // Reaching the end of the list is what loads the next page. The three rows come as 2 + 1.
    await detail.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(detail.locator('.history-row')).toHaveCount(3);
    await expect(detail.locator('.my-footer')).toHaveText('没有更多');
    // `offset` counts pages from 1, not rows: the second request is [2, 2], not [2, 3]. A third
    // entry would mean that the list asked on after reaching its total.
    const pages = (await bodiesOf(standIn, '/content/postulate/order/list')).map((b) => [b.limit, b.offset]);
    expect(pages).toEqual([
      [2, 1],
      [2, 2],
    ]);
  });
});
