import { type Insertable } from 'kysely';
import { type Db } from '../database.ts';

export interface FcmTokensTable {
  /** SHA-256 of the token, hex: a fixed-size key, since tokens run to kilobytes. */
  token_hash: string;
  /** An FCM registration token or the JSON text of a Web Push subscription; needed to send. */
  token: string;
  user_uuid: string;
  created_at: string;
  updated_at: string;
}

export type NewFcmTokenRow = Insertable<FcmTokensTable>;

/** One row per token: a token uploaded again, by whichever account, now belongs to that account. */
export async function upsertFcmToken(db: Db, row: NewFcmTokenRow): Promise<void> {
  await db
    .insertInto('fcm_tokens')
    .values(row)
    .onConflict((conflict) =>
      conflict.column('token_hash').doUpdateSet({ user_uuid: row.user_uuid, updated_at: row.updated_at }),
    )
    .execute();
}
