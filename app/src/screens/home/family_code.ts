import { buildUrl, isJsonObject, requestHeaders, send } from '../../services/api';
import { log } from '../../utils/log';
import { PrefsManager } from '../../utils/prefs_manager';

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Fetches and stores the family's code and name when no code is stored yet and a login is.
 * Only a 200 answer counts; any other status leaves things as they are. Returns the code it
 * stored, or null. Never fails: a failure is logged and ends the attempt.
 */
export async function recoverFamilyCode(): Promise<string | null> {
  try {
    const { familycode } = await PrefsManager.getUserInfo();
    if (familycode !== null && familycode !== '') return null;
    const token = await PrefsManager.getAccessToken();
    if (token === null) return null;
    const response = await send({
      method: 'GET',
      url: buildUrl('/family'),
      headers: requestHeaders('standard', token, false),
    });
    if (response.status !== 200) return null;
    const family: unknown = JSON.parse(response.text);
    if (!isJsonObject(family)) throw new TypeError('the family answer is no JSON object');
    const code = textOrEmpty(family.code);
    await PrefsManager.saveFamilyCodeAndName(code, textOrEmpty(family.name));
    return code;
  } catch (error) {
    log('가족 코드 가져오기 실패: ', error);
    return null;
  }
}
