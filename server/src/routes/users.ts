/*
 * Tells whether an e-mail is registered, returns the signed-in user, and stores the FCM token of
 * that user's device. The e-mail check is open to callers without a token; the other two routes
 * authenticate in onRequest, before the body is parsed, so a bad token gives 401 even when the
 * body is wrong too.
 */
import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requireAuth, signedInUser } from '../auth/authenticate.ts';
import { normalizeEmail } from '../auth/email.ts';
import { type Clock } from '../clock.ts';
import { type Db } from '../db/database.ts';
import { upsertFcmToken } from '../db/tables/fcm_tokens.ts';
import { emailIsRegistered } from '../db/tables/users.ts';
import { ErrorBody } from '../errors.ts';
import { trimFields } from './trim.ts';
import { PublicUser, toPublicUser } from './user_schema.ts';

export interface UsersRoutesOptions {
  db: Db;
  clock: Clock;
}

/**
 * The bound is inclusive: 4096 characters pass and 4097 are refused with 400.
 */
const FCM_TOKEN_MAX_LENGTH = 4096;

export const usersRoutes: FastifyPluginAsyncTypebox<UsersRoutesOptions> = async (app, { db, clock }) => {
  const authenticated = requireAuth(db, clock);

  // The e-mail is trimmed before validation and normalized before the lookup, the same steps as at
  // login, so both find the same account.
  app.get(
    '/users/exists',
    {
      schema: {
        querystring: Type.Object({ email: Type.String({ minLength: 1, maxLength: 320 }) }),
        response: { 200: Type.Object({ exists: Type.Boolean() }), '4xx': ErrorBody },
      },
      preValidation: trimFields('query', ['email']),
    },
    async (request) => ({ exists: await emailIsRegistered(db, normalizeEmail(request.query.email)) }),
  );

  // No query is needed here, because authentication has already put the user's row within reach of
  // the request.
  app.get(
    '/users/me',
    { schema: { response: { 200: PublicUser, '4xx': ErrorBody } }, onRequest: authenticated },
    async (request) => toPublicUser(signedInUser(request)),
  );

  app.post(
    '/users/fcm-token',
    {
      schema: {
        body: Type.Object({ fcmToken: Type.String({ minLength: 1, maxLength: FCM_TOKEN_MAX_LENGTH }) }),
        response: { 201: Type.Object({}), '4xx': ErrorBody },
      },
      onRequest: authenticated,
    },
    async (request, reply) => {
      // There is no trimming hook on this route, so the token is passed on exactly as it was sent.
      await upsertFcmToken(db, request.body.fcmToken, signedInUser(request).uuid, clock().toISOString());
      return reply.code(201).send({});
    },
  );
};
