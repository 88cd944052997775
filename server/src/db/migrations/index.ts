import { type Migration } from 'kysely/migration';
import * as users from './0001_users.ts';
import * as accessTokens from './0002_access_tokens.ts';
import * as fcmTokens from './0003_fcm_tokens.ts';
import * as families from './0004_families.ts';
import * as temperatureContributions from './0005_temperature_contributions.ts';

// Applied in the order of their names; a new migration gets the next number and is added last.
export const migrations: Record<string, Migration> = {
  '0001_users': users,
  '0002_access_tokens': accessTokens,
  '0003_fcm_tokens': fcmTokens,
  '0004_families': families,
  '0005_temperature_contributions': temperatureContributions,
};
