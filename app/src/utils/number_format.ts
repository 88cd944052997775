/**
 * `value` with exactly `digits` decimals, an exact half rounding away from zero. The half is the
 * decimal one the value is written with (37.15 gives 37.2), not the binary neighbour below it.
 */
export function formatFixed(value: number, digits: number): string {
  const scale = 10 ** digits;
  const scaled = Number((Math.abs(value) * scale).toPrecision(15));
  const rounded = Math.round(scaled) / scale;
  const sign = value < 0 && rounded !== 0 ? '-' : '';
  return sign + rounded.toFixed(digits);
}
