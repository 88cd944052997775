/*
 * Answers three read-only questions about a family's temperature: the current summary, the daily
 * series and the list of contributions. Each request is authenticated, has its familyId trimmed
 * and validated, and then goes through callersFamily, which checks the code against the caller's
 * own family and yields the family id, the current time and the time zone. The ledger functions
 * read with that moment. The summary and the contributions arrive in hundredths of a degree and
 * are converted here, just before they are sent.
 */
import { type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requireAuth, signedInUser } from '../auth/authenticate.ts';
import { type Clock } from '../clock.ts';
import { type Db } from '../db/database.ts';
import { normalizeFamilyCode } from '../domain/family_code.ts';
import { familyOfUser } from '../domain/family_membership.ts';
import { FAMILY_ENTRY_NAME, toDegrees, toLocalDateTimeString } from '../domain/temperature.ts';
import {
  type FamilyMoment,
  readContributions,
  readDailySeries,
  readSummary,
} from '../domain/temperature_ledger.ts';
import { ErrorBody, HttpError } from '../errors.ts';
import { trimFields } from './trim.ts';

export interface TemperatureRoutesOptions {
  db: Db;
  clock: Clock;
  timeZone: string;
}

/**
 * A request without a limit gets 100 entries; 500 is still accepted, while 0 or 501 is refused by
 * the schema with 400.
 */
export const CONTRIBUTIONS_LIMIT = { default: 100, max: 500 } as const;

/**
 * The parameter carries the family's code, not the row id that the ledger functions receive.
 */
const familyId = Type.String({ minLength: 1, maxLength: 64, description: 'the family code' });

const Summary = Type.Object({
  familyTemperature: Type.Number(),
  totalFamilyDecreaseTemperature: Type.Number(),
  totalFamilyIncreaseTemperature: Type.Number(),
  totalMemberIncreaseTemperature: Type.Number(),
  memberIncreaseTemperatures: Type.Array(
    Type.Object({ userId: Type.String(), userName: Type.String(), contributedTemperature: Type.Number() }),
  ),
});

const Daily = Type.Object({
  dailyTemperatures: Type.Array(Type.Object({ date: Type.String(), totalTemperature: Type.Number() })),
});

const Contributions = Type.Object({
  contributions: Type.Array(
    Type.Object({
      dateTime: Type.String(),
      userName: Type.String(),
      reason: Type.String(),
      contributed: Type.Number(),
    }),
  ),
});

export const temperatureRoutes: FastifyPluginAsyncTypebox<TemperatureRoutesOptions> = async (
  app,
  options,
) => {
  const { db, clock, timeZone } = options;
  const authenticated = requireAuth(db, clock);
  // One hook serves all three routes. It runs before validation, so a familyId of blanks becomes
  // empty and fails the minimum length with 400 instead of reaching the membership check.
  const trimFamilyId = trimFields('query', ['familyId']);

  /** The caller's own family, when the code names it; one refusal for every other code, known or not. */
  async function callersFamily(userUuid: string, code: string): Promise<FamilyMoment> {
    const family = await familyOfUser(db, userUuid);
    // Only the code from the request is normalized, so the stored code has to be in normalized
    // form already for the two to match.
    if (family === undefined || family.code !== normalizeFamilyCode(code)) {
      throw new HttpError(403, 'You are not a member of this family');
    }
    // The clock is read once per request, so whatever the ledger works out from this moment refers
    // to the same instant.
    return { familyId: family.id, now: clock(), timeZone };
  }

  app.get(
    '/temperature/summary',
    {
      schema: {
        querystring: Type.Object({ familyId }),
        response: { 200: Summary, '4xx': ErrorBody },
      },
      onRequest: authenticated,
      preValidation: trimFamilyId,
    },
    async (request) => {
      const moment = await callersFamily(signedInUser(request).uuid, request.query.familyId);
      const summary = await readSummary(db, moment);
      // The sum is taken in whole hundredths and converted once. 10 + 20 gives exactly 30, while
      // adding 0.1 and 0.2 as degrees would give 0.30000000000000004. A family without listed
      // members gets 0 from the start value.
      const membersTotal = summary.members.reduce((sum, member) => sum + member.contributedHundredths, 0);
      return {
        familyTemperature: toDegrees(summary.temperatureHundredths),
        totalFamilyDecreaseTemperature: toDegrees(summary.decreaseHundredths),
        totalFamilyIncreaseTemperature: toDegrees(summary.increaseHundredths),
        totalMemberIncreaseTemperature: toDegrees(membersTotal),
        memberIncreaseTemperatures: summary.members.map((member) => ({
          userId: member.uuid,
          userName: member.name,
          contributedTemperature: toDegrees(member.contributedHundredths),
        })),
      };
    },
  );

  app.get(
    '/temperature/daily',
    {
      schema: {
        querystring: Type.Object({ familyId }),
        response: { 200: Daily, '4xx': ErrorBody },
      },
      onRequest: authenticated,
      preValidation: trimFamilyId,
    },
    async (request) => {
      const moment = await callersFamily(signedInUser(request).uuid, request.query.familyId);
      // The series goes out as the ledger returns it, with no conversion here, so its items must
      // already have the date and totalTemperature that the schema names.
      return { dailyTemperatures: await readDailySeries(db, moment) };
    },
  );

  app.get(
    '/temperature/contributions',
    {
      schema: {
        querystring: Type.Object({
          familyId,
          limit: Type.Optional(Type.Integer({ minimum: 1, maximum: CONTRIBUTIONS_LIMIT.max })),
        }),
        response: { 200: Contributions, '4xx': ErrorBody },
      },
      onRequest: authenticated,
      preValidation: trimFamilyId,
    },
    async (request) => {
      const moment = await callersFamily(signedInUser(request).uuid, request.query.familyId);
      // The limit is passed down to the ledger, so the list is not cut here after reading.
      const entries = await readContributions(db, {
        ...moment,
        limit: request.query.limit ?? CONTRIBUTIONS_LIMIT.default,
      });
      // An entry without a member name is shown under FAMILY_ENTRY_NAME; an empty name would stay
      // as it is, since ?? replaces only null and undefined. The stored time is parsed and written
      // out in the service's time zone.
      return {
        contributions: entries.map((entry) => ({
          dateTime: toLocalDateTimeString(new Date(entry.occurred_at), timeZone),
          userName: entry.member_name ?? FAMILY_ENTRY_NAME,
          reason: entry.reason,
          contributed: toDegrees(entry.delta_hundredths),
        })),
      };
    },
  );
};
