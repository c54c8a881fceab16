import { useCallback, useRef, useState } from 'react';
import { useAlive } from './useAlive';

/**
 * A busy guard: `run(action)` does nothing while an earlier run is under way (it resolves with
 * undefined), and the flag always clears when the action ends, however it ends. What the action
 * throws is thrown on by `run`: a tap handler's `void run(...)` then reaches the window's
 * unhandled-rejection report instead of vanishing. Expected failures (a refused reply, a user who
 * backs out of a picker) are the action's own business and never throw.
 */
export function useBusy(): [boolean, <R>(action: () => Promise<R>) => Promise<R | undefined>] {
  const running = useRef(false);
  const alive = useAlive();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <R>(action: () => Promise<R>): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        return await action();
      } finally {
        running.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [alive],
  );
  return [busy, run];
}
