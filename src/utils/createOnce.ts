import { useCallback, useRef } from 'react';
import { isUnknownOutcome, noticeTransitFailure } from './outcome';
import { showToast } from './toast';

export const UNKNOWN_OUTCOME_TEXT = '结果未知，正在确认…';

/**
 * Reads back the server state that shows whether a creating call took effect: the record it made
 * (or what the page needs to go on as after success), null when it made nothing, undefined when
 * the read itself failed and nothing can be told.
 */
export type ReadBack<T> = () => Promise<T | null | undefined>;

export type CreateResult<R, T> =
  /** The call was answered (accepted or refused): act on the reply as usual. */
  | { readonly kind: 'replied'; readonly reply: R }
  /** An earlier call whose reply was lost had taken effect: go on as after success. */
  | { readonly kind: 'found'; readonly record: T }
  /** Nothing to go on with: the action is offered again (the user was told). */
  | { readonly kind: 'stop' };

/**
 * A call that creates or pays, run so that a retry never makes a second record when the first
 * was made. When the reply is lost (no reply, time-out, unreadable) the page says
 * "结果未知，正在确认…" and reads the server state back: a record found goes on as after success,
 * none offers the action again. While the read-back could not tell, the next tap reads back first
 * and sends only when the server shows nothing made.
 */
export function useCreateOnce<R extends object, T>(): (send: () => Promise<R>, readBack: ReadBack<T>) => Promise<CreateResult<R, T>> {
  const unsettled = useRef(false);
  return useCallback(async (send: () => Promise<R>, readBack: ReadBack<T>): Promise<CreateResult<R, T>> => {
    if (unsettled.current) {
      const found = await settle(unsettled, readBack);
      if (found === undefined) return offerAgain();
      if (found !== null) return { kind: 'found', record: found };
    }
    const reply = await send();
    if (!isUnknownOutcome(reply)) return { kind: 'replied', reply };
    unsettled.current = true;
    const found = await settle(unsettled, readBack);
    return found == null ? offerAgain() : { kind: 'found', record: found };
  }, []);
}

async function settle<T>(unsettled: { current: boolean }, readBack: ReadBack<T>): Promise<T | null | undefined> {
  showToast(UNKNOWN_OUTCOME_TEXT);
  let found: T | null | undefined;
  try {
    found = await readBack();
  } catch {
    found = undefined;
  }
  // Only a read that told something settles the lost call.
  if (found !== undefined) unsettled.current = false;
  return found;
}

function offerAgain(): { readonly kind: 'stop' } {
  // The request core has said "网络异常，请稍后重试" for the lost call, unless just now.
  noticeTransitFailure();
  return STOP;
}

const STOP = Object.freeze({ kind: 'stop' as const });
