/*
 * Checks the splash's timing, its choice of the next screen and its silence after being left. The
 * clock is faked, so the wait of 1.2 seconds can be examined to the millisecond. Each landing case
 * also expects a depth of 1, which holds only if the splash is replaced rather than covered.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { screen } from '@testing-library/react-native';

import { advanceTimers as advance, renderOpenedScreen, renderScreen } from '../core/screen_test_harness';
import { PrefsManager } from '../utils/prefs_manager';
import { SplashScreen } from './splash_screen';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('sends a user without a stored login to the start screen after 1.2 s, never earlier', async () => {
    const { stackDepth } = await renderScreen(<SplashScreen />);
    expect(screen.getByText('라모')).toBeOnTheScreen();
    // One millisecond short of the minimum: the brand must still be there, and the following
    // single millisecond must bring the change.
    await advance(1199);
    expect(screen.getByText('RAMO')).toBeOnTheScreen();
    expect(screen.queryByText('시작하기')).not.toBeOnTheScreen();
    await advance(1);
    expect(screen.getByRole('button', { name: '시작하기' })).toBeOnTheScreen();
    expect(screen.queryByText('RAMO')).not.toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });

  // A null parent flag means that none is stored before the render; it lands on the home tab just
  // as false does.
  it.each([
    {
      token: 'token-1',
      parent: true,
      lands: 'the parent’s welcome',
      shown: () => screen.findByText('더해볼까요?'),
    },
    {
      token: 'token-1',
      parent: false,
      lands: 'the home tab',
      shown: () => screen.findByTestId('main-tab-0'),
    },
    { token: 'token-1', parent: null, lands: 'the home tab', shown: () => screen.findByTestId('main-tab-0') },
    { token: '', parent: null, lands: 'the home tab', shown: () => screen.findByTestId('main-tab-0') },
  ])(
    'with token "$token" and parent flag $parent it is replaced by $lands',
    async ({ token, parent, shown }) => {
      // The preferences must be filled before the render, because the splash starts reading the
      // token as soon as it mounts.
      await PrefsManager.saveAccessToken(token);
      if (parent !== null) await PrefsManager.saveIsParent(parent);
      const { stackDepth } = await renderScreen(<SplashScreen />);
      await advance(1200);
      expect(await shown()).toBeOnTheScreen();
      expect(screen.queryByText('RAMO')).not.toBeOnTheScreen();
      expect(stackDepth()).toBe(1);
    },
  );

  it('does not navigate once it has left the stack before its decision', async () => {
    // Silences console.error and records its calls, so the absence of an error can be asserted at
    // the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { goBack, stackDepth } = await renderOpenedScreen(<SplashScreen />);
    // Leaves halfway through the minimum time; the later 2000 ms carry the clock well past the
    // point where the decision would fall.
    await advance(600);
    await goBack();
    await advance(2000);
    expect(stackDepth()).toBe(1);
    expect(screen.queryByText('시작하기')).not.toBeOnTheScreen();
    // A navigation attempt from a screen that left the stack would be reported as unhandled.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
