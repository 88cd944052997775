/*
 * Checks formatFixed on decimal halves, negative values, padding and a lost minus sign.
 */
import { describe, expect, it } from '@jest/globals';

import { formatFixed } from './number_format';

describe('formatFixed', () => {
  // 1.005 * 100 comes out just below 100.5; fifteen significant digits restore the half, giving
  // 1.01.
  it.each([
    [37.25, 1, '37.3'],
    [37.15, 1, '37.2'],
    [-37.25, 1, '-37.3'],
    [36.5, 1, '36.5'],
    [37, 1, '37.0'],
    [-0.04, 1, '0.0'],
    [33.333333, 2, '33.33'],
    [66.666666, 2, '66.67'],
    [1.005, 2, '1.01'],
  ])('writes %p with %p decimals as %p', (value, digits, text) => {
    expect(formatFixed(value, digits)).toBe(text);
  });
});
