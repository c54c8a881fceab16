import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage, USERS, type StandIn } from './fixtures';

/**
 * Read once at module load and resolved against the working directory, so the run has to start in
 * the folder that holds public/.
 */
const PICTURE = fs.readFileSync(path.resolve('public/images/icon_add.png'));
const UPLOAD = '/oss/upload';
const CONTRACT = '/content/postulate/order/upload/contract';
const TIPS = '/user/tips/list';

/**
 * hasText matches part of the text, and several toasts can be on screen together, so a count on
 * this locator tells how many taps produced one.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * The mapping to names runs in the browser, so plain strings cross back to the test. The bottom of
 * the stack comes first, as in MainPage, ShippingAddressPage.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.navigator.stack.map((e) => e.name));
/**
 * With no default address the optional chain gives undefined; turning that into null is what lets
 * toBeNull match.
 */
const defaultAddressId = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__app.global.defaultAddress?.id ?? null);

/**
 * A typed view of what these tests read from window. It is erased at run time, so a change in the
 * app's object shows up as a failing test and not as a type error. The pick mode test itself
 * writes __picked.
 */
interface AppWindow {
  __app: {
    navigator: { push(n: string, a?: unknown): Promise<unknown>; stack: readonly { name: string }[] };
    global: { defaultAddress: { id: number } | null };
  };
  __picked?: unknown;
}

/**
 * Parses the logged requests of one path and keeps the log's order, so two requests give two
 * elements. A request without a body becomes an empty object and still counts; a body that is not
 * JSON throws and fails the test.
 */
async function bodies(standIn: StandIn, p: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log(p)).map((e) => (e.body ? (JSON.parse(e.body) as Record<string, unknown>) : {}));
}

/**
 * The locator is resolved again at each use, so the same call finds the card after the list has
 * reloaded. The match covers the card's whole text, address included, so a name must not occur in
 * another card.
 */
const card = (page: Page, name: string) => topPage(page).locator('.address-card', { hasText: name });
/**
 * Without exact, a label would also match longer button names that contain it.
 */
const cardButton = (c: Locator, label: string) => c.getByRole('button', { name: label, exact: true });

test.describe('shipping addresses', () => {
  // One scenario in which each step builds on the state left by the one before. The list goes from
  // 3 cards to 4 with the add, and three removals bring it down to 1.
  test('add, edit, mark the default and remove, each reloading the list', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await pushRoute(page, 'ShippingAddressPage');
    const list = topPage(page);
    await expect(list.locator('.address-card')).toHaveCount(3);
    await expect(card(page, '张建国').locator('.address-default-dot')).toBeVisible();
    // The app keeps the default address in its global state as well as in the list, so the dot on
    // the card and this id have to agree.
    expect(await defaultAddressId(page)).toBe(401);

    // Add: the checks first, then one request for a double tap.
    await list.getByRole('button', { name: '新增地址' }).click();
    // Found by route and not as the top page, so one locator serves both the add visit and the
    // later edit visit.
    const editor = page.locator('[data-route="EditAddressPage"]');
    await expect(editor.locator('.title-bar-title')).toHaveText('新增地址');
    await editor.getByRole('button', { name: '确认添加' }).click();
    await expect(toast(page, '收件人姓名不能为空')).toBeVisible();
    await editor.getByLabel('收件人').fill('赵六');
    // The expected value shows the order of the two rules: the input is cut to 11 characters
    // first, giving 139a0000000, and then loses its letter, which leaves ten digits. Dropping the
    // letter first would have kept eleven.
    await editor.getByLabel('联系电话').fill('139a0000000099');
    await expect(editor.getByLabel('联系电话')).toHaveValue('1390000000');
    await editor.getByLabel('联系电话').fill('13900000009');
    await editor.getByLabel('收货地址').fill('辽宁省沈阳市新民市大民屯镇');
    // Holds the add request open for half a second so that the second tap lands while the first
    // request is still running. With an instant reply the double tap would prove little.
    await standIn.delay('/user/address/add', 500);
    await editor.getByRole('button', { name: '确认添加' }).dblclick();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage');
    // The whole array is compared, so a second request from the double tap or an extra key in the
    // body would fail here.
    expect(await bodies(standIn, '/user/address/add')).toEqual([{ detailAddress: '辽宁省沈阳市新民市大民屯镇', name: '赵六', phone: '13900000009' }]);
    await expect(card(page, '赵六')).toHaveCount(1);
    await expect(list.locator('.address-card')).toHaveCount(4);

    // Edit: the record's values are shown; the change is sent with its id.
    await cardButton(card(page, '赵六'), '修改').click();
    await expect(editor.locator('.title-bar-title')).toHaveText('修改地址');
    await expect(editor.getByLabel('联系电话')).toHaveValue('13900000009');
    await editor.getByLabel('收货地址').fill('辽宁省沈阳市新民市兴隆镇');
    await editor.getByRole('button', { name: '确认修改' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ShippingAddressPage');
    // The id is taken from the edit request, since the test does not see the one given at the add.
    // The default checks below compare against it.
    const [edited] = await bodies(standIn, '/user/address/edit');
    expect(edited).toMatchObject({ detailAddress: '辽宁省沈阳市新民市兴隆镇', name: '赵六', phone: '13900000009' });
    await expect(card(page, '赵六')).toContainText('辽宁省沈阳市新民市兴隆镇');

    // Mark the new address as the default: the marks follow the server after the reload.
    await card(page, '赵六').locator('.address-default-mark').click();
    await expect(card(page, '赵六').locator('.address-default-dot')).toBeVisible();
    // Setting a new default has to take the dot away from the old one, so one card carries it at a
    // time.
    await expect(card(page, '张建国').locator('.address-default-dot')).toHaveCount(0);
    expect(await bodies(standIn, '/user/address/receive/set')).toEqual([{ id: edited.id }]);
    expect(await defaultAddressId(page)).toBe(edited.id);

    // Remove it: the default it was must not outlive it; down to one address "删除" goes away.
    await cardButton(card(page, '赵六'), '删除').click();
    await expect(card(page, '赵六')).toHaveCount(0);
    // The card's disappearance does not prove that the global copy is cleared too, so the value is
    // polled and not read once.
    await expect.poll(() => defaultAddressId(page)).toBeNull();
    await cardButton(card(page, '王秀兰'), '删除').click();
    await expect(card(page, '王秀兰')).toHaveCount(0);
    await cardButton(card(page, '张建军'), '删除').click();
    await expect(list.locator('.address-card')).toHaveCount(1);
    await expect(cardButton(card(page, '张建国'), '删除')).toHaveCount(0);
  });

  // The navigator's push returns a promise that settles with the page's result. The test parks
  // that result on window and reads it after the tap.
  test('pick mode hands the tapped address to the page that awaits it', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await page.evaluate(() => {
      const w = window as unknown as AppWindow;
      // The void matters: if evaluate waited for this promise, the test would hang, because the
      // tap that settles it comes later. Storing 'none' tells a page closed without a result from
      // one that is still open, where __picked stays undefined.
      void w.__app.navigator.push('ShippingAddressPage', true).then((r) => (w.__picked = r ?? 'none'));
    });
    await expect(card(page, '王秀兰')).toBeVisible();
    // The mark acts on its own and keeps the page open.
    await card(page, '王秀兰').locator('.address-default-mark').click();
    await expect(card(page, '王秀兰').locator('.address-default-dot')).toBeVisible();
    expect(await stack(page)).toEqual(['MainPage', 'ShippingAddressPage']);
    // The tap goes to the address text and not to the mark, since the mark has its own action and
    // would leave the page open.
    await card(page, '王秀兰').locator('.address-card-address').click();
    // The record handed over has to carry the mark made just before, which is why receiveStatus
    // must be 1.
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).__picked)).toMatchObject({ id: 403, name: '王秀兰', receiveStatus: 1 });
    expect(await stack(page)).toEqual(['MainPage']);
  });
});

test.describe('contract upload', () => {
  // Two attempts in one run. The first breaks off at the second picture and must send no contract;
  // the second has to start again from the first picture.
  test('three pictures: a failure at the second is retried, then three uploads and one contract request', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    // The order list hands over the first picture it picked.
    await page.evaluate(
      (bytes) => {
        // A Blob cannot be passed from the test process into the page, so the picture travels as a
        // plain array of numbers and is rebuilt here.
        const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
        const image = { name: 'first.png', size: blob.size, blob, previewUrl: URL.createObjectURL(blob), release() {} };
        void (window as unknown as AppWindow).__app.navigator.push('UploadContractPage', { orderId: 3001, image });
      },
      [...PICTURE],
    );
    const screen = page.locator('[data-route="UploadContractPage"]');
    await expect(screen.locator('.contract-image')).toHaveCount(1);
    for (const name of ['second.png', 'third.png']) {
      // The wait for the chooser has to be set up before the click, otherwise the event could fire
      // with nobody listening. Promise.all starts both in that order.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), screen.locator('.contract-add').click()]);
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
    }
    await expect(screen.locator('.contract-image')).toHaveCount(3);

    // Replies are used up in the order they are queued: the first picture succeeds with a
    // recognisable path and the second gets a 500. The path is looked for again at the end.
    await standIn.next(UPLOAD, { body: JSON.stringify({ status: 0, message: '上传成功', data: 'upload/99999.png' }) });
    await standIn.next(UPLOAD, { status: 500, body: 'busy', contentType: 'text/plain' });
    await screen.getByRole('button', { name: '确认上传' }).click();
    await expect(toast(page, '上传失败,请重试')).toBeVisible();
    // Two and not three: the pictures go up one after another, and the failure stops the run
    // before the third is tried.
    expect(await standIn.log(UPLOAD)).toHaveLength(2);
    expect(await standIn.log(CONTRACT)).toHaveLength(0);
    await expect(screen.locator('.contract-image')).toHaveCount(3);

    // Drops the two uploads of the failed attempt, so the counts of 3 and 1 below belong to the
    // second attempt.
    await standIn.clearLog();
    await standIn.delay(CONTRACT, 1500);
    await screen.getByRole('button', { name: '确认上传' }).click();
    // The request is logged before its delayed reply goes out, so once the count is 1 there is
    // still time to tap again while it runs.
    await expect.poll(async () => (await standIn.log(CONTRACT)).length).toBe(1);
    // Tapped again while the contract request runs: nothing more is sent.
    await screen.getByRole('button', { name: '确认上传' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(screen).toHaveCount(0);

    const log = await standIn.log();
    const uploads = log.filter((e) => e.path === UPLOAD);
    const contracts = log.filter((e) => e.path === CONTRACT);
    expect(uploads).toHaveLength(3);
    expect(contracts).toHaveLength(1);
    // Equal times are accepted because two log entries may fall on the same clock tick.
    expect(contracts[0].at).toBeGreaterThanOrEqual(uploads[2].at);
    const body = JSON.parse(contracts[0].body) as { contract: string; orderId: number };
    expect(body.orderId).toBe(3001);
    expect(body.contract).toMatch(/^upload\/\d+\.png,upload\/\d+\.png,upload\/\d+\.png$/);
    // The pattern above would accept 99999 as well, so this check is what proves that the first
    // picture was uploaded anew and its earlier path dropped.
    expect(body.contract).not.toContain('99999');
  });
});

test.describe('notifications', () => {
  // Builds one reply page: page_(11, 10) gives ids 11 to 20. Types alternate, starting with 16, so
  // both kinds of item appear. The total stays 25 whatever the count, which tells the list when to
  // stop.
  const page_ = (from: number, count: number) =>
    JSON.stringify({
      status: 0,
      message: 'ok',
      data: {
        total: 25,
        list: Array.from({ length: count }, (_, i) => ({
          id: from + i,
          uid: 10001,
          type: i % 2 === 0 ? 16 : 0,
          busId: 3001,
          title: `通知${from + i}`,
          note: `内容${from + i}`,
          created: '2021-03-05 14:07:09',
        })),
      },
    });

  test('pages through 25 notifications to "没有更多", asking a failed page again', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    // Four replies for four requests, queued before the page opens because opening it sends the
    // first: 10 items, 10 more, a failure, then the last 5.
    await standIn.next(TIPS, { body: page_(1, 10) });
    await standIn.next(TIPS, { body: page_(11, 10) });
    await standIn.next(TIPS, { status: 502, body: '{"status":502,"message":"bad gateway"}' });
    await standIn.next(TIPS, { body: page_(21, 5) });
    await pushRoute(page, 'MessagePage');
    const screen = topPage(page);
    const items = screen.locator('.message-item');
    const scrollToEnd = () => screen.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));

    await expect(items).toHaveCount(10);
    await expect(items.first().locator('.message-date')).toHaveText('2021.03.05 14:07:09');
    // The first item has type 16 and gets the extra link line; the second has type 0 and shows its
    // note alone.
    await expect(items.first().locator('.message-content')).toHaveText('内容1\n\n去签合同 >');
    await expect(items.nth(1).locator('.message-content')).toHaveText('内容2');
    await scrollToEnd();
    await expect(items).toHaveCount(20);
    await scrollToEnd();
    // A failed page adds no items, so a count of 20 would pass before the request had even gone
    // out. Waiting for the third request first gives the next check its meaning.
    await expect.poll(async () => (await bodies(standIn, TIPS)).length).toBe(3);
    await expect(items).toHaveCount(20);
    await expect(screen.locator('.my-footer')).toHaveText('正在加载...');
    // Only the user's next move asks the failed page again.
    await screen.locator('.refresh-list').hover();
    await page.mouse.wheel(0, 400);
    await expect(items).toHaveCount(25);
    await expect(screen.locator('.my-footer')).toHaveText('没有更多');
    await scrollToEnd();
    // A request that must not happen gives no event to wait for, so the test allows 300 ms for a
    // fifth one to reach the log.
    await page.waitForTimeout(300);
    // The offset is a page number and not a row count: it runs 1, 2, 3, and the repeated 3 is the
    // failed page asked for again.
    expect((await bodies(standIn, TIPS)).map((b) => [b.offset, b.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [3, 10],
    ]);
  });

  test('a notification opens its subscription in "PayPage"', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await pushRoute(page, 'MessagePage');
    const first = topPage(page).locator('.message-item', { hasText: '合同待签署' });
    await expect(first.locator('.message-link')).toHaveText('去签合同 >');
    await first.locator('.message-title').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
    // The route can change before the detail request is logged, hence the poll. toContain leaves
    // room for further detail requests.
    await expect.poll(async () => (await bodies(standIn, '/content/postulate/order/detail')).map((b) => b.orderId)).toContain(3001);
    expect(await stack(page)).toEqual(['MainPage', 'MessagePage', 'PayPage']);
  });
});

test.describe('certification placeholders', () => {
  test('AuthTipPage: texts in order, "敬请期待" for both taps, nothing sent', async ({ page, standIn }) => {
    await openApp(page, standIn);
    // Removes the requests made while the app started, so the check at the end sees those that
    // came after.
    await standIn.clearLog();
    await pushRoute(page, 'AuthTipPage');
    const screen = topPage(page);
    await expect(screen.locator('.title-bar-title')).toHaveText('我的认证');
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts.
    await expect(screen.locator('.auth-tip-benefit')).toHaveText([
      '订单农业降低了盲目种植带来的风险',
      '先接单后种植，切实保障农民朋友的种植收益',
      '提供农资农服平台，足不出户找到更多农业需求',
    ]);
    await expect(screen.locator('.auth-tip-material')).toHaveText(['1，企业营业执照', '2，本人身份证', '3，个人种植者身份证，土地相关凭证']);
    await screen.getByRole('button', { name: '开始认证' }).click();
    await expect(toast(page, '敬请期待')).toHaveCount(1);
    await screen.locator('.auth-tip-agreement').click();
    // Both toasts have to be present at once, so the second tap adds its own and does not replace
    // the first.
    await expect(toast(page, '敬请期待')).toHaveCount(2);
    expect(await stack(page)).toEqual(['MainPage', 'AuthTipPage']);
    expect((await standIn.log()).filter((e) => e.path.startsWith('/user') || e.path.startsWith('/content'))).toEqual([]);
    await screen.getByRole('button', { name: '返回' }).click();
    expect(await stack(page)).toEqual(['MainPage']);
  });

  test('AuthPage: shared inputs across roles, the button moves to review and freezes the form', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'AuthPage', { anything: 1 });
    const screen = topPage(page);
    await screen.getByLabel('企业名称').fill('禾丰合作社');
    // Cut to 11 characters first, which gives 0451a123456, then stripped of the letter: ten digits
    // remain.
    await screen.getByLabel('联系电话').fill('0451a12345678901');
    await expect(screen.getByLabel('联系电话')).toHaveValue('0451123456');
    await screen.getByLabel('姓名').fill('周八');
    await screen.getByLabel('手机验证码').fill('12345');
    await expect(screen.getByLabel('手机验证码')).toHaveValue('1234');
    await screen.getByRole('radio', { name: '个人种植户' }).click();
    await expect(screen.getByText('请填写个人相关材料')).toBeVisible();
    // The name typed under the company role must survive the switch, and the company name must
    // still be there on the way back.
    await expect(screen.getByLabel('姓名')).toHaveValue('周八');
    await screen.getByRole('radio', { name: '企业合作社' }).click();
    await expect(screen.getByLabel('企业名称')).toHaveValue('禾丰合作社');

    await screen.getByRole('checkbox').click();
    await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await screen.getByRole('button', { name: '确定上传' }).click();
    await expect(screen.getByRole('button', { name: '正在审核中...' })).toBeVisible();
    await expect(screen.locator('.auth-mock-steps [data-reached="true"]')).toHaveCount(2);
    await expect(screen.getByLabel('企业名称')).toBeDisabled();
    await screen.getByRole('radio', { name: '个人种植户' }).click();
    // The role was tapped while under review, so the company text has to stay.
    await expect(screen.getByText('请填写企业相关材料')).toBeVisible();
    await screen.getByRole('checkbox').click();
    // The box was unticked before the upload. On a form that still reacted, this tap would tick it
    // again, so false shows that it is frozen.
    await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
