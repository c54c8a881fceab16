// Test control of the stand-in: canned replies, delays, dropped connections, the request log,
// the fault mode and the next outcomes of the simulated WeChat. Reachable only from loopback and
// never under the API's own paths.
import type http from 'node:http';
import { readBody, sendJson } from './lib/http';
import { resetState, state } from './state';
import { issueToken, findOrCreateUser } from './api/session';

/**
 * One entry of the request log. `at` is in milliseconds since the epoch, and `body` is the text
 * decoded as UTF-8, so binary uploads are not kept byte for byte.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/**
 * `times` is the number of uses left, counted down by `take`.
 */
export interface CannedReply {
  status: number;
  body: string;
  contentType: string;
  times: number;
}

export type FaultMode = 'html500' | 'truncated' | 'array' | 'gbk' | 'wrongType' | 'token' | 'delay' | 'drop' | 'lose' | 'markup';
/**
 * Used to check a mode at run time, since the type is gone by then. The compiler rejects an entry
 * that is not in FaultMode but does not notice one missing here, so a new mode has to be added to
 * both.
 */
export const FAULT_MODES: readonly FaultMode[] = ['html500', 'truncated', 'array', 'gbk', 'wrongType', 'token', 'delay', 'drop', 'lose', 'markup'];

interface Counted {
  times: number;
}

/**
 * The first four maps hold queues keyed by API path, and each rule is used up by requests. `fault`
 * and `wechat` are settings that stay until they are changed or reset.
 */
export interface Control {
  next: Map<string, CannedReply[]>;
  delay: Map<string, (Counted & { ms: number })[]>;
  drop: Map<string, Counted[]>;
  /** The endpoint acts, then its reply is lost: the connection dies (`ms` null) or the reply waits `ms`. */
  lose: Map<string, (Counted & { ms: number | null })[]>;
  log: LoggedRequest[];
  fault: { mode: FaultMode; paths: string[] | null; ms: number } | null;
  wechat: { authErrCode: number | null; payErrCode: number | null; openid: string };
}

/**
 * Builds new maps and arrays on each call, so nothing queued before a reset carries over.
 */
function fresh(): Control {
  return {
    next: new Map(),
    delay: new Map(),
    drop: new Map(),
    lose: new Map(),
    log: [],
    fault: null,
    wechat: { authErrCode: null, payErrCode: null, openid: 'wx-demo-new' },
  };
}

/**
 * Reassigned by resetAll. Importers see the new object through the live binding, but code that
 * stores `control` in a variable of its own would keep the old one after a reset.
 */
export let control: Control = fresh();

/** Takes one use of the first rule queued for `path`, if any. */
function take<T extends Counted>(rules: Map<string, T[]>, path: string): T | null {
  const list = rules.get(path);
  if (!list || list.length === 0) return null;
  const rule = list[0];
  rule.times -= 1;
  // A spent rule leaves the queue and the next one takes its place. A rule with times 2 serves two
  // calls, then the third gets the following rule or null.
  if (rule.times <= 0) list.shift();
  return rule;
}

function queue<T>(rules: Map<string, T[]>, path: string, rule: T): void {
  const list = rules.get(path) ?? [];
  list.push(rule);
  rules.set(path, list);
}

export const takeNext = (path: string) => take(control.next, path);
export const takeDelay = (path: string) => take(control.delay, path);
export const takeDrop = (path: string) => take(control.drop, path);
export const takeLose = (path: string) => take(control.lose, path);

/**
 * Unlike the queued rules, a fault is not used up: it applies to each matching request until
 * cleared. A null `paths` covers every path, while an empty list matches none.
 */
export function faultFor(path: string): Control['fault'] {
  const f = control.fault;
  if (!f) return null;
  return f.paths === null || f.paths.includes(path) ? f : null;
}

export function logRequest(req: http.IncomingMessage, path: string, body: Buffer): void {
  const headers: Record<string, string> = {};
  // Node gives some repeated headers as arrays; these are joined so that each log entry holds
  // plain strings.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  control.log.push({ method: req.method ?? 'GET', path, headers, body: body.toString('utf8'), at: Date.now() });
  // Keeps the newest 5000 entries and drops the oldest, so a long run does not fill memory.
  if (control.log.length > 5000) control.log.splice(0, control.log.length - 5000);
}

/**
 * Marks a mistake in the control request itself. handleControl answers it with 400 and rethrows
 * anything else, which the server turns into a 500.
 */
class BadRequest extends Error {}

const SEEDABLE = ['messages', 'subscriptions', 'shopOrders', 'products', 'postulates', 'addresses'] as const;
type Seedable = (typeof SEEDABLE)[number];
/** Copies get ids above this, clear of the seeded ones and of those the stand-in hands out. */
const SEED_IDS = 1_000_000;

function obj(body: Buffer): Record<string, unknown> {
  // An empty body counts as an empty object, so calls whose fields are all optional need no body.
  if (body.length === 0) return {};
  let v: unknown;
  try {
    v = JSON.parse(body.toString('utf8'));
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new BadRequest('body must be an object');
  return v as Record<string, unknown>;
}

/**
 * Missing and null are treated alike. `required` refuses only those two; an empty string still
 * passes.
 */
function str(o: Record<string, unknown>, k: string, required = false): string | undefined {
  const v = o[k];
  if (v === undefined || v === null) {
    if (required) throw new BadRequest(`${k} is required`);
    return undefined;
  }
  if (typeof v !== 'string') throw new BadRequest(`${k} must be a string`);
  return v;
}

/**
 * Numbers sent as strings are refused, not converted. The default is returned without being
 * checked against `min`.
 */
function int(o: Record<string, unknown>, k: string, def: number, min = 0): number {
  const v = o[k];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min) throw new BadRequest(`${k} must be an integer >= ${min}`);
  return v;
}

function apiPath(o: Record<string, unknown>): string {
  const p = str(o, 'path', true)!;
  if (!p.startsWith('/')) throw new BadRequest('path must start with "/"');
  return p;
}

/**
 * Restores both halves of what a test can change: the records in `state` and the rules, log and
 * settings here.
 */
export function resetAll(): void {
  resetState();
  control = fresh();
}

export async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, sub: string): Promise<void> {
  const method = req.method ?? 'GET';
  const url = new URL(req.url ?? '/', 'http://x');
  try {
    const body = await readBody(req, 1024 * 1024);
    // `sub` has no query string, so the key is only the method and path; queries are read from
    // `url`.
    const key = `${method} ${sub}`;
    switch (key) {
      case 'POST /reset':
        resetAll();
        return sendJson(res, 200, { ok: true });
      case 'POST /next': {
        const o = obj(body);
        const path = apiPath(o);
        const status = int(o, 'status', 200, 100);
        if (status > 599) throw new BadRequest('status must be an HTTP status');
        // The rule's fields are checked while this argument is built, before `queue` runs, so a
        // bad field leaves nothing queued.
        queue(control.next, path, {
          status,
          body: str(o, 'body') ?? '',
          contentType: str(o, 'contentType') ?? 'application/json; charset=utf-8',
          times: int(o, 'times', 1, 1),
        });
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /delay': {
        const o = obj(body);
        queue(control.delay, apiPath(o), { ms: int(o, 'ms', 0), times: int(o, 'times', 1, 1) });
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /drop': {
        const o = obj(body);
        queue(control.drop, apiPath(o), { times: int(o, 'times', 1, 1) });
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /lose': {
        const o = obj(body);
        // Null and 0 differ here: without `ms` the connection dies, while 0 is a reply delayed by
        // no time. `int` alone would turn a missing value into its default.
        const ms = o.ms === undefined || o.ms === null ? null : int(o, 'ms', 0);
        queue(control.lose, apiPath(o), { ms, times: int(o, 'times', 1, 1) });
        return sendJson(res, 200, { ok: true });
      }
      case 'GET /counts': {
        // What the creating calls leave behind, for one user: tests count records, not requests.
        const uid = Number(url.searchParams.get('uid') ?? NaN);
        // Number(null) is 0, which would pass as an id, so a missing uid is made NaN first and
        // refused here.
        if (!Number.isInteger(uid)) throw new BadRequest('uid must be a user id');
        const mine = <T extends { uid: number }>(list: T[]) => list.filter((x) => x.uid === uid);
        const orders = mine(state.shopOrders);
        return sendJson(res, 200, {
          subscriptions: mine(state.subscriptions).length,
          shopOrders: orders.length,
          addresses: mine(state.addresses).length,
          authRecords: mine(state.authRecords).length,
          offlinePayments: orders.filter((o) => o.payType === 3).length,
          prepays: [...state.prepay.values()].filter((id) => orders.some((o) => o.id === id)).length,
        });
      }
      case 'GET /log':
        return sendJson(res, 200, control.log);
      case 'DELETE /log':
        control.log = [];
        return sendJson(res, 200, { ok: true });
      case 'GET /sms': {
        const phone = url.searchParams.get('phone') ?? '';
        const type = url.searchParams.get('type');
        // With a type, the code for that type and phone; without one, the last code sent to the
        // phone.
        const code = type ? state.sms.get(`${type}:${phone}`) : state.lastSms.get(phone);
        return sendJson(res, 200, { code: code ?? null });
      }
      case 'POST /session': {
        const o = obj(body);
        const phone = str(o, 'phone', true)!;
        if (!/^1\d{10}$/.test(phone)) throw new BadRequest('phone must be 11 digits starting with 1');
        // Gives a test a logged-in user without an SMS code, creating the user if the phone is
        // new.
        const user = findOrCreateUser(phone);
        return sendJson(res, 200, { token: issueToken(user.id), userId: user.id });
      }
      case 'POST /wechat': {
        const o = obj(body);
        // Tells three cases apart: a missing key leaves the setting alone, null clears it, and an
        // integer sets it.
        const code = (k: string) => {
          const v = o[k];
          if (v === undefined) return undefined;
          if (v === null) return null;
          if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`${k} must be an integer`);
          return v;
        };
        // Both codes are read before either is stored, so a bad payErrCode does not leave a
        // changed authErrCode behind.
        const a = code('authErrCode');
        const p = code('payErrCode');
        if (a !== undefined) control.wechat.authErrCode = a;
        if (p !== undefined) control.wechat.payErrCode = p;
        const openid = str(o, 'openid');
        if (openid !== undefined) control.wechat.openid = openid;
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /postulates': {
        // Benchmarks need a long order market: copies of the seeded published orders under new ids.
        const o = obj(body);
        const count = int(o, 'count', 0);
        if (count > 5000) throw new BadRequest('count must be at most 5000');
        const published = state.postulates.filter((p) => p.publishStatus === 1 && p.deleteStatus === 0);
        const last = Math.max(...state.postulates.map((p) => p.sort));
        // Adds only what is lacking. With 8 published and a count of 10, i runs over 8 and 9,
        // giving ids 20008 and 20009 copied from the first two. Asking again for 10 adds nothing.
        for (let i = published.length; i < count; i++) {
          const src = published[i % published.length];
          const id = 20000 + i;
          // The sort value lies above the highest existing one. The copy is shallow, so nested
          // values are shared with the source record.
          state.postulates.push({ ...src, id, title: `${src.title}（${id}）`, sort: last + i + 1 });
        }
        return sendJson(res, 200, { ok: true, count: Math.max(count, published.length) });
      }
      case 'POST /seed': {
        // Benchmarks need long lists: copies of a list's seeded records (those matching `where`)
        // under new ids, until `count` of them match. The lists page them as they always do.
        const o = obj(body);
        const list = str(o, 'list', true)!;
        if (!SEEDABLE.includes(list as Seedable)) throw new BadRequest(`list must be one of ${SEEDABLE.join(', ')}`);
        const count = int(o, 'count', 0);
        if (count > 20_000) throw new BadRequest('count must be at most 20000');
        const where = o.where ?? {};
        if (typeof where !== 'object' || where === null || Array.isArray(where)) throw new BadRequest('where must be an object');
        const records = state[list as Seedable] as unknown as Record<string, unknown>[];
        // Compares top-level fields with strict equality, so "1" does not match 1 and an object or
        // array value does not match. An empty `where` matches every record.
        const matches = (r: Record<string, unknown>) => Object.entries(where).every(([k, v]) => r[k] === v);
        const like = records.filter(matches);
        if (like.length === 0) throw new BadRequest(`no ${list} record matches where`);
        // Starts from the highest id in the list or SEED_IDS, whichever is larger, so the first
        // copies begin at 1,000,001 and a second call continues after them.
        let id = Math.max(...records.map((r) => Number(r.id) || 0), SEED_IDS);
        // `like` was fixed before the loop, so copies are made from the original matches in turn:
        // 3 matches and a count of 8 add five copies, from the first, second, third, first and
        // second. structuredClone gives each copy its own nested values, so changing one does not
        // touch its source.
        for (let i = like.length; i < count; i++) records.push({ ...structuredClone(like[i % like.length]), id: ++id });
        return sendJson(res, 200, { ok: true, count: Math.max(count, like.length) });
      }
      case 'POST /fault': {
        const o = obj(body);
        const mode = o.mode;
        // A null or missing mode switches the fault off, so an empty body does too.
        if (mode === null || mode === undefined) {
          control.fault = null;
          return sendJson(res, 200, { ok: true });
        }
        if (typeof mode !== 'string' || !FAULT_MODES.includes(mode as FaultMode)) throw new BadRequest(`mode must be one of ${FAULT_MODES.join(', ')} or null`);
        const paths = o.paths;
        if (paths !== undefined && paths !== null && (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')))
          throw new BadRequest('paths must be a list of API paths');
        // Replaces any earlier fault as a whole. Without `paths` it covers every path, and `ms`
        // falls back to 20 seconds.
        control.fault = { mode: mode as FaultMode, paths: (paths as string[] | null | undefined) ?? null, ms: int(o, 'ms', 20_000) };
        return sendJson(res, 200, { ok: true });
      }
      // A known path with the wrong method also ends up here, because the method is part of the
      // key.
      default:
        return sendJson(res, 404, { error: `no control ${key}` });
    }
  } catch (e) {
    if (e instanceof BadRequest) return sendJson(res, 400, { error: e.message });
    throw e;
  }
}
