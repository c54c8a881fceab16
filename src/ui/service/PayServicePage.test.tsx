/*
 * Drives the payment page through the real navigator while WeChat, the server calls and the toast
 * are replaced. Each test opens the page on a known stack, taps the pay button, and then plays the
 * outside world: a prepay reply, a WeChat outcome or a return to the foreground. Results are read
 * from the recorded payments, the toast calls and the names left on the stack. The second group
 * replaces WeChat with one that does not answer, so that the page has to ask the server.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import { PayMethod } from '../../model/PayMethod';
import { AgriculturalOrderInfoDetailResponseData, PayResponseData } from '../../model/ResponseData';
import { navigator, NavigatorView } from '../../navigation';
import { lifecycle } from '../../platform/lifecycle';
import { emitWxResponse, wechat, type WeChat, type WxPayRequest } from '../../platform/wechat';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { PayServicePage } from './PayServicePage';

// Vitest lifts this call above the imports, so the page receives the stub as well. The stub is
// shared by all tests, which is why its calls are cleared before each one.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
/**
 * Kept from module load, because wechat.current is replaced by plain assignment and
 * vi.restoreAllMocks does not undo that.
 */
const realWeChat = wechat.current;
let payCalls: WxPayRequest[];

/**
 * The reply carries the payment parameters as JSON text inside a string, so this returns a string
 * and leaves the parsing to the page.
 */
const PREPAY = (prepayid: string) =>
  JSON.stringify({ appid: 'wxa', partnerid: 'p1', prepayid, package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' });

function reply(data: string | null, success = true): PayResponseData {
  const r = new PayResponseData();
  r.success = success;
  r.status = success ? 0 : 1;
  r.data = data;
  return r;
}

/**
 * As the tests below show, type 1 ticks the Alipay row, 2 leads to WeChat Pay and 3 to the offline
 * request. The id 77 is what the server calls are checked against.
 */
function order(types: number[]): AgriculturalOrderInfo {
  return new AgriculturalOrderInfo({ id: 77, payAmount: 37.5, orderNo: 'NO77', methods: types.map((payType) => new PayMethod({ payType })) });
}

/** Stack: MainPage, Shop, Detail, PayServicePage (the page under test). */
function open(arg: unknown) {
  navigator.setRoutes({ '/': Blank, MainPage: Blank, AgriculturalShopPage: Blank, ServiceDetailPage: Blank, PayServicePage });
  navigator.reset('MainPage');
  void navigator.push('AgriculturalShopPage');
  void navigator.push('ServiceDetailPage');
  render(<NavigatorView />);
  // The page is pushed after the view has rendered, and inside act, so its WeChat listener is in
  // place before a test emits an outcome.
  act(() => void navigator.push('PayServicePage', arg));
}

const names = () => navigator.stack.map((e) => e.name);
const tapPay = () => fireEvent.click(screen.getByText('去支付'));
/**
 * Waits on a real timer inside act, so the page's chain of awaited replies can settle and its
 * state updates are applied before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

beforeEach(() => {
  payCalls = [];
  const fake: WeChat = {
    ...realWeChat,
    // Resolves at once, which the page takes as WeChat having handed back. It then makes no server
    // read, and the outcome has to come through emitWxResponse.
    async pay(req) {
      payCalls.push(req);
    },
  };
  wechat.current = fake;
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  // Unmounting comes first, so no page is still on screen when the real WeChat object is put back.
  cleanup();
  vi.restoreAllMocks();
  wechat.current = realWeChat;
});

describe('PayServicePage', () => {
  it('shows the amount and number as sent, ticks the first known method, ignores taps on disabled rows', async () => {
    // Type 9 matches no row and is passed over, so the tick lands on type 1 although it is second
    // in the list.
    open({ content: order([9, 1, 2]) });
    expect(screen.getByText('¥37.5')).toBeTruthy();
    expect(screen.getByText('NO77')).toBeTruthy();
    const checked = () =>
      [...document.querySelectorAll('[data-pay-row]')].filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.getAttribute('data-pay-row'));
    expect(checked()).toEqual(['alipay']);
    const wx = vi.spyOn(NetUtil, 'wxpay').mockResolvedValue(reply(PREPAY('px')));
    tapPay(); // Alipay does nothing
    await flush();
    expect(wx).not.toHaveBeenCalled();
    // The order allows neither the offline nor the card row, so these clicks must leave the tick
    // where it was.
    fireEvent.click(document.querySelector('[data-pay-row="offline"]')!);
    fireEvent.click(document.querySelector('[data-pay-row="card"]')!);
    expect(checked()).toEqual(['alipay']);
    fireEvent.click(document.querySelector('[data-pay-row="wx"]')!);
    expect(checked()).toEqual(['wx']);
  });

  it('an absent amount reads ¥0 and no row is enabled without methods', () => {
    open({ content: new AgriculturalOrderInfo({ id: 1 }) });
    expect(screen.getByText('¥0')).toBeTruthy();
    expect([...document.querySelectorAll('[data-pay-row][aria-disabled="false"]')]).toHaveLength(0);
  });

  it('takes only the outcome of its own payment, then returns to the route named', async () => {
    open({ content: order([2]), backPageName: 'AgriculturalShopPage' });
    vi.spyOn(NetUtil, 'wxpay').mockResolvedValue(reply(PREPAY('mine')));
    tapPay();
    await flush();
    // The timestamp stays a string on its way from the JSON text to the payment request.
    expect(payCalls.map((p) => [p.prepayId, p.timeStamp, p.packageValue])).toEqual([['mine', '1700000000', 'Sign=WXPay']]);

    // Someone else's payment succeeding, and an authorisation, change nothing here.
    emitWxResponse({ type: 'pay', errCode: 0, prepayId: 'other' });
    // An authorisation answer arrives through the same channel and is dropped by its type.
    emitWxResponse({ type: 'auth', errCode: 0, code: 'c' });
    await flush();
    expect(names().at(-1)).toBe('PayServicePage');

    // Cancelled: no toast, the page stays and can pay again.
    emitWxResponse({ type: 'pay', errCode: -2, prepayId: 'mine' });
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('PayServicePage');

    // The cancelled outcome cleared the pending id, so the next success counts only because this
    // tap starts a payment and sets the id again.
    tapPay();
    await flush();
    emitWxResponse({ type: 'pay', errCode: 0, prepayId: 'mine' });
    await flush();
    expect(showToast).toHaveBeenCalledWith('支付成功');
    // Returning to the named route removes both the payment page and the ServiceDetailPage beneath
    // it, so four entries become two.
    expect(names()).toEqual(['MainPage', 'AgriculturalShopPage']);
  });

  // An absent or empty name closes just the payment page. A name that is not on the stack falls
  // back to MainPage instead of stopping where it is.
  it.each([
    ['absent', undefined, ['MainPage', 'AgriculturalShopPage', 'ServiceDetailPage']],
    ['empty', '', ['MainPage', 'AgriculturalShopPage', 'ServiceDetailPage']],
    ['MainPage', 'MainPage', ['MainPage']],
    ['not on the stack', 'ManageOrderListPage', ['MainPage']],
  ])('backPageName %s: the stack after a payment', async (_n, backPageName, stack) => {
    open({ content: order([2]), backPageName });
    vi.spyOn(NetUtil, 'wxpay').mockResolvedValue(reply(PREPAY('p')));
    tapPay();
    await flush();
    emitWxResponse({ type: 'pay', errCode: 0, prepayId: 'p' });
    await flush();
    expect(names()).toEqual(stack);
  });

  it('a second tap while the prepay request runs sends nothing', async () => {
    open({ content: order([2]) });
    // Holds the resolver of the pending request, so the test decides when the reply comes. It is
    // assigned when the page calls wxpay, hence the definite assignment mark.
    let answer!: (r: PayResponseData) => void;
    const wx = vi.spyOn(NetUtil, 'wxpay').mockImplementation(() => new Promise((r) => (answer = r)));
    tapPay();
    tapPay();
    tapPay();
    // There is no flush before this check: the first tap sends its request within the click
    // itself, and the other two are already ignored.
    expect(wx).toHaveBeenCalledTimes(1);
    expect(wx).toHaveBeenCalledWith(77);
    await act(async () => answer(reply(PREPAY('p'))));
    await flush();
    expect(payCalls).toHaveLength(1);
  });

  // Every row breaks one thing. The refused reply carries a valid payload, so the success flag
  // alone must stop it. The text 17e8 equals 1700000000 as a number, yet it must be rejected
  // because it is not written as whole digits.
  it.each([
    ['refused reply', reply(PREPAY('p'), false)],
    ['data absent', reply(null)],
    ['data not JSON', reply('<xml/>')],
    ['timestamp not a whole number', reply(PREPAY('p').replace('1700000000', '17e8'))],
  ])('%s: no payment is started and nothing shown', async (_n, r) => {
    open({ content: order([2]) });
    vi.spyOn(NetUtil, 'wxpay').mockResolvedValue(r);
    tapPay();
    await flush();
    expect(payCalls).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('PayServicePage');
  });

  it('a prepay reply that arrives after the page closed starts no payment and moves nothing', async () => {
    open({ content: order([2]), backPageName: 'MainPage' });
    let answer!: (r: PayResponseData) => void;
    vi.spyOn(NetUtil, 'wxpay').mockImplementation(() => new Promise((r) => (answer = r)));
    tapPay();
    // The page goes while its request is still pending. When the reply comes it is no longer on
    // top, so wxpay returns before it reaches WeChat.
    act(() => void navigator.pop());
    await act(async () => answer(reply(PREPAY('late'))));
    await flush();
    expect(payCalls).toEqual([]);
    expect(names()).toEqual(['MainPage', 'AgriculturalShopPage', 'ServiceDetailPage']);
  });

  // The last column is the expected toast. Two blanks trim to an empty text and give the default,
  // while a real text is shown as received.
  it.each([
    ['the server text', 'Please transfer to 6222…', 'Please transfer to 6222…'],
    ['"操作成功" when there is none', null, '操作成功'],
    ['"操作成功" for an empty text', '', '操作成功'],
    ['"操作成功" for a text of blanks', '  ', '操作成功'],
  ])('offline payment shows %s and closes one step, whatever backPageName says', async (_n, data, toast) => {
    // MainPage is named here to prove that it is ignored: the offline path closes one page, and a
    // return to the named route would have left MainPage alone.
    open({ content: order([3]), backPageName: 'MainPage' });
    const off = vi.spyOn(NetUtil, 'offlinePay').mockResolvedValue(reply(data));
    tapPay();
    tapPay();
    await flush();
    expect(off).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(names()).toEqual(['MainPage', 'AgriculturalShopPage', 'ServiceDetailPage']);
  });

  // The reply has a text, but a refusal returns before either the toast or the close.
  it('a refused offline request leaves the page open', async () => {
    open({ content: order([3]) });
    vi.spyOn(NetUtil, 'offlinePay').mockResolvedValue(reply('x', false));
    tapPay();
    await flush();
    expect(names().at(-1)).toBe('PayServicePage');
  });
});

describe('PayServicePage on a phone: back from WeChat without its answer', () => {
  const realLifecycle = lifecycle.current;
  let resume: (() => void)[];

  beforeEach(() => {
    // The outer beforeEach has already run, so payCalls is fresh and its fake WeChat is replaced
    // here by one whose pay promise never settles. The page can then move on only through a
    // resume.
    resume = [];
    // WeChat took the screen and never hands back: the user returns by the app switcher.
    wechat.current = { ...realWeChat, pay: (req) => (payCalls.push(req), new Promise<void>(() => {})) };
    lifecycle.current = {
      ...realLifecycle,
      onResume(h) {
        resume.push(h);
        // Filtering builds a new array, so a handler that unsubscribes while a test walks the list
        // does not disturb that walk.
        return () => (resume = resume.filter((x) => x !== h));
      },
    };
  });
  afterEach(() => {
    lifecycle.current = realLifecycle;
  });

  // Two statuses meet here: the one on the reply belongs to the request, and the one inside the
  // order tells whether it is paid.
  const detail = (status: number) => {
    const r = new AgriculturalOrderInfoDetailResponseData();
    r.success = true;
    r.status = 0;
    r.data = new AgriculturalOrderInfo({ id: 77, status });
    return r;
  };
  const busy = () => screen.getByText('去支付').getAttribute('aria-busy');

  // The columns are the order status, the toast expected on return and the number of payments
  // after a second tap. The paid row returns before that count is checked.
  it.each([
    ['the server has it unpaid: the button is live again and a tap starts a new payment', 0, null, 2],
    ['the server has it paid: "支付成功" and back to the route named', 1, '支付成功', 1],
    ['the server has it cancelled: its status shows', 5, '已取消', 2],
  ])('%s', async (_n, status, toast, payments) => {
    // The second prepay request gets another id, as a new payment would, so the first and second
    // attempts can be told apart.
    const wx = vi
      .spyOn(NetUtil, 'wxpay')
      .mockResolvedValueOnce(reply(PREPAY('p1')))
      .mockResolvedValue(reply(PREPAY('p2')));
    const read = vi.spyOn(NetUtil, 'getAgriculturalOrderInfoDetail').mockResolvedValue(detail(status));
    open({ content: order([2]), backPageName: 'AgriculturalShopPage' });
    tapPay();
    await flush();
    expect(payCalls.map((p) => p.prepayId)).toEqual(['p1']);
    expect(busy()).toBe('true');
    // While WeChat has the screen the page must not ask the server; the read belongs to the
    // return.
    expect(read).not.toHaveBeenCalled();
    // Firing the handlers lets the resume win the race in wxpay, which then reads order 77 and
    // acts on its status.
    await act(async () => resume.forEach((h) => h()));
    await flush();
    expect(read).toHaveBeenCalledWith(77);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    if (status === 1) {
      expect(names()).toEqual(['MainPage', 'AgriculturalShopPage']);
      // WeChat's late answer for the same payment says nothing more.
      emitWxResponse({ type: 'pay', errCode: 0, prepayId: 'p1' });
      await flush();
      expect(showToast).toHaveBeenCalledTimes(1);
      return;
    }
    // The payment promise is still unsettled, so this shows that the return to the app alone ends
    // the busy state.
    expect(busy()).toBe('false');
    tapPay();
    await flush();
    expect(wx).toHaveBeenCalledTimes(2);
    expect(payCalls).toHaveLength(payments);
  });

  // An unpaid status leaves the pending id in place after the return. WeChat's late success for p1
  // therefore still counts, while the one for another id is dropped.
  it('"支付成功" only from WeChat\'s success for this call\'s prepay id, never from coming back', async () => {
    vi.spyOn(NetUtil, 'wxpay').mockResolvedValue(reply(PREPAY('p1')));
    vi.spyOn(NetUtil, 'getAgriculturalOrderInfoDetail').mockResolvedValue(detail(0));
    open({ content: order([2]) });
    tapPay();
    await flush();
    await act(async () => resume.forEach((h) => h()));
    await flush();
    emitWxResponse({ type: 'pay', errCode: 0, prepayId: 'other' });
    await flush();
    expect(showToast).not.toHaveBeenCalled();
    emitWxResponse({ type: 'pay', errCode: 0, prepayId: 'p1' });
    await flush();
    expect(showToast).toHaveBeenCalledWith('支付成功');
  });
});
