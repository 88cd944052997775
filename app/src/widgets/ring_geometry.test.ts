/*
 * Checks the ring's geometry from the bottom up: first how values become arcs, then the rounded
 * caps, then the SVG path text made from both, and last the comparison that decides on a redraw.
 * Arcs and caps are compared as numbers with a small tolerance, while most path checks compare
 * exact text, which depends on the rounding to three decimals. The small helpers measure distance,
 * angle and winding independently of the code under test.
 */
import { describe, expect, it } from '@jest/globals';

import {
  capAt,
  type Point,
  ringSize,
  SEGMENT_GAP,
  sectorPath,
  segmentArcs,
  segmentPath,
  shouldRepaint,
  TRACK_START,
  TRACK_SWEEP,
  trackPath,
  trackStrokeWidth,
} from './ring_geometry';

/**
 * -2π/3 + 4π/3 = 2π/3, the angle from which the closing half gap is measured.
 */
const TRACK_END = TRACK_START + TRACK_SWEEP;
const HALF_GAP = SEGMENT_GAP / 2;

describe('segmentArcs', () => {
  it.each([
    {
      values: [1],
      arcs: [{ start: TRACK_START + HALF_GAP, sweep: TRACK_SWEEP - SEGMENT_GAP }],
    },
    {
      values: [75, 25],
      arcs: [
        { start: TRACK_START + HALF_GAP, sweep: 0.75 * (TRACK_SWEEP - 2 * SEGMENT_GAP) },
        {
          start: TRACK_START + HALF_GAP + 0.75 * (TRACK_SWEEP - 2 * SEGMENT_GAP) + SEGMENT_GAP,
          sweep: 0.25 * (TRACK_SWEEP - 2 * SEGMENT_GAP),
        },
      ],
    },
    {
      values: [1, 1, 2],
      arcs: [
        { start: TRACK_START + HALF_GAP, sweep: 0.25 * (TRACK_SWEEP - 3 * SEGMENT_GAP) },
        {
          start: TRACK_START + HALF_GAP + 0.25 * (TRACK_SWEEP - 3 * SEGMENT_GAP) + SEGMENT_GAP,
          sweep: 0.25 * (TRACK_SWEEP - 3 * SEGMENT_GAP),
        },
        {
          start: TRACK_START + HALF_GAP + 0.5 * (TRACK_SWEEP - 3 * SEGMENT_GAP) + 2 * SEGMENT_GAP,
          sweep: 0.5 * (TRACK_SWEEP - 3 * SEGMENT_GAP),
        },
      ],
    },
  ])('lays $values along the track in order', ({ values, arcs }) => {
    // For [75, 25] the two gaps take 0.31 of the track's 4.189, leaving 3.879, which splits into
    // sweeps of about 2.909 and 0.970. The code adds up the start angle step by step and the table
    // uses closed formulas, so the last digits may differ and exact equality would be too strict.
    const laid = segmentArcs(values);
    expect(laid).toHaveLength(arcs.length);
    laid.forEach((arc, index) => {
      expect(arc.start).toBeCloseTo(arcs[index].start, 12);
      expect(arc.sweep).toBeCloseTo(arcs[index].sweep, 12);
    });
  });

  // Whatever the values, n segments use n gaps in all: n - 1 whole ones between them and two
  // halves at the ends.
  it.each([[[1]], [[50, 50]], [[33.33, 33.33, 33.33]], [[10, 0.5, 3, 7]]])(
    'leaves %j half a gap at both ends of the track and a whole one between segments',
    (values) => {
      const arcs = segmentArcs(values);
      expect(arcs[0].start - TRACK_START).toBeCloseTo(HALF_GAP, 12);
      const last = arcs[arcs.length - 1];
      expect(TRACK_END - (last.start + last.sweep)).toBeCloseTo(HALF_GAP, 12);
      for (let index = 1; index < arcs.length; index += 1) {
        const previous = arcs[index - 1];
        expect(arcs[index].start - (previous.start + previous.sweep)).toBeCloseTo(SEGMENT_GAP, 12);
      }
    },
  );

  // Without the early return each share would be 0 / 0, and NaN would end up in the path text.
  it.each([[[0]], [[0, 0, 0]]])('draws no segment for %j, which adds up to 0', (values) => {
    expect(segmentArcs(values)).toEqual([]);
  });
});

// Twice the signed area of a polygon: positive when it winds clockwise on screen (y down).
function signedArea(points: readonly Point[]): number {
  // The modulo joins the last point back to the first. For (1, 0), (0, 1), (0, 0) the sum is 1:
  // right, then bottom, then centre, which is clockwise on screen.
  return points.reduce((sum, point, index) => {
    const next = points[(index + 1) % points.length];
    return sum + point.x * next.y - next.x * point.y;
  }, 0);
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const angleOf = (center: Point, point: Point) => Math.atan2(point.y - center.y, point.x - center.x);

describe('capAt', () => {
  const ring = ringSize(370);

  it('is built inside the ring: the big circle touches the outer arc, the small one the inner arc', () => {
    const cap = capAt(ring, 0.3, 1);
    // A side of 370 gives radii 185 and 120.25. The big circle's centre lies at 175, and 175 + 10
    // = 185; the small one's lies at 126.75, and 126.75 - 6.5 = 120.25.
    expect(ring.innerRadius).toBeCloseTo(0.65 * 185, 12);
    expect(distance(ring.center, cap.outerCircle.center) + cap.outerCircle.radius).toBeCloseTo(
      ring.outerRadius,
      9,
    );
    expect(distance(ring.center, cap.innerCircle.center) - cap.innerCircle.radius).toBeCloseTo(
      ring.innerRadius,
      9,
    );
    expect(cap.outerCircle.radius).toBe(10);
    expect(cap.innerCircle.radius).toBe(6.5);
  });

  it.each([
    { end: 'the end', angle: 0.3, outward: 1 as const },
    { end: 'the start', angle: -1.9, outward: -1 as const },
  ])('at $end reaches 10 and 6.5 into the gap beside it', ({ angle, outward }) => {
    const cap = capAt(ring, angle, outward);
    // The bridge lists its corners in reverse order at a segment's start, so the two points on the
    // gap's side swap places.
    const [outerBeyond, innerBeyond] =
      outward === 1 ? [cap.bridge[1], cap.bridge[2]] : [cap.bridge[2], cap.bridge[1]];
    expect(distance(outerBeyond, cap.outerCircle.center)).toBeCloseTo(10, 9);
    expect(distance(innerBeyond, cap.innerCircle.center)).toBeCloseTo(6.5, 9);
    // Beyond the edge on the gap's side: past the end clockwise, before the start.
    expect(Math.sign(angleOf(ring.center, outerBeyond) - angle)).toBe(outward);
    expect(Math.sign(angleOf(ring.center, innerBeyond) - angle)).toBe(outward);
  });

  it.each([-2, -0.5, 0, 1.1, 2])(
    'winds both bridges clockwise at %p, like the sector, so a nonzero fill leaves no hole',
    (angle) => {
      // Mirroring the bridge to the other side of the edge would turn its winding round, which is
      // why capAt reverses the corners. A bridge wound the other way would cancel against the
      // circles it overlaps, +1 - 1 = 0, and leave that area unfilled.
      expect(signedArea(capAt(ring, angle, 1).bridge)).toBeGreaterThan(0);
      expect(signedArea(capAt(ring, angle, -1).bridge)).toBeGreaterThan(0);
      // Same corner order as sectorPath: outer start, outer end, inner end, inner start, here on a
      // ring of radius 1.
      const sectorCorners = [
        { x: Math.cos(angle), y: Math.sin(angle) },
        { x: Math.cos(angle + 0.2), y: Math.sin(angle + 0.2) },
        { x: 0.65 * Math.cos(angle + 0.2), y: 0.65 * Math.sin(angle + 0.2) },
        { x: 0.65 * Math.cos(angle), y: 0.65 * Math.sin(angle) },
      ];
      expect(signedArea(sectorCorners)).toBeGreaterThan(0);
    },
  );
});

describe('path data', () => {
  const ring = ringSize(200);

  it('draws a sector clockwise along the outer arc and back along the inner one', () => {
    // The centre is (100, 100) and the radii are 100 and 65. A quarter turn from angle 0 goes from
    // the right (200, 100) down to the bottom (100, 200), and the inner arc returns with sweep
    // flag 0.
    expect(sectorPath(ring, { start: 0, sweep: Math.PI / 2 })).toBe(
      'M 200 100 A 100 100 0 0 1 100 200 L 100 165 A 65 65 0 0 0 165 100 Z',
    );
  });

  it('takes the long way round for a segment longer than half a turn', () => {
    // A sweep of 4 is more than π, so the large-arc flag must be 1; with 0 the shorter arc between
    // the same two points would be drawn.
    expect(sectorPath(ring, { start: 0, sweep: 4 })).toMatch(/^M \S+ \S+ A 100 100 0 1 1 /);
  });

  it('makes each segment one path of its sector and two caps of three parts each', () => {
    const path = segmentPath(ring, { start: 0, sweep: 1 });
    expect(path.startsWith(sectorPath(ring, { start: 0, sweep: 1 }))).toBe(true);
    // Each cap adds two circles and a bridge, so 1 + 2 × 3 = 7 subpaths.
    expect(path.match(/M /g)).toHaveLength(1 + 2 * 3);
  });

  it('draws the track through the ring’s middle, from the upper left round the right', () => {
    // The middle radius is (100 + 65) / 2 = 82.5, and at -120° that gives x = 100 - 41.25 and y =
    // 100 - 71.447.
    expect(trackPath(ring)).toBe('M 58.75 28.553 A 82.5 82.5 0 1 1 58.75 171.447');
    expect(trackPath(ring, 2)).toContain('A 82.5 82.5 0 1 1 58.75 173.447');
    expect(trackStrokeWidth(ring)).toBeCloseTo(35 + 35, 12);
  });
});

describe('shouldRepaint', () => {
  // Order and length both count. An added 0 still takes a gap of its own and shortens the other
  // segments, so [1] and [1, 0] look different.
  it.each([
    { previous: [75, 25], next: [75, 25], repaint: false },
    { previous: [75, 25], next: [25, 75], repaint: true },
    { previous: [1], next: [1, 0], repaint: true },
    { previous: [33.33, 33.33, 33.33], next: [33.33, 33.33, 33.34], repaint: true },
  ])('is $repaint from $previous to $next', ({ previous, next, repaint }) => {
    expect(shouldRepaint(previous, next)).toBe(repaint);
  });
});
