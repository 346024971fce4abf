/*
 * Tests two helpers without asking a device for its position. `permissionOf` folds the library's
 * status and its ask-again flag into three answers, and `withTimeLimit` lets a promise run against
 * a timer. The library is imported only for its status texts.
 */
import * as Location from 'expo-location';

import { LocationTimeoutError, permissionOf, withTimeLimit } from '../location';

describe('permissionOf', () => {
  it.each([
    ['granted', true, 'granted'],
    ['granted', false, 'granted'],
    // Not asked yet: counts as not granted, so the app asks.
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'deniedForever'],
  ])('maps status %s (can ask again: %s) to %s', (status, canAskAgain, expected) => {
    expect(permissionOf({ status, canAskAgain })).toBe(expected);
  });

  it('counts any other answer as granted', () => {
    expect(permissionOf({ status: 'limited', canAskAgain: true })).toBe('granted');
  });

  it('speaks the statuses the library answers', () => {
    // The table above uses plain texts. Were the library to rename one, `permissionOf` would take
    // it for an unknown answer and count it as granted.
    expect(Location.PermissionStatus.UNDETERMINED).toBe('undetermined');
    expect(Location.PermissionStatus.DENIED).toBe('denied');
  });
});

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails with a time-out when no answer comes within the limit', async () => {
    const never = new Promise<number>(() => undefined);
    const limited = withTimeLimit(never, 15_000);
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes.
    const settled = expect(limited).rejects.toBeInstanceOf(LocationTimeoutError);
    jest.advanceTimersByTime(15_000);
    await settled;
  });

  it('passes an answer or a failure through before the limit', async () => {
    await expect(withTimeLimit(Promise.resolve(7), 15_000)).resolves.toBe(7);
    await expect(withTimeLimit(Promise.reject(new Error('refused')), 15_000)).rejects.toThrow('refused');
  });
});
