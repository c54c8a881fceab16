/*
 * Drives the hook with scripted taps and checks, for each tap, the kind of result, whether a
 * request went out and whether the read-back ran. A row of the table is one session: its steps
 * share a rendered hook, so a call left unsettled by one step shapes the next. The last test
 * checks the toasts and their order instead.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordOutcome, resetTransitNoticeForTests } from './outcome';
import { showToast } from './toast';
import { UNKNOWN_OUTCOME_TEXT, useCreateOnce, type ReadBack } from './createOnce';

vi.mock('./toast', () => ({ showToast: vi.fn() }));

const accepted = () => recordOutcome({ success: true }, { kind: 'accepted' });
const refused = () => recordOutcome({ success: false }, { kind: 'refused', status: 40030, message: '不可', httpStatus: 200 });
/**
 * Records the outcome without calling noticeTransitFailure, as NetUtil does for a real lost call,
 * so the network text expected in the last test comes from elsewhere.
 */
const lost = () => recordOutcome({ success: false }, { kind: 'transit', reason: 'timeout' });

/**
 * Leaving out `back` asserts that the read-back is not called; `reply` may be left out only where
 * `sent` is false.
 */
type Step = { reply?: () => object; back?: 'made' | 'none' | 'cannot-tell' | 'throws'; expect: string; sent: boolean };

/**
 * The read-back's contract: a value is the record found, null means nothing was made, undefined
 * means it cannot tell. A rejection is expected to count as undefined.
 */
const answer = (b: Step['back']): ReturnType<ReadBack<string>> =>
  b === 'made' ? Promise.resolve('made') : b === 'none' ? Promise.resolve(null) : b === 'throws' ? Promise.reject(new Error('x')) : Promise.resolve(undefined);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // Failures close together share one notice, so an earlier test could otherwise swallow the toast
  // expected here.
  resetTransitNoticeForTests();
});

describe('useCreateOnce', () => {
  it.each<[string, Step[]]>([
    [
      'an answered call goes by its reply',
      [
        { reply: accepted, expect: 'replied', sent: true },
        { reply: refused, expect: 'replied', sent: true },
      ],
    ],
    ['a lost call that was made goes on as after success', [{ reply: lost, back: 'made', expect: 'found', sent: true }]],
    [
      'a lost call that made nothing is offered again, and the retry sends',
      [
        { reply: lost, back: 'none', expect: 'stop', sent: true },
        { reply: accepted, expect: 'replied', sent: true },
      ],
    ],
    [
      'while the read-back cannot tell, the next tap reads back first and sends nothing when it finds the record',
      [
        { reply: lost, back: 'cannot-tell', expect: 'stop', sent: true },
        { back: 'throws', expect: 'stop', sent: false },
        { back: 'made', expect: 'found', sent: false },
      ],
    ],
    [
      'a tap after an unsettled call sends once the server shows nothing made',
      [
        { reply: lost, back: 'cannot-tell', expect: 'stop', sent: true },
        { reply: accepted, back: 'none', expect: 'replied', sent: true },
      ],
    ],
  ])('%s', async (_name, steps) => {
    // Rendered outside the loop; a fresh hook per step would forget the unsettled call.
    const { result } = renderHook(() => useCreateOnce<object, string>());
    for (const step of steps) {
      const send = vi.fn(async () => step.reply!());
      const readBack = vi.fn(() => answer(step.back));
      let got: { kind: string } | undefined;
      await act(async () => {
        got = await result.current(send, readBack);
      });
      expect(got?.kind).toBe(step.expect);
      expect(send).toHaveBeenCalledTimes(step.sent ? 1 : 0);
      expect(readBack).toHaveBeenCalledTimes(step.back ? 1 : 0);
    }
  });

  it('says the outcome is unknown while it reads back, then that the network failed when nothing was found', async () => {
    const { result } = renderHook(() => useCreateOnce<object, string>());
    await act(
      async () =>
        void (await result.current(
          async () => lost(),
          () => Promise.resolve(null),
        )),
    );
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([UNKNOWN_OUTCOME_TEXT, '网络异常，请稍后重试']);
  });
});
