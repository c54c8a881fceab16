import { useCallback, useEffect, useRef } from 'react';
import { useRoute } from '../navigation';
import { useLatest } from './useLatest';

/**
 * Whether this page is still the one shown, asked when a reply arrives: a reply that comes after
 * the page was closed or covered opens nothing from it.
 */
export function usePageShown(): () => boolean {
  const top = useLatest(useRoute().isTop);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && top.current, [top]);
}
