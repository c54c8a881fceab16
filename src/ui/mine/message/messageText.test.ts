import { describe, expect, it } from 'vitest';
import { contentLink, formatCreated } from './messageText';

describe('notification texts', () => {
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
    [16, '去签合同 >'],
    [17, '去签合同 >'],
    [19, '购买种子 >'],
    [0, null],
    [18, null],
    [null, null],
  ])('type %s links %s', (type, link) => {
    expect(contentLink(type)).toBe(link);
  });
});
