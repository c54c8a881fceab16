import type { Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage, USERS, type StandIn } from './fixtures';
import { certifiedToTransferCheck } from './support/flows';

// What a careful user finds on the way: a certified planter after a restart, the area typed by
// hand, the transfer check that can no longer pass, a notification that names no subscription.

const CONFIRM = '/content/postulate/order/confirm/v2';
const AUTH_FIND = '/user/auth/find';
const VERIFY = '/user/auth/verify/amount';
const TIPS = '/user/tips/list';

/**
 * A request without a body becomes {}, so the array's length still equals the number of logged
 * requests. A body that is not JSON makes JSON.parse throw and fails the test.
 */
async function bodiesOf(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log(path)).map((e) => (e.body ? JSON.parse(e.body) : {}));
}

async function openOrderFromMarket(page: Page, id: number): Promise<void> {
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '订单' }).click();
  // The tap is tied to the tab panel with index 1, because the home tab shows order cards too and
  // could hold the same id.
  await page.locator(`[data-tab-index="1"] .order-item[data-order-id="${id}"]`).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '_OrderDetailPage');
  // The route can be on top before its record has arrived; waiting for the title means the next
  // tap meets a loaded order.
  await expect(topPage(page).locator('.order-title')).not.toBeEmpty();
}

async function openDialog(page: Page, id: number) {
  await openOrderFromMarket(page, id);
  await topPage(page).getByRole('button', { name: '立即认筹' }).click();
  const dialog = topPage(page).getByTestId('subscribe-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('subscribing', () => {
  test('a certified planter who opens an order first after a restart is not told to certify', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    // The reload drops what the page held in memory. The order is then opened straight from the
    // market, without the Mine tab being visited.
    await page.reload();
    await expect(page.locator('[data-route="MainPage"]')).toBeVisible();
    const dialog = await openDialog(page, 1003);
    await standIn.clearLog();
    // The second click follows at once, while the requests of the first may still be running. One
    // certification lookup and one confirmation must come out of the pair.
    await dialog.getByRole('button', { name: '确认认筹' }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
    // The record was loaded once, under the same guard as the confirmation it allowed.
    expect(await standIn.log(AUTH_FIND)).toHaveLength(1);
    expect(await bodiesOf(standIn, CONFIRM)).toHaveLength(1);
  });

  test('the area field: digits only, emptied and typed afresh, never read as a larger number', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    const dialog = await openDialog(page, 1001);
    const field = dialog.getByLabel('认筹数量');
    const fee = dialog.locator('.subscribe-fee');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await expect(field).toHaveAttribute('pattern', '[0-9]*');

    // "10", both digits deleted, then 5: 5 亩, not 15.
    await field.fill('10');
    // End puts the caret behind the last digit, so the two Backspaces remove "0" and then "1".
    await field.press('End');
    await field.press('Backspace');
    await field.press('Backspace');
    await expect(field).toHaveValue('');
    await expect(fee).toHaveText('0.00元');
    await field.pressSequentially('5');
    await expect(field).toHaveValue('5');
    // 342.50 for 5 is 68.50 each; a field misread as 15 would show 1027.50.
    await expect(fee).toHaveText('342.50元');

    await standIn.clearLog();
    // None of these may be rounded or stripped into a quantity: "3.7" is not 3 or 37, and "-5" is
    // not 5. The text stays as typed while the fee is zero.
    for (const typed of ['3.7', '-5', '']) {
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      await expect(fee).toHaveText('0.00元');
      await dialog.getByRole('button', { name: '确认认筹' }).click();
    }
    // A request that must not come cannot be polled for, so a late one gets 300 ms to reach the
    // log.
    await page.waitForTimeout(300);
    expect(await standIn.log(CONFIRM)).toHaveLength(0);

    await field.fill('');
    await field.pressSequentially('2');
    await dialog.getByRole('button', { name: '确认认筹' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
    expect(await bodiesOf(standIn, CONFIRM)).toEqual([{ postulateId: 1001, quantity: 2 }]);
  });
});

test.describe('certification', () => {
  test('after the third wrong transfer amount the page shows the failed record with its reason', async ({ page, standIn, request }) => {
    const phone = '13800000032';
    await certifiedToTransferCheck(request, standIn, phone);
    await openApp(page, standIn, { loginAs: phone });
    await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
    await expect(page.locator('.mine-cert-status')).toHaveText('认证金额');
    await page.locator('.mine-certification').click();
    const check = topPage(page);
    await expect(check).toHaveAttribute('data-route', 'AuthFarmerPage');

    await standIn.clearLog();
    // Each wrong amount makes the page look up the record again. Polling for n lookups holds back
    // the next entry until the previous round is over.
    for (let n = 1; n <= 3; n++) {
      await check.getByLabel('银行汇款金额').fill('0.3');
      await check.getByRole('button', { name: '确定上传' }).click();
      await expect.poll(async () => (await standIn.log(AUTH_FIND)).length).toBe(n);
    }
    expect(await bodiesOf(standIn, VERIFY)).toEqual([{ amount: 0.3 }, { amount: 0.3 }, { amount: 0.3 }]);
    await expect(check.getByRole('alert')).toHaveText('打款金额填写错误3次，打款验证失败，请重新提交认证');
    await expect(check.getByLabel('银行汇款金额')).toHaveCount(0);
    await expect(check.getByLabel('姓名', { exact: true })).toHaveValue('孙七');
    await expect(check.getByRole('button', { name: '确定上传' })).toBeVisible();

    // Back on the Mine tab the record reads as failed too.
    await check.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.mine-cert-status')).toHaveText('认证失败');
  });
});

test.describe('notifications', () => {
  test('a notification that names no subscription shows no link and opens nothing', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    // Both notes share their type and differ in busId, so the missing link can be put down to the
    // null.
    const note = (id: number, busId: number | null) => ({
      id,
      uid: 10001,
      type: 16,
      busId,
      title: `通知${id}`,
      note: `内容${id}`,
      created: '2021-03-05 14:07:09',
    });
    // Queued before the page is pushed, since the list is asked for on opening.
    await standIn.next(TIPS, { body: JSON.stringify({ status: 0, message: 'ok', data: { total: 2, list: [note(1, 3001), note(2, null)] } }) });
    await pushRoute(page, 'MessagePage');
    const items = topPage(page).locator('.message-item');
    await expect(items).toHaveCount(2);
    await expect(items.nth(0).locator('.message-content')).toHaveText('内容1\n\n去签合同 >');
    await expect(items.nth(1).locator('.message-content')).toHaveText('内容2');
    await expect(items.nth(1).locator('.message-link')).toHaveCount(0);
    await items.nth(1).locator('.message-title').click();
    await page.waitForTimeout(300);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MessagePage');
  });
});
