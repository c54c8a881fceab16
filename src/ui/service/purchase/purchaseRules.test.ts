/*
 * Pins down the purchase rules that work without a page: reading the prepay text, enabling payment
 * rows, choosing order actions, limiting quantities and computing amounts. Each group calls the
 * plain functions directly with small tables of inputs, so no rendering or network is involved.
 * The two quantity groups belong together, since the buy dialog and the confirmation page treat
 * the same typed text differently.
 */
import { describe, expect, it } from 'vitest';
import { amountDifference, plainAmount } from './amounts';
import { detailActions, listActions } from './orderActions';
import { isRowEnabled, PAY_ROWS, payActionOf, payChoice } from './payMethods';
import { parsePrepay } from './prepay';
import { buyBounds, buyMinus, buyPlus, buyTyped, confirmMinus, confirmPlus, confirmTyped, remainingStock } from './quantity';
import { fixed2, multiplyMoney } from '../../../utils/money';

/**
 * A complete, valid prepay object. Most refusal cases below spread it and spoil a single field, so
 * a null result can be put down to that field.
 */
const GOOD = {
  appid: 'wxapp',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1412000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('prepay text', () => {
  it('maps the server keys to the payment fields, the timestamp read as a whole number', () => {
    expect(parsePrepay(JSON.stringify(GOOD))).toEqual({
      appId: 'wxapp',
      partnerId: '1900000109',
      prepayId: GOOD.prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: GOOD.noncestr,
      timeStamp: '1412000000',
      sign: GOOD.sign,
    });
  });

  // Setting a field to undefined makes `JSON.stringify` drop the key, which is how the "missing"
  // cases arise. The cut at 30 characters leaves an unclosed object, so parsing throws and is
  // caught. The twenty-digit timestamp passes the digit pattern and is refused only by the
  // safe-integer check.
  it.each([
    ['absent data', undefined],
    ['not text', 42],
    ['not JSON', '<html>oops</html>'],
    ['truncated JSON', JSON.stringify(GOOD).slice(0, 30)],
    ['a JSON array', '[1,2]'],
    ['a JSON string', '"abc"'],
    ['null', 'null'],
    ['timestamp a number, not text', JSON.stringify({ ...GOOD, timestamp: 1412000000 })],
    ['timestamp with decimals', JSON.stringify({ ...GOOD, timestamp: '1412000000.5' })],
    ['timestamp not a number', JSON.stringify({ ...GOOD, timestamp: 'soon' })],
    ['timestamp empty', JSON.stringify({ ...GOOD, timestamp: '' })],
    ['timestamp beyond safe integers', JSON.stringify({ ...GOOD, timestamp: '99999999999999999999' })],
    ['prepay id missing', JSON.stringify({ ...GOOD, prepayid: undefined })],
    ['prepay id empty', JSON.stringify({ ...GOOD, prepayid: '' })],
    ['sign missing', JSON.stringify({ ...GOOD, sign: undefined })],
    ['partner id a number', JSON.stringify({ ...GOOD, partnerid: 1900000109 })],
  ])('starts no payment for %s', (_name, data) => {
    expect(parsePrepay(data)).toBeNull();
  });
});

describe('payment rows', () => {
  // Joins `payChoice` and `isRowEnabled` as a page would. Filtering `PAY_ROWS` gives the enabled
  // kinds in screen order, whatever the server's order, while the ticked row does depend on that
  // order: types 3, 2, 1 enable wx, alipay, offline and tick index 3.
  const rowsOf = (methods: { payType?: number | null }[] | null) => {
    const c = payChoice(methods);
    return {
      enabled: PAY_ROWS.filter((r) => isRowEnabled(r, c.enabledTypes)).map((r) => r.kind),
      selected: c.selectedIndex,
    };
  };

  // Type 7 enters the enabled set but matches no row and has no index, so the search for a default
  // moves on to type 3.
  it.each([
    ['absent', null, [], -1],
    ['empty', [], [], -1],
    ['Alipay then WeChat: Alipay ticked', [{ payType: 1 }, { payType: 2 }], ['wx', 'alipay'], 1],
    ['WeChat only', [{ payType: 2 }], ['wx'], 0],
    ['offline only', [{ payType: 3 }], ['offline'], 3],
    ['unknown type first does not set the default', [{ payType: 7 }, { payType: 3 }], ['offline'], 3],
    ['unknown types only', [{ payType: 0 }, { payType: 9 }], [], -1],
    ['a method without a type', [{ payType: null }, { payType: 2 }], ['wx'], 0],
    ['all three', [{ payType: 3 }, { payType: 2 }, { payType: 1 }], ['wx', 'alipay', 'offline'], 3],
  ] as const)('%s', (_name, methods, enabled, selected) => {
    expect(rowsOf(methods as unknown as { payType?: number | null }[] | null)).toEqual({ enabled, selected });
  });

  it('the bank card is never enabled and "去支付" runs only WeChat Pay or the offline request', () => {
    // Even with each type the other rows use in the set, the card row stays off, because its own
    // `payType` is null.
    expect(isRowEnabled(PAY_ROWS[2], new Set([1, 2, 3]))).toBe(false);
    expect([-1, 0, 1, 2, 3].map(payActionOf)).toEqual([null, 'wxpay', null, null, 'offlinePay']);
  });
});

describe('shop-order actions over status × payment type', () => {
  const show = (a: ReturnType<typeof listActions>) => (a ? [a.secondary, a.primary] : null);
  const statuses = [0, 1, 2, 3, 4, 5, 6, null] as const;
  const payTypes = [2, 3, null] as const;
  // States the rules a second time, separately from the code under test. `where` matters only for
  // an absent status, which gives a pay button on the detail page and no bar in the list.
  const expected = (status: number | null, payType: number | null, where: 'list' | 'detail') => {
    const second = payType !== 3;
    if (status === 0) return [second ? 'cancel' : null, 'pay'];
    if (status === 1 || status === 2) return [second ? 'express' : null, 'receipt'];
    if (status == null && where === 'detail') return [null, 'pay'];
    return null;
  };
  // Eight statuses by three payment types make 24 tests, each checking both bars. Type 2
  // represents online payment, 3 is offline, and null is an order without a type.
  for (const status of statuses)
    for (const payType of payTypes)
      it(`status ${status}, payType ${payType}`, () => {
        expect(show(listActions(status, payType))).toEqual(expected(status, payType, 'list'));
        expect(show(detailActions(status, payType))).toEqual(expected(status, payType, 'detail'));
      });
});

describe('buy dialog quantity', () => {
  // 100 in stock less 40 sold gives a cap of 60, with a floor of 1.
  const plain = buyBounds({ stock: 100, sale: 40 });
  // A null `text` leaves the field as typed; a string replaces it. Reaching the cap rewrites the
  // field even when it already reads "60", as the comparison is at or above. The 23-digit number
  // is first cut to the largest safe integer, then to the cap.
  it.each([
    ['a typed 75 becomes the stock left', '75', 10, { quantity: 60, text: '60' }],
    ['exactly the stock left stays', '60', 10, { quantity: 60, text: '60' }],
    ['below the stock left stays as typed', '05', 10, { quantity: 5, text: null }],
    ['an empty field becomes 1', '', 10, { quantity: 1, text: '1' }],
    ['a 0 becomes 1', '0', 10, { quantity: 1, text: '1' }],
    ['a sign is refused', '-5', 10, { quantity: 10, text: null }],
    ['other text is refused', '1.5', 10, { quantity: 10, text: null }],
    ['a huge number becomes the stock left', '99999999999999999999999', 10, { quantity: 60, text: '60' }],
  ])('%s', (_n, text, current, result) => {
    expect(buyTyped(text, current, plain.cap)).toEqual(result);
  });

  it('steps stop at 1 and at the stock left', () => {
    expect(plain).toEqual({ floor: 1, cap: 60 });
    expect(buyPlus(60, plain)).toBe(60);
    expect(buyPlus(59, plain)).toBe(60);
    expect(buyMinus(1, plain)).toBe(1);
    // A quantity already under the floor is left alone, not raised to it.
    expect(buyMinus(0, plain)).toBe(0);
  });

  // 10 − 25 would be −15, which is clipped to 0. With a cap of 0 the cap wins over the floor of 1,
  // so a typed 7 ends as 0.
  it('stock below the sales leaves nothing to buy, never a negative quantity', () => {
    expect(remainingStock(10, 25)).toBe(0);
    expect(remainingStock(null, null)).toBe(0);
    const b = buyBounds({ stock: 10, sale: 25 });
    expect(b.cap).toBe(0);
    expect(buyPlus(0, b)).toBe(0);
    expect(buyTyped('7', 0, b.cap)).toEqual({ quantity: 0, text: '0' });
  });

  it('a subscription fixes floor and cap; typing does not apply the floor', () => {
    // The floor is 10 × 1 = 10 and the cap 10 + 10 = 20; the stock of 1000 plays no part once a
    // scale is given.
    const b = buyBounds({ productScale: 1, sellQuantity: 10, stock: 1000, sale: 0 });
    expect(b).toEqual({ floor: 10, cap: 20 });
    expect(buyMinus(10, b)).toBe(10);
    expect(buyPlus(20, b)).toBe(20);
    expect(buyTyped('25', 10, b.cap)).toEqual({ quantity: 20, text: '20' });
    expect(buyTyped('5', 10, b.cap)).toEqual({ quantity: 5, text: null });
  });
});

describe('confirmation quantity', () => {
  // Unlike the buy dialog, an empty field keeps the last 7 and a 0 stands. Typing exactly the
  // bound returns null, since the field already shows the right text.
  it.each([
    ['an empty field keeps the last value', '', 7, { quantity: 7, text: null }],
    ['a 0 is accepted', '0', 7, { quantity: 0, text: null }],
    ['above the bound becomes the bound', '80', 7, { quantity: 60, text: '60' }],
    ['exactly the bound stays', '60', 7, { quantity: 60, text: null }],
    ['a sign is refused', '-3', 7, { quantity: 7, text: null }],
  ])('%s', (_n, text, current, result) => {
    expect(confirmTyped(text, current, 60)).toEqual(result);
  });

  it('steps stop at 0 and at the bound', () => {
    expect(confirmMinus(0)).toBe(0);
    expect(confirmMinus(3)).toBe(2);
    expect(confirmPlus(60, 60)).toBe(60);
    expect(confirmPlus(0, 0)).toBe(0);
  });
});

describe('amounts to the cent', () => {
  // Binary fractions make these cases delicate: 2.675 is stored slightly below its written value,
  // so plain `toFixed(2)` would give 2.67 instead of 2.68.
  it.each([
    [12.5, 3, '37.50'],
    [0.1, 3, '0.30'],
    [19.99, 7, '139.93'],
    [0.07, 100, '7.00'],
    [2.675, 1, '2.68'],
    [0, 5, '0.00'],
  ])('%s × %s = %s', (price, q, text) => {
    expect(fixed2(multiplyMoney(price, q))).toBe(text);
  });

  // Plain subtraction of 0.3 and 0.1 gives 0.19999999999999998, whereas 30 − 10 cents gives 0.2.
  // These amounts are not padded to two decimals, so 80 stays "80".
  it('a difference is worked in cents, server amounts are shown as sent', () => {
    expect(amountDifference(0.3, 0.1)).toBe('0.2');
    expect(amountDifference(100, 20)).toBe('80');
    expect(amountDifference(100, null)).toBe('100');
    expect(amountDifference(null, null)).toBe('0');
    expect(plainAmount(12.5)).toBe('12.5');
    expect(plainAmount(undefined)).toBe('0');
  });
});
