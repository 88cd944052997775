/*
 * Runs the temperature ledger against a real test database and checks both the appended entries
 * and the totals kept on the family row. Every call gets its moment as an argument, so days pass
 * by handing in later instants, without waiting. Reads are not passive: they first settle the
 * completed days, and a recorded activity does the same before its own entry. Each test opens a
 * fresh database with two users, and families are made through the real create and join functions,
 * so a new family already has a join entry for every member.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { type Db } from '../../src/db/database.ts';
import { createFamily, joinFamily } from '../../src/domain/family_membership.ts';
import { type Activity } from '../../src/domain/temperature.ts';
import {
  readContributions,
  readDailySeries,
  readSummary,
  recordActivity,
} from '../../src/domain/temperature_ledger.ts';
import { insertTestUser, openTestDatabase } from '../helpers.ts';

const ZONE = 'Asia/Seoul';

/** An instant given as Seoul wall-clock time. */
function kst(date: string, time = '12:00'): Date {
  return new Date(`${date}T${time}:00+09:00`);
}

/**
 * One ledger row reduced to the columns the tests compare. The delta is in hundredths of a degree,
 * and member is null for a daily fall, which belongs to the family as a whole.
 */
interface Entry {
  reason: string;
  delta: number;
  member: string | null;
  date: string;
}

/**
 * Returns the entries in the order they were appended, not by date. It queries the table directly,
 * because readContributions would settle days and change what is being checked.
 */
async function historyOf(db: Db, familyId: string): Promise<Entry[]> {
  const rows = await db
    .selectFrom('temperature_contributions')
    .select(['reason', 'delta_hundredths', 'member_uuid', 'local_date'])
    .where('family_id', '=', familyId)
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    reason: row.reason,
    delta: row.delta_hundredths,
    member: row.member_uuid,
    date: row.local_date,
  }));
}

/**
 * Reads the stored totals directly, again without triggering a settlement.
 */
async function familyRow(db: Db, familyId: string) {
  return db.selectFrom('families').selectAll().where('id', '=', familyId).executeTakeFirstOrThrow();
}

describe('the temperature engine', () => {
  let db: Db;
  let close: () => Promise<void>;
  let mom: string;
  let son: string;
  beforeEach(async () => {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block.
    ({ db, close } = await openTestDatabase());
    mom = await insertTestUser(db, '엄마', true);
    son = await insertTestUser(db, '아들');
  });
  afterEach(() => close());

  // Creates a family owned by mom and lets the others join at the same moment. After this the
  // temperature is 36.5 °C plus 0.5 for each member, for example 3700 alone and 3750 with one
  // joiner.
  async function newFamily(now: Date, ...joiners: string[]): Promise<{ id: string; code: string }> {
    const outcome = await createFamily(db, { userUuid: mom, name: '우리집', now, timeZone: ZONE });
    assert.equal(outcome.kind, 'created');
    // Narrows the outcome for the type checker, so that its family can be read below.
    if (outcome.kind !== 'created') throw new Error('unreachable');
    // Joins run one after another, so the order of the history is known.
    for (const userUuid of joiners) {
      const joined = await joinFamily(db, { userUuid, code: outcome.family.code, now, timeZone: ZONE });
      assert.equal(joined.kind, 'joined');
    }
    return outcome.family;
  }

  // Returns the delta that was really appended, which is 0 when the activity changes nothing.
  function record(familyId: string, activity: Activity, now: Date): Promise<number> {
    return recordActivity(db, { familyId, activity, now, timeZone: ZONE });
  }

  it('credits each joining member once, the creator included', async () => {
    const family = await newFamily(kst('2026-03-02'), son);
    // Joining already credited the son, so reporting it again yields 0 and leaves the history at
    // two entries.
    assert.equal(
      await record(family.id, { kind: 'memberJoined', userId: son }, kst('2026-03-02', '13:00')),
      0,
    );
    assert.deepEqual(await historyOf(db, family.id), [
      { reason: '가족 합류', delta: 50, member: mom, date: '2026-03-02' },
      { reason: '가족 합류', delta: 50, member: son, date: '2026-03-02' },
    ]);
    const row = await familyRow(db, family.id);
    assert.equal(row.temperature_hundredths, 3750);
    assert.equal(row.increase_hundredths, 100);
    assert.equal(row.decrease_hundredths, 0);
  });

  it('settles each completed day without a mind log once, however often it is read', async () => {
    const family = await newFamily(kst('2026-03-02'), son);
    await record(
      family.id,
      { kind: 'mindLogPosted', userId: son, date: '2026-03-03' },
      kst('2026-03-03', '08:00'),
    );
    // By the 6th, the days from the 2nd to the 5th are complete. The 3rd has a mind log, so three
    // falls are due.
    const later = { familyId: family.id, now: kst('2026-03-06', '09:00'), timeZone: ZONE };

    // Several requests at once, then again: the days are settled by the first one only.
    await Promise.all([readSummary(db, later), readDailySeries(db, later), readSummary(db, later)]);
    await readContributions(db, { ...later, limit: 10 });
    // Entries without a member are the daily falls; the same filter is used in the tests below.
    const falls = (await historyOf(db, family.id)).filter((entry) => entry.member === null);
    assert.deepEqual(falls, [
      { reason: '마음 기록이 없는 하루', delta: -30, member: null, date: '2026-03-02' },
      { reason: '마음 기록이 없는 하루', delta: -30, member: null, date: '2026-03-04' },
      { reason: '마음 기록이 없는 하루', delta: -30, member: null, date: '2026-03-05' },
    ]);
    const row = await familyRow(db, family.id);
    // The marker stops at yesterday, because today can still get a mind log.
    assert.equal(row.settled_through, '2026-03-05');
    // Two joins, one mind log and three falls: 3750 + 50 - 90 = 3710.
    assert.equal(row.temperature_hundredths, 3750 + 50 - 90);
    assert.equal(row.decrease_hundredths, 90);
  });

  it('settles the days before it appends an activity, in the same transaction', async () => {
    const family = await newFamily(kst('2026-03-02'));
    await record(
      family.id,
      { kind: 'painRecorded', userId: mom, date: '2026-03-04' },
      kst('2026-03-04', '10:00'),
    );
    // The falls of the 2nd and 3rd come before the pain record of the 4th. Appended the other way
    // round, a fall cut at the floor could come out with a different size.
    assert.deepEqual(
      (await historyOf(db, family.id)).map((entry) => `${entry.date} ${entry.delta}`),
      ['2026-03-02 50', '2026-03-02 -30', '2026-03-03 -30', '2026-03-04 20'],
    );
  });

  describe('day boundaries follow the service time zone', () => {
    const cases = [
      {
        name: 'a mind log at 23:59 counts for its own day',
        at: kst('2026-03-03', '23:59'),
        decayed: ['2026-03-04'],
      },
      {
        name: 'a mind log at 00:01 counts for the next day',
        at: kst('2026-03-04', '00:01'),
        decayed: ['2026-03-03'],
      },
    ];
    for (const { name, at, decayed } of cases) {
      it(name, async () => {
        const family = await newFamily(kst('2026-03-03', '09:00'));
        // Both cases pass the same date in the activity and differ only in the moment of
        // recording. The expected falls therefore require that the moment decides which day has a
        // mind log.
        await record(family.id, { kind: 'mindLogPosted', userId: mom, date: '2026-03-03' }, at);
        // Exactly midnight on the 5th, the first instant at which the 4th counts as completed.
        await readSummary(db, { familyId: family.id, now: kst('2026-03-05', '00:00'), timeZone: ZONE });
        const falls = (await historyOf(db, family.id)).filter((entry) => entry.member === null);
        assert.deepEqual(
          falls.map((entry) => entry.date),
          decayed,
        );
      });
    }

    it('dates a fall at the last moment of the day it is about', async () => {
      // The family's only other entry is the earlier join, so with a limit of 1 the fall must be
      // the one returned.
      const family = await newFamily(kst('2026-03-03'));
      const [entry] = await readContributions(db, {
        familyId: family.id,
        now: kst('2026-03-04', '00:00'),
        timeZone: ZONE,
        limit: 1,
      });
      // This is 23:59:59.999 in Seoul on the 3rd, although the fall was written when the 4th had
      // begun.
      assert.equal(entry?.occurred_at, '2026-03-03T14:59:59.999Z');
    });
  });

  it('never goes below 35.0, and a correction at the floor appends nothing', async () => {
    const family = await newFamily(kst('2026-03-01'));
    await readSummary(db, { familyId: family.id, now: kst('2026-03-12'), timeZone: ZONE });
    let falls = (await historyOf(db, family.id)).filter((entry) => entry.member === null);
    // Eleven days are complete, from the 1st to the 11th. Six full falls lead from 3700 to 3520,
    // the seventh has room for 20, and the other four days leave no entry.
    assert.deepEqual(
      falls.map((entry) => entry.delta),
      [-30, -30, -30, -30, -30, -30, -20],
      'from 37.0 down to the floor, and nothing once there',
    );
    assert.equal((await familyRow(db, family.id)).temperature_hundredths, 3500);

    const intake: Activity = {
      kind: 'pillIntake',
      userId: mom,
      intakeKey: 'p1@2026-03-12T08:00',
      taken: true,
    };
    // Lifts the temperature to 3510, just above the floor, so the next fall is cut short.
    assert.equal(await record(family.id, intake, kst('2026-03-12', '13:00')), 10);
    await readSummary(db, { familyId: family.id, now: kst('2026-03-13'), timeZone: ZONE });
    // Undoing the intake would take away 10, but the fall of the 12th has already brought the
    // temperature back to 3500. The correction has no room and is dropped.
    assert.equal(await record(family.id, { ...intake, taken: false }, kst('2026-03-13', '09:00')), 0);

    falls = (await historyOf(db, family.id)).filter((entry) => entry.member === null);
    assert.equal(falls.at(-1)?.delta, -10, 'the fall of 03-12 is cut at the floor');
    const row = await familyRow(db, family.id);
    assert.equal(row.temperature_hundredths, 3500);
    // The totals must always explain the temperature: 3650 + 60 - 210 = 3500. This holds only if
    // they add up the applied deltas, not the full size of each fall.
    assert.equal(row.temperature_hundredths, 3650 + row.increase_hundredths - row.decrease_hundredths);
  });

  it('answers the summary and the daily series of a small history', async () => {
    const family = await newFamily(kst('2026-03-02'), son);
    await record(family.id, { kind: 'mindLogPosted', userId: mom, date: '2026-03-03' }, kst('2026-03-03'));
    await record(
      family.id,
      { kind: 'stepsReported', userId: son, date: '2026-03-04', steps: 6000 },
      kst('2026-03-04'),
    );
    await record(
      family.id,
      { kind: 'exerciseRecorded', userId: mom, date: '2026-03-05', minutes: 60 },
      kst('2026-03-05', '07:00'),
    );
    const moment = { familyId: family.id, now: kst('2026-03-05', '20:00'), timeZone: ZONE };

    // 03-02: 36.5 + 0.5 + 0.5 − 0.3 (no mind log); 03-03: +0.5; 03-04: +0.3 − 0.3; 03-05: +0.2 so far.
    assert.deepEqual(await readDailySeries(db, moment), [
      { date: '2026-03-02', totalTemperature: 37.2 },
      { date: '2026-03-03', totalTemperature: 37.7 },
      { date: '2026-03-04', totalTemperature: 37.7 },
      { date: '2026-03-05', totalTemperature: 37.9 },
    ]);
    // Members are credited with their own entries: 50 + 50 + 20 for mom and 50 + 30 for the son,
    // together the whole increase of 200. The two falls count for nobody, and 3650 + 200 - 60
    // gives 3790.
    assert.deepEqual(await readSummary(db, moment), {
      temperatureHundredths: 3790,
      increaseHundredths: 50 + 50 + 50 + 30 + 20,
      decreaseHundredths: 60,
      members: [
        { uuid: mom, name: '엄마', contributedHundredths: 120 },
        { uuid: son, name: '아들', contributedHundredths: 80 },
      ],
    });
  });

  it('lists the newest entries first, with family entries unnamed, up to the limit', async () => {
    const family = await newFamily(kst('2026-03-02', '09:00'), son);
    await record(
      family.id,
      { kind: 'painRecorded', userId: son, date: '2026-03-03' },
      kst('2026-03-03', '10:00'),
    );
    // Four entries exist by now, since this read settles the 2nd. The limit of 3 drops the oldest,
    // mom's own join.
    const listed = await readContributions(db, {
      familyId: family.id,
      now: kst('2026-03-03', '11:00'),
      timeZone: ZONE,
      limit: 3,
    });
    assert.deepEqual(
      listed.map((entry) => [entry.member_name, entry.reason, entry.delta_hundredths]),
      [
        ['아들', '통증 기록', 20],
        [null, '마음 기록이 없는 하루', -30],
        ['아들', '가족 합류', 50],
      ],
    );
  });

  it('refuses an activity of a non-member and appends nothing', async () => {
    const family = await newFamily(kst('2026-03-02'));
    const before = await historyOf(db, family.id);
    // The son exists as a user but never joined, so the check must be on membership and not just
    // on a valid user.
    await assert.rejects(
      record(family.id, { kind: 'painRecorded', userId: son, date: '2026-03-02' }, kst('2026-03-02')),
      /no member/,
    );
    assert.deepEqual(await historyOf(db, family.id), before);
    assert.equal((await familyRow(db, family.id)).temperature_hundredths, 3700);
  });

  it("runs inside a caller's transaction and is undone with it", async () => {
    const family = await newFamily(kst('2026-03-02'));
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        // Gets the caller's transaction instead of db, so the entry and the updated totals belong
        // to that transaction.
        await recordActivity(trx, {
          familyId: family.id,
          activity: { kind: 'painRecorded', userId: mom, date: '2026-03-02' },
          now: kst('2026-03-02'),
          timeZone: ZONE,
        });
        throw new Error('the caller fails after the entry');
      }),
      /the caller fails/,
    );
    // Only the join entry is left and the totals are back at 3700, so entry and totals were undone
    // together.
    assert.equal((await historyOf(db, family.id)).length, 1);
    assert.equal((await familyRow(db, family.id)).temperature_hundredths, 3700);
  });

  it('draws another code when the drawn one is taken', async () => {
    const first = await newFamily(kst('2026-03-02'));
    // The first draw repeats a code in use and the second is free, so creation must go round
    // exactly once more.
    const codes = [first.code, 'ABCDEFGH'];
    const outcome = await createFamily(db, {
      userUuid: son,
      name: '둘째집',
      now: kst('2026-03-02'),
      timeZone: ZONE,
      drawCode: () => codes.shift()!,
    });
    assert.equal(outcome.kind, 'created');
    // The kind is tested again because the family can only be read once the outcome is narrowed.
    assert.equal(outcome.kind === 'created' && outcome.family.code, 'ABCDEFGH');
    // Two families, the first one and this one, so the failed draw left no row behind.
    assert.equal((await db.selectFrom('families').select('id').execute()).length, 2);
  });
});
