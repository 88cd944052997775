/*
 * Renders the home screen with both temperature services replaced and drives it by taps and
 * through its handle. Storage is filled before each test, because the capsule loads only with a
 * token and a family code. The daily mock's 37.25 appears as "37.3", so waiting for that text
 * means the temperature load has finished.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { recordLogs } from '../../../test/record_logs';
import { PrefsManager } from '../../utils/prefs_manager';
import { HomeScreen, homeScreenKey } from './home_screen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only if the name starts with "mock".
 */
const mockDaily = jest.fn<() => Promise<Record<string, unknown>[]>>();

jest.mock('../../services/temperature_service', () => ({
  TemperatureService: class {
    /**
     * The arrow looks mockDaily up at call time, when the constant has long been initialised.
     */
    fetchFamilyTemperatureDaily = () => mockDaily();
  },
}));
jest.mock('../../services/temperature_summary_service', () => ({
  TemperatureSummaryService: class {
    fetchTemperatureSummary = () =>
      Promise.resolve({ memberIncreaseTemperatures: [{ userId: 'member-1', contributedTemperature: 0.5 }] });
  },
}));

const printed = recordLogs();

beforeEach(async () => {
  // The reset also clears the call count, which two tests compare with exact numbers.
  mockDaily.mockReset().mockResolvedValue([{ totalTemperature: 37.25 }]);
  await PrefsManager.saveAccessToken('token-1');
  await PrefsManager.saveFamilyCodeAndName('FAM123', '라모네');
});

describe('HomeScreen', () => {
  it('greets "사용자님" while no name is stored', async () => {
    await render(<HomeScreen />);
    expect(await screen.findByText('37.3')).toBeOnTheScreen();
    expect(screen.getByText('사용자님')).toBeOnTheScreen();
    expect(screen.getByText('라모는')).toBeOnTheScreen();
  });

  it('greets the user by the stored name once it is read', async () => {
    await PrefsManager.saveUserName('엄마');
    await render(<HomeScreen />);
    expect(await screen.findByText('엄마님')).toBeOnTheScreen();
    expect(screen.queryByText('사용자님')).not.toBeOnTheScreen();
  });

  it.each([
    {
      opener: 'the gift icon',
      open: () => screen.getByTestId('reward-button'),
      shown: '리워드 화면은 아직 없어요',
    },
    {
      opener: 'the ring',
      open: () => screen.getByTestId('temperature-ring'),
      shown: '온도 그래프는 아직 없어요',
    },
  ])('opens its view with $opener, and back again with a fresh capsule', async ({ open, shown }) => {
    await render(<HomeScreen />);
    await screen.findByText('37.3');
    await fireEvent.press(open());
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('temperature-ring')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '홈으로 돌아가기' }));
    expect(await screen.findByText('37.3')).toBeOnTheScreen();
    expect(screen.queryByText(shown)).not.toBeOnTheScreen();
    // One call per mount: going back builds a new capsule, which loads again.
    expect(mockDaily).toHaveBeenCalledTimes(2);
  });

  it('refreshes the capsule silently through its handle, and only while the capsule is shown', async () => {
    await render(<HomeScreen ref={homeScreenKey} />);
    await screen.findByText('37.3');
    mockDaily.mockResolvedValue([{ totalTemperature: 37.61 }]);

    await act(() => homeScreenKey.current!.refreshHomeData());
    expect(await screen.findByText('37.6')).toBeOnTheScreen();
    expect(printed).toEqual(
      expect.arrayContaining(['홈 화면 조용한 새로고침 시작', 'HomeCapsuleSection 전체 데이터 새로고침']),
    );

    await fireEvent.press(screen.getByTestId('reward-button'));
    // Emptied in place, because the recorder keeps writing to this same array.
    printed.length = 0;
    await act(() => homeScreenKey.current!.refreshHomeData());
    expect(printed).toEqual(['홈 화면 조용한 새로고침 시작']);
    // The first mount and the first refresh make two; with the capsule gone, the second refresh
    // adds none.
    expect(mockDaily).toHaveBeenCalledTimes(2);
  });
});
