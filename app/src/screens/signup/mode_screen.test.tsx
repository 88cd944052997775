/*
 * Follows the parent or child choice through registration, login, stored flags and the move to the
 * family screens. Both services are mocked, while `PrefsManager` is used as it is, so the tests
 * seed the earlier answers with `storeAnswers` and read the results back from it. Time is faked
 * because notices queue up: the progress notice has to run out before the result can be seen.
 * Success ends on a stack of depth 1, and a failure leaves the mode screen at depth 2.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { advanceTimers, renderOpenedScreen } from '../../core/screen_test_harness';
import { ApiException } from '../../services/api';
import { LoginService } from '../../services/login_service';
import { SignupService } from '../../services/signup_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { ModeScreen } from './mode_screen';

jest.mock('../../services/signup_service');
jest.mock('../../services/login_service');
/**
 * The screen creates a fresh service for each call, so the prototype's methods are the one place
 * where the tests can set answers and count calls.
 */
const register = jest.mocked(SignupService.prototype.register);
const login = jest.mocked(LoginService.prototype.login);

const PROGRESS = '회원가입 진행 중이에요...';

/**
 * Writes only the answers that are given. An undefined answer leaves its key absent, while an
 * empty string is stored as such, so both kinds of missing answer can be set up.
 */
async function storeAnswers(answers: {
  email?: string;
  password?: string;
  username?: string;
  icon?: number;
}) {
  if (answers.email !== undefined) await PrefsManager.setString('signup_email', answers.email);
  if (answers.password !== undefined) await PrefsManager.setString('signup_password', answers.password);
  if (answers.username !== undefined) await PrefsManager.setString('signup_username', answers.username);
  if (answers.icon !== undefined) await PrefsManager.setInt('signup_profileImageId', answers.icon);
}

const complete = { email: 'son@ramo.kr', password: 'family-2025', username: '아들', icon: 3 };

// The progress notice comes first and stays 2 s; the next one follows it.
async function expectNoticeAfterProgress(text: string) {
  // Must be called before any time has passed, because the progress notice has to be visible
  // still. The 2000 ms then let it expire and bring up the queued one.
  expect(screen.getByText(PROGRESS)).toBeOnTheScreen();
  await advanceTimers(2000);
  expect(screen.getByText(text)).toBeOnTheScreen();
}

beforeEach(() => {
  jest.useFakeTimers();
  register.mockReset();
  login.mockReset();
  // The default is a registration that succeeds; failing tests override it after this hook has
  // run.
  register.mockResolvedValue({});
  // The login stores the answer's flags, as the real one does.
  login.mockImplementation(async () => {
    // Stores `isParent` as true whatever was chosen, so the child test can only pass if the screen
    // writes its own value after the login.
    await PrefsManager.saveAccessToken('token-1');
    await PrefsManager.saveIsParent(true);
    return { accessToken: 'token-1', userInfo: { name: '아들', uuid: 'u-1', isParent: true } };
  });
});
afterEach(() => {
  // Gives the real clock back, so that no later test runs on faked time.
  jest.useRealTimers();
});

describe('ModeScreen', () => {
  it('reads as one sentence with the nickname, four bars filled', async () => {
    await renderOpenedScreen(<ModeScreen username="아들" />);
    expect(screen.getByText('아들님은')).toBeOnTheScreen();
    expect(screen.getByText('  부모모드와 자녀모드 중 선택해주세요')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '부모' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '자녀' })).toBeOnTheScreen();
    expect(screen.getByText('입니다')).toBeOnTheScreen();
    expect(screen.getAllByTestId('progress-bar-filled')).toHaveLength(4);
  });

  it.each([
    { missing: 'signup_email', answers: { ...complete, email: undefined } },
    { missing: 'signup_password', answers: { ...complete, password: undefined } },
    { missing: 'signup_username', answers: { ...complete, username: undefined } },
    { missing: 'nothing but an empty e-mail', answers: { ...complete, email: '' } },
  ])(
    'without $missing it stores the mode, says the answers are wrong and sends nothing',
    async ({ answers }) => {
      // In each row one answer is absent or empty while the others are valid, so each of the three
      // checks has to work by itself.
      await storeAnswers(answers);
      await renderOpenedScreen(<ModeScreen username="아들" />);
      await fireEvent.press(screen.getByRole('button', { name: '부모' }));
      await expectNoticeAfterProgress('회원가입 정보가 올바르지 않아요.');
      // The mode is saved before the answers are read, so it is there even though the sign-up went
      // no further.
      expect(await PrefsManager.getString('user_mode')).toBe('parent');
      expect(register).not.toHaveBeenCalled();
      expect(login).not.toHaveBeenCalled();
    },
  );

  it('"자녀" registers a child, logs in, keeps isParent false over the login’s value and clears the stack', async () => {
    await storeAnswers(complete);
    const { stackDepth } = await renderOpenedScreen(<ModeScreen username="아들" />);
    await fireEvent.press(screen.getByRole('button', { name: '자녀' }));
    // Advancing by zero moves no clock time but lets the pending chain of store reads,
    // registration, login and navigation finish.
    await advanceTimers(0);

    // The order is e-mail, parent flag, nickname, password, icon; the flag is false for a child.
    expect(register).toHaveBeenCalledWith('son@ramo.kr', false, '아들', 'family-2025', 3);
    expect(login).toHaveBeenCalledWith('son@ramo.kr', 'family-2025');
    expect(await PrefsManager.getString('user_mode')).toBe('child');
    // The mocked login wrote true, so false proves that the screen's own write came last.
    expect(await PrefsManager.getIsParent()).toBe(false);
    // Once registration and login have succeeded, the password is removed from the store.
    expect(await PrefsManager.getString('signup_password')).toBeNull();
    expect(await PrefsManager.getAccessToken()).toBe('token-1');
    expect(screen.getByText('가족이름을\n만들어주세요')).toBeOnTheScreen();
    expect(screen.queryByText('아들님은')).not.toBeOnTheScreen();
    // The earlier screens were removed, so there is no way back into the finished sign-up.
    expect(stackDepth()).toBe(1);
  });

  it('"부모" registers a parent with icon 0 when none was stored', async () => {
    // The spread copies icon 3 and the later undefined overrides it, so nothing is stored and the
    // screen falls back to 0.
    await storeAnswers({ ...complete, icon: undefined });
    await renderOpenedScreen(<ModeScreen username="아들" />);
    await fireEvent.press(screen.getByRole('button', { name: '부모' }));
    await advanceTimers(0);
    expect(register).toHaveBeenCalledWith('son@ramo.kr', true, '아들', 'family-2025', 0);
    expect(await PrefsManager.getString('user_mode')).toBe('parent');
    expect(await PrefsManager.getIsParent()).toBe(true);
  });

  // `arrange` is a function because the table is built before any hook runs; a rejection
  // configured right there would be wiped by the reset in `beforeEach`. The expected texts also
  // pin down how errors are shown: an `ApiException` appears with "Exception: " before its
  // message, a `TypeError` under its own name.
  it.each([
    {
      failing: 'a refused registration',
      arrange: () =>
        register.mockRejectedValue(
          new ApiException(
            '회원가입 중 오류가 발생했습니다: Exception: 회원가입에 실패했습니다. 상태 코드: 409',
          ),
        ),
      notice:
        '회원가입 또는 로그인 실패: Exception: 회원가입 중 오류가 발생했습니다: ' +
        'Exception: 회원가입에 실패했습니다. 상태 코드: 409',
      loginTried: false,
    },
    {
      failing: 'a login after the registration',
      arrange: () => login.mockRejectedValue(new ApiException('로그인 실패: 429 {}')),
      notice: '회원가입 또는 로그인 실패: Exception: 로그인 실패: 429 {}',
      loginTried: true,
    },
    {
      failing: 'no network',
      arrange: () => register.mockRejectedValue(new TypeError('Network request failed')),
      notice: '회원가입 또는 로그인 실패: TypeError: Network request failed',
      loginTried: false,
    },
  ])('shows $failing with the error text and stays', async ({ arrange, notice, loginTried }) => {
    arrange();
    await storeAnswers(complete);
    const { stackDepth } = await renderOpenedScreen(<ModeScreen username="아들" />);
    await fireEvent.press(screen.getByRole('button', { name: '부모' }));
    await expectNoticeAfterProgress(notice);
    // A failed registration must stop the run before the login; a failed login has necessarily
    // been tried once.
    expect(login).toHaveBeenCalledTimes(loginTried ? 1 : 0);
    // The password is removed only after the login, so after any of these failures it is still
    // stored and the user can choose again.
    expect(await PrefsManager.getString('signup_password')).toBe('family-2025');
    expect(screen.getByText('아들님은')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '부모' })).toBeEnabled();
    expect(stackDepth()).toBe(2);
  });
});
