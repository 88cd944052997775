/*
 * Checks how Contribution reads a decoded JSON object and how it words the change and the date.
 * The tables pair raw input with the expected field or text, and broken input must end in a
 * TypeError. Dates get the closest look, because a text with a zone is held and shown in UTC and
 * one without in local time.
 */
import { describe, expect, it } from '@jest/globals';

import { Contribution } from './temperature_contribution';

/**
 * Has no zone, so it reads as local time; these tests use it only as a valid date.
 */
const at = '2025-03-07T09:05:00';

describe('Contribution.fromJson', () => {
  // Missing and null both count as 0, which gets no plus sign. Halves round away from zero, so
  // 1.25 shows 1.3 and -0.25 shows -0.3. The double nearest to 0.15 lies just below it, and
  // toFixed(1) alone would give 0.1, yet 0.2 is expected.
  it.each([
    { label: 'the integer 2', contributed: 2, value: 2, change: '+2.0°C' },
    { label: 'a missing value', contributed: undefined, value: 0, change: '0.0°C' },
    { label: 'null', contributed: null, value: 0, change: '0.0°C' },
    { label: '1.25', contributed: 1.25, value: 1.25, change: '+1.3°C' },
    { label: '-0.5', contributed: -0.5, value: -0.5, change: '-0.5°C' },
    { label: '-0.25', contributed: -0.25, value: -0.25, change: '-0.3°C' },
    { label: '0.15 (a decimal half)', contributed: 0.15, value: 0.15, change: '+0.2°C' },
  ])('reads $label as $value and shows $change', ({ contributed, value, change }) => {
    const contribution = Contribution.fromJson({ dateTime: at, contributed });
    expect(contribution.contributed).toBe(value);
    expect(contribution.formattedChange).toBe(change);
  });

  it.each([
    { json: { dateTime: at }, userName: '', reason: '' },
    { json: { dateTime: at, userName: null, reason: null }, userName: '', reason: '' },
    {
      json: { dateTime: at, userName: '우리 가족', reason: '가족 합류' },
      userName: '우리 가족',
      reason: '가족 합류',
    },
  ])('takes the texts of $json', ({ json, userName, reason }) => {
    const contribution = Contribution.fromJson(json);
    expect(contribution.userName).toBe(userName);
    expect(contribution.reason).toBe(reason);
  });

  // Some rows fail on type, others on the date itself. "2025-02-29T10:00" fits the pattern but
  // February 2025 ends on day 28, and hour 24 is above the limit of 23. The text "0.5" is refused
  // rather than converted.
  it.each([
    { label: 'no dateTime', json: {} },
    { label: 'a dateTime that is no date', json: { dateTime: '어제' } },
    { label: 'an impossible day', json: { dateTime: '2025-02-29T10:00' } },
    { label: 'an impossible hour', json: { dateTime: '2025-03-07T24:10' } },
    { label: 'a numeric dateTime', json: { dateTime: 1741338300000 } },
    { label: 'a text contribution', json: { dateTime: at, contributed: '0.5' } },
    { label: 'a numeric userName', json: { dateTime: at, userName: 7 } },
    { label: 'a reason that is no text', json: { dateTime: at, reason: ['가족 합류'] } },
  ])('fails on $label', ({ json }) => {
    expect(() => Contribution.fromJson(json)).toThrow(TypeError);
  });
});

// The year is taken modulo 100 and not padded, so 2005 shows as 5 and 2000 as 0. Offsets are
// subtracted in minutes and may cross midnight: 08:59 at +09:00 is 539 - 540 = -1 minutes, which
// is 23:59 of the day before.
describe('Contribution.formattedDate', () => {
  it.each([
    { dateTime: '2024-12-31T23:59', shown: '24.12.31 23:59' },
    { dateTime: '2025-03-07 09:05:59.999', shown: '25.03.07 09:05' },
    { dateTime: '2005-01-02T03:04:05', shown: '5.01.02 03:04' },
    { dateTime: '2000-06-15T00:00', shown: '0.06.15 00:00' },
    { dateTime: '2024-02-29', shown: '24.02.29 00:00' },
    // With a zone the parts are those of UTC, whatever zone the phone is in.
    { dateTime: '2024-12-31T23:59:00Z', shown: '24.12.31 23:59' },
    { dateTime: '2025-01-01T08:59:00+09:00', shown: '24.12.31 23:59' },
    { dateTime: '2024-12-31T20:29:00-0330', shown: '24.12.31 23:59' },
    { dateTime: '2025-01-01T00:30:00.123+01', shown: '24.12.31 23:30' },
  ])('shows $dateTime as $shown', ({ dateTime, shown }) => {
    expect(Contribution.fromJson({ dateTime }).formattedDate).toBe(shown);
  });

  it('holds a date-time without zone in local time and one with a zone in UTC', () => {
    const local = Contribution.fromJson({ dateTime: '2024-12-31T23:59' }).dateTime;
    expect(local.isUtc).toBe(false);
    // Date counts months from 0, so 11 is December. Both sides are built in local time, so the
    // check holds in whatever zone the tests run.
    expect(local.instant.getTime()).toBe(new Date(2024, 11, 31, 23, 59).getTime());

    const utc = Contribution.fromJson({ dateTime: '2025-01-01T08:59:00+09:00' }).dateTime;
    expect(utc.isUtc).toBe(true);
    expect(utc.instant.toISOString()).toBe('2024-12-31T23:59:00.000Z');
  });
});
