import { type Generated, type Insertable, type Selectable, type SqlBool } from 'kysely';
import { type Db } from '../database.ts';

export interface FamilyMembersTable {
  /** Grows with each join: the joining order. */
  id: Generated<number>;
  /** Unique: a user belongs to at most one family. */
  user_uuid: string;
  family_id: string;
  joined_at: string;
  /** Sum of this member's entries in the family's history, kept so that the summary need not add them up. */
  contributed_hundredths: number;
}

export type FamilyMemberRow = Selectable<FamilyMembersTable>;
export type NewFamilyMemberRow = Insertable<FamilyMembersTable>;

export interface FamilyMemberProfile {
  uuid: string;
  name: string;
  is_parent: SqlBool;
  profile_image_id: number;
  contributed_hundredths: number;
}

export async function insertFamilyMember(db: Db, member: NewFamilyMemberRow): Promise<void> {
  await db.insertInto('family_members').values(member).execute();
}

export async function findMembership(db: Db, userUuid: string): Promise<FamilyMemberRow | undefined> {
  return db.selectFrom('family_members').selectAll().where('user_uuid', '=', userUuid).executeTakeFirst();
}

export async function countFamilyMembers(db: Db, familyId: string): Promise<number> {
  const { count } = await db
    .selectFrom('family_members')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('family_id', '=', familyId)
    .executeTakeFirstOrThrow();
  return Number(count);
}

/** The members with their profiles, in joining order. */
export async function listFamilyMembers(db: Db, familyId: string): Promise<FamilyMemberProfile[]> {
  return db
    .selectFrom('family_members')
    .innerJoin('users', 'users.uuid', 'family_members.user_uuid')
    .select([
      'users.uuid',
      'users.name',
      'users.is_parent',
      'users.profile_image_id',
      'family_members.contributed_hundredths',
    ])
    .where('family_members.family_id', '=', familyId)
    .orderBy('family_members.id')
    .execute();
}

/** Adds to a member's share; false when the user is no member of that family. */
export async function addToMemberShare(
  db: Db,
  familyId: string,
  userUuid: string,
  deltaHundredths: number,
): Promise<boolean> {
  const result = await db
    .updateTable('family_members')
    .set((eb) => ({ contributed_hundredths: eb('contributed_hundredths', '+', deltaHundredths) }))
    .where('user_uuid', '=', userUuid)
    .where('family_id', '=', familyId)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}
