/*
 * Runs `useCountdown` on fake timers, which also replace `Date`, so that ticks and clock can be
 * moved apart.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

describe('useCountdown', () => {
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
    // The clock now stands at 3 + 30 + 1 = 34 s, so this single tick gives 60 - 34 = 26.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(26);
    // The tick at 60 s gives 0 and clears the interval.
    act(() => vi.advanceTimersByTime(30_000));
    expect(result.current.running).toBe(false);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
