import { pushMessaging } from '../platform/push_messaging';
import { log } from '../utils/log';
import { PrefsManager } from '../utils/prefs_manager';
import { buildUrl, requestHeaders, send } from './api';

// Registers this phone (or browser) for the service's pushes. Nothing here raises: every
// failure is logged and swallowed, so neither start-up nor login fails because of it.
// The messaging token itself is never logged.
export class FCMService {
  static async initializeAndUploadFCMToken(): Promise<void> {
    try {
      const status = await pushMessaging.getAuthorizationStatus();
      if (status !== 'authorized' && status !== 'provisional') {
        log(`사용자가 알림 권한을 거부했습니다 (상태: ${status})`);
        return;
      }
      log('사용자가 알림 권한을 허용했습니다');
      const token = await FCMService.getFirebaseToken();
      if (token === null) {
        log('FCM 토큰을 가져올 수 없습니다');
      } else {
        await FCMService.uploadFCMToken(token);
      }
      pushMessaging.onTokenRefresh(async (renewed) => {
        log('FCM 토큰이 갱신되었습니다');
        await FCMService.uploadFCMToken(renewed);
      });
    } catch (error) {
      log('FCM 초기화 중 오류 발생: ', error);
    }
  }

  static async getFirebaseToken(): Promise<string | null> {
    try {
      return await pushMessaging.getToken();
    } catch (error) {
      log('FCM 토큰 조회 중 오류 발생: ', error);
      return null;
    }
  }

  // True only when the service answered 201.
  static async uploadFCMToken(token: string): Promise<boolean> {
    try {
      const accessToken = await PrefsManager.getAccessToken();
      if (!accessToken) {
        log('FCM 토큰 업로드 실패: 액세스 토큰이 없습니다');
        return false;
      }
      const response = await send({
        method: 'POST',
        url: buildUrl('/users/fcm-token'),
        headers: requestHeaders('standard', accessToken, true),
        body: JSON.stringify({ fcmToken: token }),
      });
      if (response.status === 201) {
        log('FCM 토큰 업로드 성공');
        return true;
      }
      log(`FCM 토큰 업로드 실패: ${response.status} - ${response.text}`);
      return false;
    } catch (error) {
      log('FCM 토큰 업로드 중 오류 발생: ', error);
      return false;
    }
  }
}
