/// <reference types="node" />
import { beforeEach, describe, expect, it } from '@jest/globals';

import { recordLogs } from '../record_logs';
import { keyValueStore } from '../../src/platform/fakes/key_value_store';
import { pushMessaging } from '../../src/platform/fakes/push_messaging';
import { secureStore } from '../../src/platform/fakes/secure_store';
import {
  ApiException,
  callService,
  errorText,
  readJsonObject,
  type ServiceCall,
} from '../../src/services/api';
import { EmailService } from '../../src/services/email_service';
import { FCMService } from '../../src/services/fcm_service';
import { LoginService } from '../../src/services/login_service';
import { StepService } from '../../src/services/step_service';
import { PrefsManager } from '../../src/utils/prefs_manager';
import { withFreshFakes, withStandInServer } from './contract_setup';
import { startFixtureServer } from './fixture_server';

// The frame's HTTP behaviour against a stand-in server that records what arrives and answers
// what each case needs (statuses and bodies the real service would never send).

withFreshFakes();
/**
 * Some cases compare this whole list with `toEqual`, so they rely on it holding only the lines of
 * the running case.
 */
const printed = recordLogs();
const fixture = withStandInServer();

beforeEach(() => {
  // Set again before each case, so an answer chosen by one case does not carry over to the next.
  // It is a JSON object because the default reader in `getCall` expects one.
  fixture.answer(() => ({ status: 200, contentType: 'application/json', body: '{"ok":true}' }));
});

/**
 * Looks at the list anew on each call, so it means the newest request at that moment. It gives
 * undefined when nothing was sent, which is why the cases that expect no request check the length
 * of the list.
 */
const lastRequest = () => fixture.requests[fixture.requests.length - 1];

/**
 * Builds a complete GET call from which a case changes only the parts it is about. Overrides are
 * spread last and replace whole entries, so a `token` override does not merge with the default
 * one. The default needs a stored token: a case that neither stores one nor overrides `token` ends
 * in the missing-token error.
 */
function getCall(
  overrides: Partial<ServiceCall<Record<string, unknown>>> = {},
): ServiceCall<Record<string, unknown>> {
  return {
    method: 'GET',
    path: '/family',
    token: { missing: 'raise', message: 'AccessToken이 없습니다. 로그인 먼저 하세요.' },
    successCodes: [200],
    failure: (response) => `가족 정보 조회에 실패했습니다. 상태 코드: ${response.status}`,
    read: readJsonObject,
    ...overrides,
  } as ServiceCall<Record<string, unknown>>;
}

describe('request', () => {
  it('sends each query value percent-encoded so the server reads the whole value', async () => {
    // Each special character would break an unencoded query: the "&" would end the value after
    // "mom+tag" and start a second key "x", and the "+" would be read back as a space.
    const value = 'mom+tag&x=1@라모.kr';
    await callService(
      getCall({
        path: '/users/exists',
        query: { email: value, date: '2025-03-07' },
        token: 'none',
        headers: 'none',
      }),
    );
    const url = new URL(lastRequest().url, fixture.baseUrl);
    expect(url.searchParams.get('email')).toBe(value);
    expect(url.searchParams.get('date')).toBe('2025-03-07');
    // The list of keys catches a value that has split, which would add "x" between the two.
    expect([...url.searchParams.keys()]).toEqual(['email', 'date']);
  });

  it('keeps a doubled slash after the host', async () => {
    await PrefsManager.saveAccessToken('tok');
    // The path has to be appended to the base address as text. Resolved as a relative URL,
    // "//steps/rank" would name a host called "steps" and the request would go elsewhere.
    await callService(getCall({ path: '//steps/rank' }));
    expect(lastRequest().url).toBe('//steps/rank');
  });

  // After the label, the columns are the header mode, the token rule, the stored token, the
  // expected authorization and whether a content type is expected. Rows that store "tok" yet
  // expect no bearer show that the mode or rule keeps it out, not an empty store.
  it.each([
    [
      'standard headers with the stored token',
      'standard',
      { missing: 'raise', message: 'x' },
      'tok',
      'Bearer tok',
      true,
    ],
    ['"Bearer null" without a stored token', 'standard', { missing: 'sendNull' }, null, 'Bearer null', true],
    ['a token the caller gives', 'standard', { given: 'given-tok' }, null, 'Bearer given-tok', true],
    [
      'no bearer for a null given token when asked',
      'standard',
      { given: null, omitWhenNull: true },
      'tok',
      undefined,
      true,
    ],
    ['only the content type', 'contentTypeOnly', 'none', 'tok', undefined, true],
    ['only the bearer', 'authorizationOnly', { missing: 'raise', message: 'x' }, 'tok', 'Bearer tok', false],
    ['no headers at all', 'none', 'none', 'tok', undefined, false],
  ] as const)('sends %s', async (_label, headers, token, stored, authorization, hasContentType) => {
    if (stored !== null) await PrefsManager.saveAccessToken(stored);
    await callService(getCall({ headers, token }));
    const sent = lastRequest().headers;
    expect(sent.authorization).toBe(authorization);
    // These calls have no body, and the content type is expected without a charset; the charset
    // appears in the next case, where a JSON body is sent.
    expect(sent['content-type']).toBe(hasContentType ? 'application/json' : undefined);
  });

  it('sends a JSON body as UTF-8 with the charset named', async () => {
    await PrefsManager.saveAccessToken('tok');
    await callService(getCall({ method: 'POST', path: '/family/join', body: { code: '가족1', n: 2 } }));
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
    // Decoding the received bytes as UTF-8 and comparing the text checks the encoding of the
    // Hangul as well as the key order.
    expect(lastRequest().body.toString('utf8')).toBe('{"code":"가족1","n":2}');
  });

  it('sends a body with DELETE', async () => {
    await PrefsManager.saveAccessToken('tok');
    await callService(getCall({ method: 'DELETE', path: '/pills/record', body: { pillId: 3 } }));
    expect(lastRequest().method).toBe('DELETE');
    expect(JSON.parse(lastRequest().body.toString('utf8'))).toEqual({ pillId: 3 });
  });

  it('uploads raw bytes to an absolute address with only the given headers', async () => {
    await PrefsManager.saveAccessToken('tok');
    // Bytes such as 0xff are not valid UTF-8, so an upload that passed through a string would
    // replace them and change the length. The comparison below goes byte by byte.
    const photo = Uint8Array.from([0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9]);
    await callService(
      getCall({
        method: 'PUT',
        url: `${fixture.baseUrl}/bucket/photo.jpg?X-Amz-Signature=abc`,
        token: 'none',
        headers: 'none',
        extraHeaders: { 'Content-Type': 'image/jpeg', 'x-amz-meta-uploader': 'uuid-1' },
        rawBody: photo,
        read: () => ({}),
      }),
    );
    const sent = lastRequest();
    expect(sent.url).toBe('/bucket/photo.jpg?X-Amz-Signature=abc');
    expect([...sent.body]).toEqual([...photo]);
    expect(sent.headers['content-type']).toBe('image/jpeg');
    expect(sent.headers['x-amz-meta-uploader']).toBe('uuid-1');
    // A token is stored above, so this shows that the login does not travel with an upload to a
    // given address.
    expect(sent.headers.authorization).toBeUndefined();
  });
});

describe('missing token', () => {
  it('raises before any request, unwrapped even with a guard', async () => {
    const failure = callService(getCall({ guard: '가족 연결 중 오류가 발생했습니다: ' }));
    // An error object makes `toThrow` compare the whole message, where a string would only have to
    // occur in it. That matters here: with a string, a message with the guard sentence in front
    // would pass too.
    await expect(failure).rejects.toThrow(new ApiException('AccessToken이 없습니다. 로그인 먼저 하세요.'));
    expect(fixture.requests).toHaveLength(0);
  });

  // The difference from the case above is where the token is looked up: with "raiseInsideGuard"
  // the error is caught by the guard like any other failure, so its text follows the guard
  // sentence.
  it('raises inside the guard when the operation says so, still before any request', async () => {
    const failure = callService(
      getCall({
        path: '/family/members',
        token: { missing: 'raiseInsideGuard', message: 'Access token not found' },
        guard: '가족 멤버 조회 중 오류가 발생했습니다: ',
      }),
    );
    await expect(failure).rejects.toThrow(
      '가족 멤버 조회 중 오류가 발생했습니다: Exception: Access token not found',
    );
    expect(fixture.requests).toHaveLength(0);
  });
});

describe('status codes', () => {
  beforeEach(async () => {
    await PrefsManager.saveAccessToken('tok');
  });

  // Only the listed codes count, not the whole 2xx range: 201 fails against [200], 200 fails
  // against [201], and 204 passes only where it is listed.
  it.each([
    [[200], 200, true],
    [[200], 201, false],
    [[200], 404, false],
    [[200, 201], 201, true],
    [[200, 201], 204, false],
    [[200, 204], 204, true],
    [[201], 200, false],
    [[201], 201, true],
  ])('success codes %p with status %p succeed: %p', async (successCodes, status, succeeds) => {
    fixture.answer(() => ({
      status,
      contentType: 'application/json',
      body: status === 204 ? '' : '{"ok":true}',
    }));
    // The reader returns the status and leaves the body alone, because the empty body of the 204
    // row could not be parsed as JSON.
    const outcome = callService(getCall({ successCodes, read: (response) => ({ status: response.status }) }));
    if (succeeds) await expect(outcome).resolves.toEqual({ status });
    else await expect(outcome).rejects.toThrow(`가족 정보 조회에 실패했습니다. 상태 코드: ${status}`);
  });

  it('raises the failure sentence as it is without a guard', async () => {
    fixture.answer(() => ({ status: 404, body: 'nope' }));
    // The error is caught and turned into text so that the leading "Exception: " is checked too;
    // `toThrow` sees only the message, which does not contain it.
    const error = await callService(getCall()).catch((caught: unknown) => caught);
    expect(errorText(error)).toBe('Exception: 가족 정보 조회에 실패했습니다. 상태 코드: 404');
  });

  it('wraps the failure behind the guard sentence', async () => {
    fixture.answer(() => ({ status: 404, body: 'nope' }));
    const error = await callService(getCall({ guard: '가족 연결 중 오류가 발생했습니다: ' })).catch(
      (caught: unknown) => caught,
    );
    // "Exception: " appears twice because the guard raises a new exception whose message holds the
    // full text of the first one, type name included.
    expect(errorText(error)).toBe(
      'Exception: 가족 연결 중 오류가 발생했습니다: Exception: 가족 정보 조회에 실패했습니다. 상태 코드: 404',
    );
  });

  it('can put the body into the failure sentence', async () => {
    fixture.answer(() => ({ status: 500, contentType: 'text/plain', body: 'boom' }));
    const failure = callService(
      getCall({
        // The failure function gets the whole response, so the body text can be used even though
        // the status was turned down.
        failure: (response) => `Failed to get family members: ${response.status} - ${response.text}`,
      }),
    );
    await expect(failure).rejects.toThrow('Failed to get family members: 500 - boom');
  });
});

describe('transport and decoding failures', () => {
  beforeEach(async () => {
    await PrefsManager.saveAccessToken('tok');
  });

  it('passes a refused connection through unchanged without a guard, wrapped with one', async () => {
    // The server is closed before use, so its port refuses connections; both calls below go to
    // that same dead address.
    const closed = await startFixtureServer();
    await closed.close();
    const url = `${closed.baseUrl}/family`;
    const bare = await callService(getCall({ url })).catch((caught: unknown) => caught);
    // Node's own fetch error (its TypeError comes from outside the test's realm).
    expect(errorText(bare)).toMatch(/^TypeError: /);
    const guarded = await callService(getCall({ url, guard: '가족 연결 중 오류가 발생했습니다: ' })).catch(
      (caught: unknown) => caught,
    );
    // The expected text is built from the unguarded error, so the case does not depend on how Node
    // words a refused connection. It shows that the guard adds its sentence and changes nothing
    // else.
    expect(errorText(guarded)).toBe(`Exception: 가족 연결 중 오류가 발생했습니다: ${errorText(bare)}`);
  });

  it('fails on a body that is not JSON, inside the guard', async () => {
    fixture.answer(() => ({ status: 200, contentType: 'text/html', body: '<html></html>' }));
    const error = await callService(getCall({ guard: '가족 연결 중 오류가 발생했습니다: ' })).catch(
      (caught: unknown) => caught,
    );
    // The status is a success, so the failure comes from parsing. The pattern stops after
    // "SyntaxError: " because the rest is the parser's own wording.
    expect(errorText(error)).toMatch(/^Exception: 가족 연결 중 오류가 발생했습니다: SyntaxError: /);
  });

  // The bytes are decoded by content type. JSON without a charset is read as UTF-8, or "엄마" would
  // come out garbled; text/plain without a charset is read as Latin-1, where "é" is a single byte
  // that is not valid UTF-8 on its own.
  it.each([
    [
      'Korean JSON sent without a charset',
      'application/json',
      Buffer.from('{"name":"엄마"}', 'utf8'),
      '엄마',
    ],
    [
      'Korean JSON with its charset',
      'application/json; charset=utf-8',
      Buffer.from('{"name":"엄마"}', 'utf8'),
      '엄마',
    ],
    ['Latin-1 text', 'text/plain', Buffer.from('{"name":"café"}', 'latin1'), 'café'],
  ])('decodes %s', async (_label, contentType, body, name) => {
    fixture.answer(() => ({ status: 200, contentType, body }));
    expect(await callService(getCall())).toEqual({ name });
  });
});

describe('EmailService', () => {
  it('asks with no headers at all and reads "exists"', async () => {
    // Stored so that the missing authorization header below is a choice of the call and not the
    // result of an empty store.
    await PrefsManager.saveAccessToken('tok');
    fixture.answer(() => ({ status: 200, contentType: 'application/json', body: '{"exists":true}' }));
    expect(await new EmailService().checkEmailExists('mom@ramo.kr')).toBe(true);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['content-type']).toBeUndefined();
  });

  it('raises "서버 오류: " with the status', async () => {
    fixture.answer(() => ({ status: 500, body: 'down' }));
    const error = await new EmailService().checkEmailExists('mom@ramo.kr').catch((caught: unknown) => caught);
    expect(errorText(error)).toBe('Exception: 서버 오류: 500');
  });

  it('fails on an answer without a boolean "exists"', async () => {
    fixture.answer(() => ({ status: 200, contentType: 'application/json', body: '{"exists":"yes"}' }));
    // The string "yes" is refused and not treated as true. Checking by class works here, unlike
    // for the fetch error above, which comes from another realm.
    await expect(new EmailService().checkEmailExists('mom@ramo.kr')).rejects.toThrow(TypeError);
  });
});

describe('LoginService', () => {
  // Returns a responder and not an answer, so it can be handed straight to `fixture.answer`; a
  // case that picks answers by address has to call the result once more.
  const answer = (userInfo: Record<string, unknown>) => () => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ accessToken: 'login-tok', userInfo }),
  });

  it('sends only the content type and the credentials', async () => {
    fixture.answer(answer({ name: '민지', uuid: 'u-1' }));
    await new LoginService().login('mom@ramo.kr', 'pw-123456');
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(lastRequest().body.toString('utf8'))).toEqual({
      email: 'mom@ramo.kr',
      password: 'pw-123456',
    });
  });

  it('raises "로그인 실패: " with the status and the body, storing nothing', async () => {
    fixture.answer(() => ({ status: 401, contentType: 'application/json', body: '{"message":"wrong"}' }));
    await expect(new LoginService().login('mom@ramo.kr', 'x')).rejects.toThrow(
      '로그인 실패: 401 {"message":"wrong"}',
    );
    // Both stores are compared whole, so a value left under any key would fail the case.
    expect(secureStore.entries()).toEqual({});
    expect(keyValueStore.entries()).toEqual({});
  });

  // Login stores values one after another as it reads them. With no uuid in the answer, the token
  // and the name are already saved when it raises, and nothing is rolled back, so a failed login
  // can leave a stored token behind.
  it('stops at a missing required field and keeps what it stored before', async () => {
    fixture.answer(answer({ name: '민지' }));
    await expect(new LoginService().login('mom@ramo.kr', 'pw')).rejects.toThrow('"userInfo"."uuid"');
    expect(await PrefsManager.getAccessToken()).toBe('login-tok');
    expect(await PrefsManager.getUserName()).toBe('민지');
    expect(await PrefsManager.getUuid()).toBeNull();
  });

  it('leaves an earlier parent flag and icon alone when the answer has none', async () => {
    await PrefsManager.saveIsParent(true);
    await PrefsManager.saveProfileImageId(4);
    // The flag is null and the image id is absent; both count as "not given". Writing a default
    // such as false or 0 would overwrite the true and the 4 saved above.
    fixture.answer(answer({ name: '민지', uuid: 'u-1', isParent: null }));
    await new LoginService().login('mom@ramo.kr', 'pw');
    expect(await PrefsManager.getIsParent()).toBe(true);
    expect((await PrefsManager.getUserInfo()).profileImageId).toBe(4);
  });

  it('succeeds when the push registration afterwards fails', async () => {
    // Permission and a device token are both set up, so that the registration gets as far as its
    // upload and fails there, not earlier.
    pushMessaging.setAuthorizationStatus('authorized');
    pushMessaging.setToken('fcm-secret');
    // One login leads to two requests, so the answer depends on the address: the upload gets a 500
    // and anything else the normal login answer.
    fixture.answer((request) =>
      request.url === '/users/fcm-token'
        ? { status: 500, contentType: 'application/json', body: '{"error":"x"}' }
        : answer({ name: '민지', uuid: 'u-1', isParent: false, profileImageId: 2 })(),
    );
    const result = await new LoginService().login('mom@ramo.kr', 'pw');
    expect(result).toMatchObject({ accessToken: 'login-tok' });
    // Checked as soon as login resolves, so the failed upload must have been logged by then.
    expect(printed).toContain('FCM 토큰 업로드 실패: 500 - {"error":"x"}');
    // All lines are joined and searched, because neither the device token nor the access token may
    // appear in the log, even when the upload fails.
    expect(printed.join('\n')).not.toMatch(/fcm-secret|login-tok/);
  });
});

describe('FCMService.uploadFCMToken', () => {
  beforeEach(async () => {
    await PrefsManager.saveAccessToken('access-secret');
  });

  it('sends the token with the standard headers', async () => {
    fixture.answer(() => ({ status: 201, contentType: 'application/json', body: '{}' }));
    expect(await FCMService.uploadFCMToken('fcm-secret')).toBe(true);
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().url).toBe('/users/fcm-token');
    expect(lastRequest().headers.authorization).toBe('Bearer access-secret');
    expect(JSON.parse(lastRequest().body.toString('utf8'))).toEqual({ fcmToken: 'fcm-secret' });
    // The whole log is compared, so exactly one line is allowed and neither token can have been
    // printed.
    expect(printed).toEqual(['FCM 토큰 업로드 성공']);
  });

  // Only the status differs in kind from the case above, where 201 succeeds. The failure comes
  // back as false and a log line, not as an exception.
  it('counts a 200 as failure and logs status and body', async () => {
    fixture.answer(() => ({ status: 200, contentType: 'application/json', body: '{"saved":true}' }));
    expect(await FCMService.uploadFCMToken('fcm-secret')).toBe(false);
    expect(printed).toEqual(['FCM 토큰 업로드 실패: 200 - {"saved":true}']);
  });

  it('uploads a renewed token once the login is back', async () => {
    fixture.answer(() => ({ status: 201, contentType: 'application/json', body: '{}' }));
    pushMessaging.setAuthorizationStatus('authorized');
    // Runs before the renewal so that the service is already set up when the new token arrives;
    // the test itself never calls the upload for it.
    await FCMService.initializeAndUploadFCMToken();
    await pushMessaging.renewToken('fcm-renewed');
    expect(JSON.parse(lastRequest().body.toString('utf8'))).toEqual({ fcmToken: 'fcm-renewed' });
    // Only the last two lines are compared, since the initialization before may have printed lines
    // of its own.
    expect(printed.slice(-2)).toEqual(['FCM 토큰이 갱신되었습니다', 'FCM 토큰 업로드 성공']);
  });
});

describe('StepService.uploadSteps', () => {
  beforeEach(async () => {
    await PrefsManager.saveAccessToken('tok');
  });

  // An empty reply cannot be parsed as JSON, so the service supplies a fixed success object in its
  // place. The next case shows that a reply with content is returned as it came, without `success`
  // or `message` added.
  it('sends {"steps"} and answers an empty reply with the success object', async () => {
    fixture.answer(() => ({ status: 201 }));
    expect(await new StepService().uploadSteps(4321)).toEqual({
      success: true,
      message: '걸음 수 업로드 성공',
    });
    expect(JSON.parse(lastRequest().body.toString('utf8'))).toEqual({ steps: 4321 });
  });

  it('returns a non-empty reply as decoded', async () => {
    fixture.answer(() => ({ status: 200, contentType: 'application/json', body: '{"steps":4321}' }));
    expect(await new StepService().uploadSteps(4321)).toEqual({ steps: 4321 });
  });

  it('wraps a failing status', async () => {
    fixture.answer(() => ({ status: 404, body: 'Not Found' }));
    // A string given to `toThrow` only has to occur in the message. The inner "Exception: " is
    // part of that message, while the outer one is added only by `errorText` and so is absent
    // here.
    await expect(new StepService().uploadSteps(1)).rejects.toThrow(
      '걸음 수 업로드 중 오류가 발생했습니다: Exception: 걸음 수 업로드에 실패했습니다. 상태 코드: 404',
    );
  });
});
