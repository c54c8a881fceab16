import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, topPage, type StandIn } from '../fixtures';

// User flows and fixtures that several browser tests go through on their way to what they check.

/** A planter certification submitted through the API and moved on by the platform to the transfer check. */
export async function certifiedToTransferCheck(request: APIRequestContext, standIn: StandIn, phone: string): Promise<void> {
  const { token } = await standIn.session(phone);
  const post = async (p: string, data: unknown) => {
    const r = await request.post(`/api${p}`, { data, headers: { Authorization: token } });
    return (await r.json()) as { status: number; data: unknown; message: string };
  };
  expect((await post('/captcha/send/v2', { phone, type: 2 })).status).toBe(0);
  const sent = await post('/user/auth/submit', {
    auth: 1,
    type: 1,
    name: '孙七',
    idcard: '230111198001011234',
    address: '基地',
    bankAccount: '6228',
    bankName: '农行',
    bankPhone: phone,
    captcha: await standIn.smsCode(phone),
    img1: 'a',
    img2: 'b',
    img3: 'c',
    img5: 'd',
  });
  expect(sent.status, sent.message).toBe(0);
  await expect.poll(async () => ((await post('/user/auth/find', {})).data as { status: number }).status, { timeout: 10_000 }).toBe(2);
}

/** The texts a planter types into the certification form, by label. */
export const planterTexts = (phone: string): Record<string, string> => ({
  姓名: '李晓梅',
  身份证: '230111199002021234',
  地址: '五常市民乐乡',
  卡号: '6228480010000001',
  开户行: '农行五常支行',
  预留手机号: phone,
});

/** The picture slots the planter form asks for, by the name of the button that opens each. */
export const PLANTER_SLOTS = ['上传身份证人头面', '上传身份证国徽面', '上传认证者手持身份证照片', '添加土地资质图片'];

/** From the Mine tab, opens the planter certification form and returns it. */
export async function openPlanterForm(page: Page): Promise<Locator> {
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
  await page.locator('.mine-certification').click();
  await topPage(page).getByRole('button', { name: '种植户' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'AuthFarmerPage');
  return form;
}

/** Types `texts` into the planter form and picks `picture` into every slot; returns the texts typed. */
export async function fillPlanterForm(page: Page, form: Locator, phone: string, picture: Buffer): Promise<Record<string, string>> {
  const texts = planterTexts(phone);
  for (const [label, value] of Object.entries(texts)) await form.getByLabel(label, { exact: true }).fill(value);
  for (const slot of PLANTER_SLOTS) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: slot }).click()]);
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  }
  return texts;
}

/** On the login page on top, logs in by SMS code; the caller checks where that leads. */
export async function logInBySms(page: Page, standIn: StandIn, phone: string): Promise<Locator> {
  const login = topPage(page);
  await expect(login).toHaveAttribute('data-route', 'LoginPage');
  await login.getByLabel('手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect.poll(() => standIn.smsCode(phone)).toBeTruthy();
  await login.getByLabel('验证码').fill(await standIn.smsCode(phone));
  await login.getByRole('button', { name: '登录', exact: true }).click();
  return login;
}
