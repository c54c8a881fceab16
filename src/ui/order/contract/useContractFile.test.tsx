/*
 * Drives the hook with downloads that the tests finish by hand, so overlaps, failures and
 * unmounting happen in a chosen order. Each test renders the hook, passes jobs to start or ensure,
 * settles them, then checks which file is held and which went to files.current.remove. That remove
 * is replaced by a recorder, so the removed list shows which files the hook gave up.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files, type Files, type TempFile } from '../../../platform/files';
import { useContractFile } from './useContractFile';

/** A download the test finishes by hand. */
function deferred() {
  let resolve!: (f: TempFile | null) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so resolve and reject are set before deferred returns; the
  // "!" on their declarations relies on that.
  const promise = new Promise<TempFile | null>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { job: () => promise, resolve, reject };
}

const file = (tag: string): TempFile => ({ name: 'Contract.pdf', bytes: new TextEncoder().encode(`%PDF-${tag}`) });

let real: Files;
let removed: TempFile[];
beforeEach(() => {
  real = files.current;
  removed = [];
  // The hook reads files.current at each removal, so swapping the object here is enough. The
  // recorder pushes synchronously when called, before its promise settles.
  files.current = { ...real, remove: vi.fn(async (f: TempFile) => void removed.push(f)) };
});
afterEach(() => {
  files.current = real;
});

describe('the contract file of a page', () => {
  it('a download that ends after a newer one has landed never replaces it', async () => {
    const { result } = renderHook(() => useContractFile());
    const older = deferred();
    const newer = deferred();
    const a = file('older');
    const b = file('newer');
    let pOld!: Promise<TempFile | null>;
    let pNew!: Promise<TempFile | null>;
    act(() => {
      pOld = result.current.start(older.job);
      pNew = result.current.start(newer.job);
    });
    // The newer job is number 2 and lands first, setting applied to 2. The older one, number 1,
    // then finds 1 < 2, is removed, and its promise resolves with the file already held.
    await act(async () => newer.resolve(b));
    await act(async () => older.resolve(a));
    expect(await pNew).toBe(b);
    expect(await pOld).toBe(b);
    expect(result.current.current()).toBe(b);
    expect(removed).toEqual([a]);
  });

  it('a download that ends after the page has gone is removed and kept by nobody', async () => {
    const { result, unmount } = renderHook(() => useContractFile());
    const d = deferred();
    let p!: Promise<TempFile | null>;
    act(() => {
      p = result.current.start(d.job);
    });
    // Unmounting clears the alive flag while the job is pending, so its file is removed on arrival
    // and the promise gives null.
    unmount();
    const late = file('late');
    await act(async () => d.resolve(late));
    expect(await p).toBeNull();
    expect(removed).toEqual([late]);
  });

  it('ensure: waits for the download under way; after a failure it starts a new one', async () => {
    const { result } = renderHook(() => useContractFile());
    const first = deferred();
    const again = vi.fn(async () => file('again'));
    let started!: Promise<TempFile | null>;
    let waited!: Promise<TempFile | null>;
    act(() => {
      started = result.current.start(first.job);
      waited = result.current.ensure(again);
    });
    expect(again).not.toHaveBeenCalled();
    // The hook turns the rejection into null, so both callers resolve instead of throwing. The
    // download under way is then cleared, which lets the next ensure start a job.
    await act(async () => first.reject(new Error('HTTP 500')));
    expect(await started).toBeNull();
    expect(await waited).toBeNull();

    let retried!: Promise<TempFile | null>;
    act(() => {
      retried = result.current.ensure(again);
    });
    const got = await retried;
    expect(again).toHaveBeenCalledTimes(1);
    expect(got?.bytes && new TextDecoder().decode(got.bytes)).toBe('%PDF-again');
    // Held from now on: no further download.
    expect(await result.current.ensure(again)).toBe(got);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('removes the files it holds when the page goes', async () => {
    const { result, unmount } = renderHook(() => useContractFile());
    const f = file('held');
    await act(async () => {
      await result.current.start(async () => f);
    });
    unmount();
    // No wait is needed after unmount, because the cleanup calls remove synchronously for each
    // owned file.
    expect(removed).toEqual([f]);
  });
});
