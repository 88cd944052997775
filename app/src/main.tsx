// Process entry and root of the interface: prepares the platform services in their fixed order,
// then runs RamoApp, whose first screen is the splash.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { bindAppRoot, runApp } from './core/app_root';
import { useAppFonts } from './core/fonts';
import { ScreenStack } from './core/navigation';
import { NoticeHost } from './core/notice';
import { localNotifications } from './platform/local_notifications';
import { pushMessaging } from './platform/push_messaging';
import { namedRoutes } from './screens/routes';
import { SplashScreen } from './screens/splash_screen';
import { FCMService } from './services/fcm_service';
import { StepService } from './services/step_service';
import { log } from './utils/log';
import { PrefsManager } from './utils/prefs_manager';

/** The root view: fonts first, then the screen stack with the splash at its bottom. */
export function RamoApp() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <NoticeHost>
        <ScreenStack home={<SplashScreen />} namedRoutes={namedRoutes} />
      </NoticeHost>
    </SafeAreaProvider>
  );
}

async function initializeFCMIfLoggedIn(): Promise<void> {
  try {
    if (await PrefsManager.hasAccessToken()) await FCMService.initializeAndUploadFCMToken();
  } catch (error) {
    log('앱 시작 시 FCM 초기화 중 오류: ', error);
  }
}

async function initializeHealthData(): Promise<void> {
  try {
    if (await StepService.requestPermissions()) {
      log('앱 시작 시 HealthKit 권한 획득 성공');
      await StepService.startObserving((steps) => log('전역 관찰: 걸음 수 변경 감지 -> ', steps));
    } else {
      log('앱 시작 시 HealthKit 권한 획득 실패 또는 거부됨');
    }
  } catch (error) {
    log('앱 시작 시 HealthKit 초기화 오류: ', error);
  }
}

export async function main(): Promise<void> {
  bindAppRoot();
  // Date formatting needs no data of ours: Hermes (iOS and Android) and browsers ship Intl
  // with the data of every locale.
  await pushMessaging.initializeApp();
  void pushMessaging.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  void pushMessaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  // Token upload and the step watch run beside the splash; nothing waits for them.
  void initializeFCMIfLoggedIn();
  void initializeHealthData();
  await localNotifications.initialize({
    androidSmallIcon: '@mipmap/ic_launcher',
    // Taps on local notifications lead nowhere in particular: the app just opens.
    onResponse: () => {},
  });
  runApp(RamoApp);
}
