import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test, topPage, type StandIn } from './fixtures';

// Both roads are walked by taps only, each by a user the stand-in has never seen.
const PICTURE = fs.readFileSync(path.resolve('public/images/icon_phone.png'));
const ORDER = 1001; // 五常粳稻, its seed 801 at 68.5 元 a bag, one bag per 亩

const toast = (page: Page, t: string) => page.locator('.app-toast', { hasText: t });
const tab = (page: Page, name: string) => page.locator('.main-tab-bar [role="tab"]', { hasText: name });
/**
 * The assertion retries until the route on top matches, so it also serves as the wait for a page
 * change before the next tap.
 */
const onTop = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route);
/**
 * Names run from the bottom of the stack to the top, so the first page comes first and the visible
 * one last.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __app: { navigator: { stack: readonly { name: string }[] } } }).__app.navigator.stack.map((e) => e.name));

/**
 * A request without a body becomes an empty object instead of being dropped, so the length of the
 * result is still the number of requests.
 */
async function bodies(standIn: StandIn, p: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log(p)).map((e) => (e.body ? (JSON.parse(e.body) as Record<string, unknown>) : {}));
}

async function pick(page: Page, target: Locator): Promise<void> {
  // The wait for the chooser starts before the click. Clicking first could let the event fire
  // while nobody listens, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
}

/** Logged out on the Mine tab, through the login page by an SMS code. */
async function logInBySms(page: Page, standIn: StandIn, phone: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="MainPage"]')).toBeVisible({ timeout: 15_000 });
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '头像' }).click();
  await onTop(page, 'LoginPage');
  const login = topPage(page);
  await login.getByLabel('手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect.poll(() => standIn.smsCode(phone)).toBeTruthy();
  await login.getByLabel('验证码').fill(await standIn.smsCode(phone));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await onTop(page, 'MainPage');
  // The phone on the Mine tab proves that the login reached the page underneath, not just that the
  // login page closed.
  await expect(page.locator('.mine-phone')).toHaveText(phone);
}

/**
 * A new address, added from a page that picks one: the list opens in pick mode, the new address is
 * saved, and a tap on it hands it back.
 */
async function addAndPickAddress(page: Page, opener: Locator, name: string, phone: string, detail: string): Promise<void> {
  await opener.click();
  await onTop(page, 'ShippingAddressPage');
  await topPage(page).getByRole('button', { name: '新增地址' }).click();
  await onTop(page, 'EditAddressPage');
  const editor = topPage(page);
  await editor.getByLabel('收件人').fill(name);
  await editor.getByLabel('联系电话').fill(phone);
  await editor.getByLabel('收货地址').fill(detail);
  await editor.getByRole('button', { name: '确认添加' }).click();
  await onTop(page, 'ShippingAddressPage');
  // The card is found by the receiver's name, so the name must be one that no other card of this
  // user contains. The tap goes to the address text, because that is the part of the card that
  // picks it.
  await topPage(page).locator('.address-card', { hasText: name }).locator('.address-card-address').click();
}

/** Taps `button` again and again until `done` holds (the platform moves on after its review time). */
async function tapUntil(button: Locator, done: Locator, timeout = 15_000): Promise<void> {
  // One round taps, waits up to 700 ms for the goal and pauses 500 ms before the next, which gives
  // roughly a dozen rounds in the default 15 seconds.
  await expect(async () => {
    // isVisible answers at once without waiting. When the status has moved on and the button is
    // gone, the tap is skipped and the goal alone decides the round.
    if (await button.isVisible()) await button.click();
    await expect(done).toBeVisible({ timeout: 700 });
  }).toPass({ timeout, intervals: [500] });
}

// Applies to both tests below. The waits inside them reach 15 and 20 seconds apiece, so a whole
// road needs a far larger limit than a single step.
test.describe.configure({ timeout: 180_000 });

test('the planting road: a new user logs in, certifies, subscribes, signs, orders the seed and pays by WeChat', async ({ page, standIn }) => {
  const phone = '13900000101';
  await logInBySms(page, standIn, phone);
  expect(await bodies(standIn, '/user/login')).toEqual([{ phone, captcha: await standIn.smsCode(phone) }]);

  // Certification as an individual planter, every picture through the picker.
  await expect(page.locator('.mine-cert-status')).toHaveText('未认证');
  await page.locator('.mine-certification').click();
  await onTop(page, 'AuthHomePage');
  await topPage(page).getByRole('button', { name: '种植户' }).click();
  await onTop(page, 'AuthFarmerPage');
  const form = topPage(page);
  // The keys are the labels of the form fields, and the loop below fills them in this order.
  const values = {
    姓名: '赵丰年',
    身份证: '230184198703151234',
    地址: '五常市民乐乡红光村',
    卡号: '6228480010000777',
    开户行: '农行五常支行',
    预留手机号: phone,
  };
  // getByLabel matches parts of a label by default; exact keeps a short key such as 身份证 from also
  // matching a longer label that contains it.
  for (const [label, value] of Object.entries(values)) await form.getByLabel(label, { exact: true }).fill(value);
  await pick(page, form.getByRole('button', { name: '上传身份证人头面' }));
  await pick(page, form.getByRole('button', { name: '上传身份证国徽面' }));
  await pick(page, form.getByRole('button', { name: '上传认证者手持身份证照片' }));
  await pick(page, form.getByRole('button', { name: '添加土地资质图片' }));
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => standIn.smsCode(phone)).toBeTruthy();
  await form.getByLabel('手机验证码').fill(await standIn.smsCode(phone));
  await form.getByRole('button', { name: '确定上传' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await onTop(page, 'MainPage');
  expect(await standIn.log('/user/auth/submit')).toHaveLength(1);
  await expect(page.locator('.mine-cert-status')).toHaveText('待审核');

  // The platform's review ends with the transfer check; the Mine tab learns of it when shown again.
  await expect(async () => {
    // Leaving the tab and coming back is what makes it ask for the status again, so both taps
    // belong inside the retried block.
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    await expect(page.locator('.mine-cert-status')).toHaveText('认证金额', { timeout: 700 });
  }).toPass({ timeout: 15_000, intervals: [500] });
  await page.locator('.mine-certification').click();
  // The same row that led to the choice of roles before now goes straight to the planter's form,
  // which asks for the transferred amount.
  await onTop(page, 'AuthFarmerPage');
  const check = topPage(page);
  await check.getByLabel('银行汇款金额').fill('0.35');
  await check.getByRole('button', { name: '确定上传' }).click();
  const success = page.getByRole('dialog');
  await expect(success).toContainText('恭喜您，认证成功');
  await success.getByRole('button', { name: '去首页逛逛' }).click();
  await onTop(page, 'MainPage');
  // The amount was typed as text but must be sent as the number 0.35; the string "0.35" would fail
  // this comparison.
  expect(await bodies(standIn, '/user/auth/verify/amount')).toEqual([{ amount: 0.35 }]);

  // Subscription of 5 亩 from the order market.
  await tab(page, '订单').click();
  // The same order can appear in more than one list, so the search stays inside the tab panel with
  // index 1 and takes the first match.
  await page.locator(`[data-tab-index="1"] .order-item[data-order-id="${ORDER}"]`).first().click();
  await onTop(page, '_OrderDetailPage');
  const detail = topPage(page);
  // A filled title shows that the order has loaded before the subscribe button is tapped.
  await expect(detail.locator('.order-title')).not.toBeEmpty();
  await detail.getByRole('button', { name: '立即认筹' }).click();
  const dialog = detail.getByTestId('subscribe-dialog');
  await dialog.getByLabel('认筹数量').fill('5');
  // 5 bags at 68.5 make 342.5, shown with two decimals.
  await expect(dialog.locator('.subscribe-fee')).toHaveText('342.50元');
  await dialog.getByRole('button', { name: '确认认筹' }).click();
  await onTop(page, 'PayPage');
  const pay = topPage(page);
  const progress = pay.locator('.task-progress');
  // The status climbs through this test as 0 for unsigned, 2 under review, 4 ready to buy the seed
  // and 6 waiting for shipment. Locators are resolved again at every use, so progress still works
  // after other pages have covered this one.
  await expect(progress).toHaveAttribute('data-status', '0');
  expect(await bodies(standIn, '/content/postulate/order/confirm/v2')).toEqual([{ postulateId: ORDER, quantity: 5 }]);

  // Signing by the code sent to the phone.
  await pay.locator('.task-actions button[data-action="sign"]').click();
  await onTop(page, 'SignPage');
  const sign = topPage(page);
  // The number of contract pages is left open, but it must be at least 1, so "1/0" does not pass
  // while the contract is still loading.
  await expect(sign.locator('.title-bar-title')).toHaveText(/^预览合同\(1\/[1-9]\d*\)$/, { timeout: 20_000 });
  await sign.getByRole('button', { name: '签署合同' }).click();
  const signPopup = sign.getByRole('dialog', { name: '签署合同' });
  // Codes were already requested for the login and the certification. With the log emptied, the
  // last entry read below can only come from the signing popup.
  await standIn.clearLog();
  await signPopup.locator('.sign-sms').click();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await expect.poll(async () => (await bodies(standIn, '/captcha/send/v2')).at(-1)).toEqual({ phone, type: 3 });
  await signPopup.getByLabel('手机验证码').fill(await standIn.smsCode(phone));
  await signPopup.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await onTop(page, 'PayPage');
  const [signed] = await bodies(standIn, '/content/postulate/order/signature/v2');
  // The subscription's id is taken from the signing request and must turn up again as
  // postulateOrderId in the seed order.
  const subscriptionId = signed.orderId as number;
  await expect(progress).toHaveAttribute('data-status', '2');

  // Under review; "合同审核中" looks again until the platform has accepted the contract.
  await tapUntil(pay.locator('.task-actions button[data-action="review"]'), pay.locator('.task-progress[data-status="4"]'));

  // The seed, delivered to an address the new user adds on the way.
  await addAndPickAddress(page, pay.locator('.address-block [role="button"]'), '赵丰年', '13900000102', '黑龙江省五常市民乐乡红光村八组');
  await onTop(page, 'PayPage');
  await expect(pay.locator('.address-block')).toContainText('黑龙江省五常市民乐乡红光村八组');
  await pay.getByRole('radio', { name: '物流发货' }).click();
  await standIn.clearLog();
  await pay.locator('.task-actions button[data-action="buySeed"]').click();
  await onTop(page, 'PayServicePage');
  const [seedOrder] = await bodies(standIn, '/content/product/order/nz-confirm');
  // Only the listed fields are compared. orderType 1 together with the subscription's id marks a
  // seed order; the shop road expects 0 and null in their place.
  expect(seedOrder).toMatchObject({
    productId: 801,
    orderType: 1,
    postulateOrderId: subscriptionId,
    receiverMethod: 0,
    receiverName: '赵丰年',
    receiverPhone: '13900000102',
    receiverDetailAddress: '黑龙江省五常市民乐乡红光村八组',
  });

  // Paid by the simulated WeChat: back on the subscription, which now waits for the seed to be sent.
  const payment = topPage(page);
  // WeChat must be selected beforehand, since the test pays without tapping a payment row.
  await expect(payment.locator('[data-pay-row="wx"]')).toHaveAttribute('aria-checked', 'true');
  await payment.getByText('去支付').click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await onTop(page, 'PayPage');
  await expect(progress).toHaveAttribute('data-status', '6');
  // The log was last emptied before the seed order, so this counts the payment calls since then.
  expect(await standIn.log('/wxpay/app')).toHaveLength(1);
  // The payment, signing and address pages must all have left the stack; a leftover one would show
  // up when the user goes back.
  expect(await stack(page)).toEqual(['MainPage', '_OrderDetailPage', 'PayPage']);
});

test('the shop road: a new user buys from the service tab, pays by WeChat and receives the goods ("交易成功")', async ({ page, standIn }) => {
  const phone = '13900000201';
  await logInBySms(page, standIn, phone);

  await tab(page, '服务').click();
  const card = page.locator('.commodity-card').first();
  // The title is kept because it identifies the product on the detail page and later finds its
  // order card in the list.
  const title = (await card.locator('.commodity-title').textContent())!.trim();
  await card.click();
  await onTop(page, 'ServiceDetailPage');
  const product = topPage(page);
  await expect(product.locator('.detail-title')).toHaveText(title);
  await product.getByText('立即购买').click();
  const quantity = product.locator('input[name="buy-quantity"]');
  await quantity.fill('2');
  await expect(quantity).toHaveValue('2');
  await product.getByText('确认下单').click();

  // A new user has no address: one is added from the confirmation.
  await onTop(page, 'ConfirmPayServicePage');
  const confirm = topPage(page);
  await expect(confirm.locator('input[name="confirm-quantity"]')).toHaveValue('2');
  await addAndPickAddress(page, confirm.locator('.confirm-address [role="button"]'), '钱满仓', '13900000202', '吉林省长春市农安县合隆镇');
  await onTop(page, 'ConfirmPayServicePage');
  await expect(confirm.locator('.confirm-address-detail')).toHaveText('吉林省长春市农安县合隆镇');
  // Nothing empties the log after this point, so the counts at the end of the test cover the
  // order, the payment and the receipt.
  await standIn.clearLog();
  await confirm.locator('.confirm-done').click();
  await onTop(page, 'PayServicePage');
  const placed = await bodies(standIn, '/content/product/order/nz-confirm');
  expect(placed).toHaveLength(1);
  expect(placed[0]).toMatchObject({ productQuantity: 2, receiverName: '钱满仓', receiverPhone: '13900000202', orderType: 0, postulateOrderId: null });
  const pay = topPage(page);
  const orderNo = (await pay.locator('.pay-order-no span').nth(1).textContent())!.trim();
  // An empty number has to fail here, because the later check that the detail page contains it
  // would pass for any text.
  expect(orderNo).not.toBe('');

  await expect(pay.locator('[data-pay-row="wx"]')).toHaveAttribute('aria-checked', 'true');
  await pay.getByText('去支付').click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await onTop(page, 'MainPage');
  // Unlike the planting road, which returns to its subscription, a shop purchase clears the stack
  // down to the first page.
  expect(await stack(page)).toEqual(['MainPage']);

  // Mine → 农资: waiting for shipment, received, then among the finished ones.
  await tab(page, '我的').click();
  await page.locator('.mine-agricultural').click();
  await onTop(page, 'ManageServiceListPage');
  const list = topPage(page);
  await list.getByRole('tab', { name: '待发货' }).click();
  const waiting = list.locator('.service-order-card', { hasText: title });
  // Exactly one card is expected, as this new user has placed a single order for the product.
  await expect(waiting).toHaveCount(1);
  await expect(waiting.locator('.order-status')).toHaveText('待发货');
  // The address's "操作成功" has gone: the next one is the receipt's own.
  await expect(toast(page, '操作成功')).toHaveCount(0);
  await waiting.getByText('确认收货').click();
  await expect(toast(page, '操作成功')).toHaveCount(1);
  await list.getByRole('tab', { name: '交易成功' }).click();
  const done = list.locator('.service-order-card', { hasText: title });
  // The card locator has the same selector as the one used for the waiting order, so the selected
  // tab and the status text are what tell the two lists apart.
  await expect(list.getByRole('tab', { name: '交易成功' })).toHaveAttribute('aria-selected', 'true');
  // Received goods read "已完成" on their card.
  await expect(done.locator('.order-status')).toHaveText('已完成');
  await done.click();
  await onTop(page, 'PayServiceDetailPage');
  // The order number read before paying ties this detail page to the order that was paid.
  await expect(topPage(page).locator('.detail-infos')).toContainText(orderNo);
  expect(await standIn.log('/wxpay/app')).toHaveLength(1);
  expect(await standIn.log('/content/product/order/confirm')).toHaveLength(1);
});
