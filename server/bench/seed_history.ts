// Writes a family's temperature history straight through the engine, day by day up to today,
// much faster than through HTTP. Every day has mind logs, so no day is left to settle when the
// service reads it, and the history holds exactly the number of entries asked for.
import { type Db } from '../src/db/database.ts';
import { insertUser } from '../src/db/tables/users.ts';
import { createFamily, joinFamily } from '../src/domain/family_membership.ts';
import { type Activity, addDays, localDateOf, startOfLocalDay } from '../src/domain/temperature.ts';
import { recordActivity } from '../src/domain/temperature_ledger.ts';

/**
 * What a request needs to read the seeded family: its join code and the owner's token.
 */
export interface FamilyHistory {
  code: string;
  accessToken: string;
}

/**
 * They join the owner in this order, making five members; activitiesOf relies on the same order
 * when it names them.
 */
const RELATIVES = ['엄마', '아빠', '딸', '아들'];

/** One day's activities of the family; each appends exactly one entry. */
function activitiesOf(day: string, members: string[]): Activity[] {
  const [owner, mother, father, daughter, son] = members as [string, string, string, string, string];
  // Order matters for the mother's 08:00 pill: it is first taken, then taken back under the same
  // intake key.
  return [
    { kind: 'mindLogPosted', userId: daughter, date: day },
    { kind: 'mindLogPosted', userId: son, date: day },
    { kind: 'pillIntake', userId: mother, intakeKey: `${day}@08:00`, taken: true },
    { kind: 'pillIntake', userId: father, intakeKey: `${day}@08:00`, taken: true },
    { kind: 'pillIntake', userId: mother, intakeKey: `${day}@08:00`, taken: false },
    { kind: 'painRecorded', userId: father, date: day },
    { kind: 'stepsReported', userId: owner, date: day, steps: 6000 },
    { kind: 'exerciseRecorded', userId: mother, date: day, minutes: 60 },
    { kind: 'exerciseRecorded', userId: mother, date: day, minutes: 30 },
    { kind: 'pillIntake', userId: owner, intakeKey: `${day}@20:00`, taken: true },
  ];
}

/**
 * Must equal the length of the list in activitiesOf, or the history would not end today.
 */
const PER_DAY = 10;

export async function seedFamilyHistory(
  db: Db,
  input: { ownerUuid: string; accessToken: string; entries: number; now: Date; timeZone: string },
): Promise<FamilyHistory> {
  const { ownerUuid, entries, now, timeZone } = input;
  const members = [ownerUuid];
  for (const name of RELATIVES) {
    // Derived from the owner's uuid with suffixes 1 to 4, so relatives of different owners do not
    // collide.
    const uuid = `${ownerUuid}-${members.length}`;
    await insertUser(db, {
      uuid,
      email: `${uuid}@ramo.test`,
      email_normalized: `${uuid}@ramo.test`,
      password_hash: 'scrypt$no-login',
      name,
      is_parent: name === '엄마' || name === '아빠',
      profile_image_id: members.length,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    });
    members.push(uuid);
  }

  // Creating the family and the four joins account for one entry per member, so 500 entries leave
  // 495 activities.
  const activities = entries - members.length;
  const today = localDateOf(now, timeZone);
  // 495 activities need 50 days, so the first is 49 days before today and today gets the last 5.
  const firstDay = addDays(today, -Math.ceil(activities / PER_DAY) + 1);
  const dayStart = startOfLocalDay(firstDay, timeZone);
  // Dated at the first day's local midnight, so the family and its members exist before the first
  // activity.
  const created = await createFamily(db, { userUuid: ownerUuid, name: '벤치가족', now: dayStart, timeZone });
  if (created.kind !== 'created') throw new Error(`the bench family was not created: ${created.kind}`);
  const { id: familyId, code } = created.family;
  for (const userUuid of members.slice(1)) {
    await joinFamily(db, { userUuid, code, now: dayStart, timeZone });
  }

  let recorded = 0;
  for (let day = firstDay; recorded < activities; day = addDays(day, 1)) {
    const start = startOfLocalDay(day, timeZone).getTime();
    for (const [index, activity] of activitiesOf(day, members).entries()) {
      // Cuts the last day short when the count is not a multiple of PER_DAY.
      if (recorded === activities) break;
      // One minute apart from 00:01 local time, which keeps the entries in order and inside their
      // day.
      const at = new Date(start + (index + 1) * 60_000);
      // An activity that appends nothing would leave the history short, so seeding stops there and
      // names its kind.
      if ((await recordActivity(db, { familyId, activity, now: at, timeZone })) === 0) {
        throw new Error(`the bench activity ${activity.kind} appended nothing`);
      }
      recorded += 1;
    }
  }
  // Counts the stored rows, which also checks the assumption of one entry per member.
  const { count } = await db
    .selectFrom('temperature_contributions')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('family_id', '=', familyId)
    .executeTakeFirstOrThrow();
  if (Number(count) !== entries) throw new Error(`the bench family holds ${count} entries, not ${entries}`);
  return { code, accessToken: input.accessToken };
}
