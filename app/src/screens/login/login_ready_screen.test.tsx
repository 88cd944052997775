/*
 * Checks the timing of the greeting after a login and where it leads. Fake timers let the tests
 * stop just before and exactly at the two-second mark. One test follows the whole path through the
 * skipped tutorial to the main screen, the other leaves early and expects the path to be
 * cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { advanceTimers, renderOpenedScreen } from '../../core/screen_test_harness';
import { LoginReadyScreen } from './login_ready_screen';

beforeEach(() => {
  // Has to happen before the screen is rendered, or its delay would be started on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('LoginReadyScreen', () => {
  it('greets by name, shows the tutorial after 2 s, then the main screen alone', async () => {
    const { stackDepth } = await renderOpenedScreen(<LoginReadyScreen userName="엄마" />);
    expect(screen.getByText('반가워요')).toBeOnTheScreen();
    expect(screen.getByText('엄마님')).toBeOnTheScreen();
    // 1999 ms is the last moment before the delay ends; the single millisecond after it must bring
    // the tutorial.
    await advanceTimers(1999);
    expect(screen.queryByRole('button', { name: '건너뛰기' })).not.toBeOnTheScreen();
    await advanceTimers(1);
    expect(screen.getByRole('button', { name: '건너뛰기' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '건너뛰기' }));
    await advanceTimers(0);
    expect(await screen.findByTestId('main-tab-0')).toBeOnTheScreen();
    expect(screen.queryByText('반가워요')).not.toBeOnTheScreen();
    // A depth of 1 means that the greeting and the screen below it are both gone.
    expect(stackDepth()).toBe(1);
  });

  it('left within 2 s, it shows neither the tutorial nor the main screen', async () => {
    const { goBack, stackDepth } = await renderOpenedScreen(<LoginReadyScreen userName="엄마" />);
    await advanceTimers(1000);
    await goBack();
    // Together with the first second this makes 4000 ms, well past the 2000 ms at which the
    // tutorial would have come.
    await advanceTimers(3000);
    expect(screen.queryByRole('button', { name: '건너뛰기' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId(/^main-tab-/)).not.toBeOnTheScreen();
    expect(stackDepth()).toBe(1);
  });
});
