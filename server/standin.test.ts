// @vitest-environment node
// The stand-in is test infrastructure for every browser test: these check the parts whose faults
// would mislead those tests (control queueing, wire forms, multipart, fault replies, flows).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandIn } from './app';
import { parseMultipart, boundaryOf } from './lib/multipart';
import { real, stringify } from './lib/json';
import { encodeGbk, MARKUP, wrongType } from './lib/faults';

// The stand-in's JSON replies, read field by field down to the wire's own paths.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reads any reply shape by path
type Wire = any;

/**
 * One server serves all the tests; its address is known only once it listens, so base is filled in
 * by the setup below.
 */
let server: http.Server;
let base = '';

beforeAll(async () => {
  process.env.STANDIN_REVIEW_MS ??= '2000';
  server = await createStandIn({ dist: 'server/__no_dist__' });
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * Calls the control interface. The HTTP status is returned rather than checked, so tests can
 * assert refusals too; the reply must be JSON or the call rejects.
 */
const ctl = async (path: string, body?: unknown, method = 'POST') => {
  const r = await fetch(`${base}/__control${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as Wire };
};

/**
 * Calls an API endpoint as the app would. The body is read as text first, because many tests look
 * at how the reply is written or at replies that are broken on purpose; json is undefined when the
 * text does not parse. The default token is the literal text "null", which stands for a caller
 * that is not logged in.
 */
async function api(path: string, body?: unknown, token = 'null') {
  const r = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return {
    http: r.status,
    text,
    json: (() => {
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    })() as Wire,
  };
}

// The fixed ids, log lengths and statuses expected below hold only from a freshly reset platform,
// so no test depends on what an earlier one did.
beforeEach(async () => {
  await ctl('/reset');
});

describe('control interface', () => {
  it('answers queued canned replies in order, each for its number of calls, then the real endpoint', async () => {
    await ctl('/next', { path: '/content/season/display/list', status: 500, body: 'oops', contentType: 'text/plain', times: 2 });
    // Gives neither a status nor a number of calls; the expected results show that this means 200
    // and a single call.
    await ctl('/next', { path: '/content/season/display/list', body: '{"status":7,"message":"x"}' });
    const seen = [];
    // Two calls use up the first canned reply, the third takes the second one, and the fourth
    // finds the queue empty and reaches the endpoint. Fourteen characters are just enough to show
    // the status value without depending on the message.
    for (let i = 0; i < 4; i++) {
      const r = await api('/content/season/display/list');
      seen.push([r.http, r.text.slice(0, 14)]);
    }
    expect(seen).toEqual([
      [500, 'oops'],
      [500, 'oops'],
      [200, '{"status":7,"m'],
      [200, '{"status":0,"m'],
    ]);
  });

  it('delays and drops only the given path and number of calls', async () => {
    await ctl('/delay', { path: '/content/season/display/list', ms: 300, times: 1 });
    let t = Date.now();
    // Another path is called first: it must neither be slowed nor use up the one delayed call.
    await api('/content/region/display/list');
    expect(Date.now() - t).toBeLessThan(250);
    t = Date.now();
    await api('/content/season/display/list');
    // Ten milliseconds under the requested 300 leave room for timer rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    t = Date.now();
    await api('/content/season/display/list');
    // The single delay has been spent, so the same path is fast again.
    expect(Date.now() - t).toBeLessThan(250);

    await ctl('/drop', { path: '/user/info', times: 1 });
    await expect(fetch(`${base}/api/user/info`, { method: 'POST' })).rejects.toThrow();
    // The next call gets through to the endpoint, which answers 43100 because the token is not a
    // known one.
    expect((await api('/user/info')).json.status).toBe(43100);
  });

  it('lose: the endpoint acts, then the reply is cut off or held past its time', async () => {
    const { token, userId } = (await ctl('/session', { phone: '13800000001' })).json;
    // Reads the user's record counts through the control interface, so checking them neither adds
    // to the API log nor meets the faults set on API paths.
    const counts = async () => (await ctl(`/counts?uid=${userId}`, undefined, 'GET')).json;
    // The user may start with seeded addresses, so later counts are compared with this one.
    const before = await counts();
    const add = (n: number) => api('/user/address/add', { detailAddress: `路${n}号`, name: '张', phone: '13800000001' }, token);
    await ctl('/lose', { path: '/user/address/add' });
    // Uses fetch directly to tell the two stages apart: the headers arrive and fetch resolves, and
    // only reading the body fails.
    const cut = await fetch(`${base}/api/user/address/add`, {
      method: 'POST',
      headers: { Authorization: token },
      body: JSON.stringify({ detailAddress: '路1号', name: '张', phone: '13800000001' }),
    });
    await expect(cut.arrayBuffer()).rejects.toThrow();
    // The address exists although the client never got a whole reply.
    expect((await counts()).addresses).toBe(before.addresses + 1);

    await ctl('/lose', { path: '/user/address/add', ms: 400 });
    // Deliberately not awaited, so that the count can be read while the reply is held.
    const held = add(2);
    // 200 ms falls inside the 400 ms hold: long enough for the endpoint to act, too short for the
    // reply to arrive.
    await new Promise((r) => setTimeout(r, 200));
    // Made while its reply is still on the way.
    expect((await counts()).addresses).toBe(before.addresses + 2);
    expect((await held).json.status).toBe(0);
    // Goes through normally because the one held reply has been used up.
    expect((await add(3)).json.status).toBe(0);
    expect((await counts()).addresses).toBe(before.addresses + 3);
    // Only the three adds were logged: a cut reply is not sent again.
    expect((await ctl('/log', undefined, 'GET')).json.filter((l: { path: string }) => l.path === '/user/address/add')).toHaveLength(3);

    // The same loss set as a standing fault mode instead of for one call: the add fails for the
    // client but is still counted.
    await ctl('/fault', { mode: 'lose', paths: ['/user/address/add'] });
    await expect(add(4)).rejects.toThrow();
    expect((await counts()).addresses).toBe(before.addresses + 4);
    expect((await ctl('/lose', { path: '/x', ms: -1 })).status).toBe(400);
    // Counts need a user id, so a call without one is refused.
    expect((await ctl('/counts', undefined, 'GET')).status).toBe(400);
  });

  it('logs the raw requests, including bodies as sent, and clears the log', async () => {
    await api('/user/login', { phone: '13800000001', captcha: '' }, 'tok');
    const log = (await ctl('/log', undefined, 'GET')).json;
    expect(log).toHaveLength(1);
    // The body is compared as text, not as an object, so key order and the empty captcha must
    // survive as sent.
    expect(log[0]).toMatchObject({ method: 'POST', path: '/user/login', body: '{"phone":"13800000001","captcha":""}' });
    expect(log[0].headers.authorization).toBe('tok');
    await ctl('/log', undefined, 'DELETE');
    expect((await ctl('/log', undefined, 'GET')).json).toEqual([]);
  });

  it('refuses malformed control calls', async () => {
    // In turn: no path, an unknown mode, an unknown control route, a list that cannot be seeded,
    // and a filter that matches no record to build from.
    expect((await ctl('/next', { status: 200 })).status).toBe(400);
    expect((await ctl('/fault', { mode: 'bogus' })).status).toBe(400);
    expect((await ctl('/nothing')).status).toBe(404);
    expect((await ctl('/seed', { list: 'users', count: 10 })).status).toBe(400);
    expect((await ctl('/seed', { list: 'messages', count: 10, where: { uid: -1 } })).status).toBe(400);
  });

  it('seeds a long list from the records that match, and the list pages through it', async () => {
    const { token, userId } = (await ctl('/session', { phone: '13800000001' })).json;
    // The count is the length the user's list ends up with, as the total below confirms, not a
    // number added to the messages already there.
    expect((await ctl('/seed', { list: 'messages', count: 2500, where: { uid: userId } })).json).toEqual({ ok: true, count: 2500 });
    // The offset here is a page number starting at 1, not a row index: 2500 messages at 10 a page
    // fill pages 1 to 250, and page 251 is empty.
    const page = async (offset: number) => (await api('/user/tips/list', { limit: 10, offset }, token)).json.data;
    const first = await page(1);
    expect(first.total).toBe(2500);
    const last = await page(250);
    expect(last.list).toHaveLength(10);
    expect((await page(251)).list).toHaveLength(0);
    // Twenty distinct ids over two pages of ten show that the seeded copies do not share an id.
    const ids = new Set([...first.list, ...last.list].map((m: { id: number }) => m.id));
    expect(ids.size).toBe(20);
  });

  it('gives sessions for seeded and new users and remembers SMS codes', async () => {
    const s = (await ctl('/session', { phone: '13800000001' })).json;
    expect(s.userId).toBe(10001);
    expect((await api('/user/info', undefined, s.token)).json.data.phone).toBe('13800000001');
    const n = (await ctl('/session', { phone: '13700000009' })).json;
    // The state starts its user counter at 10100, so a new user lands above the seeded ones.
    expect(n.userId).toBeGreaterThan(10002);
    // Opening a session through the control interface sends no SMS, so there is no code yet.
    expect((await ctl('/sms?phone=13700000009', undefined, 'GET')).json.code).toBeNull();
    await api('/captcha/login', { phone: '13700000009', type: 1 });
    // Reads the code back instead of writing it out, so the login works whatever code is
    // configured.
    const { code } = (await ctl('/sms?phone=13700000009', undefined, 'GET')).json;
    const login = await api('/user/login', { phone: '13700000009', captcha: code });
    expect(login.json).toMatchObject({ status: 0, data: expect.stringMatching(/^hs-/) });
    expect((await api('/user/login', { phone: '13700000009', captcha: '000000' })).json.status).not.toBe(0);
  });
});

describe('fault mode', () => {
  // Each row holds the mode, the HTTP status expected with it, and a check on the reply text.
  // Apart from html500 the faults keep status 200, so only the body shows them.
  it.each([
    ['html500', 500, (t: string) => t.startsWith('<!DOCTYPE html>')],
    [
      'truncated',
      200,
      (t: string) => {
        // A reply cut in half must not parse; if it does, the check fails.
        try {
          JSON.parse(t);
          return false;
        } catch {
          return true;
        }
      },
    ],
    ['array', 200, (t: string) => Array.isArray(JSON.parse(t))],
    ['token', 200, (t: string) => JSON.parse(t).status === 43100],
    ['wrongType', 200, (t: string) => typeof JSON.parse(t).data[0].id === 'string'],
    [
      'markup',
      200,
      (t: string) => JSON.parse(t).data.every((r: { regionName: string; id: unknown }) => r.regionName.endsWith(MARKUP) && typeof r.id === 'number'),
    ],
  ])('%s spoils the listed paths only', async (mode, httpStatus, check) => {
    await ctl('/fault', { mode, paths: ['/content/region/display/list'] });
    const r = await api('/content/region/display/list');
    expect(r.http).toBe(httpStatus);
    expect(check(r.text)).toBe(true);
    // Called while the fault is still on, to show that an unlisted path is left alone.
    expect((await api('/content/season/display/list')).json.status).toBe(0);
    // A null mode switches the fault off, and the same path must recover.
    await ctl('/fault', { mode: null });
    expect((await api('/content/region/display/list')).json.status).toBe(0);
  });

  it('gbk sends bytes that are not UTF-8', async () => {
    // No paths are given, and the fault still applies to the endpoint called next.
    await ctl('/fault', { mode: 'gbk' });
    const r = await fetch(`${base}/api/content/season/display/list`, { method: 'POST' });
    const bytes = new Uint8Array(await r.arrayBuffer());
    // Without the fatal option the decoder would put replacement characters in place of bad bytes
    // and never throw.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    expect(new TextDecoder('gbk').decode(bytes)).toContain('2025年春季');
  });

  // Calls the helpers directly, for shapes the endpoint used above does not return: a bare string,
  // a bare boolean and a reply without data, where the status itself turns into text.
  it('wrongType changes plain payloads too', () => {
    expect(wrongType({ status: 0, message: '', data: 'token' }).data).toBe(12345);
    expect(wrongType({ status: 0, message: '', data: true }).data).toBe('true');
    expect((wrongType({ status: 0, message: '' }) as Wire).status).toBe('0');
    // Two bytes for the Chinese character and one for the ASCII letter.
    expect(encodeGbk('禾a').length).toBe(3);
  });
});

describe('wire forms', () => {
  it('writes reals with a fraction, integers without', () => {
    // Compared as text because 12.0 and 12 are the same number once parsed.
    expect(stringify({ a: real(12), b: real(12.5), c: 12, d: [real(3)] })).toBe('{"a":12.0,"b":12.5,"c":12,"d":[3.0]}');
  });

  it('placed orders carry real line prices; the 43100 rule guards logged-in calls', async () => {
    const { token } = (await ctl('/session', { phone: '13800000001' })).json;
    const r = await api(
      '/content/product/order/nz-confirm',
      {
        productId: 841,
        productQuantity: 1,
        receiverDetailAddress: '地址',
        receiverName: '张',
        receiverPhone: '13800000001',
        storeId: 4,
        orderType: 0,
        postulateOrderId: null,
        receiverMethod: null,
      },
      token,
    );
    expect(r.json.status).toBe(0);
    expect(r.text).toMatch(/"productPrice":118\.5/);
    // The token has the usual prefix but was never handed out, so the call is answered as not
    // logged in, with no data field.
    const unknown = await api('/content/product/order/list', { limit: 10, offset: 1, status: null }, 'hs-0-0000');
    expect(unknown.json).toEqual({ status: 43100, message: expect.any(String) });
  });

  it('seeds the planter with subscriptions in every status and shop orders in 0–6', async () => {
    const { token } = (await ctl('/session', { phone: '13800000001' })).json;
    const subs = (await api('/content/postulate/order/user/list', { limit: 100, offset: 1, method: 1 }, token)).json.data;
    // Comparing sets ignores order and repeats, but fails both on a missing status and on one
    // outside 0 to 12.
    expect(new Set(subs.list.map((s: Wire) => s.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    const orders = (await api('/content/product/order/list', { limit: 100, offset: 1, status: null }, token)).json.data;
    // Each status must occur on an order of type 0; one found only on another type does not count.
    for (let s = 0; s <= 6; s++) expect(orders.list.some((o: Wire) => o.status === s && o.orderType === 0)).toBe(true);
    const fresh = (await ctl('/session', { phone: '13800000002' })).json;
    // A user without certification gets a successful reply with null data, not an error status.
    expect((await api('/user/auth/find', undefined, fresh.token)).json).toMatchObject({ status: 0, data: null });
  });
});

describe('picture upload', () => {
  it('parses the one "file" part and serves it back from storage', async () => {
    const fd = new FormData();
    // The name has a space and an upper-case extension on purpose: the stored path checked below
    // is made of digits and a lower-case .jpg.
    fd.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0, 1, 2])]), 'IMG 2025.JPG');
    // No Content-Type is set by hand, since fetch adds it for form data together with the boundary
    // it generated.
    const r = await fetch(`${base}/api/oss/upload`, { method: 'POST', body: fd });
    const j = (await r.json()) as Wire;
    expect(j).toEqual({ status: 0, message: expect.any(String), data: expect.stringMatching(/^upload\/\d+\.jpg$/) });
    const g = await fetch(`${base}/oss/${j.data}`);
    // The blob has no type of its own, so image/jpeg cannot have come from the uploaded part.
    expect(g.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await g.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0, 1, 2]);
    // A body that is not multipart is refused through the status field of the JSON reply.
    const bad = await fetch(`${base}/api/oss/upload`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(((await bad.json()) as Wire).status).not.toBe(0);
  });

  it('reads parts with binary content and CRLF inside', () => {
    const b = 'XyZ';
    // The file's bytes include CR, LF and two dashes, which is how a delimiter line begins;
    // without the boundary name after them they must stay part of the data.
    const body = Buffer.concat([
      Buffer.from(
        `--${b}\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.from([1, 13, 10, 45, 45, 2]),
      Buffer.from(`\r\n--${b}--\r\n`),
    ]);
    expect(boundaryOf(`multipart/form-data; boundary=${b}`)).toBe(b);
    const parts = parseMultipart(body, b);
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['note', null],
      ['file', 'a.png'],
    ]);
    expect([...parts[1].data]).toEqual([1, 13, 10, 45, 45, 2]);
    // The part breaks off before the blank line that ends its headers.
    expect(() => parseMultipart(Buffer.from(`--${b}\r\nno end`), b)).toThrow();
  });
});

describe('WeChat simulation', () => {
  it('binds a new WeChat account to a phone, then logs it in with a token', async () => {
    // Asks the simulation for an authorisation; each successful call yields a code for one login.
    const auth = async () =>
      (await (await fetch(`${base}/wechat-sim/auth`, { method: 'POST', body: JSON.stringify({ scope: 'snsapi_userinfo', state: 's1' }) })).json()) as Wire;
    const a = await auth();
    expect(a).toMatchObject({ errCode: 0, state: 's1' });
    const first = (await api('/user/welogin', { code: a.code })).json;
    // An account not yet bound to a phone gets an oauthId to register with instead of a token.
    expect(first.data).toEqual({ oauthId: expect.any(Number) });
    // The same code is refused the second time.
    expect((await api('/user/welogin', { code: a.code })).json.status).not.toBe(0);
    // The code must be requested before registering, as the registration is checked against an SMS
    // code.
    await api('/captcha/login', { phone: '13600000001', type: 1 });
    expect((await api('/user/weregister', { phone: '13600000001', captcha: '123456', oauthId: first.data.oauthId })).json.status).toBe(0);
    // A fresh code for the same simulated account now gives a token, because the account is bound
    // to a user.
    expect((await api('/user/welogin', { code: (await auth()).code })).json.data).toEqual({ token: expect.any(String) });
    await ctl('/wechat', { authErrCode: -2 });
    expect((await auth()).errCode).toBe(-2);
    // The error set above applied to one authorisation only.
    expect((await auth()).errCode).toBe(0);
  });

  it('pays the order behind a prepay id once, and moves its subscription on', async () => {
    const { token } = (await ctl('/session', { phone: '13800000001' })).json;
    // The data field is itself JSON text, so it is parsed a second time.
    const pre = JSON.parse((await api('/wxpay/app', { orderId: 7101 }, token)).json.data);
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(pre)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    expect(pre.timestamp).toMatch(/^\d+$/);
    // Passes the prepay fields on under the names the simulation expects. Every call reuses the
    // same prepay id, which lets the test try to pay twice.
    const pay = async () =>
      (await (
        await fetch(`${base}/wechat-sim/pay`, {
          method: 'POST',
          body: JSON.stringify({
            appId: pre.appid,
            partnerId: pre.partnerid,
            prepayId: pre.prepayid,
            packageValue: pre.package,
            nonceStr: pre.noncestr,
            timeStamp: pre.timestamp,
            sign: pre.sign,
          }),
        })
      ).json()) as Wire;
    await ctl('/wechat', { payErrCode: -2 });
    expect((await pay()).errCode).toBe(-2);
    // A cancelled payment leaves the subscription at status 5.
    expect((await api('/content/postulate/order/detail', { orderId: 3006 }, token)).json.data.status).toBe(5);
    expect((await pay()).errCode).toBe(0);
    // The prepay id has been paid, so paying it again fails.
    expect((await pay()).errCode).toBe(-1);
    // Paying shop order 7101 moved subscription 3006 from 5 to 6, and the shop order itself is
    // marked as paid below.
    expect((await api('/content/postulate/order/detail', { orderId: 3006 }, token)).json.data.status).toBe(6);
    expect((await api('/content/product/order/detail', { id: 7101 }, token)).json.data).toMatchObject({ status: 1, payType: 2 });
  });
});
