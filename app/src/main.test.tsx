/*
 * Runs the real main() against fake platform services and checks what it asked of them.
 * Registration with expo is mocked, so main() only hands over its root component, and renderRoot
 * then renders that component to reach the splash. The order in each test matters: set up the
 * fakes, run main(), render, then check the fakes and the recorded log lines.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { type ComponentType } from 'react';

import { recordLogs } from '../test/record_logs';
import { main } from './main';
import { localNotifications } from './platform/fakes/local_notifications';
import { pushMessaging } from './platform/fakes/push_messaging';
import { stepCounts } from './platform/fakes/step_counts';
import { PrefsManager } from './utils/prefs_manager';

// Only registerRootComponent is replaced; the rest of expo stays real. The mock keeps the
// component it was given for renderRoot to read.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
// The font files are assets the test environment does not bundle.
jest.mock('./core/fonts', () => ({ useAppFonts: () => true }));

const logged = recordLogs();
beforeEach(() => {
  // The splash's minimum time runs on the fake clock, so no timer outlives a test.
  jest.useFakeTimers();
  // renderRoot reads the first recorded call, so calls left from an earlier test would make it
  // render that test's root.
  jest.mocked(registerRootComponent).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Needs main() to have finished, since the component is registered in its last step; before that
 * there is no call to read.
 */
async function renderRoot() {
  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  await render(<Root />);
}

describe('main', () => {
  it('prepares push messaging and local notifications, then shows the splash', async () => {
    await main();
    expect(pushMessaging.initialized).toBe(true);
    expect(pushMessaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(pushMessaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(localNotifications.initializations).toHaveLength(1);
    expect(localNotifications.initializations[0].androidSmallIcon).toBe('@mipmap/ic_launcher');
    // main() passes a handler that does nothing, so a tap must simply pass through.
    expect(() => localNotifications.tap('open')).not.toThrow();
    await renderRoot();
    expect(await screen.findByText('RAMO')).toBeOnTheScreen();
  });

  it('starts the step watch when the health store grants access', async () => {
    stepCounts.setAuthorization(true);
    await main();
    await renderRoot();
    // main() doesn't wait for the health set-up. Waiting for the splash gives that work time to
    // settle before the log and the fake are checked.
    await screen.findByText('RAMO');
    expect(logged).toContain('앱 시작 시 HealthKit 권한 획득 성공');
    expect(stepCounts.observeCalls).toBe(1);
  });

  it('starts although the health store refuses and the messaging token fails', async () => {
    // The stored token is what lets start-up reach the messaging token at all; without it the
    // failure below would never be met.
    await PrefsManager.saveAccessToken('token-1');
    stepCounts.setAuthorization(false);
    pushMessaging.setAuthorizationStatus('authorized');
    pushMessaging.failGetToken(new Error('no network'));
    await main();
    await renderRoot();
    expect(await screen.findByText('RAMO')).toBeOnTheScreen();
    expect(logged).toContain('앱 시작 시 HealthKit 권한 획득 실패 또는 거부됨');
    // Exactly one call shows that the failing path really ran and wasn't tried again.
    expect(pushMessaging.getTokenCalls).toBe(1);
  });

  it('leaves the messaging token alone without a stored login', async () => {
    // Permission is granted here, so the missing login is what keeps the count at zero.
    pushMessaging.setAuthorizationStatus('authorized');
    await main();
    await renderRoot();
    await screen.findByText('RAMO');
    expect(pushMessaging.getTokenCalls).toBe(0);
  });
});
