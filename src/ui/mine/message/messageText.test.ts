/*
 * Checks by table that dates are rewritten with dots and padded parts, that other text passes
 * unchanged, and that a link appears only for types 16, 17 and 19 with a busId.
 */
import { describe, expect, it } from 'vitest';
import { contentLink, formatCreated } from './messageText';

describe('notification texts', () => {
  // The third row has a single-digit month, day and hour, so it shows the padding to two digits.
  it.each([
    ['2021-03-05 14:07:09', '2021.03.05 14:07:09'],
    ['2021-12-31 23:59:59', '2021.12.31 23:59:59'],
    ['2021-3-5 4:07:09', '2021.03.05 04:07:09'],
    ['昨天', '昨天'],
    [null, ''],
  ])('date %s → %s', (created, shown) => {
    expect(formatCreated(created)).toBe(shown);
  });

  it.each([
    [16, 3001, '去签合同 >'],
    [17, 3001, '去签合同 >'],
    [19, 3001, '购买种子 >'],
    [0, 3001, null],
    [18, 3001, null],
    [null, 3001, null],
    // A notice without a subscription opens nothing when tapped, so it offers no link.
    [16, null, null],
    [19, undefined, null],
  ])('type %s with busId %s links %s', (type, busId, link) => {
    expect(contentLink(type, busId)).toBe(link);
  });
});
