/*
 * Runs the address page in a real navigator and DOM, while the list, mark and remove requests, the
 * toast and the app's resume event are replaced. The page tests put their NetUtil spies in place
 * before calling open(), because the page asks for its list as soon as it mounts. Later loads are
 * started by the captured resume handler, a tap or the closing of the editor. Outcomes are read
 * from the cards, the default address in Global and the navigator's stack. These are shared by the
 * whole module, so beforeEach and open() set them back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListShellData } from '../../model/ListShellData';
import { BaseResponseData, ShippingAddressResponseData } from '../../model/ResponseData';
import { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { navigator, NavigatorView } from '../../navigation';
import { lifecycle, type Lifecycle } from '../../platform/lifecycle';
import { Global } from '../../utils/Global';
import { NetUtil } from '../../utils/NetUtil';
import { pickDefaultAddress } from './address/addressList';
import { ShippingAddressPage } from './ShippingAddressPage';

// Vitest hoists this call above the imports, so the page's own modules receive the stub too.
vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

const Blank = () => null;
const realLifecycle = lifecycle.current;
/**
 * The handler the mounted page has registered, or null while no page listens; calling it plays a
 * return to the foreground.
 */
let resume: (() => void) | null;

/**
 * A receiveStatus of 1 marks the default address, so addr(1, 1) is a marked entry and addr(2) an
 * unmarked one.
 */
const addr = (id: number, receiveStatus = 0) =>
  new ShippingAddressInfo({ id, name: `人${id}`, phone: '13800000000', detailAddress: `地址${id}`, receiveStatus });

/**
 * A null list gives a reply with no data at all, which the page treats as a failed load; an empty
 * array is a valid, empty list.
 */
function listReply(list: ShippingAddressInfo[] | null, success = true): ShippingAddressResponseData {
  const r = new ShippingAddressResponseData();
  r.success = success;
  r.status = success ? 0 : 1;
  r.data = list == null ? null : new ListShellData({ list, total: list.length });
  return r;
}
function ok(success = true): BaseResponseData {
  const r = new BaseResponseData();
  r.success = success;
  r.status = success ? 0 : 1;
  return r;
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Waits on a real 5 ms timer inside act, so that chains of settled promises and the state updates
 * they cause are done before the checks.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 5)));
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.address-card'));
/**
 * Data attributes are strings, hence the expected ids are '7' and not 7.
 */
const cardIds = () => cards().map((c) => c.dataset.addressId);

let result: Promise<unknown>;
/**
 * Passing `true` opens the page in pick mode; without an argument it manages the list. The first
 * load has finished on return, unless the test holds its reply back.
 */
async function open(arg?: unknown) {
  navigator.setRoutes({ '/': Blank, MainPage: Blank, EditAddressPage: Blank, ShippingAddressPage });
  navigator.reset('MainPage');
  render(<NavigatorView />);
  act(() => {
    // Kept without awaiting it: this promise settles only when the page closes, and then carries
    // the picked address.
    result = navigator.push('ShippingAddressPage', arg);
  });
  await flush();
}

beforeEach(() => {
  Global.resetForTests();
  // Without a token the list load ends before any request, so a session must exist by default.
  Global.instance.token = 'T1';
  resume = null;
  const fake: Lifecycle = {
    ...realLifecycle,
    // Cancelling clears the handler, so `resume?.()` does nothing once the page has unsubscribed.
    onResume(h) {
      resume = h;
      return () => {
        resume = null;
      };
    },
  };
  lifecycle.current = fake;
});
afterEach(() => {
  cleanup();
  lifecycle.current = realLifecycle;
  vi.restoreAllMocks();
});

describe('pickDefaultAddress', () => {
  // Shares its id with addr(2) in the rows below but is another object, so an earlier choice can
  // be found again only by id.
  const old = addr(2);
  it.each([
    ['the last marked entry wins', [addr(1, 1), addr(2), addr(3, 1)], old, 3],
    ['no mark: the earlier choice stays while listed (as listed now)', [addr(1), addr(2)], old, 2],
    ['no mark: an earlier choice no longer listed is dropped', [addr(1), addr(3)], old, null],
    ['no mark and no earlier choice', [addr(1)], null, null],
    ['an empty list drops the earlier choice', [], old, null],
  ])('%s', (_n, list, current, id) => {
    // Turns a missing pick into null, so that rows expecting no default can compare with a plain
    // value.
    expect(pickDefaultAddress(list, current)?.id ?? null).toBe(id);
  });

  it('takes the fresh copy of a kept address, so an edit shows on the purchase pages', () => {
    const fresh = new ShippingAddressInfo({ id: 2, detailAddress: '新地址', receiveStatus: 0 });
    // `toBe` compares identity: both objects have id 2, so returning the stale `old` would fail
    // here.
    expect(pickDefaultAddress([addr(1), fresh], old)).toBe(fresh);
  });
});

describe('ShippingAddressPage', () => {
  it('a late list reply never overwrites a newer one, nor the default it set', async () => {
    const first = deferred<ShippingAddressResponseData>();
    const second = deferred<ShippingAddressResponseData>();
    // Replies are bound to the order of the requests, not of their arrival: the load at mount
    // waits on `first`, the one after resume on `second`.
    vi.spyOn(NetUtil, 'getShippingAddress').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    act(() => resume?.());
    await act(async () => second.resolve(listReply([addr(7, 1)])));
    // The older load answers last with 1 marked as default. Taking it would show cards 1 and 2 and
    // move the default from 7 to 1.
    await act(async () => first.resolve(listReply([addr(1, 1), addr(2)])));
    expect(cardIds()).toEqual(['7']);
    expect(Global.instance.defaultAddress?.id).toBe(7);
  });

  it('a reply that arrives after logout sets no default address', async () => {
    const d = deferred<ShippingAddressResponseData>();
    vi.spyOn(NetUtil, 'getShippingAddress').mockReturnValueOnce(d.promise);
    await open();
    // The pending load noted token 'T1' before asking and compares it again when the reply comes,
    // so the session has to end in between.
    await act(() => Global.instance.logout());
    await act(async () => d.resolve(listReply([addr(1, 1)])));
    expect(Global.instance.defaultAddress).toBeNull();
  });

  it('logged out: nothing is asked and the list stays empty', async () => {
    // Must come before open(), as the token is read when the load starts at mount.
    Global.instance.token = null;
    const get = vi.spyOn(NetUtil, 'getShippingAddress');
    await open();
    expect(get).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(0);
  });

  it('a refused load or one without data changes nothing', async () => {
    vi.spyOn(NetUtil, 'getShippingAddress')
      .mockResolvedValueOnce(listReply([addr(1, 1), addr(2)]))
      .mockResolvedValueOnce(listReply([addr(9)], false))
      .mockResolvedValueOnce(listReply(null));
    await open();
    act(() => resume?.());
    await flush();
    act(() => resume?.());
    await flush();
    expect(cardIds()).toEqual(['1', '2']);
    expect(Global.instance.defaultAddress?.id).toBe(1);
  });

  it('a first load that fails says so; a tap on it loads the list', async () => {
    // The retry button appears only while a load has failed and none has ever succeeded, so the
    // first reply must be the failing one.
    vi.spyOn(NetUtil, 'getShippingAddress')
      .mockResolvedValueOnce(listReply(null, false))
      .mockResolvedValueOnce(listReply([addr(1, 1)]));
    await open();
    expect(cards()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await flush();
    expect(cardIds()).toEqual(['1']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('"删除" shows only while more than one address is listed; removing reloads', async () => {
    vi.spyOn(NetUtil, 'getShippingAddress')
      .mockResolvedValueOnce(listReply([addr(1, 1), addr(2)]))
      .mockResolvedValueOnce(listReply([addr(1, 1)]));
    const remove = vi.spyOn(NetUtil, 'removeAddress').mockResolvedValue(ok());
    await open();
    // Three buttons a card: the mark, "删除" and "修改". A lone card has two.
    expect(cards().map((c) => c.querySelectorAll('button').length)).toEqual([3, 3]);
    // The mark is the first button among its siblings, so the second is "删除" here; on a lone card
    // the same selector would find "修改".
    fireEvent.click(cards()[1].querySelector('button:nth-of-type(2)')!);
    await flush();
    expect(remove).toHaveBeenCalledWith(2);
    expect(cardIds()).toEqual(['1']);
    expect(cards()[0].textContent).not.toContain('删除');
  });

  it('a double tap on a mark or "删除" sends one request until the list has reloaded', async () => {
    vi.spyOn(NetUtil, 'getShippingAddress').mockResolvedValue(listReply([addr(1, 1), addr(2)]));
    // Keeps the mark request open, and with it the busy flag that marking and removing share.
    const gate = deferred<BaseResponseData>();
    const mark = vi.spyOn(NetUtil, 'editDefaultAddress').mockReturnValue(gate.promise);
    const remove = vi.spyOn(NetUtil, 'removeAddress').mockResolvedValue(ok());
    await open();
    // Used again after the reload, so this relies on the row for id 2 keeping its element when the
    // list is replaced.
    const markOf2 = cards()[1].querySelector('.address-default-mark')!;
    fireEvent.click(markOf2);
    fireEvent.click(markOf2);
    fireEvent.click(cards()[1].querySelector('button:nth-of-type(2)')!);
    expect(mark).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    // Success leads to a list reload within the same run; the flag is free only once that has
    // ended, hence the flush before the next tap.
    await act(async () => gate.resolve(ok()));
    await flush();
    fireEvent.click(markOf2);
    expect(mark).toHaveBeenCalledTimes(2);
    // The second request got the same promise, which has already settled, so this call changes
    // nothing; the act and the flush let that run finish.
    await act(async () => gate.resolve(ok()));
    await flush();
  });

  it('pick mode: a card returns its address once; the mark and buttons keep the page open', async () => {
    vi.spyOn(NetUtil, 'getShippingAddress').mockResolvedValue(listReply([addr(1, 1), addr(2)]));
    // A refused mark starts no reload, so the cards stay as first loaded.
    const mark = vi.spyOn(NetUtil, 'editDefaultAddress').mockResolvedValue(ok(false));
    await open(true);
    // The mark stops the click from bubbling; otherwise the card's tap handler would pick address
    // 2 and close the page.
    fireEvent.click(cards()[1].querySelector('.address-default-mark')!);
    await flush();
    expect(mark).toHaveBeenCalledWith(2);
    expect(navigator.current?.name).toBe('ShippingAddressPage');
    const text = cards()[1].querySelector('.address-card-address')!;
    fireEvent.click(text);
    // By now the page is closed. The second tap must not pop again, or MainPage beneath it would
    // be affected.
    fireEvent.click(text);
    expect(((await result) as ShippingAddressInfo).id).toBe(2);
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage']);
  });

  it('manage mode: a tap on a card does nothing', async () => {
    vi.spyOn(NetUtil, 'getShippingAddress').mockResolvedValue(listReply([addr(1, 1)]));
    await open();
    // Without `true` as argument the pick handler returns at once, though the click does bubble up
    // to the card.
    fireEvent.click(cards()[0].querySelector('.address-card-who')!);
    expect(navigator.current?.name).toBe('ShippingAddressPage');
  });

  it('the editor opens with its mode and the list reloads when it closes, however it closed', async () => {
    const get = vi.spyOn(NetUtil, 'getShippingAddress').mockResolvedValue(listReply([addr(1, 1)]));
    await open();
    fireEvent.click(document.querySelector('.address-add')!);
    // The first tap has put the editor on top, and the page opens one only while it is itself the
    // top entry, so no second editor is stacked.
    fireEvent.click(document.querySelector('.address-add')!);
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage', 'ShippingAddressPage', 'EditAddressPage']);
    expect(navigator.current?.argument).toEqual({ type: 0 });
    // Closes the editor without a result, as a back tap would; the reload follows the end of the
    // push, whatever it returns.
    act(() => void navigator.pop());
    await flush();
    // One load at mount and one after the editor closed; the second editor below makes it three.
    expect(get).toHaveBeenCalledTimes(2);
    // Found by its text, because the position of "修改" depends on whether "删除" is shown.
    fireEvent.click(Array.from(cards()[0].querySelectorAll('button')).find((b) => b.textContent === '修改')!);
    expect(navigator.current?.argument).toMatchObject({ type: 1, addressInfo: { id: 1 } });
    act(() => void navigator.pop());
    await flush();
    expect(get).toHaveBeenCalledTimes(3);
  });
});
