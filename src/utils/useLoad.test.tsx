/*
 * Checks which replies `useLoad` takes and what each leaves in its state. Most cases use a loader
 * whose calls stay open until the test answers them, so replies can arrive late, out of order,
 * after `clear` or after unmount. With automatic loading the mount takes the first call and each
 * `reload` the next, which fixes the indexes used below. The last case covers the two functions
 * that turn a server reply into a load result.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { presentRecordOf, recordOf, useLoad, type LoadResult } from './useLoad';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A loader whose calls are answered by hand, in any order. */
function manual<T>() {
  // Calls are kept in the order they were made: `calls[0]` is the first, whichever is answered
  // first.
  const calls: ReturnType<typeof deferred<LoadResult<T>>>[] = [];
  const load = vi.fn(() => {
    const d = deferred<LoadResult<T>>();
    calls.push(d);
    return d.promise;
  });
  return { load, calls };
}

describe('useLoad', () => {
  it('loads once on mount and goes loading → loaded', async () => {
    const { load, calls } = manual<string>();
    const { result, rerender } = renderHook(() => useLoad(load));
    // `reload` keeps its identity between renders, so the mount effect does not run again.
    rerender();
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ status: 'loading', loaded: false, failed: false, data: undefined });
    await act(async () => calls[0].resolve({ data: 'a' }));
    expect(result.current).toMatchObject({ status: 'loaded', loaded: true, failed: false, data: 'a' });
  });

  it('a failure says so; a reload that fails keeps the record already held', async () => {
    const { load, calls } = manual<string>();
    const { result } = renderHook(() => useLoad(load));
    // Null is an expected failure: the status changes, but nothing is thrown.
    await act(async () => calls[0].resolve(null));
    expect(result.current).toMatchObject({ status: 'failed', loaded: false, failed: true });
    act(() => void result.current.reload());
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve({ data: 'b' }));
    expect(result.current).toMatchObject({ status: 'loaded', data: 'b' });
    act(() => void result.current.reload());
    await act(async () => calls[2].resolve(null));
    // `loaded` follows the record held and `failed` the latest status, so both are true here.
    expect(result.current).toMatchObject({ status: 'failed', loaded: true, failed: true, data: 'b' });
  });

  it('drops the reply of an older call, however late it comes', async () => {
    const { load, calls } = manual<string>();
    const { result } = renderHook(() => useLoad(load));
    // The mount load, call 0, is still open; this makes call 1 the latest.
    act(() => void result.current.reload());
    await act(async () => calls[1].resolve({ data: 'new' }));
    await act(async () => calls[0].resolve({ data: 'old' }));
    expect(result.current.data).toBe('new');
    // An older failure does not turn a loaded record into a failed one either.
    act(() => void result.current.reload());
    act(() => void result.current.reload());
    await act(async () => calls[3].resolve({ data: 'newer' }));
    // Call 2 was overtaken by call 3, so its null changes neither status nor data.
    await act(async () => calls[2].resolve(null));
    expect(result.current).toMatchObject({ status: 'loaded', data: 'newer' });
  });

  it('writes nothing after unmount', async () => {
    const { load, calls } = manual<string>();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useLoad(load));
    unmount();
    await act(async () => calls[0].resolve({ data: 'late' }));
    // `result.current` stays at the last render before the unmount, where no record had arrived.
    expect(result.current.data).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('waits for the first reload when not automatic; clear forgets the record and drops a load under way', async () => {
    const { load, calls } = manual<number>();
    const { result } = renderHook(() => useLoad(load, { auto: false }));
    expect(load).not.toHaveBeenCalled();
    expect(result.current.status).toBe('idle');
    act(() => void result.current.reload());
    await act(async () => calls[0].resolve({ data: 1 }));
    act(() => void result.current.reload());
    // `clear` raises the call number just as a reload does, so the 2 that arrives next no longer
    // matches and is dropped.
    act(() => result.current.clear());
    await act(async () => calls[1].resolve({ data: 2 }));
    expect(result.current).toMatchObject({ status: 'idle', loaded: false, data: undefined });
  });

  it('tells onLoaded of each record taken, the latest call only, also after unmount', async () => {
    const { load, calls } = manual<string>();
    const taken = vi.fn();
    const { result, unmount } = renderHook(() => useLoad(load, { onLoaded: taken }));
    act(() => void result.current.reload());
    await act(async () => calls[0].resolve({ data: 'old' }));
    await act(async () => calls[1].resolve({ data: 'new' }));
    // 'old' came first but belonged to call 0 when call 1 was already the latest, so it is not
    // reported.
    expect(taken.mock.calls).toEqual([['new']]);
    act(() => void result.current.reload());
    unmount();
    // Still the latest call, so `onLoaded` is told although the state is no longer written.
    await act(async () => calls[2].resolve({ data: 'late' }));
    expect(taken.mock.calls).toEqual([['new'], ['late']]);
  });

  it('a loader that throws fails the load and the error reaches the caller', async () => {
    const boom = new Error('bug');
    // The mount load takes the first answer, 'a'; the `reload` below takes the rejection.
    const load = vi.fn<() => Promise<LoadResult<string>>>().mockResolvedValueOnce({ data: 'a' }).mockRejectedValueOnce(boom);
    const { result } = renderHook(() => useLoad(load));
    // An empty async `act` lets the mount load settle, so that 'a' is held before the reload
    // fails.
    await act(async () => undefined);
    await act(async () => {
      // The hook sets the failed status first and then throws the loader's own error object on,
      // hence `toBe`.
      await expect(result.current.reload()).rejects.toBe(boom);
    });
    expect(result.current).toMatchObject({ status: 'failed', data: 'a' });
  });

  it('reads a reply: successful data as it came (null too), anything else a failure', () => {
    expect(recordOf({ success: true, data: 3 })).toEqual({ data: 3 });
    expect(recordOf({ success: true, data: null })).toEqual({ data: null });
    expect(recordOf({ success: false, data: 3 })).toBeNull();
    expect(presentRecordOf({ success: true, data: 3 })).toEqual({ data: 3 });
    // The one difference from `recordOf`: a record the page needs may not be null.
    expect(presentRecordOf({ success: true, data: null })).toBeNull();
  });
});
