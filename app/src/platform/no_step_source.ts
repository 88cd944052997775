import { type StepCounts } from './step_counts';

// Where there is no step source: no access, 0 steps and no observation.
export const noStepSource: StepCounts = {
  async requestAuthorization() {
    return false;
  },
  async getTodayTotal() {
    return 0;
  },
  async observe() {
    return false;
  },
};
