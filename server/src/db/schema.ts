import { type AccessTokensTable } from './tables/access_tokens.ts';
import { type FcmTokensTable } from './tables/fcm_tokens.ts';
import { type UsersTable } from './tables/users.ts';

export interface DatabaseSchema {
  users: UsersTable;
  access_tokens: AccessTokensTable;
  fcm_tokens: FcmTokensTable;
}
