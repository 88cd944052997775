import { type Insertable, type Selectable } from 'kysely';
import { type Db } from '../database.ts';

export interface FamiliesTable {
  id: string;
  /** Upper case, from the unambiguous alphabet of the family codes. */
  code: string;
  name: string;
  creator_uuid: string;
  created_at: string;
  /** The local day of `created_at` in the service's time zone, "yyyy-MM-dd". */
  created_on: string;
  /** Current temperature, kept beside the history so that reads need not add it up. */
  temperature_hundredths: number;
  /** Sum of every rise. */
  increase_hundredths: number;
  /** Sum of every fall, as a positive number. */
  decrease_hundredths: number;
  /** The last local day whose fall for "no mind log" has been settled. */
  settled_through: string;
}

export type FamilyRow = Selectable<FamiliesTable>;
export type NewFamilyRow = Insertable<FamiliesTable>;
export type FamilyTemperature = Pick<
  FamilyRow,
  'temperature_hundredths' | 'increase_hundredths' | 'decrease_hundredths' | 'settled_through'
>;

export async function insertFamily(db: Db, family: NewFamilyRow): Promise<void> {
  await db.insertInto('families').values(family).execute();
}

export async function findFamilyById(db: Db, id: string): Promise<FamilyRow | undefined> {
  return db.selectFrom('families').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findFamilyByCode(db: Db, code: string): Promise<FamilyRow | undefined> {
  return db.selectFrom('families').selectAll().where('code', '=', code).executeTakeFirst();
}

export async function updateFamilyTemperature(
  db: Db,
  id: string,
  temperature: FamilyTemperature,
): Promise<void> {
  await db.updateTable('families').set(temperature).where('id', '=', id).execute();
}

/** Removes the family with its members and its history. */
export async function deleteFamily(db: Db, id: string): Promise<void> {
  await db.deleteFrom('families').where('id', '=', id).execute();
}
