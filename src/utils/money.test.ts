/*
 * Exercises rounding to whole cents and the fallback for unusable amounts: 2.67 × 4 runs as 267 ×
 * 4 = 1068 cents, then 10.68.
 */
import { describe, expect, it } from 'vitest';
import { fixed2, multiplyMoney } from './money';

describe('money', () => {
  it.each([
    [0.1, 3, 0.3, '0.30'],
    [19.99, 7, 139.93, '139.93'],
    [2.67, 4, 10.68, '10.68'],
  ])('%d × %d', (price, q, product, text) => {
    expect(multiplyMoney(price, q)).toBe(product);
    expect(fixed2(multiplyMoney(price, q))).toBe(text);
  });
  it('treats missing or non-finite amounts as zero', () => {
    expect(fixed2(null)).toBe('0.00');
    expect(fixed2(Number.NaN)).toBe('0.00');
    // The finiteness check returns before any cents are computed.
    expect(multiplyMoney(Number.POSITIVE_INFINITY, 2)).toBe(0);
  });
});
