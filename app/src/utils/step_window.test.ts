/*
 * Pins down how step samples are summed and which stretch of time counts as one day. Dates are
 * built and read back as local calendar parts, so no particular time zone is assumed.
 */
import { describe, expect, it } from '@jest/globals';

import { dayWindow, sumWholeSteps } from './step_window';

describe('sumWholeSteps', () => {
  it.each([
    [[10.7, 20.9], 30],
    [[0.9, 0.9, 0.9], 0],
    [[1200], 1200],
    [[], 0],
  ])('sums %p as %p, truncating each sample first', (quantities, total) => {
    // In the first row 10 + 20 gives 30, whereas truncating the sum 31.6 would give 31.
    expect(sumWholeSteps(quantities)).toBe(total);
  });
});

describe('dayWindow', () => {
  it('starts at local midnight of the day and lasts exactly 24 hours', () => {
    const { start, end } = dayWindow(new Date(2025, 2, 7, 17, 45, 12, 345));
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2025, 2, 7]);
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(end.getTime() - start.getTime()).toBe(86_400_000);
  });

  it('gives the same window for any moment of the day', () => {
    const early = dayWindow(new Date(2025, 2, 7, 0, 0, 0));
    const late = dayWindow(new Date(2025, 2, 7, 23, 59, 59, 999));
    expect(late).toEqual(early);
  });
});
