import { createHash, randomBytes } from 'node:crypto';
import { type Db } from '../db/database.ts';
import {
  deleteAccessToken,
  deleteExpiredAccessTokensOf,
  findAccessToken,
  insertAccessToken,
} from '../db/tables/access_tokens.ts';

const TOKEN_BYTES = 32;
const DAY_MS = 24 * 60 * 60 * 1000;
/** 32 random bytes in base64url, unpadded. */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function looksLikeAccessToken(candidate: string): boolean {
  return TOKEN_SHAPE.test(candidate);
}

/** Creates a token for the user; only its hash is kept. Returns the token itself, shown once. */
export async function issueAccessToken(
  db: Db,
  userUuid: string,
  now: Date,
  ttlDays: number,
): Promise<string> {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  const nowIso = now.toISOString();
  await deleteExpiredAccessTokensOf(db, userUuid, nowIso);
  await insertAccessToken(db, {
    token_hash: hashToken(token),
    user_uuid: userUuid,
    created_at: nowIso,
    expires_at: new Date(now.getTime() + ttlDays * DAY_MS).toISOString(),
  });
  return token;
}

/** The uuid of the token's user while the token is live; an expired token is removed. */
export async function resolveAccessToken(db: Db, token: string, now: Date): Promise<string | null> {
  const tokenHash = hashToken(token);
  const row = await findAccessToken(db, tokenHash);
  if (row === undefined) return null;
  if (row.expires_at <= now.toISOString()) {
    await deleteAccessToken(db, tokenHash);
    return null;
  }
  return row.user_uuid;
}
