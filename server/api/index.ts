// The platform API: every endpoint path, the login check, the control interface's canned replies,
// delays and drops, and the fault mode.
import type http from 'node:http';
import { ApiError, Body, CODE, type Endpoint, type Reply } from './core';
import { userEndpoints } from './user';
import { authEndpoints, advanceAuth } from './auth';
import { accountEndpoints } from './account';
import { contentEndpoints } from './content';
import { subscriptionEndpoints, advanceSubscriptions } from './subscriptions';
import { shopEndpoints } from './shop';
import { payEndpoints } from './pay';
import { handleUpload } from './upload';
import { userOfToken } from './session';
import { faultFor, logRequest, takeDelay, takeDrop, takeLose, takeNext } from '../control';
import { TooLarge, readBody, sendJson, sendRaw } from '../lib/http';
import { mangle } from '../lib/faults';

/**
 * Carries an API call from the raw request to the reply that is sent. `handleApi` reads the body,
 * asks the control functions whether to drop, delay, replace or lose the reply, and sends the
 * outcome; `run` finds the endpoint, checks the login, parses the JSON and calls the handler.
 * `run` never touches the response, which lets a call take full effect while its reply is thrown
 * away. If two of the merged tables held the same path, the later one would win.
 */
export const endpoints: Record<string, Endpoint> = {
  ...userEndpoints,
  ...authEndpoints,
  ...accountEndpoints,
  ...contentEndpoints,
  ...subscriptionEndpoints,
  ...shopEndpoints,
  ...payEndpoints,
};

export const UPLOAD_PATH = '/oss/upload';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function drop(res: http.ServerResponse): void {
  res.socket?.destroy();
  res.destroy();
}

/**
 * Breaks the connection in the middle of a reply. Some bytes have arrived, so a browser that may
 * resend a POST whose reused connection died unanswered does not send this one again.
 */
function dropMidReply(res: http.ServerResponse): void {
  // Promises 4096 bytes but sends 12, so the client can tell that the reply was cut off.
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
  // The drop waits for the write callback; destroying the socket at once could discard the bytes
  // before they leave.
  res.write('{"status":0,', () => drop(res));
}

async function run(req: http.IncomingMessage, path: string, raw: Buffer): Promise<{ http: number; reply: Reply }> {
  // Uploads branch off before the JSON parsing because they need the raw bytes, so the review
  // steps and the login check below do not run for them.
  if (path === UPLOAD_PATH) {
    if (req.method !== 'POST') return { http: 405, reply: { status: 405, message: '请求方法错误' } };
    return handleUpload(req, raw);
  }
  const ep = endpoints[path];
  if (!ep) return { http: 404, reply: { status: 404, message: '接口不存在' } };
  if (req.method !== 'POST') return { http: 405, reply: { status: 405, message: '请求方法错误' } };
  const at = Date.now();
  // Done before the handler runs, so it sees each status that is due by now. Both calls share one
  // clock reading.
  advanceAuth(at);
  advanceSubscriptions(at);
  const auth = req.headers.authorization;
  const user = userOfToken(auth);
  // Comes before the parsing, so an expired login is reported even when the body is broken.
  if (ep.login && !user) return { http: 200, reply: { status: CODE.tokenExpired, message: '登录已过期，请重新登录' } };
  let map: Record<string, unknown> = {};
  const text = raw.toString('utf8').trim();
  // An empty body leaves the map empty, which suits bodyless endpoints; elsewhere the `need…`
  // readers refuse the missing fields.
  if (text) {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return { http: 200, reply: { status: CODE.badRequest, message: '请求格式错误' } };
    }
    // `typeof` gives 'object' for null and arrays too, so both are ruled out by name.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return { http: 200, reply: { status: CODE.badRequest, message: '请求格式错误' } };
    map = v as Record<string, unknown>;
  }
  try {
    // The `await` has to stay inside the `try`, or a rejection from an async handler would get
    // past the catch.
    return { http: 200, reply: await ep.handle({ body: new Body(map), user }) };
  } catch (e) {
    if (e instanceof ApiError) return { http: 200, reply: { status: e.status, message: e.message } };
    console.error(`[api] ${path} failed:`, e);
    return { http: 500, reply: { status: 500, message: '服务器内部错误' } };
  }
}

/** One API call; `path` is the endpoint path without the API prefix. */
export async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, path: string): Promise<void> {
  let raw: Buffer;
  try {
    raw = await readBody(req);
  } catch (e) {
    if (e instanceof TooLarge) return sendJson(res, 413, { status: 413, message: '上传文件过大' });
    throw e;
  }
  logRequest(req, path, raw);
  // Dropped before `run`, so the call has no effect, unlike a lost one.
  if (takeDrop(path)) return drop(res);
  const delay = takeDelay(path);
  if (delay) await sleep(delay.ms);
  // A canned reply stands in for the whole call, and the endpoint's handler does not run.
  const canned = takeNext(path);
  if (canned) return sendRaw(res, canned.status, canned.body, canned.contentType);
  const lose = takeLose(path);
  if (lose) {
    // The call takes effect; only its reply goes astray.
    const done = await run(req, path, raw);
    // With null the reply is cut off midway; with a number it arrives whole, but that many
    // milliseconds late.
    if (lose.ms === null) return dropMidReply(res);
    await sleep(lose.ms);
    return sendJson(res, done.http, done.reply);
  }

  const fault = faultFor(path);
  if (fault) {
    switch (fault.mode) {
      case 'drop':
        return drop(res);
      case 'lose':
        await run(req, path, raw);
        return dropMidReply(res);
      case 'html500':
        return sendRaw(
          res,
          500,
          '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>500 Internal Server Error</h1><hr><center>nginx</center></body></html>',
          'text/html; charset=utf-8',
        );
      case 'token':
        return sendJson(res, 200, { status: CODE.tokenExpired, message: '登录已过期，请重新登录' });
      case 'delay':
        await sleep(fault.ms);
        break;
      default:
        break;
    }
  }
  const { http: code, reply } = await run(req, path, raw);
  // The other modes reach this point after the call has taken effect; only the body and its
  // content type change, and the HTTP code stays.
  if (fault && fault.mode !== 'delay') {
    const m = mangle(fault.mode, reply);
    return sendRaw(res, code, m.body, m.contentType);
  }
  sendJson(res, code, reply);
}
