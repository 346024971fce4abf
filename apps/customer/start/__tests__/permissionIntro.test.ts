/*
 * Checks the stored flag behind the permission introduction: how its key is formed, how it is read
 * and how finishing writes it. Both functions accept a store, so the tests pass an in-memory one
 * or one whose calls all reject. Storage trouble must not hold anybody up: a failed read counts as
 * seen, and a failed write still lets finishing resolve.
 */
import type { Preferences } from '@core/platform/preferences';
import { permissionIntroKeyOf } from '@core/storageKeys';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';

import { finishPermissionIntro, permissionIntroVersion, readPermissionIntroSeen } from '../permissionIntro';

const failing: Preferences = {
  getItem: () => Promise.reject(new Error('storage unavailable')),
  setItem: () => Promise.reject(new Error('storage unavailable')),
  removeItem: () => Promise.reject(new Error('storage unavailable')),
};

// A new version means a new key, so an earlier answer no longer counts. The first check also pins
// the current version to 2 and has to change along with it.
it('keys the flag by the introduction version', () => {
  expect(permissionIntroKeyOf(permissionIntroVersion)).toBe('mx.permIntro.v2');
  expect(permissionIntroKeyOf(3)).toBe('mx.permIntro.v3');
});

describe('readPermissionIntroSeen', () => {
  // Among these cases only the text 'true' under the asked key counts as seen; a stored 'false' is
  // treated like no entry, and version 1 does not answer for version 2.
  test.each<{ name: string; stored: Record<string, string>; seen: boolean }>([
    { name: 'nothing stored', stored: {}, seen: false },
    { name: 'true stored', stored: { 'mx.permIntro.v2': 'true' }, seen: true },
    { name: 'false stored', stored: { 'mx.permIntro.v2': 'false' }, seen: false },
    { name: 'only an older version finished', stored: { 'mx.permIntro.v1': 'true' }, seen: false },
  ])('$name → seen $seen', async ({ stored, seen }) => {
    expect(await readPermissionIntroSeen('mx.permIntro.v2', createMemoryPreferences(stored))).toBe(seen);
  });

  it('counts a store that cannot be read as seen, so the app is never held up', async () => {
    expect(await readPermissionIntroSeen('mx.permIntro.v2', failing)).toBe(true);
  });
});

describe('finishPermissionIntro', () => {
  it('later: asks for nothing and stores the flag', async () => {
    const prefs = createMemoryPreferences();
    const request = jest.fn(async () => undefined);
    await finishPermissionIntro(false, { requests: [request], key: 'mx.permIntro.v2', prefs });
    expect(request).not.toHaveBeenCalled();
    expect(prefs.data['mx.permIntro.v2']).toBe('true');
  });

  it('allow: runs the requests one after the other, past a failing one, then stores the flag', async () => {
    const prefs = createMemoryPreferences();
    const log: string[] = [];
    let releaseFirst: () => void = () => {};
    // Stays pending until releaseFirst is called, so the log would show a second request that did
    // not wait for the first answer.
    const first = () =>
      new Promise<void>((resolve) => {
        log.push('first asked');
        releaseFirst = () => {
          log.push('first answered');
          resolve();
        };
      });
    const second = async () => {
      log.push('second asked');
      throw new Error('denied');
    };
    const third = async () => {
      log.push('third asked');
      expect(prefs.data['mx.permIntro.v2']).toBeUndefined();
    };
    const done = finishPermissionIntro(true, {
      requests: [first, second, third],
      key: 'mx.permIntro.v2',
      prefs,
    });
    // The run cannot be awaited yet, as its first request is still open. Giving way for one turn
    // lets anything started side by side reach the log.
    await Promise.resolve();
    expect(log).toEqual(['first asked']);
    releaseFirst();
    await done;
    expect(log).toEqual(['first asked', 'first answered', 'second asked', 'third asked']);
    expect(prefs.data['mx.permIntro.v2']).toBe('true');
  });

  it('finishes even when the flag cannot be stored', async () => {
    // Resolving, not rejecting, is what lets the caller move on to the next page.
    await expect(
      finishPermissionIntro(true, { requests: [], key: 'mx.permIntro.v2', prefs: failing }),
    ).resolves.toBeUndefined();
  });
});
