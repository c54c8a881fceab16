/*
 * Drives the order detail page through its rendered DOM: the quantity dialog, the confirmation
 * with the gates in front of it, and the retry after a failed load. Before each test, spies
 * replace the network calls and the navigator with a smooth path: a certified user, no unfinished
 * subscription, and a confirmation that returns id 555. Cases override pieces of that path before
 * the step that uses them. `open` puts an order into the shared `entry`, renders the page and taps
 * 立即认筹, so what follows usually starts with the dialog showing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthInfo } from '../../model/AuthInfo';
import { CheckOrderInfo } from '../../model/CheckOrderInfo';
import { ConfirmOrder } from '../../model/ConfirmOrder';
import { OrderInfo } from '../../model/OrderInfo';
import { CheckOrderResponseData, ConfirmOrderResponseData, OrderInfoDetailResponseData, TaskHistoryResponseData } from '../../model/ResponseData';
import { navigator } from '../../navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import * as toast from '../../utils/toast';
import { OrderDetailPage } from './OrderDetailPage';

/**
 * Builds a reply from the real response class. `success` false with null data is a refusal, while
 * `success` true with null data is an accepted request that brought no record; the cases below
 * rely on that difference.
 */
function ok<T extends { success: boolean; data: unknown }>(R: new () => T, data: T['data'], success = true): T {
  const r = new R();
  r.success = success;
  r.data = data;
  return r;
}

/**
 * An empty async `act` lets resolved promises and the state updates they cause run before the next
 * assertion. Without it the DOM would still show the state from before the reply.
 */
const flush = () => act(async () => {});

let push: ReturnType<typeof vi.spyOn>;
let toastSpy: ReturnType<typeof vi.spyOn>;
let confirm: ReturnType<typeof vi.spyOn>;
/**
 * One object serves both the route context and the mocked `navigator.current`, so by default the
 * page finds its own key, 42, on top. `open` changes `argument` in place.
 */
const entry = { key: 42, name: '_OrderDetailPage', argument: null as unknown, complete: () => {} };

/**
 * The first flush lets the detail load finish, since 立即认筹 is disabled until then. The second waits
 * for `checkOrder`, whose reply decides between dialog and notice. Overrides meant for the load or
 * the check must be in place before this call.
 */
async function open(order: Partial<OrderInfo>) {
  entry.argument = { data: new OrderInfo(order), parent: 'MainPage' };
  render(
    <RouteContext.Provider value={{ entry, isTop: true }}>
      <OrderDetailPage />
    </RouteContext.Provider>,
  );
  await flush();
  fireEvent.click(screen.getByText('立即认筹'));
  await flush();
}

beforeEach(() => {
  Global.resetForTests();
  Global.instance.authInfo = new AuthInfo({ status: 3, auth: 1, type: 1 });
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'current', 'get').mockReturnValue(entry);
  vi.spyOn(navigator, 'pop').mockReturnValue(true);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  // The order as it was opened: the detail reply brings the same record.
  vi.spyOn(NetUtil, 'getOrderInfoDetail').mockImplementation(async () => ok(OrderInfoDetailResponseData, (entry.argument as { data: OrderInfo }).data));
  vi.spyOn(NetUtil, 'getTaskHistory').mockResolvedValue(ok(TaskHistoryResponseData, null));
  // Success with null data means no unfinished subscription, which is the condition for the dialog
  // to open.
  vi.spyOn(NetUtil, 'checkOrder').mockResolvedValue(ok(CheckOrderResponseData, null));
  confirm = vi.spyOn(NetUtil, 'confirmOrder').mockResolvedValue(ok(ConfirmOrderResponseData, new ConfirmOrder({ id: 555 })));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = () => screen.getByLabelText('认筹数量') as HTMLInputElement;
const fee = () => document.querySelector('.subscribe-fee')?.textContent;

describe('the subscription dialog', () => {
  it('starts at the minimum and writes the fee with two decimals', async () => {
    // The open area is 100 - 95 = 5, so from 4 the first tap on plus reaches 5 and the second
    // changes nothing. The fee goes from 4 × 0.1 = 0.40 to 5 × 0.1 = 0.50.
    await open({ id: 1, stock: 100, sale: 95, startQuantity: 4, productPrice: 0.1 });
    expect(field().value).toBe('4');
    expect(fee()).toBe('0.40元');
    fireEvent.click(screen.getByLabelText('增加数量'));
    fireEvent.click(screen.getByLabelText('增加数量'));
    expect(field().value).toBe('5');
    expect(fee()).toBe('0.50元');
    fireEvent.change(field(), { target: { value: '3' } });
    expect(fee()).toBe('0.30元');
    // Emptied to type afresh: the field stays empty (no area), and the digit typed next stands alone.
    fireEvent.change(field(), { target: { value: '' } });
    expect(field().value).toBe('');
    expect(fee()).toBe('0.00元');
    fireEvent.change(field(), { target: { value: '5' } });
    expect(field().value).toBe('5');
    // A separator or a sign is kept as typed, no area: "5.7" does not become 57 亩, nor "-5" 5.
    for (const typed of ['5.7', '-5']) {
      fireEvent.change(field(), { target: { value: typed } });
      expect(field().value).toBe(typed);
      expect(fee()).toBe('0.00元');
      // Confirming such a text must stop at the check for a quantity below 1, before any request.
      fireEvent.click(screen.getByText('确认认筹'));
      await flush();
    }
    expect(confirm).not.toHaveBeenCalled();
  });

  it('an emptied field sends nothing, and shows empty when opened again', async () => {
    await open({ id: 1, stock: 100, startQuantity: 2, productPrice: 35 });
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByText('确认认筹'));
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    act(() => navigator.back());
    await flush();
    fireEvent.click(screen.getByText('立即认筹'));
    await flush();
    // The page, not the dialog, keeps the quantity, so reopening does not bring back the starting
    // 2. Plus then counts from nothing to 1.
    expect(field().value).toBe('');
    fireEvent.click(screen.getByLabelText('增加数量'));
    expect(field().value).toBe('1');
  });

  it('an integer price still gets two decimals, and the quantity survives closing', async () => {
    await open({ id: 1, stock: 100, startQuantity: 2, productPrice: 35 });
    expect(fee()).toBe('70.00元');
    fireEvent.change(field(), { target: { value: '7' } });
    act(() => navigator.back());
    await flush();
    fireEvent.click(screen.getByText('立即认筹'));
    await flush();
    // On reopening, the text is written again from the kept number, and the fee follows it: 7 × 35
    // = 245.
    expect(field().value).toBe('7');
    expect(fee()).toBe('245.00元');
  });
});

describe('confirming', () => {
  it('sends id and quantity, opens the new subscription and then leaves the order', async () => {
    await open({ id: 1, stock: 100, startQuantity: 5, productPrice: 35 });
    // Two taps with no flush between them: the second arrives while the first is still running and
    // must be dropped, or two confirmations would be sent.
    fireEvent.click(screen.getByText('确认认筹'));
    fireEvent.click(screen.getByText('确认认筹'));
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith(1, 5);
    expect(push).toHaveBeenCalledWith('PayPage', expect.objectContaining({ id: 555 }));
    // The mocked push resolves at once, as if "PayPage" had already closed. Key 42 is still on
    // top, so the page pops itself once.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('does not close a page that is no longer on top', async () => {
    // The top entry now has key 1 while the page's route has key 42. A pop here would close a
    // different page.
    vi.spyOn(navigator, 'current', 'get').mockReturnValue({ ...entry, key: 1 });
    await open({ id: 1, stock: 100, startQuantity: 5 });
    fireEvent.click(screen.getByText('确认认筹'));
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no open area', { stock: 10, sale: 10, startQuantity: 1 }],
    ['a quantity below 1', { stock: 10 }],
  ])('%s sends nothing', async (_name, order) => {
    // In the first row 10 - 10 leaves nothing to subscribe to. The second row gives no starting
    // quantity, so the page holds one below 1. A single toast shows that the checks stop at the
    // first message.
    await open({ id: 1, ...order });
    fireEvent.click(screen.getByText('确认认筹'));
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledTimes(1);
  });

  it('a success without the new id keeps the dialog open and opens nothing', async () => {
    // An accepted confirmation with null data gives no id, so there is no subscription to open and
    // the dialog must stay.
    confirm.mockResolvedValue(ok(ConfirmOrderResponseData, null));
    await open({ id: 1, stock: 100, startQuantity: 5 });
    fireEvent.click(screen.getByText('确认认筹'));
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('确认认筹')).toBeTruthy();
  });

  describe('without a certification record (as after a restart)', () => {
    const authReply = async (data: AuthInfo | null, success = true) =>
      Object.assign(new (await import('../../model/ResponseData')).AuthInfoResponseData(), { success, data });

    // The last column is the expected number of confirmations. Only status 3 sends one; a null
    // record and a refused reply both leave `authInfo` null and end at the tip.
    it.each([
      ['a certified record', new AuthInfo({ status: 3, auth: 1, type: 1 }), true, 1],
      ['a record under review', new AuthInfo({ status: 0, auth: 1, type: 1 }), true, 0],
      ['no record at all', null, true, 0],
      ['a refused reply', null, false, 0],
    ])('loads it once before deciding: %s', async (_name, record, success, sent) => {
      Global.instance.authInfo = null;
      // The token matters: without a record, the page asks the server for one only when a token is
      // present.
      Global.instance.token = 't';
      const load = vi.spyOn(NetUtil, 'getAuthInfo').mockResolvedValue(await authReply(record, success));
      await open({ id: 1, stock: 100, startQuantity: 5 });
      fireEvent.click(screen.getByText('确认认筹'));
      fireEvent.click(screen.getByText('确认认筹'));
      await flush();
      // The guard against double taps covers the certification load as well, so two taps make one
      // request.
      expect(load).toHaveBeenCalledTimes(1);
      expect(confirm).toHaveBeenCalledTimes(sent);
      if (sent) expect(confirm).toHaveBeenCalledWith(1, 5);
      else expect(screen.getByText('请先进行账户认证后，再认筹订单')).toBeTruthy();
    });

    it('without a login asks nothing and shows the tip', async () => {
      Global.instance.authInfo = null;
      const load = vi.spyOn(NetUtil, 'getAuthInfo');
      await open({ id: 1, stock: 100, startQuantity: 5 });
      fireEvent.click(screen.getByText('确认认筹'));
      await flush();
      expect(load).not.toHaveBeenCalled();
      expect(confirm).not.toHaveBeenCalled();
      expect(screen.getByText('去认证')).toBeTruthy();
    });
  });

  it('an uncertified user gets the tip and nothing is sent', async () => {
    // A record is already present, so confirming does not load it again; status 1 leads straight
    // to the tip.
    Global.instance.authInfo = new AuthInfo({ status: 1, auth: 2, type: 2 });
    Global.instance.token = 't';
    await open({ id: 1, stock: 100, startQuantity: 5 });
    fireEvent.click(screen.getByText('确认认筹'));
    await flush();
    expect(confirm).not.toHaveBeenCalled();
    // Set up only now, for the reload that follows the certification page. A successful reply with
    // null data replaces the old record, hence the null expected below.
    vi.spyOn(NetUtil, 'getAuthInfo').mockResolvedValue(
      Object.assign(new (await import('../../model/ResponseData')).AuthInfoResponseData(), { success: true, data: null }),
    );
    fireEvent.click(screen.getByText('去认证'));
    await flush();
    expect(push).toHaveBeenCalledWith('AuthCompanyPage', { role: 'CompanyRole.bill', info: expect.any(AuthInfo) });
    expect(Global.instance.authInfo).toBeNull();
    // Only the tip goes away; the subscription dialog beneath it stays for another try.
    await waitFor(() => expect(screen.queryByText('去认证')).toBeNull());
    expect(screen.getByText('确认认筹')).toBeTruthy();
  });

  it('an unfinished subscription shows its notice instead of the dialog', async () => {
    // With a record in the reply, the tap inside `open` leads to the notice, and the dialog is not
    // opened.
    vi.spyOn(NetUtil, 'checkOrder').mockResolvedValue(ok(CheckOrderResponseData, new CheckOrderInfo({ orderId: 3001, title: '稻', statusStr: '下载合同' })));
    await open({ id: 1, stock: 100 });
    expect(screen.queryByText('确认认筹')).toBeNull();
    expect(screen.getByText(/您认筹的"稻"处于下载合同状态中/)).toBeTruthy();
    fireEvent.click(screen.getByText('去完成'));
    await flush();
    expect(push).toHaveBeenCalledWith('PayPage', expect.objectContaining({ id: 3001 }));
  });
});

describe('the order itself', () => {
  it.each([
    ['refused', ok(OrderInfoDetailResponseData, null, false)],
    ['without a record', ok(OrderInfoDetailResponseData, null)],
  ])('a %s load: "加载失败，点击重试", 立即认筹 not live, nothing asked; a tap loads the order', async (_, failed) => {
    const detail = vi.mocked(NetUtil.getOrderInfoDetail);
    // This reply is used up by the load on mounting; the retry takes the one queued further down.
    detail.mockResolvedValueOnce(failed);
    entry.argument = { data: new OrderInfo({ id: 7 }), parent: 'MainPage' };
    render(
      <RouteContext.Provider value={{ entry, isTop: true }}>
        <OrderDetailPage />
      </RouteContext.Provider>,
    );
    await flush();
    // The bottom bar lies outside the part that switches between failure and list, so this same
    // element can be checked again after the retry.
    const subscribe = screen.getByText('立即认筹') as HTMLButtonElement;
    expect(subscribe.disabled).toBe(true);
    fireEvent.click(subscribe);
    await flush();
    expect(NetUtil.checkOrder).not.toHaveBeenCalled();
    // A dialog that is not rendered counts as hidden, hence the fallback to 'true'.
    expect(document.querySelector('[data-testid="subscribe-dialog"]')?.getAttribute('aria-hidden') ?? 'true').not.toBe('false');
    detail.mockResolvedValueOnce(ok(OrderInfoDetailResponseData, new OrderInfo({ id: 7, title: '五常稻花香', startQuantity: 1 })));
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    // One call comes from mounting and one from the tap, both with the id of the order the page
    // was opened with.
    expect(detail.mock.calls).toEqual([[7], [7]]);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    expect(subscribe.disabled).toBe(false);
    fireEvent.click(subscribe);
    await flush();
    expect(NetUtil.checkOrder).toHaveBeenCalledTimes(1);
  });
});
