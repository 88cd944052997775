// Geometry of the temperature ring: a 240° track open at the lower left, and one segment per
// value in the order given, each an annular sector with rounded caps. Angles are in radians
// from the positive x axis, growing clockwise on screen (y points down).

export const TRACK_START = (-2 * Math.PI) / 3;
export const TRACK_SWEEP = (4 * Math.PI) / 3;
// Between two segments; half of it before the first and after the last.
export const SEGMENT_GAP = 0.155;
export const INNER_RADIUS_RATIO = 0.65;
export const OUTER_CAP_RADIUS = 10;
export const INNER_CAP_RADIUS = 6.5;
// The track's stroke is this much wider than the ring itself.
export const TRACK_EXTRA_WIDTH = 35;

export interface Point {
  x: number;
  y: number;
}

export interface Arc {
  start: number;
  sweep: number;
}

export interface RingSize {
  center: Point;
  outerRadius: number;
  innerRadius: number;
}

/** The ring inscribed in a square of side `side` whose top-left corner is `origin`. */
export function ringSize(side: number, origin: Point = { x: 0, y: 0 }): RingSize {
  const outerRadius = side / 2;
  return {
    center: { x: origin.x + outerRadius, y: origin.y + outerRadius },
    outerRadius,
    innerRadius: INNER_RADIUS_RATIO * outerRadius,
  };
}

/** Each value's share of the track, after the gaps; nothing when the values add up to 0. */
export function segmentArcs(values: readonly number[]): Arc[] {
  const total = values.reduce((sum, value) => sum + value, 0);
  if (total === 0) return [];
  const available = TRACK_SWEEP - values.length * SEGMENT_GAP;
  const arcs: Arc[] = [];
  let start = TRACK_START + SEGMENT_GAP / 2;
  for (const value of values) {
    const sweep = (value / total) * available;
    arcs.push({ start, sweep });
    start += sweep + SEGMENT_GAP;
  }
  return arcs;
}

function pointAt(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

export interface Cap {
  outerCircle: { center: Point; radius: number };
  innerCircle: { center: Point; radius: number };
  // Clockwise on screen, like the sector and the circles, so a nonzero fill unites them.
  bridge: [Point, Point, Point, Point];
}

/**
 * The rounded end of a segment at `angle`: a circle touching the outer arc, a smaller one
 * touching the inner arc, and the quadrilateral joining them on the gap's side of the edge.
 * `outward` is +1 at the segment's end (the gap lies clockwise) and -1 at its start.
 */
export function capAt(ring: RingSize, angle: number, outward: 1 | -1): Cap {
  const outerCenter = pointAt(ring.center, ring.outerRadius - OUTER_CAP_RADIUS, angle);
  const innerCenter = pointAt(ring.center, ring.innerRadius + INNER_CAP_RADIUS, angle);
  // The unit vector across the edge, towards the gap.
  const across = { x: -Math.sin(angle) * outward, y: Math.cos(angle) * outward };
  const beyond = (point: Point, distance: number) => ({
    x: point.x + across.x * distance,
    y: point.y + across.y * distance,
  });
  const outerBeyond = beyond(outerCenter, OUTER_CAP_RADIUS);
  const innerBeyond = beyond(innerCenter, INNER_CAP_RADIUS);
  return {
    outerCircle: { center: outerCenter, radius: OUTER_CAP_RADIUS },
    innerCircle: { center: innerCenter, radius: INNER_CAP_RADIUS },
    bridge:
      outward === 1
        ? [outerCenter, outerBeyond, innerBeyond, innerCenter]
        : [innerCenter, innerBeyond, outerBeyond, outerCenter],
  };
}

const n = (value: number) => Number(value.toFixed(3));
const xy = (point: Point) => `${n(point.x)} ${n(point.y)}`;

const largeArc = (sweep: number) => (sweep > Math.PI ? 1 : 0);

/** The annular sector between the two radii over `arc`, as SVG path data, clockwise. */
export function sectorPath(ring: RingSize, arc: Arc): string {
  const end = arc.start + arc.sweep;
  const { center, outerRadius: R, innerRadius: r } = ring;
  return [
    `M ${xy(pointAt(center, R, arc.start))}`,
    `A ${n(R)} ${n(R)} 0 ${largeArc(arc.sweep)} 1 ${xy(pointAt(center, R, end))}`,
    `L ${xy(pointAt(center, r, end))}`,
    `A ${n(r)} ${n(r)} 0 ${largeArc(arc.sweep)} 0 ${xy(pointAt(center, r, arc.start))}`,
    'Z',
  ].join(' ');
}

// A full circle as two clockwise half arcs.
function circlePath({ center, radius }: { center: Point; radius: number }): string {
  const left = { x: center.x - radius, y: center.y };
  const right = { x: center.x + radius, y: center.y };
  return `M ${xy(left)} A ${n(radius)} ${n(radius)} 0 0 1 ${xy(right)} A ${n(radius)} ${n(radius)} 0 0 1 ${xy(left)} Z`;
}

function capPath(cap: Cap): string {
  const [a, b, c, d] = cap.bridge;
  return [
    circlePath(cap.outerCircle),
    circlePath(cap.innerCircle),
    `M ${xy(a)} L ${xy(b)} L ${xy(c)} L ${xy(d)} Z`,
  ].join(' ');
}

/** One segment: its sector and a cap at each end, as one path for a nonzero fill. */
export function segmentPath(ring: RingSize, arc: Arc): string {
  return [
    sectorPath(ring, arc),
    capPath(capAt(ring, arc.start, -1)),
    capPath(capAt(ring, arc.start + arc.sweep, 1)),
  ].join(' ');
}

/** The track's centre line: the 240° arc midway between the radii, from the upper left. */
export function trackPath(ring: RingSize, offsetY = 0): string {
  const center = { x: ring.center.x, y: ring.center.y + offsetY };
  const radius = (ring.outerRadius + ring.innerRadius) / 2;
  const from = pointAt(center, radius, TRACK_START);
  const to = pointAt(center, radius, TRACK_START + TRACK_SWEEP);
  return `M ${xy(from)} A ${n(radius)} ${n(radius)} 0 ${largeArc(TRACK_SWEEP)} 1 ${xy(to)}`;
}

export function trackStrokeWidth(ring: RingSize): number {
  return ring.outerRadius - ring.innerRadius + TRACK_EXTRA_WIDTH;
}

/** Whether a painter over `next` draws something other than one over `previous`. */
export function shouldRepaint(previous: readonly number[], next: readonly number[]): boolean {
  return previous.length !== next.length || previous.some((value, index) => value !== next[index]);
}
