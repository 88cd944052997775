/*
 * Keeps the app's small persistent values, as text, in one of two platform stores chosen by key.
 * Typed getters and setters convert to and from that text and pass through getString and
 * setString, so the choice of store is made in one place; removal uses the same choice. The named
 * login methods sit on top of these and share the key constants with logout. Store failures reach
 * the caller, except in the icon lookup by user name, which answers with the first icon instead.
 */
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure_store';

// The nine profile icons; the index is the profileImageId the service stores.
export const PROFILE_ICON_PATHS = [
  'assets/images/users/mom_icon.png',
  'assets/images/users/dad_icon.png',
  'assets/images/users/daughter_icon.png',
  'assets/images/users/son_icon.png',
  'assets/images/users/black_woman_icon.png',
  'assets/images/users/black_man_icon.png',
  'assets/images/users/baby_icon.png',
  'assets/images/users/dog_icon.png',
  'assets/images/users/robot_icon.png',
] as const;

/**
 * The login keys in one record. null means absent, or for the icon also text that is no integer;
 * isParent is text and has no absent state.
 */
export interface UserInfo {
  name: string | null;
  uuid: string | null;
  familycode: string | null;
  familyname: string | null;
  profileImageId: number | null;
  isParent: 'true' | 'false';
}

/**
 * These strings are the names under which values already lie on the device. Changing one makes the
 * old value unreachable, and logout would no longer remove it.
 */
const ACCESS_TOKEN = 'accessToken';
const UUID = 'uuid';
const USER_NAME = 'userName';
const PROFILE_IMAGE_ID = 'profileImageId';
const IS_PARENT = 'isParent';
const FAMILY_CODE = 'userFamilyCode';
const FAMILY_NAME = 'userFamilyName';

// Credentials go to the platform's secure storage, under the same names; the caller never knows.
const SECURE_KEYS: ReadonlySet<string> = new Set([ACCESS_TOKEN, 'signup_password']);

// Removed by logout, in this order. The sign-up answers, "user_mode", "family_name" and "v1" stay.
const LOGIN_KEYS = [ACCESS_TOKEN, USER_NAME, UUID, FAMILY_CODE, FAMILY_NAME, PROFILE_IMAGE_ID, IS_PARENT];

/**
 * Reads, writes and removals must all choose through here; a key written to one store and read
 * from the other would seem absent.
 */
function storeFor(key: string) {
  return SECURE_KEYS.has(key) ? secureStore : keyValueStore;
}

// Integers and booleans are kept as text; text that does not parse reads as absent.
function parseInteger(text: string | null): number | null {
  // The pattern is needed because Number alone accepts too much: '' would become 0 and ' 3' would
  // become 3. With it "-2" gives -2 and "2.5" gives null.
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Matches exactly what setBool writes, so "TRUE" and "1" read as null and not as a guess.
 */
function parseBoolean(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/**
 * Field values are unknown, so the icon lookup checks name and profileImageId at run time.
 */
type FamilyMember = Readonly<Record<string, unknown>>;

export class PrefsManager {
  static getString(key: string): Promise<string | null> {
    return storeFor(key).getItem(key);
  }

  static setString(key: string, value: string): Promise<void> {
    return storeFor(key).setItem(key, value);
  }

  static async getInt(key: string): Promise<number | null> {
    return parseInteger(await PrefsManager.getString(key));
  }

  static async setInt(key: string, value: number): Promise<void> {
    // Keeps the round trip intact: 2.5 would read back as null, and so would 1e21, whose text is
    // "1e+21". Being async, the method reports this as a rejection, before anything is written.
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key} must be an integer, got ${value}`);
    await PrefsManager.setString(key, String(value));
  }

  static async getBool(key: string): Promise<boolean | null> {
    return parseBoolean(await PrefsManager.getString(key));
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return PrefsManager.setString(key, String(value));
  }

  static remove(key: string): Promise<void> {
    return storeFor(key).removeItem(key);
  }

  static getAccessToken(): Promise<string | null> {
    return PrefsManager.getString(ACCESS_TOKEN);
  }

  // An empty stored token still counts as a login.
  static async hasAccessToken(): Promise<boolean> {
    return (await PrefsManager.getAccessToken()) !== null;
  }

  static getUuid(): Promise<string | null> {
    return PrefsManager.getString(UUID);
  }

  static getUserName(): Promise<string | null> {
    return PrefsManager.getString(USER_NAME);
  }

  static async getIsParent(): Promise<boolean> {
    // An absent or unparsable flag counts as not being a parent.
    return (await PrefsManager.getBool(IS_PARENT)) ?? false;
  }

  static async getUserInfo(): Promise<UserInfo> {
    // The reads run one after another, so a save made in between can show up in part of the
    // record. One failing read rejects the whole call.
    return {
      name: await PrefsManager.getString(USER_NAME),
      uuid: await PrefsManager.getString(UUID),
      familycode: await PrefsManager.getString(FAMILY_CODE),
      familyname: await PrefsManager.getString(FAMILY_NAME),
      profileImageId: await PrefsManager.getInt(PROFILE_IMAGE_ID),
      isParent: (await PrefsManager.getIsParent()) ? 'true' : 'false',
    };
  }

  static saveAccessToken(token: string): Promise<void> {
    return PrefsManager.setString(ACCESS_TOKEN, token);
  }

  static saveUuid(uuid: string): Promise<void> {
    return PrefsManager.setString(UUID, uuid);
  }

  static saveUserName(name: string): Promise<void> {
    return PrefsManager.setString(USER_NAME, name);
  }

  static saveIsParent(isParent: boolean): Promise<void> {
    return PrefsManager.setBool(IS_PARENT, isParent);
  }

  static saveProfileImageId(profileImageId: number): Promise<void> {
    return PrefsManager.setInt(PROFILE_IMAGE_ID, profileImageId);
  }

  /**
   * Two separate writes, code first: if the second fails, the new code stays beside the previous
   * name.
   */
  static async saveFamilyCodeAndName(code: string, name: string): Promise<void> {
    await PrefsManager.setString(FAMILY_CODE, code);
    await PrefsManager.setString(FAMILY_NAME, name);
  }

  static async logout(): Promise<void> {
    // One at a time, so the order holds and a failure stops the loop with the later keys still
    // stored. The token goes first: once it is gone, hasAccessToken answers false even if a later
    // removal rejects.
    for (const key of LOGIN_KEYS) await PrefsManager.remove(key);
  }

  // Indices outside the table give the first icon.
  static getProfileImagePath(index: number): string {
    return PROFILE_ICON_PATHS[index] ?? PROFILE_ICON_PATHS[0];
  }

  // The icon of the first member with this name; failing that the user's own icon when the name
  // is the user's, else the first icon. Anything unreadable on the way gives the first icon too.
  static async getProfileImagePathByUserName(
    name: string,
    members: readonly FamilyMember[],
  ): Promise<string> {
    try {
      const member = members.find((candidate) => String(candidate.name) === name);
      const memberIcon = member?.profileImageId;
      // Compared with undefined and null explicitly because 0 is a valid icon index that a
      // truthiness test would skip.
      if (memberIcon !== undefined && memberIcon !== null)
        return PrefsManager.getProfileImagePath(iconIndex(memberIcon));
      // Read only when no member icon was found. The await inside the try is what brings a store
      // failure to the catch below.
      const own = await PrefsManager.getUserInfo();
      // A stored name of null equals no string, so without a saved user name this branch is not
      // taken.
      if (name === own.name) return PrefsManager.getProfileImagePath(own.profileImageId ?? 0);
      return PROFILE_ICON_PATHS[0];
    } catch {
      return PROFILE_ICON_PATHS[0];
    }
  }
}

/**
 * Checks the type but not the range: '1' throws, which the caller turns into the first icon, while
 * 12 passes and is handled by getProfileImagePath.
 */
function iconIndex(value: unknown): number {
  if (!Number.isInteger(value))
    throw new TypeError(`profileImageId must be an integer, got ${String(value)}`);
  return value as number;
}
