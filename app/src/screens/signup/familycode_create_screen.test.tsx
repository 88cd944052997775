/*
 * Checks both stages of the family code screen, creating the code and then leading on, with the
 * code service mocked. The first test goes through the whole path and proves that the second press
 * sends no further request. The other lets the first attempt fail and the next succeed. Button
 * labels tell the stages apart, and the read-only field shows whether a code has arrived.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderOpenedScreen } from '../../core/screen_test_harness';
import { ApiException } from '../../services/api';
import { CodeService } from '../../services/code_service';
import { PrefsManager } from '../../utils/prefs_manager';
import { FamilycodeCreateScreen } from './familycode_create_screen';

// The screen builds a new service for each attempt; the automocked prototype method catches the
// calls of all these instances.
jest.mock('../../services/code_service');
const familyCreate = jest.mocked(CodeService.prototype.familyCreate);

/**
 * A function, so that each check looks the field up again and sees its current props.
 */
const codeField = () => screen.getByTestId('family-code');

beforeEach(() => {
  familyCreate.mockReset();
});

describe('FamilycodeCreateScreen', () => {
  it('creates the family of the stored name, shows its code and then leads on without creating again', async () => {
    await PrefsManager.setString('family_name', '우리집');
    familyCreate.mockResolvedValue({ code: 'AB12CD', name: '우리집' });
    const { stackDepth } = await renderOpenedScreen(<FamilycodeCreateScreen />);
    // The field only displays the code, so it must not be editable even while it is empty.
    expect(codeField()).toHaveProp('editable', false);
    expect(codeField()).toHaveProp('value', '');

    await fireEvent.press(screen.getByRole('button', { name: '생성하기' }));
    expect(await screen.findByRole('button', { name: '함께하기' })).toBeOnTheScreen();
    expect(familyCreate).toHaveBeenCalledWith('우리집');
    expect(codeField()).toHaveProp('value', 'AB12CD');

    await fireEvent.press(screen.getByRole('button', { name: '함께하기' }));
    expect(await screen.findByText('우리 가족,')).toBeOnTheScreen();
    // Still one call after two presses: the second one only opened the next screen.
    expect(familyCreate).toHaveBeenCalledTimes(1);
    // The screen opened by the harness below, this one and the one just pushed.
    expect(stackDepth()).toBe(3);
  });

  it('shows a failure with the error text, keeps "생성하기" and tries again on the next tap', async () => {
    // The one-time outcomes are used up in order: the first tap gets this error, the second tap
    // the code below.
    familyCreate.mockRejectedValueOnce(
      new ApiException('회원가입 중 오류가 발생했습니다: Exception: 회원가입에 실패했습니다. 상태 코드: 500'),
    );
    familyCreate.mockResolvedValueOnce({ code: 'ZX98YW', name: '' });
    await renderOpenedScreen(<FamilycodeCreateScreen />);

    await fireEvent.press(screen.getByRole('button', { name: '생성하기' }));
    expect(
      await screen.findByText(
        '코드 생성 실패 : Exception: 회원가입 중 오류가 발생했습니다: ' +
          'Exception: 회원가입에 실패했습니다. 상태 코드: 500',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '생성하기' })).toBeOnTheScreen();
    // A failed attempt must leave the field empty and the label unchanged, since the next tap is
    // meant to try again.
    expect(codeField()).toHaveProp('value', '');

    await fireEvent.press(screen.getByRole('button', { name: '생성하기' }));
    expect(await screen.findByRole('button', { name: '함께하기' })).toBeOnTheScreen();
    expect(codeField()).toHaveProp('value', 'ZX98YW');
    // No stored name: the empty one is sent and the service decides.
    expect(familyCreate.mock.calls).toEqual([[''], ['']]);
  });
});
