import { type Generated, type Insertable } from 'kysely';
import { type Db } from '../database.ts';

/** The family temperature's history: append-only, one row per change. */
export interface TemperatureContributionsTable {
  id: Generated<number>;
  family_id: string;
  /** The member whose activity it was; null for family-level entries. */
  member_uuid: string | null;
  subject_key: string;
  reason: string;
  delta_hundredths: number;
  /** ISO 8601 UTC. */
  occurred_at: string;
  /** The local day of the entry in the service's time zone, "yyyy-MM-dd". */
  local_date: string;
}

export type NewTemperatureContributionRow = Insertable<TemperatureContributionsTable>;

export interface ListedContribution {
  occurred_at: string;
  /** Null for family-level entries. */
  member_name: string | null;
  reason: string;
  delta_hundredths: number;
}

// Rows per insert statement, well inside SQLite's limit on bound values.
const INSERT_BATCH = 500;

export async function insertContributions(db: Db, entries: NewTemperatureContributionRow[]): Promise<void> {
  for (let start = 0; start < entries.length; start += INSERT_BATCH) {
    await db
      .insertInto('temperature_contributions')
      .values(entries.slice(start, start + INSERT_BATCH))
      .execute();
  }
}

/** What the subject's entries add up to so far. */
export async function creditedToSubject(db: Db, familyId: string, subjectKey: string): Promise<number> {
  const { credited } = await db
    .selectFrom('temperature_contributions')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('delta_hundredths'), eb.lit(0)).as('credited'))
    .where('family_id', '=', familyId)
    .where('subject_key', '=', subjectKey)
    .executeTakeFirstOrThrow();
  return Number(credited);
}

/** The local days from `first` to `last` (inclusive) that hold an entry of the given reason. */
export async function daysWithReason(
  db: Db,
  familyId: string,
  reason: string,
  first: string,
  last: string,
): Promise<Set<string>> {
  const rows = await db
    .selectFrom('temperature_contributions')
    .select('local_date')
    .distinct()
    .where('family_id', '=', familyId)
    .where('local_date', '>=', first)
    .where('local_date', '<=', last)
    .where('reason', '=', reason)
    .execute();
  return new Set(rows.map((row) => row.local_date));
}

/** Net change per local day from `first` on. */
export async function changesByDaySince(
  db: Db,
  familyId: string,
  first: string,
): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('temperature_contributions')
    .select((eb) => ['local_date', eb.fn.sum<number>('delta_hundredths').as('change')])
    .where('family_id', '=', familyId)
    .where('local_date', '>=', first)
    .groupBy('local_date')
    .execute();
  return new Map(rows.map((row) => [row.local_date, Number(row.change)]));
}

/** The newest entries first, with the names of their members. */
export async function latestContributions(
  db: Db,
  familyId: string,
  limit: number,
): Promise<ListedContribution[]> {
  return db
    .selectFrom('temperature_contributions')
    .leftJoin('users', 'users.uuid', 'temperature_contributions.member_uuid')
    .select([
      'temperature_contributions.occurred_at',
      'users.name as member_name',
      'temperature_contributions.reason',
      'temperature_contributions.delta_hundredths',
    ])
    .where('temperature_contributions.family_id', '=', familyId)
    .orderBy('temperature_contributions.occurred_at', 'desc')
    .orderBy('temperature_contributions.id', 'desc')
    .limit(limit)
    .execute();
}
