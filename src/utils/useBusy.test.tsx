/*
 * Takes one `useBusy` instance through a run held open by a hand-settled promise, a second run
 * meanwhile, then a failing and a succeeding run. Each later run can start only because the one
 * before cleared the guard.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBusy } from './useBusy';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useBusy', () => {
  it('ignores a second run while one is under way, clears after a failure and passes its error on', async () => {
    const { result } = renderHook(() => useBusy());
    const d = deferred<number>();
    const action = vi.fn(() => d.promise);
    let p!: Promise<number | undefined>;
    act(() => {
      p = result.current[1](action);
    });
    // The ref set by the first run turns this one away with undefined, so the await ends although
    // `d` is still pending.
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
