/*
 * Drives the shop-order list and detail pages through the real navigator, with the network methods
 * replaced by spies and the toast by a mock. The expected buttons are worked out once as a table
 * over status and payment type, and both pages are compared with it. The other cases control when
 * replies arrive, to check stale answers, repeated taps and reloads. Each case sets its spies
 * before it pushes a page, because the pages load as they open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import {
  AgriculturalOrderInfoDetailResponseData,
  AgriculturalOrderInfoResponseData,
  BaseResponseData,
  ListShellData,
  ReceiptResponseData,
} from '../../model/ResponseData';
import { navigator, NavigatorView } from '../../navigation';
import { NetUtil } from '../../utils/NetUtil';
import { setupScreen } from '../../utils/screen';
import { showToast } from '../../utils/toast';
import { ManageServiceListPage } from './ManageServiceListPage';
import { PayServiceDetailPage } from './PayServiceDetailPage';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
const STATUSES = [0, 1, 2, 3, 4, 5, 6, null];
const PAY_TYPES = [2, 3];
// Buttons of an order by status × payType, as [secondary, primary]; null: no action bar.
const LIST: Record<string, string[] | null> = {};
// The keys are template strings, so a null status becomes 'null/2' and 'null/3'.
for (const st of STATUSES)
  for (const pt of PAY_TYPES) {
    const second = pt !== 3;
    // Status 0 offers payment, 1 and 2 offer receipt, and the rest have no bar. Payment type 3
    // loses the secondary button: '0/2' gives ['取消订单', '付款'], '0/3' only ['付款'].
    LIST[`${st}/${pt}`] =
      st === 0 ? (second ? ['取消订单', '付款'] : ['付款']) : st === 1 || st === 2 ? (second ? ['查看物流', '确认收货'] : ['确认收货']) : null;
  }
/**
 * The detail page differs from the list in one point: an order with a null status still gets the
 * single "付款" button.
 */
const DETAIL = { ...LIST, 'null/2': ['付款'], 'null/3': ['付款'] };

/**
 * The amounts are picked for rounding: 0.3 - 0.1 in floating point is 0.19999999999999998, which
 * must not reach the screen.
 */
function mk(status: number | null, payType: number, id = 1) {
  const o = new AgriculturalOrderInfo({ id, status, payType, storeTitle: `S${id}`, totalAmount: 0.3, discountAmount: 0.1, freightAmount: 0, payAmount: 0.2 });
  o.statusStr = AgriculturalOrderInfo.getStatusStr(status);
  return o;
}

/**
 * `total` defaults to the length of the list, so the reply describes itself as complete.
 */
function page(list: AgriculturalOrderInfo[], total = list.length) {
  const r = new AgriculturalOrderInfoResponseData();
  r.success = true;
  const d = new ListShellData<AgriculturalOrderInfo>();
  d.list = list;
  d.total = total;
  r.data = d;
  return r;
}

/**
 * Marks the given reply as successful and returns the same object. The cast is there because
 * `data` is not reachable through the base type.
 */
function ok<R extends BaseResponseData>(r: R, data?: unknown): R {
  r.success = true;
  (r as unknown as { data: unknown }).data = data;
  return r;
}

/**
 * Only the two pages under test are real; the other routes are blank, enough to see where the
 * navigator went. Routes and the starting stack are set before the view renders.
 */
function mount() {
  navigator.setRoutes({ '/': Blank, MainPage: Blank, ManageServiceListPage, PayServiceDetailPage, PayServicePage: Blank, ExpressPage: Blank });
  navigator.reset('MainPage');
  render(<NavigatorView />);
}

const buttons = (root: Element) => [...root.querySelectorAll('.order-actions button')].map((b) => b.textContent);
/**
 * Waits on a real 5 ms timer inside `act`, so that already resolved replies run their handlers and
 * React applies the updates before the next check.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

// The toast mock is shared by all cases, so calls left from an earlier one would spoil the "not
// called" check.
beforeEach(() => vi.mocked(showToast).mockClear());
// The list keeps only the rows near its view in the document: a screen tall enough to show every
// card at once, so the cards a case counts are all there.
const screenHeight = window.innerHeight;
const tallScreen = (height: number) => {
  // `configurable` lets the property be defined again, which restoring the original height
  // afterwards depends on.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  setupScreen();
};
beforeAll(() => tallScreen(50_000));
afterAll(() => tallScreen(screenHeight));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('shop-order actions over status × payment type', () => {
  it('in the list', async () => {
    // Eight statuses times two payment types give 16 orders. They share the id 1, so the cards are
    // matched to them by position.
    const orders = STATUSES.flatMap((st) => PAY_TYPES.map((pt) => mk(st, pt)));
    vi.spyOn(NetUtil, 'getAgriculturalOrderInfo').mockResolvedValue(page(orders));
    mount();
    act(() => void navigator.push('ManageServiceListPage'));
    await flush();
    const cards = [...document.querySelectorAll('.service-order-card')];
    expect(cards).toHaveLength(orders.length);
    // A card without an action bar is recorded as null, not as an empty list, so a bar with no
    // buttons would not pass for a missing one.
    const seen = Object.fromEntries(orders.map((o, i) => [`${o.status}/${o.payType}`, cards[i].querySelector('.order-actions') ? buttons(cards[i]) : null]));
    expect(seen).toEqual(LIST);
  });

  it('on the detail page', async () => {
    const seen: Record<string, string[] | null> = {};
    for (const st of STATUSES)
      for (const pt of PAY_TYPES) {
        // The loaded order and the one pushed below carry the same status and payment type, so
        // both sources agree on the expected buttons.
        vi.spyOn(NetUtil, 'getAgriculturalOrderInfoDetail').mockResolvedValue(ok(new AgriculturalOrderInfoDetailResponseData(), mk(st, pt)));
        mount();
        act(() => void navigator.push('PayServiceDetailPage', mk(st, pt)));
        await flush();
        const bar = document.querySelector('.pay-service-detail-page .order-actions');
        seen[`${st}/${pt}`] = bar ? buttons(bar.parentElement!) : null;
        // Unmounts inside the loop, since the next combination mounts again and the queries search
        // the whole document.
        cleanup();
      }
    expect(seen).toEqual(DETAIL);
  });
});

describe('ManageServiceListPage', () => {
  it('a tab sends its status and a reply for the tab left behind is dropped', async () => {
    // Keeps each request's resolver in call order, so the replies can be given in any order later.
    const answers: ((r: AgriculturalOrderInfoResponseData) => void)[] = [];
    const spy = vi.spyOn(NetUtil, 'getAgriculturalOrderInfo').mockImplementation(() => new Promise((r) => answers.push(r)));
    mount();
    act(() => void navigator.push('ManageServiceListPage'));
    fireEvent.click(screen.getByText('待发货'));
    fireEvent.click(screen.getByText('交易成功'));
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { offset: 1, status: null },
      { offset: 1, status: 1 },
      { offset: 1, status: 3 },
    ]);
    // The selected tab is answered first and the two abandoned ones after it. If late replies were
    // accepted, order 1 would end up on screen in place of order 30.
    await act(async () => answers[2](page([mk(3, 2, 30)])));
    await act(async () => answers[1](page([mk(1, 2, 10), mk(1, 2, 11)])));
    await act(async () => answers[0](page([mk(0, 2, 1)])));
    expect([...document.querySelectorAll('.service-order-card')].map((c) => c.getAttribute('data-order-id'))).toEqual(['30']);
  });

  it('amounts show as sent; cancelling once however often tapped reloads the selected tab', async () => {
    const spy = vi.spyOn(NetUtil, 'getAgriculturalOrderInfo').mockResolvedValue(page([mk(0, 2, 7)]));
    let answer!: (r: BaseResponseData) => void;
    const cancel = vi.spyOn(NetUtil, 'removeAgriculturalOrder').mockImplementation(() => new Promise((r) => (answer = r)));
    mount();
    act(() => void navigator.push('ManageServiceListPage'));
    fireEvent.click(screen.getByText('待支付'));
    await flush();
    expect(document.querySelector('.order-amounts')!.textContent).toBe('总价 ¥0.3，优惠 ¥0.1，运费 ¥0，实付款 ¥0.2');
    // The cancel request is still unanswered at the second tap, so that tap must not send another
    // one.
    fireEvent.click(screen.getByText('取消订单'));
    fireEvent.click(screen.getByText('取消订单'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(navigator.current?.name).toBe('ManageServiceListPage'); // the button is not the card
    // Forgets the requests made while opening and switching tabs; what is counted afterwards is
    // only the reload that follows the cancel.
    spy.mockClear();
    await act(async () => answer(ok(new BaseResponseData())));
    await flush();
    expect(showToast).toHaveBeenCalledWith('操作成功');
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ offset: 1, status: 0 }]);
  });

  it.each([
    ['取消订单', 0, 'removeAgriculturalOrder'],
    ['确认收货', 1, 'receiptOrder'],
  ] as const)('after %s on a slow reply and a tab change meanwhile, the tab shown is reloaded', async (button, status, call) => {
    // The reply depends on the requested status, so the order shown tells which tab was loaded: 30
    // for status 3, 7 for anything else.
    const spy = vi
      .spyOn(NetUtil, 'getAgriculturalOrderInfo')
      .mockImplementation(async (q) => (q?.status === 3 ? page([mk(3, 2, 30)]) : page([mk(status, 2, 7)])));
    let answer!: (r: BaseResponseData) => void;
    vi.spyOn(NetUtil, call).mockImplementation(() => new Promise((r) => (answer = r)) as never);
    mount();
    act(() => void navigator.push('ManageServiceListPage'));
    await flush();
    fireEvent.click(screen.getByText(button));
    // The tab changes while the action is still pending, so the reload must use the tab selected
    // when the answer comes, not the one where the button was tapped.
    fireEvent.click(screen.getByText('交易成功'));
    await flush();
    spy.mockClear();
    // A receipt needs `data` to be true as well as a successful reply; a cancel needs only the
    // success.
    await act(async () => answer(call === 'receiptOrder' ? ok(new ReceiptResponseData(), true) : ok(new BaseResponseData())));
    await flush();
    expect(spy.mock.calls.map((c) => c[0])).toEqual([{ offset: 1, status: 3 }]);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('交易成功');
    expect([...document.querySelectorAll('.service-order-card')].map((c) => c.getAttribute('data-order-id'))).toEqual(['30']);
  });

  it('a receipt counts only when the server says true', async () => {
    vi.spyOn(NetUtil, 'getAgriculturalOrderInfo').mockResolvedValue(page([mk(1, 2, 7)]));
    // The request itself succeeds but its `data` is false, so no success toast may appear.
    const receipt = vi.spyOn(NetUtil, 'receiptOrder').mockResolvedValue(ok(new ReceiptResponseData(), false));
    mount();
    act(() => void navigator.push('ManageServiceListPage'));
    await flush();
    fireEvent.click(screen.getByText('确认收货'));
    await flush();
    expect(receipt).toHaveBeenCalledWith(7);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('PayServiceDetailPage', () => {
  it('shows the difference worked in cents and leaves out an empty payment time', async () => {
    // The order number and times are only on the loaded order, not on the one pushed with the
    // page, so the texts checked below must come from the reply.
    const order = Object.assign(mk(0, 2), { orderNo: 'N1', created: '2024-05-01 10:00:00', paymentTime: '' });
    vi.spyOn(NetUtil, 'getAgriculturalOrderInfoDetail').mockResolvedValue(ok(new AgriculturalOrderInfoDetailResponseData(), order));
    mount();
    act(() => void navigator.push('PayServiceDetailPage', mk(0, 2)));
    await flush();
    expect(document.querySelector('.amount-total')!.textContent).toBe('总价 ¥0.3    优惠 ¥0.1¥0.2');
    expect(document.querySelector('.detail-infos')!.textContent).toBe('订单编号: N1下单时间: 2024-05-01 10:00:00');
  });

  it('a failed load says so with no action over the card it was opened from; a tap on it loads the order', async () => {
    // The first reply is never marked successful and stands for the failed load; later calls get
    // order 9.
    const detail = vi
      .spyOn(NetUtil, 'getAgriculturalOrderInfoDetail')
      .mockResolvedValueOnce(new AgriculturalOrderInfoDetailResponseData())
      .mockResolvedValue(ok(new AgriculturalOrderInfoDetailResponseData(), mk(0, 2, 9)));
    mount();
    // Only the id is passed, so the page has no amounts or status of its own to fall back on.
    act(() => void navigator.push('PayServiceDetailPage', { id: 9 }));
    await flush();
    expect(document.querySelector('.pay-service-detail-page .order-actions')).toBeNull();
    expect(document.querySelector('.amount-pay')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    expect(detail.mock.calls).toEqual([[9], [9]]);
    expect(buttons(document.querySelector('.pay-service-detail-page .order-actions')!.parentElement!)).toEqual(['取消订单', '付款']);
    expect(document.querySelector('.amount-pay')!.textContent).toBe('实付款¥0.2');
  });

  it('after a confirmed receipt shows the reloaded order, once however often tapped', async () => {
    // The opening load gives status 1, and later loads give status 3, which has no action bar.
    const detail = vi
      .spyOn(NetUtil, 'getAgriculturalOrderInfoDetail')
      .mockResolvedValueOnce(ok(new AgriculturalOrderInfoDetailResponseData(), mk(1, 2, 8)))
      .mockResolvedValue(ok(new AgriculturalOrderInfoDetailResponseData(), mk(3, 2, 8)));
    const receipt = vi.spyOn(NetUtil, 'receiptOrder').mockResolvedValue(ok(new ReceiptResponseData(), true));
    mount();
    act(() => void navigator.push('PayServiceDetailPage', mk(1, 2, 8)));
    await flush();
    fireEvent.click(screen.getByText('确认收货'));
    fireEvent.click(screen.getByText('确认收货'));
    await flush();
    expect(receipt).toHaveBeenCalledTimes(1);
    // One load for opening the page and one after the receipt.
    expect(detail).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.pay-service-detail-page .order-actions')).toBeNull();
  });

  it('"付款" opens the payment page with backPageName "MainPage"; a cancel closes the page', async () => {
    vi.spyOn(NetUtil, 'getAgriculturalOrderInfoDetail').mockResolvedValue(ok(new AgriculturalOrderInfoDetailResponseData(), mk(0, 2, 9)));
    vi.spyOn(NetUtil, 'removeAgriculturalOrder').mockResolvedValue(ok(new BaseResponseData()));
    mount();
    act(() => void navigator.push('PayServiceDetailPage', mk(0, 2, 9)));
    await flush();
    fireEvent.click(screen.getByText('付款'));
    expect(navigator.current?.name).toBe('PayServicePage');
    expect((navigator.current?.argument as { backPageName: string }).backPageName).toBe('MainPage');
    // Goes back from the payment page to the detail page, where the cancel button is tapped next.
    act(() => void navigator.pop());
    fireEvent.click(screen.getByText('取消订单'));
    await flush();
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage']);
  });
});
