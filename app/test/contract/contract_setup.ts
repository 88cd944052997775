/// <reference types="node" />
import { afterAll, beforeAll, beforeEach } from '@jest/globals';

import { keyValueStore } from '../../src/platform/fakes/key_value_store';
import { pushMessaging } from '../../src/platform/fakes/push_messaging';
import { secureStore } from '../../src/platform/fakes/secure_store';
import { errorText } from '../../src/services/api';
import { LoginService } from '../../src/services/login_service';
import { SignupService } from '../../src/services/signup_service';
import { PrefsManager } from '../../src/utils/prefs_manager';
import { type FixtureAnswer, type FixtureServer, startFixtureServer } from './fixture_server';

// The set-up the contract test files share: fresh fakes, the stand-in server, and accounts
// made the way the sign-up screens make them.

export const PASSWORD = 'family-care-2025';

/** Every test starts from empty stores and an untouched push messaging fake. */
export function withFreshFakes(): void {
  beforeEach(() => {
    keyValueStore.reset();
    secureStore.reset();
    pushMessaging.reset();
  });
}

export type StandInServer = Pick<FixtureServer, 'baseUrl' | 'requests' | 'answer'>;

/**
 * Points the app's services at a stand-in server for the whole file, instead of the real
 * service; each test starts with no recorded request.
 */
export function withStandInServer(): StandInServer {
  const serviceAddress = process.env.EXPO_PUBLIC_API_BASE_URL;
  let server: FixtureServer | undefined;
  const started = (): FixtureServer => {
    if (server === undefined) throw new Error('the stand-in server starts in beforeAll');
    return server;
  };

  beforeAll(async () => {
    server = await startFixtureServer();
    process.env.EXPO_PUBLIC_API_BASE_URL = server.baseUrl;
  });
  afterAll(async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = serviceAddress;
    await server?.close();
  });
  beforeEach(() => {
    started().requests.length = 0;
  });

  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get requests() {
      return started().requests;
    },
    answer: (respond) => started().answer(respond),
  };
}

/** A JSON answer of the stand-in server. */
export function json(status: number, body: unknown): FixtureAnswer {
  return { status, contentType: 'application/json', body: JSON.stringify(body) };
}

/** The text form of the error `promise` fails with; fails the test when it succeeds. */
export function failureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => errorText(error),
  );
}

/** The family's code and name are stored in the background; give that a turn of the event loop. */
export function backgroundStores(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}

export async function storedFamily() {
  const { familycode, familyname } = await PrefsManager.getUserInfo();
  return { familycode, familyname };
}

export interface NewAccount {
  email: string;
  name: string;
  isParent: boolean;
  profileImageId: number;
}

/** Makes the account with `PASSWORD`, without logging in. */
export async function signUp({ email, name, isParent, profileImageId }: NewAccount): Promise<void> {
  await new SignupService().register(email, isParent, name, PASSWORD, profileImageId);
}

/** Makes the account and logs it in, which stores its login. */
export async function signUpAndLogIn(account: NewAccount): Promise<void> {
  await signUp(account);
  await new LoginService().login(account.email, PASSWORD);
}
