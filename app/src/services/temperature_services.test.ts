/*
 * Runs the two temperature services against a replaced global fetch and inspects what they tried
 * to send. The replacement rejects, so a call under test ends in a rejection that must be caught
 * or expected before the recorded URL and headers are examined. The summary service is expected to
 * wrap that failure in its own text, the other one to hand back the same error object.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { apiBaseUrl } from '../config';
import { errorText } from './api';
import { TemperatureService } from './temperature_service';
import { TemperatureSummaryService } from './temperature_summary_service';

// What the requests look like and how a transport failure surfaces; the answers of the real
// service, its refusals included, are covered against it in the contract tests.
const networkDown = new TypeError('Network request failed');
let request: jest.SpiedFunction<typeof fetch>;

beforeEach(() => {
  request = jest.spyOn(globalThis, 'fetch').mockRejectedValue(networkDown);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Destructuring the first recorded call throws when fetch was never reached, so a service that
 * fails before sending fails the test too.
 */
const sent = () => {
  const [url, init] = request.mock.calls[0];
  return { url: String(url), headers: init?.headers as Record<string, string> };
};

describe('fetchTemperatureSummary', () => {
  it('asks the doubled-slash path with the given token, and wraps a transport failure', async () => {
    const error = await new TemperatureSummaryService()
      .fetchTemperatureSummary('AB+12&3', 'token-1')
      .catch((caught: unknown) => caught);

    // Unescaped, the plus could be read as a space and the ampersand would start a new parameter;
    // hence %2B and %26.
    expect(sent()).toEqual({
      url: `${apiBaseUrl()}//temperature/summary?familyId=AB%2B12%263`,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
    });
    expect(errorText(error)).toBe(
      'Exception: 온도 요약 정보를 가져오는 데 오류가 발생했습니다: TypeError: Network request failed',
    );
  });
});

describe.each([
  ['fetchFamilyTemperatureDaily', '/temperature/daily'],
  ['fetchFamilyTemperatureContributions', '/temperature/contributions'],
] as const)('%s', (operation, path) => {
  const service = new TemperatureService('https://ramo.example');

  it('goes to its own base URL and sends the token when one is given', async () => {
    await service[operation]('FAM123', 'token-1').catch(() => {});
    expect(sent()).toEqual({
      url: `https://ramo.example${path}?familyId=FAM123`,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer token-1' },
    });
  });

  it('sends only the content type without a token', async () => {
    await service[operation]('FAM123', null).catch(() => {});
    expect(sent().headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('lets a transport failure through unchanged', async () => {
    // toBe compares identity, so a wrapped or copied error would fail here.
    await expect(service[operation]('FAM123', 'token-1')).rejects.toBe(networkDown);
  });
});
