import { callService, readJsonObject, withStatusCode } from './api';

const SUMMARY_KEYS = [
  'familyTemperature',
  'totalFamilyDecreaseTemperature',
  'totalFamilyIncreaseTemperature',
  'totalMemberIncreaseTemperature',
  'memberIncreaseTemperatures',
] as const;

/**
 * The family's temperature with its totals, and "memberIncreaseTemperatures": one object per
 * member with "userId" and "contributedTemperature". A key the answer lacks holds null; the
 * values are passed on as the service sent them.
 */
export type TemperatureSummary = Record<(typeof SUMMARY_KEYS)[number], unknown>;

export class TemperatureSummaryService {
  // The caller hands in the token; this path begins with two slashes and is sent so.
  fetchTemperatureSummary(familyCode: string, accessToken: string): Promise<TemperatureSummary> {
    return callService({
      method: 'GET',
      path: '//temperature/summary',
      query: { familyId: familyCode },
      token: { given: accessToken },
      successCodes: [200],
      failure: withStatusCode('온도 요약 정보를 가져오는 데 실패했습니다.'),
      guard: '온도 요약 정보를 가져오는 데 오류가 발생했습니다: ',
      read: (response) => {
        const answer = readJsonObject(response);
        return Object.fromEntries(
          SUMMARY_KEYS.map((key) => [key, answer[key] ?? null]),
        ) as TemperatureSummary;
      },
    });
  }
}
