/*
 * Drives the e-mail screen through its input and button, with the service that looks up an address
 * mocked. The cases follow the path of a submit: refused input, a stored address and the next
 * screen, a failed lookup, and a second tap during a running one. Stack depth tells whether a
 * screen was pushed: 2 means still on the e-mail screen, 3 means one above it.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOpenedScreen } from '../../core/screen_test_harness';
import { ApiException } from '../../services/api';
import { EmailService } from '../../services/email_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { EmailScreen } from './email_screen';

jest.mock('../../services/email_service');
/**
 * With the module automocked, the method on the prototype is a mock shared by the instances, so
 * the tests can steer it without holding the screen's own service.
 */
const checkEmailExists = jest.mocked(EmailService.prototype.checkEmailExists);

async function submit(email: string) {
  await fireEvent.changeText(screen.getByTestId('email-input'), email);
  await fireEvent.press(screen.getByRole('button', { name: '계속하기' }));
}

describe('EmailScreen', () => {
  beforeEach(() => {
    // Drops the answers and call counts of the previous test; the refusal cases rely on a count of
    // zero.
    checkEmailExists.mockReset();
  });

  // Covers separate rules: blank input, a missing @, an address without a proper domain, and
  // letters outside the permitted set in an otherwise well-formed address.
  it.each([
    { typed: '   ', notice: '이메일을 입력해주세요.' },
    { typed: 'ramo.example.com', notice: '이메일 형식이 올바르지 않아요.' },
    { typed: 'ㄱ@ㄴ', notice: '이메일 형식이 올바르지 않아요.' },
    { typed: '라모@example.com', notice: '영문과 숫자, 일부 특수문자만 입력해주세요.' },
  ])('refuses "$typed" with "$notice" and asks nobody', async ({ typed, notice }) => {
    await renderOpenedScreen(<EmailScreen />);
    await submit(typed);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(checkEmailExists).not.toHaveBeenCalled();
    // A refused address must not reach storage either.
    expect(await PrefsManager.getString('signup_email')).toBeNull();
  });

  it.each([
    { exists: true, opens: '반갑습니다!' },
    { exists: false, opens: '처음 오셨네요!' },
  ])(
    'stores the trimmed e-mail, then an answer of exists=$exists opens "$opens"',
    async ({ exists, opens }) => {
      checkEmailExists.mockResolvedValue(exists);
      const { stackDepth } = await renderOpenedScreen(<EmailScreen />);
      // The spaces and the line break around the address must be gone both in the lookup and in
      // storage.
      await submit('  mom@ramo.kr \n');
      expect(await screen.findByText(opens)).toBeOnTheScreen();
      expect(checkEmailExists).toHaveBeenCalledWith('mom@ramo.kr');
      expect(await PrefsManager.getString('signup_email')).toBe('mom@ramo.kr');
      // Pushed above the e-mail screen, so "back" returns to it.
      expect(stackDepth()).toBe(3);
    },
  );

  it('shows a failed check as the plain bottom message with the error text and stays', async () => {
    checkEmailExists.mockRejectedValue(new ApiException('서버 오류: 500'));
    const { stackDepth } = await renderOpenedScreen(<EmailScreen />);
    await submit('mom@ramo.kr');
    expect(await screen.findByText('오류 발생: Exception: 서버 오류: 500')).toBeOnTheScreen();
    expect(stackDepth()).toBe(2);
    // The button has to work again after a failure so the user can retry.
    expect(screen.getByRole('button', { name: '계속하기' })).toBeEnabled();
  });

  it('ignores a second tap while the check runs', async () => {
    // Holds the promise's resolver, which keeps the lookup pending until the test calls it. The
    // executor runs at once, so the placeholder is replaced before the screen is rendered.
    let answer: (exists: boolean) => void = () => {};
    checkEmailExists.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderOpenedScreen(<EmailScreen />);
    await submit('mom@ramo.kr');
    const button = screen.getByRole('button', { name: '계속하기' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(checkEmailExists).toHaveBeenCalledTimes(1);
    // Ends the lookup only after the second tap has been counted.
    answer(true);
    expect(await screen.findByText('비밀번호를')).toBeOnTheScreen();
  });
});
