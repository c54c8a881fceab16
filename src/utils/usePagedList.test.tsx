/*
 * Tests the paging rules of `usePagedList` with fetchers that answer from the page number, from a
 * queue of replies or by hand. The hook keeps page, count and end in a ref, and decides from it at
 * once whether `loadMore` may ask. The rendered state follows, and that is what the cases read,
 * along with the pages the fetcher was asked for.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageResult } from './usePagedList';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops at the total', async () => {
    // Page 1 brings 11 and 12, page 2 brings 21 and 22; the total of 4 is then reached.
    const fetch = vi.fn(async (page: number) => ({ list: [page * 10 + 1, page * 10 + 2], total: 4 }));
    const { result } = renderHook(() => usePagedList<number, void>(fetch, undefined));
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    expect(result.current.list).toEqual([11, 12, 21, 22]);
    expect(result.current.hasMore).toBe(false);
    // The list has ended, so this resolves without a request and the fetch count stays at 2.
    await act(() => result.current.loadMore());
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(() => result.current.reload());
    expect(result.current.list).toEqual([11, 12]);
    expect(result.current.hasMore).toBe(true);
  });

  it('asks a failed page again and moves only when a page arrives', async () => {
    // The null answers the first request for page 2. The page number stays at 1, so the next
    // `loadMore` asks 1 + 1 = 2 again.
    const replies: PageResult<number>[] = [{ list: [1], total: 3 }, null, { list: [2], total: 3 }];
    const fetch = vi.fn(async (_page: number) => replies.shift() ?? null);
    const { result } = renderHook(() => usePagedList<number, void>(fetch, undefined));
    await act(() => result.current.reload());
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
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
    // The last null fails page 2; only a failed page 1 sets `failed`.
    await act(() => result.current.loadMore());
    expect(result.current.failed).toBe(false);
  });

  it('runs one load at a time and drops a reply of an older query', async () => {
    const pending: { page: number; q: string; d: ReturnType<typeof deferred<PageResult<string>>> }[] = [];
    const fetch = vi.fn((page: number, q: string) => {
      const d = deferred<PageResult<string>>();
      pending.push({ page, q, d });
      return d.promise;
    });
    const { result } = renderHook(() => usePagedList<string, string>(fetch, 'a'));
    let first!: Promise<void>;
    act(() => {
      first = result.current.reload();
    });
    // The in-flight mark is set before the first await, so this call is refused even before the
    // first reply.
    act(() => {
      void result.current.loadMore();
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    let second!: Promise<void>;
    // A reload is not held back by a request in flight: it starts a new generation, which makes
    // the reply for 'a' stale.
    act(() => {
      second = result.current.reload('b');
    });
    await act(async () => {
      // The newer reply is taken first; the older one then finds another generation and writes
      // nothing.
      pending[1].d.resolve({ list: ['b1'], total: 1 });
      await second;
      pending[0].d.resolve({ list: ['a1'], total: 1 });
      await first;
    });
    expect(result.current.list).toEqual(['b1']);
    expect(result.current.query).toBe('b');
  });

  it('an empty page ends loading, and a new query may load again', async () => {
    // The empty page ends the list despite a total of 50. For 'full', 1 of 50 has arrived, so more
    // remains.
    const fetch = vi.fn(async (_p: number, q: string) => (q === 'empty' ? { list: [], total: 50 } : { list: ['x'], total: 50 }));
    const { result } = renderHook(() => usePagedList<string, string>(fetch, 'empty'));
    await act(() => result.current.reload());
    expect(result.current.hasMore).toBe(false);
    await act(() => result.current.reload('full'));
    expect(result.current.hasMore).toBe(true);
  });
});
