// Derived fields and code-to-text readers at their edges.
import { afterEach, describe, expect, it } from 'vitest';
import { $zh_CN } from '../generated/i18n';
import { Global } from '../utils/Global';
import { AgriculturalInfo } from './AgriculturalInfo';
import { AgriculturalOrderInfo } from './AgriculturalOrderInfo';
import { AuthInfo } from './AuthInfo';
import { CheckOrderInfo } from './CheckOrderInfo';
import { parseJson } from './JsonReader';
import { OrderInfo } from './OrderInfo';
import { StoreInfo } from './StoreInfo';
import { TaskOrderInfo } from './TaskOrderInfo';
import { UserInfo } from './UserInfo';

/**
 * Goes through parseJson, as the record tests do, because it keeps apart number forms such as 7
 * and 7.0 that the readers treat differently.
 */
const order = (text: string) => OrderInfo.fromJson(parseJson(text));

afterEach(() => {
  // The text set is shared by the whole process; a set left behind by one test would change the
  // texts the others expect.
  Global.instance.s = null;
});

describe('OrderInfo stock, share and texts', () => {
  // The short form starts at exactly 10000 and rounds half up: 14999 / 10000 = 1.4999 gives 1,
  // 15000 gives 1.5 and so 2, 25000 gives 2.5 and so 3. A negative stock is below the limit and
  // stays as it is, and an absent stock counts as 0.
  it.each([
    ['{}', 0, '0'],
    ['{"stock":-5}', -5, '-5'],
    ['{"stock":9999}', 9999, '9999'],
    ['{"stock":10000}', 10000, '1万'],
    ['{"stock":14999}', 14999, '1万'],
    ['{"stock":15000}', 15000, '2万'],
    ['{"stock":25000}', 25000, '3万'],
  ])('%s gives stockNum %s and stockStr %s', (text, num, str) => {
    const o = order(text);
    expect([o.stockNum, o.stockStr]).toEqual([num, str]);
  });

  // Sale 1 of 200 is a rate of 0.005; the percent is raised from 0.5 to 1 while the rate stays
  // exact. At 1 of 100 the rate is 0.01, no longer below the limit, and 0.01 * 100 gives 1 by
  // itself. An absent sale is unknown (null), whereas a sale without stock is a share of 0.
  it.each([
    ['no sale', '{"stock":100}', null, null],
    ['sale 0 of 100', '{"sale":0,"stock":100}', 0, 0],
    ['sale 1 of 200 (shown as at least 1 %)', '{"sale":1,"stock":200}', 0.005, 1],
    ['sale 1 of 100', '{"sale":1,"stock":100}', 0.01, 1],
    ['sale 150 of 100 (not capped)', '{"sale":150,"stock":100}', 1.5, 150],
    ['sale 5 of stock 0', '{"sale":5,"stock":0}', 0, 0],
    ['sale 5 with no stock', '{"sale":5}', 0, 0],
  ])('%s: rate %s, percent %s', (_, text, rate, percent) => {
    const o = order(text);
    expect([o.rate, o.percent]).toEqual([rate, percent]);
    // Dividing by a stock of 0 would give Infinity, or NaN for 0 / 0, so a share that is set must
    // be finite in both forms.
    if (o.rate !== null) expect(Number.isFinite(o.rate) && Number.isFinite(o.percent)).toBe(true);
  });

  // Empty pieces are kept, so a trailing comma adds one and an empty text gives a list of one
  // empty string; an absent key gives an empty list.
  it.each([
    ['{"albumImgs":"a.jpg,b.jpg"}', ['a.jpg', 'b.jpg']],
    ['{"albumImgs":"a.jpg,,b.jpg,"}', ['a.jpg', '', 'b.jpg', '']],
    ['{"albumImgs":""}', ['']],
    ['{}', []],
  ])('albumImgs %s gives albumList %j, for orders and products alike', (text, list) => {
    expect(order(text).albumList).toEqual(list);
    expect(AgriculturalInfo.fromJson(parseJson(text)).albumList).toEqual(list);
  });

  // The reader replaces the commas by line breaks and counts the pieces. An empty text still
  // counts as one piece, while an absent one counts 0 and stays null.
  it.each([
    ['{"infos":"x,y,z"}', 3, 'x\ny\nz'],
    ['{"infos":"x"}', 1, 'x'],
    ['{"infos":""}', 1, ''],
    ['{}', 0, null],
  ])('infos %s counts %s pieces and reads %j', (text, count, infos) => {
    const o = order(text);
    expect([o.infosCount, o.infos]).toEqual([count, infos]);
  });

  it('keeps a num as the server sent it', () => {
    expect(order('{"price":12}').price).toBe(12);
    expect(order('{"price":12.5}').price).toBe(12.5);
  });
});

describe('TaskOrderInfo status, progress and payment kind', () => {
  const task = (text: string) => TaskOrderInfo.fromJson(parseJson(text));

  // Progress moves in quarters, and a failed check (3) stays at the 0.5 of the upload step.
  // Refunded and invalid orders have a text but progress 0; an unknown, negative or missing code
  // gives an empty text and 0.
  it.each([
    [0, '下载合同', 0.25],
    [1, '上传合同', 0.5],
    [3, '审核失败', 0.5],
    [4, '购买种子', 0.75],
    [6, '种子发货', 0.75],
    [7, '已发货', 1.0],
    [8, '已完成', 1.0],
    [9, '超筹退款', 0.0],
    [12, '无效订单', 0.0],
    [13, '', 0.0],
    [-1, '', 0.0],
    [null, '', 0.0],
  ])('status %s reads %j with progress %s', (status, text, progress) => {
    const t = task(JSON.stringify({ status }));
    expect([t.statusStr, t.progress]).toEqual([text, progress]);
  });

  it.each([
    [1, '支付宝支付'],
    [2, '微信支付'],
    [3, '到店支付'],
    [0, ''],
    [null, ''],
  ])('payType %s reads %j', (payType, text) => {
    expect(task(JSON.stringify({ payType })).payTypeStr).toBe(text);
  });

  it('has the stock texts of an order but no share', () => {
    // The cast merely lets the compiler accept `rate`, which the class does not declare; the value
    // must be undefined although both sale and stock were sent.
    const t = task('{"stock":15000,"sale":3}') as TaskOrderInfo & { rate?: unknown };
    expect([t.stockNum, t.stockStr, t.rate]).toEqual([15000, '2万', undefined]);
    expect(task('{}').stockStr).toBe('0');
  });
});

describe('CheckOrderInfo time left', () => {
  // 3725 is 1 * 3600 + 2 * 60 + 5. Hours do not roll over into days, so 90061 gives 25 h. For -1
  // the minutes and seconds wrap to 59 while the hours stay 0.
  it.each([
    [3725, 1, 2, 5],
    [59, 0, 0, 59],
    [3600, 1, 0, 0],
    [90061, 25, 1, 1],
    [0, 0, 0, 0],
    [-1, 0, 59, 59],
  ])('closeTime %s gives %s h %s min %s s', (closeTime, h, m, s) => {
    const c = CheckOrderInfo.fromJson(parseJson(JSON.stringify({ closeTime })));
    expect([c.hours, c.minutes, c.seconds]).toEqual([h, m, s]);
    // Truncating -1 / 3600 toward zero gives -0 in JavaScript, which Object.is tells apart from 0;
    // the hours must be the plain 0.
    expect(Object.is(c.hours, -0)).toBe(false);
  });

  it('leaves the parts unset without closeTime, and names the state as a subscription does', () => {
    const c = CheckOrderInfo.fromJson(parseJson('{"orderId":4,"status":5,"title":"玉米"}'));
    expect([c.hours, c.minutes, c.seconds, c.statusStr]).toEqual([null, null, null, '待付款']);
  });
});

describe('fixed and text-set texts', () => {
  it.each([
    [0, '待审核'],
    [1, '认证失败'],
    [2, '认证金额'],
    [3, '认证成功'],
    [4, '无效认证'],
    [5, ''],
    [null, ''],
  ])('AuthInfo status %s reads %j', (status, text) => {
    expect(AuthInfo.fromJson(parseJson(JSON.stringify({ status }))).statusStr).toBe(text);
  });

  it.each([
    [0, '普通'],
    [4, '飞防商'],
    [5, '农机商'],
    [6, ''],
    [-1, ''],
    [null, ''],
  ])('StoreInfo type %s reads %j', (type, text) => {
    expect(StoreInfo.fromJson(parseJson(JSON.stringify({ type }))).typeStr).toBe(text);
    // The static lookup has to agree with the reader, and it accepts null as well as codes outside
    // the table.
    expect(StoreInfo.getTypeStr(type)).toBe(text);
  });

  it.each([
    [0, '待付款'],
    [4, '撤销订单'],
    [6, '无效订单'],
    [7, ''],
    [null, ''],
  ])('AgriculturalOrderInfo status %s reads %j', (status, text) => {
    expect(AgriculturalOrderInfo.fromJson(parseJson(JSON.stringify({ status }))).statusStr).toBe(text);
  });

  // For type 1 the text depends on auth: 1 is a person, 2 a company, and null or 3 leaves it
  // empty. Type 0 has its text even without auth.
  it.each([
    [0, null, '未认证'],
    [1, 1, '个人种植户'],
    [1, 2, '种植企业'],
    [1, null, ''],
    [1, 3, ''],
    [2, 2, '发单企业'],
    [3, 2, '农资服务商'],
    [4, 2, '飞防服务商'],
    [5, 2, '农机服务商'],
    [6, 1, ''],
    [null, 1, ''],
  ])('UserInfo type %s with auth %s reads %j', (type, auth, text) => {
    expect(UserInfo.fromJson(parseJson(JSON.stringify({ type, auth }))).typeStr).toBe(text);
  });

  it('takes the keyed texts from the text set in Global when one is stored', () => {
    // Overrides four keys with short marks and inherits the rest, so a mark in a result proves
    // that the text was looked up under that key.
    class Marked extends $zh_CN {
      override get task_order_status_5() {
        return 'T5';
      }
      override get product_order_status_1() {
        return 'P1';
      }
      override get shop_role_2() {
        return 'S2';
      }
      override get role_1() {
        return 'R1';
      }
    }
    Global.instance.s = new Marked();
    expect(TaskOrderInfo.getStatusStr(5)).toBe('T5');
    // The same mark as for the subscription above: both records take the text of status 5 from one
    // key.
    expect(CheckOrderInfo.fromJson({ status: 5 }).statusStr).toBe('T5');
    expect(AgriculturalOrderInfo.getStatusStr(1)).toBe('P1');
    expect(StoreInfo.getTypeStr(2)).toBe('S2');
    expect(UserInfo.fromJson({ type: 0 }).typeStr).toBe('R1');
    // Fixed texts of the records do not come from the set.
    expect(AuthInfo.fromJson({ status: 3 }).statusStr).toBe('认证成功');
    // Within one record the source differs by type: type 0 came from the set above, type 2 is a
    // fixed text.
    expect(UserInfo.fromJson({ type: 2 }).typeStr).toBe('发单企业');
  });
});

describe('UserInfo from a row of the local store', () => {
  // The store writes the flag as 1 or 0, and the number 1 alone reads as true. A boolean true does
  // not count, and null becomes false, so a row cannot tell an unset status from a false one.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
    [true, false],
  ])('status %s reads back as %s', (status, expected) => {
    expect(UserInfo.fromMap({ id: 1, status }).status).toBe(expected);
  });

  it('reads the other columns by the same rule, and rebuilds the role text', () => {
    const u = UserInfo.fromMap({ id: 8, amount: 12.5, auth: 2, type: 1, phone: '13800000000', status: 1 });
    expect([u.id, u.amount, u.phone, u.status, u.typeStr]).toEqual([8, 12.5, '13800000000', true, '种植企业']);
    expect(UserInfo.fromMap({}).status).toBe(false);
    // The leniency covers the status column alone: a text in an int column is refused, not
    // converted.
    expect(() => UserInfo.fromMap({ id: '8' })).toThrow();
  });

  it('fromJson refuses 0/1 for the status flag', () => {
    // This strictness is why stored rows need fromMap: the server sends a real boolean, SQLite
    // returns a number.
    expect(() => UserInfo.fromJson({ status: 1 })).toThrow();
    expect(UserInfo.fromJson({ status: false }).status).toBe(false);
  });
});
