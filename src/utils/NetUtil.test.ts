/*
 * Pins down what NetUtil sends and what a reply does to the app, with fetch stubbed and the real
 * Global running on a test database and localStorage. A test queues repliers, calls an endpoint
 * method, and then reads the recorded requests in sent, the mocked toast, the result of outcomeOf
 * and the login state in Global. Much of that state lives in modules and outlasts a test, so
 * beforeEach rebuilds it. The groups run from the wire form of requests, through the sorting of
 * replies and the expiry of a login, to what may be logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { BaseResponseData, LoginResponseData } from '../model/ResponseData';
import { SqlManager } from '../model/db/SqlManager';
import { testSqlite, type TestSqlite } from '../model/db/testSqlite';
import { UserInfo } from '../model/UserInfo';
import { keyStore } from '../platform/keyStore';
import { sqlite } from '../platform/sqlite';
import { TokenErrorEvent } from './EventUtil';
import { Global } from './Global';
import { NetUtil, outcomeOf, REQUEST_TIMEOUT_MS, type Outcome } from './NetUtil';
import { NETWORK_ERROR_TEXT, resetTransitNoticeForTests, TRANSIT_NOTICE_QUIET_MS } from './outcome';

// One vi.fn serves this file and the code under test for the whole run, so its recorded calls have
// to be cleared before each test.
vi.mock('./toast', () => ({ showToast: vi.fn() }));
import { showToast } from './toast';

/**
 * One request as fetch received it. Header names are in lower case, and body stays undefined when
 * none was passed, which the wire table tells apart from a text.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * Takes the request's init so that a reply can depend on it; the timeout test uses this to listen
 * to init.signal.
 */
type Replier = (init: RequestInit) => Promise<Response>;

/**
 * Read while the module loads, before beforeEach swaps in the test database, so that afterEach can
 * put it back.
 */
const originalSqlite = sqlite.current;
let db: TestSqlite;
let sent: Sent[];
let repliers: Replier[];

/**
 * Returns a function and not a Response, because a response body can be read only once: a row of a
 * table or the shared expired reply must build a fresh one for each request.
 */
const json = (status: number, body: unknown) => async () => new Response(JSON.stringify(body), { status });
/**
 * Sends the body just as given, for replies that JSON.stringify cannot write: cut-off text, HTML,
 * foreign bytes, or a number spelled 1.0.
 */
const raw = (status: number, body: BodyInit) => async () => new Response(body, { status });

/** The next requests get these replies, in order; afterwards every request gets {"status":0}. */
function replies(...r: Replier[]) {
  // Appends to the queue, and the fetch stub takes from its front. With requests in parallel, the
  // replies are therefore dealt out in the order in which the calls reach fetch.
  repliers.push(...r);
}

/**
 * Reads the headers as a plain record. If NetUtil passed a Headers object instead, Object.entries
 * would find nothing and the header checks would fail.
 */
function headersOf(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) out[k.toLowerCase()] = v;
  return out;
}

// Storage is cleared and the singleton dropped together, so no token or event listener of an
// earlier test is left on the new Global. The database is put in place before SqlManager is reset,
// and a fresh one is opened for each test.
beforeEach(() => {
  sent = [];
  repliers = [];
  localStorage.clear();
  Global.resetForTests();
  db = testSqlite();
  sqlite.current = db;
  SqlManager.reset();
  vi.mocked(showToast).mockClear();
  // Without this, a network toast shown by one test could start a quiet spell that swallows the
  // toast expected by the next.
  resetTransitNoticeForTests();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the reply is made, so a request that hangs or fails inside its replier
      // still counts. A failure set with mockRejectedValueOnce bypasses this function and leaves
      // no entry in sent.
      sent.push({ url, method: init.method ?? 'GET', headers: headersOf(init), body: init.body as string | undefined });
      const next = repliers.shift() ?? json(200, { status: 0 });
      return next(init);
    }),
  );
});

// Real timers must return even after a test that faked them, or later tests that wait on
// setTimeout would never go on.
afterEach(() => {
  db.close();
  sqlite.current = originalSqlite;
  SqlManager.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const api = (path: string) => Config.apiBase + path;

describe('endpoint wire form', () => {
  // Every method: its path and the exact body text (key order, nulls); undefined = no body at all.
  const table: [string, () => Promise<BaseResponseData>, string, string | undefined][] = [
    ['sendSMS type 1', () => NetUtil.sendSMS('13800000001'), '/captcha/login', '{"phone":"13800000001","type":1}'],
    ['sendSMS type 2', () => NetUtil.sendSMS('13800000001', { type: 2 }), '/captcha/send/v2', '{"phone":"13800000001","type":2}'],
    ['login', () => NetUtil.login('138', '1234'), '/user/login', '{"phone":"138","captcha":"1234"}'],
    ['loginWX', () => NetUtil.loginWX('wxcode'), '/user/welogin', '{"code":"wxcode"}'],
    ['registerWX', () => NetUtil.registerWX('138', '1234', 9), '/user/weregister', '{"phone":"138","captcha":"1234","oauthId":9}'],
    ['getUserInfo', () => NetUtil.getUserInfo(), '/user/info', undefined],
    ['getAuthInfo', () => NetUtil.getAuthInfo(), '/user/auth/find', undefined],
    [
      'auth (company form, no named values)',
      () => NetUtil.auth(2, 2, '张三', '地址', '6222', '农行', '1234', '110', 'a.png', 'b.png', 'c.png', 'NO1', '010', '禾穗', 'd.png', 'f.png'),
      '/user/auth/submit',
      '{"auth":2,"type":2,"name":"张三","address":"地址","bankAccount":"6222","bankName":"农行","bankPhone":null,"captcha":"1234",' +
        '"companyNo":"NO1","companySealNo":null,"companyTel":"010","companyTitle":"禾穗","idcard":"110","img1":"a.png","img2":"b.png",' +
        '"img3":"c.png","img4":"d.png","img5":null,"img6":"f.png"}',
    ],
    [
      'auth (planter form)',
      () =>
        NetUtil.auth(1, 1, '李四', null, '6222', '农行', '1234', '110', 'a', 'b', null, null, null, null, null, null, {
          bankPhone: '139',
          img5: 'x,y',
        }),
      '/user/auth/submit',
      '{"auth":1,"type":1,"name":"李四","address":null,"bankAccount":"6222","bankName":"农行","bankPhone":"139","captcha":"1234",' +
        '"companyNo":null,"companySealNo":null,"companyTel":null,"companyTitle":null,"idcard":"110","img1":"a","img2":"b",' +
        '"img3":null,"img4":null,"img5":"x,y","img6":null}',
    ],
    ['authMoney', () => NetUtil.authMoney(0.35), '/user/auth/verify/amount', '{"amount":0.35}'],
    ['getShippingAddress', () => NetUtil.getShippingAddress(), '/user/address/list', '{"limit":100,"offset":1}'],
    [
      'addShippingAddress',
      () => NetUtil.addShippingAddress('王五', '137', ' 北京 '),
      '/user/address/add',
      '{"detailAddress":" 北京 ","name":"王五","phone":"137"}',
    ],
    [
      'editShippingAddress',
      () => NetUtil.editShippingAddress(3, '上海', '王五', '137'),
      '/user/address/edit',
      '{"id":3,"detailAddress":"上海","name":"王五","phone":"137"}',
    ],
    ['editDefaultAddress', () => NetUtil.editDefaultAddress(3), '/user/address/receive/set', '{"id":3}'],
    ['removeAddress', () => NetUtil.removeAddress(3), '/user/address/remove', '{"id":3}'],
    ['getMineMessage', () => NetUtil.getMineMessage(2), '/user/tips/list', '{"limit":10,"offset":2}'],
    ['getStoreInfo (no id)', () => NetUtil.getStoreInfo(undefined), '/user/store/find', '{"uid":null}'],
    ['getRegionInfo', () => NetUtil.getRegionInfo(), '/content/region/display/list', undefined],
    ['getCropFilterInfo', () => NetUtil.getCropFilterInfo(), '/content/category/display/list', undefined],
    ['getSeasonInfo', () => NetUtil.getSeasonInfo(), '/content/season/display/list', undefined],
    [
      'getOrderInfo (defaults)',
      () => NetUtil.getOrderInfo(),
      '/content/postulate/publish/list',
      '{"limit":10,"offset":1,"regionId":null,"categoryId":null,"seasonId":null,"newStatus":null,"storeId":null,"recommandStatus":null}',
    ],
    [
      'getOrderInfo (home)',
      () => NetUtil.getOrderInfo({ limit: 3, recommandStatus: 1 }),
      '/content/postulate/publish/list',
      '{"limit":3,"offset":1,"regionId":null,"categoryId":null,"seasonId":null,"newStatus":null,"storeId":null,"recommandStatus":1}',
    ],
    ['getOrderInfoDetail', () => NetUtil.getOrderInfoDetail(5), '/content/postulate/detail', '{"id":5}'],
    ['getTaskHistory', () => NetUtil.getTaskHistory(5, 2, 1), '/content/postulate/order/list', '{"limit":2,"offset":1,"postulateId":5}'],
    ['checkOrder', () => NetUtil.checkOrder(), '/content/postulate/order/unfinished', undefined],
    ['confirmOrder', () => NetUtil.confirmOrder(5, 20), '/content/postulate/order/confirm/v2', '{"postulateId":5,"quantity":20}'],
    ['getTaskOrderInfo', () => NetUtil.getTaskOrderInfo(2, { offset: 3 }), '/content/postulate/order/user/list', '{"limit":10,"offset":3,"method":2}'],
    ['getTaskOrderDetail', () => NetUtil.getTaskOrderDetail(8), '/content/postulate/order/detail', '{"orderId":8}'],
    ['closeOrder', () => NetUtil.closeOrder(8), '/content/postulate/order/close', '{"orderId":8}'],
    ['upLoadContract', () => NetUtil.upLoadContract('a.png,b.png', 8), '/content/postulate/order/upload/contract', '{"contract":"a.png,b.png","orderId":8}'],
    ['sign', () => NetUtil.sign(8, '5678'), '/content/postulate/order/signature/v2', '{"orderId":8,"captcha":"5678"}'],
    [
      'getAgriculturalInfo',
      () => NetUtil.getAgriculturalInfo(2, { categoryPid: 4, storeId: 6 }),
      '/content/product/publish/nz-list',
      '{"limit":10,"offset":2,"regionId":null,"categoryId":null,"seasonId":null,"newStatus":null,"storeId":6,"recommandStatus":null,"categoryPid":4}',
    ],
    ['getAgriculturalInfoDetail', () => NetUtil.getAgriculturalInfoDetail(11), '/content/product/detail', '{"id":11}'],
    [
      'confirmAgriculturalOrder (shop)',
      () => NetUtil.confirmAgriculturalOrder(11, 2, '北京', '王五', '137', 6, 0, null),
      '/content/product/order/nz-confirm',
      '{"productId":11,"productQuantity":2,"receiverDetailAddress":"北京","receiverName":"王五","receiverPhone":"137","storeId":6,' +
        '"orderType":0,"postulateOrderId":null,"receiverMethod":null}',
    ],
    [
      'confirmAgriculturalOrder (seed, pickup)',
      () => NetUtil.confirmAgriculturalOrder(11, 40, null, null, null, 6, 1, 8, { receiverMethod: 1 }),
      '/content/product/order/nz-confirm',
      '{"productId":11,"productQuantity":40,"receiverDetailAddress":null,"receiverName":null,"receiverPhone":null,"storeId":6,' +
        '"orderType":1,"postulateOrderId":8,"receiverMethod":1}',
    ],
    ['getAgriculturalOrderInfo', () => NetUtil.getAgriculturalOrderInfo(), '/content/product/order/list', '{"limit":10,"offset":1,"status":null}'],
    ['getAgriculturalOrderInfoDetail', () => NetUtil.getAgriculturalOrderInfoDetail(12), '/content/product/order/detail', '{"id":12}'],
    ['getPayMethod', () => NetUtil.getPayMethod(12), '/content/product/order/payment/method', '{"id":12}'],
    ['removeAgriculturalOrder', () => NetUtil.removeAgriculturalOrder(12), '/content/product/order/close', '{"id":12}'],
    ['receiptOrder', () => NetUtil.receiptOrder(12), '/content/product/order/confirm', '{"id":12}'],
    ['wxpay', () => NetUtil.wxpay(12), '/wxpay/app', '{"orderId":12}'],
    ['offlinePay', () => NetUtil.offlinePay(12), '/xxpay/app', '{"orderId":12}'],
  ];

  // The body is compared as text, not as parsed JSON, so a changed key order or a null that went
  // missing fails the row. getStoreInfo shows why: JSON.stringify drops an undefined uid, so the
  // method has to turn it into null to send {"uid":null}. The replies are the default
  // {"status":0}, and only the request is judged.
  it.each(table)('%s', async (_name, call, path, body) => {
    await call();
    expect(sent).toHaveLength(1);
    const r = sent[0];
    expect(r.method).toBe('POST');
    expect(r.url).toBe(api(path));
    expect(r.body).toBe(body);
    expect(r.headers['content-type']).toBe(body === undefined ? 'application/json' : 'application/json; charset=utf-8');
    // Nobody is logged in here, and the header is still sent, holding the four-letter text null.
    expect(r.headers['authorization']).toBe('null');
  });

  it('covers 38 methods on 39 paths, six without a body', () => {
    // getOwnPropertyNames also lists the static methods of a class, which are not enumerable and
    // would be absent from Object.keys. The excluded names are the shared helpers, the upload and
    // the path function, which are not endpoints of the table.
    const methods = Object.getOwnPropertyNames(NetUtil).filter(
      (n) => typeof (NetUtil as unknown as Record<string, unknown>)[n] === 'function' && !['post', 'call', 'oss', 'getFileNameByPath'].includes(n),
    );
    // There is one more path than there are methods because sendSMS picks its path by type:
    // /captcha/login for 1 and /captcha/send/v2 for 2. Paths are counted through a Set, so the
    // second rows of auth, getOrderInfo and confirmAgriculturalOrder add nothing. A new endpoint
    // means a new row above and new numbers here.
    expect(methods).toHaveLength(38);
    expect(new Set(table.map((t) => t[2])).size).toBe(39);
    expect(new Set(table.filter((t) => t[3] === undefined).map((t) => t[2])).size).toBe(6);
  });

  it('sends the stored token unchanged, read when the request is built', async () => {
    // The token setter works in memory at once, so the next request sees it without waiting for
    // the key store.
    Global.instance.updateLoginInfo('tok-A');
    await NetUtil.getUserInfo();
    Global.instance.updateLoginInfo('tok-B');
    await NetUtil.getUserInfo();
    expect(sent.map((s) => s.headers['authorization'])).toEqual(['tok-A', 'tok-B']);
  });

  it("keeps a caller's own header values", async () => {
    Global.instance.updateLoginInfo('tok-A');
    await NetUtil.post(api('/x'), { headers: { Authorization: 'mine', 'Content-Type': 'text/plain' }, body: '{}' });
    expect(sent[0].headers['authorization']).toBe('mine');
    expect(sent[0].headers['content-type']).toBe('text/plain');
  });
});

describe('reply envelope', () => {
  const gbk = new Uint8Array([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xc4, 0xe3, 0x22, 0x7d]); // {"m":"你"} in GBK
  const NET = NETWORK_ERROR_TEXT;
  // A refusal is a readable reply whose status is not 0. The status is null when the reply carries
  // none, and httpStatus is 200 unless the case says otherwise.
  const refused = (status: number | null, message: string | null, httpStatus = 200): Outcome => ({ kind: 'refused', status, message, httpStatus });
  // A transit outcome means that no usable answer arrived, whatever the server may have done. The
  // cast is needed because reason is taken here as any string.
  const transit = (reason: string) => ({ kind: 'transit', reason }) as Outcome;
  // [case, reply, success, toast text or null, outcome]
  const cases: [string, () => Promise<Response>, boolean, string | null, Outcome][] = [
    ['2xx, status 0', json(200, { status: 0, data: { id: 1, phone: '138' } }), true, null, { kind: 'accepted' }],
    ['2xx, refused', json(200, { status: 1, message: '验证码错误' }), false, '验证码错误', refused(1, '验证码错误')],
    ['2xx, message without status', json(200, { message: '未知' }), false, '未知', refused(null, '未知')],
    ['2xx, status as text', json(200, { status: '0' }), false, NET, transit('malformed')],
    ["2xx, the server's own success replaced", json(200, { status: 2, success: true, message: '不行' }), false, '不行', refused(2, '不行')],
    ['2xx, refused with a message that is no text', json(200, { status: 1, message: 5 }), false, NET, transit('malformed')],
    ['non-2xx JSON, no toast', json(500, { status: 1, message: '内部错误' }), false, null, refused(1, '内部错误', 500)],
    ['non-2xx HTML', raw(502, '<html>Bad Gateway</html>'), false, NET, transit('unreadable')],
    ['empty body', raw(200, ''), false, NET, transit('unreadable')],
    ['truncated JSON', raw(200, '{"status":0,"data":{"id":1'), false, NET, transit('unreadable')],
    ['JSON array', raw(200, '[{"status":0}]'), false, NET, transit('unreadable')],
    ['not UTF-8', raw(200, gbk), false, NET, transit('unreadable')],
    ['wrong type in the record', json(200, { status: 0, data: { id: '1' } }), false, NET, transit('malformed')],
    ['a real for an int', raw(200, '{"status":0,"data":{"id":1.0}}'), false, NET, transit('malformed')],
  ];

  // Three ways to treat a failure meet in this table. A 2xx refusal shows the server's message, a
  // readable refusal outside 2xx stays silent, and a reply that is unreadable or of the wrong
  // shape shows the general network text, whatever its HTTP status. The case with 1.0 is sent as
  // raw text because JSON.parse would turn it into 1, so a check on the parsed value alone could
  // not reject it.
  it.each(cases)('%s', async (_name, reply, success, toast, outcome) => {
    replies(reply);
    const r = await NetUtil.getUserInfo();
    expect(r.success).toBe(success);
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    // Only the first case is a success, and its record carries this phone number.
    if (success) expect(r.data?.phone).toBe('138');
    expect(outcomeOf(r)).toEqual(outcome);
  });

  it('keeps the reply map with every key and the client success', async () => {
    // The server sends success as false along with status 0; the client works the flag out from
    // the status and overwrites it, while the unknown key extra is kept.
    replies(json(200, { status: 0, data: 'tok', extra: [1, 2], success: false }));
    const map = await NetUtil.post(api('/user/login'), { body: '{}' });
    expect(map).toEqual({ status: 0, data: 'tok', extra: [1, 2], success: true });
  });

  // Data is read into its record for a refusal as well, so a page can use the orderId that came
  // with status 7.
  it('reads a refused reply with its data', async () => {
    replies(json(200, { status: 7, message: '已存在', data: { orderId: 3, title: 'x' } }));
    const r = await NetUtil.checkOrder();
    expect(r.success).toBe(false);
    expect(r.status).toBe(7);
    expect(r.data?.orderId).toBe(3);
  });

  it('turns a transport failure into an unsuccessful reply, with the network toast', async () => {
    // Replaces the stub for one call only; a rejected fetch is how a browser reports that no
    // connection was made.
    vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const r = await NetUtil.getSeasonInfo();
    expect(r.success).toBe(false);
    expect(r.data).toBeNull();
    expect(outcomeOf(r)).toEqual({ kind: 'transit', reason: 'no-reply' });
    expect(showToast).toHaveBeenCalledExactlyOnceWith(NETWORK_ERROR_TEXT);
  });

  it('gives up after 30 s as a transport failure', async () => {
    vi.useFakeTimers();
    replies(
      (init) =>
        new Promise<Response>((_, reject) => {
          // The promise never settles by itself. It rejects only when NetUtil aborts the signal,
          // so the test also proves that the signal is handed to fetch.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let done: BaseResponseData | undefined;
    void NetUtil.getAuthInfo().then((r) => (done = r));
    // Stops one millisecond short to show that the limit is not reached early; the next
    // millisecond then ends the request with reason timeout, distinct from the no-reply of a lost
    // connection.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(done?.success).toBe(false);
    expect(outcomeOf(done!)).toEqual({ kind: 'transit', reason: 'timeout' });
  });

  it('tells the user once of failures that come together, and again after a quiet spell', async () => {
    vi.useFakeTimers();
    // Each call arms one rejection. They are used up before the normal stub runs, so of the three
    // requests below the first two fail in transport and the third gets the HTML page, which is
    // unreadable.
    const lost = () => vi.mocked(fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    lost();
    lost();
    replies(raw(200, '<html>'));
    // One opened page, three requests, three failures: one toast.
    await Promise.all([NetUtil.getRegionInfo(), NetUtil.getSeasonInfo(), NetUtil.getCropFilterInfo()]);
    expect(showToast).toHaveBeenCalledTimes(1);
    // The toast was shown at time 0. A failure at the quiet time minus 1 ms is silent, and one a
    // millisecond later shows again, so the silent failure did not start the quiet spell anew.
    await vi.advanceTimersByTimeAsync(TRANSIT_NOTICE_QUIET_MS - 1);
    lost();
    await NetUtil.getUserInfo();
    expect(showToast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    lost();
    await NetUtil.getUserInfo();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenLastCalledWith(NETWORK_ERROR_TEXT);
    // A refusal is the server's word and always shows.
    replies(json(200, { status: 1, message: '不行' }));
    await NetUtil.getUserInfo();
    expect(showToast).toHaveBeenLastCalledWith('不行');
  });

  // An endpoint method turns the same array into an unsuccessful reply. Code that calls post
  // directly has to catch the error itself.
  it('rejects from post itself, so only the endpoint methods hide failures', async () => {
    replies(raw(200, '[]'));
    await expect(NetUtil.post(api('/user/info'))).rejects.toThrow();
  });

  it('counts a login without a usable token as failed', async () => {
    // With undefined, JSON.stringify leaves the key out, so the three rounds cover an empty token,
    // a null one and none at all. Each has status 0 and would pass as a success if the token were
    // not checked.
    for (const data of ['', null, undefined]) {
      replies(json(200, { status: 0, data }));
      const r: LoginResponseData = await NetUtil.login('138', '1234');
      expect(r.success).toBe(false);
      expect(outcomeOf(r)).toEqual({ kind: 'transit', reason: 'malformed' });
    }
    replies(json(200, { status: 0, data: 'tok' }));
    expect((await NetUtil.registerWX('138', '1234', 3)).data).toBe('tok');
  });

  // The data can be an object with an oauthId, one with a token, or something else, and loginWX
  // accepts each as it is. Telling the shapes apart is left to the caller.
  it('hands back the WeChat login data unchecked', async () => {
    for (const data of [{ oauthId: 12 }, { token: 't' }, 'text', 5]) {
      replies(json(200, { status: 0, data }));
      const r = await NetUtil.loginWX('c');
      expect(r.success).toBe(true);
      expect(r.data).toEqual(data);
    }
  });
});

describe('expired token (43100)', () => {
  // Safe to queue several times, since each call builds its own Response.
  const expired = json(200, { status: 43100, message: '登录已过期' });

  // Waits for the preferences and the user row but not for the key store, where the write of TOKEN
  // has its own chain and may still be under way.
  async function loggedIn(token: string) {
    Global.instance.updateLoginInfo(token);
    await Global.instance.updateUserInfo(new UserInfo({ id: 7, phone: '138' }));
  }

  it('toasts, logs out, then fires one TokenErrorEvent seeing a logged-out state', async () => {
    // Spied on before the login so that the removal made by the logout is seen. It is restored by
    // hand at the end because afterEach does not restore spies.
    const removed = vi.spyOn(keyStore.current, 'remove');
    await loggedIn('tok-A');
    const seen: (string | null)[] = [];
    // Records the token at the moment the event arrives, which shows the order: a listener that
    // opens the login page must already find the user logged out.
    Global.instance.eventBus.on(TokenErrorEvent, () => seen.push(Global.instance.token));
    replies(expired);
    const r = await NetUtil.getAuthInfo();
    expect(r.success).toBe(false);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('登录已过期');
    expect(Global.instance.token).toBeNull();
    expect(Global.instance.userId).toBeNull();
    expect(removed).toHaveBeenCalledWith('TOKEN');
    // Holds even if the login's own write was late, because Global queues the removal behind it in
    // the same chain.
    expect(localStorage.getItem('hs_key_TOKEN')).toBeNull();
    // Gives an event that is delivered in a microtask the chance to arrive before the list is
    // checked.
    await Promise.resolve();
    expect(seen).toEqual([null]);
    removed.mockRestore();
  });

  it('keeps the session that replaced the token the request was sent with', async () => {
    await loggedIn('tok-A');
    let release!: () => void;
    // The reply is held back until release is called, which leaves time to log in again while the
    // first request is still out.
    replies(() => new Promise<Response>((resolve) => (release = () => resolve(new Response(JSON.stringify({ status: 43100, message: '过期' }))))));
    const events = vi.fn();
    Global.instance.eventBus.on(TokenErrorEvent, events);
    const pending = NetUtil.getUserInfo();
    // release is assigned only when the stub reaches this replier, which may take some ticks after
    // the call.
    await vi.waitFor(() => expect(release).toBeDefined());
    Global.instance.updateLoginInfo('tok-B'); // a new login while the old request is out
    release();
    const r = await pending;
    expect(r.success).toBe(false);
    expect(showToast).toHaveBeenCalledWith('过期');
    expect(Global.instance.token).toBe('tok-B');
    // An event could still be on its way, so a full turn of the event loop passes before its
    // absence is trusted.
    await new Promise((res) => setTimeout(res, 0));
    expect(events).not.toHaveBeenCalled();
  });

  // The code counts only in a 2xx reply. With HTTP 401 it is an ordinary refusal outside 2xx: no
  // toast, and the login stays.
  it('ignores 43100 outside 2xx', async () => {
    await loggedIn('tok-A');
    replies(json(401, { status: 43100, message: '过期' }));
    expect((await NetUtil.getUserInfo()).success).toBe(false);
    expect(Global.instance.token).toBe('tok-A');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('repeats for each expired reply while logged out, one event each', async () => {
    await loggedIn('tok-A');
    const events = vi.fn();
    Global.instance.eventBus.on(TokenErrorEvent, events);
    // The three requests leave with tok-A. The first reply logs out, so the others find no token
    // at all; that differs from finding a new token, and each still fires its event. A listener
    // must therefore cope with several events for one expiry.
    replies(expired, expired, expired);
    await Promise.all([NetUtil.getUserInfo(), NetUtil.getAuthInfo(), NetUtil.checkOrder()]);
    await new Promise((res) => setTimeout(res, 0));
    expect(events).toHaveBeenCalledTimes(3);
    expect(Global.instance.token).toBeNull();
  });
});

describe('logging', () => {
  it('never writes a body, the token or an SMS code', async () => {
    // The spies go in before the login, so that storing the token is watched too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}));
    Global.instance.updateLoginInfo('tok-SECRET');
    // Each reply puts a secret on another route to the log: a token in a good reply, a token in
    // cut-off JSON, a phone number where an int belongs, and a code inside a refusal message. The
    // order must match the four calls below.
    replies(
      json(200, { status: 0, data: 'tok-NEW-SECRET' }),
      raw(200, '{"status":0,"data":"tok-NEW-SECRET"'),
      json(200, { status: 0, data: { id: '13912345678' } }),
      json(200, { status: 1, message: 'code 654321 wrong' }),
    );
    await NetUtil.login('13912345678', '654321');
    await NetUtil.login('13912345678', '654321');
    await NetUtil.getUserInfo();
    await NetUtil.sign(1, '654321');
    const logged = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    // The word SECRET is part of both the stored token and the one in the replies, so one search
    // covers the two.
    for (const secret of ['SECRET', '654321', '13912345678']) expect(logged).not.toContain(secret);
    spies.forEach((s) => s.mockRestore());
  });
});
