/*
 * Renders the subscription rows and taps their buttons, checking which request goes out, which
 * page opens and how often `reload` runs. The network methods, `navigator.push` and `showToast`
 * are replaced by spies, while the rows, the status table and the action functions behind them run
 * for real. Where timing matters, a test holds a promise open and settles it itself, so it can
 * look at the row while an action is still under way.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloseOrderResponseData, PayMethodResponseData, ReceiptResponseData } from '../../../model/ResponseData';
import { PayMethod } from '../../../model/PayMethod';
import { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { navigator } from '../../../navigation';
import { NetUtil } from '../../../utils/NetUtil';
import * as toast from '../../../utils/toast';
import { TaskActionRow, TaskPriceRow, TaskProgressRow } from './TaskStatusRows';

/**
 * Starts from the class's own empty instance and sets only the two fields the actions read,
 * `success` and `data`.
 */
function reply<T extends { success: boolean; data: unknown }>(R: new () => T, success: boolean, data: T['data']): T {
  const r = new R();
  r.success = success;
  r.data = data;
  return r;
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is already assigned when the object is returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Awaiting an empty async `act` lets callbacks of already settled promises run and React apply the
 * state they set. Without it the assertions would run before an action has got past its first
 * `await`.
 */
const flush = () => act(async () => {});

let push: ReturnType<typeof vi.spyOn>;
let toastSpy: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Resolves at once, so an opened page counts as closed immediately unless a test overrides it.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The ids differ on purpose of the checks: closing must send 9, while receipt and payment must use
 * 77. `extra` is spread last, so a test can override any default.
 */
const order = (status: number, extra: Partial<TaskOrderInfo> = {}) =>
  new TaskOrderInfo({ id: 9, status, productOrderId: 77, payAmount: 12.5, orderNo: 'HS1', totalAmount: 12.5, postulatePrice: 3, ...extra });

describe('closing a subscription', () => {
  // Both `success` and `data === true` are needed. An answered request whose data is false gives
  // neither toast nor reload.
  it.each([
    [true, true, 1, 1],
    [true, false, 0, 0],
    [false, null, 0, 0],
  ])('success %s, data %s: %i toast, %i reload', async (success, data, toasts, reloads) => {
    const close = vi.spyOn(NetUtil, 'closeOrder').mockResolvedValue(reply(CloseOrderResponseData, success, data));
    const reload = vi.fn();
    render(<TaskActionRow order={order(0)} host="payPage" reload={reload} />);
    fireEvent.click(screen.getByText('撤销订单'));
    await flush();
    expect(close).toHaveBeenCalledWith(9);
    expect(toastSpy).toHaveBeenCalledTimes(toasts);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // Status 3 on the detail page offers both a left and a right button, and both go through the
  // same `run` of the row. A close in progress therefore has to hold back further taps on either.
  it('a second tap while the first close is under way sends nothing', async () => {
    const d = deferred<CloseOrderResponseData>();
    const close = vi.spyOn(NetUtil, 'closeOrder').mockReturnValue(d.promise);
    render(<TaskActionRow order={order(3)} host="payPage" reload={vi.fn()} />);
    fireEvent.click(screen.getByText('撤销订单'));
    fireEvent.click(screen.getByText('撤销订单'));
    fireEvent.click(screen.getByText('上传合同'));
    expect(close).toHaveBeenCalledTimes(1);
    await flush();
    // Settling the reply ends the action and frees the row. The next tap gets the same promise,
    // now resolved, so the second close finishes within one flush.
    d.resolve(reply(CloseOrderResponseData, true, true));
    await flush();
    fireEvent.click(screen.getByText('撤销订单'));
    expect(close).toHaveBeenCalledTimes(2);
    await flush();
  });
});

describe('the right button', () => {
  it('receipt reloads whatever the reply, a lost one too (the list shows what the server holds)', async () => {
    const receipt = vi.spyOn(NetUtil, 'receiptOrder').mockResolvedValueOnce(reply(ReceiptResponseData, false, null));
    const reload = vi.fn();
    render(<TaskActionRow order={order(6)} host="list" reload={reload} />);
    fireEvent.click(screen.getByText('确认收货'));
    await flush();
    expect(receipt).toHaveBeenCalledWith(77);
    expect(reload).toHaveBeenCalledTimes(1);
    // The endpoint methods never reject: a lost reply is an unsuccessful one.
    receipt.mockResolvedValueOnce(new ReceiptResponseData());
    fireEvent.click(screen.getByText('确认收货'));
    await flush();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('status 5 on the list asks the payment methods before opening the payment page', async () => {
    const methods = [new PayMethod({ payName: '微信支付', payType: 2 })];
    // The replies are used in order: the first tap gets the methods, the second a failure. So
    // `push` stays at one call while `reload` still reaches two.
    vi.spyOn(NetUtil, 'getPayMethod')
      .mockResolvedValueOnce(reply(PayMethodResponseData, true, methods))
      .mockResolvedValueOnce(reply(PayMethodResponseData, false, null));
    const reload = vi.fn();
    render(<TaskActionRow order={order(5)} host="list" reload={reload} />);
    fireEvent.click(screen.getByText('去付款'));
    await flush();
    expect(push).toHaveBeenCalledWith('PayServicePage', { content: expect.objectContaining({ id: 77, payAmount: 12.5, orderNo: 'HS1', methods }) });
    expect(reload).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('去付款'));
    await flush();
    expect(push).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // `deliveryType` and the argument of `buySeed` run opposite ways: 0 is passed on as 1, and 1 as
  // 0.
  it('status 4 on the detail page buys with the delivery choice and reloads at once', async () => {
    const buy = deferred<void>();
    const buySeed = vi.fn(() => buy.promise);
    const reload = vi.fn();
    render(<TaskActionRow order={order(4)} host="payPage" reload={reload} deliveryType={0} buySeed={buySeed} />);
    fireEvent.click(screen.getByText('购买种子'));
    fireEvent.click(screen.getByText('购买种子'));
    await flush();
    expect(buySeed).toHaveBeenCalledTimes(1);
    expect(buySeed).toHaveBeenCalledWith(1);
    // The purchase is still pending here, so this one call shows that the reload does not wait for
    // it.
    expect(reload).toHaveBeenCalledTimes(1);
    buy.resolve();
    await flush();
    // The first row must be unmounted, otherwise `getByText` would find two matching buttons and
    // throw.
    cleanup();
    render(<TaskActionRow order={order(4)} host="payPage" reload={reload} deliveryType={1} buySeed={buySeed} />);
    fireEvent.click(screen.getByText('购买种子'));
    expect(buySeed).toHaveBeenLastCalledWith(0);
    await flush();
  });

  it('signing opens "SignPage" with the contract address and reloads when it closes', async () => {
    const closed = deferred<undefined>();
    // Keeps the page open until the test resolves `closed`, which separates opening it from the
    // reload that must follow only its closing.
    push.mockReturnValueOnce(closed.promise);
    const reload = vi.fn();
    render(<TaskActionRow order={order(0, { contractPdf: 'c/x.pdf' })} host="list" reload={reload} />);
    fireEvent.click(screen.getByText('去签合同'));
    expect(push).toHaveBeenCalledWith('SignPage', { url: expect.stringMatching(/\/oss\/c\/x\.pdf$/), title: '预览合同', orderId: 9, status: 0 });
    await flush();
    expect(reload).not.toHaveBeenCalled();
    closed.resolve(undefined);
    await flush();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  // Status 7 reaches the steps with thresholds 0, 1, 4 and 7 but not 8, hence four. From status 5
  // the amount is `totalAmount`, so 35 is written as 35.00, and a non-zero `payType` replaces the
  // seed and freight amounts.
  it('the price row writes two decimals and the steps follow the status', () => {
    render(
      <>
        <TaskProgressRow order={order(7)} />
        <TaskPriceRow order={order(7, { totalAmount: 35, payType: 2, payTypeStr: '微信支付' })} host="payPage" />
      </>,
    );
    expect(document.querySelectorAll('.task-step[data-reached="true"]')).toHaveLength(4);
    expect(screen.getByText('¥35.00')).toBeTruthy();
    expect(screen.getByText('种子已选择微信支付')).toBeTruthy();
  });

  it('off the road the rows show the status text only', () => {
    render(
      <>
        <TaskProgressRow order={order(10, { statusStr: '已撤销' })} />
        <TaskPriceRow order={order(10)} host="list" />
        <TaskActionRow order={order(10)} host="list" reload={vi.fn()} />
      </>,
    );
    // `getByText` throws when nothing matches, so the two absent rows are looked up with
    // `querySelector`, which returns null.
    expect(screen.getByText('已撤销')).toBeTruthy();
    expect(document.querySelector('.task-price')).toBeNull();
    expect(document.querySelector('.task-actions')).toBeNull();
  });
});
