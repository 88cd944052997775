// The family temperature's store: applies the rules of temperature.ts to the database.
// Every call settles the completed days first, then appends or reads, in one transaction.
import { type Db, withTransaction } from '../db/database.ts';
import {
  type FamilyRow,
  type FamilyTemperature,
  findFamilyById,
  updateFamilyTemperature,
} from '../db/tables/families.ts';
import { addToMemberShare, listFamilyMembers } from '../db/tables/family_members.ts';
import {
  changesByDaySince,
  creditedToSubject,
  daysWithReason,
  insertContributions,
  latestContributions,
  type ListedContribution,
  type NewTemperatureContributionRow,
} from '../db/tables/temperature_contributions.ts';
import {
  type Activity,
  addDays,
  BASE_HUNDREDTHS,
  completedDaysSince,
  DAILY_SERIES_DAYS,
  dailySeries,
  type DailyTemperature,
  endOfLocalDay,
  limitToFloor,
  localDateOf,
  MIND_LOG_REASON,
  NO_MIND_LOG_HUNDREDTHS,
  NO_MIND_LOG_REASON,
  noMindLogSubjectKey,
  settlementDelta,
  settlementOf,
} from './temperature.ts';

/** A family at an instant; days begin and end in the service's time zone. */
export interface FamilyMoment {
  familyId: string;
  now: Date;
  timeZone: string;
}

/** The temperature columns of a family created at `now`: 36.5, no day settled before its first. */
export function openingTemperature(now: Date, timeZone: string): FamilyTemperature & { created_on: string } {
  const today = localDateOf(now, timeZone);
  return {
    created_on: today,
    temperature_hundredths: BASE_HUNDREDTHS,
    increase_hundredths: 0,
    decrease_hundredths: 0,
    settled_through: addDays(today, -1),
  };
}

function withChange<T extends FamilyTemperature>(family: T, delta: number): T {
  return {
    ...family,
    temperature_hundredths: family.temperature_hundredths + delta,
    increase_hundredths: family.increase_hundredths + Math.max(delta, 0),
    decrease_hundredths: family.decrease_hundredths + Math.max(-delta, 0),
  };
}

function temperatureOf(family: FamilyTemperature): FamilyTemperature {
  const { temperature_hundredths, increase_hundredths, decrease_hundredths, settled_through } = family;
  return { temperature_hundredths, increase_hundredths, decrease_hundredths, settled_through };
}

async function familyForUpdate(db: Db, familyId: string): Promise<FamilyRow> {
  // PostgreSQL: read this row `for update`, so that concurrent requests of one family settle
  // and append one after the other. SQLite runs one writing transaction at a time already.
  const family = await findFamilyById(db, familyId);
  if (family === undefined) throw new Error(`No family has the id ${familyId}`);
  return family;
}

/**
 * Appends the fall of every completed local day since the last settled one on which no entry
 * "마음 기록" was made, and marks those days settled. Each day is settled once: later calls
 * find it settled and append nothing.
 */
async function settleCompletedDays(db: Db, { familyId, now, timeZone }: FamilyMoment): Promise<FamilyRow> {
  const family = await familyForUpdate(db, familyId);
  const days = completedDaysSince(family.settled_through, localDateOf(now, timeZone));
  if (days.length === 0) return family;
  const withMindLog = await daysWithReason(db, familyId, MIND_LOG_REASON, days[0]!, days.at(-1)!);
  let settled = family;
  const entries: NewTemperatureContributionRow[] = [];
  for (const day of days) {
    if (withMindLog.has(day)) continue;
    const delta = limitToFloor(settled.temperature_hundredths, NO_MIND_LOG_HUNDREDTHS);
    if (delta === 0) continue;
    settled = withChange(settled, delta);
    entries.push({
      family_id: familyId,
      member_uuid: null,
      subject_key: noMindLogSubjectKey(day),
      reason: NO_MIND_LOG_REASON,
      delta_hundredths: delta,
      // Dated at the end of the day it is about, so that it counts in that day's temperature.
      occurred_at: endOfLocalDay(day, timeZone).toISOString(),
      local_date: day,
    });
  }
  settled = { ...settled, settled_through: days.at(-1)! };
  await insertContributions(db, entries);
  await updateFamilyTemperature(db, familyId, temperatureOf(settled));
  return settled;
}

/**
 * Records what an activity is worth for the family: settles the completed days, then appends
 * the difference between the activity's subject's worth and what it was credited so far, held
 * at the floor. Returns the change appended, 0 when nothing was. Runs in the caller's
 * transaction when given one.
 */
export function recordActivity(db: Db, input: FamilyMoment & { activity: Activity }): Promise<number> {
  const { familyId, activity, now, timeZone } = input;
  return withTransaction(db, async (trx) => {
    const family = await settleCompletedDays(trx, input);
    const rule = settlementOf(activity);
    const credited = await creditedToSubject(trx, familyId, rule.subjectKey);
    const delta = limitToFloor(family.temperature_hundredths, settlementDelta(rule, credited));
    if (delta === 0) return 0;
    if (!(await addToMemberShare(trx, familyId, activity.userId, delta))) {
      throw new Error(`User ${activity.userId} is no member of family ${familyId}`);
    }
    await insertContributions(trx, [
      {
        family_id: familyId,
        member_uuid: activity.userId,
        subject_key: rule.subjectKey,
        reason: rule.reason,
        delta_hundredths: delta,
        occurred_at: now.toISOString(),
        local_date: localDateOf(now, timeZone),
      },
    ]);
    await updateFamilyTemperature(trx, familyId, temperatureOf(withChange(family, delta)));
    return delta;
  });
}

export interface TemperatureSummary {
  temperatureHundredths: number;
  increaseHundredths: number;
  decreaseHundredths: number;
  /** The current members in joining order, with what each has added. */
  members: { uuid: string; name: string; contributedHundredths: number }[];
}

/** The current temperature, the running totals and the members' shares; no history is read. */
export function readSummary(db: Db, moment: FamilyMoment): Promise<TemperatureSummary> {
  return withTransaction(db, async (trx) => {
    const family = await settleCompletedDays(trx, moment);
    const members = await listFamilyMembers(trx, moment.familyId);
    return {
      temperatureHundredths: family.temperature_hundredths,
      increaseHundredths: family.increase_hundredths,
      decreaseHundredths: family.decrease_hundredths,
      members: members.map((member) => ({
        uuid: member.uuid,
        name: member.name,
        contributedHundredths: member.contributed_hundredths,
      })),
    };
  });
}

/** The temperature at the end of each of the last days; only those days' entries are read. */
export function readDailySeries(db: Db, moment: FamilyMoment): Promise<DailyTemperature[]> {
  return withTransaction(db, async (trx) => {
    const family = await settleCompletedDays(trx, moment);
    const today = localDateOf(moment.now, moment.timeZone);
    const windowStart = addDays(today, -(DAILY_SERIES_DAYS - 1));
    return dailySeries({
      createdOn: family.created_on,
      today,
      currentHundredths: family.temperature_hundredths,
      changesByDay: await changesByDaySince(trx, moment.familyId, windowStart),
    });
  });
}

/** The newest `limit` entries of the history, newest first. */
export function readContributions(
  db: Db,
  moment: FamilyMoment & { limit: number },
): Promise<ListedContribution[]> {
  return withTransaction(db, async (trx) => {
    await settleCompletedDays(trx, moment);
    return latestContributions(trx, moment.familyId, moment.limit);
  });
}
