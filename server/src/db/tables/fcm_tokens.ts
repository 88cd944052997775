import { createHash } from 'node:crypto';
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

/** One row per token: a token uploaded again, by whichever account, now belongs to that account. */
export async function upsertFcmToken(db: Db, token: string, userUuid: string, nowIso: string): Promise<void> {
  await db
    .insertInto('fcm_tokens')
    .values({
      token_hash: createHash('sha256').update(token).digest('hex'),
      token,
      user_uuid: userUuid,
      created_at: nowIso,
      updated_at: nowIso,
    })
    .onConflict((conflict) =>
      conflict.column('token_hash').doUpdateSet({ user_uuid: userUuid, updated_at: nowIso }),
    )
    .execute();
}
