import { useRef } from 'react';

/**
 * The value of the latest render, in a ref: a callback made earlier (an awaited reply's handler)
 * reads what the page shows now, not what it showed when the callback was made.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
