/*
 * Pins the texts that money, dates and distances turn into, and the instants behind the dates.
 * Each formatter is run on ordinary and unusable input in English, then with `appLanguage` set to
 * a right-to-left language, where the same text comes back wrapped in isolates. That language is
 * state shared by the tests, so the hook after each one puts English back.
 */
import { appLanguage } from '@ui/texts';

import {
  formatDateTime,
  formatDistance,
  formatMoney,
  isolate,
  parseIsoDateTime,
  plainMoney,
  toServiceTime,
} from '..';

afterEach(() => {
  appLanguage.value = 'en';
});

describe('formatMoney', () => {
  // Rounding works on the absolute value, so -2.5 becomes 3 and then -3, where Math.round(-2.5)
  // alone gives -2. The sign goes once the result is 0, so -0.4 shows no minus.
  test.each([
    [undefined, 'Rs 0'],
    [null, 'Rs 0'],
    [0, 'Rs 0'],
    [999, 'Rs 999'],
    [1000, 'Rs 1,000'],
    [1250, 'Rs 1,250'],
    [1234567, 'Rs 1,234,567'],
    [99.5, 'Rs 100'],
    [1249.49, 'Rs 1,249'],
    [-2.5, 'Rs -3'],
    [-1250, 'Rs -1,250'],
    [-0.4, 'Rs 0'],
    [1e21, 'Rs 1,000,000,000,000,000,000,000'],
    [Number.NaN, 'Rs 0'],
    [Number.POSITIVE_INFINITY, 'Rs 0'],
  ])('%p gives %p in English', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it('isolates the amount only while the app runs right to left', () => {
    appLanguage.value = 'ur';
    expect(formatMoney(1250)).toBe('\u2068Rs 1,250\u2069');
    expect(plainMoney(1250)).toBe('Rs 1,250');
    appLanguage.value = 'sd';
    expect(formatMoney(0)).toBe(isolate('Rs 0'));
  });
});

describe('formatDateTime', () => {
  // In the -0330 row the zone is 210 minutes west, so 10:07 there is 13:37 UTC and 18:37 in
  // service time, shown as 6:37 PM.
  test.each([
    ['2025-03-05T10:07:00Z', '5 Mar, 3:07 PM'],
    ['2025-03-05T21:30:00Z', '6 Mar, 2:30 AM'],
    ['2025-03-05T19:00:00.123456Z', '6 Mar, 12:00 AM'],
    ['2025-03-05T07:00:00Z', '5 Mar, 12:00 PM'],
    ['2025-03-05T10:07:00+05:00', '5 Mar, 10:07 AM'],
    ['2025-03-05T10:07:00-0330', '5 Mar, 6:37 PM'],
    ['2025-12-31T20:15Z', '1 Jan, 1:15 AM'],
    ['2024-02-28T19:00:00Z', '29 Feb, 12:00 AM'],
    ['2025-03-05 10:07:00z', '5 Mar, 3:07 PM'],
  ])('%s gives %s', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });

  // Month 13 and `+24:00` fit the pattern and are turned down by the range checks after it;
  // `Zjunk` already fails on the pattern's end anchor.
  test.each([
    [undefined],
    [null],
    [''],
    ['no date'],
    ['2025-13-01T10:00:00Z'],
    ['2025-04-31T10:00:00Z'],
    ['2025-02-29T10:00:00Z'],
    ['2025-03-05T25:00:00Z'],
    ['2025-03-05T10:60:00Z'],
    ['2025-03-05T10:07:00+24:00'],
    ['5 March 2025'],
    ['2025-03-05T10:07:00Zjunk'],
  ])('%p gives an empty text', (text) => {
    expect(formatDateTime(text)).toBe('');
    expect(toServiceTime(text)).toBeNull();
  });

  it('reads a time without a zone as the phone local time', () => {
    // Month 2 is March here. Comparing with a locally built date keeps the test independent of the
    // machine's zone.
    const local = new Date(2025, 2, 5, 10, 7, 0);
    expect(parseIsoDateTime('2025-03-05T10:07:00')?.getTime()).toBe(local.getTime());
    expect(toServiceTime('2025-03-05T10:07:00')?.getTime()).toBe(local.getTime() + 5 * 3600 * 1000);
  });

  it('keeps early years instead of reading them as the 1900s', () => {
    expect(parseIsoDateTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-01-01T00:00:00')?.getFullYear()).toBe(50);
  });

  it('gives the service time as a date whose UTC fields are UTC+5', () => {
    const time = toServiceTime('2025-03-05T21:30:00Z');
    expect(time?.toISOString()).toBe('2025-03-06T02:30:00.000Z');
  });

  it('isolates the date while the app runs right to left', () => {
    appLanguage.value = 'ur';
    expect(formatDateTime('2025-03-05T10:07:00Z')).toBe(isolate('5 Mar, 3:07 PM'));
    // A bad time returns before the isolating step, so the result is truly empty, not a pair of
    // invisible marks.
    expect(formatDateTime('bad')).toBe('');
  });
});

describe('formatDistance', () => {
  test.each([
    [0, '0 m'],
    [0.4567, '457 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [12.34, '12.3 km'],
    [3.96, '4.0 km'],
    [Number.NaN, ''],
  ])('%p km gives %p', (km, expected) => {
    expect(formatDistance(km)).toBe(expected);
  });

  it('isolates the distance while the app runs right to left', () => {
    appLanguage.value = 'sd';
    expect(formatDistance(0.4567)).toBe(isolate('457 m'));
  });
});
