/// <reference types="node" />
import { beforeEach, describe, expect, it } from '@jest/globals';

import { recordLogs } from '../record_logs';
import { recoverFamilyCode } from '../../src/screens/home/family_code';
import { ApiException, errorText } from '../../src/services/api';
import { TemperatureService } from '../../src/services/temperature_service';
import { TemperatureSummaryService } from '../../src/services/temperature_summary_service';
import { PrefsManager } from '../../src/utils/prefs_manager';
import { failureOf, json, withFreshFakes, withStandInServer } from './contract_setup';
import { type FixtureAnswer } from './fixture_server';

// The temperature calls and the family code recovery against a stand-in server, for answers
// the real service never gives (server errors, other shapes, missing lists).

withFreshFakes();
const printed = recordLogs();
const fixture = withStandInServer();

/**
 * Sets one fixed reply whatever the request is, so it has to run before the call under test.
 */
const answer = (reply: FixtureAnswer) => fixture.answer(() => reply);
/**
 * These three are functions, not stored promises, so that each test can set its answer before the
 * request goes out.
 */
const summary = () => new TemperatureSummaryService().fetchTemperatureSummary('FAM123', 'token-1');
const daily = () => new TemperatureService(fixture.baseUrl).fetchFamilyTemperatureDaily('FAM123', 'token-1');
const contributions = () =>
  new TemperatureService(fixture.baseUrl).fetchFamilyTemperatureContributions('FAM123', 'token-1');

describe('fetchTemperatureSummary', () => {
  it('sends the doubled slash, and gives null for every key the answer lacks', async () => {
    answer(json(200, { familyTemperature: 36.8, extra: 'not copied' }));
    // toEqual treats undefined like a missing key but not null, so the four nulls must really be
    // there. It also fails if 'extra' were copied over.
    expect(await summary()).toEqual({
      familyTemperature: 36.8,
      totalFamilyDecreaseTemperature: null,
      totalFamilyIncreaseTemperature: null,
      totalMemberIncreaseTemperature: null,
      memberIncreaseTemperatures: null,
    });
    // The path is compared exactly, so joining base address and path with a single slash would
    // break this test.
    expect(fixture.requests[0].url).toBe('//temperature/summary?familyId=FAM123');
  });

  // Both failures end up behind the same outer sentence. A bad status adds an inner 'Exception:'
  // with the code, while a wrong shape carries the text of the TypeError.
  it.each([
    {
      label: 'a server error',
      reply: json(500, { message: 'boom' }),
      text: 'Exception: 온도 요약 정보를 가져오는 데 오류가 발생했습니다: Exception: 온도 요약 정보를 가져오는 데 실패했습니다. 상태 코드: 500',
    },
    {
      label: 'an answer that is no object',
      reply: json(200, [1, 2]),
      text: 'Exception: 온도 요약 정보를 가져오는 데 오류가 발생했습니다: TypeError: expected a JSON object, got an array',
    },
  ])('wraps $label', async ({ reply, text }) => {
    answer(reply);
    expect(await failureOf(summary())).toBe(text);
  });
});

// Both calls unwrap one list from the answer and differ in its key and in the failure text. The
// daily text ends with a blank because the status follows it.
describe.each([
  {
    operation: 'daily',
    call: daily,
    key: 'dailyTemperatures',
    failure: '가족 온도 일별 데이터 불러오기 실패 ',
  },
  {
    operation: 'contributions',
    call: contributions,
    key: 'contributions',
    failure: '가족 온도 기여도 데이터 불러오기 실패',
  },
])('the $operation call', ({ call, key, failure }) => {
  // A missing key and an explicit null are separate cases; neither may throw.
  it.each([{}, { [key]: null }])('reads %j as an empty list', async (body) => {
    answer(json(200, body));
    expect(await call()).toEqual([]);
  });

  // The same row goes to both calls and must come back unchanged, so neither of them interprets
  // the fields of an entry.
  it('returns the listed objects', async () => {
    answer(json(200, { [key]: [{ date: '2025-03-07', totalTemperature: 37.1 }] }));
    expect(await call()).toEqual([{ date: '2025-03-07', totalTemperature: 37.1 }]);
  });

  it.each([404, 500])('fails on status %p with its own sentence', async (status) => {
    answer(json(status, { message: 'no' }));
    // The catch turns the rejection into a value to inspect. If the call succeeded, its list would
    // land here and fail the type check below.
    const error = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    // For 404 the daily call must read 'Exception: 가족 온도 일별 데이터 불러오기 실패 404', while the
    // contributions text is the same for 404 and 500.
    expect(errorText(error)).toBe(`Exception: ${failure}${key === 'dailyTemperatures' ? status : ''}`);
  });

  it.each([
    { label: 'a body that is no JSON', reply: { status: 200, contentType: 'text/html', body: '<html>' } },
    { label: 'a list of numbers', reply: json(200, { [key]: [1, 2] }) },
  ])('lets the decoding error of $label through unwrapped', async ({ reply }) => {
    answer(reply);
    const error = await call().catch((caught: unknown) => caught);
    // A call that wrongly succeeded would pass this check with its list, so the next line is
    // needed to prove that an error was thrown.
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('recoverFamilyCode', () => {
  // Without a stored token recoverFamilyCode sends no request, and the answers set below would
  // never be used.
  beforeEach(async () => {
    await PrefsManager.saveAccessToken('token-1');
  });

  it('sends the standard headers and stores "" for a name the answer lacks', async () => {
    answer(json(200, { code: 'FAM123' }));
    expect(await recoverFamilyCode()).toBe('FAM123');
    const { familycode, familyname } = await PrefsManager.getUserInfo();
    expect({ familycode, familyname }).toEqual({ familycode: 'FAM123', familyname: '' });
    expect(fixture.requests[0]).toMatchObject({
      method: 'GET',
      url: '/family',
      headers: { authorization: 'Bearer token-1', 'content-type': 'application/json' },
    });
  });

  // The body is a readable family in all three cases, so the status alone decides. Even 201 is
  // turned down, although it is a success code.
  it.each([201, 404, 500])('leaves the stores alone, silently, for status %p', async (status) => {
    answer(json(status, { code: 'FAM123', name: '라모네' }));
    expect(await recoverFamilyCode()).toBeNull();
    expect((await PrefsManager.getUserInfo()).familycode).toBeNull();
    expect(printed).toEqual([]);
  });

  // Status 200 gets past the status check, so the failure comes from parsing the body. It must end
  // as null and one logged line, not as a rejection.
  it('logs an answer it cannot read and never fails', async () => {
    answer({ status: 200, contentType: 'application/json', body: 'not json' });
    expect(await recoverFamilyCode()).toBeNull();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^가족 코드 가져오기 실패: SyntaxError: /);
  });
});
