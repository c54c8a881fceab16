import { useEffect, useRef } from 'react';

/**
 * `.current` is true while the component is mounted. An awaited step checks it before it writes
 * state or navigates for a page that may have gone meanwhile.
 */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
