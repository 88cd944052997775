/*
 * Types nicknames into UsernameScreen and checks both the stored preference and the stack depth.
 * Refused input must leave both untouched, and accepted input must change both.
 */
import { describe, expect, it } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOpenedScreen } from '../../core/screen_test_harness';
import { PrefsManager } from '../../utils/prefs_manager';
import { UsernameScreen } from './username_screen';

async function submit(nickname: string) {
  await fireEvent.changeText(screen.getByTestId('username-input'), nickname);
  await fireEvent.press(screen.getByRole('button', { name: '계속하기' }));
}

describe('UsernameScreen', () => {
  // One empty and one blank nickname: the second is refused only because the check runs on the
  // trimmed text.
  it.each(['', '   '])('refuses the nickname "%s" with a notice and stores nothing', async (typed) => {
    const { stackDepth } = await renderOpenedScreen(<UsernameScreen />);
    await submit(typed);
    expect(screen.getByText('이름을 입력해주세요.')).toBeOnTheScreen();
    expect(await PrefsManager.getString('signup_username')).toBeNull();
    expect(stackDepth()).toBe(2);
  });

  it('stores the trimmed nickname of any length and opens the icon choice', async () => {
    // Eighteen characters, typed below with two spaces before and one after, so the comparison
    // would catch both a length limit and a missing trim.
    const long = '우리집에서가장귀여운막내딸래미입니다';
    const { stackDepth } = await renderOpenedScreen(<UsernameScreen />);
    await submit(`  ${long} `);
    expect(await screen.findByText('아이콘을')).toBeOnTheScreen();
    expect(await PrefsManager.getString('signup_username')).toBe(long);
    expect(stackDepth()).toBe(3);
  });
});
