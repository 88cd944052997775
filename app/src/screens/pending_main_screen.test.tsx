/*
 * Checks which tab the main screen reports and whether it refreshes the home data when it opens.
 * The temperature services are replaced by small fakes and the user's data is stored in the
 * preferences before each test. A refresh leaves no mark on the screen here, so it is counted
 * through the recorded log lines.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { screen } from '@testing-library/react-native';

import { recordLogs } from '../../test/record_logs';
import { advanceTimers, renderScreen } from '../core/screen_test_harness';
import { PrefsManager } from '../utils/prefs_manager';
import { PendingMainScreen } from './pending_main_screen';

/**
 * The "mock" prefix matters: Jest moves `jest.mock` calls above the declarations and lets their
 * factories refer only to outer variables named this way.
 */
const mockDaily = jest.fn<() => Promise<Record<string, unknown>[]>>();

jest.mock('../services/temperature_service', () => ({
  TemperatureService: class {
    /**
     * The arrow function looks up `mockDaily` when it is called, not while the factory runs, when
     * the constant may not be initialised yet.
     */
    fetchFamilyTemperatureDaily = () => mockDaily();
  },
}));
jest.mock('../services/temperature_summary_service', () => ({
  TemperatureSummaryService: class {
    fetchTemperatureSummary = () => Promise.resolve({ memberIncreaseTemperatures: [] });
  },
}));

/**
 * The tests compare exact counts, so each case depends on starting without the lines of the one
 * before.
 */
const printed = recordLogs();

beforeEach(async () => {
  jest.useFakeTimers();
  // The number 37 is expected on the screen as "37.0".
  mockDaily.mockReset().mockResolvedValue([{ totalTemperature: 37 }]);
  await PrefsManager.saveAccessToken('token-1');
  await PrefsManager.saveFamilyCodeAndName('FAM123', '라모네');
  await PrefsManager.saveUserName('아빠');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PendingMainScreen', () => {
  it.each([
    { tab: 0, refreshes: 1 },
    { tab: 1, refreshes: 0 },
  ])(
    'shows the home tab when asked for tab $tab, refreshing it $refreshes time(s)',
    async ({ tab, refreshes }) => {
      // Tab 1 carries its own testID but still shows the home content, so the same name and
      // temperature are expected in both cases.
      await renderScreen(<PendingMainScreen initialIndex={tab} />);
      expect(await screen.findByTestId(`main-tab-${tab}`)).toBeOnTheScreen();
      expect(await screen.findByText('아빠님')).toBeOnTheScreen();
      expect(await screen.findByText('37.0')).toBeOnTheScreen();
      // The refresh waits for an animation frame. Without this step the count of 0 for tab 1 would
      // prove nothing.
      await advanceTimers(100);
      expect(printed.filter((line) => line === '홈 화면 조용한 새로고침 시작')).toHaveLength(refreshes);
    },
  );
});
