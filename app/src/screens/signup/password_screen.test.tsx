/*
 * Checks the password step: which entries are refused, what is stored, and how the field hides or
 * shows its text. Entries are typed and sent through `submit`, as a user would do it. Refusals
 * must leave the store empty and the stack at depth 2, while an accepted password lands in the
 * fake secure store and opens the nickname screen at depth 3.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOpenedScreen } from '../../core/screen_test_harness';
import { secureStore } from '../../platform/fakes/secure_store';
import { PrefsManager } from '../../utils/prefs_manager';
import { PasswordScreen } from './password_screen';

/**
 * The field stays masked meanwhile, so it is found by its test ID and not by the text it shows.
 */
async function submit(password: string) {
  await fireEvent.changeText(screen.getByTestId('password-input'), password);
  await fireEvent.press(screen.getByRole('button', { name: '회원가입' }));
}

describe('PasswordScreen', () => {
  it('shows two of the five progress bars filled', async () => {
    await renderOpenedScreen(<PasswordScreen />);
    expect(screen.getAllByTestId('progress-bar-filled')).toHaveLength(2);
    // Two filled and three dimmed bars together make up the five, so a missing bar would be
    // noticed too.
    expect(screen.getAllByTestId('progress-bar-dimmed')).toHaveLength(3);
  });

  it.each([
    { typed: '', notice: '비밀번호를 입력해주세요.' },
    { typed: '   \t ', notice: '비밀번호를 입력해주세요.' },
    { typed: '1234567', notice: '비밀번호는 8자 이상이어야 해요.' },
    // Blanks around the password do not count towards its length.
    { typed: '  1234567  ', notice: '비밀번호는 8자 이상이어야 해요.' },
  ])('refuses "$typed" with "$notice", stores nothing and stays', async ({ typed, notice }) => {
    const { stackDepth } = await renderOpenedScreen(<PasswordScreen />);
    await submit(typed);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(await PrefsManager.getString('signup_password')).toBeNull();
    expect(stackDepth()).toBe(2);
  });

  // The first row sits exactly on the minimum of 8. The second loses a blank and a line break in
  // front and a blank behind, which leaves 9 characters.
  it.each([
    { typed: '12345678', stored: '12345678' },
    { typed: ' \n비밀번호-1234 ', stored: '비밀번호-1234' },
  ])(
    'stores "$typed" as "$stored" in the secure store and asks for the nickname',
    async ({ typed, stored }) => {
      const { stackDepth } = await renderOpenedScreen(<PasswordScreen />);
      await submit(typed);
      expect(await screen.findByText('당신을')).toBeOnTheScreen();
      // Compares the whole content of the secure store, so a second entry or an untrimmed copy
      // would fail the test.
      expect(secureStore.entries()).toEqual({ signup_password: stored });
      // Pushed, so "back" returns to the password.
      expect(stackDepth()).toBe(3);
    },
  );

  it('offers password managers to save the new password', async () => {
    await renderOpenedScreen(<PasswordScreen />);
    expect(screen.getByTestId('password-input')).toHaveProp('autoComplete', 'new-password');
  });

  it('hides the password until the eye button shows it', async () => {
    await renderOpenedScreen(<PasswordScreen />);
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
    // Finding the button by its label also checks that the label names the next action: it offers
    // to show while the text is hidden, and to hide once it is visible.
    await fireEvent.press(screen.getByRole('button', { name: '비밀번호 보기' }));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: '비밀번호 숨기기' }));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
  });
});
