// How a call to the server ended, as the code that made it needs to know: the reply classes carry
// only the client's `success`, which cannot tell "the server said no" from "no one knows what the
// server did". The request core records the outcome of every reply it hands out.
import { showToast } from './toast';

/** Why no usable reply came back. */
export type TransitReason =
  /** The request or its reply was lost on the way (no connection, connection closed). */
  | 'no-reply'
  /** No complete reply within the request time-out. */
  | 'timeout'
  /** The reply is not a UTF-8 JSON object. */
  | 'unreadable'
  /** The reply is a JSON object whose fields have the wrong types. */
  | 'malformed';

export type Outcome =
  /** HTTP 2xx with `status` 0: the server did what was asked. */
  | { readonly kind: 'accepted' }
  /** The server answered and declined: its own `status` and `message`, and the HTTP status. */
  | { readonly kind: 'refused'; readonly status: number | null; readonly message: string | null; readonly httpStatus: number }
  /**
   * No usable reply: whether the server acted is unknown. A call that creates something must read
   * the server's state back before it offers the action again.
   */
  | { readonly kind: 'transit'; readonly reason: TransitReason };

export const ACCEPTED: Outcome = Object.freeze({ kind: 'accepted' });

const outcomes = new WeakMap<object, Outcome>();

/** Notes how `reply` came about; the request core calls this for every reply it returns. */
export function recordOutcome<R extends object>(reply: R, outcome: Outcome): R {
  outcomes.set(reply, outcome);
  return reply;
}

interface ReplyLike {
  success?: boolean;
  status?: number | null;
  message?: string | null;
}

/**
 * The outcome of a reply from an endpoint method. A reply the request core did not make (a test
 * double) is judged by its fields: successful = accepted, with a status = refused, else transit.
 */
export function outcomeOf(reply: ReplyLike): Outcome {
  const known = outcomes.get(reply);
  if (known) return known;
  if (reply.success) return ACCEPTED;
  if (reply.status != null) return { kind: 'refused', status: reply.status, message: reply.message ?? null, httpStatus: 200 };
  return { kind: 'transit', reason: 'no-reply' };
}

/** The reply tells nothing of what the server did (lost, timed out, unreadable). */
export function isUnknownOutcome(reply: ReplyLike): boolean {
  return outcomeOf(reply).kind === 'transit';
}

/** The server answered and declined. */
export function isRefused(reply: ReplyLike): boolean {
  return outcomeOf(reply).kind === 'refused';
}

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';

/**
 * A tap or an opened page often sends several requests, and on a bad network they fail together:
 * the user is told once. After a transit toast, further transit failures add none for this long
 * (a little longer than a toast shows).
 */
export const TRANSIT_NOTICE_QUIET_MS = 3000;

let lastNoticeAt = Number.NEGATIVE_INFINITY;

/** Shows "网络异常，请稍后重试" unless it was shown within the last `TRANSIT_NOTICE_QUIET_MS`. */
export function noticeTransitFailure(now = Date.now()): void {
  if (now - lastNoticeAt < TRANSIT_NOTICE_QUIET_MS && now >= lastNoticeAt) return;
  lastNoticeAt = now;
  showToast(NETWORK_ERROR_TEXT);
}

/** Forgets the last notice (tests start each case afresh). */
export function resetTransitNoticeForTests(): void {
  lastNoticeAt = Number.NEGATIVE_INFINITY;
}
