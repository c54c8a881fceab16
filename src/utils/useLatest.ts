import { useRef } from 'react';

/**
 * A ref that always holds the value of the latest render. Callbacks made once (timers, listeners,
 * a load started on mount) read `.current` and so never act on a stale prop or state.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
