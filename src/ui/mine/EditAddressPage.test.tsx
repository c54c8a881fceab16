/*
 * Drives the address editor through the real navigator, with the NetUtil calls replaced by spies
 * and the toast by a mock. Each test opens the editor above two blank pages, fills the inputs,
 * presses the confirm button and then looks at the calls, the toasts and the page stack. The stack
 * shows whether the editor closed itself and nothing more. Replies come as accepted, refused,
 * still pending or empty.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponseData, ListShellData, ShippingAddressResponseData } from '../../model/ResponseData';
import { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { navigator, NavigatorView } from '../../navigation';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { onAddressesChanged } from './address/addressList';
import { EditAddressPage } from './EditAddressPage';

// Vitest hoists this call above the imports, so the editor gets the mock as well.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
/**
 * Waits a few real milliseconds inside act, so that settled promises run their handlers and React
 * applies the resulting updates before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));
const input = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
/**
 * Sets the whole value in one change event, like a paste, so the input filters see the full text
 * at once and not key by key.
 */
const type = (name: string, value: string) => fireEvent.change(input(name), { target: { value } });
/**
 * Needs the editor to be open: with the button gone the query gives null and the click throws.
 */
const confirm = () => fireEvent.click(document.querySelector('.address-confirm')!);
const names = () => navigator.stack.map((e) => e.name);

function reply(success = true): BaseResponseData {
  const r = new BaseResponseData();
  r.success = success;
  r.status = success ? 0 : 1;
  return r;
}

function open(arg: unknown) {
  // The pages below the editor are blank, so NetUtil calls and toasts in a test do not come from
  // them.
  navigator.setRoutes({ '/': Blank, MainPage: Blank, ShippingAddressPage: Blank, EditAddressPage });
  navigator.reset('MainPage');
  void navigator.push('ShippingAddressPage');
  render(<NavigatorView />);
  // The view is mounted by now, so this push causes a render and has to run inside act.
  act(() => void navigator.push('EditAddressPage', arg));
}

// The toast mock belongs to the module and is shared by the tests; without the reset, calls from
// an earlier one would count in the next.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EditAddressPage', () => {
  it.each([
    ['all empty: only the name is reported', ['', '', ''], '收件人姓名不能为空'],
    ['no telephone', ['张三', '', '某地'], '联系电话不能为空'],
    ['no address', ['张三', '138', ''], '收货地址不能为空'],
  ])('%s', async (_n, [name, phone, detail], toast) => {
    const add = vi.spyOn(NetUtil, 'addShippingAddress');
    open({ type: 0 });
    type('address-name', name);
    type('address-phone', phone);
    type('address-detail', detail);
    confirm();
    await flush();
    // Comparing the full call list also proves that a single toast appeared, even when all three
    // fields are empty.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
    expect(add).not.toHaveBeenCalled();
  });

  // In the second row the 13 characters are cut to 1380000000a, and dropping the letter leaves ten
  // digits. Filtering first would have given 13800000001 instead.
  it.each([
    ['letters are dropped', '13a8b0', '1380'],
    ['cut to 11 characters first, then the digits kept', '1380000000a12', '1380000000'],
    ['a twelfth digit is not taken', '138000000012', '13800000001'],
  ])('telephone: %s', (_n, typed, kept) => {
    open({ type: 0 });
    type('address-phone', typed);
    expect(input('address-phone').value).toBe(kept);
  });

  it('add: sends the texts as typed (spaces too), once for a double tap, then closes', async () => {
    let settle!: (r: BaseResponseData) => void;
    // The promise executor runs at once, so settle is set before the page opens, and the request
    // stays pending until the test calls it.
    const add = vi.spyOn(NetUtil, 'addShippingAddress').mockReturnValue(new Promise((r) => (settle = r)));
    open({ type: 0 });
    expect(screen.getByText('新增地址')).toBeTruthy();
    type('address-name', '  ');
    type('address-phone', '12345');
    type('address-detail', '某路1号');
    confirm();
    confirm();
    // Checked while the request is still pending: the second tap added no call.
    expect(add.mock.calls).toEqual([['  ', '12345', '某路1号']]);
    await act(async () => settle(reply()));
    expect(showToast).toHaveBeenCalledWith('操作成功');
    expect(names()).toEqual(['MainPage', 'ShippingAddressPage']);
  });

  it('edit: shows the record, sends its id with the values in the endpoint order', async () => {
    const edit = vi.spyOn(NetUtil, 'editShippingAddress').mockResolvedValue(reply());
    open({ type: 1, addressInfo: new ShippingAddressInfo({ id: 42, name: '李四', phone: '13900000000', detailAddress: '某村' }) });
    expect(screen.getByText('修改地址')).toBeTruthy();
    expect(screen.getByText('确认修改')).toBeTruthy();
    expect([input('address-name').value, input('address-phone').value, input('address-detail').value]).toEqual(['李四', '13900000000', '某村']);
    confirm();
    await flush();
    // The edit call takes id, detail address, name, telephone, whereas the add call takes name,
    // telephone, detail address.
    expect(edit.mock.calls).toEqual([[42, '某村', '李四', '13900000000']]);
  });

  it('a refused reply keeps the page open with what was typed; a later tap sends again', async () => {
    const add = vi.spyOn(NetUtil, 'addShippingAddress').mockResolvedValue(reply(false));
    open({ type: 0 });
    type('address-name', '张三');
    type('address-phone', '13800000000');
    type('address-detail', '某地');
    confirm();
    await flush();
    expect(names()).toEqual(['MainPage', 'ShippingAddressPage', 'EditAddressPage']);
    expect(input('address-name').value).toBe('张三');
    confirm();
    await flush();
    expect(add).toHaveBeenCalledTimes(2);
  });

  it('left while the request ran: the success closes nothing else', async () => {
    let settle!: (r: BaseResponseData) => void;
    vi.spyOn(NetUtil, 'addShippingAddress').mockReturnValue(new Promise((r) => (settle = r)));
    open({ type: 0 });
    type('address-name', '张三');
    type('address-phone', '13800000000');
    type('address-detail', '某地');
    const changed = vi.fn();
    const off = onAddressesChanged(changed);
    confirm();
    expect(document.querySelector('.address-confirm')!.getAttribute('aria-busy')).toBe('true');
    // Leaves the editor while its request is pending; the reply then arrives for a page that is no
    // longer there.
    act(() => void navigator.pop());
    expect(changed).not.toHaveBeenCalled();
    await act(async () => settle(reply()));
    // A second pop on success would have removed ShippingAddressPage and left MainPage alone.
    expect(names()).toEqual(['MainPage', 'ShippingAddressPage']);
    // The list below reloads once more, now that the address is there.
    expect(changed).toHaveBeenCalledOnce();
    // Unsubscribes, so the listener does not outlive this test.
    off();
  });

  // The table is built while the tests are being collected, yet addr can stand further down
  // because function declarations are hoisted.
  it.each([
    ['the list holds the address: it was added, the editor closes', [addr('张三', '13800000000', '某地')], 1, ['MainPage', 'ShippingAddressPage']],
    [
      'the list lacks it: the editor stays, and the next tap sends again',
      [addr('张三', '13800000000', '别处')],
      2,
      ['MainPage', 'ShippingAddressPage', 'EditAddressPage'],
    ],
  ])('a lost reply reads the list back; %s', async (_n, list, adds, stack) => {
    // The first call resolves to a response with nothing filled in, which stands for the lost
    // reply; later calls are refused, so a second attempt leaves the editor open.
    const add = vi.spyOn(NetUtil, 'addShippingAddress').mockResolvedValueOnce(new BaseResponseData()).mockResolvedValue(reply(false));
    const back = vi.spyOn(NetUtil, 'getShippingAddress').mockResolvedValue(addresses(list));
    open({ type: 0 });
    type('address-name', '张三');
    type('address-phone', '13800000000');
    type('address-detail', '某地');
    confirm();
    await flush();
    expect(showToast).toHaveBeenCalledWith('结果未知，正在确认…');
    expect(back).toHaveBeenCalledOnce();
    // In the first case the editor has closed and there is no button to press, so add stays at one
    // call. In the second it is still open, and this tap makes the second call.
    if (document.querySelector('.address-confirm')) confirm();
    await flush();
    expect(add).toHaveBeenCalledTimes(adds);
    expect(names()).toEqual(stack);
  });
});

function addr(name: string, phone: string, detailAddress: string) {
  // The id is fixed because the match cannot rest on it: the add call sends none. The two cases
  // above differ in the detail address alone.
  return new ShippingAddressInfo({ id: 1, name, phone, detailAddress });
}

function addresses(list: ShippingAddressInfo[]) {
  const r = new ShippingAddressResponseData();
  r.success = true;
  r.status = 0;
  const d = new ListShellData<ShippingAddressInfo>();
  d.list = list;
  d.total = list.length;
  r.data = d;
  return r;
}
