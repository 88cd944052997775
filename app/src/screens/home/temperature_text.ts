import { formatFixed } from '../../utils/number_format';

export const BASE_TEMPERATURE = 36.5;

/** The family temperature with one decimal; the base temperature while none is known. */
export function temperatureText(temperature: number | null): string {
  return temperature === null ? String(BASE_TEMPERATURE) : formatFixed(temperature, 1);
}

/** Today's temperature: the last day's "totalTemperature", the base when there is none. */
export function latestTemperature(days: readonly Record<string, unknown>[]): number {
  if (days.length === 0) return BASE_TEMPERATURE;
  const value = days[days.length - 1].totalTemperature;
  if (value === undefined || value === null) return BASE_TEMPERATURE;
  if (typeof value !== 'number')
    throw new TypeError(`"totalTemperature" must be a number, found ${JSON.stringify(value)}`);
  return value;
}
