import { familyCodeAndName } from '../models/family_info';
import { PrefsManager } from '../utils/prefs_manager';

// Reads the family's code and name from an answer (failing when either is not a string) and
// stores them in the background: the caller returns at once, and a failed store goes unreported.
export function rememberFamily(answer: Record<string, unknown>): Record<string, unknown> {
  const { code, name } = familyCodeAndName(answer);
  PrefsManager.saveFamilyCodeAndName(code, name).catch(() => {});
  return answer;
}
