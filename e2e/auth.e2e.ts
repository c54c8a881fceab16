import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pushRoute, test, topPage, USERS, type StandIn } from './fixtures';
import { certifiedToTransferCheck } from './support/flows';

const PICTURE = fs.readFileSync(path.resolve('public/images/icon_phone.png'));
/**
 * The full set of keys in a submit body. Planter and company forms send the same 19, with null
 * where a field does not apply, so a missing key is an error even when its value would be empty.
 */
const KEYS = [
  'auth',
  'type',
  'name',
  'address',
  'bankAccount',
  'bankName',
  'bankPhone',
  'captcha',
  'companyNo',
  'companySealNo',
  'companyTel',
  'companyTitle',
  'idcard',
  'img1',
  'img2',
  'img3',
  'img4',
  'img5',
  'img6',
];
/**
 * Anchored at both ends, so it accepts one stored path. A comma-separated pair has to be split
 * before matching.
 */
const STORED = /^upload\/\d+\.png$/;

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const mineTab = (page: Page) => page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' });

/**
 * Elements follow the log, so destructuring the first one gives the earliest request since the log
 * was last cleared.
 */
async function bodiesOf(standIn: StandIn, p: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log(p)).map((e) => (e.body ? (JSON.parse(e.body) as Record<string, unknown>) : {}));
}

/** Picks a picture through the browser's file chooser into the slot that `target` opens. */
async function pick(page: Page, target: Locator, buffer: Buffer = PICTURE, name = 'photo.png'): Promise<void> {
  // Both start together, with the wait first, so the chooser event cannot slip by before it is
  // listened for.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()]);
  // The file comes from memory and not from disk, which lets the size test offer a buffer of an
  // exact length under any name.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer });
}

/** The certification code of the logged-in user, typed into the form. */
async function typeCode(page: Page, standIn: StandIn, phone: string): Promise<void> {
  const form = topPage(page);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /^\d+s 后重发$/ })).toBeVisible();
  // The countdown on the button does not prove that the code can already be read, so it is polled
  // until there is a value. Typing too early would fill the field with nothing.
  await expect.poll(() => standIn.smsCode(phone)).toBeTruthy();
  await form.getByLabel('手机验证码').fill(await standIn.smsCode(phone));
}

/** From the Mine tab through the role chooser to the card's page. */
async function openFromChooser(page: Page, card: string, route: string): Promise<void> {
  // Works for accounts without a submitted certification. For an account in review or at the
  // transfer check, the same entry on the Mine tab skips the chooser and opens the form directly.
  await mineTab(page).click();
  await page.locator('.mine-certification').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'AuthHomePage');
  await topPage(page).getByRole('button', { name: card }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

async function fill(form: Locator, values: Record<string, string>): Promise<void> {
  // Fields are filled in the order of the object's keys. Exact matching keeps a short label such
  // as 身份证 from also hitting longer labels that contain it.
  for (const [label, value] of Object.entries(values)) await form.getByLabel(label, { exact: true }).fill(value);
}

test.describe('certification', () => {
  test('as a planter: pictures uploaded, a refused upload retried, 19 keys sent, then under review', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.fresh });
    await openFromChooser(page, '种植户', 'AuthFarmerPage');
    const form = topPage(page);
    await expect(form.getByRole('radio', { name: '个人种植户' })).toHaveAttribute('aria-checked', 'true');

    // Tapped on an empty form to show that the name is the first thing asked for.
    await form.getByRole('button', { name: '确定上传' }).click();
    await expect(toast(page, '请填写姓名')).toBeVisible();

    await fill(form, {
      姓名: '李晓梅',
      身份证: '230111199002021234',
      地址: '五常市民乐乡',
      卡号: '6228480010000001',
      开户行: '农行五常支行',
      预留手机号: USERS.fresh,
    });
    // Nobody typed this field: the account holder follows the name entered above.
    await expect(form.getByLabel('户名')).toHaveValue('李晓梅');
    await pick(page, form.getByRole('button', { name: '上传身份证人头面' }));
    await pick(page, form.getByRole('button', { name: '上传身份证国徽面' }));
    await pick(page, form.getByRole('button', { name: '上传认证者手持身份证照片' }));
    // The three identity pictures are there but no land picture is, so the tap has to stop at that
    // check.
    await form.getByRole('button', { name: '确定上传' }).click();
    await expect(toast(page, '请选择土资质相关图片')).toBeVisible();
    await pick(page, form.getByRole('button', { name: '添加土地资质图片' }));
    await pick(page, form.getByRole('button', { name: '添加土地资质图片' }));
    // Two pictures make three slots, so one remains beyond those already filled.
    await expect(form.locator('.auth-land-row .auth-small-slot')).toHaveCount(3);
    await typeCode(page, standIn, USERS.fresh);

    // The platform refuses the first upload: nothing is sent; the next tap uploads all five.
    await standIn.clearLog();
    await standIn.next('/oss/upload', { status: 500, body: '{"status":500}' });
    await form.getByRole('button', { name: '确定上传' }).click();
    await expect(toast(page, '上传失败,请重试')).toBeVisible();
    await expect(form.getByRole('button', { name: '确定上传' })).toBeVisible();
    // One upload although five pictures wait: the refusal ends the attempt at once, and no submit
    // follows.
    expect(await standIn.log('/oss/upload')).toHaveLength(1);
    expect(await standIn.log('/user/auth/submit')).toHaveLength(0);

    await form.getByRole('button', { name: '确定上传' }).dblclick();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
    const uploads = await standIn.log('/oss/upload');
    // One refused upload plus five from the retry, three identity and two land pictures. The log
    // was last cleared before the refusal, and a double tap that started a second run would raise
    // the number.
    expect(uploads).toHaveLength(6);
    // Uploads must not carry the login: an authorization header on one of them fails the test.
    expect(uploads.every((u) => !('authorization' in u.headers))).toBe(true);
    const bodies = await bodiesOf(standIn, '/user/auth/submit');
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    // Both sides are sorted because the order of keys does not matter. The equality also rejects
    // an extra key, which toMatchObject below would let through.
    expect(Object.keys(body).sort()).toEqual([...KEYS].sort());
    expect(body).toMatchObject({
      auth: 1,
      type: 1,
      name: '李晓梅',
      idcard: '230111199002021234',
      address: '五常市民乐乡',
      bankAccount: '6228480010000001',
      bankName: '农行五常支行',
      bankPhone: USERS.fresh,
      captcha: await standIn.smsCode(USERS.fresh),
      companyNo: null,
      companySealNo: null,
      companyTel: null,
      companyTitle: null,
      img4: null,
      img6: null,
    });
    for (const k of ['img1', 'img2', 'img3']) expect(body[k]).toMatch(STORED);
    // The same picture was chosen three times, so three different paths show that each slot had
    // its own upload.
    expect(new Set([body.img1, body.img2, body.img3]).size).toBe(3);
    // The land pictures share one field as a comma-separated list, here with two paths.
    expect(String(body.img5).split(',')).toEqual([expect.stringMatching(STORED), expect.stringMatching(STORED)]);

    // Reopened (before the platform's review ends): the review notice.
    await expect(page.locator('.mine-cert-status')).toHaveText('待审核');
    await page.locator('.mine-certification').click();
    const again = topPage(page);
    await expect(again).toHaveAttribute('data-route', 'AuthFarmerPage');
    await expect(again.getByText('您提交的个人认证信息正在审核中，请耐心等待...')).toBeVisible();
    await expect(again.getByRole('button', { name: '正在审核中...' })).toBeVisible();
  });

  test('the transfer check: one request per tap, a wrong amount refused, the right one leads home', async ({ page, standIn, request }) => {
    // An account of its own, so the state set up here does not mix with that of the other tests in
    // this file.
    const phone = '13800000031';
    // Has to run before the app opens: it brings the account to the transfer check through
    // requests, and the Mine tab then shows 认证金额.
    await certifiedToTransferCheck(request, standIn, phone);
    await openApp(page, standIn, { loginAs: phone });
    await mineTab(page).click();
    await expect(page.locator('.mine-cert-status')).toHaveText('认证金额');
    await page.locator('.mine-certification').click();
    const check = topPage(page);
    await expect(check).toHaveAttribute('data-route', 'AuthFarmerPage');
    await expect(check.getByLabel('开户行')).toBeDisabled();
    // With the amount left empty the form answers by itself. The log is cleared after this, so the
    // next check counts the amounts that were typed.
    await check.getByRole('button', { name: '确定上传' }).click();
    await expect(toast(page, '请输入准确的汇款金额')).toBeVisible();

    await standIn.clearLog();
    await check.getByLabel('银行汇款金额').fill('0.3');
    await check.getByRole('button', { name: '确定上传' }).dblclick();
    await expect(toast(page, '验证失败')).toBeVisible();
    // One entry in spite of the double tap, and the amount goes out as the number 0.3, not as the
    // typed string.
    expect(await bodiesOf(standIn, '/user/auth/verify/amount')).toEqual([{ amount: 0.3 }]);

    await check.getByLabel('银行汇款金额').fill('0.35');
    await check.getByRole('button', { name: '确定上传' }).click();
    const popup = page.getByRole('dialog');
    await expect(popup).toContainText('恭喜您，认证成功');
    await popup.getByRole('button', { name: '去首页逛逛' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
    await expect(popup).toHaveCount(0);
    // Back on the Mine tab, without showing another tab first: the new state, not "未认证".
    await expect(page.locator('.mine-cert-status')).toHaveText('认证成功');
    await expect(page.locator('.mine-role')).toHaveText('个人种植户');
  });

  // One test per row. A null choice leaves the radio buttons alone, so the last row checks that
  // the provider card sends type 3 by default, while picking 飞防 sends 4. Each row has its own
  // phone, because a submitted account would no longer get to the chooser.
  for (const [role, card, choice, type, phone] of [
    ['an order-issuing company', '发单企业', null, 2, '13800000041'],
    ['a drone-spraying provider', '服务商', '飞防', 4, '13800000042'],
    ['a materials provider (the preselected category)', '服务商', null, 3, '13800000043'],
  ] as const) {
    test(`as ${role}`, async ({ page, standIn }) => {
      await openApp(page, standIn, { loginAs: phone });
      await openFromChooser(page, card, 'AuthCompanyPage');
      const form = topPage(page);
      if (choice) await form.getByRole('radio', { name: choice }).click();
      await fill(form, {
        法人姓名: '周八',
        身份证: '110101198503031234',
        企业名称: '沃野农业',
        社会信用代码: '91230100MA1B2C3D4E',
        企业电话: '045188886666',
        企业地址: '哈尔滨市松北区',
        账户号码: '3500040109200000001',
        开户行全称: '工商银行哈尔滨松北支行',
      });
      // On the company form the account name follows the company name, as it follows the person's
      // name on the planter form.
      await expect(form.getByLabel('账户名称')).toHaveValue('沃野农业');
      await pick(page, form.getByRole('button', { name: '上传身份证人头面' }));
      await pick(page, form.getByRole('button', { name: '上传身份证国徽面' }));
      await pick(page, form.getByRole('button', { name: '上传认证者手持身份证照片' }));
      await pick(page, form.getByRole('button', { name: '上传企业营业执照' }));
      // Four pictures are in place and the contract seal is missing, so the tap must be refused
      // before anything is uploaded. The count of uploads at the end depends on this.
      await form.getByRole('button', { name: '确定上传' }).click();
      await expect(toast(page, '请上传企业合同公章')).toBeVisible();
      await pick(page, form.getByRole('button', { name: '上传企业合同公章' }));
      await typeCode(page, standIn, phone);

      await form.getByRole('button', { name: '确定上传' }).click();
      await expect(toast(page, '操作成功')).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
      const [body] = await bodiesOf(standIn, '/user/auth/submit');
      expect(Object.keys(body).sort()).toEqual([...KEYS].sort());
      // Compared with the planter's body, the company fields are now filled, while bankPhone and
      // the land pictures in img5 are null.
      expect(body).toMatchObject({
        auth: 2,
        type,
        name: '周八',
        companyTitle: '沃野农业',
        companyNo: '91230100MA1B2C3D4E',
        companyTel: '045188886666',
        address: '哈尔滨市松北区',
        bankAccount: '3500040109200000001',
        bankName: '工商银行哈尔滨松北支行',
        bankPhone: null,
        img5: null,
        companySealNo: null,
      });
      for (const k of ['img1', 'img2', 'img3', 'img4', 'img6']) expect(body[k]).toMatch(STORED);
      // Three identity pictures, the licence and the seal make five. The log was not cleared in
      // between, so an upload from the refused tap would show up here.
      expect(await standIn.log('/oss/upload')).toHaveLength(5);
    });
  }

  test('picture limits: a refused gallery, a picture over 4 MiB, exactly 4 MiB', async ({ page, standIn }) => {
    await openApp(page, standIn, { loginAs: USERS.fresh });
    await pushRoute(page, 'AuthFarmerPage', null);
    const form = topPage(page);
    const front = form.getByRole('button', { name: '上传身份证人头面' });
    // The page's code (and with it the picker's module) has loaded once the form shows.
    await expect(front).toBeVisible();

    await page.evaluate(() => {
      // The picker sits in a holder whose current object can be swapped at run time. The spread
      // keeps its other functions, so the permission answer alone changes.
      const h = (window as unknown as { __platform: Record<string, { current: Record<string, unknown> }> }).__platform.picker;
      const real = h.current;
      h.current = { ...real, requestGalleryPermission: async () => 'denied' };
      (window as unknown as { __realPicker: unknown }).__realPicker = real;
    });
    // A plain click and not pick(), because a refused permission must end in a toast; waiting for
    // a file chooser would time out.
    await front.click();
    await expect(toast(page, '请去应用设置中打开存储权限')).toBeVisible();
    await page.evaluate(() => {
      // The real picker was parked on window because an object with functions cannot travel to the
      // test process and back. Without putting it back, the size checks below would meet the
      // refusal again.
      const w = window as unknown as { __platform: Record<string, { current: unknown }>; __realPicker: unknown };
      w.__platform.picker.current = w.__realPicker;
    });

    // One byte over the limit: 4 MiB is 4,194,304 bytes, so this buffer has 4,194,305. The slot
    // must stay empty after the toast.
    await pick(page, front, Buffer.alloc(4 * 1024 * 1024 + 1), 'big.png');
    await expect(toast(page, '该文件大小超过4m，无法使用')).toBeVisible();
    await expect(front).toHaveAttribute('data-state', 'empty');
    // Exactly 4,194,304 bytes are accepted, so the limit itself is allowed. The buffer holds
    // nothing but zeros, which shows that picking looks at the size and does not need a readable
    // image.
    await pick(page, front, Buffer.alloc(4 * 1024 * 1024), 'edge.png');
    await expect(front).toHaveAttribute('data-state', 'picked');
  });
});
