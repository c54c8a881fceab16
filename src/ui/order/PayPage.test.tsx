/*
 * Drives the subscription page through its seed purchase, its address choice and a failed load,
 * with the network, navigation and toasts replaced by spies. The page loads on mount, so a test
 * sets the reply of `load` first and then calls `open`, which renders the page and waits for that
 * reply. Later taps are followed by `flush` before the assertions. A reply set after `open` is
 * seen by the next reload, which is how tests move the subscription on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { ConfirmAgriculturalOrder } from '../../model/ConfirmAgriculturalOrder';
import { OrderInfo } from '../../model/OrderInfo';
import { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import { AgriculturalOrderInfoResponseData, ConfirmAgriculturalOrderResponseData, ListShellData, TaskOrderDetailResponseData } from '../../model/ResponseData';
import { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { navigator } from '../../navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import * as toast from '../../utils/toast';
import { PayPage } from './PayPage';

/**
 * The empty async act lets replies that are already resolved reach the page and render. It does
 * not release a promise that a test holds open.
 */
const flush = () => act(async () => {});

/**
 * The overrides are spread last and win over the defaults. With these defaults the tests expect a
 * starting quantity of 10 and a ceiling of 20.
 */
function detail(t: Partial<TaskOrderInfo>) {
  const r = new TaskOrderDetailResponseData();
  r.success = true;
  r.data = new TaskOrderInfo({
    id: 9,
    product: new AgriculturalInfo({ id: 801, storeId: 3 }),
    postulate: new OrderInfo({ stock: 100, sale: 10 }),
    sellQuantity: 10,
    productScale: 1,
    ...t,
  });
  return r;
}

/**
 * The caller picks `postulateOrderId` because it ties a shop order to a subscription: 9 matches
 * the page under test, 8 belongs to another one.
 */
function unpaid(postulateOrderId: number) {
  return new AgriculturalOrderInfo({ id: 500, status: 0, orderType: 1, postulateOrderId, payAmount: 68.5, orderNo: 'HS500' });
}

function orders(list: AgriculturalOrderInfo[]) {
  const r = new AgriculturalOrderInfoResponseData();
  r.success = true;
  r.status = 0;
  const d = new ListShellData<AgriculturalOrderInfo>();
  d.list = list;
  d.total = list.length;
  r.data = d;
  return r;
}

const home = new ShippingAddressInfo({ name: '张三', phone: '138', detailAddress: '默认地址' });
let load: ReturnType<typeof vi.spyOn>;
let order: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let toastSpy: ReturnType<typeof vi.spyOn>;

/**
 * The argument carries just the id 9, so product, status and quantities have to come from the load
 * that the closing `flush` lets in.
 */
async function open() {
  const entry = { key: 7, name: 'PayPage', argument: new TaskOrderInfo({ id: 9 }), complete: () => {} };
  render(
    <RouteContext.Provider value={{ entry, isTop: true }}>
      <PayPage />
    </RouteContext.Provider>,
  );
  await flush();
}

// The default subscription has status 4, the one status that opens the purchase, and storePayment
// 0, which preselects delivery. `push` resolves at once, so the page goes straight on to the
// reload that follows the payment page.
beforeEach(() => {
  Global.resetForTests();
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  load = vi.spyOn(NetUtil, 'getTaskOrderDetail').mockResolvedValue(detail({ status: 4, storePayment: 0 }));
  const placed = new ConfirmAgriculturalOrderResponseData();
  placed.success = true;
  placed.data = new ConfirmAgriculturalOrder({ id: 71, payAmount: 88, orderNo: 'HS71', methods: [] });
  order = vi.spyOn(NetUtil, 'confirmAgriculturalOrder').mockResolvedValue(placed);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The selector narrows the match to the button, since `getByText` throws when several elements
 * carry the text.
 */
const buy = () => fireEvent.click(screen.getByText('购买种子', { selector: 'button' }));

describe('the seed purchase', () => {
  it('delivery without an address asks for one and sends nothing', async () => {
    await open();
    expect(screen.getByRole('radio', { name: '物流发货' }).getAttribute('aria-checked')).toBe('true');
    buy();
    await flush();
    expect(toastSpy).toHaveBeenCalledWith('请选择收货地址');
    expect(order).not.toHaveBeenCalled();
  });

  it("sends the typed quantity capped by the contract, opens the payment and then shows the order's own receiver", async () => {
    // Has to be set before `open`: the form takes the default address when the loaded subscription
    // arrives.
    Global.instance.defaultAddress = home;
    await open();
    expect(screen.getByText('默认地址')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('购买数量'), { target: { value: '35' } });
    expect((screen.getByLabelText('购买数量') as HTMLInputElement).value).toBe('20');
    // Set after the first load, so the reload behind the payment page reads it. Status 5 closes
    // the purchase and brings the receiver stored with the order.
    load.mockResolvedValue(detail({ status: 5, receiverMethod: 0, receiverName: '王五', receiverPhone: '137', receiverDetailAddress: '下单时的地址' }));
    // Two taps with no wait between them: the second comes while the first request is still under
    // way and must not place another order.
    buy();
    buy();
    await flush();
    expect(order).toHaveBeenCalledTimes(1);
    expect(order).toHaveBeenCalledWith(801, 20, '默认地址', '张三', '138', 3, 1, 9, { receiverMethod: 0 });
    expect(push).toHaveBeenCalledWith('PayServicePage', { content: expect.objectContaining({ id: 71, payAmount: 88, orderNo: 'HS71' }) });
    // From here the address comes from the reloaded record instead of the form, and the quantity
    // field is locked because the status is no longer 4.
    expect(screen.getByText('下单时的地址')).toBeTruthy();
    expect(screen.queryByText('默认地址')).toBeNull();
    expect(screen.queryByText('修改地址')).toBeNull();
    expect((screen.getByLabelText('购买数量') as HTMLInputElement).disabled).toBe(true);
  });

  it('store pickup goes without an address', async () => {
    load.mockResolvedValue(detail({ status: 4, storePayment: 1 }));
    await open();
    expect(screen.getByRole('radio', { name: '门店自提' }).getAttribute('aria-checked')).toBe('true');
    buy();
    await flush();
    // Method 1 skips the address check, and with no default address set the three receiver fields
    // go out as null.
    expect(order).toHaveBeenCalledWith(801, 10, null, null, null, 3, 1, 9, { receiverMethod: 1 });
  });

  it('a seed-order reply that arrives after the page was closed opens nothing', async () => {
    let answer!: (r: ConfirmAgriculturalOrderResponseData) => void;
    order.mockImplementation(() => new Promise((r) => (answer = r)));
    load.mockResolvedValue(detail({ status: 4, storePayment: 1 }));
    await open();
    buy();
    await flush();
    // Unmounts the page while its request is pending. The `flush` before it lets the request
    // start, so `answer` is assigned by the time it is called.
    cleanup();
    const placed = new ConfirmAgriculturalOrderResponseData();
    placed.success = true;
    placed.data = new ConfirmAgriculturalOrder({ id: 71 });
    await act(async () => answer(placed));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['the seed order is there: its payment opens', [unpaid(9)], 1, true],
    ['none is there: nothing opens, and the next tap sends again', [unpaid(8)], 2, false],
  ])('a lost seed-order reply reads the unpaid orders back; %s', async (_n, list, sends, opened) => {
    // A reply left as constructed, without success or data, counts as lost. It is used up by the
    // first tap; a second tap gets the successful reply from `beforeEach`.
    order.mockResolvedValueOnce(new ConfirmAgriculturalOrderResponseData());
    const back = vi.spyOn(NetUtil, 'getAgriculturalOrderInfo').mockResolvedValue(orders(list));
    load.mockResolvedValue(detail({ status: 4, storePayment: 1 }));
    await open();
    buy();
    await flush();
    expect(toastSpy).toHaveBeenCalledWith('结果未知，正在确认…');
    expect(back).toHaveBeenCalledWith({ status: 0, limit: 20 });
    // The payment opens for order 500, found in the list, although no reply ever named it.
    if (opened) expect(push).toHaveBeenCalledWith('PayServicePage', { content: expect.objectContaining({ id: 500, payAmount: 68.5, orderNo: 'HS500' }) });
    else expect(push).not.toHaveBeenCalled();
    // With nothing found, the purchase must be free to run again, giving two sends; in the other
    // case the count stays at 1.
    if (!opened) buy();
    await flush();
    expect(order).toHaveBeenCalledTimes(sends);
  });

  it('"修改地址" without a login opens the login page instead', async () => {
    Global.instance.defaultAddress = home;
    await open();
    fireEvent.click(screen.getByText('默认地址'));
    await flush();
    expect(push).toHaveBeenCalledWith('LoginPage');
    // The same tap now leads to the address list, and the address its page resolves with replaces
    // the default one in the form.
    Global.instance.token = 't';
    const other = new ShippingAddressInfo({ name: '李四', phone: '139', detailAddress: '别处' });
    push.mockResolvedValueOnce(other);
    fireEvent.click(screen.getByText('默认地址'));
    await flush();
    expect(push).toHaveBeenLastCalledWith('ShippingAddressPage', true);
    expect(screen.getByText('别处')).toBeTruthy();
  });
});

describe('the subscription itself', () => {
  it('a failed load: "加载失败，点击重试", no action and no purchase; a tap loads it', async () => {
    const failed = new TaskOrderDetailResponseData();
    load.mockResolvedValueOnce(failed);
    await open();
    expect(screen.queryByText('购买种子')).toBeNull();
    expect(screen.queryByText('撤销订单')).toBeNull();
    expect(document.querySelector('.subscribed-area')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    // The retry asks for 9 again: no record has arrived, so the id from the argument still holds.
    expect(load.mock.calls).toEqual([[9], [9]]);
    expect(screen.getByText('购买种子', { selector: 'button' })).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});
