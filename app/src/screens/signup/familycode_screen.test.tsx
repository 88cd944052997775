/*
 * Checks the joining of a family by its code, driving the real screen through its text field and
 * button while the join service is mocked. Each test opens the screen with the harness, submits a
 * code through `submit`, then reads the notice, the service call and the depth of the navigation
 * stack. A depth of 2 means that nothing was pushed on top: the screen either stayed or was
 * replaced in place.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOpenedScreen } from '../../core/screen_test_harness';
import { ApiException } from '../../services/api';
import { FamilyJoinService } from '../../services/family_join_service';
import { FamilycodeScreen } from './familycode_screen';

// The screen builds its own service, so the tests cannot hand one in. The automatic mock passes
// calls on an instance to the prototype's method, which is why the mock is steered and inspected
// there.
jest.mock('../../services/family_join_service');
const familyJoin = jest.mocked(FamilyJoinService.prototype.familyJoin);

const codeField = () => screen.getByTestId('family-code-input');

async function submit(code: string) {
  await fireEvent.changeText(codeField(), code);
  await fireEvent.press(screen.getByRole('button', { name: '입력하기' }));
}

beforeEach(() => {
  // Drops recorded calls and the configured answer, so a rejection or a pending promise from one
  // test cannot reach the next.
  familyJoin.mockReset();
});

describe('FamilycodeScreen', () => {
  it.each(['', '   '])('refuses the code "%s" with a notice and asks nobody', async (typed) => {
    await renderOpenedScreen(<FamilycodeScreen />);
    await submit(typed);
    expect(screen.getByText('가족코드를 입력해주세요.')).toBeOnTheScreen();
    expect(familyJoin).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a code of no family',
      new ApiException(
        '가족 연결 중 오류가 발생했습니다: Exception: 가족 연결에 실패했습니다. 상태 코드: 404',
      ),
    ],
    ['no stored login', new ApiException('AccessToken이 없습니다. 로그인 먼저 하세요.')],
    ['no network', new TypeError('Network request failed')],
  ])('for %s says the family does not exist and keeps the typed code', async (_label, error) => {
    familyJoin.mockRejectedValue(error);
    const { stackDepth } = await renderOpenedScreen(<FamilycodeScreen />);
    // The blanks show that only the sent copy is trimmed: the service gets "ZZ9999" while the
    // field keeps " ZZ9999 ", ready to be corrected.
    await submit(' ZZ9999 ');
    expect(await screen.findByText('존재하지 않는 가족이에요.')).toBeOnTheScreen();
    expect(familyJoin).toHaveBeenCalledWith('ZZ9999');
    expect(codeField()).toHaveProp('value', ' ZZ9999 ');
    expect(screen.getByRole('button', { name: '입력하기' })).toBeEnabled();
    expect(stackDepth()).toBe(2);
  });

  it('is replaced by the ready screen once joined', async () => {
    familyJoin.mockResolvedValue({ code: 'AB12CD', name: '우리집' });
    const { stackDepth } = await renderOpenedScreen(<FamilycodeScreen />);
    await submit('AB12CD');
    expect(await screen.findByText('우리 가족,')).toBeOnTheScreen();
    expect(screen.queryByText('가족코드를\n입력해주세요')).not.toBeOnTheScreen();
    expect(stackDepth()).toBe(2);
  });

  it('ignores a second tap while the join runs', async () => {
    // A promise that never settles holds the screen in its loading state for the rest of the test.
    familyJoin.mockReturnValue(new Promise(() => {}));
    await renderOpenedScreen(<FamilycodeScreen />);
    await submit('AB12CD');
    const button = screen.getByRole('button', { name: '입력하기' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(familyJoin).toHaveBeenCalledTimes(1);
  });
});
