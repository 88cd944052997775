/*
 * Logs a user in and keeps the answer's identity fields in PrefsManager. The request goes through
 * callService without a token; the needed fields are then checked and stored one by one, access
 * token first. Push registration comes last because its upload reads that token back from
 * PrefsManager.
 */
import { optionalBoolean, optionalInteger, requireObject, requireString } from '../models/json_fields';
import { log } from '../utils/log';
import { PrefsManager } from '../utils/prefs_manager';
import { callService, readJsonObject } from './api';
import { FCMService } from './fcm_service';

export class LoginService {
  // Logs in, stores the login and registers this phone for pushes; returns the whole answer.
  // A required field that is missing or mistyped stops the storing at that field.
  async login(email: string, password: string): Promise<Record<string, unknown>> {
    const answer = await callService({
      method: 'POST',
      path: '/auth/login',
      token: 'none',
      headers: 'contentTypeOnly',
      body: { email, password },
      successCodes: [200],
      // No guard is set, so this message arrives without a wrapping sentence, and nothing has been
      // stored yet.
      failure: (response) => `로그인 실패: ${response.status} ${response.text}`,
      read: readJsonObject,
    });

    await PrefsManager.saveAccessToken(requireString(answer, 'accessToken'));
    const userInfo = requireObject(answer, 'userInfo');
    await PrefsManager.saveUserName(requireString(userInfo, 'name', '"userInfo"."name"'));
    await PrefsManager.saveUuid(requireString(userInfo, 'uuid', '"userInfo"."uuid"'));
    const isParent = optionalBoolean(userInfo, 'isParent', '"userInfo"."isParent"');
    // Null skips the save, so a value stored earlier stays.
    if (isParent !== null) await PrefsManager.saveIsParent(isParent);
    const profileImageId = optionalInteger(userInfo, 'profileImageId', '"userInfo"."profileImageId"');
    if (profileImageId !== null) await PrefsManager.saveProfileImageId(profileImageId);

    try {
      await FCMService.initializeAndUploadFCMToken();
    } catch (error) {
      log('FCM 토큰 업로드 중 오류 (로그인 후): ', error);
    }
    return answer;
  }
}
