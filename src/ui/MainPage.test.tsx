/*
 * Runs the main frame against the real navigator, event bus and Global, with stubs in place of the
 * four tab pages and the address request. The tests that render put MainPage behind a
 * NavigatorView and drive it by click, touch, bus event or session change. They then wait a tick
 * and read the tab marks, the mounted bodies, the announced indexes or the navigator's stack. The
 * second suite calls the default-address loader directly and reads the result from Global.
 * Navigator and Global are shared between tests, so Global is reset before each one and every
 * rendering test sets its own routes and stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, NavigatorView } from '../navigation';
import { ShippingAddressInfo } from '../model/ShippingAddressInfo';
import { MainPage2ChangeEvent, MainPageChangeEvent, TokenErrorEvent } from '../utils/EventUtil';
import { Global } from '../utils/Global';
import { getDefualtAddress, MainPage } from './MainPage';

const getShippingAddress = vi.fn();
// vi.mock is hoisted above the imports, so this factory can run before the const above is set. The
// inner arrow reads it only when a request is made.
vi.mock('../utils/NetUtil', () => ({ NetUtil: { getShippingAddress: () => getShippingAddress() } }));
const homeMounts = vi.fn();
vi.mock('./HomePage', async () => {
  const { useEffect } = await import('react');
  return {
    HomePage: () => {
      // The empty dependency list makes this count mounts, not renders, so a body that is thrown
      // away and rebuilt shows up as a second call.
      useEffect(() => homeMounts(), []);
      return <div data-testid="HomePage" />;
    },
  };
});
vi.mock('./OrderPage', () => ({ OrderPage: () => <div data-testid="OrderPage" /> }));
vi.mock('./ServicePage', () => ({ ServicePage: () => <div data-testid="ServicePage" /> }));
vi.mock('./MinePage', () => ({ MinePage: () => <div data-testid="MinePage" /> }));

const LoginPage = () => <div>login</div>;
// A tab change is announced and shown after the frame that answers the tap: a tick waits for it.
const tick = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
const address = (id: number, receiveStatus: number) => new ShippingAddressInfo({ id, receiveStatus });
/**
 * A null list gives `data: null`, while an empty array is truthy and gives a list with total 0, so
 * the two cases stay distinct.
 */
const reply = (list: ShippingAddressInfo[] | null, success = true) => ({ success, data: list && { list, total: list.length } });

beforeEach(() => {
  Global.resetForTests();
  getShippingAddress.mockReset();
  homeMounts.mockReset();
});
// Puts back the real `navigator.push` after a test has spied on it; the navigator outlives the
// test.
afterEach(() => vi.restoreAllMocks());

describe('MainPage', () => {
  function mount(routes: Record<string, () => React.ReactNode> = {}) {
    navigator.setRoutes({ MainPage, ...routes });
    navigator.reset('MainPage');
    const events: number[] = [];
    // Subscribed before the render, so an announcement made while mounting would be recorded too.
    // The returned array keeps filling as the test goes on.
    Global.instance.eventBus.on(MainPageChangeEvent, (e) => events.push(e.index));
    render(<NavigatorView />);
    return events;
  }
  const tab = (name: string) => screen.getByRole('tab', { name });

  it('announces a tab only when the shown tab changes, and highlights it', async () => {
    const events = mount();
    await tick();
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('订单'));
    // The first click has already set `indexRef` to 1, so this one returns early although no
    // render has happened in between.
    fireEvent.click(tab('订单'));
    await tick();
    expect(events).toEqual([1]);
    expect(tab('订单').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('我的'));
    await tick();
    expect(events).toEqual([1, 3]);
  });

  it('selects the tapped tab at once; its announcement and its body follow the frame that answers the tap', async () => {
    const events = mount();
    await tick();
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    fireEvent.click(tab('我的'));
    expect(tab('我的').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('MinePage')).toBeNull();
    expect(events).toEqual([]);
    await tick();
    expect(events).toEqual([3]);
    expect(await screen.findByTestId('MinePage')).toBeTruthy();
  });

  it('MainPage2ChangeEvent shows the order tab whatever its index', async () => {
    const events = mount();
    await tick();
    fireEvent.click(tab('我的'));
    // The tap on tab 3 is still waiting for its frame here. The handler ignores the event's 3 and
    // calls `pageChange(1)`, so both callbacks run and announce 3, then 1. The later event finds
    // index 1 already current and adds nothing.
    act(() => Global.instance.eventBus.fire(new MainPage2ChangeEvent(3)));
    await tick();
    await tick();
    expect(tab('订单').getAttribute('aria-selected')).toBe('true');
    act(() => Global.instance.eventBus.fire(new MainPage2ChangeEvent(1)));
    await tick();
    await tick();
    expect(events).toEqual([3, 1]);
  });

  it('keeps home, order and mine mounted once shown; the service tab only while shown', async () => {
    mount();
    await tick();
    fireEvent.click(tab('订单'));
    // Order is left before its frame comes, but its callback still adds 1 to `visited`, which is
    // why its body is found mounted at the end.
    fireEvent.click(tab('服务'));
    await tick();
    expect(await screen.findByTestId('ServicePage')).toBeTruthy();
    fireEvent.click(tab('我的'));
    await tick();
    expect(await screen.findByTestId('MinePage')).toBeTruthy();
    expect(screen.queryByTestId('ServicePage')).toBeNull();
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    expect(screen.getByTestId('OrderPage')).toBeTruthy();
  });

  it('builds the tabs afresh for a new session: the shown one at once, kept-alive ones when next shown', async () => {
    mount();
    await tick();
    fireEvent.click(tab('订单'));
    fireEvent.click(tab('我的'));
    await tick();
    const before = await screen.findByTestId('MinePage');
    // The session is part of each body's key, so the shown tab is remounted as a new node.
    // `visited` shrinks to the current index, 3, which drops home and order until they are shown
    // again.
    act(() => Global.instance.startNewSession());
    await tick();
    const after = await screen.findByTestId('MinePage');
    expect(after).not.toBe(before);
    expect(tab('我的').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('HomePage')).toBeNull();
    expect(screen.queryByTestId('OrderPage')).toBeNull();
    fireEvent.click(tab('首页'));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
  });

  it('a reply for an earlier login leaves the default address alone', async () => {
    Global.instance.token = 'tok-1';
    let answer!: (r: unknown) => void;
    getShippingAddress.mockReturnValue(new Promise((r) => (answer = r)));
    const loading = getDefualtAddress();
    await tick();
    // The login changes while the request is pending. Address 5 is marked and would become the
    // default if the reply were applied.
    Global.instance.token = 'tok-2';
    answer(reply([address(5, 1)]));
    await loading;
    expect(Global.instance.defaultAddress).toBeNull();
  });

  it('opens one login page for a burst of expired-token events, and again after it closed', async () => {
    mount({ LoginPage });
    await tick();
    const push = vi.spyOn(navigator, 'push');
    act(() => {
      // The first event sets `loginShowing` synchronously, so the other two return before reaching
      // push.
      for (let i = 0; i < 3; i++) Global.instance.eventBus.fire(new TokenErrorEvent());
    });
    await tick();
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage', 'LoginPage']);
    // Closing the page settles the promise of push, whose `finally` clears `loginShowing`. Without
    // the tick that follows, the next event could still be ignored.
    act(() => void navigator.pop());
    await tick();
    act(() => Global.instance.eventBus.fire(new TokenErrorEvent()));
    await tick();
    expect(push).toHaveBeenCalledTimes(2);
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage', 'LoginPage']);
  });

  it('a finger marks the tab at once and shows it when it lifts, without the click a touch would bring; a finger that wanders off is no tap', async () => {
    const events = mount();
    await tick();
    const touch = (el: Element, x: number) => ({ identifier: 1, target: el, clientX: x, clientY: 10 });
    const order = tab('订单');
    fireEvent.touchStart(order, { touches: [touch(order, 10)], changedTouches: [touch(order, 10)] });
    // Marked as soon as the finger is on it; the mark goes back when the finger wanders off.
    expect(order.getAttribute('aria-selected')).toBe('true');
    // From x 10 to x 40 is 30 px, over the slop of 10. The press is dropped and the mark returns
    // to tab 0, so the lift below finds no press to complete.
    fireEvent.touchMove(order, { touches: [touch(order, 40)], changedTouches: [touch(order, 40)] });
    expect(order.getAttribute('aria-selected')).toBe('false');
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    fireEvent.touchEnd(order, { touches: [], changedTouches: [touch(order, 40)] });
    await tick();
    expect(order.getAttribute('aria-selected')).toBe('false');
    expect(events).toEqual([]);
    const mine = tab('我的');
    fireEvent.touchStart(mine, { touches: [touch(mine, 10)], changedTouches: [touch(mine, 10)] });
    // A drift of 4 px is still a tap. fireEvent returns false when a handler prevented the
    // default.
    const lift = fireEvent.touchEnd(mine, { touches: [], changedTouches: [touch(mine, 14)] });
    // Cancelled: the browser makes up no mouse events and no click for it.
    expect(lift).toBe(false);
    expect(mine.getAttribute('aria-selected')).toBe('true');
    await tick();
    expect(events).toEqual([3]);
    // A mouse press keeps the focus where it was.
    expect(fireEvent.mouseDown(order)).toBe(false);
  });

  it('built ahead of its opening: the tabs start once, and an expired token opens the login page only when the frame shows', async () => {
    // Without a token no address request is made, and the count of one at the end depends on it.
    Global.instance.token = 'tok';
    getShippingAddress.mockResolvedValue(reply([]));
    navigator.setRoutes({ '/': () => <div>start</div>, MainPage, LoginPage });
    navigator.reset('/');
    render(<NavigatorView />);
    act(() => navigator.prepare('MainPage'));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    // The prepared frame is not on the stack yet, so the login is only noted as owed. It is opened
    // by the effect that runs once the frame becomes the top.
    act(() => Global.instance.eventBus.fire(new TokenErrorEvent()));
    await tick();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
    act(() => void navigator.pushReplacement('MainPage'));
    await tick();
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage', 'LoginPage']);
    // One mount and one request show that the replacement took over the prepared frame instead of
    // building a second.
    expect(homeMounts).toHaveBeenCalledTimes(1);
    expect(getShippingAddress).toHaveBeenCalledTimes(1);
  });

  it('does not try to open a login page that this build lacks', async () => {
    mount();
    await tick();
    // With no LoginPage route registered, `openLogin` returns before it pushes.
    act(() => Global.instance.eventBus.fire(new TokenErrorEvent()));
    await tick();
    expect(navigator.stack.map((e) => e.name)).toEqual(['MainPage']);
  });
});

describe('getDefualtAddress', () => {
  it('asks nothing without a login', async () => {
    await getDefualtAddress();
    expect(getShippingAddress).not.toHaveBeenCalled();
    expect(Global.instance.defaultAddress).toBeNull();
  });

  // Columns are the title, the reply and the expected default id; each row starts with address 99
  // as the default. In the first row 2 and 4 are marked and 4 wins.
  it.each([
    ['the last marked address wins', reply([address(1, 0), address(2, 1), address(3, 0), address(4, 1)]), 4],
    ['no marked address keeps the earlier one while it is listed', reply([address(1, 0), address(99, 0)]), 99],
    ['no marked address and the earlier one gone: no default', reply([address(1, 0), address(2, 0)]), undefined],
    ['a refused reply keeps the earlier one', reply([address(5, 1)], false), 99],
    ['a reply without a list keeps the earlier one', reply(null), 99],
  ])('%s', async (_, r, id) => {
    Global.instance.token = 'tok';
    Global.instance.defaultAddress = address(99, 1);
    getShippingAddress.mockResolvedValue(r);
    await getDefualtAddress();
    // A default of null reads as undefined through `?.`, which is what the row without a remaining
    // address expects.
    expect(Global.instance.defaultAddress?.id).toBe(id);
  });

  it('a transport failure keeps the earlier address', async () => {
    Global.instance.token = 'tok';
    Global.instance.defaultAddress = address(99, 1);
    getShippingAddress.mockRejectedValue(new TypeError('Failed to fetch'));
    // MainPage calls the loader without awaiting or catching it, so a rejection here would go
    // unhandled there.
    await expect(getDefualtAddress()).resolves.toBeUndefined();
    expect(Global.instance.defaultAddress?.id).toBe(99);
  });
});
