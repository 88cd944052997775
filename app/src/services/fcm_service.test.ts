/*
 * Drives FCMService against in-memory fakes for push messaging and secure storage, with fetch
 * replaced by a rejecting spy. Since the service swallows its failures, the tests judge it by the
 * fakes' counters, by whether fetch was called and by the exact log lines. The first group follows
 * the whole registration from permission to renewal, the second the upload alone.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { recordLogs } from '../../test/record_logs';
import { pushMessaging } from '../platform/fakes/push_messaging';
import { secureStore } from '../platform/fakes/secure_store';
import { FCMService } from './fcm_service';

const printed = recordLogs();
/**
 * A request that slipped out would fail like a lost connection, and the service would only log it,
 * so tests that expect none must check the spy too.
 */
const blockNetwork = () =>
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('no network in unit tests'));
let request: ReturnType<typeof blockNetwork>;

beforeEach(() => {
  // Nothing here may reach the network; the uploads themselves are covered against a server.
  request = blockNetwork();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('initializeAndUploadFCMToken', () => {
  // A token is available here, so the permission status alone must stop the run, before the token
  // is fetched or the renewal listener is registered.
  it.each(['denied', 'notDetermined'] as const)(
    'with permission %s asks for no token, uploads nothing and names the status',
    async (status) => {
      pushMessaging.setAuthorizationStatus(status);
      pushMessaging.setToken('fcm-token');
      await FCMService.initializeAndUploadFCMToken();
      expect(pushMessaging.getTokenCalls).toBe(0);
      expect(pushMessaging.refreshListenerCount).toBe(0);
      expect(request).not.toHaveBeenCalled();
      expect(printed).toEqual([`사용자가 알림 권한을 거부했습니다 (상태: ${status})`]);
    },
  );

  // No token is set, so a second line about the missing token follows; only the first is compared.
  it.each(['authorized', 'provisional'] as const)('with permission %s fetches the token', async (status) => {
    pushMessaging.setAuthorizationStatus(status);
    await FCMService.initializeAndUploadFCMToken();
    expect(pushMessaging.getTokenCalls).toBe(1);
    expect(printed[0]).toBe('사용자가 알림 권한을 허용했습니다');
  });

  // The listener is registered after both branches, so a token that arrives later still gets its
  // upload.
  it('without a token uploads nothing but still listens for renewals', async () => {
    pushMessaging.setAuthorizationStatus('authorized');
    await FCMService.initializeAndUploadFCMToken();
    expect(request).not.toHaveBeenCalled();
    expect(pushMessaging.refreshListenerCount).toBe(1);
    expect(printed).toEqual(['사용자가 알림 권한을 허용했습니다', 'FCM 토큰을 가져올 수 없습니다']);
  });

  // getFirebaseToken logs the error and returns null, which then takes the ordinary path without a
  // token: two lines for one failure.
  it('treats a failing token request as no token', async () => {
    pushMessaging.setAuthorizationStatus('authorized');
    pushMessaging.failGetToken(new Error('SERVICE_NOT_AVAILABLE'));
    await FCMService.initializeAndUploadFCMToken();
    expect(request).not.toHaveBeenCalled();
    expect(printed).toEqual([
      '사용자가 알림 권한을 허용했습니다',
      'FCM 토큰 조회 중 오류 발생: Error: SERVICE_NOT_AVAILABLE',
      'FCM 토큰을 가져올 수 없습니다',
    ]);
  });

  // This error comes before the permission line is logged, so the outer catch writes the only
  // entry.
  it('logs a failing permission read and never raises', async () => {
    jest.spyOn(pushMessaging, 'getAuthorizationStatus').mockRejectedValue(new Error('no Firebase app'));
    await expect(FCMService.initializeAndUploadFCMToken()).resolves.toBeUndefined();
    expect(printed).toEqual(['FCM 초기화 중 오류 발생: Error: no Firebase app']);
  });

  it('refuses a renewal locally while logged out', async () => {
    pushMessaging.setAuthorizationStatus('authorized');
    pushMessaging.setToken('fcm-token-1');
    await FCMService.initializeAndUploadFCMToken();
    // The first token's upload was refused and logged as well; emptying the shared array in place
    // leaves just the renewal's lines.
    printed.length = 0;

    await pushMessaging.renewToken('fcm-token-2');

    expect(request).not.toHaveBeenCalled();
    expect(printed).toEqual(['FCM 토큰이 갱신되었습니다', 'FCM 토큰 업로드 실패: 액세스 토큰이 없습니다']);
  });
});

describe('uploadFCMToken', () => {
  it.each([
    ['no stored access token', null],
    ['an empty access token', ''],
  ])('with %s makes no request and answers false', async (_label, accessToken) => {
    // Stored under the key PrefsManager reads the access token from; the null case leaves the
    // store untouched.
    if (accessToken !== null) await secureStore.setItem('accessToken', accessToken);
    expect(await FCMService.uploadFCMToken('fcm-token')).toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(printed).toEqual(['FCM 토큰 업로드 실패: 액세스 토큰이 없습니다']);
  });

  // With an access token stored, the upload gets past the login check and reaches the rejecting
  // fetch. Both tokens contain "secret", so one pattern proves that neither is logged.
  it('logs a transport failure without the token and answers false', async () => {
    await secureStore.setItem('accessToken', 'access-secret');
    expect(await FCMService.uploadFCMToken('fcm-secret')).toBe(false);
    expect(printed).toEqual(['FCM 토큰 업로드 중 오류 발생: TypeError: no network in unit tests']);
    expect(printed.join('\n')).not.toMatch(/secret/);
  });
});
