// Every reply type of the API, read by its payload kind: the envelope, a good `data`, a `data` of
// the wrong kind (which fails the whole reply, naming the place), and an absent or null `data`.
import { describe, expect, it } from 'vitest';
import { AgriculturalInfo } from './AgriculturalInfo';
import { AgriculturalOrderInfo } from './AgriculturalOrderInfo';
import { AuthInfo } from './AuthInfo';
import { CheckOrderInfo } from './CheckOrderInfo';
import { ConfirmAgriculturalOrder } from './ConfirmAgriculturalOrder';
import { ConfirmOrder } from './ConfirmOrder';
import { CropFilterInfo } from './CropFilterInfo';
import { JsonTypeError, parseJson } from './JsonReader';
import { ListShellData } from './ListShellData';
import { MessageInfo } from './MessageInfo';
import { OrderInfo } from './OrderInfo';
import { PayMethod } from './PayMethod';
import { RegionInfo } from './RegionInfo';
import * as replies from './ResponseData';
import { BaseResponseData, readReply } from './ResponseData';
import { SeasonInfo } from './SeasonInfo';
import { ShippingAddressInfo } from './ShippingAddressInfo';
import { StoreInfo } from './StoreInfo';
import { TaskHistory } from './TaskHistory';
import { TaskOrderInfo } from './TaskOrderInfo';
import { UserInfo } from './UserInfo';

/**
 * `BaseResponseData` declares no `data`, so the type adds it as optional; the payload classes
 * bring the real field, and the shared tests can then read `r.data` on each of them.
 */
type ReplyType = new () => BaseResponseData & { data?: unknown };
// A record kind names the item type and one int field to check (`id` unless given).
type Kind = 'bool' | 'text' | 'raw' | ['record' | 'list' | 'page', new () => object, string?];

/**
 * Each key has to equal the exported class name: it looks the class up in the module, is compared
 * with `type.name`, and is the expected start of the envelope's error messages. The third element
 * is for items without an `id`, such as `PayMethod`, which is checked by `payType`.
 */
const KINDS: Record<string, Kind> = {
  AuthResponseData: 'bool',
  AuthMoneyResponseData: 'bool',
  SignResponseData: 'bool',
  ReceiptResponseData: 'bool',
  UpLoadContractResponseData: 'bool',
  CloseOrderResponseData: 'bool',
  LoginResponseData: 'text',
  PayResponseData: 'text',
  WXLoginResponseData: 'raw',
  UserResponseData: ['record', UserInfo],
  AuthInfoResponseData: ['record', AuthInfo],
  StoreInfoResponseData: ['record', StoreInfo],
  CheckOrderResponseData: ['record', CheckOrderInfo, 'orderId'],
  OrderInfoDetailResponseData: ['record', OrderInfo],
  TaskOrderDetailResponseData: ['record', TaskOrderInfo],
  AgriculturalInfoDetailResponseData: ['record', AgriculturalInfo],
  AgriculturalOrderInfoDetailResponseData: ['record', AgriculturalOrderInfo],
  ConfirmOrderResponseData: ['record', ConfirmOrder],
  ConfirmAgriculturalOrderResponseData: ['record', ConfirmAgriculturalOrder],
  SeasonInfoResponseData: ['list', SeasonInfo],
  CropFilterInfoResponseData: ['list', CropFilterInfo],
  RegionInfoResponseData: ['list', RegionInfo],
  PayMethodResponseData: ['list', PayMethod, 'payType'],
  MessageResponseData: ['page', MessageInfo],
  TaskHistoryResponseData: ['page', TaskHistory],
  TaskOrderInfoResponseData: ['page', TaskOrderInfo],
  AgriculturalInfoResponseData: ['page', AgriculturalInfo],
  AgriculturalOrderInfoResponseData: ['page', AgriculturalOrderInfo],
  ShippingAddressResponseData: ['page', ShippingAddressInfo],
  OrderInfoResponseData: ['page', OrderInfo],
};

// [good data on the wire, what it reads as, data of a wrong kind, where the reading fails]
function casesOf(kind: Kind): [string, (data: unknown) => void, string, RegExp] {
  // The expected path starts with "reply", not the class name, because the payload functions wrap
  // `data` in a second reader of that name.
  if (kind === 'bool') return ['true', (d) => expect(d).toBe(true), '"true"', /^reply\.data: expected bool, found string$/];
  if (kind === 'text') return ['"tok"', (d) => expect(d).toBe('tok'), '1', /^reply\.data: expected String, found integer$/];
  // The empty third element is falsy, so the wrong-kind test is not registered for this form and
  // the pattern after it goes unused.
  if (kind === 'raw') return ['{"token":"t","x":[1]}', (d) => expect(d).toEqual({ token: 't', x: [1] }), '', /^$/];
  const [form, item, key = 'id'] = kind;
  const name = item.name;
  // Takes the checked field out of every item. A null list gives undefined, so the comparison with
  // `[3, 4]` fails as an ordinary assertion instead of a TypeError.
  const ids = (es: object[] | null | undefined) => es?.map((e) => (e as Record<string, unknown>)[key]);
  if (form === 'record') {
    return [
      `{"${key}":3}`,
      (d) => {
        expect(d).toBeInstanceOf(item);
        expect(ids([d as object])).toEqual([3]);
      },
      '[]',
      /^reply\.data: expected object, found array$/,
    ];
  }
  // The first item of the bad array is valid and only the second is wrong, so the message has to
  // carry the failing index: for `PayMethodResponseData` it is `reply.data[1].PayMethod.payType`.
  if (form === 'list') {
    return [
      `[{"${key}":3},{"${key}":4}]`,
      (d) => {
        // The ids alone would also match plain objects, so the class of the items is checked
        // separately.
        expect((d as object[]).every((e) => e instanceof item)).toBe(true);
        expect(ids(d as object[])).toEqual([3, 4]);
      },
      `[{"${key}":3},{"${key}":"4"}]`,
      new RegExp(`^reply\\.data\\[1\\]\\.${name}\\.${key}: expected int, found string$`),
    ];
  }
  // A page is handed straight to `ListShellData.fromJson` with no wrapping reader, which is why
  // its error path starts with `ListShellData`. The bad value 3.0 must be refused as an int;
  // `JSON.parse` would turn it into 3 and lose that difference, so the text goes through
  // `parseJson`.
  return [
    `{"total":2,"list":[{"${key}":3},{"${key}":4}]}`,
    (d) => {
      expect(d).toBeInstanceOf(ListShellData);
      const p = d as ListShellData<object>;
      expect(p.total).toBe(2);
      expect(p.list?.every((e) => e instanceof item)).toBe(true);
      expect(ids(p.list)).toEqual([3, 4]);
    },
    `{"list":[{"${key}":3.0}]}`,
    new RegExp(`^ListShellData\\.list\\[0\\]\\.${name}\\.${key}: expected int, found real$`),
  ];
}

const exported = replies as unknown as Record<string, unknown>;
/**
 * The suffix leaves out `readReply` and `ListShellData`, which the module also exports. The base
 * class is left out by name, since it has no payload and is tested on its own at the end.
 */
const replyNames = Object.keys(exported).filter((k) => k.endsWith('ResponseData') && k !== 'BaseResponseData');

it('every reply type the code imports has a row here, and every row names a reply type', () => {
  // Both sides are sorted because only membership matters. A new reply class exported without a
  // row fails here instead of silently going untested.
  expect(replyNames.sort()).toEqual(Object.keys(KINDS).sort());
});

describe.each(Object.keys(KINDS))('%s', (name) => {
  const type = exported[name] as ReplyType;
  const [good, check, bad, where] = casesOf(KINDS[name]);
  // Goes through `parseJson` and `readReply`, so each case starts from JSON text.
  const reply = (text: string) => readReply(type, parseJson(text));

  it('starts empty and unsuccessful, and keeps its own name', () => {
    const r = new type();
    expect(r).toBeInstanceOf(BaseResponseData);
    expect([r.success, r.status, r.message, r.data]).toEqual([false, null, null, null]);
    // `BaseResponseData.read` puts `type.name` into its error paths, so a payload class must carry
    // its declared name, not that of the anonymous class `replyOf` returns.
    expect(type.name).toBe(name);
  });

  it('reads the envelope and its data', () => {
    const r = reply(`{"status":0,"message":"ok","success":true,"data":${good}}`);
    expect(r).toBeInstanceOf(type);
    expect([r.status, r.message, r.success]).toEqual([0, 'ok', true]);
    check(r.data);
    // `fromJson` builds whatever class it is called on through `this`, so calling it on the
    // subclass must give the subclass. The cast is needed because `ReplyType` describes only the
    // constructor.
    expect((type as unknown as typeof BaseResponseData).fromJson(parseJson(`{"data":${good}}`))).toBeInstanceOf(type);
  });

  it('leaves an absent or null data unset', () => {
    // Neither form reaches `readData`, so the field keeps its initial null; list replies therefore
    // give null here, not an empty array.
    expect(reply('{"status":0}').data).toBeNull();
    expect(reply('{"status":0,"data":null}').data).toBeNull();
  });

  // The raw form takes any data as it came, so it has no wrong kind.
  if (bad) {
    it('fails the whole reply on data of the wrong kind, naming the place', () => {
      // The reply is read twice because one assertion checks the error's class and the other its
      // message.
      expect(() => reply(`{"status":0,"data":${bad}}`)).toThrow(JsonTypeError);
      expect(() => reply(`{"status":0,"data":${bad}}`)).toThrow(where);
    });
  }

  it('refuses a reply that is not an object, by its own name', () => {
    // These failures happen in the envelope, before `data` is looked at, so the path carries the
    // class name instead of "reply".
    expect(() => reply('[]')).toThrow(new RegExp(`^${name}: expected object, found array$`));
    expect(() => reply('{"status":"0"}')).toThrow(new RegExp(`^${name}\\.status: expected int, found string$`));
  });
});

it('the envelope alone has no data field', () => {
  // The base `readData` does nothing, so a `data` that is present gets dropped without an error,
  // and a missing `success` reads as false.
  const r = readReply(BaseResponseData, parseJson('{"status":3,"message":"no","data":{"id":1}}'));
  expect([r.status, r.message, r.success]).toEqual([3, 'no', false]);
  expect('data' in r).toBe(false);
});
