/*
 * Checks the choice of a profile icon: the nine on offer, the single selection and what is stored
 * on going on. The nickname comes in as a prop and is written together with the icon's index, so a
 * refusal must leave both keys empty. A successful choice opens the mode screen at depth 3,
 * greeting the user by that nickname.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { advanceTimers, renderOpenedScreen } from '../../core/screen_test_harness';
import { PrefsManager } from '../../utils/prefs_manager';
import { ProfilepicScreen } from './profilepic_screen';

// Fake timers keep the check mark's 180 ms pop inside the test's act() scopes.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the promise of the press, so callers have to await it before they look at the result.
 */
const register = () => fireEvent.press(screen.getByRole('button', { name: '등록하기' }));

describe('ProfilepicScreen', () => {
  // The index in each test ID is the value that gets stored, so a changed order would give users a
  // different icon for the same number.
  it('offers the nine icons in table order, three bars filled', async () => {
    await renderOpenedScreen(<ProfilepicScreen username="엄마" />);
    expect(
      Array.from(
        { length: 9 },
        (_, index) => screen.getByTestId(`profile-icon-${index}`).props.accessibilityLabel,
      ),
    ).toEqual([
      '엄마 아이콘',
      '아빠 아이콘',
      '딸 아이콘',
      '아들 아이콘',
      '여성 아이콘',
      '남성 아이콘',
      '아기 아이콘',
      '강아지 아이콘',
      '로봇 아이콘',
    ]);
    expect(screen.getAllByTestId('progress-bar-filled')).toHaveLength(3);
  });

  it('refuses to go on without an icon and stores nothing', async () => {
    const { stackDepth } = await renderOpenedScreen(<ProfilepicScreen username="엄마" />);
    await register();
    expect(screen.getByText('프로필 아이콘을 선택해주세요.')).toBeOnTheScreen();
    expect(await PrefsManager.getString('signup_username')).toBeNull();
    expect(await PrefsManager.getInt('signup_profileImageId')).toBeNull();
    expect(stackDepth()).toBe(2);
  });

  it('marks one icon at a time and stores the last one chosen with the nickname', async () => {
    // An older nickname is stored first, to show that it is overwritten and not kept.
    await PrefsManager.setString('signup_username', '예전 이름');
    const { stackDepth } = await renderOpenedScreen(<ProfilepicScreen username="엄마" />);
    await fireEvent.press(screen.getByRole('button', { name: '강아지 아이콘' }));
    await fireEvent.press(screen.getByRole('button', { name: '딸 아이콘' }));
    // 200 ms outlast the 180 ms animation, so the check marks have settled before they are
    // counted.
    await advanceTimers(200);

    expect(screen.getAllByTestId('profile-icon-check')).toHaveLength(1);
    // The daughter icon is third in the table and so has index 2, the same number expected from
    // the store below.
    expect(within(screen.getByTestId('profile-icon-2')).getByTestId('profile-icon-check')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '딸 아이콘' })).toBeSelected();
    // The dog icon was pressed first, so this proves that a new choice clears the previous one.
    expect(screen.getByRole('button', { name: '강아지 아이콘' })).not.toBeSelected();

    await register();
    expect(await screen.findByText('엄마님은')).toBeOnTheScreen();
    expect(await PrefsManager.getString('signup_username')).toBe('엄마');
    expect(await PrefsManager.getInt('signup_profileImageId')).toBe(2);
    expect(stackDepth()).toBe(3);
  });
});
