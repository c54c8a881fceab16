// @vitest-environment node
// The app's modules read `import.meta.env` and `__E2E__`, declared for the app's own build only.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- an ambient declaration file cannot be imported
/// <reference path="../src/vite-env.d.ts" />
// Every seeded reply must read cleanly with the app's own reply types: a fixture edit that sends a
// real where an int belongs (or a number as text) would otherwise fail pages in the browser tests.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandIn } from './app';
import { parseJson } from '../src/model/JsonReader';
import * as R from '../src/model/ResponseData';

let server: http.Server;
let base = '';
/**
 * Set once in beforeAll and then sent with each request made through read(), so the cases all act
 * as the same signed-in user.
 */
let token = '';

// The steps depend on each other. Port 0 lets the system pick a free port, so the address can be
// read only after listening has begun. The reset comes before the session, so the token is issued
// against freshly seeded records.
beforeAll(async () => {
  server = await createStandIn({ dist: 'server/__no_dist__' });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  token = ((await (await fetch(`${base}/__control/session`, { method: 'POST', body: '{"phone":"13800000001"}' })).json()) as { token: string }).token;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * Posts to one endpoint and reads the answer with the given reply type. The body is parsed with
 * the app's own parser rather than res.json(), so number forms are judged as the app would judge
 * them.
 */
async function read(type: new () => R.BaseResponseData, path: string, body?: unknown) {
  const res = await fetch(`${base}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const map = parseJson(await res.text()) as Record<string, unknown>;
  // This is the status inside the JSON reply, where 0 means success; the HTTP status is not looked
  // at. The path and the server's message go into the assertion text, because one case loops over
  // many calls and would otherwise not show which one failed.
  expect(map.status, `${path}: ${String(map.message)}`).toBe(0);
  return R.readReply(type, { ...map, success: true });
}

/**
 * The extras are spread last, so they add keys and can also override the defaults: page({ limit: 5
 * }) asks for 5 rows, still at offset 1.
 */
const page = (extra: object = {}) => ({ limit: 100, offset: 1, ...extra });
/**
 * Ids of seeded subscriptions and, below, of seeded shop orders. A fixture added under a new id
 * gets no detail check until its id is listed here.
 */
const subs = [3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3012, 3013];
const shopOrders = [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7101, 7102, 7103, 7104];

describe('seeded replies read with the app reply types', () => {
  it.each([
    [R.UserResponseData, '/user/info', undefined],
    [R.AuthInfoResponseData, '/user/auth/find', undefined],
    [R.ShippingAddressResponseData, '/user/address/list', page()],
    [R.MessageResponseData, '/user/tips/list', page()],
    [R.RegionInfoResponseData, '/content/region/display/list', undefined],
    [R.CropFilterInfoResponseData, '/content/category/display/list', undefined],
    [R.SeasonInfoResponseData, '/content/season/display/list', undefined],
    [R.OrderInfoResponseData, '/content/postulate/publish/list', page()],
    [R.CheckOrderResponseData, '/content/postulate/order/unfinished', undefined],
    [R.TaskOrderInfoResponseData, '/content/postulate/order/user/list', page({ method: 1 })],
    [R.AgriculturalInfoResponseData, '/content/product/publish/nz-list', page()],
    [R.AgriculturalOrderInfoResponseData, '/content/product/order/list', page()],
    [R.PayMethodResponseData, '/content/product/order/payment/method', { id: 7001 }],
  ] as const)('%o %s', async (type, path, body) => {
    const r = (await read(type, path, body)) as { data?: unknown };
    // The unfinished-order reply may come without data, so for that path a clean read is enough;
    // the other replies must carry some.
    if (path !== '/content/postulate/order/unfinished') expect(r.data).toBeTruthy();
  });

  it('every store, order, product, subscription and shop order in detail', async () => {
    for (const uid of [1, 2, 3, 4, 5, 6, 7]) await read(R.StoreInfoResponseData, '/user/store/find', { uid });
    // Covers id 7 and 1001 to 1014: the index runs from 0 to 13 and is added to 1001.
    for (const id of [7, ...Array.from({ length: 14 }, (_, i) => 1001 + i)]) {
      await read(R.OrderInfoDetailResponseData, '/content/postulate/detail', { id });
      await read(R.TaskHistoryResponseData, '/content/postulate/order/list', page({ postulateId: id }));
    }
    // Product ids are taken from the list reply instead of being written out, so the detail check
    // follows the fixtures, up to the page limit of 100 products.
    const products = (await read(R.AgriculturalInfoResponseData, '/content/product/publish/nz-list', page())) as R.AgriculturalInfoResponseData;
    for (const p of products.data?.list ?? []) await read(R.AgriculturalInfoDetailResponseData, '/content/product/detail', { id: p.id });
    for (const orderId of subs) await read(R.TaskOrderDetailResponseData, '/content/postulate/order/detail', { orderId });
    for (const id of shopOrders) await read(R.AgriculturalOrderInfoDetailResponseData, '/content/product/order/detail', { id });
  });

  // These calls change the server's records and nothing resets them afterwards, so the case stands
  // after the reading ones: subscription 3001, for instance, is read in detail above before it is
  // closed here. Inside the case the order counts too: payment needs the id of the order just
  // placed, and the captcha is requested before the signature that submits one.
  it('the replies of actions', async () => {
    const placed = await read(R.ConfirmAgriculturalOrderResponseData, '/content/product/order/nz-confirm', {
      productId: 841,
      productQuantity: 2,
      receiverDetailAddress: '地址',
      receiverName: '张建国',
      receiverPhone: '13800000001',
      storeId: 4,
      orderType: 0,
      postulateOrderId: null,
      receiverMethod: null,
    });
    expect((placed as R.ConfirmAgriculturalOrderResponseData).data?.items?.[0].productPrice).toBe(118.5);
    await read(R.PayResponseData, '/wxpay/app', { orderId: (placed as R.ConfirmAgriculturalOrderResponseData).data!.id });
    await read(R.ConfirmOrderResponseData, '/content/postulate/order/confirm/v2', { postulateId: 1001, quantity: 10 });
    await read(R.CloseOrderResponseData, '/content/postulate/order/close', { orderId: 3001 });
    await read(R.ReceiptResponseData, '/content/product/order/confirm', { id: 7002 });
    await read(R.BaseResponseData, '/captcha/send/v2', { phone: '13800000001', type: 3 });
    await read(R.SignResponseData, '/content/postulate/order/signature/v2', { orderId: 3002, captcha: '123456' });
    await read(R.UpLoadContractResponseData, '/content/postulate/order/upload/contract', { contract: 'upload/1.jpg', orderId: 3004 });
    await read(R.PayResponseData, '/xxpay/app', { orderId: 7001 });
  });
});
