import { useCallback, useRef, useState } from 'react';
import { useAlive } from './useAlive';
import { useLatest } from './useLatest';

/** One page as the endpoint delivered it; null when the request failed (the list stays as it was). */
export type PageResult<T> = { list: T[]; total: number } | null;
export type PageFetcher<T, Q> = (page: number, query: Q) => Promise<PageResult<T>>;

/** A list reply as a page: none when it failed; a successful reply without data is an empty page. */
export function pageOf<T>(r: { success: boolean; data: { list: T[] | null; total: number | null } | null }): PageResult<T> {
  if (!r.success) return null;
  return { list: r.data?.list ?? [], total: r.data?.total ?? 0 };
}

export interface PagedList<T, Q> {
  list: T[];
  total: number;
  /** Pages that have arrived for the current query (0 before the first). */
  page: number;
  hasMore: boolean;
  loading: boolean;
  /** The first page of the current query has arrived at least once. */
  loaded: boolean;
  /** The latest request asked the first page of the current query and failed (nothing of it shown). */
  failed: boolean;
  query: Q;
  /** Asks page 1 of `query` (or of the current query); older replies are dropped from then on. */
  reload(...query: [] | [Q]): Promise<void>;
  /** Asks the next page, only when none is in flight and more remains. */
  loadMore(): Promise<void>;
}

/**
 * The app's paging rule: 1-based pages, the first page replaces the list, later pages append,
 * the page number moves only when a page arrives, a failed page is asked again next time,
 * an empty page or a full list ends loading, and only one request runs at a time. A failed first
 * page is reported (`failed`) so the list can say so instead of seeming to load for ever.
 */
export function usePagedList<T, Q = void>(fetchPage: PageFetcher<T, Q>, initialQuery: Q): PagedList<T, Q> {
  const [state, setState] = useState({
    list: [] as T[],
    total: 0,
    page: 0,
    ended: false,
    loading: false,
    loaded: false,
    failed: false,
    query: initialQuery,
  });
  const ref = useRef({ gen: 0, inFlight: false, page: 0, ended: false, count: 0, total: 0, query: initialQuery });
  const fetchRef = useLatest(fetchPage);
  const alive = useAlive();

  const run = useCallback(
    async (gen: number, page: number, query: Q) => {
      const r = ref.current;
      r.inFlight = true;
      setState((s) => ({ ...s, loading: true, failed: false }));
      let result: PageResult<T> = null;
      try {
        result = await fetchRef.current(page, query);
      } catch {
        result = null;
      }
      if (!alive.current || gen !== r.gen) return;
      r.inFlight = false;
      if (!result) {
        setState((s) => ({ ...s, loading: false, failed: page === 1 }));
        return;
      }
      const got = result;
      r.page = page;
      r.total = got.total;
      r.count = page === 1 ? got.list.length : r.count + got.list.length;
      r.ended = got.list.length === 0 || r.count >= got.total;
      setState((s) => ({
        ...s,
        list: page === 1 ? got.list : [...s.list, ...got.list],
        total: got.total,
        page,
        ended: r.ended,
        loading: false,
        loaded: true,
      }));
    },
    [fetchRef, alive],
  );

  const reload = useCallback(
    (...args: [] | [Q]) => {
      const r = ref.current;
      if (args.length > 0) r.query = args[0] as Q;
      r.gen += 1;
      r.page = 0;
      r.ended = false;
      const q = r.query;
      // A new query may have more to load even when the old one had ended.
      setState((s) => ({ ...s, query: q, ended: false }));
      return run(r.gen, 1, q);
    },
    [run],
  );

  const loadMore = useCallback(() => {
    const r = ref.current;
    if (r.inFlight || r.ended) return Promise.resolve();
    return run(r.gen, r.page + 1, r.query);
  }, [run]);

  return {
    list: state.list,
    total: state.total,
    page: state.page,
    hasMore: !state.ended,
    loading: state.loading,
    loaded: state.loaded,
    failed: state.failed,
    query: state.query,
    reload,
    loadMore,
  };
}
