/*
 * Checks the pure temperature rules: what an activity is worth, where a fall stops, how instants
 * map to local days and how a past series is rebuilt. No database is involved, and dates, zones
 * and current values are passed in, so the results don't depend on the clock. Amounts are whole
 * hundredths of a degree, so 50 means 0.5 °C; only the daily series converts them to degrees.
 * Local dates are plain YYYY-MM-DD strings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  addDays,
  completedDaysSince,
  dailySeries,
  endOfLocalDay,
  limitToFloor,
  localDateOf,
  settlementDelta,
  settlementOf,
  startOfLocalDay,
  toLocalDateTimeString,
  type Activity,
} from '../../src/domain/temperature.ts';

/** Settles a sequence of activities the way the store does, returning the appended deltas. */
function settleAll(activities: Activity[]): number[] {
  // Sum credited so far for each subject key. A later activity on the same subject is compared
  // with this sum, which is what makes repeats harmless.
  const credited = new Map<string, number>();
  const appended: number[] = [];
  for (const activity of activities) {
    const rule = settlementOf(activity);
    // Gives the difference between what the subject should now be worth and what it already got.
    // For exercise, 70 minutes are worth 20; a correction to 30 minutes is worth 10, so the delta
    // is 10 - 20 = -10.
    const delta = settlementDelta(rule, credited.get(rule.subjectKey) ?? 0);
    // A zero delta leaves no entry, so the expected lists hold real changes only.
    if (delta !== 0) {
      appended.push(delta);
      credited.set(rule.subjectKey, (credited.get(rule.subjectKey) ?? 0) + delta);
    }
  }
  return appended;
}

describe('activities are settled against their subject', () => {
  // Each case lists activities in order and the deltas they leave behind. In the exercise case, 20
  // minutes hold no full half hour and append nothing, so three activities give two deltas. In the
  // steps case, just the report of 5000 pays; the later 12000 and 10 change nothing.
  const cases: { name: string; activities: Activity[]; appended: number[] }[] = [
    { name: 'a member joins once', activities: [{ kind: 'memberJoined', userId: 'a' }], appended: [50] },
    {
      name: 'joining again appends nothing',
      activities: [
        { kind: 'memberJoined', userId: 'a' },
        { kind: 'memberJoined', userId: 'a' },
      ],
      appended: [50],
    },
    {
      name: 'a pill intake, its reversal and taking it again',
      activities: [
        { kind: 'pillIntake', userId: 'a', intakeKey: 'p1@08:00', taken: true },
        { kind: 'pillIntake', userId: 'a', intakeKey: 'p1@08:00', taken: false },
        { kind: 'pillIntake', userId: 'a', intakeKey: 'p1@08:00', taken: true },
      ],
      appended: [10, -10, 10],
    },
    {
      name: 'reversing an intake that was never taken appends nothing',
      activities: [{ kind: 'pillIntake', userId: 'a', intakeKey: 'p1@08:00', taken: false }],
      appended: [],
    },
    {
      name: 'only the first pain record of a date counts',
      activities: [
        { kind: 'painRecorded', userId: 'a', date: '2026-03-01' },
        { kind: 'painRecorded', userId: 'a', date: '2026-03-01' },
        { kind: 'painRecorded', userId: 'a', date: '2026-03-02' },
      ],
      appended: [20, 20],
    },
    {
      name: 'exercise counts each full half hour of a date, and shrinking the grid corrects it',
      activities: [
        { kind: 'exerciseRecorded', userId: 'a', date: '2026-03-01', minutes: 20 },
        { kind: 'exerciseRecorded', userId: 'a', date: '2026-03-01', minutes: 70 },
        { kind: 'exerciseRecorded', userId: 'a', date: '2026-03-01', minutes: 30 },
      ],
      appended: [20, -10],
    },
    {
      name: 'steps count once when the day reaches 5,000 and never go back',
      activities: [
        { kind: 'stepsReported', userId: 'a', date: '2026-03-01', steps: 4999 },
        { kind: 'stepsReported', userId: 'a', date: '2026-03-01', steps: 5000 },
        { kind: 'stepsReported', userId: 'a', date: '2026-03-01', steps: 12000 },
        { kind: 'stepsReported', userId: 'a', date: '2026-03-01', steps: 10 },
      ],
      appended: [30],
    },
    {
      name: 'one mind log a day per member',
      activities: [
        { kind: 'mindLogPosted', userId: 'a', date: '2026-03-01' },
        { kind: 'mindLogPosted', userId: 'a', date: '2026-03-01' },
        { kind: 'mindLogPosted', userId: 'b', date: '2026-03-01' },
      ],
      appended: [50, 50],
    },
  ];
  for (const { name, activities, appended } of cases) {
    test(name, () => assert.deepEqual(settleAll(activities), appended));
  }
});

describe('the floor of 35.0 °C', () => {
  // 3500 stands for 35.0 °C. A fall is cut to the room that is left: at 3520 a fall of 30 would
  // reach 3490, so only 20 is applied. Rises pass through unchanged.
  const cases = [
    { current: 3650, delta: -30, applied: -30 },
    { current: 3520, delta: -30, applied: -20 },
    { current: 3500, delta: -30, applied: 0 },
    { current: 3500, delta: 10, applied: 10 },
    // A temperature already below the floor (never stored by us) is not raised by a fall.
    { current: 3400, delta: -30, applied: 0 },
  ];
  for (const { current, delta, applied } of cases) {
    test(`${delta} at ${current} applies ${applied}`, () =>
      assert.equal(limitToFloor(current, delta), applied));
  }
});

describe('local days', () => {
  test('the day boundary follows the time zone', () => {
    // Seoul is nine hours ahead of UTC, so 15:30Z is already 00:30 on the next day there. Local
    // midnight falls at 15:00Z, and one second earlier still belongs to 1 March.
    const instant = new Date('2026-03-01T15:30:00Z');
    assert.equal(localDateOf(instant, 'Asia/Seoul'), '2026-03-02');
    assert.equal(localDateOf(instant, 'UTC'), '2026-03-01');
    assert.equal(localDateOf(new Date('2026-03-01T14:59:59Z'), 'Asia/Seoul'), '2026-03-01');
  });

  test('calendar arithmetic crosses months, leap days and years', () => {
    // 2028 is a leap year and 2027 is not, so the same step lands on 29 February in one and on 1
    // March in the other.
    assert.equal(addDays('2028-02-28', 1), '2028-02-29');
    assert.equal(addDays('2027-02-28', 1), '2027-03-01');
    assert.equal(addDays('2026-12-31', 1), '2027-01-01');
    assert.equal(addDays('2026-01-01', -1), '2025-12-31');
  });

  describe('the bounds of a local day', () => {
    // The bounds are inclusive, with the end one millisecond before the next day starts. Adding 24
    // hours to the start would be wrong for the New York and Santiago rows, where the day has 23
    // hours.
    const cases = [
      {
        zone: 'Asia/Seoul',
        date: '2026-03-02',
        start: '2026-03-01T15:00:00.000Z',
        end: '2026-03-02T14:59:59.999Z',
      },
      { zone: 'UTC', date: '2026-03-02', start: '2026-03-02T00:00:00.000Z', end: '2026-03-02T23:59:59.999Z' },
      {
        zone: 'Asia/Kolkata',
        date: '2026-01-01',
        start: '2025-12-31T18:30:00.000Z',
        end: '2026-01-01T18:29:59.999Z',
      },
      // A day of 23 hours: clocks go forward at 02:00.
      {
        zone: 'America/New_York',
        date: '2026-03-08',
        start: '2026-03-08T05:00:00.000Z',
        end: '2026-03-09T03:59:59.999Z',
      },
      // A day that starts at 01:00: clocks went forward at midnight.
      {
        zone: 'America/Santiago',
        date: '2022-09-11',
        start: '2022-09-11T04:00:00.000Z',
        end: '2022-09-12T02:59:59.999Z',
      },
    ];
    for (const { zone, date, start, end } of cases) {
      test(`${date} in ${zone}`, () => {
        assert.equal(startOfLocalDay(date, zone).toISOString(), start);
        assert.equal(endOfLocalDay(date, zone).toISOString(), end);
      });
    }
  });

  test('instants are written as the wall-clock time of the zone, without a designator', () => {
    const instant = new Date('2026-03-01T15:30:00.000Z');
    // The result carries no offset, so it can't be turned back into an instant without knowing the
    // zone.
    assert.equal(toLocalDateTimeString(instant, 'Asia/Seoul'), '2026-03-02T00:30:00.000');
    assert.equal(toLocalDateTimeString(instant, 'UTC'), '2026-03-01T15:30:00.000');
    // St. John's is three and a half hours behind UTC in winter, which covers offsets that aren't
    // whole hours.
    assert.equal(toLocalDateTimeString(instant, 'America/St_Johns'), '2026-03-01T12:00:00.000');
  });

  test('completed days lie strictly between the last settled day and today', () => {
    // Both ends are left out: the 27th is settled already and 2 March is still running. February
    // 2026 has 28 days, so two days remain.
    assert.deepEqual(completedDaysSince('2026-02-27', '2026-03-02'), ['2026-02-28', '2026-03-01']);
    assert.deepEqual(completedDaysSince('2026-03-01', '2026-03-02'), []);
    // When the last settled day is today, the range is empty rather than reversed.
    assert.deepEqual(completedDaysSince('2026-03-02', '2026-03-02'), []);
  });
});

describe('the daily series', () => {
  test('works back from the current temperature through the later days', () => {
    // The window is seven days ending today. Going back a day removes the later day's change: 3700
    // on the 10th, 3700 - 20 = 3680 on the 9th and 8th, then 3680 + 30 = 3710 on the 7th and
    // before. The change of the 4th is already part of that day's value and would only show on the
    // 3rd.
    const series = dailySeries({
      createdOn: '2026-02-01',
      today: '2026-03-10',
      currentHundredths: 3700,
      changesByDay: new Map([
        ['2026-03-10', 20],
        ['2026-03-08', -30],
        ['2026-03-04', 50],
        ['2026-03-01', 999], // before the window: ignored
      ]),
    });
    assert.deepEqual(series, [
      { date: '2026-03-04', totalTemperature: 37.1 },
      { date: '2026-03-05', totalTemperature: 37.1 },
      { date: '2026-03-06', totalTemperature: 37.1 },
      { date: '2026-03-07', totalTemperature: 37.1 },
      { date: '2026-03-08', totalTemperature: 36.8 },
      { date: '2026-03-09', totalTemperature: 36.8 },
      { date: '2026-03-10', totalTemperature: 37 },
    ]);
  });

  test('starts at the creation day of a young family', () => {
    const series = dailySeries({
      createdOn: '2026-03-09',
      today: '2026-03-10',
      currentHundredths: 3700,
      changesByDay: new Map([['2026-03-09', 50]]),
    });
    // Days before the family existed are left out, so the list is shorter than a full window.
    assert.deepEqual(
      series.map((item) => item.date),
      ['2026-03-09', '2026-03-10'],
    );
    assert.equal(series.at(-1)?.totalTemperature, 37);
  });

  test('always holds today, even when the creation day lies ahead of the clock', () => {
    // The creation date can be later than today, for example after the clock was set back. The
    // series must still have one entry.
    const series = dailySeries({
      createdOn: '2026-03-11',
      today: '2026-03-10',
      currentHundredths: 3650,
      changesByDay: new Map(),
    });
    assert.deepEqual(series, [{ date: '2026-03-10', totalTemperature: 36.5 }]);
  });
});
