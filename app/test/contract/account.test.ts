/*
 * Exercises the e-mail check, the login and the push token upload against the running service,
 * while the phone's stores and push messaging are fakes. Accounts are made once per group and stay
 * in the service, but the fakes are emptied before each test, so a test that needs a login
 * performs its own. Results are read from return values, from the stores and from the recorded log
 * lines.
 */
import { beforeAll, describe, expect, it } from '@jest/globals';

import { recordLogs } from '../record_logs';
import { apiBaseUrl } from '../../src/config';
import { keyValueStore } from '../../src/platform/fakes/key_value_store';
import { pushMessaging } from '../../src/platform/fakes/push_messaging';
import { secureStore } from '../../src/platform/fakes/secure_store';
import { errorText } from '../../src/services/api';
import { EmailService } from '../../src/services/email_service';
import { FCMService } from '../../src/services/fcm_service';
import { LoginService } from '../../src/services/login_service';
import { PrefsManager } from '../../src/utils/prefs_manager';
import { PASSWORD, signUp, withFreshFakes } from './contract_setup';

// The app's own account services against the real service (started by start_service.ts).

withFreshFakes();
/**
 * Some tests compare the whole list, so one extra line logged during them makes them fail.
 */
const printed = recordLogs();

describe('checkEmailExists', () => {
  beforeAll(async () => {
    await signUp({ email: 'mom+tag@ramo.kr', name: '엄마', isParent: true, profileImageId: 0 });
    await signUp({ email: 'dad&mom@ramo.kr', name: '아빠', isParent: true, profileImageId: 1 });
  });

  // In a URL query an unescaped "+" reads as a space and "&" ends the value, so these addresses
  // show whether such characters arrive intact. The shortened addresses must not match the
  // accounts, while letter case must make no difference.
  it.each([
    ['an unknown address', 'nobody@ramo.kr', false],
    ['an address with "+"', 'mom+tag@ramo.kr', true],
    ['an address with "&"', 'dad&mom@ramo.kr', true],
    ['the part before "+" alone', 'mom@ramo.kr', false],
    ['the part before "&" alone', 'dad@ramo.kr', false],
    ['the address in other letter case', 'MOM+TAG@Ramo.KR', true],
  ])('answers for %s', async (_label, email, exists) => {
    expect(await new EmailService().checkEmailExists(email)).toBe(exists);
  });
});

describe('login', () => {
  const email = 'grandma@ramo.kr';

  beforeAll(async () => {
    await signUp({ email, name: '할머니', isParent: true, profileImageId: 5 });
  });

  it('stores the login, and the stored token works on "/users/me"', async () => {
    const answer = await new LoginService().login(email, PASSWORD);

    const token = await PrefsManager.getAccessToken();
    expect(token).toBe(answer.accessToken);
    // The token has to be the only entry in the secure store and must not appear as a value in the
    // plain one.
    expect(secureStore.entries()).toEqual({ accessToken: token });
    expect(Object.values(keyValueStore.entries())).not.toContain(token);
    // The flag went in as a boolean at sign-up but is read back as the text 'true'. The family
    // fields are null because this account has joined none.
    expect(await PrefsManager.getUserInfo()).toEqual({
      name: '할머니',
      uuid: (answer.userInfo as { uuid: string }).uuid,
      familycode: null,
      familyname: null,
      profileImageId: 5,
      isParent: 'true',
    });

    const me = await fetch(`${apiBaseUrl()}/users/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.status).toBe(200);
    expect(await me.json()).toMatchObject({ uuid: await PrefsManager.getUuid(), email, name: '할머니' });
  });

  it('registers the phone for pushes right after logging in', async () => {
    // Permission and token must be set before the login, since the login itself triggers the
    // upload. The log is read as soon as login resolves, so the upload has to be finished by then.
    pushMessaging.setAuthorizationStatus('authorized');
    pushMessaging.setToken('fcm-token-of-this-phone');
    await new LoginService().login(email, PASSWORD);
    expect(printed).toEqual(['사용자가 알림 권한을 허용했습니다', 'FCM 토큰 업로드 성공']);
  });

  it.each([
    ['a wrong password', email, 'wrong-password-1'],
    ['an unknown e-mail', 'stranger@ramo.kr', PASSWORD],
  ])('refuses %s with "로그인 실패: 401 …" and stores nothing', async (_label, address, password) => {
    // Turns the rejection into a plain value, so the error text and the stores can be checked one
    // after the other.
    const error = await new LoginService().login(address, password).catch((caught: unknown) => caught);
    expect(errorText(error)).toMatch(/^Exception: 로그인 실패: 401 \{.*\}$/);
    expect(secureStore.entries()).toEqual({});
    expect(keyValueStore.entries()).toEqual({});
  });
});

describe('uploadFCMToken', () => {
  const email = 'son@ramo.kr';

  beforeAll(async () => {
    await signUp({ email, name: '아들', isParent: false, profileImageId: 3 });
  });

  it('is accepted with 201 for a logged-in user', async () => {
    await new LoginService().login(email, PASSWORD);
    expect(await FCMService.uploadFCMToken('fcm-token-1')).toBe(true);
    // Sending the same token again must succeed too, as it does when a user logs in repeatedly on
    // one phone.
    expect(await FCMService.uploadFCMToken('fcm-token-1')).toBe(true);
  });

  it('answers false without a stored login, and false for a token the service does not know', async () => {
    expect(await FCMService.uploadFCMToken('fcm-token-2')).toBe(false);
    expect(printed).toEqual(['FCM 토큰 업로드 실패: 액세스 토큰이 없습니다']);

    // With a token present the call gets past the local check, and the 401 now comes from the
    // service.
    await PrefsManager.saveAccessToken('not-a-real-token');
    expect(await FCMService.uploadFCMToken('fcm-token-2')).toBe(false);
    expect(printed[1]).toMatch(/^FCM 토큰 업로드 실패: 401 - /);
  });
});
