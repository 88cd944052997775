/*
 * Tests the home capsule with both temperature services replaced by mocks, login data stored
 * through PrefsManager, and fetch made to reject. The component makes two separate loads, one for
 * the number and one for the ring's segments, and each has its own fallback: 36.5 and a single
 * full segment. The shared setup stores a token and a family code and gives both mocks good
 * answers; a test then overrides what it needs. The expected log lines tell which path was taken.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { recordLogs } from '../../../test/record_logs';
import { apiBaseUrl } from '../../config';
import { PrefsManager } from '../../utils/prefs_manager';
import { HomeCapsuleSection, type HomeCapsuleSectionHandle } from './home_capsule_section';

type Daily = (familyCode: string, token: string | null) => Promise<Record<string, unknown>[]>;
type Summary = (familyCode: string, token: string) => Promise<Record<string, unknown>>;
/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer to outer
 * variables like these because the names start with mock, so keep that prefix.
 */
const mockDaily = jest.fn<Daily>();
const mockSummary = jest.fn<Summary>();
const mockBaseUrls: string[] = [];

jest.mock('../../services/temperature_service', () => ({
  TemperatureService: class {
    constructor(baseUrl: string) {
      mockBaseUrls.push(baseUrl);
    }
    /**
     * The arrow function looks mockDaily up when it is called, not while the hoisted factory runs,
     * when the constant may not be set yet.
     */
    fetchFamilyTemperatureDaily = (familyCode: string, token: string | null) => mockDaily(familyCode, token);
  },
}));
jest.mock('../../services/temperature_summary_service', () => ({
  TemperatureSummaryService: class {
    fetchTemperatureSummary = (familyCode: string, token: string) => mockSummary(familyCode, token);
  },
}));

/**
 * summaryOf(3, 1) gives member-0 a contribution of 3 and member-1 one of 1. The values are typed
 * unknown so that a test can pass malformed ones.
 */
const summaryOf = (...contributions: unknown[]) => ({
  familyTemperature: 37,
  memberIncreaseTemperatures: contributions.map((contributedTemperature, index) => ({
    userId: `member-${index}`,
    contributedTemperature,
  })),
});

const printed = recordLogs();

beforeEach(async () => {
  // mockReset drops what an earlier test configured, and its recorded calls, before the default is
  // set.
  mockDaily.mockReset().mockResolvedValue([{ date: '2025-03-07', totalTemperature: 37.25 }]);
  mockSummary.mockReset().mockResolvedValue(summaryOf(3, 1, 0));
  mockBaseUrls.length = 0;
  // The family endpoint is out of reach here: its recovery is covered against the real service.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  await PrefsManager.saveAccessToken('token-1');
  await PrefsManager.saveFamilyCodeAndName('FAM123', '라모네');
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderCapsule(onTap = () => {}) {
  const handle = createRef<HomeCapsuleSectionHandle>();
  await render(<HomeCapsuleSection ref={handle} onTap={onTap} />);
  return handle;
}

const segments = () => screen.queryAllByTestId('ring-segment');

describe('HomeCapsuleSection', () => {
  it('shows the last day’s temperature with one decimal and a segment per member who added', async () => {
    await renderCapsule();
    expect(await screen.findByText('37.3')).toBeOnTheScreen();
    expect(screen.getByText('℃')).toBeOnTheScreen();
    expect(screen.queryByTestId('temperature-loading')).not.toBeOnTheScreen();
    // Contributions 3, 1 and 0 add up to 4, giving shares of 75 and 25; the member with 0 gets no
    // segment.
    expect(segments()).toHaveLength(2);

    expect(mockDaily).toHaveBeenCalledWith('FAM123', 'token-1');
    expect(mockSummary).toHaveBeenCalledWith('FAM123', 'token-1');
    // A single entry means TemperatureService was constructed once, with the configured base URL.
    expect(mockBaseUrls).toEqual([apiBaseUrl()]);
    expect(printed).toContain('memberContributions: [75,25]');
  });

  // The second case has 38 on an earlier day: the component must not reach back for it, and shows
  // 36.5 because the last entry has no total.
  it.each([
    { label: 'an empty daily list', days: [], shown: '36.5' },
    {
      label: 'a last day without temperature',
      days: [{ totalTemperature: 38 }, { date: '2025-03-07' }],
      shown: '36.5',
    },
    { label: 'an integer temperature', days: [{ totalTemperature: 37 }], shown: '37.0' },
  ])('shows $shown for $label', async ({ days, shown }) => {
    mockDaily.mockResolvedValue(days);
    await renderCapsule();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('falls back to 36.5 and one full segment when both calls fail', async () => {
    mockDaily.mockRejectedValue(new Error('가족 온도 일별 데이터 불러오기 실패 500'));
    mockSummary.mockRejectedValue(new Error('온도 요약 정보를 가져오는 데 오류가 발생했습니다'));
    await renderCapsule();
    expect(await screen.findByText('36.5')).toBeOnTheScreen();
    expect(segments()).toHaveLength(1);
    expect(printed).toEqual(
      expect.arrayContaining([
        '온도 조회 실패: Error: 가족 온도 일별 데이터 불러오기 실패 500',
        '온도 요약 정보 조회 실패: Error: 온도 요약 정보를 가져오는 데 오류가 발생했습니다',
      ]),
    );
  });

  // Zeros are a valid answer and leave the ring without segments, whereas a missing or malformed
  // list ends in the fallback of one full segment.
  it.each([
    { label: 'nobody added anything: the track alone', summary: summaryOf(0, 0, 0), count: 0 },
    { label: 'one member added: one segment', summary: summaryOf(0, 2.5), count: 1 },
    { label: 'no member list: one full segment', summary: { familyTemperature: 36.5 }, count: 1 },
    { label: 'a contribution as text fails: one full segment', summary: summaryOf('3', 1), count: 1 },
  ])('draws the ring when $label', async ({ summary, count }) => {
    mockSummary.mockResolvedValue(summary);
    await renderCapsule();
    await screen.findByText('37.3');
    expect(segments()).toHaveLength(count);
  });

  it('without a stored login keeps its spinner and asks nothing', async () => {
    await PrefsManager.logout();
    await renderCapsule();
    expect(screen.getByTestId('temperature-loading')).toBeOnTheScreen();
    expect(segments()).toHaveLength(1);
    expect(mockDaily).not.toHaveBeenCalled();
    expect(mockSummary).not.toHaveBeenCalled();
    // The exact match also proves that neither load logged a failure of its own: without a token,
    // initialisation stops before them.
    expect(printed).toEqual(['초기화 실패: Exception: 토큰을 가져올 수 없습니다.']);
  });

  it('without a family code, and none to be had, falls back without asking the temperature', async () => {
    await PrefsManager.logout();
    // Saving the token alone after the logout gives a login without a family code.
    await PrefsManager.saveAccessToken('token-1');
    await renderCapsule();
    expect(await screen.findByText('36.5')).toBeOnTheScreen();
    expect(segments()).toHaveLength(1);
    expect(mockDaily).not.toHaveBeenCalled();
    expect(mockSummary).not.toHaveBeenCalled();
    // Two lines because each load tries the recovery for itself, and fetch rejects both times.
    expect(
      printed.filter((line) => line === '가족 코드 가져오기 실패: TypeError: Network request failed'),
    ).toHaveLength(2);
    expect(printed).toEqual(
      expect.arrayContaining([
        '온도 조회 실패: Exception: 가족 코드를 가져올 수 없습니다.',
        '온도 요약 정보 조회 실패: Exception: 가족 코드를 가져올 수 없습니다.',
      ]),
    );
  });

  it('shows the spinner again on a refresh until the first of its two loads is back', async () => {
    const handle = await renderCapsule();
    await screen.findByText('37.3');

    // These hold the resolvers of two pending promises, so the test decides which load answers
    // first.
    let answerDaily: (days: Record<string, unknown>[]) => void = () => {};
    let answerSummary: (summary: Record<string, unknown>) => void = () => {};
    mockDaily.mockReturnValue(new Promise((resolve) => (answerDaily = resolve)));
    mockSummary.mockReturnValue(new Promise((resolve) => (answerSummary = resolve)));
    await act(async () => handle.current?.refreshAllData());
    expect(printed).toContain('HomeCapsuleSection 전체 데이터 새로고침');
    expect(screen.getByTestId('temperature-loading')).toBeOnTheScreen();

    // The two loads share one flag: the ring's answer ends the spinner, the old number shows.
    await act(async () => answerSummary(summaryOf(1, 1, 1)));
    // Three equal contributions make three segments. The daily call is still pending, so 37.3 is
    // the number from before the refresh.
    expect(segments()).toHaveLength(3);
    expect(screen.getByText('37.3')).toBeOnTheScreen();

    await act(async () => answerDaily([{ totalTemperature: 37.5 }]));
    expect(screen.getByText('37.5')).toBeOnTheScreen();
  });

  it('calls onTap for a tap on the ring', async () => {
    const onTap = jest.fn();
    await renderCapsule(onTap);
    await screen.findByText('37.3');
    await fireEvent.press(screen.getByTestId('temperature-ring'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
