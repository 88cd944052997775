import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import { keyValueStore } from '../platform/fakes/key_value_store';
import { secureStore } from '../platform/fakes/secure_store';
import { PrefsManager, PROFILE_ICON_PATHS } from './prefs_manager';

const MOM = 'assets/images/users/mom_icon.png';
const DAD = 'assets/images/users/dad_icon.png';
const SON = 'assets/images/users/son_icon.png';
const ROBOT = 'assets/images/users/robot_icon.png';

/**
 * Fills all seven login keys, the family call writing two of them, so that the record and logout
 * tests start from a complete login.
 */
async function storeLogin(): Promise<void> {
  await PrefsManager.saveAccessToken('token-1');
  await PrefsManager.saveUuid('uuid-1');
  await PrefsManager.saveUserName('민지');
  await PrefsManager.saveProfileImageId(3);
  await PrefsManager.saveIsParent(true);
  await PrefsManager.saveFamilyCodeAndName('FAM123', '우리집');
}

describe('where keys are kept', () => {
  it('keeps the two credentials in the secure store only, under their own names', async () => {
    await storeLogin();
    await PrefsManager.setString('signup_password', 'pw-secret');
    await PrefsManager.setString('signup_email', 'a@b.co');

    // The exact comparison also proves that nothing else landed in the secure store; the later one
    // on the plain store is partial because the remaining login keys are there as well.
    expect(secureStore.entries()).toEqual({ accessToken: 'token-1', signup_password: 'pw-secret' });
    expect(Object.values(keyValueStore.entries())).not.toContain('token-1');
    expect(Object.values(keyValueStore.entries())).not.toContain('pw-secret');
    expect(keyValueStore.entries()).toMatchObject({
      uuid: 'uuid-1',
      userName: '민지',
      signup_email: 'a@b.co',
    });
    expect(await PrefsManager.getString('signup_password')).toBe('pw-secret');
    expect(await PrefsManager.getAccessToken()).toBe('token-1');
  });

  it('passes failures of the platform store to the caller', async () => {
    secureStore.failWith(new Error('keychain locked'));
    // Both reads must reject: a locked keychain reported as null would look like a user who is not
    // logged in.
    await expect(PrefsManager.getAccessToken()).rejects.toThrow('keychain locked');
    await expect(PrefsManager.hasAccessToken()).rejects.toThrow('keychain locked');
  });
});

describe('plain typed operations', () => {
  it('stores integers and booleans as text and reads them back', async () => {
    await PrefsManager.setInt('signup_profileImageId', 7);
    await PrefsManager.setBool('v1', true);
    // Looks at the raw text, because a round trip alone would not show the format that already
    // stored values depend on.
    expect(keyValueStore.entries()).toEqual({ signup_profileImageId: '7', v1: 'true' });
    expect(await PrefsManager.getInt('signup_profileImageId')).toBe(7);
    expect(await PrefsManager.getBool('v1')).toBe(true);
  });

  // Each stored text is read by both getters, which shows that they do not share a notion of
  // validity: "1" is an integer but no boolean, "true" the reverse. The undefined row skips the
  // write and leaves the key absent.
  it.each([
    ['absent', undefined, null, null],
    ['an integer', '-2', -2, null],
    ['a decimal', '2.5', null, null],
    ['a number with blanks', ' 3', null, null],
    ['a word', 'abc', null, null],
    ['"true"', 'true', null, true],
    ['"false"', 'false', null, false],
    ['"TRUE"', 'TRUE', null, null],
    ['"1"', '1', 1, null],
  ])('reads %s as integer %p and boolean %p', async (_label, stored, asInt, asBool) => {
    // Written straight to the store, since setInt would never produce texts such as "2.5" or " 3".
    if (stored !== undefined) await keyValueStore.setItem('k', stored);
    expect(await PrefsManager.getInt('k')).toBe(asInt);
    expect(await PrefsManager.getBool('k')).toBe(asBool);
  });

  it('refuses to store a number that would not read back as an integer', async () => {
    await expect(PrefsManager.setInt('signup_profileImageId', 2.5)).rejects.toThrow(RangeError);
    // The range check has to come before the write; otherwise the bad text would already be stored
    // when the call rejects.
    expect(keyValueStore.entries()).toEqual({});
  });
});

describe('login keys', () => {
  it('reads nothing stored as absent, a missing parent flag as false', async () => {
    expect(await PrefsManager.getAccessToken()).toBeNull();
    expect(await PrefsManager.hasAccessToken()).toBe(false);
    expect(await PrefsManager.getIsParent()).toBe(false);
    // The flag is the one field that never reads as null: absence shows as the text 'false'.
    expect(await PrefsManager.getUserInfo()).toEqual({
      name: null,
      uuid: null,
      familycode: null,
      familyname: null,
      profileImageId: null,
      isParent: 'false',
    });
  });

  it('counts a stored empty token as a login', async () => {
    await PrefsManager.saveAccessToken('');
    expect(await PrefsManager.hasAccessToken()).toBe(true);
  });

  it('maps the stored keys to the user information record', async () => {
    await storeLogin();
    expect(await PrefsManager.getUserInfo()).toEqual({
      name: '민지',
      uuid: 'uuid-1',
      familycode: 'FAM123',
      familyname: '우리집',
      profileImageId: 3,
      isParent: 'true',
    });
    expect(await PrefsManager.getIsParent()).toBe(true);
  });

  it('logout removes the seven login keys in order and keeps the sign-up answers and flags', async () => {
    await storeLogin();
    // These keys must survive logout. "family_name" is easily confused with the login key
    // "userFamilyName", which is removed although it holds the same text here.
    const kept = {
      signup_email: 'last@ramo.kr',
      signup_username: '민지',
      signup_profileImageId: '3',
      user_mode: 'parent',
      family_name: '우리집',
      v1: 'true',
      exercise_times: '{"a":1}',
    };
    for (const [key, value] of Object.entries(kept)) await PrefsManager.setString(key, value);
    await PrefsManager.setString('signup_password', 'pw-secret');

    // One list is shared by both stores, so the removal order is visible across them and not just
    // within each.
    const removed: string[] = [];
    for (const store of [keyValueStore, secureStore]) {
      // Taken and bound before the spy replaces the method; calling store.removeItem from inside
      // the mock would call the mock again without end.
      const remove = store.removeItem.bind(store);
      jest.spyOn(store, 'removeItem').mockImplementation(async (key) => {
        removed.push(key);
        await remove(key);
      });
    }

    await PrefsManager.logout();

    expect(removed).toEqual([
      'accessToken',
      'userName',
      'uuid',
      'userFamilyCode',
      'userFamilyName',
      'profileImageId',
      'isParent',
    ]);
    expect(keyValueStore.entries()).toEqual(kept);
    // The sign-up password shares the secure store with the token, so logout must remove by key
    // and not empty the store.
    expect(secureStore.entries()).toEqual({ signup_password: 'pw-secret' });
    expect(await PrefsManager.hasAccessToken()).toBe(false);
    expect(await PrefsManager.getUserInfo()).toEqual({
      name: null,
      uuid: null,
      familycode: null,
      familyname: null,
      profileImageId: null,
      isParent: 'false',
    });
  });
});

describe('profile icons', () => {
  it('holds the nine icons in their index order', () => {
    expect(PROFILE_ICON_PATHS).toHaveLength(9);
    expect(PROFILE_ICON_PATHS[4]).toBe('assets/images/users/black_woman_icon.png');
  });

  // 8 is the last valid index. 9, -1 and 1.5 name no element, read as undefined and so fall back
  // to the first icon.
  it.each([
    [0, MOM],
    [1, DAD],
    [8, ROBOT],
    [9, MOM],
    [-1, MOM],
    [1.5, MOM],
  ])('getProfileImagePath(%p) is %s', (index, path) => {
    expect(PrefsManager.getProfileImagePath(index)).toBe(path);
  });

  describe('getProfileImagePathByUserName', () => {
    // The own icon is the robot (8), which differs from the first icon, so a result tells whether
    // the own icon or the fallback was used.
    beforeEach(async () => {
      await PrefsManager.saveUserName('민지');
      await PrefsManager.saveProfileImageId(8);
    });

    // Two bad icons reach the first icon by different routes: the text '1' raises an error that is
    // caught, while 12 is a proper integer and falls back in the table lookup.
    it.each([
      ['the member icon for a member with one', '아빠', [{ name: '아빠', profileImageId: 1 }], DAD],
      [
        'the first of two members with the name',
        '아빠',
        [
          { name: '아빠', profileImageId: 3 },
          { name: '아빠', profileImageId: 1 },
        ],
        SON,
      ],
      ['the own icon when the own name has no member icon', '민지', [{ name: '민지' }], ROBOT],
      [
        'the own icon when the own name has a null member icon',
        '민지',
        [{ name: '민지', profileImageId: null }],
        ROBOT,
      ],
      ['the own icon when the own name is not in the list', '민지', [], ROBOT],
      ['the first icon for another name without member icon', '아빠', [{ name: '아빠' }], MOM],
      ['the first icon for a name nobody has', '누구', [{ name: '아빠', profileImageId: 1 }], MOM],
      [
        'the first icon for an icon that is not an integer',
        '아빠',
        [{ name: '아빠', profileImageId: '1' }],
        MOM,
      ],
      ['the first icon for an index outside the table', '아빠', [{ name: '아빠', profileImageId: 12 }], MOM],
    ])('gives %s', async (_label, name, members, path) => {
      expect(await PrefsManager.getProfileImagePathByUserName(name, members)).toBe(path);
    });

    it('gives the first icon for the own name when no own icon is stored', async () => {
      // Only the icon is removed; the stored name still matches, so the lookup takes the own-icon
      // branch and index 0 stands in for the absent value.
      await keyValueStore.removeItem('profileImageId');
      expect(await PrefsManager.getProfileImagePathByUserName('민지', [])).toBe(MOM);
    });

    it('gives the first icon when reading the store fails', async () => {
      // The member list is empty so that the lookup has to read the store; a member with an icon
      // would be answered without touching it.
      keyValueStore.failWith(new Error('disk gone'));
      expect(await PrefsManager.getProfileImagePathByUserName('민지', [])).toBe(MOM);
    });
  });
});
