/*
 * Checks that each of the two welcome buttons opens the main screen on its own tab and leaves no
 * welcome screen behind.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../core/screen_test_harness';
import { ParentInitScreen } from './parent_init_screen';

describe('ParentInitScreen', () => {
  // The first label is drawn on two lines but is found here with a space, because the tile
  // replaces the line break in its accessibility label.
  it.each([
    { button: '건강 기록', tab: 1 },
    { button: '홈', tab: 0 },
  ])('"$button" replaces the welcome by the main screen on tab $tab', async ({ button, tab }) => {
    const { stackDepth } = await renderScreen(<ParentInitScreen />);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByTestId(`main-tab-${tab}`)).toBeOnTheScreen();
    expect(screen.queryByText('더해볼까요?')).not.toBeOnTheScreen();
    // Nothing left below: "back" leaves the app.
    expect(stackDepth()).toBe(1);
  });
});
