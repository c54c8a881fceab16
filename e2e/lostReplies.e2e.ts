// Calls that create or pay, when the server acts and its reply is lost: the page reads the
// server's state back and the user's way on ends with one record, never two.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage, USERS, type StandIn } from './fixtures';
import { fillPlanterForm, openPlanterForm } from './support/flows';

/**
 * Each test of the first group waits for this toast right after the tap whose reply is lost. It
 * proves that the page treated the outcome as open, so a test cannot pass because the reply simply
 * arrived.
 */
const UNKNOWN = '结果未知，正在确认…';
const PLANTER_ID = 10001;
/**
 * Read once while the module loads, by a path relative to the working directory. Started from a
 * folder without `public/`, the whole file fails before its first test runs.
 */
const PICTURE = fs.readFileSync(path.resolve('public/images/icon_add.png'));

/**
 * `hasText` with a string matches any part of the text, ignoring case, so a longer toast that
 * contains the words matches too.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * A snapshot, not a wait: it counts what the log holds for the path at that moment. Where the
 * request may still be on its way, wrap it in `expect.poll`; a plain `expect` fits once the page
 * has shown the result of the call.
 */
const sent = async (standIn: StandIn, p: string) => (await standIn.log(p)).length;

/** Logged in as the planter, with the user and certification records loaded (the Mine tab loads them). */
async function startAsPlanter(page: Page, standIn: StandIn) {
  await openApp(page, standIn, { loginAs: USERS.planter });
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
  await expect(page.locator('.mine-agricultural')).toBeVisible();
  // The visible tab alone does not show that the certification record was asked for, so the log is
  // polled as well. One request is enough; their exact number does not matter here.
  await expect.poll(async () => (await standIn.log('/user/auth/find')).length).toBeGreaterThan(0);
}

/** From a product page through its confirmation to the payment page of a new shop order. */
async function placeShopOrder(page: Page, productId: number): Promise<Locator> {
  // Opens the product page directly with a minimal `info`; `backPageName` names the page that the
  // road is to end on. The title check holds the taps back until the page has filled itself in.
  await pushRoute(page, 'ServiceDetailPage', { info: { id: productId, albumList: [] }, backPageName: 'MainPage' });
  const detail = page.locator('[data-route="ServiceDetailPage"]');
  await expect(detail.locator('.detail-title')).not.toHaveText('');
  await detail.getByText('立即购买').click();
  await detail.getByText('确认下单').click();
  const confirm = page.locator('[data-route="ConfirmPayServicePage"]');
  // The address arrives after the page opens. Tapping on while the prompt to choose one still
  // stands would confirm an order without a receiver.
  await expect(confirm.locator('.confirm-address-detail')).not.toHaveText('请选择收货地址');
  // Returned with `.confirm-done` not yet tapped, so no order exists at this point. The caller can
  // still arm `lose` or `delay` before the request goes out.
  return confirm;
}

test.describe('a lost reply of a creating call ends with one record', () => {
  test('认筹: the unfinished subscription is read back, also after a read-back that failed', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    // Taken before the action and compared as `before + 1`, so the check does not depend on how
    // many records the user starts with. It catches both a lost record (+0) and a doubled one
    // (+2).
    const before = await standIn.counts(PLANTER_ID);
    await page.locator('.main-tab-bar [role="tab"]', { hasText: '订单' }).click();
    await page.locator('[data-tab-index="1"] .order-item[data-order-id="1003"]').first().click();
    const detail = topPage(page);
    await detail.getByRole('button', { name: '立即认筹' }).click();
    const dialog = detail.getByTestId('subscribe-dialog');
    await expect(dialog).toBeVisible();

    // Armed only after the dialog is open. Tapping 立即认筹 already asks for the unfinished
    // subscription (orders.e2e.ts answers that request to get the popup), and that earlier request
    // would use up the 502 meant for the read-back.
    await standIn.lose('/content/postulate/order/confirm/v2');
    // The read-back fails too (a dropped connection of a reused socket is sent again by the browser).
    await standIn.next('/content/postulate/order/unfinished', { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' });
    // Drops the unfinished check made when the dialog opened; otherwise the exact count of 1 below
    // would include it.
    await standIn.clearLog();
    await dialog.getByRole('button', { name: '确认认筹' }).click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    // This one request is the read-back that got the 502. Waiting for it here keeps the second tap
    // from overtaking it.
    await expect.poll(() => sent(standIn, '/content/postulate/order/unfinished')).toBe(1);
    // Nothing could be told: the dialog stays; the next tap reads back before it sends.
    await expect(dialog).toBeVisible();
    // The second tap reads back first, now with a working reply, finds the subscription made by
    // the first tap and goes on to its page.
    await dialog.getByRole('button', { name: '确认认筹' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
    await expect(topPage(page).locator('.task-progress')).toHaveAttribute('data-status', '0');
    // One confirmation for two taps: the first was acted on and its reply lost, the second found
    // the record and sent nothing. A 2 here means that the page sent again without reading back.
    expect(await sent(standIn, '/content/postulate/order/confirm/v2')).toBe(1);
    expect((await standIn.counts(PLANTER_ID)).subscriptions).toBe(before.subscriptions + 1);
  });

  test('a shop order: the unpaid order is found and its payment opens', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    const before = await standIn.counts(PLANTER_ID);
    const confirm = await placeShopOrder(page, 842);
    await standIn.lose('/content/product/order/nz-confirm');
    await confirm.locator('.confirm-done').click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    const pay = page.locator('[data-route="PayServicePage"]');
    await expect(pay).toBeVisible();
    // The second span holds the order number. Checking it shows that the page opened on an order
    // it had found, not on an empty payment.
    await expect(pay.locator('.pay-order-no span').nth(1)).not.toHaveText('');
    expect(await sent(standIn, '/content/product/order/nz-confirm')).toBe(1);
    // The request count and the record count are checked separately: one request could still make
    // two records, and two requests could be merged into one.
    expect((await standIn.counts(PLANTER_ID)).shopOrders).toBe(before.shopOrders + 1);
  });

  test("a seed order: the subscription's unpaid seed order is found and its payment opens", async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    const before = await standIn.counts(PLANTER_ID);
    await pushRoute(page, 'PayPage', { id: 3005 });
    const seed = topPage(page);
    // The page was opened with an id alone, so its status comes from the server. The buy button
    // belongs to status 4; wait for it before arming the loss and tapping.
    await expect(seed.locator('.task-progress')).toHaveAttribute('data-status', '4');
    // Seed orders go through the same call as shop orders and are counted among `shopOrders` as
    // well, so both tests lose the same path and compare the same counter.
    await standIn.lose('/content/product/order/nz-confirm');
    await seed.locator('.task-actions button[data-action="buySeed"]').click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayServicePage');
    expect(await sent(standIn, '/content/product/order/nz-confirm')).toBe(1);
    expect((await standIn.counts(PLANTER_ID)).shopOrders).toBe(before.shopOrders + 1);
  });

  test('a WeChat prepay: nothing paid, so the payment is offered again and paid once', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    const confirm = await placeShopOrder(page, 821);
    await confirm.locator('.confirm-done').click();
    const pay = page.locator('[data-route="PayServicePage"]');
    await expect(pay).toBeVisible();
    // Counted after the order was placed, unlike `before` in the tests above: paying twice must
    // leave the number of orders as it is, so the end value is compared without adding one.
    const orders = (await standIn.counts(PLANTER_ID)).shopOrders;
    await standIn.lose('/wxpay/app');
    await pay.getByText('去支付').click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    // The read-back of a payment asks for the order's detail. Waiting for it matters for the
    // checks below: a count of zero success toasts passes at once and would prove nothing before
    // the answer was asked for.
    await expect.poll(() => sent(standIn, '/content/product/order/detail')).toBe(1);
    await expect(pay).toBeVisible();
    await expect(toast(page, '支付成功')).toHaveCount(0);
    await pay.getByText('去支付').click();
    await expect(toast(page, '支付成功')).toBeVisible();
    // Two requests are right here. The lost prepay paid nothing, so the user's second tap has to
    // ask for a new one; it is the payment that must happen once, not the request.
    expect(await sent(standIn, '/wxpay/app')).toBe(2);
    expect((await standIn.counts(PLANTER_ID)).shopOrders).toBe(orders);
  });

  test('an offline-payment request: found made, the page closes as after success', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    const confirm = await placeShopOrder(page, 842);
    await confirm.locator('.confirm-done').click();
    const pay = page.locator('[data-route="PayServicePage"]');
    await pay.locator('[data-pay-row="offline"]').click();
    // Taken after the shop order is placed and just before the offline request, so the comparison
    // covers this one step.
    const before = await standIn.counts(PLANTER_ID);
    await standIn.lose('/xxpay/app');
    await pay.getByText('去支付').click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    // The server's own text, 线下付款申请已提交 in purchase.e2e.ts, went with the lost reply, so the page
    // shows its general success text instead.
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(confirm).toBeVisible();
    // The payment page closes one step, as after a normal offline request, and the confirmation
    // beneath it comes to the front.
    await expect(pay).toHaveCount(0);
    expect(await sent(standIn, '/xxpay/app')).toBe(1);
    expect((await standIn.counts(PLANTER_ID)).offlinePayments).toBe(before.offlinePayments + 1);
  });

  test('an address: found in the list read back, the editor closes and the list shows it once', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    const before = await standIn.counts(PLANTER_ID);
    await pushRoute(page, 'ShippingAddressPage');
    const list = topPage(page);
    // Waits for the starting list, so the new card found later comes from a reload and not from
    // the first load.
    await expect(list.locator('.address-card')).toHaveCount(3);
    await list.getByRole('button', { name: '新增地址' }).click();
    const editor = page.locator('[data-route="EditAddressPage"]');
    await editor.getByLabel('收件人').fill('赵六');
    await editor.getByLabel('联系电话').fill('13900000009');
    await editor.getByLabel('收货地址').fill('辽宁省沈阳市新民市大民屯镇');
    await standIn.lose('/user/address/add');
    await editor.getByRole('button', { name: '确认添加' }).click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage');
    // Exactly one card: zero would mean that the list was not reloaded after the editor closed,
    // two that the address was added twice.
    await expect(list.locator('.address-card', { hasText: '赵六' })).toHaveCount(1);
    expect(await sent(standIn, '/user/address/add')).toBe(1);
    expect((await standIn.counts(PLANTER_ID)).addresses).toBe(before.addresses + 1);
  });

  test('a signature: the subscription read back has moved on; the SMS went once for three taps', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    await pushRoute(page, 'ManageOrderListPage', 'all');
    const card = topPage(page).locator('.task-order-card[data-order-id="3001"]');
    await card.locator('button[data-action="sign"]').click();
    const sign = topPage(page);
    await expect(sign).toHaveAttribute('data-route', 'SignPage');
    await sign.getByRole('button', { name: '签署合同' }).click();
    const popup = sign.getByRole('dialog', { name: '签署合同' });
    // Cleared once the popup is open and not again in this test, so the SMS count at the end
    // covers the three taps and everything up to the signature.
    await standIn.clearLog();
    // The three clicks run in one script call, so no reply, timer or promise callback comes
    // between them. A guard has to take hold inside the first click handler. Playwright's own
    // `click` would wait for the button before each tap and leave time for a slower guard.
    await popup.locator('.sign-sms').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    // The countdown starts at 60 and may have ticked once before the text is read, so both values
    // pass.
    await expect(popup.locator('.sign-sms')).toHaveText(/^(60|59)s 后重发$/);
    await expect.poll(() => sent(standIn, '/captcha/send/v2')).toBe(1);
    // The code exists only after the SMS request, so it is read after the poll above has seen that
    // request.
    await popup.getByLabel('手机验证码').fill(await standIn.smsCode(USERS.planter));
    await standIn.lose('/content/postulate/order/signature/v2');
    await popup.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ManageOrderListPage');
    expect(await sent(standIn, '/content/postulate/order/signature/v2')).toBe(1);
    expect(await sent(standIn, '/captcha/send/v2')).toBe(1);
  });

  test('a contract upload: the subscription read back is under review, the page closes', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    // Arguments of `evaluate` are serialized on their way to the browser. The picture therefore
    // crosses as a plain array of byte values, and the Blob, its object URL and the `release`
    // function are built inside the page.
    await page.evaluate(
      (bytes) => {
        const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
        // Stands for a picture the user has picked. `release` does nothing here, so the preview
        // URL stays valid for as long as the document lives.
        const image = { name: 'first.png', size: blob.size, blob, previewUrl: URL.createObjectURL(blob), release() {} };
        const app = (window as unknown as { __app: { navigator: { push(n: string, a?: unknown): Promise<unknown> } } }).__app;
        // `void` drops the promise of `push`, so the evaluation ends at once and the test goes on
        // while the upload page is open.
        void app.navigator.push('UploadContractPage', { orderId: 3002, image });
      },
      [...PICTURE],
    );
    const screen = page.locator('[data-route="UploadContractPage"]');
    await expect(screen.locator('.contract-image')).toHaveCount(1);
    await standIn.lose('/content/postulate/order/upload/contract');
    await screen.getByRole('button', { name: '确认上传' }).click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(screen).toHaveCount(0);
    expect(await sent(standIn, '/content/postulate/order/upload/contract')).toBe(1);
  });

  test('a certification: the record read back is under review, the page leads home', async ({ page, standIn }) => {
    const { userId } = await standIn.session(USERS.fresh);
    await openApp(page, standIn, { loginAs: USERS.fresh });
    const form = await openPlanterForm(page);
    await fillPlanterForm(page, form, USERS.fresh, PICTURE);
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The tap returns before the SMS request is handled. Polling until a code is there keeps an
    // empty value out of the form.
    await expect.poll(() => standIn.smsCode(USERS.fresh)).toBeTruthy();
    await form.getByLabel('手机验证码').fill(await standIn.smsCode(USERS.fresh));
    await standIn.lose('/user/auth/submit');
    await form.getByRole('button', { name: '确定上传' }).click();
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
    expect(await sent(standIn, '/user/auth/submit')).toBe(1);
    // An absolute count, not one against a `before`: at the end this user must own exactly one
    // record.
    expect((await standIn.counts(userId)).authRecords).toBe(1);
  });
});

test.describe('late replies and quick taps', () => {
  test('an address added after the editor was left shows in the list', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    await pushRoute(page, 'ShippingAddressPage');
    const list = topPage(page);
    await expect(list.locator('.address-card')).toHaveCount(3);
    await list.getByRole('button', { name: '新增地址' }).click();
    const editor = page.locator('[data-route="EditAddressPage"]');
    await editor.getByLabel('收件人').fill('钱七');
    await editor.getByLabel('联系电话').fill('13900000008');
    await editor.getByLabel('收货地址').fill('吉林省长春市');
    // Long enough for the test to leave the editor while the request is still running.
    await standIn.delay('/user/address/add', 1200);
    await editor.getByRole('button', { name: '确认添加' }).click();
    // A busy button proves that the request has started. Without this check, going back could come
    // too early and the test would not cover a late reply.
    await expect(editor.getByRole('button', { name: '确认添加' })).toHaveAttribute('aria-busy', 'true');
    await editor.getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage');
    // The time allowed must cover what is left of the 1200 ms delay and the reload of the list
    // after it.
    await expect(list.locator('.address-card', { hasText: '钱七' })).toHaveCount(1, { timeout: 5000 });
    await expect(list.locator('.address-card')).toHaveCount(4);
  });

  test('a double tap on a title bar\'s "<" closes one page', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    await pushRoute(page, 'ShippingAddressPage');
    // Puts three pages on the stack: main, list, editor. If both taps counted, the main page would
    // be on top at the end.
    await pushRoute(page, 'EditAddressPage', { type: 0 });
    await topPage(page).getByRole('button', { name: '返回' }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage');
    // The check above passes as soon as the first page has closed. A second, later close would
    // show only after a moment, so the top page is checked again.
    await page.waitForTimeout(500);
    await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage');
  });

  test('a double tap on an address card in pick mode picks once and taps nothing beneath', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    const confirm = await placeShopOrder(page, 842);
    // Measured now, because the picker is about to cover this row; its position is needed to aim
    // the double tap.
    const row = (await confirm.locator('.confirm-address [role="button"]').boundingBox())!;
    await confirm.locator('.confirm-address [role="button"]').click();
    const picker = page.locator('[data-route="ShippingAddressPage"]');
    await expect(picker.locator('.address-card')).toHaveCount(3);
    // The second tap lands on the confirmation's address row, which would open the picker again.
    const first = picker.locator('.address-card').first();
    const box = (await first.boundingBox())!;
    // Checks the test's own setup: the first card and the row beneath must share some height, or
    // the second tap could not hit the row and the test would prove nothing.
    expect(box.y < row.y + row.height && row.y < box.y + box.height).toBe(true);
    // `position` counts from the card's corner, so the card's top is taken off the row's middle.
    // With the row at y 120 and 60 high and the card at y 100, the tap goes to 120 + 30 - 100 = 50
    // px inside the card. `Math.max` keeps it at least 2 px below the card's top edge.
    await first.dblclick({ position: { x: box.width / 2, y: Math.max(2, row.y + row.height / 2 - box.y) } });
    await page.waitForTimeout(500);
    await expect(topPage(page)).toHaveAttribute('data-route', 'ConfirmPayServicePage');
    await expect(page.locator('[data-route="ShippingAddressPage"]')).toHaveCount(0);
  });

  test('the shop-order list reloads the tab shown when a slow cancel comes back', async ({ page, standIn }) => {
    await startAsPlanter(page, standIn);
    await page.locator('.mine-agricultural').click();
    const list = page.locator('[data-route="ManageServiceListPage"]');
    await list.getByRole('tab', { name: '待支付' }).click();
    const unpaid = list.locator('.service-order-card').first();
    await expect(unpaid.locator('.order-status')).toHaveText('待付款');
    // Keeps the cancel running while the user changes to another tab; the reload it sets off must
    // then follow the tab shown, not the one it was tapped on.
    await standIn.delay('/content/product/order/close', 1200);
    await unpaid.getByText('取消订单').click();
    await list.getByRole('tab', { name: '交易成功' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(list.getByRole('tab', { name: '交易成功' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.locator('.service-order-card').first()).toBeVisible();
    // Reduces the cards to their distinct texts, so the number of orders does not matter. An empty
    // list fails as well, and polling waits until the rows of the old tab are gone.
    await expect.poll(async () => new Set(await list.locator('.service-order-card .order-status').allTextContents())).toEqual(new Set(['已完成']));
    const asked = (await standIn.log('/content/product/order/list')).map((e) => JSON.parse(e.body).status);
    // The last list request must carry the status of the tab 交易成功. A reload for the tab where the
    // cancel was tapped would leave another value here.
    expect(asked.at(-1)).toBe(3);
  });
});
