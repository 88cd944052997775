import { type AccessTokensTable } from './tables/access_tokens.ts';
import { type FamiliesTable } from './tables/families.ts';
import { type FamilyMembersTable } from './tables/family_members.ts';
import { type FcmTokensTable } from './tables/fcm_tokens.ts';
import { type TemperatureContributionsTable } from './tables/temperature_contributions.ts';
import { type UsersTable } from './tables/users.ts';

export interface DatabaseSchema {
  users: UsersTable;
  access_tokens: AccessTokensTable;
  fcm_tokens: FcmTokensTable;
  families: FamiliesTable;
  family_members: FamilyMembersTable;
  temperature_contributions: TemperatureContributionsTable;
}
