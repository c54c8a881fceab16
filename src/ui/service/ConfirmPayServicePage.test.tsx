/*
 * Renders the order confirmation page inside a real NavigatorView with blank neighbour pages and
 * checks its amounts, quantity limits, address handling and order placement. Each test opens the
 * page through `open`, reads the DOM through the small query helpers, and stubs or watches
 * `NetUtil.confirmAgriculturalOrder` where an order could be sent. Login token and default address
 * live in the shared `Global`, so they are reset before each test and have to be set before the
 * step that reads them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { ConfirmAgriculturalOrder } from '../../model/ConfirmAgriculturalOrder';
import { PayMethod } from '../../model/PayMethod';
import { ConfirmAgriculturalOrderResponseData } from '../../model/ResponseData';
import { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { navigator, NavigatorView } from '../../navigation';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { ConfirmPayServicePage } from './ConfirmPayServicePage';

// Vitest hoists this above the imports, so the `showToast` imported here and the one the page
// calls are the same mock.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
const HOME = new ShippingAddressInfo({ name: '张三', phone: '13800000001', detailAddress: '湖南省长沙市1号' });

/**
 * MainPage lies under the tested page, as in a normal visit. The push is not awaited, because its
 * promise settles only when the pushed page closes.
 */
function open(arg: Record<string, unknown>) {
  navigator.setRoutes({
    '/': Blank,
    MainPage: Blank,
    ConfirmPayServicePage,
    PayServicePage: Blank,
    ShippingAddressPage: Blank,
    LoginPage: Blank,
    ServiceShopPage: Blank,
  });
  navigator.reset('MainPage');
  render(<NavigatorView />);
  act(() => void navigator.push('ConfirmPayServicePage', arg));
}

/**
 * By default 100 in stock less 40 sold leaves 60, the upper bound the quantity tests count on.
 */
const product = (o: Partial<AgriculturalInfo> = {}) =>
  new AgriculturalInfo({ id: 5, storeId: 9, price: 12.5, stock: 100, sale: 40, unit: '斤', title: '稻种', ...o });
const field = () => document.querySelector('input[name="confirm-quantity"]') as HTMLInputElement;
const totals = () => [document.querySelector('.confirm-total')!.textContent, document.querySelector('.confirm-pay-amount')!.textContent];
/**
 * Waits on a real timer inside `act`, so that pending promise callbacks have run and their state
 * updates are rendered before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));

/**
 * A successful reply whose amount fits the default product: 12.5 times 3 is 37.5.
 */
function placed(): ConfirmAgriculturalOrderResponseData {
  const r = new ConfirmAgriculturalOrderResponseData();
  r.success = true;
  r.status = 0;
  const d = new ConfirmAgriculturalOrder();
  d.id = 301;
  d.payAmount = 37.5;
  d.orderNo = 'SO301';
  d.methods = [new PayMethod({ payType: 2 })];
  r.data = d;
  return r;
}

beforeEach(() => {
  Global.resetForTests();
  vi.mocked(showToast).mockClear();
});
// Unmounting matters because the helpers search the whole document; a page left over from one test
// would be found first in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ConfirmPayServicePage', () => {
  // The 0.1 case guards against binary rounding: plain multiplication by 3 gives
  // 0.30000000000000004. A missing price counts as 0.
  it('totals are the price times the quantity to the cent', () => {
    open({ info: product({ price: 12.5 }), count: 3 });
    expect(totals()).toEqual(['总价 ¥37.50    优惠 ¥0.00', '¥37.50']);
    fireEvent.change(field(), { target: { value: '7' } });
    expect(totals()[1]).toBe('¥87.50');
    cleanup();
    open({ info: product({ price: 0.1 }), count: 3 });
    expect(totals()[1]).toBe('¥0.30');
    cleanup();
    open({ info: product({ price: null }), count: 3 });
    expect(totals()[1]).toBe('¥0.00');
  });

  it.each([
    ['a count above the stock left starts at the stock left', { stock: 100, sale: 40 }, 90, '60'],
    ['no stock figures start at 0', { stock: null, sale: null }, 5, '0'],
    ['sales above the stock never give a negative quantity', { stock: 10, sale: 30 }, 5, '0'],
  ])('%s', (_n, stock, count, text) => {
    open({ info: product(stock), count });
    expect(field().value).toBe(text);
  });

  // 75 is cut to 60, and the emptied field still charges for that 60: 60 times 12.5 is 750.00.
  it('typing: above the bound becomes the bound, empty keeps the last value, a sign is refused', async () => {
    open({ info: product(), count: 3 });
    fireEvent.change(field(), { target: { value: '75' } });
    expect(field().value).toBe('60');
    fireEvent.change(field(), { target: { value: '' } });
    expect(totals()[1]).toBe('¥750.00');
    fireEvent.change(field(), { target: { value: '-2' } });
    expect(field().value).toBe('');
    // Set before the second `open`, since the page reads the default address only once, when it
    // mounts.
    Global.instance.defaultAddress = HOME;
    cleanup();
    open({ info: product(), count: 3 });
    // Four taps from 3 prove that the minus button stops at 0.
    fireEvent.click(screen.getByText('-'));
    fireEvent.click(screen.getByText('-'));
    fireEvent.click(screen.getByText('-'));
    fireEvent.click(screen.getByText('-'));
    expect(field().value).toBe('0');
    const spy = vi.spyOn(NetUtil, 'confirmAgriculturalOrder').mockResolvedValue(placed());
    fireEvent.click(screen.getByText('立即下单'));
    await flush();
    expect(spy.mock.calls[0][1]).toBe(0);
  });

  it('without an address shows "请选择收货地址" and sends nothing', async () => {
    open({ info: product(), count: 3 });
    expect(screen.getByText('未选择')).toBeTruthy();
    expect(screen.getByText('请选择收货地址')).toBeTruthy();
    // The spy has no stub; it is only there to show that the missing address ends the flow before
    // the request.
    const spy = vi.spyOn(NetUtil, 'confirmAgriculturalOrder');
    fireEvent.click(screen.getByText('立即下单'));
    await flush();
    expect(showToast).toHaveBeenCalledWith('请选择收货地址');
    expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['a shop order', {}, [0, null]],
    ['the seed of a subscription', { OrderId: 44 }, [1, 44]],
  ])('places %s once however often "立即下单" is tapped, then opens its payment', async (_n, extra, [orderType, postulateOrderId]) => {
    Global.instance.defaultAddress = HOME;
    open({ info: product(), count: 3, backPageName: 'MainPage', ...extra });
    // Keeps the reply pending until the test calls `answer`, so the second tap falls while the
    // first order is still under way.
    let answer!: (r: ConfirmAgriculturalOrderResponseData) => void;
    const spy = vi.spyOn(NetUtil, 'confirmAgriculturalOrder').mockImplementation(() => new Promise((r) => (answer = r)));
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByText('立即下单'));
    fireEvent.click(screen.getByText('立即下单'));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual([5, 3, '湖南省长沙市1号', '张三', '13800000001', 9, orderType, postulateOrderId]);
    await act(async () => answer(placed()));
    await flush();
    const payPush = push.mock.calls.filter((c) => c[0] === 'PayServicePage');
    expect(payPush).toHaveLength(1);
    const arg = payPush[0][1] as { content: Record<string, unknown>; backPageName: string };
    expect(arg.backPageName).toBe('MainPage');
    // `status` is null because the page hands over a new record with just the order's id, amount,
    // number and payment methods.
    expect([arg.content.id, arg.content.payAmount, arg.content.orderNo, arg.content.status]).toEqual([301, 37.5, 'SO301', null]);
  });

  it('the address block picks an address when logged in, and opens the login otherwise', async () => {
    open({ info: product(), count: 1 });
    fireEvent.click(screen.getByText('请选择收货地址'));
    expect(navigator.current?.name).toBe('LoginPage');
    act(() => void navigator.pop());
    Global.instance.token = 't';
    fireEvent.click(screen.getByText('请选择收货地址'));
    expect(navigator.current?.name).toBe('ShippingAddressPage');
    expect(navigator.current?.argument).toBe(true);
    // Popping with a value resolves the page's awaited push, which is how the picked address gets
    // back.
    act(() => void navigator.pop(HOME));
    await flush();
    expect(screen.getByText('湖南省长沙市1号')).toBeTruthy();
  });
});
