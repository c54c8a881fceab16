import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from './useAlive';
import { useLatest } from './useLatest';

/** What one load brought: the record (which may itself be null), or null when the load failed. */
export type LoadResult<T> = { data: T } | null;

/** A reply as a load result: failed unless successful; a successful reply's data as it came. */
export function recordOf<T>(r: { success: boolean; data: T | null }): LoadResult<T | null> {
  return r.success ? { data: r.data } : null;
}

/** A reply of a record a page cannot do without: a successful reply without data fails too. */
export function presentRecordOf<T>(r: { success: boolean; data: T | null }): LoadResult<T> {
  return r.success && r.data != null ? { data: r.data } : null;
}

/**
 * - `idle`: nothing asked yet (or the record was cleared);
 * - `loading`: a load is under way (the last record, if any, is still held);
 * - `failed`: the latest load failed;
 * - `loaded`: the latest load brought the record.
 */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'loaded';

export interface Load<T> {
  /** The record of the latest load that succeeded; undefined before the first (and after `clear`). */
  data: T | undefined;
  status: LoadStatus;
  /** A record has arrived: what the page shows, and acts on, is real. */
  loaded: boolean;
  /** The latest load failed (a record from an earlier load may still be held). */
  failed: boolean;
  /** Asks again; a reply to an earlier call is dropped from then on. Rejects if the loader threw. */
  reload(): Promise<void>;
  /** Forgets the record and drops a load under way (a logout takes the user's record away). */
  clear(): void;
}

export interface LoadOptions<T> {
  /** Load once when the component mounts (default true); false waits for the first `reload()`. */
  auto?: boolean;
  /**
   * Told each record that is taken (the reply of the latest call), before the page re-renders,
   * also when the page has gone meanwhile: for a copy kept outside the page (`Global`).
   */
  onLoaded?: (data: T) => void;
}

/**
 * The app's rule for loading one record: only the latest call may write (calls are numbered and an
 * older reply is dropped), nothing is written once the component has gone, a failure keeps the
 * record already held, and the first load runs once per mount. A loader resolves with null for an
 * expected failure (a refused or lost reply); a loader that throws has a bug: the load counts as
 * failed and the error goes on to the caller of `reload`.
 */
export function useLoad<T>(load: () => Promise<LoadResult<T>>, { auto = true, onLoaded }: LoadOptions<T> = {}): Load<T> {
  const [state, setState] = useState<{ data: T | undefined; status: LoadStatus }>({ data: undefined, status: auto ? 'loading' : 'idle' });
  const loader = useLatest(load);
  const taken = useLatest(onLoaded);
  const alive = useAlive();
  const calls = useRef(0);

  const reload = useCallback(async () => {
    const n = ++calls.current;
    setState((s) => (s.status === 'loading' ? s : { ...s, status: 'loading' }));
    let result: LoadResult<T> = null;
    let error: { e: unknown } | null = null;
    try {
      result = await loader.current();
    } catch (e) {
      error = { e };
    }
    if (n === calls.current) {
      if (result) taken.current?.(result.data);
      if (alive.current) setState((s) => (result ? { data: result.data, status: 'loaded' } : { ...s, status: 'failed' }));
    }
    if (error) throw error.e;
  }, [loader, taken, alive]);

  const clear = useCallback(() => {
    calls.current++;
    setState({ data: undefined, status: 'idle' });
  }, []);

  const autoStart = useRef(auto);
  useEffect(() => {
    // Once per mount, also where development mode runs effects twice.
    if (!autoStart.current) return;
    autoStart.current = false;
    void reload();
  }, [reload]);

  return {
    data: state.data,
    status: state.status,
    loaded: state.data !== undefined,
    failed: state.status === 'failed',
    reload,
    clear,
  };
}
