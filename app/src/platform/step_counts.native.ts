import {
  enableBackgroundDelivery,
  getPreferredUnits,
  queryQuantitySamples,
  requestAuthorization,
  subscribeToChanges,
  type UnitForIdentifier,
  UpdateFrequency,
} from '@kingstinct/react-native-healthkit';
import { Platform } from 'react-native';

import { dayWindow, sumWholeSteps } from '../utils/step_window';
import { noStepSource } from './no_step_source';
import { type StepCounts } from './step_counts';

// HealthKit on iOS. Android has no step source yet (Health Connect comes later): there the
// store reports no access, 0 steps and no observation.
const STEP_COUNT = 'HKQuantityTypeIdentifierStepCount';
type StepUnit = UnitForIdentifier<typeof STEP_COUNT>;

const healthKit: StepCounts = {
  requestAuthorization() {
    return requestAuthorization({ toRead: [STEP_COUNT], toShare: [STEP_COUNT] });
  },

  async getTodayTotal() {
    const units = await getPreferredUnits([STEP_COUNT]);
    // The user's preferred unit for steps; HealthKit reports it as "count".
    const unit = units[0]?.unit as StepUnit | undefined;
    if (!unit) return 0;
    const { start, end } = dayWindow(new Date());
    const samples = await queryQuantitySamples(STEP_COUNT, {
      unit,
      limit: 0,
      filter: { date: { startDate: start, endDate: end } },
    });
    return sumWholeSteps(samples.map((sample) => sample.quantity));
  },

  async observe(onChange) {
    subscribeToChanges(STEP_COUNT, ({ errorMessage }) => {
      if (!errorMessage) onChange();
    });
    return enableBackgroundDelivery(STEP_COUNT, UpdateFrequency.immediate);
  },
};

export const stepCounts: StepCounts = Platform.OS === 'ios' ? healthKit : noStepSource;
