/*
 * Exercises the purchase dialog of the product page, with the product request held open until a
 * test answers it. A test opens the page from a card, lets the reply arrive, and then works the
 * dialog through its real input and stepper buttons. The order matters, because buying stays
 * disabled until a product has been received. The user record is set before each test, since
 * without one the buy button leads to the login.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { AgriculturalInfoDetailResponseData } from '../../model/ResponseData';
import { UserInfo } from '../../model/UserInfo';
import { navigator, NavigatorView } from '../../navigation';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { ServiceDetailPage } from './ServiceDetailPage';

const Blank = () => null;

/**
 * The success flag and the record are set separately, so a test can send a refusal or a success
 * that has no record in it.
 */
function detailReply(info: AgriculturalInfo | null, success = true) {
  const r = new AgriculturalInfoDetailResponseData();
  r.success = success;
  r.data = info;
  return r;
}

/**
 * Each product request overwrites this resolver, so arrive answers the latest one. After a retry
 * that is the second request.
 */
let answer: (r: AgriculturalInfoDetailResponseData) => void;

function open(arg: Record<string, unknown>) {
  vi.spyOn(NetUtil, 'getAgriculturalInfoDetail').mockImplementation(() => new Promise((r) => (answer = r)));
  navigator.setRoutes({ '/': Blank, MainPage: Blank, ServiceDetailPage, ConfirmPayServicePage: Blank, LoginPage: Blank, ServiceShopPage: Blank });
  navigator.reset('MainPage');
  render(<NavigatorView />);
  act(() => void navigator.push('ServiceDetailPage', arg));
}

/** The product reply arrives (by default: the record the page was opened with). */
const arrive = (info: AgriculturalInfo | null = product(), success = true) => act(async () => answer(detailReply(info, success)));

/**
 * Stock 100 less 40 sold leaves 60 to buy, the limit the quantity tests run into. At 12.5 each,
 * the starting quantity of 3 costs 37.50.
 */
const product = (o: Partial<AgriculturalInfo> = {}) =>
  new AgriculturalInfo({ id: 5, storeId: 9, price: 12.5, stock: 100, sale: 40, unit: '斤', startQuantity: 3, title: '稻种', ...o });
const field = () => document.querySelector('input[name="buy-quantity"]') as HTMLInputElement;
const cost = () => document.querySelector('.buy-cost')?.textContent;
const sheetOpen = () => document.querySelector('.buy-sheet') != null;
const type = (v: string) => fireEvent.change(field(), { target: { value: v } });
const minus = () => fireEvent.click(document.querySelector('.buy-dialog .stepper-minus')!);
const plus = () => fireEvent.click(document.querySelector('.buy-dialog .stepper-plus')!);

// Global is shared between tests, so it is reset first and then given a user; otherwise the buy
// button would open the login instead of the dialog.
beforeEach(() => {
  Global.resetForTests();
  Global.instance.userInfo = new UserInfo();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ServiceDetailPage buy dialog', () => {
  it('without a user record "立即购买" opens the login, even with a token', async () => {
    // Replaces the user set in beforeEach. The token stays to show that it does not count as being
    // logged in.
    Global.instance.userInfo = null;
    Global.instance.token = 'stored';
    open({ info: product() });
    await arrive();
    fireEvent.click(screen.getByText('立即购买'));
    expect(navigator.current?.name).toBe('LoginPage');
    expect(sheetOpen()).toBe(false);
  });

  it('the stepper and the typed quantity follow the stock left; the cost follows to the cent', async () => {
    open({ info: product() });
    await arrive();
    fireEvent.click(screen.getByText('立即购买'));
    expect([field().value, cost()]).toEqual(['3', '37.50元']);
    // 75 is more than the 60 left, so it is cut to 60, which costs 60 × 12.5 = 750.00. The plus
    // button then has nowhere to go.
    type('75');
    expect([field().value, cost()]).toEqual(['60', '750.00元']);
    plus();
    expect(field().value).toBe('60');
    // An emptied field becomes 1, not the starting quantity of 3, so the starting quantity is no
    // floor for an ordinary product.
    type('');
    expect([field().value, cost()]).toEqual(['1', '12.50元']);
    minus();
    expect(field().value).toBe('1');
    // Going to 15 first moves the field away from 1, so the next check proves that 0 is raised to
    // 1 and does not just leave the old value standing.
    type('15');
    type('0');
    expect(field().value).toBe('1');
    type('-4');
    expect(field().value).toBe('1');
  });

  it('a subscription seed starts at its quantity with its own floor and cap', async () => {
    // With 1000 in stock and 40 sold, 960 are left. The limit of 20 reached below therefore comes
    // from the subscription and not from the stock.
    open({ info: product({ stock: 1000 }), sellQuantity: 10, productScale: 1 });
    await arrive(product({ stock: 1000 }));
    fireEvent.click(screen.getByText('立即购买'));
    expect(field().value).toBe('10');
    minus();
    expect(field().value).toBe('10');
    // Fifteen steps from 10 would reach 25, so stopping at 20 shows the cap.
    for (let i = 0; i < 15; i++) plus();
    expect(field().value).toBe('20');
    // The floor of 10 binds the minus button but not typing: a typed 5 stays.
    type('5');
    expect(field().value).toBe('5');
  });

  it('the detail reply replaces the card it was opened from and sets the quantity from it', async () => {
    open({ info: product() });
    // Quantity and price both differ from the card's, so 8 × 0.1 = 0.80 can come only from the
    // reply. The card would have given 3 and 37.50.
    await arrive(product({ startQuantity: 8, price: 0.1, albumImgs: 'a.png,b.png', albumList: ['a.png', 'b.png'] }));
    fireEvent.click(screen.getByText('立即购买'));
    expect([field().value, cost()]).toEqual(['8', '0.80元']);
    const rows = [...document.querySelectorAll('.detail-content-item')].map((r) => r.getAttribute('data-network'));
    // The two album pictures come first as network images, followed by one row that is not loaded
    // from the network.
    expect(rows).toEqual(['true', 'true', 'false']);
  });

  // The table holds functions because the resolver exists only after the page has been opened and
  // has sent its request.
  it.each([
    ['refused', () => arrive(null, false)],
    ['without a record', () => arrive(null)],
  ])('a %s load: no purchase over the card, "加载失败，点击重试", and a tap loads the product', async (_, fail) => {
    open({ info: product() });
    // Before the product has come, nothing can be bought.
    expect(screen.getByText('立即购买').closest('button')!.disabled).toBe(true);
    await fail();
    expect(document.querySelector('.detail-price')).toBeNull();
    const buy = screen.getByText('立即购买').closest('button')!;
    expect(buy.disabled).toBe(true);
    // The click goes to the disabled button on purpose: the card's data must not open the dialog
    // after a failed load either.
    fireEvent.click(buy);
    expect(sheetOpen()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    // The count includes the first request, so two means that the tap sent exactly one more.
    expect(NetUtil.getAgriculturalInfoDetail).toHaveBeenCalledTimes(2);
    await arrive();
    expect(document.querySelector('.detail-price')!.textContent).toBe('¥12.5/斤');
    fireEvent.click(screen.getByText('立即购买'));
    expect(field().value).toBe('3');
  });

  it('"确认下单" passes the quantity and the received values, and the dialog is still open on return', async () => {
    open({ info: product(), backPageName: 'AgriculturalShopPage' });
    await arrive();
    fireEvent.click(screen.getByText('立即购买'));
    plus();
    fireEvent.click(screen.getByText('确认下单'));
    // A second tap must not open a second confirmation page, which the stack below checks.
    fireEvent.click(screen.getByText('确认下单'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage', 'ServiceDetailPage', 'ConfirmPayServicePage']);
    const arg = navigator.current!.argument as Record<string, unknown>;
    // The starting quantity 3 plus one step gives 4. The OrderId test looks for the key itself, so
    // even an undefined value under that name would fail.
    expect([arg.count, arg.backPageName, 'OrderId' in arg]).toEqual([4, 'AgriculturalShopPage', false]);
    // The back key belongs to the page on top, not to the dialog beneath it.
    act(() => navigator.back());
    expect(navigator.current?.name).toBe('ServiceDetailPage');
    expect([sheetOpen(), field().value]).toEqual([true, '4']);
    // With the product page on top again, the same back action closes the dialog and leaves the
    // page where it is.
    act(() => navigator.back());
    expect([sheetOpen(), navigator.current?.name]).toEqual([false, 'ServiceDetailPage']);
  });
});
