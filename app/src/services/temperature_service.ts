import { type ApiResponse, callService, isJsonObject, readJsonObject } from './api';

/** One day of the family temperature: "date" ("yyyy-MM-dd") and "totalTemperature" (°C). */
export type DailyTemperature = Record<string, unknown>;

// The list under `key`; a missing or null list is an empty one.
function objectListAt(response: ApiResponse, key: string): Record<string, unknown>[] {
  const value = readJsonObject(response)[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new TypeError(`"${key}" must be a list of JSON objects`);
  }
  return [...value];
}

export class TemperatureService {
  constructor(readonly baseUrl: string) {}

  private url(path: string, familyCode: string): string {
    return `${this.baseUrl}${path}?familyId=${encodeURIComponent(familyCode)}`;
  }

  // Oldest day first: the last item is today's temperature. Without a token the request goes
  // out without "Authorization"; transport and decoding errors reach the caller unchanged.
  fetchFamilyTemperatureDaily(familyCode: string, accessToken: string | null): Promise<DailyTemperature[]> {
    return callService({
      method: 'GET',
      url: this.url('/temperature/daily', familyCode),
      token: { given: accessToken, omitWhenNull: true },
      successCodes: [200],
      failure: (response) => `가족 온도 일별 데이터 불러오기 실패 ${response.status}`,
      read: (response) => objectListAt(response, 'dailyTemperatures'),
    });
  }

  // The raw entries, newest first; callers convert each with Contribution.fromJson.
  fetchFamilyTemperatureContributions(
    familyCode: string,
    accessToken: string | null,
  ): Promise<Record<string, unknown>[]> {
    return callService({
      method: 'GET',
      url: this.url('/temperature/contributions', familyCode),
      token: { given: accessToken, omitWhenNull: true },
      successCodes: [200],
      failure: () => '가족 온도 기여도 데이터 불러오기 실패',
      read: (response) => objectListAt(response, 'contributions'),
    });
  }
}
