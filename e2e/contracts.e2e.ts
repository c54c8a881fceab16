import type { Page } from '@playwright/test';
import { expect, openApp, pushRoute, settle, test, topPage, USERS } from './fixtures';

// Test hooks of the e2e build, typed locally.
type Hooks = {
  __app: { navigator: { stack: readonly { name: string }[] } };
  /**
   * Tests assign a new object to `current`, and the app picks it up on its next call, so no reload
   * is needed.
   */
  __platform: Record<string, { current: Record<string, unknown> }>;
  __seen: unknown[];
};
/**
 * The function runs in the browser and its result is serialized on the way back, so just the names
 * are returned. The bottom page comes first, as in ['MainPage', 'ManageOrderListPage'].
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__app.navigator.stack.map((e) => e.name));
/**
 * hasText matches a part of the text, so a toast with more words around it is found as well.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const seen = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__seen);

const LIST = '/content/postulate/order/user/list';

/** Opens the app logged in as the planter, with the user record loaded (the Mine tab refreshes it). */
async function openAsPlanter(page: Page, standIn: Parameters<typeof openApp>[1]) {
  await openApp(page, standIn, { loginAs: USERS.planter });
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
  // The request shows that the Mine tab has begun its refresh; its arrival alone does not mean the
  // reply has been handled.
  await expect.poll(async () => (await standIn.log('/user/info')).length).toBeGreaterThan(0);
  // The home and Mine tabs ask for the user's subscriptions too: let them finish first.
  await settle(page);
}
/**
 * Relative to /oss/: the viewer takes the path as it is, while a full link needs the origin and
 * /oss/ in front.
 */
const PDF_PATH = 'demo/contract/hesui-contract.pdf';

async function openList(page: Page, filter = 'all') {
  await pushRoute(page, 'ManageOrderListPage', filter);
  // The filter must yield at least one card, or this wait fails. Callers can tap a card as soon as
  // it returns.
  await expect(topPage(page).locator('.task-order-card').first()).toBeVisible();
}

/** Records what the WeChat layer is asked to share (the file's first bytes), answering `answer`. */
async function recordShares(page: Page, answer = true) {
  // The function runs in the browser and cannot see the test's variables, so the answer is handed
  // in as an argument.
  await page.evaluate((ok) => {
    const w = window as unknown as Hooks;
    w.__seen = [];
    const real = w.__platform.wechat.current;
    // The spread keeps the other members of the real layer, and shareFile alone is replaced.
    w.__platform.wechat.current = {
      ...real,
      async shareFile(f: { bytes?: Uint8Array; title: string; suffix: string; scene: number }) {
        // A PDF begins with "%PDF-", so five bytes are enough to tell one from an error page.
        // Without bytes the head is null and the size 0.
        const head = f.bytes ? String.fromCharCode(...f.bytes.slice(0, 5)) : null;
        w.__seen.push({ head, size: f.bytes?.length ?? 0, title: f.title, suffix: f.suffix, scene: f.scene });
        // The page takes this as WeChat's own answer, so the default of true leads it to report
        // success.
        return ok;
      },
    };
  }, answer);
}

test.describe('signing', () => {
  test('signs a subscription at status 0 with the code sent by SMS; the list shows it moved on', async ({ page, standIn }) => {
    // Loading the user record comes first because the signing code goes to the phone number held
    // in it.
    await openAsPlanter(page, standIn);
    await openList(page);
    const card = topPage(page).locator('.task-order-card[data-order-id="3001"]');
    await card.locator('button[data-action="sign"]').click();

    const sign = topPage(page);
    await expect(sign).toHaveAttribute('data-route', 'SignPage');
    const title = sign.locator('.title-bar-title');
    // The total must begin with 1 to 9, so "(1/0)" does not pass for a loaded contract. The longer
    // timeout leaves room for fetching and drawing the PDF.
    await expect(title).toHaveText(/^预览合同\(1\/[1-9]\d*\)$/, { timeout: 20_000 });
    // From "预览合同(1/3)" this takes 3. The non-null assertions hold because the title has just
    // matched the stricter pattern.
    const pages = Number(/\/(\d+)\)/.exec((await title.textContent())!)![1]);
    if (pages > 1) {
      // One view height down is enough to make page 2 the current one. A contract of a single page
      // has nothing to scroll to and skips the check.
      await sign.locator('.pdf-view').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
      await expect(title).toHaveText(`预览合同(2/${pages})`);
    }

    await sign.getByRole('button', { name: '签署合同' }).click();
    const popup = sign.getByRole('dialog', { name: '签署合同' });
    await popup.locator('.sign-sms').click();
    // The first second may pass before the text is read, so 59 is as good as 60.
    await expect(popup.locator('.sign-sms')).toHaveText(/^(60|59)s 后重发$/);
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // Letters never reach the field.
    await popup.getByLabel('手机验证码').pressSequentially('ab');
    await expect(popup.getByLabel('手机验证码')).toHaveValue('');
    // Read after the toast has confirmed the sending; before that there may be no code to find.
    const code = await standIn.smsCode(USERS.planter);
    await popup.getByLabel('手机验证码').fill(code);
    await standIn.clearLog();
    await popup.getByRole('button', { name: '确定' }).click();

    await expect(toast(page, '操作成功')).toBeVisible();
    // The sign page closes by itself after success, which can take a moment longer than the toast,
    // hence the poll.
    await expect.poll(() => stack(page)).toEqual(['MainPage', 'ManageOrderListPage']);
    const signed = (await standIn.log('/content/postulate/order/signature/v2')).map((e) => JSON.parse(e.body));
    // Equality with a one-element array checks two things: the signature went out once, and it
    // carried the very code from the SMS.
    expect(signed).toEqual([{ orderId: 3001, captcha: code }]);
    // The list loaded its first page again: the subscription is under review now.
    await expect(topPage(page).locator('.task-order-card[data-order-id="3001"] button[data-action="review"]')).toHaveText('合同审核中');
  });

  test('past signing the page sends the contract to WeChat, as a PDF', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    const origin = new URL(page.url()).origin;
    // Opened with status 4, the page offers sharing where the subscription at status 0 above
    // offered signing.
    await pushRoute(page, 'SignPage', { url: `${origin}/oss/${PDF_PATH}`, title: '合同', status: 4 });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText(/^合同\(1\/[1-9]\d*\)$/, { timeout: 20_000 });
    await recordShares(page);
    await topPage(page).getByRole('button', { name: '发送到微信' }).click();
    await expect(toast(page, '分享成功')).toBeVisible();
    // The file's name is fixed by the app and differs from the page title passed in. The size is
    // left open.
    expect(await seen(page)).toEqual([expect.objectContaining({ head: '%PDF-', title: '认筹合同.pdf', suffix: '.pdf', scene: 0 })]);
  });
});

test.describe('contract viewer', () => {
  test('shows the pictures, copies the link, saves every picture and shares the PDF', async ({ page, standIn, context }) => {
    // Without the grant, reading the clipboard back further down would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, standIn, { loginAs: USERS.planter });
    const origin = new URL(page.url()).origin;
    await openList(page);
    await topPage(page).locator('.task-order-card[data-order-id="3002"] button[data-action="contract"]').click();
    const viewer = topPage(page);
    await expect(viewer).toHaveAttribute('data-route', 'ContractPage');
    await expect(viewer.locator('.title-bar-title')).toHaveText('查看合同');
    await expect(viewer.locator('.zoom-gallery')).toHaveAttribute('data-count', '2');
    await expect(viewer.locator('.zoom-gallery-page[data-page="0"] .progress-image')).toHaveAttribute('data-phase', 'shown');

    await viewer.getByRole('button', { name: '复制链接' }).click();
    const link = `${origin}/oss/${PDF_PATH}`;
    await expect(toast(page, `原文件下载地址 ${link} 已复制到剪切板`)).toBeVisible();
    // The toast only claims the copy; the clipboard itself is compared with the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await page.evaluate(() => {
      const w = window as unknown as Hooks;
      w.__seen = [];
      // Here the whole gallery layer is replaced, without a spread: permission is granted at once
      // and each picture counts as saved. new URL throws on a relative address, so the app has to
      // hand over absolute ones.
      w.__platform.gallery.current = {
        async requestPermission() {
          return 'granted';
        },
        async savePicture(source: { url?: string }) {
          w.__seen.push(new URL(source.url!).pathname);
          return { ok: true };
        },
      };
    });
    await viewer.getByRole('button', { name: '保存到手机' }).click();
    await expect(toast(page, '已保存到相册')).toBeVisible();
    // Both pictures, once each and in page order. The success toast was awaited first, so the
    // saves have been recorded by now.
    expect(await seen(page)).toEqual(['/oss/demo/contract/contract-p1.png', '/oss/demo/contract/contract-p2.png']);

    // This also empties __seen, so the saved pictures are gone from it and the shared file is its
    // first element.
    await recordShares(page);
    await viewer.getByRole('button', { name: '发送到微信' }).click();
    await expect(toast(page, '分享成功')).toBeVisible();
    const [shared] = (await seen(page)) as { head: string; size: number; title: string }[];
    expect(shared).toMatchObject({ head: '%PDF-', title: '认筹合同.pdf' });
    // More than 1000 bytes shows that the document was handed over and not just its header.
    expect(shared.size).toBeGreaterThan(1000);
  });

  test('"发送到微信" before the PDF has arrived waits for it; a reply that is no PDF is never shared', async ({ page, standIn }) => {
    await openApp(page, standIn);
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let replies = 0;
    // Installed before the viewer opens, because the viewer begins to fetch the PDF on its own.
    // The first reply is held until release(), the second is HTML under a PDF content type with
    // status 200, and later ones pass through.
    await page.route(`**/oss/${PDF_PATH}`, async (route) => {
      replies++;
      if (replies === 1) {
        await held;
        await route.continue();
      } else if (replies === 2) {
        await route.fulfill({ status: 200, contentType: 'application/pdf', body: '<html>not a pdf</html>' });
      } else {
        await route.continue();
      }
    });
    await pushRoute(page, 'ContractPage', { url: 'demo/contract/contract-p1.png', urlPdf: PDF_PATH });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('合同范本');
    await recordShares(page);
    await topPage(page).getByRole('button', { name: '发送到微信' }).click();
    await page.waitForTimeout(300);
    expect(await seen(page)).toEqual([]);
    release();
    await expect(toast(page, '分享成功')).toBeVisible();
    expect(await seen(page)).toEqual([expect.objectContaining({ head: '%PDF-' })]);
    // Still one reply: the tap waited for the download that was running and did not start another.
    expect(replies).toBe(1);
    // The old toast has to go first, or the same text awaited further down would be found at once
    // and prove nothing.
    await expect(toast(page, '分享成功')).toHaveCount(0);

    // A page opened afresh gets a broken reply first: nothing is shared, nothing reports success.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await pushRoute(page, 'ContractPage', { urlPdf: PDF_PATH });
    await recordShares(page);
    // Makes sure the broken reply goes to the page's own fetch on opening and not to the tap.
    await expect.poll(() => replies).toBe(2);
    await topPage(page).getByRole('button', { name: '发送到微信' }).click();
    await expect(toast(page, '分享成功')).toBeVisible();
    // The tap found no usable PDF and fetched again, which gives the third reply. Had the HTML
    // been shared, its head would read "<html".
    expect(replies).toBe(3);
    expect(await seen(page)).toEqual([expect.objectContaining({ head: '%PDF-' })]);
  });
});

test.describe('subscription list', () => {
  // The amounts agree with each other: 10 at 68.5 makes the 685 of postulatePrice.
  const card = (id: number, status: number) => ({
    id,
    status,
    title: `认筹订单${id}`,
    storeTitle: '黑土地农业发展有限公司',
    quantity: 10,
    stock: 1000,
    productPrice: 68.5,
    productTitle: '龙粳31',
    postulatePrice: 685,
  });
  // Builds replies of 10, 10 and 5 cards with ids 5000 to 5024, each naming the total of 25. The
  // status runs through 9 to 12 in turn: for id 5013, 13 % 4 is 1, which gives 10.
  const page1to3 = [0, 1, 2].map((p) => {
    const n = p < 2 ? 10 : 5;
    const list = Array.from({ length: n }, (_, i) => card(5000 + p * 10 + i, 9 + ((p * 10 + i) % 4)));
    return JSON.stringify({ status: 0, message: '', data: { total: 25, list } });
  });

  test('pages through 25 subscriptions to "没有更多" and asks no further', async ({ page, standIn }) => {
    await openAsPlanter(page, standIn);
    // The replies are handed out in the order they were queued. openAsPlanter has let the tabs
    // finish, since a late request of theirs to the same path would use up the first page.
    for (const body of page1to3) await standIn.next(LIST, { body });
    await standIn.clearLog();
    await pushRoute(page, 'ManageOrderListPage', 'running');
    const list = topPage(page);
    await expect(list.locator('.title-bar-title')).toHaveText('进行中的订单');
    const scroller = list.locator('.refresh-list');
    // Two scrolls to the end would do for the remaining pages; the others press on at the bottom,
    // where a needless fourth request would come from.
    for (let i = 0; i < 6; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(150);
    }
    // The list keeps only the cards near its view in the document: the 25th is there at the end,
    // the first once the list is back at its top.
    await expect(list.locator('.task-order-card[data-order-id="5024"]')).toBeInViewport();
    await expect(list.locator('.my-footer')).toHaveText('没有更多');
    // Checked here and again at the top, because each time the count covers just the cards then in
    // the document.
    await expect(list.locator('.task-order-card .task-actions')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // Status 9 and above: the status text, no price row and no buttons.
    await expect(list.locator('.task-order-card[data-order-id="5000"] .task-status-text')).toHaveText('超筹退款');
    await expect(list.locator('.task-order-card .task-actions')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(500);
    const asked = (await standIn.log(LIST)).map((e) => JSON.parse(e.body));
    // The offset counts pages from 1, not rows. Three entries and no fourth show that the list
    // stopped at its total. The filter "running" travels as method 2, "end" in the next test as
    // method 3.
    expect(asked).toEqual([1, 2, 3].map((offset) => ({ limit: 10, offset, method: 2 })));
  });

  test('a card opens its subscription; back from it, the first page is loaded again', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await openList(page, 'end');
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('已完成的订单');
    // Drops the list's first load, so what the poll below finds was asked after coming back.
    await standIn.clearLog();
    await topPage(page).locator('.task-order-card .task-order-title').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'PayPage');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await standIn.log(LIST)).map((e) => JSON.parse(e.body))).toEqual([{ limit: 10, offset: 1, method: 3 }]);
  });
});

test.describe('publisher store', () => {
  test('shows the store with its orders, an empty news tab and the business card; an order opens', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await pushRoute(page, 'OrderShopPage', 1);
    const shop = topPage(page);
    await expect(shop.locator('.shop-orders .store-header .store-title')).toHaveText('黑土地农业发展有限公司');
    await expect(shop.locator('.shop-orders .store-header')).toContainText('地址：黑龙江省哈尔滨市道里区友谊路388号');
    await expect(shop.locator('.store-order-card').first()).toBeVisible();
    // The home tab asks the same path without a store. Dropping bodies whose storeId is null or
    // absent leaves the store page's own requests.
    const asked = (await standIn.log('/content/postulate/publish/list')).map((e) => JSON.parse(e.body)).filter((b) => b.storeId != null);
    expect(asked).toEqual([{ limit: 10, offset: 1, regionId: null, categoryId: null, seasonId: null, newStatus: null, storeId: 1, recommandStatus: null }]);
    await expect(shop.locator('.shop-orders .my-footer')).toHaveText('没有更多');

    await shop.getByRole('tab', { name: '动态' }).click();
    await expect(shop.locator('.shop-news .store-header')).toBeVisible();
    await expect(shop.locator('.shop-orders')).toBeHidden();

    await shop.getByRole('tab', { name: '商家名片' }).click();
    const card = shop.locator('.business-card');
    await expect(card).toContainText('ID：1');
    await expect(card).toContainText('注册时间：2023-06-01');
    await expect(card.locator('[data-label="企业名称"]')).toContainText('黑土地农业发展有限公司');
    await expect(card.locator('[data-label="经营模式"]')).toContainText('发单商');
    // An array makes toHaveText compare the whole set: exactly these two lines, in this order.
    await expect(card.locator('[data-label="认证信息"] .auth-line')).toHaveText(['实名认证', '企业认证']);
    await expect(card).toContainText('扎根东北黑土地二十年');

    // The order cards sit in the panel of this tab; while another tab is shown they are hidden and
    // a click would wait in vain.
    await shop.getByRole('tab', { name: '店铺' }).click();
    await shop.locator('.store-order-card').first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', '_OrderDetailPage');
  });
});

test.describe('shipment page', () => {
  test('for a subscription and for a shop order, above the same tracking section', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.planter });
    await openList(page);
    await topPage(page).locator('.task-order-card[data-order-id="3007"] button[data-action="express"]').click();
    const sub = topPage(page);
    await expect(sub).toHaveAttribute('data-route', 'ExpressPage');
    await expect(sub.locator('.title-bar-title')).toHaveText('物流详情');
    await expect(sub.locator('.express-task')).toContainText('订单编号：RC20250302003007');
    await expect(sub.locator('.express-product')).toHaveCount(0);
    await expect(sub.locator('.express-amount').nth(2)).toContainText('实付款');
    await expect(sub.locator('.express-event')).toHaveCount(5);
    await expect(sub.locator('.express-step[data-running="true"]')).toHaveText(/派件中/);
    // Kept as text, because the page it is read from is closed before the shop order's page opens
    // for comparison.
    const tracking = await sub.locator('.express-logistics').textContent();
    await sub.getByRole('button', { name: '返回' }).click();

    await pushRoute(page, 'ManageServiceListPage');
    const order = topPage(page).locator('.service-order-card[data-order-id="7002"]');
    await order.getByText('查看物流').click();
    const shop = topPage(page);
    await expect(shop).toHaveAttribute('data-route', 'ExpressPage');
    // The mirror image of the subscription's page: products where that one had a task block, with
    // the same tracking text below.
    await expect(shop.locator('.express-task')).toHaveCount(0);
    await expect(shop.locator('.express-product')).toHaveCount(2);
    await expect(shop.locator('.express-product').first()).toContainText('规格：x斤');
    await expect(shop.locator('.express-event')).toHaveCount(5);
    expect(await shop.locator('.express-logistics').textContent()).toBe(tracking);
  });
});

test.describe('placeholders', () => {
  test('the search button only says "敬请期待"; the comment page sends nothing', async ({ page, standIn }) => {
    await openApp(page, standIn);
    await standIn.clearLog();
    await pushRoute(page, 'SearchOrderPage');
    await topPage(page).getByLabel('搜索订单').fill('玉米');
    await topPage(page).getByRole('button', { name: '搜索' }).click();
    await expect(toast(page, '敬请期待')).toBeVisible();
    await expect(topPage(page).getByLabel('搜索订单')).toHaveValue('玉米');
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await pushRoute(page, 'CommentOrderPage', { ignored: true });
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('评论订单');
    await topPage(page).getByLabel('评论').fill('很好');
    await topPage(page).getByText('提交评论').click();
    await page.waitForTimeout(300);
    // log() without a path returns the requests to every endpoint, so this covers opening both
    // pages as well as their buttons.
    expect(await standIn.log()).toEqual([]);
  });
});
