/*
 * Checks the password step of the login with the login service mocked and the preferences used for
 * the e-mail. Each test opens the screen through the harness, and those that log in type and press
 * through `submit`, then look at the visible text, the arguments of `login` or the state of the
 * button. The mock is shared by the tests, so it is reset before each one, and a test that reaches
 * the service sets the outcome before submitting.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOpenedScreen } from '../../core/screen_test_harness';
import { ApiException } from '../../services/api';
import { LoginService } from '../../services/login_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { LoginPwScreen } from './login_pw_screen';

// Without a factory Jest automocks the class. The screen constructs its own instance, so the tests
// steer and inspect it through the method on the prototype.
jest.mock('../../services/login_service');
const login = jest.mocked(LoginService.prototype.login);

const FAILURE = '로그인에 실패했어요.T_T 비밀번호를 다시 확인해주세요.';

/**
 * Finding the button by its label also proves that the label, not the spinner, is showing at that
 * moment.
 */
async function submit(password: string) {
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await fireEvent.press(screen.getByRole('button', { name: '로그인' }));
}

describe('LoginPwScreen', () => {
  beforeEach(() => {
    // Clears recorded calls and configured outcomes, which the "not called" and "called once"
    // checks depend on.
    login.mockReset();
  });

  it('refuses an empty password with a notice', async () => {
    await renderOpenedScreen(<LoginPwScreen />);
    // Two spaces are trimmed to an empty string, so this covers both an empty and a blank
    // password.
    await submit('  ');
    expect(screen.getByText('비밀번호를 입력해주세요.')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  // An answer from the server and a failed connection end in the same catch block, so both must
  // give the same text.
  it.each([
    { name: 'wrong password', error: new ApiException('로그인 실패: 401 {}') },
    { name: 'network failure', error: new TypeError('Network request failed') },
  ])('shows the one failure notice for a $name and stays', async ({ error }) => {
    login.mockRejectedValue(error);
    await renderOpenedScreen(<LoginPwScreen />);
    await submit('secret');
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    // An enabled button under its own label shows that the loading state was cleared after the
    // failure.
    expect(screen.getByRole('button', { name: '로그인' })).toBeEnabled();
  });

  // A name of null falls back to "사용자"; the greeting screen appends "님" in both cases.
  it.each([
    { userName: '엄마', greeting: '엄마님' },
    { userName: null, greeting: '사용자님' },
  ])(
    'logs in with the stored e-mail and replaces itself by the greeting "$greeting"',
    async ({ userName, greeting }) => {
      await PrefsManager.setString('signup_email', 'mom@ramo.kr');
      login.mockResolvedValue({ accessToken: 't', userInfo: { name: userName, uuid: 'u-1' } });
      const { stackDepth } = await renderOpenedScreen(<LoginPwScreen />);
      // The surrounding spaces are there to be trimmed: the service must receive "secret".
      await submit('  secret ');
      expect(await screen.findByText(greeting)).toBeOnTheScreen();
      expect(login).toHaveBeenCalledWith('mom@ramo.kr', 'secret');
      expect(screen.queryByText('비밀번호를')).not.toBeOnTheScreen();
      // The harness opens the screen above another one, so the depth is 2 before the login.
      // Replacing keeps it at 2, whereas a push would make it 3.
      expect(stackDepth()).toBe(2);
    },
  );

  // Holds only while `signup_email` is absent here, although the test above stores one.
  it('logs in with an empty e-mail when none is stored', async () => {
    login.mockRejectedValue(new ApiException('로그인 실패: 400 {}'));
    await renderOpenedScreen(<LoginPwScreen />);
    await submit('secret');
    expect(await screen.findByText(FAILURE)).toBeOnTheScreen();
    expect(login).toHaveBeenCalledWith('', 'secret');
  });

  it('lets password managers fill in the saved password', async () => {
    await renderOpenedScreen(<LoginPwScreen />);
    expect(screen.getByTestId('password-input')).toHaveProp('autoComplete', 'current-password');
  });

  it('hides the password until the eye button shows it', async () => {
    await renderOpenedScreen(<LoginPwScreen />);
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: '비밀번호 보기' }));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: '비밀번호 숨기기' }));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
  });

  it('ignores a second tap while the login runs', async () => {
    // A promise that never settles keeps the login running for the rest of the test, so the button
    // stays disabled.
    login.mockReturnValue(new Promise(() => {}));
    await renderOpenedScreen(<LoginPwScreen />);
    await submit('secret');
    const button = screen.getByRole('button', { name: '로그인' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);
  });
});
