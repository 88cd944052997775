/*
 * Lets a signed-in user create a family, join one by its code, and read the family and its
 * members. Each route authenticates in onRequest, so the handlers can take the user from the
 * request. The two POST routes trim their text before validation and hand the decision to the
 * domain functions, whose outcome kind is turned here into a status code. The two GET routes look
 * up the caller's family first and use its id for the member query. Joining also passes two rate
 * limits, which share one window length.
 */
import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { enforceLimit } from '../auth/attempt_limit.ts';
import { requireAuth, signedInUser } from '../auth/authenticate.ts';
import { type Clock } from '../clock.ts';
import { type Db } from '../db/database.ts';
import { type FamilyRow } from '../db/tables/families.ts';
import { countFamilyMembers, listFamilyMembers } from '../db/tables/family_members.ts';
import { createFamily, familyOfUser, joinFamily } from '../domain/family_membership.ts';
import { ErrorBody, HttpError } from '../errors.ts';
import { trimFields } from './trim.ts';
import { PROFILE_IMAGE_IDS } from './user_schema.ts';

export interface JoinLimitSettings {
  perIp: number;
  perUser: number;
  windowSeconds: number;
}

export interface FamilyRoutesOptions {
  db: Db;
  clock: Clock;
  timeZone: string;
  /** Joining by code is limited so that codes cannot be found by trying many of them. */
  joinLimits: JoinLimitSettings;
}

// The family-name screen allows 1 to 6 characters.
const NAME_LENGTH = { min: 1, max: 6 } as const;
/**
 * Only the length is checked here; a code of the wrong shape passes the schema, and joinFamily
 * decides about it.
 */
const CODE_MAX_LENGTH = 64;

const FamilyAnswer = Type.Object({
  code: Type.String(),
  name: Type.String(),
  createdAt: Type.String({ description: 'ISO 8601, UTC' }),
});

/**
 * The count starts at 1 because the caller, whose family this is, is a member too.
 */
const FamilyInfo = Type.Object({ ...FamilyAnswer.properties, memberCount: Type.Integer({ minimum: 1 }) });

const FamilyMember = Type.Object({
  uuid: Type.String(),
  userId: Type.String({ description: 'the same as uuid' }),
  name: Type.String(),
  isParent: Type.Boolean(),
  profileImageId: Type.Integer({ minimum: PROFILE_IMAGE_IDS.min, maximum: PROFILE_IMAGE_IDS.max }),
});

/**
 * Create and join both answer 409 with this text.
 */
const IN_ANOTHER_FAMILY = 'You already belong to a family with other members';
const NO_FAMILY = 'You belong to no family yet';

/**
 * Fields are picked by hand, so the row's id, which the member queries use, stays out of the
 * answers.
 */
function toFamilyAnswer(family: FamilyRow) {
  return { code: family.code, name: family.name, createdAt: family.created_at };
}

export const familyRoutes: FastifyPluginAsyncTypebox<FamilyRoutesOptions> = async (app, options) => {
  const { db, clock, timeZone, joinLimits } = options;
  const authenticated = requireAuth(db, clock);
  // The limiter takes milliseconds: a setting of 60 seconds becomes 60000.
  const timeWindow = joinLimits.windowSeconds * 1000;
  const joinsPerIp = app.createRateLimit({
    max: joinLimits.perIp,
    timeWindow,
    // People behind one address share this allowance, whichever account they use.
    keyGenerator: (request) => `join-ip:${request.ip}`,
  });
  const joinsPerUser = app.createRateLimit({
    max: joinLimits.perUser,
    timeWindow,
    // This reads the signed-in user, so the limiter works only on a route whose onRequest hook has
    // authenticated the request.
    keyGenerator: (request) => `join-user:${signedInUser(request).uuid}`,
  });

  // Turns a missing family into a 404, so that the GET handlers below can rely on having a row.
  async function familyOfCaller(userUuid: string): Promise<FamilyRow> {
    const family = await familyOfUser(db, userUuid);
    if (family === undefined) throw new HttpError(404, NO_FAMILY);
    return family;
  }

  app.post(
    '/family',
    {
      schema: {
        body: Type.Object({ name: Type.String({ minLength: NAME_LENGTH.min, maxLength: NAME_LENGTH.max }) }),
        response: { '2xx': FamilyAnswer, '4xx': ErrorBody },
      },
      onRequest: authenticated,
      preValidation: trimFields('body', ['name']),
    },
    async (request, reply) => {
      const outcome = await createFamily(db, {
        userUuid: signedInUser(request).uuid,
        name: request.body.name,
        now: clock(),
        timeZone,
      });
      if (outcome.kind === 'inAnotherFamily') throw new HttpError(409, IN_ANOTHER_FAMILY);
      // An outcome that is neither a refusal nor a creation still carries a family; it is answered
      // with 200 and the same body shape.
      return reply.code(outcome.kind === 'created' ? 201 : 200).send(toFamilyAnswer(outcome.family));
    },
  );

  app.post(
    '/family/join',
    {
      schema: {
        body: Type.Object({ code: Type.String({ minLength: 1, maxLength: CODE_MAX_LENGTH }) }),
        response: { 200: FamilyAnswer, '4xx': ErrorBody },
      },
      onRequest: authenticated,
      preValidation: trimFields('body', ['code']),
      // preHandler runs after authentication and validation. The user is therefore known, and a
      // body refused with 400 uses up no attempt.
      preHandler: async (request) => {
        // The address is counted first; if this call throws, the user's own allowance is left
        // untouched.
        await enforceLimit(joinsPerIp, request, 'Too many family join attempts from this address');
        await enforceLimit(joinsPerUser, request, 'Too many family join attempts');
      },
    },
    async (request) => {
      const outcome = await joinFamily(db, {
        userUuid: signedInUser(request).uuid,
        code: request.body.code,
        now: clock(),
        timeZone,
      });
      // Both refusals must be ruled out before the return, since only the remaining outcome is
      // read for its family.
      if (outcome.kind === 'unknownCode') throw new HttpError(404, 'No family has this code');
      if (outcome.kind === 'inAnotherFamily') throw new HttpError(409, IN_ANOTHER_FAMILY);
      return toFamilyAnswer(outcome.family);
    },
  );

  app.get(
    '/family',
    { schema: { response: { 200: FamilyInfo, '4xx': ErrorBody } }, onRequest: authenticated },
    async (request) => {
      const family = await familyOfCaller(signedInUser(request).uuid);
      return { ...toFamilyAnswer(family), memberCount: await countFamilyMembers(db, family.id) };
    },
  );

  app.get(
    '/family/members',
    { schema: { response: { 200: Type.Array(FamilyMember), '4xx': ErrorBody } }, onRequest: authenticated },
    async (request) => {
      const family = await familyOfCaller(signedInUser(request).uuid);
      const members = await listFamilyMembers(db, family.id);
      // Boolean turns a stored 0 or 1 into the false or true that the schema promises.
      return members.map((member) => ({
        uuid: member.uuid,
        userId: member.uuid,
        name: member.name,
        isParent: Boolean(member.is_parent),
        profileImageId: member.profile_image_id,
      }));
    },
  );
};
