// Creating, joining and leaving families. A user belongs to at most one family; a creator who
// is still alone in their family may leave it for another one, which removes it.
import { randomUUID } from 'node:crypto';
import { type Db, isUniqueViolation } from '../db/database.ts';
import {
  deleteFamily,
  type FamilyRow,
  findFamilyByCode,
  findFamilyById,
  insertFamily,
} from '../db/tables/families.ts';
import { countFamilyMembers, findMembership, insertFamilyMember } from '../db/tables/family_members.ts';
import { newFamilyCode, normalizeFamilyCode } from './family_code.ts';
import { openingTemperature, recordActivity } from './temperature_ledger.ts';

export type CreateOutcome =
  { kind: 'created' | 'alreadyCreated'; family: FamilyRow } | { kind: 'inAnotherFamily' };

export type JoinOutcome =
  | { kind: 'joined' | 'alreadyMember'; family: FamilyRow }
  | { kind: 'unknownCode' }
  | { kind: 'inAnotherFamily' };

interface Moment {
  now: Date;
  timeZone: string;
}

// A drawn code already taken, or a second request of the same user that won a race on
// PostgreSQL: the unique index refuses, and the whole step runs again from a fresh read.
const ATTEMPTS = 5;

async function retryingUniqueViolations<T>(step: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await step();
    } catch (error) {
      if (!isUniqueViolation(error) || attempt >= ATTEMPTS) throw error;
    }
  }
}

/** The family of a user, if any. */
export async function familyOfUser(db: Db, userUuid: string): Promise<FamilyRow | undefined> {
  const membership = await findMembership(db, userUuid);
  return membership === undefined ? undefined : findFamilyById(db, membership.family_id);
}

async function isLoneCreator(db: Db, family: FamilyRow, userUuid: string): Promise<boolean> {
  return family.creator_uuid === userUuid && (await countFamilyMembers(db, family.id)) === 1;
}

async function addMember(db: Db, familyId: string, userUuid: string, { now, timeZone }: Moment) {
  await insertFamilyMember(db, {
    user_uuid: userUuid,
    family_id: familyId,
    joined_at: now.toISOString(),
    contributed_hundredths: 0,
  });
  await recordActivity(db, { familyId, activity: { kind: 'memberJoined', userId: userUuid }, now, timeZone });
}

/**
 * Creates a family with the user as its first member. A user who already created a family and
 * is still alone in it gets that family back (a second tap on the create button).
 */
export function createFamily(
  db: Db,
  input: Moment & { userUuid: string; name: string; drawCode?: () => string },
): Promise<CreateOutcome> {
  const { userUuid, name, now, timeZone, drawCode = newFamilyCode } = input;
  return retryingUniqueViolations(() =>
    db.transaction().execute(async (trx): Promise<CreateOutcome> => {
      const current = await familyOfUser(trx, userUuid);
      if (current !== undefined) {
        return (await isLoneCreator(trx, current, userUuid))
          ? { kind: 'alreadyCreated', family: current }
          : { kind: 'inAnotherFamily' };
      }
      const family: FamilyRow = {
        id: randomUUID(),
        code: drawCode(),
        name,
        creator_uuid: userUuid,
        created_at: now.toISOString(),
        ...openingTemperature(now, timeZone),
      };
      await insertFamily(trx, family);
      await addMember(trx, family.id, userUuid, input);
      return { kind: 'created', family: (await findFamilyById(trx, family.id))! };
    }),
  );
}

/**
 * Adds the user to the family of a code (typed in any case, blanks around it ignored). A member
 * of that family stays as they are; a creator alone in their own family leaves it, and it is
 * removed with its history.
 */
export function joinFamily(db: Db, input: Moment & { userUuid: string; code: string }): Promise<JoinOutcome> {
  const { userUuid, code } = input;
  return retryingUniqueViolations(() =>
    db.transaction().execute(async (trx): Promise<JoinOutcome> => {
      const family = await findFamilyByCode(trx, normalizeFamilyCode(code));
      if (family === undefined) return { kind: 'unknownCode' };
      const current = await familyOfUser(trx, userUuid);
      if (current?.id === family.id) return { kind: 'alreadyMember', family };
      if (current !== undefined) {
        if (!(await isLoneCreator(trx, current, userUuid))) return { kind: 'inAnotherFamily' };
        await deleteFamily(trx, current.id);
      }
      await addMember(trx, family.id, userUuid, input);
      return { kind: 'joined', family };
    }),
  );
}
