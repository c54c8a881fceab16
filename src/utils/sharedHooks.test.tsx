/*
 * Drives three hooks through `renderHook` and repeats the address and money checks of the
 * utilities. Replies come from queues or from promises the test settles by hand, which fixes the
 * order in which they arrive. State changes run inside `act`, and `result.current` is read again
 * after each one because a render replaces it. The countdown case runs on a fake clock.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageResult } from './usePagedList';
import { useBusy } from './useBusy';
import { useCountdown } from './useCountdown';
import { ossUrl, ossUrls } from './oss';
import { fixed2, multiplyMoney } from './money';

/**
 * Hands out a promise together with its resolve function. The Promise constructor runs its
 * callback at once, so `resolve` is set before the return, which is what the `!` tells the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops at the total', async () => {
    // The items carry their page number, so the list shows which pages arrived and in what order:
    // page 1 gives 11 and 12, page 2 gives 21 and 22, and those four reach the total.
    const fetch = vi.fn(async (page: number) => ({ list: [page * 10 + 1, page * 10 + 2], total: 4 }));
    const { result } = renderHook(() => usePagedList<number, void>(fetch, undefined));
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    expect(result.current.list).toEqual([11, 12, 21, 22]);
    expect(result.current.hasMore).toBe(false);
    // With 4 of 4 items held this call must send nothing, so the fetch count stays at two.
    await act(() => result.current.loadMore());
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(() => result.current.reload());
    expect(result.current.list).toEqual([11, 12]);
    expect(result.current.hasMore).toBe(true);
  });

  it('asks a failed page again and moves only when a page arrives', async () => {
    const replies: PageResult<number>[] = [{ list: [1], total: 3 }, null, { list: [2], total: 3 }];
    const fetch = vi.fn(async (_page: number) => replies.shift() ?? null);
    const { result } = renderHook(() => usePagedList<number, void>(fetch, undefined));
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // The null reply does not move the list past page 1, so the next `loadMore` asks page 2 again
    // rather than skipping to 3.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(result.current.list).toEqual([1, 2]);
  });

  it('reports a failed first page until a page arrives, never a failed later page', async () => {
    const replies: PageResult<number>[] = [null, { list: [1], total: 3 }, null];
    const fetch = vi.fn(async (_page: number) => replies.shift() ?? null);
    const { result } = renderHook(() => usePagedList<number, void>(fetch, undefined));
    await act(() => result.current.reload());
    expect(result.current.failed).toBe(true);
    // The footer's tap asks the first page again.
    await act(() => result.current.loadMore());
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(result.current).toMatchObject({ failed: false, list: [1] });
    await act(() => result.current.loadMore());
    // The queued null makes page 2 fail, yet the flag stays false since page 1 has already
    // arrived.
    expect(result.current.failed).toBe(false);
  });

  it('runs one load at a time and drops a reply of an older query', async () => {
    // Holds each request open, in the order sent, so the test can answer them out of order.
    const pending: { page: number; q: string; d: ReturnType<typeof deferred<PageResult<string>>> }[] = [];
    const fetch = vi.fn((page: number, q: string) => {
      const d = deferred<PageResult<string>>();
      pending.push({ page, q, d });
      return d.promise;
    });
    const { result } = renderHook(() => usePagedList<string, string>(fetch, 'a'));
    // Kept rather than awaited at once, since its request stays open until `pending[0]` is
    // answered.
    let first!: Promise<void>;
    act(() => {
      first = result.current.reload();
    });
    act(() => {
      void result.current.loadMore();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    let second!: Promise<void>;
    act(() => {
      // A reload with a new query is not held back by the open load: it sends a second request,
      // `pending[1]`.
      second = result.current.reload('b');
    });
    await act(async () => {
      pending[1].d.resolve({ list: ['b1'], total: 1 });
      await second;
      // The old query's reply comes last; taking it would show `a1` under query `b`.
      pending[0].d.resolve({ list: ['a1'], total: 1 });
      await first;
    });
    expect(result.current.list).toEqual(['b1']);
    expect(result.current.query).toBe('b');
  });

  it('an empty page ends loading, and a new query may load again', async () => {
    const fetch = vi.fn(async (_p: number, q: string) => (q === 'empty' ? { list: [], total: 50 } : { list: ['x'], total: 50 }));
    const { result } = renderHook(() => usePagedList<string, string>(fetch, 'empty'));
    await act(() => result.current.reload());
    // The total says 50, but an empty page must end loading, or a list could ask for more without
    // end.
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.reload('full'));
    expect(result.current.hasMore).toBe(true);
  });
});

describe('useBusy', () => {
  it('ignores a second run while one is under way, clears after a failure and passes its error on', async () => {
    const { result } = renderHook(() => useBusy());
    const d = deferred<number>();
    const action = vi.fn(() => d.promise);
    let p!: Promise<number | undefined>;
    act(() => {
      p = result.current[1](action);
    });
    // This call has to return without waiting for the first run, whose promise is resolved only
    // further down.
    await act(async () => {
      await result.current[1](action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);
    await act(async () => {
      d.resolve(7);
      await p;
    });
    expect(result.current[0]).toBe(false);
    // A failing action clears the flag and its error reaches the caller (not swallowed).
    const boom = new Error('x');
    await act(async () => {
      await expect(result.current[1](() => Promise.reject(boom))).rejects.toBe(boom);
    });
    expect(result.current[0]).toBe(false);
    await act(async () => {
      expect(await result.current[1](async () => 8)).toBe(8);
    });
  });
});

describe('useCountdown', () => {
  // Restores the real clock even when the case fails, so later tests do not run on fake timers.
  afterEach(() => vi.useRealTimers());

  it('counts down from the deadline, also after the timers were paused', () => {
    vi.useFakeTimers();
    const { result, unmount } = renderHook(() => useCountdown(60));
    act(() => result.current.start());
    expect(result.current.remaining).toBe(60);
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current.remaining).toBe(57);
    // A background web view skips ticks; the next tick reads the clock.
    vi.setSystemTime(Date.now() + 30_000);
    // Setting the clock fires no tick by itself. With the earlier 3 s, the 30 s jump and this 1 s,
    // 34 s have passed, so 26 remain; counting ticks would give 56.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(26);
    // 64 s have now passed, beyond the 60 s deadline, so the countdown has stopped by itself.
    act(() => vi.advanceTimersByTime(30_000));
    expect(result.current.running).toBe(false);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ossUrl', () => {
  const base = 'https://oss.example.com/bucket/';
  it.each([
    ['a/b.png', 'https://oss.example.com/bucket/a/b.png'],
    ['/a/b.png', 'https://oss.example.com/bucket/a/b.png'],
    ['', null],
    ['  ', null],
    [null, null],
    ['//evil.example/x.png', 'https://oss.example.com/bucket/evil.example/x.png'],
    ['@evil.example/x.png', 'https://oss.example.com/bucket/@evil.example/x.png'],
  ])('%j → %j', (path, url) => {
    expect(ossUrl(path as string | null, base)).toBe(url);
  });

  it('never leaves the storage origin', () => {
    expect(ossUrl('x.png', 'https://oss.example.com')).toBe('https://oss.example.com/x.png');
    expect(ossUrls('a.png,,b.png', base)).toEqual([`${base}a.png`, `${base}b.png`]);
  });
});

describe('money', () => {
  it.each([
    [0.1, 3, 0.3, '0.30'],
    [19.99, 7, 139.93, '139.93'],
    [2.67, 4, 10.68, '10.68'],
  ])('%d × %d', (price, q, product, text) => {
    // `toBe` compares exactly, so a result off by a floating-point fraction would fail.
    expect(multiplyMoney(price, q)).toBe(product);
    expect(fixed2(multiplyMoney(price, q))).toBe(text);
  });
  it('treats missing or non-finite amounts as zero', () => {
    expect(fixed2(null)).toBe('0.00');
    expect(fixed2(Number.NaN)).toBe('0.00');
    expect(multiplyMoney(Number.POSITIVE_INFINITY, 2)).toBe(0);
  });
});
