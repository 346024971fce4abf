/*
 * Checks how the device's location is found for the form and for the map pin screen, and where
 * that map opens. A fake location service is set up per case with its switch, permission and
 * positions, and it records the calls made to it. The form's search reports through callbacks,
 * which a helper gathers into lists of states, fixes and map moves. The map pin's search shares
 * the fake but reports less, and the starting point is a plain calculation.
 */
import { fakeLocation, type FakeLocation } from '@core/testing/locationFake';

import {
  findMyLocation,
  idleLocation,
  locationTexts,
  mapPinLocateMe,
  openLocationSettings,
  type LocationState,
} from '../locationActions';
import { mapPinStart } from '../mapPinRules';

const texts = { locOffMsg: 'Location is off.', locDeniedMsg: 'Location was not allowed.' };
const centre = { lat: 27.7052, lng: 68.8574 };

/**
 * Held outside the tests so that the hook below can restore it and a test can read its calls after
 * the run.
 */
let fake: FakeLocation;
afterEach(() => fake.restore());

function runFind(
  start: Parameters<typeof fakeLocation>[0],
  options: { isShown?: () => boolean; moveFails?: boolean } = {},
) {
  fake = fakeLocation(start);
  // Patches are merged into this copy, the way a form would keep its state, so the final value
  // shows what remains after all of them.
  let state: LocationState = { ...idleLocation };
  const states: LocationState[] = [];
  const fixes: { lat: number; lng: number }[] = [];
  const moves: { lat: number; lng: number }[] = [];
  // Not awaited, so the search has begun when runFind returns and a test can still change what
  // isShown answers.
  const done = findMyLocation({
    service: fake,
    isShown: options.isShown ?? (() => true),
    setLocation: (patch) => {
      state = { ...state, ...patch };
      // Each merge makes a new object, so the list keeps every step unchanged by later ones.
      states.push(state);
    },
    onFix: (p) => fixes.push(p),
    moveMiniMap: async (p) => {
      // The move is recorded before the failure, so it counts as attempted even when it throws.
      moves.push(p);
      if (options.moveFails) throw new Error('map gone');
    },
    tr: (key) => texts[key],
  });
  return done.then(() => ({ state, states, fixes, moves }));
}

describe('findMyLocation', () => {
  // The two flags are separate: offersSettings shows the button, opensAppSettings says which
  // settings it leads to. After a plain refusal no button is offered, though the second flag is
  // already true; a refusal for ever sets both. With the service off the button leads to the
  // location settings.
  it.each([
    ['the service is off', { serviceOn: false }, texts.locOffMsg, true, false],
    [
      'the permission is refused',
      { current: 'denied' as const, afterRequest: 'denied' as const },
      texts.locDeniedMsg,
      false,
      true,
    ],
    [
      'the permission is refused for ever',
      { current: 'deniedForever' as const },
      texts.locDeniedMsg,
      true,
      true,
    ],
    [
      'no fix and no last position',
      { fix: new Error('timeout'), last: null },
      locationTexts.noFix,
      false,
      false,
    ],
  ])(
    'when %s: shows the message and which button',
    async (_name, start, message, offersSettings, opensAppSettings) => {
      const { state, fixes } = await runFind(start);
      // Compared in full, so isLocating has to be back to false on each failing path.
      expect(state).toEqual({ isLocating: false, message, offersSettings, opensAppSettings });
      expect(fixes).toEqual([]);
    },
  );

  it('asks for the permission when it was not granted yet, then pins the fix and moves the mini map', async () => {
    const { state, states, fixes, moves } = await runFind({
      current: 'denied',
      afterRequest: 'granted',
      fix: { lat: 27.71, lng: 68.86 },
    });
    // The order is part of the rule: the position is requested only after the service and the
    // permission are settled, and the permission dialog comes only after a check that did not
    // already grant it.
    expect(fake.calls).toEqual(['isServiceOn', 'permission', 'requestPermission', 'currentPosition']);
    expect(states[0]).toMatchObject({ isLocating: true, message: null, offersSettings: false });
    expect(fixes).toEqual([{ lat: 27.71, lng: 68.86 }]);
    expect(moves).toEqual([{ lat: 27.71, lng: 68.86 }]);
    expect(state.isLocating).toBe(false);
  });

  it('takes the last known position when the fix times out', async () => {
    const { fixes, state } = await runFind({ fix: new Error('timeout'), last: { lat: 27.7, lng: 68.8 } });
    // The older position is treated like a fresh fix, with no message. Only when it is missing too
    // does the noFix text from the table above appear.
    expect(fixes).toEqual([{ lat: 27.7, lng: 68.8 }]);
    expect(state.message).toBeNull();
  });

  it('clears an earlier message on a new run and ignores a failed map move', async () => {
    const { states, fixes, state } = await runFind({}, { moveFails: true });
    expect(states[0].message).toBeNull();
    expect(fixes).toHaveLength(1);
    // The pin was already set by the fix, so a mini map that fails must leave no message and no
    // running indicator.
    expect(state).toEqual(idleLocation);
  });

  it('shows the general failure for an unexpected error', async () => {
    fake = fakeLocation();
    // Replaces one method of the fake with a rejection, which none of its start options used here
    // produces.
    fake.isServiceOn = () => Promise.reject(new Error('boom'));
    let state: LocationState = { ...idleLocation };
    // No moveMiniMap is passed, so the search has to work without a mini map as well.
    await findMyLocation({
      service: fake,
      isShown: () => true,
      setLocation: (patch) => (state = { ...state, ...patch }),
      onFix: () => undefined,
      tr: (key) => texts[key],
    });
    expect(state).toMatchObject({ isLocating: false, message: locationTexts.failed });
  });

  it('touches nothing more once the form has closed', async () => {
    let isShown = true;
    const pending = runFind({}, { isShown: () => isShown });
    // Set right after the start, before the search can resume from its first wait. The first state
    // is therefore already recorded, and nothing may follow it, not even the patch that ends
    // isLocating.
    isShown = false;
    const { fixes, states } = await pending;
    expect(fixes).toEqual([]);
    expect(states).toHaveLength(1);
  });
});

describe('openLocationSettings', () => {
  // The flag is the opensAppSettings value from the search: true leads to the app's own settings,
  // false to those of the device's location.
  it.each([
    [true, 'openAppSettings'],
    [false, 'openLocationSettings'],
  ])('with the app-settings flag %s opens %s', async (flag, call) => {
    fake = fakeLocation();
    await openLocationSettings(fake, flag);
    expect(fake.calls).toEqual([call]);
  });
});

describe('mapPinLocateMe', () => {
  async function locate(start: Parameters<typeof fakeLocation>[0]) {
    fake = fakeLocation(start);
    const locating: boolean[] = [];
    const fixes: unknown[] = [];
    // Takes no message callback or text lookup, so all it can report is the locating flag and a
    // fix.
    await mapPinLocateMe({
      service: fake,
      isShown: () => true,
      setLocating: (v) => locating.push(v),
      onFix: (p) => fixes.push(p),
    });
    return { locating, fixes };
  }

  it('centres on the fix', async () => {
    expect(await locate({ fix: { lat: 1, lng: 2 } })).toEqual({
      locating: [true, false],
      fixes: [{ lat: 1, lng: 2 }],
    });
  });

  // Differs from the form's search in two ways: a switched-off service opens the location settings
  // at once, with no button between, and a failed fix ignores the last position although one is
  // there. The flag still goes back to false each time.
  it.each([
    ['the service is off', { serviceOn: false }, ['isServiceOn', 'openLocationSettings']],
    [
      'the permission is refused',
      { current: 'denied' as const },
      ['isServiceOn', 'permission', 'requestPermission'],
    ],
    [
      'the fix fails, even with a last position',
      { fix: new Error('timeout'), last: { lat: 1, lng: 1 } },
      ['isServiceOn', 'permission', 'currentPosition'],
    ],
  ])('when %s: stops quietly', async (_name, start, calls) => {
    const { locating, fixes } = await locate(start);
    expect(fixes).toEqual([]);
    expect(locating).toEqual([true, false]);
    expect(fake.calls).toEqual(calls);
  });
});

describe('mapPinStart', () => {
  const pin = { lat: 27.72, lng: 68.87 };
  // The area's point is used only while nothing is pinned and only if both its values are numbers,
  // so '10.5' as text or a missing longitude falls back to the pin. NaN has the type number, so a
  // type check alone would let it through; one bad value rejects the whole pin and the centre is
  // used.
  it.each([
    [
      'an area point while not pinned',
      false,
      { mapLat: 10.5, mapLng: 20.25 },
      pin,
      { lat: 10.5, lng: 20.25 },
    ],
    ['the pin once pinned', true, { mapLat: 10.5, mapLng: 20.25 }, pin, pin],
    ['the pin without an area', false, null, pin, pin],
    ['the pin for an area without a longitude', false, { mapLat: 10.5 }, pin, pin],
    ['the pin for an area with text numbers', false, { mapLat: '10.5', mapLng: '20.25' }, pin, pin],
    ['the centre for a pin that is not two numbers', false, null, { lat: Number.NaN, lng: 68.8 }, centre],
  ])('opens at %s', (_name, isPinned, area, at, expected) => {
    expect(mapPinStart(isPinned, area, at, centre)).toEqual(expected);
  });
});
