/*
 * Tests saveAddress without any screen: it posts the form, reloads the list and selects the
 * address. Each call returns a state and an error text, and the caller hands that state to the
 * next try. In it, saved means the address exists and only reload and selection are left, while
 * lost means a post went out whose answer never arrived usably. Most tests therefore chain calls,
 * passing first.state on, and count the posts to prove that no address is made twice.
 */
import { ApiError } from '@core/apiError';
import { unreadableAnswer } from '@core/answers';
import { AppState } from '@core/appState';
import { createFakeServiceClient, type FakeAnswers } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';

import { noSaveYet, saveAddress, type AddressSaveRequest } from '../addressActions';
import { initialFields } from '../addressForm';

const cities = [{ id: 1, name: 'Kelvora' }];
const areas = [{ id: 10, name: 'Old Town', cityId: 1 }];
/**
 * Complete and valid, with a pin, so that a failure in a test comes from the answers it sets up
 * and not from the form's own checks.
 */
const fields = {
  ...initialFields(null, { lat: 27.7, lng: 68.8 }),
  cityId: 1,
  areaId: 10,
  details: 'House 12',
  landmark: 'Near Masjid',
};
const newRequest: AddressSaveRequest = { mode: 'new', confirmAddress: null, fields, cities, areas };
/**
 * Confirming reuses the same fields but aims at address 7, which already exists.
 */
const confirmRequest: AddressSaveRequest = { ...newRequest, mode: 'confirm', confirmAddress: { id: 7, needsConfirm: true } };

/**
 * AppState reads through the same client that posts, so client.callsOf covers the reloads too.
 */
function stores(answers: FakeAnswers) {
  const client = createFakeServiceClient(answers);
  const preferences = createMemoryPreferences();
  const appState = new AppState(client, { preferences, registerPush: async () => undefined });
  return { client, appState, preferences };
}

const offline = new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0);

describe('saving the address form', () => {
  it.each<[string, AddressSaveRequest, string, number]>([
    ['a new address', newRequest, '/api/me/addresses', 41],
    ['an area confirmation', confirmRequest, '/api/me/addresses/7/area', 7],
  ])('%s is posted, the list reloaded and the address selected', async (_name, request, path, id) => {
    // Both post routes are answered in both cases, so the path check below is what tells them
    // apart. The confirmation gets an empty answer and still ends with id 7, which comes from the
    // request; a new address needs the id 41 from its answer.
    const { client, appState, preferences } = stores({
      'POST /api/me/addresses': { id: 41 },
      'POST /api/me/addresses/7/area': {},
      'GET /api/me/addresses': { addresses: [{ id: 41 }, { id: 7 }] },
    });
    const outcome = await saveAddress({ client, appState }, request, noSaveYet);
    expect(outcome).toEqual({ state: { saved: { id }, lost: null }, error: null });
    expect(client.callsOf('POST').map((c) => c.path)).toEqual([path]);
    expect(appState.selectedAddressId).toBe(id);
    expect(preferences.data.mx_addr).toBe(String(id));
  });

  // Three tries on one address: the first posts and fails on the reload, the second reloads and
  // fails to store the selection, the third completes. Each passes on the state of the one before,
  // and the count at the end is still one post.
  it('a failure after the post keeps the saved address, and the retry only reloads and selects', async () => {
    const { client, appState, preferences } = stores({
      'POST /api/me/addresses': { id: 41 },
      'GET /api/me/addresses': [offline, { addresses: [{ id: 41 }] }],
    });
    const first = await saveAddress({ client, appState }, newRequest, noSaveYet);
    expect(first).toEqual({ state: { saved: { id: 41 }, lost: null }, error: offline.message });

    preferences.failing.set = true;
    const second = await saveAddress({ client, appState }, newRequest, first.state);
    // Not the service's failure: the no-internet text.
    expect(second).toEqual({ state: { saved: { id: 41 }, lost: null }, error: 'No internet connection' });

    preferences.failing.set = false;
    const third = await saveAddress({ client, appState }, newRequest, second.state);
    expect(third.error).toBeNull();
    expect(client.callsOf('POST')).toHaveLength(1);
  });

  // In the last case the id "x" cannot be put into a path, so the save stops before any request
  // and needs no answers set up.
  it.each<[string, AddressSaveRequest, FakeAnswers, string]>([
    ['a refused post', newRequest, { 'POST /api/me/addresses': new ApiError('We do not deliver there yet', 'area_closed', 422) }, 'We do not deliver there yet'],
    ['a post that breaks off', newRequest, { 'POST /api/me/addresses': new TypeError('terminated') }, 'No internet connection'],
    ['a saved address without a usable id', { ...confirmRequest, confirmAddress: { id: 'x' } }, {}, 'This address cannot be changed here. Please add it again.'],
  ])('%s shows its text and leaves nothing saved', async (_name, request, answers, text) => {
    const { client, appState } = stores(answers);
    const outcome = await saveAddress({ client, appState }, request, noSaveYet);
    expect(outcome).toEqual({ state: noSaveYet, error: text });
    // The list is not read after these failures, since there is nothing new to load or select.
    expect(client.callsOf('GET')).toEqual([]);
  });

  // Only a whole number counts as an id. Even the text "41" is refused rather than converted.
  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [[{ id: 41 }]]],
    ['an empty map', {}],
    ['an id as text', { id: '41' }],
    ['a null id', { id: null }],
    ['a map as id', { id: { value: 41 } }],
  ])('an answer without a whole-number id (%s) is a failure that keeps the form', async (_name, answer) => {
    // The list offers address 3 on purpose: it must not end up selected in place of the one whose
    // id could not be read.
    const { client, appState } = stores({ 'POST /api/me/addresses': answer, 'GET /api/me/addresses': { addresses: [{ id: 3 }] } });
    const outcome = await saveAddress({ client, appState }, newRequest, noSaveYet);
    expect(outcome.error).toBe('The service gave an answer that could not be read.');
    expect(outcome.state.saved).toBeNull();
    // The service may have saved it all the same: the next tap looks before it posts.
    expect(outcome.state.lost).not.toBeNull();
    expect(appState.selectedAddressId).toBeNull();
  });
});

describe('a retry after a post whose answer was lost', () => {
  const slow = new ApiError('The connection is very slow. Please try again.', null, 0);
  // The customer's older address has the same texts: it was there before, so it is not the new one.
  const older = { id: 3, label: 'Home', landmark: 'Near Masjid', details: 'House 12', cityId: 1, areaId: 10 };
  const made = { ...older, id: 41 };

  // The older address has to be in appState before the first save, because what was known by then
  // is what later separates a new address from an old one with the same texts.
  function withOlderAddress(answers: FakeAnswers) {
    const s = stores(answers);
    s.appState.addresses = [older];
    return s;
  }

  it.each<[string, unknown]>([
    ['a time-out', slow],
    ['a cut connection', offline],
    ['a page that is not JSON', unreadableAnswer],
  ])('after %s finds the address the service did save, and posts nothing more', async (_name, lostAnswer) => {
    // The second post answer, id 99, is a trap: a retry that posted again would show up as a wrong
    // id as well as in the count.
    const { client, appState } = withOlderAddress({
      'POST /api/me/addresses': [lostAnswer, { id: 99 }],
      'GET /api/me/addresses': { addresses: [older, made] },
    });
    const first = await saveAddress({ client, appState }, newRequest, noSaveYet);
    expect(first.state.saved).toBeNull();
    const second = await saveAddress({ client, appState }, newRequest, first.state);
    // Both addresses in the list match what was typed; 41 is taken because 3 was there before the
    // post. lost is back to null, so the matter is settled.
    expect(second).toEqual({ state: { saved: { id: 41 }, lost: null }, error: null });
    expect(client.callsOf('POST')).toHaveLength(1);
    expect(appState.selectedAddressId).toBe(41);
  });

  it('posts again when the service never got it, and the older look-alike is left alone', async () => {
    // The retry reads the first list, sees only the older address and concludes that the post
    // never arrived. It posts, gets id 42, and finds that in the second list.
    const { client, appState } = withOlderAddress({
      'POST /api/me/addresses': [slow, { id: 42 }],
      'GET /api/me/addresses': [{ addresses: [older] }, { addresses: [older, { ...made, id: 42 }] }],
    });
    const first = await saveAddress({ client, appState }, newRequest, noSaveYet);
    const second = await saveAddress({ client, appState }, newRequest, first.state);
    expect(second.error).toBeNull();
    expect(client.callsOf('POST')).toHaveLength(2);
    expect(appState.selectedAddressId).toBe(42);
  });

  it('posts again when the customer changed what was typed', async () => {
    const { client, appState } = withOlderAddress({
      'POST /api/me/addresses': [slow, { id: 42 }],
      'GET /api/me/addresses': { addresses: [older, made] },
    });
    const first = await saveAddress({ client, appState }, newRequest, noSaveYet);
    // The list does contain the lost address, but with "House 12". What is typed now says "House
    // 14", so taking the found one would save the wrong door.
    const changed = { ...newRequest, fields: { ...fields, details: 'House 14' } };
    await saveAddress({ client, appState }, changed, first.state);
    expect(client.callsOf('POST').map((c) => (c.body as { details: string }).details)).toEqual(['House 12', 'House 14']);
  });

  it.each<[string, unknown]>([
    ['fails', offline],
    ['cannot be read', unreadableAnswer],
  ])('keeps looking first while the reload %s, and posts nothing', async (_name, reload) => {
    // Only the first reload goes wrong. Until a list has been read nobody knows whether the first
    // post arrived, so the second try may not post.
    const { client, appState } = withOlderAddress({
      'POST /api/me/addresses': slow,
      'GET /api/me/addresses': [reload, { addresses: [older, made] }],
    });
    const first = await saveAddress({ client, appState }, newRequest, noSaveYet);
    const second = await saveAddress({ client, appState }, newRequest, first.state);
    // The state comes back unchanged, still marked as lost. Dropping the mark here would let the
    // third try post a duplicate.
    expect(second.state).toEqual(first.state);
    expect(second.error).not.toBeNull();
    const third = await saveAddress({ client, appState }, newRequest, second.state);
    expect(third.state.saved).toEqual({ id: 41 });
    expect(client.callsOf('POST')).toHaveLength(1);
    // The list that settled the question is also the one left in appState, with both addresses in
    // it.
    expect(appState.addresses).toEqual([older, made]);
  });
});
