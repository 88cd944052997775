/*
 * Pins the rounding and the fallbacks of the temperature helpers, with plain tables of inputs and
 * results.
 */
import { describe, expect, it } from '@jest/globals';

import { latestTemperature, temperatureText } from './temperature_text';

describe('temperatureText', () => {
  // Halves go away from zero on both sides: 37.25 becomes 37.3 and -0.25 becomes -0.3. Whole
  // numbers keep their decimal.
  it.each([
    [37.25, '37.3'],
    [37.35, '37.4'],
    [37.24, '37.2'],
    [-0.25, '-0.3'],
    [36.5, '36.5'],
    [37, '37.0'],
    [null, '36.5'],
  ])('writes %p as %p', (temperature, text) => {
    expect(temperatureText(temperature)).toBe(text);
  });
});

describe('latestTemperature', () => {
  // Only the last entry counts. When it has no temperature the base is taken, even though the day
  // before has 38.
  it.each([
    { label: 'the last day', days: [{ totalTemperature: 36.8 }, { totalTemperature: 37.25 }], value: 37.25 },
    { label: 'an integer', days: [{ totalTemperature: 37 }], value: 37 },
    { label: 'the base for no days', days: [], value: 36.5 },
    {
      label: 'the base for a last day without temperature',
      days: [{ totalTemperature: 38 }, {}],
      value: 36.5,
    },
    { label: 'the base for a null temperature', days: [{ totalTemperature: null }], value: 36.5 },
  ])('takes $label', ({ days, value }) => {
    expect(latestTemperature(days)).toBe(value);
  });

  it('fails on a temperature that is no number', () => {
    expect(() => latestTemperature([{ totalTemperature: '37.0' }])).toThrow(TypeError);
  });
});
