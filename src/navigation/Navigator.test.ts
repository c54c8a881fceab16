/*
 * Checks the page stack and the way it shares the back key with open popups. Most cases drive a
 * private Navigator from `nav()`, while popups take their owner from the shared `navigator`, so
 * the case about covered popups drives that one instead. The popup list is module state that
 * outlives a case, so what one case leaves registered is still there for the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, navigator, UnknownRouteError } from './Navigator';
import { registerPopup } from './overlay';

const Page = () => null;
/**
 * Routes must be set before the reset: opening a name looks it up in the table first and throws
 * when it is absent.
 */
function nav() {
  const n = new Navigator();
  n.setRoutes({ '/': Page, A: Page, B: Page, C: Page });
  n.reset('/');
  return n;
}

describe('Navigator', () => {
  it('push resolves with the result the page is popped with', async () => {
    const n = nav();
    const p = n.push<string>('A', { id: 1 });
    expect(n.current?.name).toBe('A');
    expect(n.current?.argument).toEqual({ id: 1 });
    n.pop('picked');
    await expect(p).resolves.toBe('picked');
    expect(n.current?.name).toBe('/');
  });

  it('throws on a name outside the table', () => {
    // The name is checked before the promise is made, so the error is thrown at the call and does
    // not arrive as a rejection.
    expect(() => nav().push('Nope')).toThrow(UnknownRouteError);
  });

  it('never pops the last page', () => {
    const n = nav();
    expect(n.pop()).toBe(false);
    expect(n.stack).toHaveLength(1);
  });

  it('pushReplacement swaps the top and completes the replaced caller', async () => {
    const n = nav();
    const a = n.push('A');
    n.pushReplacement('B');
    expect(n.stack.map((e) => e.name)).toEqual(['/', 'B']);
    await expect(a).resolves.toBeUndefined();
  });

  it('popUntil stops at the named page, or pops one step when it is absent', () => {
    const n = nav();
    n.push('A');
    n.push('B');
    n.push('C');
    n.popUntil('A');
    expect(n.stack.map((e) => e.name)).toEqual(['/', 'A']);
    n.popUntil('Missing');
    expect(n.stack.map((e) => e.name)).toEqual(['/']);
    // Only "/" is left, so the one-step fallback is refused by `pop`.
    n.popUntil('Missing');
    expect(n.stack.map((e) => e.name)).toEqual(['/']);
  });

  it('popFrom closes the lowest page of a name with everything above it, and settles their callers', async () => {
    const n = nav();
    n.push('A');
    const first = n.push('B');
    n.push('C');
    const second = n.push('B');
    // In [/, A, B, C, B] the lowest B is at index 2, so indexes 2 to 4 go.
    expect(n.popFrom('B')).toBe(true);
    expect(n.stack.map((e) => e.name)).toEqual(['/', 'A']);
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(n.popFrom('B')).toBe(false);
    // The search starts at index 1 at the lowest, so the bottom "/" is not found.
    expect(n.popFrom('/')).toBe(false);
    expect(n.stack.map((e) => e.name)).toEqual(['/', 'A']);
  });

  it('the back key closes the top popup before popping, and leaves on the last page', () => {
    const n = nav();
    const exit = vi.fn();
    n.onExit = exit;
    n.push('A');
    const close = vi.fn();
    // The shared navigator has no page yet, so this popup has no owner and counts for whichever
    // page is on top.
    const unregister = registerPopup(close);
    n.back();
    expect(close).toHaveBeenCalledOnce();
    expect(n.current?.name).toBe('A');
    // Closing already took the popup off the list; unregistering again changes nothing.
    unregister();
    n.back();
    expect(n.current?.name).toBe('/');
    n.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('a page pushed over a popup closes it, unless it stays underneath; a covered popup leaves the back key to the page above', () => {
    navigator.setRoutes({ '/': Page, A: Page, B: Page, C: Page });
    navigator.reset('/');
    void navigator.push('A');
    const dropDown = vi.fn();
    const sheet = vi.fn();
    registerPopup(dropDown);
    registerPopup(sheet, { staysUnderPages: true });
    void navigator.push('B');
    expect(dropDown).toHaveBeenCalledOnce();
    expect(sheet).not.toHaveBeenCalled();
    // B is on top and the sheet belongs to A, so the sheet is skipped and B is popped.
    navigator.back();
    expect(navigator.current?.name).toBe('A');
    expect(sheet).not.toHaveBeenCalled();
    navigator.back();
    expect(sheet).toHaveBeenCalledOnce();
    expect(navigator.current?.name).toBe('A');
    // Closed once: a second push finds nothing left to close.
    void navigator.pushReplacement('C');
    expect(dropDown).toHaveBeenCalledOnce();
  });

  it('tells whether an entry is still on the stack', () => {
    const n = nav();
    void n.push('A');
    const key = n.current!.key;
    expect(n.isOnStack(key)).toBe(true);
    n.pop();
    expect(n.isOnStack(key)).toBe(false);
  });

  it('a page built ahead stays off the stack until its opening, which takes that very entry', async () => {
    const n = nav();
    n.prepare('A');
    const ahead = n.getPrepared()!;
    expect(ahead.name).toBe('A');
    expect(n.stack.map((e) => e.name)).toEqual(['/']);
    expect(n.isOnStack(ahead.key)).toBe(false);
    // Another page opened meanwhile is built as usual; the one built ahead waits.
    n.push('B');
    expect(n.getPrepared()).toBe(ahead);
    n.pop();
    // Name and argument must both equal the prepared ones (compared with ===) for that entry to be
    // taken.
    const done = n.pushReplacement('A', undefined);
    expect(n.stack).toEqual([ahead]);
    expect(n.getPrepared()).toBeNull();
    n.push('C');
    n.pop();
    // A is already on top, so nothing is popped and `done` stays pending.
    n.popUntil('A');
    n.pushReplacement('B', undefined, 'left');
    await expect(done).resolves.toBe('left');
  });

  it('a page built ahead is dropped by a reset, and only one is built ahead at a time', () => {
    const n = nav();
    n.prepare('A');
    const ahead = n.getPrepared();
    n.prepare('B');
    expect(n.getPrepared()).toBe(ahead);
    n.reset('/');
    expect(n.getPrepared()).toBeNull();
    n.push('A');
    expect(n.current!.key).not.toBe(ahead!.key);
  });
});
