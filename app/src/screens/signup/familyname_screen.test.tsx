/*
 * Covers naming a new family, the check box that leads to joining by code, and the named route
 * that opens the screen. Navigation and the screens behind it are real; only the join service is
 * mocked and the key-value store is a fake. Stack depth tells the outcomes apart: 2 while the name
 * screen is on top, 3 once another screen lies over it. What was stored is read back through
 * `PrefsManager`, the same way the app reads it.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '../../core/navigation';
import { renderOpenedScreen, renderScreen } from '../../core/screen_test_harness';
import { keyValueStore } from '../../platform/fakes/key_value_store';
import { FamilyJoinService } from '../../services/family_join_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { FAMILY_ROUTE } from '../routes';
import { FamilynameScreen } from './familyname_screen';

// Needed by the joined-family test below, which goes through the real code screen and must not
// reach the network.
jest.mock('../../services/family_join_service');
const familyJoin = jest.mocked(FamilyJoinService.prototype.familyJoin);

const HEADING = '가족이름을\n만들어주세요';
const checkBox = () => screen.getByRole('checkbox', { name: '이미 가입한 가족이 있어요!' });

async function submit(name: string) {
  await fireEvent.changeText(screen.getByTestId('familyname-input'), name);
  await fireEvent.press(screen.getByRole('button', { name: '함께하기' }));
}

beforeEach(() => {
  familyJoin.mockReset();
});

describe('FamilynameScreen, the family name', () => {
  // The first two rows are empty once trimmed. The last two have 7 characters each, one above the
  // limit, in Hangul and in Latin letters.
  it.each([
    { typed: '', notice: '가족이름을 입력해주세요.' },
    { typed: '  ', notice: '가족이름을 입력해주세요.' },
    { typed: '행복한우리가족', notice: '가족이름은 6자 이하여야 해요.' },
    { typed: 'Family1', notice: '가족이름은 6자 이하여야 해요.' },
  ])('refuses "$typed" with "$notice" and stores nothing', async ({ typed, notice }) => {
    const { stackDepth } = await renderOpenedScreen(<FamilynameScreen />);
    await submit(typed);
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(await PrefsManager.getString('family_name')).toBeNull();
    expect(stackDepth()).toBe(2);
  });

  // "  행복한우리집 " has 9 characters as typed but 6 after trimming, so it passes only because the
  // length is measured on the trimmed name.
  it.each(['  행복한우리집 ', '라모'])('stores "%s" trimmed and opens the code creation', async (typed) => {
    const { stackDepth } = await renderOpenedScreen(<FamilynameScreen />);
    await submit(typed);
    expect(await screen.findByText('가족코드를\n생성해볼까요?')).toBeOnTheScreen();
    expect(await PrefsManager.getString('family_name')).toBe(typed.trim());
    expect(stackDepth()).toBe(3);
  });

  it('shows a failed store as the plain bottom message and stays', async () => {
    // Makes the store reject, so the screen's catch branch runs and the push to the next screen is
    // skipped.
    keyValueStore.failWith(new Error('disk full'));
    const { stackDepth } = await renderOpenedScreen(<FamilynameScreen />);
    await submit('우리집');
    // The text is the screen's own prefix followed by the error's name and message.
    expect(await screen.findByText('오류가 발생했습니다: Error: disk full')).toBeOnTheScreen();
    expect(stackDepth()).toBe(2);
  });

  it('fills all five progress bars', async () => {
    await renderOpenedScreen(<FamilynameScreen />);
    expect(screen.getAllByTestId('progress-bar-filled')).toHaveLength(5);
  });
});

describe('FamilynameScreen, the box "이미 가입한 가족이 있어요!"', () => {
  it('opens the code screen when ticked and is cleared when that screen closes', async () => {
    const { goBack } = await renderOpenedScreen(<FamilynameScreen />);
    expect(checkBox()).not.toBeChecked();
    await fireEvent.press(checkBox());
    expect(await screen.findByText('가족코드를\n입력해주세요')).toBeOnTheScreen();

    // Closing the code screen settles the promise that the name screen got from its push, and that
    // clears the box.
    await goBack();
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    expect(checkBox()).not.toBeChecked();
  });

  it('is cleared too when a joined family replaces the code screen; back leads here', async () => {
    familyJoin.mockResolvedValue({ code: 'AB12CD', name: '우리집' });
    const { goBack, stackDepth } = await renderOpenedScreen(<FamilynameScreen />);
    await fireEvent.press(checkBox());
    await fireEvent.changeText(await screen.findByTestId('family-code-input'), 'AB12CD');
    await fireEvent.press(screen.getByRole('button', { name: '입력하기' }));
    expect(await screen.findByText('우리 가족,')).toBeOnTheScreen();
    // The opener, the name screen and the ready screen: the ready screen took the place of the
    // code screen, so the depth is 3 and not 4.
    expect(stackDepth()).toBe(3);

    // A single step back reaches the name screen, since the code screen is no longer in between.
    await goBack();
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    expect(checkBox()).not.toBeChecked();
  });
});

/**
 * `useNavigator` is a hook and can only be called while a component renders, so this small button
 * gives the test a place from which to push the route by name.
 */
function FamilyRouteOpener() {
  const navigator = useNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => void navigator.pushNamed(FAMILY_ROUTE)}>
      <Text>family</Text>
    </Pressable>
  );
}

describe('the "/family" route', () => {
  it('opens the family name screen', async () => {
    await renderScreen(<FamilyRouteOpener />);
    await fireEvent.press(screen.getByRole('button', { name: 'family' }));
    expect(await screen.findByText(HEADING)).toBeOnTheScreen();
  });
});
