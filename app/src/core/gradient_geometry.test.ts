/*
 * Checks how gradient stops are moved onto the CSS line, first with simple segments whose answers
 * can be worked out by hand, then with the brand gradient on several box sizes.
 */
import { describe, expect, it } from '@jest/globals';
import { BRAND_GRADIENT, cssGradientLocations } from './gradient_geometry';

describe('cssGradientLocations', () => {
  // In the second case the line is 390 long and runs left to right: the centre falls at 0.5 and
  // the right edge at 1, so stop 0.6 moves to 0.5 + 0.6 · 0.5 = 0.8.
  it.each([
    {
      name: 'corner to corner of a square keeps the stops',
      size: [100, 100],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
      expected: [0, 0.6],
    },
    {
      name: 'a segment from the centre to the right edge covers the right half',
      size: [390, 844],
      start: { x: 0.5, y: 0.5 },
      end: { x: 1, y: 0.5 },
      expected: [0.5, 0.8],
    },
    {
      name: 'a segment along the top edge of a wide box keeps the stops',
      size: [800, 200],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
      expected: [0, 0.6],
    },
  ])('$name', ({ size: [width, height], start, end, expected }) => {
    const actual = cssGradientLocations(width, height, start, end, [0, 0.6]);
    actual.forEach((location, index) => expect(location).toBeCloseTo(expected[index], 6));
  });

  it.each([
    [390, 844],
    [1280, 720],
    [320, 320],
  ])(
    'puts the brand gradient on a %i × %i box from inside the box to the bottom-left corner',
    (width, height) => {
      // Stops 0 and 1 return the projected start and end points themselves.
      const [from, to] = cssGradientLocations(
        width,
        height,
        BRAND_GRADIENT.start,
        BRAND_GRADIENT.end,
        [0, 1],
      );
      expect(to).toBeCloseTo(1, 6);
      expect(from).toBeGreaterThan(0);
      expect(from).toBeLessThan(0.5);
    },
  );

  it('places the start point of the phone-sized brand gradient where it projects', () => {
    // 390 × 844: direction (-292.5, 633), CSS line 390·0.4195 + 844·0.9078 long.
    const [from] = cssGradientLocations(390, 844, BRAND_GRADIENT.start, BRAND_GRADIENT.end, [0]);
    const length = Math.hypot(292.5, 633);
    const ux = -292.5 / length;
    const uy = 633 / length;
    const line = 390 * Math.abs(ux) + 844 * Math.abs(uy);
    // The start lies a quarter of the width right of the centre and a quarter of the height above
    // it. Both parts point against the direction, so the quotient is -0.25 and the expected
    // position 0.25.
    expect(from).toBeCloseTo((0.25 * 390 * ux - 0.25 * 844 * uy) / line + 0.5, 6);
  });
});
