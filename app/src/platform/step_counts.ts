import { noStepSource } from './no_step_source';

export interface StepCounts {
  requestAuthorization(): Promise<boolean>;
  getTodayTotal(): Promise<number>;
  // Resolves true once background delivery of changes is on.
  observe(onChange: () => void): Promise<boolean>;
}

// Browsers have no health store.
export const stepCounts: StepCounts = noStepSource;
