/*
 * Runs the company certification page inside the real navigator, with toasts mocked and the
 * `NetUtil` calls spied on. `open` puts the page on top of two blank ones, and a case then taps,
 * lets the replies settle with `flush`, and reads the toasts, the route stack and the arguments
 * sent. The first group covers the category choice and the submitted form, the second the transfer
 * check of a record with status 2, after which the page may fetch the record again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfo } from '../../model/AuthInfo';
import { AuthInfoResponseData, AuthMoneyResponseData, AuthResponseData, BaseResponseData } from '../../model/ResponseData';
import { UserInfo } from '../../model/UserInfo';
import { navigator, NavigatorView } from '../../navigation';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { AuthCompanyPage, CompanyRole } from './AuthCompanyPage';

// Vitest hoists this above the imports, so the page and the form code it uses get the mock as
// well.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;

/**
 * Status 1 is a returned form that can be sent again, and the fields are filled so that the checks
 * pass. `over` is spread last, so a case changes just what it is about.
 */
const record = (over: Partial<AuthInfo> = {}) =>
  new AuthInfo({
    status: 1,
    auth: 2,
    type: 5,
    name: '赵六',
    idcard: '110',
    address: '企业地址',
    companyTitle: '沃土',
    companyNo: '9111',
    companyTel: '010',
    bankAccount: '6222',
    bankName: '工行',
    img1: 'c/1',
    img2: 'c/2',
    img3: 'c/3',
    img4: 'c/4',
    img6: 'c/6',
    ...over,
  });

/**
 * The page sits third on the stack, so going home after a success shows as a stack of `MainPage`
 * alone, which differs from a simple step back.
 */
function open(role: CompanyRole, info: AuthInfo | null) {
  navigator.setRoutes({ '/': Blank, MainPage: Blank, AuthHomePage: Blank, PhotoPage: Blank, AuthCompanyPage });
  navigator.reset('MainPage');
  void navigator.push('AuthHomePage');
  render(<NavigatorView />);
  act(() => void navigator.push('AuthCompanyPage', { role, info }));
}

const names = () => navigator.stack.map((e) => e.name);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Real time, not a fake clock: 5 ms let the chained promises of the mocked replies finish, and
 * `act` applies the state they set.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));
const tapButton = () => fireEvent.click(document.querySelector('.auth-bottom-button')!);
/**
 * `queryAllByRole` gives an empty list where there is no category row, so the order-issuing
 * company can be compared with `[]` instead of throwing.
 */
const selected = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);
/**
 * Assigns onto the given instance, so the reply keeps its response class.
 */
const ok = <R extends BaseResponseData>(r: R, data: unknown): R => Object.assign(r, { success: true, status: 0, data });

// The toast mock is made once for the module, so its calls would otherwise carry over into the
// next case.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AuthCompanyPage categories', () => {
  it.each<[string, CompanyRole, AuthInfo | null, string[]]>([
    ['an order-issuing company has no category row', CompanyRole.bill, null, []],
    ['a new provider starts with 农资', CompanyRole.service, null, ['农资']],
    ['a provider record of 农机 keeps it', CompanyRole.service, record({ type: 5 }), ['农机']],
    ['a provider record of another role starts with 农资', CompanyRole.service, record({ type: 2 }), ['农资']],
    ['a provider record without a type starts with 农资', CompanyRole.service, record({ type: null }), ['农资']],
  ])('%s', (_, role, info, chosen) => {
    open(role, info);
    expect(selected()).toEqual(chosen);
  });

  // The record has type 5. The order-issuing role sends 2 regardless, a provider who taps nothing
  // keeps 5, and a tapped category replaces it with 4 or 3.
  it.each<[CompanyRole, string | null, number]>([
    [CompanyRole.bill, null, 2],
    [CompanyRole.service, null, 5],
    [CompanyRole.service, '飞防', 4],
    [CompanyRole.service, '农资', 3],
  ])('role %s choosing %s sends type %i, no bank phone and no land pictures', async (role, choose, type) => {
    const submit = vi.spyOn(NetUtil, 'auth').mockResolvedValue(ok(new AuthResponseData(), true));
    const oss = vi.spyOn(NetUtil, 'oss');
    open(role, record());
    if (choose) fireEvent.click(screen.getByRole('radio', { name: choose }));
    tapButton();
    await flush();
    // The record's pictures are stored paths and no new one was picked, so there is nothing to
    // upload.
    expect(oss).not.toHaveBeenCalled();
    const args = submit.mock.calls[0];
    expect(args.slice(0, 2)).toEqual([2, type]);
    // The positions are the contract here: pictures 1 to 3, then number, phone and title of the
    // company, then pictures 4 and 6.
    expect(args.slice(8, 16)).toEqual(['c/1', 'c/2', 'c/3', '9111', '010', '沃土', 'c/4', 'c/6']);
    expect(args[16]).toEqual({ bankPhone: null, img5: null });
    expect(toasts()).toEqual(['操作成功']);
    expect(names()).toEqual(['MainPage']);
  });

  it('a certified record locks the categories and ticks but still opens the notice', () => {
    open(CompanyRole.service, record({ status: 3, type: 4 }));
    // This tap must change nothing: type 4 stays chosen.
    fireEvent.click(screen.getByRole('radio', { name: '农资' }));
    expect(selected()).toEqual(['飞防']);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意认证知情书' }));
    expect(screen.getByRole('checkbox', { name: '同意认证知情书' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('《禾穗网认证知情书》'));
    expect(navigator.current!.argument).toEqual({ localPath: 'images/hszqs_company.jpg', title: '查看知情书' });
  });

  // Two things are wrong at once, a missing seal picture and a notice whose default tick is taken
  // away. The single toast names the picture, which proves the order of the checks.
  it('the notice tick is checked last, after the pictures', () => {
    open(CompanyRole.bill, record({ img6: '' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '同意认证知情书' }));
    tapButton();
    expect(toasts()).toEqual(['请上传企业合同公章']);
  });
});

describe('AuthCompanyPage transfer check', () => {
  const amount = (text: string) => fireEvent.change(screen.getByLabelText('银行汇款金额'), { target: { value: text } });
  let find: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    Global.resetForTests();
    Global.instance.token = 't';
    // The platform's record stays where it was unless a case says otherwise.
    find = vi.spyOn(NetUtil, 'getAuthInfo').mockResolvedValue(ok(new AuthInfoResponseData(), record({ status: 2 })));
  });

  // Blank, non-numeric and negative input share one message, and the request is never made, so
  // such a typo cannot use up one of the limited attempts.
  it.each(['', '   ', 'abc', '-0.3'])('an amount of %j is refused before anything is sent', (text) => {
    const check = vi.spyOn(NetUtil, 'authMoney');
    open(CompanyRole.bill, record({ status: 2 }));
    amount(text);
    tapButton();
    expect(toasts()).toEqual(['请输入准确的汇款金额']);
    expect(check).not.toHaveBeenCalled();
  });

  it('a double tap sends one check; a wrong amount says "验证失败"', async () => {
    // The reply is held back until `answer` is called, so the second tap lands while the first
    // check is still under way.
    let answer!: (r: AuthMoneyResponseData) => void;
    const check = vi.spyOn(NetUtil, 'authMoney').mockReturnValue(new Promise((r) => (answer = r)));
    open(CompanyRole.bill, record({ status: 2 }));
    expect((screen.getByLabelText('开户行') as HTMLInputElement).disabled).toBe(true);
    amount(' 0.3 ');
    tapButton();
    tapButton();
    expect(check).toHaveBeenCalledTimes(1);
    // The text ' 0.3 ' is sent as a number, without its spaces.
    expect(check).toHaveBeenCalledWith(0.3);
    answer(ok(new AuthMoneyResponseData(), false));
    await flush();
    expect(toasts()).toEqual(['验证失败']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A wrong amount is a successful reply with `false`, and the page reports it itself. A refusal
  // is an unsuccessful reply, for which the page adds no toast. Both must lead to the record being
  // fetched again.
  it.each([
    ['the third wrong amount', () => ok(new AuthMoneyResponseData(), false), ['验证失败']],
    ['a refused check', () => Object.assign(new AuthMoneyResponseData(), { success: false, status: 409, message: '当前认证状态无需打款验证' }), []],
  ])('after %s the page shows the record as it now stands', async (_name, reply, shown) => {
    const reason = '打款金额填写错误3次，打款验证失败，请重新提交认证';
    vi.spyOn(NetUtil, 'authMoney').mockResolvedValue(reply());
    // Replaces the default reply of `beforeEach`: the record has meanwhile gone from status 2 back
    // to 1.
    find.mockResolvedValue(ok(new AuthInfoResponseData(), record({ status: 1, reason })));
    open(CompanyRole.bill, record({ status: 2 }));
    amount('0.3');
    tapButton();
    await flush();
    expect(toasts()).toEqual(shown);
    expect(find).toHaveBeenCalledTimes(1);
    // Failed, with its reason: the form to correct and send again, not the amount that cannot pass.
    expect(screen.getByRole('alert').textContent).toBe(reason);
    expect(screen.queryByLabelText('银行汇款金额')).toBeNull();
    expect((screen.getByLabelText('企业名称') as HTMLInputElement).value).toBe('沃土');
    // The fetched record also reaches the shared `Global`, not just this page.
    expect(Global.instance.authInfo?.status).toBe(1);
  });

  // The default reply still has status 2, so the fetch happens but the amount field stays.
  it('a wrong amount that leaves the record at the check keeps the check', async () => {
    vi.spyOn(NetUtil, 'authMoney').mockResolvedValue(ok(new AuthMoneyResponseData(), false));
    open(CompanyRole.bill, record({ status: 2 }));
    amount('0.3');
    tapButton();
    await flush();
    expect(find).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('银行汇款金额')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a right amount opens the popup, which the back key cannot close; its button goes home', async () => {
    vi.spyOn(NetUtil, 'authMoney').mockResolvedValue(ok(new AuthMoneyResponseData(), true));
    open(CompanyRole.service, record({ status: 2 }));
    amount('1');
    tapButton();
    await flush();
    expect(screen.getByRole('dialog').textContent).toContain('恭喜您，认证成功');
    // Back is pressed twice, so a popup that merely absorbs the first press would fail here.
    act(() => navigator.back());
    act(() => navigator.back());
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(names()).toEqual(['MainPage', 'AuthHomePage', 'AuthCompanyPage']);
    fireEvent.click(screen.getByText('去首页逛逛'));
    await flush();
    expect(names()).toEqual(['MainPage']);
    act(() => navigator.back()); // no popup left behind
  });

  it("the SMS button sends the certification code to the user's phone", async () => {
    const sms = vi.spyOn(NetUtil, 'sendSMS').mockResolvedValue(ok(new BaseResponseData(), null));
    Global.instance.userInfo = new UserInfo({ phone: '13800000002' });
    open(CompanyRole.bill, record({ status: 0 }));
    expect(screen.getByText('您提交的企业认证信息正在审核中，请耐心等待...')).toBeTruthy();
    // Unmounts the page with status 0, which shows the waiting text, before one with a code row is
    // opened.
    cleanup();
    open(CompanyRole.bill, record());
    fireEvent.click(screen.getByText('获取验证码'));
    expect(sms).toHaveBeenCalledWith('13800000002', { type: 2 });
    // The countdown is there right after the tap, before the reply has been awaited.
    expect(screen.getByText('60s 后重发')).toBeTruthy();
    await flush();
    // `Global` is a singleton, so the user is taken out again.
    Global.instance.userInfo = null;
  });
});
