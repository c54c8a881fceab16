// The reading rule, record by record: every field's key and type as the server sends them, the
// order in which keys are read, and that one bad value anywhere fails the whole record.
import { describe, expect, it } from 'vitest';
import { AgriculturalInfo } from './AgriculturalInfo';
import { AgriculturalOrderInfo, ProductOrderItem } from './AgriculturalOrderInfo';
import { AuthInfo } from './AuthInfo';
import { CheckOrderInfo } from './CheckOrderInfo';
import { ConfirmAgriculturalOrder, OrderItem } from './ConfirmAgriculturalOrder';
import { ConfirmOrder } from './ConfirmOrder';
import { CropFilterInfo } from './CropFilterInfo';
import { JsonTypeError, parseJson } from './JsonReader';
import { ListShellData } from './ListShellData';
import { MessageInfo } from './MessageInfo';
import { OrderInfo } from './OrderInfo';
import { PayMethod } from './PayMethod';
import { RegionInfo } from './RegionInfo';
import { SeasonInfo } from './SeasonInfo';
import { ShippingAddressInfo } from './ShippingAddressInfo';
import { StoreInfo } from './StoreInfo';
import { TaskHistory } from './TaskHistory';
import { TaskOrderInfo } from './TaskOrderInfo';
import { UserInfo } from './UserInfo';

/**
 * The record classes themselves fit this shape: the class name serves as `name` and the static
 * method as `fromJson`.
 */
type Reader = { name: string; fromJson(json: unknown): object };
/**
 * The third element names the nested record and is present for "list" and "obj" fields alone; its
 * presence is what the helpers below test.
 */
type Field = [key: string, type: string, nested?: string];

// Field lists in reading order: "key:type", nested records as "key:list(Name)" or "key:obj(Name)".
const FIELD_TABLES: Record<string, string> = {
  UserInfo: 'amount:num auth:int avatar:str created:str id:int nickname:str phone:str point:int status:bool type:int username:str',
  AuthInfo:
    'id:int address:str amount:num auth:int bankAccount:str bankName:str bankPhone:str companyNo:str companySealNo:str ' +
    'companySealTitle:str companyTel:str companyTitle:str created:str idcard:str img1:str img2:str img3:str img4:str img5:str ' +
    'img6:str name:str reason:str status:int storeId:int type:int uid:int verifyAmount:int verifyCount:int',
  StoreInfo: 'address:str auth:int created:str desc:str icon:str id:int info:str title:str type:int uid:int',
  MessageInfo: 'busId:int created:str id:int note:str title:str type:int uid:int',
  ShippingAddressInfo:
    'addressTitle:str city:str created:str detailAddress:str id:int name:str phone:str province:str receiveStatus:int ' +
    'region:str sendStatus:int storeId:int uid:int',
  OrderInfo:
    'albumImgs:str categoryId:int categoryTitle:str channelId:int created:str deleteStatus:int description:str id:int img:str ' +
    'newStatus:int price:num publishStatus:int recommandStatus:int regionId:int regionTitle:str sale:int seasonId:int ' +
    'seasonTitle:str sort:int startQuantity:int stock:int storeId:int storeTitle:str title:str unit:str updated:str ' +
    'verifyReason:str verifyStatus:int productTitle:str productId:int productScale:int productQuantity:int productPrice:num ' +
    'contractTemplate:str storeIcon:str closeDay:int infos:str contractSample:str',
  TaskOrderInfo:
    'created:str discountAmount:num freightAmount:num id:int img:str payAmount:num payType:int postulateId:int ' +
    'productOrderId:int quantity:int sale:int status:int receiverMethod:int stock:int storeId:int storeTitle:str title:str ' +
    'totalAmount:num verifyReason:str productId:int productScale:num sellQuantity:int confirmStatus:int contractImg:str ' +
    'contractPdf:str deleteStatus:int orderNo:str paymentTime:str productPrice:num productQuantity:int productTitle:str ' +
    'uid:int username:str receiverDetailAddress:str receiverName:str receiverPhone:str productOrderQuantity:int ' +
    'postulatePrice:num storeAddress:str productImg:str productUnit:str storePayment:int postulate:obj(OrderInfo) ' +
    'methods:list(PayMethod) product:obj(AgriculturalInfo)',
  TaskHistory: 'avatar:str created:str id:int nickname:str quantity:int uid:int',
  CheckOrderInfo: 'orderId:int status:int title:str closeTime:int',
  ConfirmOrder:
    'confirmStatus:int contractImg:str created:str deleteStatus:int discountAmount:num freightAmount:num id:int payAmount:num ' +
    'payType:int paymentTime:str postulateId:int productId:int productOrderId:int productQuantity:int productScale:num ' +
    'productTitle:str quantity:int status:int storeId:int totalAmount:num uid:int updated:str username:str verifyReason:str',
  RegionInfo: 'display:int id:int regionId:int regionName:str regionPid:int status:int',
  SeasonInfo: 'id:int title:str',
  CropFilterInfo: 'id:int title:str nextList:list(CropFilterInfo)',
  AgriculturalInfo:
    'albumImgs:str categoryId:int channelId:int created:str deleteStatus:int description:str id:int img:str newStatus:int ' +
    'price:num publishStatus:int recommandStatus:int regionId:int regionTitle:str sale:int seasonId:int sort:int ' +
    'startQuantity:int stock:int storeId:int storeTitle:str storeIcon:str storeInfo:str title:str unit:str updated:str ' +
    'verifyReason:str verifyStatus:int',
  AgriculturalOrderInfo:
    'created:str deliveryTime:str discountAmount:num freightAmount:num id:int note:str orderType:int payAmount:num payType:int ' +
    'paymentTime:str postulateOrderId:int receiveTime:str receiverDetailAddress:str receiverName:str receiverPhone:str ' +
    'status:int storeId:int storeTitle:str totalAmount:num uid:int username:str orderNo:str items:list(ProductOrderItem) ' +
    'methods:list(PayMethod)',
  ProductOrderItem: 'itemId:int productId:int productImg:str productPrice:num productQuantity:int productTitle:str',
  ConfirmAgriculturalOrder:
    'autoConfirmDay:int commentTime:str confirmStatus:int created:str deleteStatus:int deliveryTime:str discountAmount:num ' +
    'freightAmount:num id:int note:str orderType:int payAmount:num payType:int paymentTime:str postulateOrderId:int ' +
    'qrcode:str receiveTime:str receiverCity:str receiverDetailAddress:str receiverName:str receiverPhone:str ' +
    'receiverPostCode:str receiverProvince:str receiverRegion:str status:int storeId:int totalAmount:num uid:int ' +
    'updated:str username:str orderNo:str items:list(OrderItem) methods:list(PayMethod)',
  OrderItem: 'id:int orderId:int productId:int productImg:str productPrice:double productQuantity:int productTitle:str',
  PayMethod: 'payName:str payType:int',
};

/**
 * Keyed by the same names as FIELD_TABLES, which decides what is tested: a record listed here but
 * not there gets no tests of its own, and one listed there but not here fails at its first
 * reading. The names inside "list(...)" and "obj(...)" are looked up here too.
 */
const READERS: Record<string, Reader> = {
  UserInfo,
  AuthInfo,
  StoreInfo,
  MessageInfo,
  ShippingAddressInfo,
  OrderInfo,
  TaskOrderInfo,
  TaskHistory,
  CheckOrderInfo,
  ConfirmOrder,
  RegionInfo,
  SeasonInfo,
  CropFilterInfo,
  AgriculturalInfo,
  AgriculturalOrderInfo,
  ProductOrderItem,
  ConfirmAgriculturalOrder,
  OrderItem,
  PayMethod,
};

/**
 * Turns "id:int" into ['id', 'int'] and "methods:list(PayMethod)" into ['methods', 'list',
 * 'PayMethod'], in the order written, which the key-order test relies on. Entries must be parted
 * by exactly one space; that is why each continued string in the table ends with one.
 */
function fields(name: string): Field[] {
  return FIELD_TABLES[name].split(' ').map((f) => {
    const [key, type] = f.split(':');
    const m = /^(list|obj)\((\w+)\)$/.exec(type);
    return m ? [key, m[1], m[2]] : [key, type];
  });
}

// Good values as written on the wire (no "," in texts: OrderInfo rewrites those in `infos`).
const GOOD: Record<string, string> = { int: '7', num: '12.5', double: '3.5', str: '"值"', bool: 'true' };
// A value of the wrong type for each field type.
const WRONG: Record<string, string[]> = {
  int: ['"7"', '7.0', 'true'],
  num: ['"12.5"', 'false'],
  double: ['12', '"3.5"'],
  str: ['5', 'true', '{}'],
  bool: ['1', '"true"'],
  list: ['{}', '"a,b"', '[null]'],
  obj: ['[]', '"x"', '3'],
};

/**
 * Builds a full reply as text with a good value in every field of the table. `depth` counts how
 * far down this record sits and is passed on so that nesting comes to an end.
 */
function goodWire(name: string, depth = 0): string {
  return wire(fields(name).map(([k, t, n]) => [k, n ? nestedWire(t, n, depth) : GOOD[t]]));
}

/**
 * CropFilterInfo contains itself, so without the limit this would recurse forever. A top record
 * has depth 0, its children 1 and their children 2, where nested fields become null: three filled
 * levels in all. A list gets two equal elements, so that reading just the first would show.
 */
function nestedWire(kind: string, name: string, depth: number): string {
  if (depth > 1) return 'null';
  const one = goodWire(name, depth + 1);
  return kind === 'list' ? `[${one},${one}]` : one;
}

/**
 * Joins ready-made JSON texts without converting them. JSON.stringify on real values would write
 * 7.0 as 7 and lose the difference the int and double readers are tested for. The entries also
 * keep their given order, which the key-order test turns round on purpose.
 */
function wire(entries: Array<[string, string]>): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
}

const read = (name: string, text: string) => READERS[name].fromJson(parseJson(text)) as Record<string, unknown>;

/** Every listed field of `rec` holds what the wire gave, down through nested records. */
function expectFilled(rec: Record<string, unknown>, name: string, json: Record<string, unknown>): void {
  // Needed because a nested value left as the plain parsed object would hold equal fields and pass
  // the comparisons below.
  expect(rec).toBeInstanceOf(READERS[name]);
  for (const [key, type, nested] of fields(name)) {
    const v = json[key];
    // Plain fields are compared directly, and so is a nested field whose value is null, as happens
    // at the depth limit; going down into null would crash.
    if (!nested || v === null) {
      expect(rec[key], `${name}.${key}`).toEqual(v);
    } else if (type === 'obj') {
      expectFilled(rec[key] as Record<string, unknown>, nested, v as Record<string, unknown>);
    } else {
      const list = rec[key] as Record<string, unknown>[];
      // The loop below runs over the list that was read, so a missing element would go unnoticed
      // without this check.
      expect(list).toHaveLength((v as unknown[]).length);
      list.forEach((el, i) => expectFilled(el, nested, (v as Record<string, unknown>[])[i]));
    }
  }
}

describe.each(Object.keys(FIELD_TABLES))('%s.fromJson', (name) => {
  const fs = fields(name);

  it('reads every field of a full reply, nested records included, and ignores unknown keys', () => {
    // The unknown key is put first and holds nested data, so a reader that stops at or trips over
    // an unlisted key fails here. The expected values come from the same text by the standard
    // parser.
    const text = goodWire(name).replace(/^\{/, '{"notAField":[1,{"x":2}],');
    expectFilled(read(name, text), name, JSON.parse(text));
  });

  it('leaves every field null when its key is absent or null', () => {
    // Absent and null must both end as null, not undefined, so code using a record has one empty
    // value to test for. Derived fields are not in the table and are not checked here.
    const empty = read(name, '{}');
    const nulls = read(name, wire(fs.map(([k]) => [k, 'null'])));
    for (const [key] of fs) {
      expect(empty[key], key).toBeNull();
      expect(nulls[key], key).toBeNull();
    }
  });

  it('accepts an integer for every num field and keeps it an integer', () => {
    // The other fields are sent as null, which is valid for any type, so a failure can come from a
    // num field alone. This does not hold for "double": that type refuses a bare 12.
    const text = wire(fs.map(([k, t]) => [k, t === 'num' ? '12' : 'null']));
    const rec = read(name, text);
    for (const [key, type] of fs) if (type === 'num') expect(rec[key], key).toBe(12);
  });

  it('fails the whole reading on one value of the wrong type in any field', () => {
    // Nested fields are null here, so the single bad value set below is the one possible cause of
    // a failure.
    const good = fs.map(([k, t, n]): [string, string] => [k, n ? 'null' : GOOD[t]]);
    fs.forEach(([key, type], i) => {
      for (const bad of WRONG[type]) {
        const entries = good.map((e, j): [string, string] => (j === i ? [key, bad] : e));
        // Kept as a function because it is run twice, once for the error's class and once for its
        // message.
        const attempt = () => read(name, wire(entries));
        expect(attempt, `${key} = ${bad}`).toThrow(JsonTypeError);
        // The message starts with record and field. A colon follows when the field's own value is
        // wrong, a bracket when an element is: `[null]` for a list is reported as "items[0]", not
        // "items".
        expect(attempt, `${key} = ${bad}`).toThrow(new RegExp(`^${name}\\.${key}[\\[:]`));
      }
    });
  });

  it('reads the keys in the listed order (the first bad key in that order is the one reported)', () => {
    // Fields i..n are all wrong, whatever order the keys come in on the wire: field i must be named.
    fs.forEach(([key], i) => {
      // With SeasonInfo and i = 1, id is good and title is wrong, so title must be named; with i =
      // 0 both are wrong and id must be. The first wrong value for a list is no list at all, so
      // the error names the field itself and the pattern below can end in a colon.
      const entries = fs.map(([k, t, n], j): [string, string] => [k, j >= i ? WRONG[t][0] : n ? 'null' : GOOD[t]]);
      // Sent back to front, so a reader that followed the order of the reply would report the last
      // bad field instead of the first.
      entries.reverse();
      expect(() => read(name, wire(entries))).toThrow(new RegExp(`^${name}\\.${key}:`));
    });
  });

  // A null is fine as the value of a field but not as the record itself.
  it.each(['null', '[]', '"x"', '1'])('refuses %s in place of an object', (text) => {
    expect(() => read(name, text)).toThrow(JsonTypeError);
  });
});

describe('nested records fail their parent', () => {
  // Each level adds its own part to the path: the field in the parent, then the nested record's
  // name and its field. List positions count from 0, so [1] is the second method. The 5.0 is
  // refused for an int field because the parsed form still shows that it was written as a real.
  it.each([
    ['a wrong type deep in the published order', '{"id":1,"postulate":{"stock":"100"}}', /^TaskOrderInfo\.postulate\.OrderInfo\.stock:/],
    ['a null method', '{"id":1,"methods":[{"payType":2},null]}', /^TaskOrderInfo\.methods\[1\]:/],
    ['a real for the seed product id', '{"product":{"id":5.0}}', /^TaskOrderInfo\.product\.AgriculturalInfo\.id:/],
  ])('TaskOrderInfo with %s', (_, text, where) => {
    expect(() => TaskOrderInfo.fromJson(parseJson(text))).toThrow(where);
  });

  // Null in place of a whole nested record or list is allowed, unlike the null inside a list in
  // the case above.
  it('a null published order is simply unset', () => {
    const t = TaskOrderInfo.fromJson(parseJson('{"id":1,"postulate":null,"methods":null,"product":null}'));
    expect([t.id, t.postulate, t.methods, t.product]).toEqual([1, null, null, null]);
  });

  it('one bad line fails the whole shop order', () => {
    // The first line is good, and still no order comes back: there is no partial result with the
    // bad line left out.
    expect(() => AgriculturalOrderInfo.fromJson(parseJson('{"items":[{"productPrice":1},{"productQuantity":"2"}]}'))).toThrow(
      /^AgriculturalOrderInfo\.items\[1\]\.ProductOrderItem\.productQuantity:/,
    );
  });

  it('a placed order line refuses an integer price that an order line accepts', () => {
    // The two line records differ in one type: OrderItem reads the price as "double",
    // ProductOrderItem as "num". So 12 fails for the placed order while 12.0 passes, and both end
    // up as the number 12 once read. Changing either type to match the other would break one half
    // of this test.
    expect(() => ConfirmAgriculturalOrder.fromJson(parseJson('{"items":[{"productPrice":12}]}'))).toThrow(JsonTypeError);
    const placed = ConfirmAgriculturalOrder.fromJson(parseJson('{"items":[{"productPrice":12.0},{"productPrice":12.5}]}'));
    expect(placed.items?.map((i) => i.productPrice)).toEqual([12, 12.5]);
    const listed = AgriculturalOrderInfo.fromJson(parseJson('{"items":[{"productPrice":12}]}'));
    expect(listed.items?.[0].productPrice).toBe(12);
  });

  it('crop categories are read to any depth, and a bad entry deep down fails the top one', () => {
    const c = CropFilterInfo.fromJson(
      parseJson('{"id":1,"title":"粮食","nextList":[{"id":2,"title":"水稻","nextList":[{"id":3,"title":"籼稻","nextList":[]}]}]}'),
    );
    expect(c.nextList?.[0].nextList?.[0].title).toBe('籼稻');
    // An empty list from the server stays an empty list; null is kept for an absent one.
    expect(c.nextList?.[0].nextList?.[0].nextList).toEqual([]);
    expect(() => CropFilterInfo.fromJson(parseJson('{"nextList":[{"nextList":[{"id":"3"}]}]}'))).toThrow(JsonTypeError);
  });
});

describe('ListShellData.fromJson', () => {
  // The item reader is handed over as a bare function, detached from its class, so fromJson must
  // work without `this`.
  const page = (text: string) => ListShellData.fromJson(parseJson(text), MessageInfo.fromJson);

  // The last column is the list's length, or null when the reply has no list, which is not the
  // same as an empty one. The total is taken as sent and not compared with the list: 3 with no
  // elements is accepted.
  it.each([
    ['{"total":0}', 0, null],
    ['{"total":3,"list":[]}', 3, 0],
    ['{"total":2,"list":[{"id":1},{"id":2}]}', 2, 2],
    ['{}', null, null],
  ])('%s gives total %s and a list of %s', (text, total, length) => {
    const p = page(text);
    expect(p.total).toBe(total);
    expect(p.list === null ? null : p.list.length).toBe(length);
  });

  // The cases cover a total that is a text or a real, a list that is an object, an element that is
  // null or holds a bad field, and an array in place of the page. One bad element refuses the
  // page.
  it.each(['{"total":"3"}', '{"total":1.5}', '{"list":{}}', '{"list":[null]}', '{"list":[{"id":"1"}]}', '[]'])('refuses %s', (text) => {
    expect(() => page(text)).toThrow(JsonTypeError);
  });

  it('hands every element to the item reader in order', () => {
    const p = page('{"total":2,"list":[{"id":5,"title":"a"},{"id":6,"title":"b"}]}');
    expect(p.list?.every((m) => m instanceof MessageInfo)).toBe(true);
    expect(p.list?.map((m) => m.id)).toEqual([5, 6]);
  });
});

describe('records built by hand as route arguments', () => {
  // The constructor just stores what it is given; the texts, shares and stock numbers are worked
  // out when a reply is read. A page receiving such a record must therefore expect null where a
  // read record would have at least an empty text.
  it('carry only what was given; every derived field stays unset', () => {
    const t = new TaskOrderInfo({ id: 9 });
    expect(t.id).toBe(9);
    expect([t.status, t.statusStr, t.progress, t.payTypeStr, t.stockStr, t.methods]).toEqual([null, null, null, null, null, null]);

    const o = new OrderInfo({ id: 3 });
    // Two derived fields do not start as null: albumList is an empty list and infosCount is 0, the
    // same values a reply without those keys gives.
    expect([o.id, o.albumList, o.infosCount, o.rate, o.percent, o.stockStr]).toEqual([3, [], 0, null, null, null]);

    const methods = [new PayMethod({ payType: 2, payName: '微信支付' })];
    const a = new AgriculturalOrderInfo({ id: 4, payAmount: 12.5, orderNo: 'NO1', methods });
    expect([a.id, a.payAmount, a.orderNo, a.methods, a.status, a.statusStr, a.items]).toEqual([4, 12.5, 'NO1', methods, null, null, null]);
  });

  // The constructor argument may be left out and the fields stay writable, so a record can be
  // completed after it was made. Setting the id by hand is enough; no reading step has to follow.
  it('can be made empty and filled field by field, as pages do', () => {
    const t = new TaskOrderInfo();
    t.id = 11;
    expect(t.id).toBe(11);
    expect(new AgriculturalInfo().albumList).toEqual([]);
  });
});
