// The brand gradient runs between two points of the box (fractions of its width and height)
// with colour stops along that segment and clamped colours beyond it. Phones draw exactly
// that. Browsers draw CSS gradients, whose line crosses the whole box at the same angle, so
// the stops are moved to where the segment's points fall on that line.

export type Point = { x: number; y: number };

export const BRAND_GRADIENT = {
  start: { x: 0.75, y: 0.25 },
  end: { x: 0, y: 1 },
  locations: [0, 0.6],
} as const;

/** Stop positions along the CSS gradient line of a `width` × `height` box. */
export function cssGradientLocations(
  width: number,
  height: number,
  start: Point,
  end: Point,
  locations: readonly number[],
): number[] {
  const dx = (end.x - start.x) * width;
  const dy = (end.y - start.y) * height;
  const length = Math.hypot(dx, dy);
  if (length === 0) return [...locations];
  const ux = dx / length;
  const uy = dy / length;
  // The CSS line runs through the centre, just long enough for its ends to touch the corners.
  const lineLength = Math.abs(width * ux) + Math.abs(height * uy);
  const along = (p: Point) => ((p.x - 0.5) * width * ux + (p.y - 0.5) * height * uy) / lineLength + 0.5;
  const from = along(start);
  const to = along(end);
  return locations.map((location) => from + location * (to - from));
}
