/*
 * Describes the users table to Kysely and holds its insert and its lookups by e-mail or uuid.
 * Nothing here trims or lower-cases: callers pass the e-mail already normalized, or a stored user
 * is not found.
 */
import { type ColumnType, type Insertable, type Selectable, type SqlBool } from 'kysely';
import { type Db } from '../database.ts';

export interface UsersTable {
  uuid: string;
  /** As the user typed it, trimmed. */
  email: string;
  /** Trimmed and lower-cased: the form that lookups and the unique index use. */
  email_normalized: string;
  password_hash: string;
  name: string;
  /**
   * Reads may give 0 or 1 instead of a boolean, so test truthiness rather than comparing with
   * true; writes take booleans only.
   */
  is_parent: ColumnType<SqlBool, boolean, boolean>;
  profile_image_id: number;
  created_at: string;
  updated_at: string;
}

/**
 * Carries password_hash too, so pick fields before sending a row to a client.
 */
export type UserRow = Selectable<UsersTable>;
export type NewUserRow = Insertable<UsersTable>;

export async function insertUser(db: Db, user: NewUserRow): Promise<void> {
  await db.insertInto('users').values(user).execute();
}

export async function findUserByEmail(db: Db, emailNormalized: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('email_normalized', '=', emailNormalized)
    .executeTakeFirst();
}

export async function findUserByUuid(db: Db, uuid: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('uuid', '=', uuid).executeTakeFirst();
}

/**
 * Fetches just the uuid, which keeps the password hash out of a plain existence check.
 */
export async function emailIsRegistered(db: Db, emailNormalized: string): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('uuid')
    .where('email_normalized', '=', emailNormalized)
    .executeTakeFirst();
  return row !== undefined;
}
