/*
 * Checks that the second greeting gives way to the e-mail screen after two seconds, and does not
 * when the user leaves first. Both tests reach it through the start screen, so the stack depth
 * also shows what remains underneath.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { advanceTimers, renderScreen } from '../core/screen_test_harness';
import { StartScreen } from './start_screen';

beforeEach(() => {
  // Installed before rendering so that the greeting's delay runs on the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the harness's stack helpers once the greeting is visible. The fake clock has not been
 * advanced yet, so the callers measure the full delay from here.
 */
async function openNextScreen() {
  const stack = await renderScreen(<StartScreen />);
  await fireEvent.press(screen.getByRole('button', { name: '시작하기' }));
  expect(screen.getByText('안녕하세요')).toBeOnTheScreen();
  return stack;
}

describe('NextScreen', () => {
  it('gives way to the e-mail screen after 2 s, leaving the start screen below', async () => {
    const { stackDepth } = await openNextScreen();
    await advanceTimers(1999);
    expect(screen.queryByText('이메일을')).not.toBeOnTheScreen();
    await advanceTimers(1);
    expect(screen.getByText('이메일을')).toBeOnTheScreen();
    expect(screen.queryByText('안녕하세요')).not.toBeOnTheScreen();
    // The start screen and the e-mail screen: the greeting was replaced, not covered.
    expect(stackDepth()).toBe(2);
  });

  it('left within 2 s, it never opens the e-mail screen', async () => {
    const { goBack, stackDepth } = await openNextScreen();
    await advanceTimers(1500);
    await goBack();
    // 1500 + 3000 = 4500 ms, far beyond the delay, so a timer that outlived the screen would show
    // up here.
    await advanceTimers(3000);
    expect(screen.queryByText('이메일을')).not.toBeOnTheScreen();
    expect(screen.queryByText('안녕하세요')).not.toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });
});
