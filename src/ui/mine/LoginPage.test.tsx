/*
 * Drives LoginPage inside the app's navigator, with the network calls, the toast and WeChat's auth
 * replaced by mocks. Setup records the milestones of a login as strings in one shared list, so
 * tests can compare their order: token, user record, event, close. A typical test opens a stack
 * with the login page on top, acts through labels and button texts, lets pending work settle, then
 * checks toasts, requests and the names left on the stack. Teardown unmounts the page and restores
 * mocks, timers and the WeChat object, because these are shared between tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponseData, LoginResponseData, ShippingAddressResponseData, UserResponseData, WXLoginResponseData } from '../../model/ResponseData';
import { UserInfo } from '../../model/UserInfo';
import { navigator, NavigatorView } from '../../navigation';
import { emitWxResponse, wechat, type WeChat } from '../../platform/wechat';
import { LoginSuccessEvent } from '../../utils/EventUtil';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { LoginPage } from './LoginPage';

// Vitest hoists this call above the imports, so LoginPage receives the mock too.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
const realWeChat = wechat.current;
/**
 * The state text of each auth request, oldest first; a test answers a request by sending its state
 * back.
 */
let authStates: string[];
let steps: string[];
let unsubscribe: (() => void)[] = [];

/**
 * Changes and returns the object it was given. The cast is needed because the base reply type does
 * not promise a data field that takes any value.
 */
function ok<R extends BaseResponseData>(r: R, data?: unknown): R {
  r.success = true;
  r.status = 0;
  (r as unknown as { data: unknown }).data = data;
  return r;
}
/**
 * Its message differs from the page's own failure text, so a toast shows which of the two the page
 * used.
 */
const refused = <R extends BaseResponseData>(r: R): R => Object.assign(r, { success: false, status: 40002, message: '验证码错误' });

/**
 * open('Detail') gives MainPage, Detail, LoginPage from bottom to top. The pushes run inside act
 * so that React has applied them before the test looks for a field.
 */
function open(...below: string[]) {
  navigator.setRoutes({ '/': Blank, MainPage: Blank, Detail: Blank, LoginPage });
  navigator.reset('MainPage');
  render(<NavigatorView />);
  act(() => {
    for (const name of below) void navigator.push(name);
    void navigator.push('LoginPage');
  });
}

const names = () => navigator.stack.map((e) => e.name);
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Waits 5 ms of real time for resolved mocks and the updates that follow them. Under fake timers
 * this timeout would not fire by itself, so the countdown tests use an empty async act instead.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

beforeEach(() => {
  // Comes first, because the spies below attach to Global.instance and its event bus as they stand
  // after the reset.
  Global.resetForTests();
  authStates = [];
  steps = [];
  vi.mocked(showToast).mockClear();
  wechat.current = {
    ...realWeChat,
    // Resolves without delivering a response; the test sends one itself through emitWxResponse.
    async auth(_scope, state) {
      authStates.push(state);
    },
  } satisfies WeChat;
  // The mock must really store the token: the page compares Global.instance.token with the one it
  // kept, and drops the login when they differ. An empty or non-string token is still recorded as
  // a step but refused.
  vi.spyOn(Global.instance, 'updateLoginInfo').mockImplementation((t) => {
    steps.push(`token ${String(t)}`);
    if (typeof t !== 'string' || t === '') return false;
    Global.instance.token = t;
    return true;
  });
  // Adds nothing to steps, so an 'address' entry appears only in the test that overrides this.
  vi.spyOn(NetUtil, 'getShippingAddress').mockResolvedValue(new ShippingAddressResponseData());
  vi.spyOn(Global.instance, 'updateUserInfo').mockImplementation(async (u) => {
    steps.push(`user ${u?.id}`);
  });
  // Delivery is asynchronous; what counts is when the page fires.
  const bus = Global.instance.eventBus;
  // Bound before the spy takes its place; calling bus.fire inside the mock would call the mock
  // again without end.
  const fire = bus.fire.bind(bus);
  vi.spyOn(bus, 'fire').mockImplementation((e) => {
    if (e instanceof LoginSuccessEvent) steps.push('event');
    fire(e);
  });
  // Gives user 7, the id the tables further down are built around. A test that overrides this mock
  // also loses the 'fetch user' entry.
  vi.spyOn(NetUtil, 'getUserInfo').mockImplementation(async () => {
    steps.push('fetch user');
    return ok(new UserResponseData(), new UserInfo({ id: 7, phone: '13800000007' }));
  });
  unsubscribe = [
    navigator.subscribe(() => {
      // Added at most once, when no LoginPage is left on the stack. Requiring an earlier step
      // keeps the reset and the pushes made by open out of the list.
      if (steps.length > 0 && !names().includes('LoginPage') && !steps.includes('closed')) steps.push('closed');
    }),
  ];
});

afterEach(() => {
  unsubscribe.forEach((u) => u());
  // Unmounting before the mocks are restored lets the page's cleanup still meet them; the
  // navigator listener is gone by then and records nothing.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  wechat.current = realWeChat;
});

describe('LoginPage code button', () => {
  it('asks for 11 digits, counts down 60 s from the tap, and sends one request per countdown', async () => {
    // Must come before the page opens, so that the countdown runs on the fake clock.
    vi.useFakeTimers();
    const sms = vi.spyOn(NetUtil, 'sendSMS').mockResolvedValue(ok(new BaseResponseData()));
    open();
    // Ten digits, one short: the tap gives the toast and no request.
    type('手机号', '1380000000');
    tap('获取验证码');
    expect(toasts()).toEqual(['请输入11位手机号']);
    expect(sms).not.toHaveBeenCalled();

    type('手机号', '138000000071x'); // letters dropped, the twelfth digit not taken
    expect((screen.getByLabelText('手机号') as HTMLInputElement).value).toBe('13800000007');
    tap('获取验证码');
    expect(screen.getByText('60s 后重发')).toBeTruthy();
    expect(sms).toHaveBeenCalledTimes(1);
    expect(sms).toHaveBeenCalledWith('13800000007', { type: 1 });
    // Lets the resolved reply reach the page. The countdown already stood at 60 before this, so it
    // starts with the tap and not with the reply.
    await act(async () => {});
    expect(toasts()).toContain('验证码已发送');

    tap('60s 后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('59s 后重发')).toBeTruthy();
    tap('59s 后重发');
    // 1 s and 58 s have now passed, which leaves 1 of 60. The two taps made in between must not
    // have sent anything; one more second brings the first label back and allows a second request.
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByText('1s 后重发')).toBeTruthy();
    expect(sms).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    tap('获取验证码');
    expect(sms).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60s 后重发')).toBeTruthy();
  });

  it("shows a refused request's message and counts on; leaving the page stops the timer", async () => {
    vi.useFakeTimers();
    vi.spyOn(NetUtil, 'sendSMS').mockResolvedValue(Object.assign(new BaseResponseData(), { message: '发送太频繁' }));
    open();
    type('手机号', '13800000007');
    tap('获取验证码');
    await act(async () => {});
    expect(toasts()).toEqual(['发送太频繁']);
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('57s 后重发')).toBeTruthy();
    act(() => navigator.pop());
    // Counts all pending fake timers, so zero means the countdown's timer was cleared, not merely
    // hidden with the page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginPage phone login', () => {
  it('sends one login on a double tap and completes in order: token, user, event, close', async () => {
    // The promise executor runs at once, so answer is set before the page opens, and the login
    // stays pending until the test calls it.
    let answer!: (r: LoginResponseData) => void;
    const login = vi.spyOn(NetUtil, 'login').mockReturnValue(new Promise((r) => (answer = r)));
    open();
    type('手机号', '13800000007');
    // Seven digits typed, six kept: the request below carries '123456'.
    type('验证码', '1234567');
    tap('登录');
    tap('登录');
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('13800000007', '123456');
    answer(ok(new LoginResponseData(), 'tok-1'));
    await flush();
    expect(steps).toEqual(['token tok-1', 'fetch user', 'user 7', 'event', 'closed']);
    expect(names()).toEqual(['MainPage']);
  });

  it('sends empty inputs as they are, but nothing without the agreement', async () => {
    const login = vi.spyOn(NetUtil, 'login').mockResolvedValue(refused(new LoginResponseData()));
    open();
    // The agreement starts ticked, so this click clears it and the next one on the checkbox sets
    // it again.
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    tap('登录');
    expect(toasts()).toEqual(['请阅读并同意《禾穗网APP用户服务协议》']);
    // The WeChat button asks for both documents, the phone login only for the first.
    fireEvent.click(screen.getByLabelText('微信登录'));
    expect(toasts()[1]).toBe('请阅读并同意《禾穗网APP用户服务协议》和《禾穗网隐私协议》');
    expect(login).not.toHaveBeenCalled();
    expect(authStates).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    tap('登录');
    await flush();
    expect(login).toHaveBeenCalledWith('', '');
    expect(names()).toEqual(['MainPage', 'LoginPage']);
    tap('登录'); // the flag is clear again after a refusal
    expect(login).toHaveBeenCalledTimes(2);
    await flush();
  });

  it('says so when the user record cannot be fetched, keeps the token and stays open', async () => {
    vi.spyOn(NetUtil, 'login').mockResolvedValue(ok(new LoginResponseData(), 'tok-2'));
    // The token is stored before the record is asked for, so the steps end after the token.
    vi.mocked(NetUtil.getUserInfo).mockResolvedValue(new UserResponseData());
    open();
    tap('登录');
    await flush();
    expect(steps).toEqual(['token tok-2']);
    expect(toasts()).toEqual(['登录失败，请重试']);
    expect(names()).toEqual(['MainPage', 'LoginPage']);
  });
});

describe('LoginPage WeChat login', () => {
  // With the defaults this is a successful answer; only the state has to be given.
  const respond = (state: string | undefined, errCode = 0, code = 'wx-code') => {
    emitWxResponse({ type: 'auth', errCode, code, state });
  };

  it('takes only the response to its own request, once, and never a cancelled one', async () => {
    const wx = vi.spyOn(NetUtil, 'loginWX').mockResolvedValue(ok(new WXLoginResponseData(), { token: 'tok-wx' }));
    open();
    fireEvent.click(screen.getByLabelText('微信登录'));
    fireEvent.click(screen.getByLabelText('微信登录'));
    // The page keeps a single awaited state and each tap replaces it, so from here on only the
    // second request can be answered.
    expect(authStates).toHaveLength(2);
    expect(authStates[0]).not.toBe(authStates[1]);
    expect(authStates[1]).toMatch(/^[0-9a-f]{32}$/);
    respond('some-other-state');
    respond(authStates[0]); // an older request of this page
    respond(undefined);
    emitWxResponse({ type: 'pay', errCode: 0 });
    // The state matches, but the error code ends the request without a login. The answer also uses
    // the state up, so a new tap is needed below.
    respond(authStates[1], -2);
    await flush();
    expect(wx).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);

    fireEvent.click(screen.getByLabelText('微信登录'));
    respond(authStates[2], 0, 'c3');
    // The first answer cleared the awaited state, so this repeat must not start another login.
    respond(authStates[2], 0, 'c3');
    await flush();
    expect(wx).toHaveBeenCalledTimes(1);
    expect(wx).toHaveBeenCalledWith('c3');
    expect(steps).toEqual(['token tok-wx', 'fetch user', 'user 7', 'event', 'closed']);
  });

  it('switches to binding for a new account and binds the typed phone to its oauthId', async () => {
    // An oauthId without a token switches the page to binding; the number comes back as the third
    // argument of registerWX.
    vi.spyOn(NetUtil, 'loginWX').mockResolvedValue(ok(new WXLoginResponseData(), { oauthId: 8101 }));
    const bind = vi.spyOn(NetUtil, 'registerWX').mockResolvedValue(ok(new LoginResponseData(), 'tok-bound'));
    // Given no answer, as it is watched only to show that the submit button no longer uses it
    // while binding.
    const login = vi.spyOn(NetUtil, 'login');
    open();
    fireEvent.click(screen.getByLabelText('微信登录'));
    respond(authStates[0]);
    await flush();
    expect(toasts()).toEqual(['请绑定手机号']);
    expect(screen.getByText('绑定')).toBeTruthy();
    expect(screen.queryByTestId('login-other-ways')).toBeNull();
    type('手机号', '13800000008');
    type('验证码', '654321');
    tap('绑定');
    await flush();
    expect(login).not.toHaveBeenCalled();
    expect(bind).toHaveBeenCalledWith('13800000008', '654321', 8101);
    expect(steps).toEqual(['token tok-bound', 'fetch user', 'user 7', 'event', 'closed']);
  });

  it('says "登录失败，请重试" when the server refuses the WeChat login', async () => {
    vi.spyOn(NetUtil, 'loginWX').mockResolvedValue(refused(new WXLoginResponseData()));
    open();
    fireEvent.click(screen.getByLabelText('微信登录'));
    respond(authStates[0]);
    await flush();
    expect(toasts()).toEqual(['登录失败，请重试']);
    expect(names()).toEqual(['MainPage', 'LoginPage']);
  });

  it('runs one login at a time: a WeChat reply and the other buttons wait for a phone login', async () => {
    let answer!: (r: LoginResponseData) => void;
    vi.spyOn(NetUtil, 'login').mockReturnValue(new Promise((r) => (answer = r)));
    const wx = vi.spyOn(NetUtil, 'loginWX');
    const sms = vi.spyOn(NetUtil, 'sendSMS');
    open();
    fireEvent.click(screen.getByLabelText('微信登录'));
    type('手机号', '13800000007');
    tap('登录');
    // The state matches the awaited one, so it is the shared busy flag that keeps this answer from
    // starting a second login.
    respond(authStates[0]);
    await flush();
    fireEvent.click(screen.getByLabelText('微信登录'));
    tap('获取验证码');
    expect(wx).not.toHaveBeenCalled();
    expect(sms).not.toHaveBeenCalled();
    // Still the one request made before the phone login; the tap during it asked WeChat for
    // nothing.
    expect(authStates).toHaveLength(1);
    answer(ok(new LoginResponseData(), 'tok-3'));
    await flush();
    expect(steps.filter((s) => s === 'closed')).toHaveLength(1);
    expect(names()).toEqual(['MainPage']);
  });
});

describe('LoginPage boundaries between users', () => {
  // Sets the user the pages under the login were built for: an id, 'unknown', or null for nobody.
  // The page reads it before it stores the new token.
  const shown = (u: number | 'unknown' | null) => vi.spyOn(Global.instance, 'shownUser', 'get').mockReturnValue(u);
  // Each token answers one login, in order. A call beyond the last token would reach the real
  // method, so give as many as the test logs in.
  const loginReplies = (...tokens: string[]) => {
    const spy = vi.spyOn(NetUtil, 'login');
    for (const t of tokens) spy.mockResolvedValueOnce(ok(new LoginResponseData(), t));
    return spy;
  };

  // The columns are title, user shown before, stack left and session generation. The login brings
  // user 7, so 7 or null before keeps Detail, while 9 or 'unknown' leaves only MainPage and raises
  // the generation from 0 to 1.
  it.each([
    ['the user the pages were built for', 7, ['MainPage', 'Detail'], 0],
    ['a login while nobody was logged in', null, ['MainPage', 'Detail'], 0],
    ['another user', 9, ['MainPage'], 1],
    ['after a login of an unknown user', 'unknown' as const, ['MainPage'], 1],
  ])('%s: the stack that comes back', async (_, before, stack, sessions) => {
    shown(before);
    loginReplies('tok-1');
    open('Detail');
    tap('登录');
    await flush();
    expect(names()).toEqual(stack);
    expect(Global.instance.sessionGeneration).toBe(sessions);
  });

  it('loads the default address before it announces the login', async () => {
    loginReplies('tok-1');
    vi.mocked(NetUtil.getShippingAddress).mockImplementation(async () => {
      steps.push('address');
      return new ShippingAddressResponseData();
    });
    open();
    tap('登录');
    await flush();
    expect(steps).toEqual(['token tok-1', 'fetch user', 'user 7', 'address', 'event', 'closed']);
  });

  it('closes every login page when a login completes, also one left mid-request', async () => {
    let answer!: (r: LoginResponseData) => void;
    vi.spyOn(NetUtil, 'login').mockReturnValue(new Promise((r) => (answer = r)));
    open('Detail');
    tap('登录');
    // The page that sent the login is gone when the answer comes, and another login page stands in
    // its place; that one has to close as well.
    act(() => void navigator.pop());
    act(() => void navigator.push('LoginPage'));
    expect(names()).toEqual(['MainPage', 'Detail', 'LoginPage']);
    answer(ok(new LoginResponseData(), 'tok-1'));
    await flush();
    expect(names()).toEqual(['MainPage', 'Detail']);
  });

  it('with the user record unread: asks for the record again on 登录, never logs in twice', async () => {
    const login = loginReplies('tok-2');
    // Only the first read fails; the next falls back to the mock from beforeEach and gives user 7.
    vi.mocked(NetUtil.getUserInfo).mockResolvedValueOnce(new UserResponseData());
    open('Detail');
    tap('登录');
    await flush();
    expect(names()).toEqual(['MainPage', 'Detail', 'LoginPage']);
    expect(Global.instance.token).toBe('tok-2');
    // The stored token still equals the one the page holds as unread, so this tap reads the record
    // and sends no login.
    tap('登录');
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    expect(NetUtil.getUserInfo).toHaveBeenCalledTimes(2);
    // 'fetch user' appears once for two calls, because the failed read was answered by the
    // one-time override, which records nothing.
    expect(steps).toEqual(['token tok-2', 'fetch user', 'user 7', 'event', 'closed']);
  });

  // With nobody logged in before, the stack stays but the generation still rises to 1, whereas a
  // completed login from the same start leaves it at 0.
  it.each([
    ['another user was shown', 9, ['MainPage'], 1],
    ['nobody was logged in', null, ['MainPage', 'Detail'], 1],
  ])('leaving with the user record unread when %s', async (_, before, stack, sessions) => {
    shown(before);
    loginReplies('tok-2');
    vi.mocked(NetUtil.getUserInfo).mockResolvedValue(new UserResponseData());
    open('Detail');
    tap('登录');
    await flush();
    act(() => void navigator.pop());
    // The page decides in a microtask queued as it unmounts, so the stack is settled only after
    // this wait.
    await flush();
    expect(names()).toEqual(stack);
    expect(Global.instance.sessionGeneration).toBe(sessions);
  });
});

describe('LoginPage left while the user record is on its way', () => {
  it.each([
    ['the record of the user shown arrives: the stack stays', true, ['MainPage', 'Detail'], 0],
    ['the record is refused: the tabs and the stack start over', false, ['MainPage'], 1],
  ])('%s', async (_, arrives, stack, sessions) => {
    vi.spyOn(Global.instance, 'shownUser', 'get').mockReturnValue(7);
    vi.spyOn(NetUtil, 'login').mockResolvedValue(ok(new LoginResponseData(), 'tok-1'));
    let answer!: (r: UserResponseData) => void;
    vi.mocked(NetUtil.getUserInfo).mockReturnValue(new Promise((r) => (answer = r)));
    open('Detail');
    tap('登录');
    await flush();
    act(() => void navigator.pop());
    await flush();
    // While the record is on its way, leaving decides nothing: the stack must stay untouched until
    // the answer.
    expect(names()).toEqual(['MainPage', 'Detail']);
    // Either user 7, the same as the one shown before, or a reply without a record, which leaves
    // the token's user unknown and so starts the stack over.
    answer(arrives ? ok(new UserResponseData(), new UserInfo({ id: 7 })) : new UserResponseData());
    await flush();
    expect(names()).toEqual(stack);
    expect(Global.instance.sessionGeneration).toBe(sessions);
  });
});
