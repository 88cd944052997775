import { stepCounts } from '../platform/step_counts';
import { log } from '../utils/log';
import { callService, readJsonObject, withStatusCode } from './api';

const STEP_COUNT = 'HKQuantityTypeIdentifierStepCount';
const NO_TOKEN = 'AccessToken이 없습니다.';

// True once a watch runs with background delivery confirmed; never reset while the process lives,
// so later callers (the step tracker) find it running and register nothing.
let isObserving = false;

export class StepService {
  static async requestPermissions(): Promise<boolean> {
    try {
      return await stepCounts.requestAuthorization();
    } catch (error) {
      log('HealthKit 권한 요청 실패: ', error);
      return false;
    }
  }

  // Watches the health store; on every change reports today's total and uploads it. The first
  // successful call's callback is the one that keeps receiving updates.
  static async startObserving(onStepsChanged: (steps: number) => void): Promise<void> {
    if (isObserving) {
      log('이미 걸음 수 관찰 중입니다.');
      return;
    }
    try {
      const backgroundDelivery = await stepCounts.observe(async () => {
        log('걸음 수 업데이트 감지: ', STEP_COUNT);
        const steps = await new StepService().getTodaySteps();
        onStepsChanged(steps);
        try {
          await new StepService().uploadSteps(steps);
          log('걸음 수 자동 업로드 성공: ', steps);
        } catch (error) {
          log('걸음 수 자동 업로드 실패: ', error);
        }
      });
      if (backgroundDelivery) {
        isObserving = true;
        log('실시간 걸음 수 관찰 시작됨');
      } else {
        log('백그라운드 전달 활성화 실패');
      }
    } catch (error) {
      log('걸음 수 관찰 시작 실패: ', error);
    }
  }

  async getTodaySteps(): Promise<number> {
    try {
      return await stepCounts.getTodayTotal();
    } catch (error) {
      log('오늘 걸음 수 조회 실패: ', error);
      return 0;
    }
  }

  // Today's count for the calling user; the service takes the day and the user from the token.
  uploadSteps(steps: number): Promise<Record<string, unknown>> {
    return callService({
      method: 'POST',
      path: '/steps',
      token: { missing: 'raise', message: NO_TOKEN },
      body: { steps },
      successCodes: [200, 201],
      failure: withStatusCode('걸음 수 업로드에 실패했습니다.'),
      guard: '걸음 수 업로드 중 오류가 발생했습니다: ',
      read: (response) =>
        response.text === '' ? { success: true, message: '걸음 수 업로드 성공' } : readJsonObject(response),
    });
  }
}
