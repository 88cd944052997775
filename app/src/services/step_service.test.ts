/*
 * Tests StepService against a fake step store: permission, today's total, the running observation
 * and the upload. Reading and observing turn failures into a log line and a fallback, whereas a
 * direct upload raises. The service and the fake are reloaded before each test, so both variables
 * are filled in beforeEach and not by a normal import.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { recordLogs } from '../../test/record_logs';
import type * as StepCountsFake from '../platform/fakes/step_counts';
import type * as StepServiceModule from './step_service';

let StepService: typeof StepServiceModule.StepService;
let stepCounts: typeof StepCountsFake.stepCounts;
const printed = recordLogs();

// The observation flag lives for the whole process, so each test loads the modules afresh
// (the service and the fake it talks to).
beforeEach(() => {
  // The reset has to come first, and both modules must then load from the same fresh registry.
  // Otherwise the test would set up a different fake from the one the service talks to.
  jest.resetModules();
  ({ StepService } = jest.requireActual<typeof StepServiceModule>('./step_service'));
  ({ stepCounts } = jest.requireActual<typeof StepCountsFake>('../platform/fakes/step_counts'));
});

afterEach(() => {
  // Removes the fetch spy of the last test.
  jest.restoreAllMocks();
});

describe('requestPermissions', () => {
  it.each([
    [true, true],
    [false, false],
  ])('answers what the health store granted (%p)', async (granted, answer) => {
    stepCounts.setAuthorization(granted);
    expect(await StepService.requestPermissions()).toBe(answer);
  });

  it('logs a failing request and answers false', async () => {
    // The fake takes an Error in place of a value and fails with it; the total and the background
    // delivery work alike.
    stepCounts.setAuthorization(new Error('no HealthKit'));
    expect(await StepService.requestPermissions()).toBe(false);
    expect(printed).toEqual(['HealthKit 권한 요청 실패: Error: no HealthKit']);
  });
});

describe('getTodaySteps', () => {
  // A result of 0 can therefore mean no steps or a failed reading; the log line tells them apart.
  it('reads today’s total, and 0 with a log line when the store fails', async () => {
    stepCounts.setTodayTotal(4321);
    expect(await new StepService().getTodaySteps()).toBe(4321);
    stepCounts.setTodayTotal(new Error('locked'));
    expect(await new StepService().getTodaySteps()).toBe(0);
    expect(printed).toEqual(['오늘 걸음 수 조회 실패: Error: locked']);
  });
});

describe('startObserving', () => {
  // The callback gets its value even though the upload then fails for lack of a login. That
  // failure ends in the log and does not escape from emitChange. The slice skips the start line
  // checked above.
  it('reports each change to the callback, then uploads it (refused here without a login)', async () => {
    const reported: number[] = [];
    stepCounts.setTodayTotal(1234);
    await StepService.startObserving((steps) => reported.push(steps));
    expect(printed).toEqual(['실시간 걸음 수 관찰 시작됨']);

    await stepCounts.emitChange();
    expect(reported).toEqual([1234]);
    expect(printed.slice(1)).toEqual([
      '걸음 수 업데이트 감지: HKQuantityTypeIdentifierStepCount',
      '걸음 수 자동 업로드 실패: Exception: AccessToken이 없습니다.',
    ]);
  });

  // A failed reading still reaches the callback, as the fallback 0.
  it('reports 0 when the reading fails', async () => {
    const reported: number[] = [];
    stepCounts.setTodayTotal(new Error('locked'));
    await StepService.startObserving((steps) => reported.push(steps));
    await stepCounts.emitChange();
    expect(reported).toEqual([0]);
  });

  // The second callback is dropped, not swapped in: one observer remains and serves the first
  // caller.
  it('registers nothing more once running; the first callback keeps the updates', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await StepService.startObserving(first);
    await StepService.startObserving(second);

    expect(stepCounts.observerCount).toBe(1);
    expect(printed).toContain('이미 걸음 수 관찰 중입니다.');
    await stepCounts.emitChange();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // The observer is registered even when background delivery is refused, but the running mark is
  // not set, so two calls leave two observers.
  it('without background delivery stays unmarked, so a later call registers again', async () => {
    stepCounts.setBackgroundDelivery(false);
    await StepService.startObserving(jest.fn());
    await StepService.startObserving(jest.fn());
    expect(stepCounts.observerCount).toBe(2);
    expect(printed).toEqual(['백그라운드 전달 활성화 실패', '백그라운드 전달 활성화 실패']);
  });

  it('logs a watch that fails to start and never raises', async () => {
    stepCounts.setBackgroundDelivery(new Error('entitlement missing'));
    await expect(StepService.startObserving(jest.fn())).resolves.toBeUndefined();
    expect(printed).toEqual(['걸음 수 관찰 시작 실패: Error: entitlement missing']);
  });
});

describe('uploadSteps', () => {
  it('raises the missing token before any request', async () => {
    // This spy watches without replacing fetch, so the token check must stop the call before a
    // real request goes out. The thrown message is compared without the "Exception: " prefix that
    // the log line above shows.
    const request = jest.spyOn(globalThis, 'fetch');
    await expect(new StepService().uploadSteps(10)).rejects.toThrow('AccessToken이 없습니다.');
    expect(request).not.toHaveBeenCalled();
  });
});
