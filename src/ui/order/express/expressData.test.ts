/*
 * Checks the shipment page's helpers directly, with small records and no rendering: which kind of
 * order a route argument is, which amounts come out of the two possible sources, and the fixed
 * tracking events. The amounts are compared as printed text, so the cases cover both the sums and
 * the way `plain` writes them.
 */
import { describe, expect, it } from 'vitest';
import { AgriculturalOrderInfo } from '../../../model/AgriculturalOrderInfo';
import { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { expressAmounts, expressItems, plain, readExpressArgument } from './expressData';

describe('the shipment page', () => {
  it('tells the two records apart by their class; a look-alike map is neither', () => {
    const task = new TaskOrderInfo({ id: 1 });
    const shop = new AgriculturalOrderInfo({ id: 2 });
    expect(readExpressArgument(task)).toEqual({ task, shop: null });
    expect(readExpressArgument(shop)).toEqual({ task: null, shop });
    // The test is `instanceof`, so a plain object fails it whatever fields it has; a record must
    // still be a class instance when it reaches the page.
    expect(readExpressArgument({ id: 3, items: [] })).toEqual({ task: null, shop: null });
    expect(readExpressArgument(undefined)).toEqual({ task: null, shop: null });
  });

  it.each([
    ['total 100, discount 20', { totalAmount: 100, discountAmount: 20 }, null, ['100', '20', '80']],
    ['no discount', { totalAmount: 100 }, null, ['100', '0', '100']],
    ['fractions in cents', { totalAmount: 100.5, discountAmount: 0.2 }, null, ['100.5', '0.2', '100.3']],
    ['from the shop order', null, { totalAmount: 12.3, discountAmount: 2.3 }, ['12.3', '2.3', '10']],
    ['nothing at all', null, null, ['0', '0', '0']],
  ])('%s', (_name, task, shop, [total, discount, net]) => {
    const a = expressAmounts(task, shop);
    // In the shop row, 1230 − 230 leaves 1000 cents, which prints as 10 without decimals.
    expect([plain(a.total), plain(a.discount), plain(a.net)]).toEqual([total, discount, net]);
  });

  it('five fixed events, newest first, each at the same time, on every opening', () => {
    const a = expressItems();
    expect(a).toHaveLength(5);
    expect(a[0].text).toBe('您的快件正在派件中');
    expect(a.slice(3).map((e) => e.text)).toEqual(['快递已取件', '买家已发货']);
    expect(new Set(a.map((e) => e.time))).toEqual(new Set(['2017-09-14  09:07:43']));
    // Each call builds a new array, so this compares contents, not identity.
    expect(expressItems()).toEqual(a);
  });
});
