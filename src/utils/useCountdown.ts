import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The SMS resend countdown. Derived from a deadline, so a web view that paused its timers in the
 * background shows the right figure when it comes back; stopped when the page goes away.
 */
export function useCountdown(seconds = 60): { remaining: number; running: boolean; start(): void; stop(): void } {
  const [remaining, setRemaining] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const deadline = useRef(0);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setRemaining(0);
  }, []);

  const start = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    deadline.current = Date.now() + seconds * 1000;
    setRemaining(seconds);
    timer.current = setInterval(() => {
      const left = Math.max(0, Math.ceil((deadline.current - Date.now()) / 1000));
      setRemaining(left);
      if (left <= 0 && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
    }, 1000);
  }, [seconds]);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  return { remaining, running: remaining > 0, start, stop };
}
