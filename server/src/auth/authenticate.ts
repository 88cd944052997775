import { type FastifyRequest, type onRequestAsyncHookHandler } from 'fastify';
import { type Clock } from '../clock.ts';
import { type Db } from '../db/database.ts';
import { findUserByUuid, type UserRow } from '../db/tables/users.ts';
import { HttpError } from '../errors.ts';
import { looksLikeAccessToken, resolveAccessToken } from './access_tokens.ts';

const signedInUsers = new WeakMap<FastifyRequest, UserRow>();

function bearerToken(header: string | undefined): string {
  if (header === undefined || header === '') {
    throw new HttpError(401, 'The Authorization header is missing');
  }
  const match = /^Bearer (\S+)$/i.exec(header.trim());
  // "Bearer null" and other placeholders fail the shape test like any malformed token.
  if (match === null || !looksLikeAccessToken(match[1]!)) {
    throw new HttpError(401, 'The Authorization header must be "Bearer " and an access token');
  }
  return match[1]!;
}

/** An onRequest hook that admits only requests with a live access token of an existing user. */
export function requireAuth(db: Db, clock: Clock): onRequestAsyncHookHandler {
  return async (request) => {
    const token = bearerToken(request.headers.authorization);
    const userUuid = await resolveAccessToken(db, token, clock());
    const user = userUuid === null ? undefined : await findUserByUuid(db, userUuid);
    if (user === undefined) throw new HttpError(401, 'The access token is unknown or expired');
    signedInUsers.set(request, user);
  };
}

/** The user that `requireAuth` admitted for this request. */
export function signedInUser(request: FastifyRequest): UserRow {
  const user = signedInUsers.get(request);
  if (user === undefined) throw new Error(`${request.url} reads the signed-in user without requireAuth`);
  return user;
}
