/*
 * Walks from ReadyScreen through the tutorial to the main screen under fake timers, checking the
 * stack depth at each stop. It shows that the tutorial is laid over ReadyScreen, while the main
 * screen afterwards replaces everything below it.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { advanceTimers, renderOpenedScreen } from '../../core/screen_test_harness';
import { ReadyScreen } from './ready_screen';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ReadyScreen', () => {
  it('opens the tutorial, and after it the main screen alone on the stack', async () => {
    const { stackDepth } = await renderOpenedScreen(<ReadyScreen />);
    expect(screen.getByText('우리 가족,')).toBeOnTheScreen();
    expect(screen.getByText('더 따뜻해질\n준비\n되셨나요?')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '준비완료!' }));
    await advanceTimers(0);
    expect(screen.getByRole('button', { name: '건너뛰기' })).toBeOnTheScreen();
    // The harness's opening screen, ReadyScreen and the tutorial make three.
    expect(stackDepth()).toBe(3);

    await fireEvent.press(screen.getByRole('button', { name: '건너뛰기' }));
    await advanceTimers(0);
    expect(await screen.findByTestId('main-tab-0')).toBeOnTheScreen();
    expect(screen.queryByText('우리 가족,')).not.toBeOnTheScreen();
    // A depth of 1 proves that the opening screen was removed as well, not just ReadyScreen and
    // the tutorial.
    expect(stackDepth()).toBe(1);
  });
});
