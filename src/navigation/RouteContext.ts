import { createContext, useContext } from 'react';
import type { RouteEntry } from './Navigator';

export interface RouteState {
  entry: RouteEntry;
  /** True while this page is the top of the stack (the one shown). */
  isTop: boolean;
}

export const RouteContext = createContext<RouteState | null>(null);

export function useRoute(): RouteState {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute outside a route');
  return r;
}

/** The argument the page was opened with. A page reads it once, on its first render. */
export function useRouteArgument<T = unknown>(): T {
  return useRoute().entry.argument as T;
}
