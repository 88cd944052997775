/*
 * Walks through sign-up, creating and joining a family, and reading the family and the user
 * against the running service. Accounts and families persist there between tests, while the local
 * stores are emptied before each one, so nearly every test begins with a login. Failures are
 * compared as complete texts, which include the outer message a service wraps around the inner
 * error. The create and join group builds on itself and has to run in order.
 */
import { beforeAll, describe, expect, it } from '@jest/globals';

import { recordLogs } from '../record_logs';
import { User } from '../../src/models/user';
import { keyValueStore } from '../../src/platform/fakes/key_value_store';
import { CodeService } from '../../src/services/code_service';
import { FamilyJoinService } from '../../src/services/family_join_service';
import { FamilyService } from '../../src/services/family_service';
import { LoginService } from '../../src/services/login_service';
import { SignupService } from '../../src/services/signup_service';
import { UserService } from '../../src/services/user_service';
import { PrefsManager } from '../../src/utils/prefs_manager';
import {
  backgroundStores,
  failureOf,
  PASSWORD,
  signUp,
  signUpAndLogIn,
  storedFamily,
  withFreshFakes,
} from './contract_setup';

// The sign-up, family and user services against the real service (started by start_service.ts).

withFreshFakes();
// The login's push registration logs a line; these tests read none.
recordLogs();

describe('register', () => {
  it('creates an account that can log in, and refuses the same e-mail again with the wrapped text', async () => {
    const answer = await new SignupService().register('new-mom@ramo.kr', true, '새엄마', PASSWORD, 6);
    expect(answer).toMatchObject({
      email: 'new-mom@ramo.kr',
      name: '새엄마',
      isParent: true,
      profileImageId: 6,
    });

    // Logging in shows that the account was really kept, with its name, role and picture, and not
    // just echoed in the sign-up answer.
    const login = await new LoginService().login('new-mom@ramo.kr', PASSWORD);
    expect(login.userInfo).toMatchObject({ name: '새엄마', isParent: true, profileImageId: 6 });

    // The surrounding spaces and the capitals do not make it a new address: it still counts as the
    // one registered above and gets a 409.
    expect(
      await failureOf(new SignupService().register(' NEW-MOM@ramo.kr ', false, '누구', PASSWORD, 0)),
    ).toBe('Exception: 회원가입 중 오류가 발생했습니다: Exception: 회원가입에 실패했습니다. 상태 코드: 409');
  });
});

describe('family create and join', () => {
  // Filled in by the test that creates the family and used by the later join and read tests, which
  // therefore cannot run on their own.
  let code: string;

  // These logins do not carry over into the tests: the stores are emptied after this hook and
  // before the first test.
  beforeAll(async () => {
    await signUpAndLogIn({ email: 'creator@ramo.kr', name: '엄마', isParent: true, profileImageId: 0 });
    await signUpAndLogIn({ email: 'joiner@ramo.kr', name: '딸', isParent: false, profileImageId: 2 });
  });

  it('needs a stored login before any request', async () => {
    // No token is stored at this point, so both calls stop with their own message, without the
    // wrapping text that failures answered by the service carry.
    expect(await failureOf(new CodeService().familyCreate('우리집'))).toBe(
      'Exception: AccessToken이 없습니다. 로그인 먼저 하세요.',
    );
    expect(await failureOf(new FamilyJoinService().familyJoin('AB12CD'))).toBe(
      'Exception: AccessToken이 없습니다. 로그인 먼저 하세요.',
    );
  });

  it('creates a family and stores its code and name', async () => {
    await new LoginService().login('creator@ramo.kr', PASSWORD);
    const answer = await new CodeService().familyCreate('행복한우리집');
    expect(answer).toMatchObject({ name: '행복한우리집', code: expect.any(String) });
    code = answer.code as string;
    expect(code).not.toBe('');
    // familyCreate resolves before the pair is sure to be written, so reading the store at once
    // could still find nulls.
    await backgroundStores();
    expect(await storedFamily()).toEqual({ familycode: code, familyname: '행복한우리집' });
  });

  it('refuses a name the service does not take with the wrapped status text, storing nothing', async () => {
    // The joiner has no family yet at this point in the order, so the two nulls below show that
    // the refused call wrote nothing.
    await new LoginService().login('joiner@ramo.kr', PASSWORD);
    expect(await failureOf(new CodeService().familyCreate(''))).toBe(
      'Exception: 회원가입 중 오류가 발생했습니다: Exception: 회원가입에 실패했습니다. 상태 코드: 400',
    );
    await backgroundStores();
    expect(await storedFamily()).toEqual({ familycode: null, familyname: null });
  });

  it('refuses a code of no family with the wrapped 404 text', async () => {
    await new LoginService().login('joiner@ramo.kr', PASSWORD);
    // The status number comes from the service, and the text around it is added in two layers: the
    // inner message with the code, then the outer one about connecting the family.
    expect(await failureOf(new FamilyJoinService().familyJoin('NO-SUCH-CODE'))).toBe(
      'Exception: 가족 연결 중 오류가 발생했습니다: Exception: 가족 연결에 실패했습니다. 상태 코드: 404',
    );
  });

  it('lets a second account join by the code and stores the same code and name', async () => {
    await new LoginService().login('joiner@ramo.kr', PASSWORD);
    // The joiner sends only the code, so the name in the answer shows that the service found the
    // creator's family.
    const answer = await new FamilyJoinService().familyJoin(code);
    expect(answer).toMatchObject({ code, name: '행복한우리집' });
    await backgroundStores();
    expect(await storedFamily()).toEqual({ familycode: code, familyname: '행복한우리집' });
  });

  it('then both read the family and its members', async () => {
    for (const email of ['creator@ramo.kr', 'joiner@ramo.kr']) {
      // Drops what the previous pass stored, so the second account cannot pass on the first one's
      // code and name. The secure store is left alone, and the login that follows replaces the
      // token.
      keyValueStore.reset();
      await new LoginService().login(email, PASSWORD);
      expect(await new FamilyService().getFamilyInfo()).toMatchObject({ code, name: '행복한우리집' });
      await backgroundStores();
      expect(await storedFamily()).toEqual({ familycode: code, familyname: '행복한우리집' });

      const members = await new FamilyService().getFamilyMembers();
      expect(members).toHaveLength(2);
      // Together with the length of 2 this means exactly these two members, in whatever order the
      // service lists them.
      expect(members).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            name: '엄마',
            isParent: true,
            profileImageId: 0,
            uuid: expect.any(String),
          }),
          expect.objectContaining({
            name: '딸',
            isParent: false,
            profileImageId: 2,
            uuid: expect.any(String),
          }),
        ]),
      );
    }
  });
});

describe('family reads without a family or a login', () => {
  beforeAll(async () => {
    await signUpAndLogIn({ email: 'loner@ramo.kr', name: '혼자', isParent: false, profileImageId: 8 });
  });

  it('getFamilyInfo gives null and leaves the stored pair as it was', async () => {
    await new LoginService().login('loner@ramo.kr', PASSWORD);
    // Saved after the login, so the login cannot overwrite it. The values belong to no family made
    // here, which makes any clearing or replacing by getFamilyInfo visible below.
    await PrefsManager.saveFamilyCodeAndName('OLD123', '예전집');
    expect(await new FamilyService().getFamilyInfo()).toBeNull();
    await backgroundStores();
    expect(await storedFamily()).toEqual({ familycode: 'OLD123', familyname: '예전집' });

    // A missing login gives the same null as a missing family, so callers cannot tell the two
    // apart by the result. getFamilyMembers, tested next, raises an error in both cases.
    await PrefsManager.logout();
    expect(await new FamilyService().getFamilyInfo()).toBeNull();
  });

  it('getFamilyMembers raises the wrapped 404 without a family and the wrapped token message without a login', async () => {
    await new LoginService().login('loner@ramo.kr', PASSWORD);
    // The service's own answer follows the status, and only its outer braces are checked, so its
    // wording may change.
    expect(await failureOf(new FamilyService().getFamilyMembers())).toMatch(
      /^Exception: 가족 멤버 조회 중 오류가 발생했습니다: Exception: Failed to get family members: 404 - \{.*\}$/,
    );

    await PrefsManager.logout();
    // Here the inner error arises before the service answers, hence no status code, but it gets
    // the same outer wrapping.
    expect(await failureOf(new FamilyService().getFamilyMembers())).toBe(
      'Exception: 가족 멤버 조회 중 오류가 발생했습니다: Exception: Access token not found',
    );
  });
});

describe('user', () => {
  beforeAll(async () => {
    await signUp({ email: 'me@ramo.kr', name: '할아버지', isParent: true, profileImageId: 1 });
  });

  it('answers the signed-in account, readable as a User', async () => {
    await new LoginService().login('me@ramo.kr', PASSWORD);
    // Passing the raw answer through User.fromJson checks that the fields the service sends are
    // the ones the model reads.
    const user = User.fromJson(await new UserService().user());
    // The uuid stored at login must be the one this call answers, which ties the two endpoints to
    // the same account.
    expect(user).toMatchObject({
      uuid: await PrefsManager.getUuid(),
      email: 'me@ramo.kr',
      name: '할아버지',
      isParent: true,
      profileImageId: 1,
    });
    // The creation time differs on each run, so only its form is checked: a date followed by "T".
    expect(user.createdAt).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it.each([
    ['without a stored login (the request goes out with "Bearer null")', null],
    ['with a token the service does not know', 'not-a-real-token'],
  ])('is refused %s with the wrapped 401 text', async (_label, token) => {
    // In the null row nothing is saved, and the emptied stores stand for a phone without a login.
    // Unlike familyCreate, user() does not stop there, so both rows end in the service's 401.
    if (token !== null) await PrefsManager.saveAccessToken(token);
    expect(await failureOf(new UserService().user())).toBe(
      'Exception: 내 정보를 불러 오는 중 오류가 발생했습니다: Exception: 내 정보를 불러 오는 데에 실패했습니다. 상태 코드: 401',
    );
  });
});
