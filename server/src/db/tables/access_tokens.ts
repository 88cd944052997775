import { type Insertable, type Selectable } from 'kysely';
import { type Db } from '../database.ts';

export interface AccessTokensTable {
  /** SHA-256 of the token, hex: the token itself is never stored. */
  token_hash: string;
  user_uuid: string;
  created_at: string;
  expires_at: string;
}

export type AccessTokenRow = Selectable<AccessTokensTable>;
export type NewAccessTokenRow = Insertable<AccessTokensTable>;

export async function insertAccessToken(db: Db, token: NewAccessTokenRow): Promise<void> {
  await db.insertInto('access_tokens').values(token).execute();
}

export async function findAccessToken(db: Db, tokenHash: string): Promise<AccessTokenRow | undefined> {
  return db.selectFrom('access_tokens').selectAll().where('token_hash', '=', tokenHash).executeTakeFirst();
}

export async function deleteAccessToken(db: Db, tokenHash: string): Promise<void> {
  await db.deleteFrom('access_tokens').where('token_hash', '=', tokenHash).execute();
}

/** Timestamps are ISO-8601 UTC texts of one length, so text order is time order. */
export async function deleteExpiredAccessTokensOf(db: Db, userUuid: string, nowIso: string): Promise<void> {
  await db
    .deleteFrom('access_tokens')
    .where('user_uuid', '=', userUuid)
    .where('expires_at', '<=', nowIso)
    .execute();
}
