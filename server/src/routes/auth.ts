import { randomUUID } from 'node:crypto';
import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { issueAccessToken } from '../auth/access_tokens.ts';
import { isEmailAddress, normalizeEmail } from '../auth/email.ts';
import { type LoginLimitSettings, loginLimits } from '../auth/login_limits.ts';
import { dummyPasswordHash, hashPassword, verifyPassword } from '../auth/password.ts';
import { type Clock } from '../clock.ts';
import { type Db, isUniqueViolation } from '../db/database.ts';
import { findUserByEmail, insertUser } from '../db/tables/users.ts';
import { ErrorBody, HttpError } from '../errors.ts';
import { trimFields } from './trim.ts';
import { PROFILE_IMAGE_IDS, PublicUser, toPublicUser } from './user_schema.ts';

export interface AuthRoutesOptions {
  db: Db;
  clock: Clock;
  tokenTtlDays: number;
  loginLimits: LoginLimitSettings;
}

// The sign-up screens refuse passwords under 8 characters; the upper bound keeps hashing cheap.
const PASSWORD_LENGTH = { min: 8, max: 128 } as const;
// The sign-up screens put no bound on the nickname; this one only keeps stored names sane.
const NAME_LENGTH = { min: 1, max: 50 } as const;
const EMAIL_MAX_LENGTH = 254;

const RegisterBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: EMAIL_MAX_LENGTH }),
  password: Type.String({ maxLength: PASSWORD_LENGTH.max }),
  name: Type.String({ minLength: NAME_LENGTH.min, maxLength: NAME_LENGTH.max }),
  isParent: Type.Boolean(),
  profileImageId: Type.Integer({ minimum: PROFILE_IMAGE_IDS.min, maximum: PROFILE_IMAGE_IDS.max }),
});

const LoginBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: EMAIL_MAX_LENGTH }),
  password: Type.String({ minLength: 1, maxLength: PASSWORD_LENGTH.max }),
});

const LoginAnswer = Type.Object({ accessToken: Type.String(), userInfo: PublicUser });

const WRONG_CREDENTIALS = 'The e-mail or the password is wrong';
const EMAIL_TAKEN = 'An account with this e-mail already exists';

export const authRoutes: FastifyPluginAsyncTypebox<AuthRoutesOptions> = async (app, options) => {
  const { db, clock } = options;
  const limits = loginLimits(app, options.loginLimits);
  // Computed now, so that the first login of an unknown e-mail costs no more than the others.
  await dummyPasswordHash();

  app.post(
    '/auth/register',
    {
      schema: { body: RegisterBody, response: { 201: PublicUser, '4xx': ErrorBody } },
      preValidation: trimFields('body', ['email', 'name']),
    },
    async (request, reply) => {
      const { email, password, name, isParent, profileImageId } = request.body;
      // Counted in UTF-16 units as the app counts, so four emoji that the app lets through pass here too.
      if (password.length < PASSWORD_LENGTH.min) {
        throw new HttpError(400, `body/password must have at least ${PASSWORD_LENGTH.min} characters`);
      }
      if (!isEmailAddress(email)) {
        throw new HttpError(400, 'body/email must be an e-mail address: local part, "@", domain');
      }
      const emailNormalized = normalizeEmail(email);
      if ((await findUserByEmail(db, emailNormalized)) !== undefined) {
        throw new HttpError(409, EMAIL_TAKEN);
      }
      const now = clock().toISOString();
      const row = {
        uuid: randomUUID(),
        email,
        email_normalized: emailNormalized,
        password_hash: await hashPassword(password),
        name,
        is_parent: isParent,
        profile_image_id: profileImageId,
        created_at: now,
        updated_at: now,
      };
      try {
        await insertUser(db, row);
      } catch (error) {
        // Two sign-ups with one e-mail at once: the unique index decides.
        if (isUniqueViolation(error)) throw new HttpError(409, EMAIL_TAKEN);
        throw error;
      }
      return reply.code(201).send(toPublicUser(row));
    },
  );

  app.post(
    '/auth/login',
    {
      schema: { body: LoginBody, response: { 200: LoginAnswer, '4xx': ErrorBody } },
      onRequest: limits.byAddress,
      preValidation: trimFields('body', ['email']),
      preHandler: limits.byEmail,
    },
    async (request) => {
      const { email, password } = request.body;
      const user = await findUserByEmail(db, normalizeEmail(email));
      // An unknown e-mail is checked against a dummy hash: same answer, about the same time.
      const matches = await verifyPassword(password, user?.password_hash ?? (await dummyPasswordHash()));
      if (user === undefined || !matches) throw new HttpError(401, WRONG_CREDENTIALS);
      const accessToken = await issueAccessToken(db, user.uuid, clock(), options.tokenTtlDays);
      return { accessToken, userInfo: toPublicUser(user) };
    },
  );
};
