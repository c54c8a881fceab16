/*
 * Checks the card's date text and certification lines.
 */
import { describe, expect, it } from 'vitest';
import { authLines, registrationDate } from './storeCard';

describe('the business card', () => {
  it.each([
    ['2020-06-10 08:30:00', '2020-06-10'],
    ['2020-02-30 08:30:00', ''],
    ['2020-06-10', ''],
    [null, ''],
  ])('registration date of %s', (created, shown) => {
    // 30 February matches the pattern, but `Date.UTC` rolls it to 1 March and the day no longer
    // agrees, so the text is empty.
    expect(registrationDate(created)).toBe(shown);
  });

  it.each([
    [0, ['未认证']],
    [null, ['未认证']],
    [2, ['实名认证', '企业认证']],
    [1, ['实名认证', '个人认证']],
    [5, ['实名认证', '个人认证']],
  ])('certification level %s', (auth, lines) => {
    const got = authLines(auth);
    expect(got.map((l) => l.text)).toEqual(lines);
    // An unknown level counts as 0 and gives no tick.
    expect(got.every((l) => l.tick === (auth != null && auth > 0))).toBe(true);
  });
});
