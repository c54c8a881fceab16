import type { Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage, USERS, type StandIn } from './fixtures';

const CONFIRM = '/content/product/order/nz-confirm';

/** Requests of one API path, however the stand-in writes the API prefix. */
async function calls(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((e) => e.path === path || e.path.endsWith(path));
}

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** Logged in, with the user record loaded (the buy button tests the record, not the token). */
async function start(page: Page, standIn: StandIn) {
  await openApp(page, standIn, { loginAs: USERS.planter });
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
  await expect(page.locator('.mine-agricultural')).toBeVisible();
}

test('the purchase road: buy 3, pay by WeChat, receive the goods', async ({ page, standIn }) => {
  await start(page, standIn);
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '服务' }).click();
  const card = page.locator('.commodity-card').first();
  // Kept as the thread through the test: it checks the product page and later finds the order's
  // card in the list.
  const title = (await card.locator('.commodity-title').textContent())!.trim();
  await card.click();

  const detail = page.locator('[data-route="ServiceDetailPage"]');
  await expect(detail.locator('.detail-title')).toHaveText(title);
  await detail.getByText('立即购买').click();
  const field = detail.locator('input[name="buy-quantity"]');
  await field.fill('3');
  await expect(field).toHaveValue('3');
  // Strips everything but digits and the point, so the number can be used for arithmetic whatever
  // unit the label carries.
  const price = Number((await detail.locator('.buy-price').textContent())!.replace(/[^\d.]/g, ''));
  // Works in whole cents to keep rounding errors out. A price of 19.9 gives 1990 × 3 = 5970,
  // divided by 100 and shown as 59.70元.
  await expect(detail.locator('.buy-cost')).toHaveText(`${((Math.round(price * 100) * 3) / 100).toFixed(2)}元`);
  await detail.getByText('确认下单').click();

  // Confirmation: pick another address than the default one.
  const confirm = page.locator('[data-route="ConfirmPayServicePage"]');
  await expect(confirm.locator('input[name="confirm-quantity"]')).toHaveValue('3');
  await confirm.locator('.confirm-address [role="button"]').click();
  await expect(page.locator('[data-route="ShippingAddressPage"]')).toBeVisible();
  await topPage(page).getByText('张建军').first().click();
  await expect(confirm.locator('.confirm-address-detail')).toHaveText('黑龙江省哈尔滨市呼兰区利民经济开发区学院路9号');

  // A double tap places one order.
  await standIn.delay(CONFIRM, 600);
  await confirm.locator('.confirm-done').dblclick();
  const pay = page.locator('[data-route="PayServicePage"]');
  await expect(pay).toBeVisible();
  const placed = await calls(standIn, CONFIRM);
  expect(placed).toHaveLength(1);
  // The address picked on the way must be the one sent, not the default one. Type 0 with no
  // `postulateOrderId` marks an order that belongs to no subscription.
  expect(JSON.parse(placed[0].body)).toMatchObject({ productQuantity: 3, receiverName: '张建军', orderType: 0, postulateOrderId: null });
  const orderNo = (await pay.locator('.pay-order-no span').nth(1).textContent())!.trim();
  expect(orderNo).not.toBe('');

  await expect(pay.locator('[data-pay-row="wx"]')).toHaveAttribute('aria-checked', 'true');
  await pay.getByText('去支付').click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(page.locator('[data-route="MainPage"]')).toBeVisible();
  // One page left means that the product, confirmation and payment pages were all closed, not just
  // covered by the main page.
  await expect(page.locator('.route-page')).toHaveCount(1);

  // The order waits for shipment; receiving it moves it to "交易成功".
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
  await page.locator('.mine-agricultural').click();
  const list = page.locator('[data-route="ManageServiceListPage"]');
  await list.getByRole('tab', { name: '待发货' }).click();
  // The title can match older orders of the same product, so the first card is taken and its
  // quantity checked; the order number compared on the detail page settles which order it is.
  const mine = list.locator('.service-order-card', { hasText: title }).first();
  await expect(mine.locator('.order-status')).toHaveText('待发货');
  await expect(mine).toContainText('x3');
  await mine.getByText('确认收货').click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await list.getByRole('tab', { name: '交易成功' }).click();
  await list.locator('.service-order-card', { hasText: title }).first().click();
  const shown = page.locator('[data-route="PayServiceDetailPage"]');
  await expect(shown.locator('.detail-infos')).toContainText(orderNo);
  // A received order offers no further step, so the whole row of actions is gone.
  await expect(shown.locator('.order-actions')).toHaveCount(0);
});

test('offline payment shows the server text and closes one step', async ({ page, standIn }) => {
  await start(page, standIn);
  await pushRoute(page, 'ServiceDetailPage', { info: { id: 842, albumList: [] }, backPageName: 'MainPage' });
  const detail = page.locator('[data-route="ServiceDetailPage"]');
  await expect(detail.locator('.detail-title')).not.toHaveText('');
  await detail.getByText('立即购买').click();
  await detail.getByText('确认下单').click();
  const confirm = page.locator('[data-route="ConfirmPayServicePage"]');
  // The default address of the user stands there from the start.
  await expect(confirm.locator('.confirm-address-detail')).toHaveText('黑龙江省哈尔滨市呼兰区康金街道永胜村三组18号');
  await confirm.locator('.confirm-done').click();
  const pay = page.locator('[data-route="PayServicePage"]');
  await pay.locator('[data-pay-row="offline"]').click();
  await pay.getByText('去支付').click();
  await expect(toast(page, '线下付款申请已提交')).toBeVisible();
  // Closes the payment page and stops at the confirmation, while a WeChat payment returns to the
  // main page.
  await expect(confirm).toBeVisible();
  expect(await calls(standIn, '/xxpay/app')).toHaveLength(1);
});

test('a cancelled WeChat payment leaves the page; paying again succeeds', async ({ page, standIn }) => {
  await start(page, standIn);
  await pushRoute(page, 'ServiceDetailPage', { info: { id: 821, albumList: [] }, backPageName: 'MainPage' });
  const detail = page.locator('[data-route="ServiceDetailPage"]');
  await detail.getByText('立即购买').click();
  await detail.getByText('确认下单').click();
  await page.locator('[data-route="ConfirmPayServicePage"] .confirm-done').click();
  const pay = page.locator('[data-route="PayServicePage"]');
  // Set before the tap so that this payment ends as cancelled. It covers one payment: the second
  // tap succeeds without anything being reset.
  await standIn.wechat({ payErrCode: -2 });
  await pay.getByText('去支付').click();
  await expect.poll(async () => (await calls(standIn, '/wxpay/app')).length).toBe(1);
  // An absent toast passes at once, so the test first waits for the prepay request and then gives
  // the cancelled result time to reach the page. Checked earlier, a wrong success toast could be
  // missed.
  await page.waitForTimeout(300);
  await expect(pay).toBeVisible();
  await expect(toast(page, '支付成功')).toHaveCount(0);
  await pay.getByText('去支付').click();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
});
