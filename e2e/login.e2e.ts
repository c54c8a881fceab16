import type { Page } from '@playwright/test';
import { expect, openApp, test, topPage, USERS, type StandIn } from './fixtures';

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** From the logged-out Mine tab to the login page. */
async function openLogin(page: Page, standIn: StandIn): Promise<void> {
  await openApp(page, standIn);
  await page.locator('.main-tab-bar [role="tab"]', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '头像' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'LoginPage');
}

/**
 * Gives one object per logged request, {} for one without a body, so a repeated request still
 * shows as an extra item.
 */
async function bodiesOf(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.log(path)).map((e) => (e.body ? (JSON.parse(e.body) as Record<string, unknown>) : {}));
}

/** Asks for a code for `phone` on the login page and types what the stand-in sent. */
async function typeCode(page: Page, standIn: StandIn, phone: string): Promise<void> {
  const login = topPage(page);
  await login.getByLabel('手机号').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // Both waits come before smsCode, so the code is read only once the page has reported it as
  // sent.
  await expect(login.getByRole('button', { name: /^\d+s 后重发$/ })).toBeVisible();
  await expect(toast(page, '验证码已发送')).toBeVisible();
  await login.getByLabel('验证码').fill(await standIn.smsCode(phone));
}

async function expectLoggedIn(page: Page, phone: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'MainPage');
  await expect(page.locator('.mine-phone')).toHaveText(phone);
}

test.describe('login', () => {
  test('by SMS code: one code request per countdown, then the mine tab shows the user', async ({ page, standIn }) => {
    await openLogin(page, standIn);
    const login = topPage(page);
    await expect(login.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    // Ten digits, one short of the eleven the page asks for.
    await login.getByLabel('手机号').fill('1380000000');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入11位手机号')).toBeVisible();

    await typeCode(page, standIn, USERS.fresh);
    // A tap during the countdown must not send again. The exact list below covers the ten-digit
    // attempt too, since either request would add a second entry.
    await login.getByRole('button', { name: /s 后重发$/ }).click();
    expect(await bodiesOf(standIn, '/captcha/login')).toEqual([{ phone: USERS.fresh, type: 1 }]);

    // The box started ticked, so this click unticks it and the one further down ticks it again.
    await login.getByRole('checkbox', { name: '同意协议' }).click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '请阅读并同意《禾穗网APP用户服务协议》')).toBeVisible();
    expect(await standIn.log('/user/login')).toHaveLength(0);
    await login.getByRole('checkbox', { name: '同意协议' }).click();

    // Two quick taps must make one login request; they are counted after the main page has
    // appeared.
    await login.getByRole('button', { name: '登录', exact: true }).dblclick();
    await expectLoggedIn(page, USERS.fresh);
    expect(await standIn.log('/user/login')).toHaveLength(1);
  });

  test('by WeChat for a known account', async ({ page, standIn, request }) => {
    // Set before the login starts: with this openid the login ends at the planter's account,
    // without a binding request.
    await request.post('/__control/wechat', { data: { openid: 'wx-planter' } });
    await openLogin(page, standIn);
    await topPage(page).getByRole('button', { name: '微信登录' }).click();
    await expectLoggedIn(page, USERS.planter);
    const [auth] = await bodiesOf(standIn, '/wechat-sim/auth');
    expect(auth.scope).toBe('snsapi_userinfo');
    expect(auth.state).toMatch(/^[0-9a-f]{32}$/);
    expect(await standIn.log('/user/weregister')).toHaveLength(0);
  });

  test('by WeChat for a new account, binding a phone', async ({ page, standIn }) => {
    const phone = '13800000077';
    await openLogin(page, standIn);
    const login = topPage(page);
    await login.getByRole('button', { name: '微信登录' }).click();
    await expect(toast(page, '请绑定手机号')).toBeVisible();
    await expect(login.getByRole('button', { name: '绑定' })).toBeVisible();
    await expect(login.getByTestId('login-other-ways')).toHaveCount(0);

    // Binding reuses the phone and code fields of the SMS login, so the same helper fits.
    await typeCode(page, standIn, phone);
    await login.getByRole('button', { name: '绑定' }).click();
    await expectLoggedIn(page, phone);
    const [welogin] = await bodiesOf(standIn, '/user/welogin');
    const [bind] = await bodiesOf(standIn, '/user/weregister');
    // toEqual also rejects extra fields. Binding completes the login by itself, hence no
    // /user/login request below.
    expect(bind).toEqual({ phone, captcha: await standIn.smsCode(phone), oauthId: expect.any(Number) });
    expect(typeof welogin.code).toBe('string');
    expect(await standIn.log('/user/login')).toHaveLength(0);
  });

  test('a WeChat authorisation cancelled in WeChat changes nothing', async ({ page, standIn }) => {
    await standIn.wechat({ authErrCode: -2 });
    await openLogin(page, standIn);
    await topPage(page).getByRole('button', { name: '微信登录' }).click();
    await expect.poll(async () => (await standIn.log('/wechat-sim/auth')).length).toBe(1);
    // The authorisation is logged before the app has dealt with its result. Without this pause the
    // checks for no request and no toast could pass too early.
    await page.waitForTimeout(300);
    expect(await standIn.log('/user/welogin')).toHaveLength(0);
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginPage');
    await expect(page.locator('.app-toast')).toHaveCount(0);
  });
});
