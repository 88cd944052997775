// A day of steps runs from local midnight for exactly 24 hours (not to the next calendar
// midnight, which differs on days when the clock changes).
const DAY_MS = 86_400_000;

export function dayWindow(day: Date): { start: Date; end: Date } {
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return { start, end: new Date(start.getTime() + DAY_MS) };
}

// Each sample counts in whole steps, truncated before adding.
export function sumWholeSteps(quantities: readonly number[]): number {
  return quantities.reduce((total, quantity) => total + Math.trunc(quantity), 0);
}
