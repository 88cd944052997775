/*
 * Runs the temperature calls and the family code recovery end to end: accounts are signed up,
 * families founded and answers read back through the app's own services. familyFounder returns the
 * credentials as a plain record and then empties the stores, so the tests pass the token on
 * explicitly or save it back themselves. One family, founded once, serves the whole first group,
 * which only reads it. The second group works through the stores instead, because
 * recoverFamilyCode finds its token there and leaves its result there.
 */
import { afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';

import { recordLogs } from '../record_logs';
import { apiBaseUrl } from '../../src/config';
import { Contribution } from '../../src/models/temperature_contribution';
import { keyValueStore } from '../../src/platform/fakes/key_value_store';
import { secureStore } from '../../src/platform/fakes/secure_store';
import { recoverFamilyCode } from '../../src/screens/home/family_code';
import { CodeService } from '../../src/services/code_service';
import { TemperatureService } from '../../src/services/temperature_service';
import { TemperatureSummaryService } from '../../src/services/temperature_summary_service';
import { PrefsManager } from '../../src/utils/prefs_manager';
import { backgroundStores, failureOf, signUpAndLogIn, withFreshFakes } from './contract_setup';

// The temperature services and the home tab's family code recovery against the real service
// (started by start_service.ts). The service is shared by every contract test file, so the
// e-mails here are this file's own.

interface Member {
  token: string;
  uuid: string;
  familyCode: string;
}

withFreshFakes();
const printed = recordLogs();

// The fetch spy set further down would otherwise stay in place for the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
});

// A new account that creates its own family, as the family screens do; the stores are left clean.
async function familyFounder(email: string, familyName: string): Promise<Member> {
  await signUpAndLogIn({ email, name: '엄마', isParent: true, profileImageId: 1 });
  const family = await new CodeService().familyCreate(familyName);
  // Token and uuid are read while the stores still hold them. After the resets below they would be
  // null, and the casts would hide that from the type checker.
  const member = {
    token: (await PrefsManager.getAccessToken()) as string,
    uuid: (await PrefsManager.getUuid()) as string,
    familyCode: family.code as string,
  };
  // Let the background store of the new code finish before the stores are cleared.
  await backgroundStores();
  // A code left in the store would make recoverFamilyCode return null without asking the service.
  keyValueStore.reset();
  secureStore.reset();
  // Setting the length empties the very array that console.log pushes to. The recovery test
  // expects no lines after founding a family, so lines from the sign-up must not remain.
  printed.length = 0;
  return member;
}

describe('a new family', () => {
  let founder: Member;

  beforeAll(async () => {
    founder = await familyFounder('temperature-founder@ramo.kr', '라모네');
  });

  it('has a summary of exactly its five keys, with the founder’s share of the joining', async () => {
    const summary = await new TemperatureSummaryService().fetchTemperatureSummary(
      founder.familyCode,
      founder.token,
    );
    // Comparing the sorted key list catches an extra key, which toMatchObject below would let
    // pass.
    expect(Object.keys(summary).sort()).toEqual([
      'familyTemperature',
      'memberIncreaseTemperatures',
      'totalFamilyDecreaseTemperature',
      'totalFamilyIncreaseTemperature',
      'totalMemberIncreaseTemperature',
    ]);
    // With one member the family's increase and the members' sum are the same 0.5. toMatchObject
    // still compares array lengths, so a second entry in the member list would fail.
    expect(summary).toMatchObject({
      familyTemperature: 37,
      totalFamilyDecreaseTemperature: 0,
      totalFamilyIncreaseTemperature: 0.5,
      totalMemberIncreaseTemperature: 0.5,
      memberIncreaseTemperatures: [{ userId: founder.uuid, contributedTemperature: 0.5 }],
    });
  });

  it('reads 37.0 today, the last day of its daily series', async () => {
    const days = await new TemperatureService(apiBaseUrl()).fetchFamilyTemperatureDaily(
      founder.familyCode,
      founder.token,
    );
    expect(days.length).toBeGreaterThan(0);
    // The series runs from oldest to newest, so the last entry is the current one.
    const today = days[days.length - 1];
    expect(today.totalTemperature).toBe(37.0);
    expect(today.date).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });

  it('lists the joining among its contributions, readable as Contribution records', async () => {
    const entries = await new TemperatureService(apiBaseUrl()).fetchFamilyTemperatureContributions(
      founder.familyCode,
      founder.token,
    );
    const contributions = entries.map((entry) => Contribution.fromJson(entry));
    // The entry is looked up by its reason, not by position, so further contributions in the list
    // do no harm.
    const joining = contributions.find((contribution) => contribution.reason === '가족 합류');
    expect(joining).toBeDefined();
    expect(joining?.userName).toBe('엄마');
    expect(joining?.formattedChange).toBe('+0.5°C');
    // Only the first part may have a single digit: '25.03.07 14:05' and '5.03.07 14:05' both
    // match, '25.3.7 14:05' does not.
    expect(joining?.formattedDate).toMatch(/^\d{1,2}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
  });

  // The stranger's token is valid but belongs to another family, hence 403 here and 401 in the
  // next test. The summary wraps its error in a second sentence, the daily call ends with the
  // status, and the contributions call gives no status at all.
  it('refuses a member of another family with each call’s own failure text', async () => {
    const stranger = await familyFounder('temperature-stranger@ramo.kr', '남의집');
    const service = new TemperatureService(apiBaseUrl());

    expect(
      await failureOf(
        new TemperatureSummaryService().fetchTemperatureSummary(founder.familyCode, stranger.token),
      ),
    ).toBe(
      'Exception: 온도 요약 정보를 가져오는 데 오류가 발생했습니다: Exception: 온도 요약 정보를 가져오는 데 실패했습니다. 상태 코드: 403',
    );
    expect(await failureOf(service.fetchFamilyTemperatureDaily(founder.familyCode, stranger.token))).toBe(
      'Exception: 가족 온도 일별 데이터 불러오기 실패 403',
    );
    expect(
      await failureOf(service.fetchFamilyTemperatureContributions(founder.familyCode, stranger.token)),
    ).toBe('Exception: 가족 온도 기여도 데이터 불러오기 실패');
  });

  it('refuses the daily call without a token, and the summary with a token it does not know', async () => {
    expect(
      await failureOf(
        new TemperatureService(apiBaseUrl()).fetchFamilyTemperatureDaily(founder.familyCode, null),
      ),
    ).toBe('Exception: 가족 온도 일별 데이터 불러오기 실패 401');
    expect(
      await failureOf(
        new TemperatureSummaryService().fetchTemperatureSummary(founder.familyCode, 'not-a-real-token'),
      ),
    ).toBe(
      'Exception: 온도 요약 정보를 가져오는 데 오류가 발생했습니다: Exception: 온도 요약 정보를 가져오는 데 실패했습니다. 상태 코드: 401',
    );
  });
});

describe('recoverFamilyCode', () => {
  it('fetches and stores the family of a login that has no stored code', async () => {
    const founder = await familyFounder('temperature-recovering@ramo.kr', '찾는집');
    // familyFounder has emptied the stores, so putting back the token alone gives a login without
    // a stored code.
    await PrefsManager.saveAccessToken(founder.token);

    expect(await recoverFamilyCode()).toBe(founder.familyCode);
    const { familycode, familyname } = await PrefsManager.getUserInfo();
    expect({ familycode, familyname }).toEqual({ familycode: founder.familyCode, familyname: '찾는집' });
    expect(printed).toEqual([]);
  });

  it('asks nothing when a code is stored or nobody is logged in', async () => {
    // The spy has no replacement body, so it only counts calls. The check at the end covers both
    // recoveries: one with token and code stored, one after logout.
    const request = jest.spyOn(globalThis, 'fetch');
    await PrefsManager.saveFamilyCodeAndName('KEEP01', '우리집');
    await PrefsManager.saveAccessToken('token-1');
    expect(await recoverFamilyCode()).toBeNull();
    await PrefsManager.logout();
    expect(await recoverFamilyCode()).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('stores nothing and says nothing for a user without a family', async () => {
    await signUpAndLogIn({
      email: 'temperature-lonely@ramo.kr',
      name: '혼자',
      isParent: true,
      profileImageId: 1,
    });
    // Only lines from the recovery itself should count, not those of the sign-up before it.
    printed.length = 0;
    expect(await recoverFamilyCode()).toBeNull();
    expect((await PrefsManager.getUserInfo()).familycode).toBeNull();
    expect(printed).toEqual([]);
  });
});
