/*
 * Puts values into AsyncStorage, runs startUp and checks what it leaves behind: the language and
 * texts in use, the motion setting, and the stores it returns. The language lives in a
 * module-level value shared by the tests, so storage and language are both reset before each one.
 * Fake right-to-left texts can be held back or taken offline, which shows what startUp waits for
 * and what it falls back to. The last tests use the returned stores to check how client, app state
 * and live events are wired together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LiveEvents } from '@core/liveEvents';
import { settle } from '@core/testing/settle';
import { appLanguage, tr } from '@ui/texts';
import { fakeRightToLeftTexts } from '@ui/testing/rightToLeftTextsFake';
import { motionSetting } from '@ui/theme';

import { startUp } from '../startUp';

jest.mock('@ui/theme', () => ({
  ...jest.requireActual<object>('@ui/theme'),
  // The frame-timing watch listens for the rest of the run; these tests only need the start.
  watchFrameTimings: jest.fn(),
  applySystemUi: jest.fn(),
}));

// Both outlive a single test: without the reset, an "ur" left by one test would reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  appLanguage.value = 'en';
});

describe('startUp', () => {
  it.each([
    ['ur', 'ur'],
    ['sd', 'sd'],
    ['fr', 'en'],
    ['5', 'en'],
  ])('starts in the language stored as %p: %p', async (stored, language) => {
    await AsyncStorage.setItem('mx_lang', stored);
    await startUp();
    expect(appLanguage.value).toBe(language);
  });

  it('waits for the Urdu texts, so the first page already shows them', async () => {
    const release = fakeRightToLeftTexts().hold();
    await AsyncStorage.setItem('mx_lang', 'ur');
    let isStarted = false;
    const starting = startUp().then(() => {
      isStarted = true;
    });
    // Gives pending promise work its turn, so a start that is still unfinished here is waiting for
    // the held texts.
    await settle();
    expect(isStarted).toBe(false);
    release();
    await starting;
    expect(appLanguage.value).toBe('ur');
    expect(tr('signIn')).toBe('سائن ان کریں');
  });

  it('starts in English without touching the saved Urdu when its texts cannot be fetched', async () => {
    fakeRightToLeftTexts().isOnline = false;
    await AsyncStorage.setItem('mx_lang', 'ur');
    await startUp();
    expect(appLanguage.value).toBe('en');
    expect(tr('signIn')).toBe('Sign in');
    expect(await AsyncStorage.getItem('mx_lang')).toBe('ur');
  });

  it('starts in English when the language cannot be read', async () => {
    // Just the next read fails; later reads work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await startUp();
    expect(appLanguage.value).toBe('en');
  });

  it('removes the retired motion choice and leaves motion automatic', async () => {
    await AsyncStorage.setItem('mx_motion', 'reduced');
    await startUp();
    expect(await AsyncStorage.getItem('mx_motion')).toBeNull();
    expect(motionSetting.value).toBe('auto');
  });

  it('builds the app state and the live events over the one service client', async () => {
    const stores = await startUp();
    expect(stores.appState.client).toBe(stores.client);
    expect(stores.cart.itemCount).toBe(0);
    expect(stores.live).toBeInstanceOf(LiveEvents);
  });

  it("stops the live events and forgets the customer's data when the session ends", async () => {
    const { client, appState, live } = await startUp();
    const stop = jest.spyOn(live, 'stopLive');
    // A session has to exist before clearSession can end one.
    await client.saveSession({ accessToken: 'a', refreshToken: 'r', user: { name: 'Asha' } });
    appState.addresses = [{ id: 3 }];
    appState.ready = true;
    await client.clearSession();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(appState.ready).toBe(false);
    expect(appState.addresses).toEqual([]);
  });
});
