/// <reference types="node" />
import { beforeEach, describe, expect, it } from '@jest/globals';

import { CodeService } from '../../src/services/code_service';
import { FamilyJoinService } from '../../src/services/family_join_service';
import { FamilyService } from '../../src/services/family_service';
import { SignupService } from '../../src/services/signup_service';
import { UserService } from '../../src/services/user_service';
import { PrefsManager } from '../../src/utils/prefs_manager';
import {
  backgroundStores,
  failureOf,
  json,
  storedFamily,
  withFreshFakes,
  withStandInServer,
} from './contract_setup';
import { startFixtureServer } from './fixture_server';

// What the sign-up, family and user services send, and how they take answers the real service
// never gives, against a stand-in server that records each request and answers as the case says.

withFreshFakes();
/**
 * The cases below read `fixture.requests[0]` as their own first request, so they count on the list
 * being empty when a case starts.
 */
const fixture = withStandInServer();

describe('register', () => {
  it('sends the five answers in their order with only a JSON content type, even when logged in', async () => {
    // A login is stored first, so the absent authorization header below shows that registering
    // leaves the token out, not that there was none to send.
    await PrefsManager.saveAccessToken('token-of-someone');
    fixture.answer(() => json(201, { uuid: 'u-1' }));
    await new SignupService().register('mom@ramo.kr', true, '엄마', 'pw-12345678', 4);

    const [request] = fixture.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/auth/register');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    // Compared as text and not parsed, because the key order is part of the check: the arguments
    // go in as email, isParent, name, password and image id, while the body has password second
    // and isParent fourth.
    expect(request.body.toString('utf8')).toBe(
      '{"email":"mom@ramo.kr","password":"pw-12345678","name":"엄마","isParent":true,"profileImageId":4}',
    );
  });

  // The rows fail at different stages: the empty body has a good status but cannot be parsed, the
  // list parses but is not an object, and the 500 is turned down for its status. The first two
  // patterns stay open at the end, so the detail that follows is not pinned.
  it.each([
    ['an empty body', { status: 201 }, /^Exception: 회원가입 중 오류가 발생했습니다: SyntaxError: /],
    [
      'a JSON list',
      json(200, []),
      /^Exception: 회원가입 중 오류가 발생했습니다: TypeError: expected a JSON object/,
    ],
    [
      'a failing status',
      json(500, {}),
      /^Exception: 회원가입 중 오류가 발생했습니다: Exception: 회원가입에 실패했습니다\. 상태 코드: 500$/,
    ],
  ])('fails on %s', async (_label, answer, message) => {
    fixture.answer(() => answer);
    expect(
      await failureOf(new SignupService().register('mom@ramo.kr', true, '엄마', 'pw-12345678', 0)),
    ).toMatch(message);
  });
});

describe('familyCreate and familyJoin', () => {
  // The second column holds functions, so each service is called only once the test has stored its
  // token, not while the table is being built.
  it.each([
    ['familyCreate', () => new CodeService().familyCreate('우리집'), '/family', '{"name":"우리집"}'],
    ['familyJoin', () => new FamilyJoinService().familyJoin('AB12CD'), '/family/join', '{"code":"AB12CD"}'],
  ])(
    '%s sends the bearer token and its body, and takes 200 as well as 201',
    async (_label, call, path, body) => {
      await PrefsManager.saveAccessToken('token-1');
      for (const status of [200, 201]) {
        // Both statuses run in one test, so the list is emptied for each round; otherwise
        // `requests[0]` in the 201 round would still be the request of the 200 round.
        fixture.requests.length = 0;
        fixture.answer(() => json(status, { code: 'AB12CD', name: '우리집', extra: 1 }));
        // The `extra` field checks that keys the app does not know are passed on to the caller and
        // not dropped.
        expect(await call()).toEqual({ code: 'AB12CD', name: '우리집', extra: 1 });
        const [request] = fixture.requests;
        expect([request.method, request.url, request.headers.authorization]).toEqual([
          'POST',
          path,
          'Bearer token-1',
        ]);
        expect(request.body.toString('utf8')).toBe(body);
      }
    },
  );

  it('makes no request without a stored login', async () => {
    await failureOf(new CodeService().familyCreate('우리집'));
    await failureOf(new FamilyJoinService().familyJoin('AB12CD'));
    expect(fixture.requests).toHaveLength(0);
  });

  // Both services get the same faulty answer. The row's own pattern is matched for familyCreate
  // only; familyJoin is checked for its own guard sentence and the TypeError behind it.
  it.each([
    ['without "code"', { name: '우리집' }, /"code" must be a string/],
    ['with a numeric name', { code: 'AB12CD', name: 7 }, /"name" must be a string/],
  ])('fails on an answer %s and stores nothing', async (_label, answer, message) => {
    await PrefsManager.saveAccessToken('token-1');
    fixture.answer(() => json(201, answer));
    const failure = await failureOf(new CodeService().familyCreate('우리집'));
    expect(failure).toMatch(/^Exception: 회원가입 중 오류가 발생했습니다: TypeError: /);
    expect(failure).toMatch(message);
    expect(await failureOf(new FamilyJoinService().familyJoin('AB12CD'))).toMatch(
      /^Exception: 가족 연결 중 오류가 발생했습니다: TypeError: /,
    );
    // Waiting comes before reading, since a write still under way could otherwise land after the
    // check and go unnoticed.
    await backgroundStores();
    expect(await storedFamily()).toEqual({ familycode: null, familyname: null });
  });
});

describe('getFamilyInfo', () => {
  beforeEach(async () => {
    await PrefsManager.saveAccessToken('token-1');
    // An old pair is in place before each case, so an overwritten pair, a cleared pair and an
    // untouched pair can all be told apart.
    await PrefsManager.saveFamilyCodeAndName('OLD123', '예전집');
  });

  it('returns the whole answer and stores its code and name', async () => {
    fixture.answer(() => json(200, { code: 'NEW456', name: '새집', memberCount: 3 }));
    expect(await new FamilyService().getFamilyInfo()).toEqual({
      code: 'NEW456',
      name: '새집',
      memberCount: 3,
    });
    expect(fixture.requests[0].headers.authorization).toBe('Bearer token-1');
    await backgroundStores();
    expect(await storedFamily()).toEqual({ familycode: 'NEW456', familyname: '새집' });
  });

  // The row without a name still carries a valid new code, so storing field by field would show up
  // as NEW456 beside the old name.
  it.each([
    ['a 404', json(404, { error: 'Not Found' })],
    ['a 500', json(500, { error: 'Internal Server Error' })],
    ['a 200 without "name"', json(200, { code: 'NEW456' })],
    ['a 200 with a numeric code', json(200, { code: 456, name: '새집' })],
    ['a body that is not JSON', { status: 200, contentType: 'text/html', body: '<html></html>' }],
  ])('gives null for %s and leaves the stored pair unchanged', async (_label, answer) => {
    fixture.answer(() => answer);
    expect(await new FamilyService().getFamilyInfo()).toBeNull();
    await backgroundStores();
    expect(await storedFamily()).toEqual({ familycode: 'OLD123', familyname: '예전집' });
  });

  it('gives null without a stored login, asking nobody', async () => {
    // The hook above has stored a token, so it has to be removed again for this case.
    await PrefsManager.logout();
    expect(await new FamilyService().getFamilyInfo()).toBeNull();
    expect(fixture.requests).toHaveLength(0);
  });

  it('gives null when the service cannot be reached', async () => {
    // Starting a server and closing it at once yields a well-formed local address where nothing
    // listens any more, so the connection fails without leaving the machine.
    const closed = await startFixtureServer();
    await closed.close();
    process.env.EXPO_PUBLIC_API_BASE_URL = closed.baseUrl;
    try {
      expect(await new FamilyService().getFamilyInfo()).toBeNull();
    } finally {
      // Put back even when the expectation fails, or later cases would go on calling the closed
      // address.
      process.env.EXPO_PUBLIC_API_BASE_URL = fixture.baseUrl;
    }
  });
});

describe('getFamilyMembers', () => {
  beforeEach(async () => {
    await PrefsManager.saveAccessToken('token-1');
  });

  it('returns the members in the service’s order', async () => {
    // u-2 stands before u-1, so sorting by uuid would be noticed, and the null image id must come
    // through as null. The 201 below also shows that this call accepts more than 200.
    const members = [
      { uuid: 'u-2', name: '딸', isParent: false, profileImageId: 2 },
      { uuid: 'u-1', name: '엄마', isParent: true, profileImageId: null },
    ];
    fixture.answer(() => json(201, members));
    expect(await new FamilyService().getFamilyMembers()).toEqual(members);
    expect([fixture.requests[0].method, fixture.requests[0].url]).toEqual(['GET', '/family/members']);
  });

  it.each([
    [
      'a 500 with its body',
      { status: 500, contentType: 'text/plain', body: 'database down' },
      'Exception: 가족 멤버 조회 중 오류가 발생했습니다: Exception: Failed to get family members: 500 - database down',
    ],
    [
      'an object instead of a list',
      json(200, { members: [] }),
      'Exception: 가족 멤버 조회 중 오류가 발생했습니다: TypeError: expected a JSON array, got object',
    ],
    [
      'a list holding a name',
      json(200, ['엄마']),
      'Exception: 가족 멤버 조회 중 오류가 발생했습니다: TypeError: expected JSON objects in the array, got string',
    ],
  ])('raises the wrapped text for %s', async (_label, answer, text) => {
    fixture.answer(() => answer);
    // The whole text is compared: the guard sentence, then the cause with its type name. For the
    // 500 that cause includes both status and body, giving "500 - database down".
    expect(await failureOf(new FamilyService().getFamilyMembers())).toBe(text);
  });

  it('raises the wrapped token message without a stored login, asking nobody', async () => {
    await PrefsManager.logout();
    // In the same state getFamilyInfo gives null; this call raises, so callers of the two must
    // handle a missing login differently.
    expect(await failureOf(new FamilyService().getFamilyMembers())).toBe(
      'Exception: 가족 멤버 조회 중 오류가 발생했습니다: Exception: Access token not found',
    );
    expect(fixture.requests).toHaveLength(0);
  });
});

describe('user', () => {
  it('asks even without a stored login, with "Bearer null"', async () => {
    fixture.answer(() => json(201, { uuid: 'u-1' }));
    expect(await new UserService().user()).toEqual({ uuid: 'u-1' });
    // With no token stored, the null is written into the header as the word "null", and the
    // request still goes out.
    expect(fixture.requests[0].headers.authorization).toBe('Bearer null');
    expect(fixture.requests[0].url).toBe('/users/me');
  });
});
