// The family temperature's rules, free of HTTP and storage.
//
// Temperatures and changes are whole hundredths of a degree, so sums never drift.
// Every change is an entry in an append-only history. An activity is settled against
// a subject (one member's pill intake, one member's exercise of one date, …): the entry
// appended is the difference between what the subject should now be worth and what its
// earlier entries already gave, so a correction is a new entry and repeating an event
// appends nothing.

export const BASE_HUNDREDTHS = 3650;
export const FLOOR_HUNDREDTHS = 3500;
/** The name under which family-level entries are listed. */
export const FAMILY_ENTRY_NAME = '우리 가족';
/** Daily series cover this many local days at most, today included. */
export const DAILY_SERIES_DAYS = 7;

export type Activity =
  | { kind: 'memberJoined'; userId: string }
  | { kind: 'mindLogPosted'; userId: string; date: string }
  | { kind: 'pillIntake'; userId: string; intakeKey: string; taken: boolean }
  | { kind: 'painRecorded'; userId: string; date: string }
  | { kind: 'exerciseRecorded'; userId: string; date: string; minutes: number }
  | { kind: 'stepsReported'; userId: string; date: string; steps: number };

export interface Settlement {
  /** Identifies what the entries are about; their deltas add up to what it is worth so far. */
  subjectKey: string;
  /** What the subject should be worth now, in hundredths. */
  targetHundredths: number;
  reason: string;
  /** Once reached, the subject never goes back down (a day's steps only grow). */
  keepsHighest: boolean;
}

export const MIND_LOG_REASON = '마음 기록';
export const JOIN_REASON = '가족 합류';
export const NO_MIND_LOG_REASON = '마음 기록이 없는 하루';
export const NO_MIND_LOG_HUNDREDTHS = -30;
export const STEPS_GOAL = 5000;

/** The family-level subject of the fall for one local day on which no member posted a mind log. */
export function noMindLogSubjectKey(date: string): string {
  return `no-mind-log:${date}`;
}

/** What an activity is worth, and against which subject it is settled. */
export function settlementOf(activity: Activity): Settlement {
  switch (activity.kind) {
    case 'memberJoined':
      return settlement(`join:${activity.userId}`, 50, JOIN_REASON);
    case 'mindLogPosted':
      return settlement(`mind-log:${activity.userId}:${activity.date}`, 50, MIND_LOG_REASON);
    case 'pillIntake':
      return settlement(
        `pill:${activity.userId}:${activity.intakeKey}`,
        activity.taken ? 10 : 0,
        activity.taken ? '약 복용' : '약 복용 취소',
      );
    case 'painRecorded':
      return settlement(`pain:${activity.userId}:${activity.date}`, 20, '통증 기록');
    case 'exerciseRecorded': {
      const halfHours = Math.floor(Math.max(0, activity.minutes) / 30);
      return settlement(`exercise:${activity.userId}:${activity.date}`, halfHours * 10, '운동 기록');
    }
    case 'stepsReported':
      return {
        ...settlement(
          `steps:${activity.userId}:${activity.date}`,
          activity.steps >= STEPS_GOAL ? 30 : 0,
          '걸음 수 5,000보 달성',
        ),
        keepsHighest: true,
      };
  }
}

function settlement(subjectKey: string, targetHundredths: number, reason: string): Settlement {
  return { subjectKey, targetHundredths, reason, keepsHighest: false };
}

/** The change to append for a subject already credited with `creditedHundredths`; 0 means nothing to append. */
export function settlementDelta(rule: Settlement, creditedHundredths: number): number {
  if (rule.keepsHighest && creditedHundredths >= rule.targetHundredths) return 0;
  return rule.targetHundredths - creditedHundredths;
}

/** A change limited so that the temperature never falls below the floor (rises are never limited). */
export function limitToFloor(currentHundredths: number, deltaHundredths: number): number {
  if (deltaHundredths >= 0) return deltaHundredths;
  return Math.max(deltaHundredths, Math.min(0, FLOOR_HUNDREDTHS - currentHundredths));
}

export function toDegrees(hundredths: number): number {
  return hundredths / 100;
}

const dateFormatters = new Map<string, Intl.DateTimeFormat>();

/** The local calendar day ("yyyy-MM-dd") of an instant in a time zone. */
export function localDateOf(instant: Date, timeZone: string): string {
  let formatter = dateFormatters.get(timeZone);
  if (!formatter) {
    // The Swedish locale writes dates as yyyy-MM-dd.
    formatter = new Intl.DateTimeFormat('sv-SE', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dateFormatters.set(timeZone, formatter);
  }
  return formatter.format(instant);
}

const offsetFormatters = new Map<string, Intl.DateTimeFormat>();

/** The time zone's offset from UTC at an instant, in minutes (540 for Asia/Seoul). */
export function zoneOffsetMinutes(instant: Date, timeZone: string): number {
  let formatter = offsetFormatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    offsetFormatters.set(timeZone, formatter);
  }
  // "3/1/2026, GMT+09:00", "…, GMT-03:30", or "…, GMT" alone for UTC itself.
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(formatter.format(instant));
  if (match === null) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * An instant as the wall-clock time of the zone, ISO 8601 without a zone designator:
 * "2026-03-01T18:00:00.000". The app holds such a time as local and shows it as written, so a
 * family sees the service's local time; with an offset it would hold and show UTC instead.
 */
export function toLocalDateTimeString(instant: Date, timeZone: string): string {
  const offset = zoneOffsetMinutes(instant, timeZone);
  return new Date(instant.getTime() + offset * 60_000).toISOString().slice(0, 23);
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The first instant of a local day ("yyyy-MM-dd") in a time zone. Found by bisection on the
 * local date, so that days starting at 01:00 (a clock moved forward at midnight) come out right.
 */
export function startOfLocalDay(date: string, timeZone: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  const utcMidnight = Date.UTC(year, month - 1, day);
  // Offsets lie between −12 and +14 hours: the local date is before `date` at `before`, not at `from`.
  let before = utcMidnight - 14 * HOUR_MS - 1;
  let from = utcMidnight + 12 * HOUR_MS;
  while (from - before > 1) {
    const middle = Math.floor((before + from) / 2);
    if (localDateOf(new Date(middle), timeZone) < date) before = middle;
    else from = middle;
  }
  return new Date(from);
}

/** The last millisecond of a local day in a time zone. */
export function endOfLocalDay(date: string, timeZone: string): Date {
  return new Date(startOfLocalDay(addDays(date, 1), timeZone).getTime() - 1);
}

/** Whether a time zone name is one that Intl knows. */
export function isKnownTimeZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/** Calendar arithmetic on "yyyy-MM-dd" dates, independent of any time zone. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** The local days after `lastSettled` and before `today` (both "yyyy-MM-dd"), oldest first. */
export function completedDaysSince(lastSettled: string, today: string): string[] {
  const days: string[] = [];
  for (let day = addDays(lastSettled, 1); day < today; day = addDays(day, 1)) days.push(day);
  return days;
}

export interface DailyTemperature {
  date: string;
  totalTemperature: number;
}

/**
 * One item per local day, oldest first, from the family's creation day or the last
 * DAILY_SERIES_DAYS days up to today. Each day shows the temperature at its end (today: now),
 * worked back from the current temperature through the changes of the later days, so only
 * the changes inside the window are needed.
 */
export function dailySeries(input: {
  createdOn: string;
  today: string;
  currentHundredths: number;
  /** Net change per local day, for the days inside the window (others are ignored). */
  changesByDay: ReadonlyMap<string, number>;
}): DailyTemperature[] {
  const windowStart = addDays(input.today, -(DAILY_SERIES_DAYS - 1));
  const sinceCreation = input.createdOn > windowStart ? input.createdOn : windowStart;
  // A creation day after today (a clock set back) still gives today's item.
  const first = sinceCreation > input.today ? input.today : sinceCreation;
  const series: DailyTemperature[] = [];
  let endOfDay = input.currentHundredths;
  for (let day = input.today; day >= first; day = addDays(day, -1)) {
    series.push({ date: day, totalTemperature: toDegrees(endOfDay) });
    endOfDay -= input.changesByDay.get(day) ?? 0;
  }
  return series.reverse();
}
