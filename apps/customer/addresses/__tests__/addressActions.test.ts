import { ApiError } from '@core/apiError';
import { AppState } from '@core/appState';
import { createFakeServiceClient, type FakeAnswers } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';

import { saveAddress, type AddressSaveRequest } from '../addressActions';
import { initialFields } from '../addressForm';

const cities = [{ id: 1, name: 'Kelvora' }];
const areas = [{ id: 10, name: 'Old Town', cityId: 1 }];
const fields = {
  ...initialFields(null, { lat: 27.7, lng: 68.8 }),
  cityId: 1,
  areaId: 10,
  details: 'House 12',
  landmark: 'Near Masjid',
};
const newRequest: AddressSaveRequest = { mode: 'new', confirmAddress: null, fields, cities, areas };
const confirmRequest: AddressSaveRequest = { ...newRequest, mode: 'confirm', confirmAddress: { id: 7, needsConfirm: true } };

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
    const { client, appState, preferences } = stores({
      'POST /api/me/addresses': { id: 41 },
      'GET /api/me/addresses': { addresses: [{ id: 41 }, { id: 7 }] },
    });
    const outcome = await saveAddress({ client, appState }, request, null);
    expect(outcome).toEqual({ saved: { id }, error: null });
    expect(client.callsOf('POST').map((c) => c.path)).toEqual([path]);
    expect(appState.selectedAddressId).toBe(id);
    expect(preferences.data.mx_addr).toBe(String(id));
  });

  it('a failure after the post keeps the saved address, and the retry only reloads and selects', async () => {
    const { client, appState, preferences } = stores({
      'POST /api/me/addresses': { id: 41 },
      'GET /api/me/addresses': [offline, { addresses: [{ id: 41 }] }],
    });
    const first = await saveAddress({ client, appState }, newRequest, null);
    expect(first).toEqual({ saved: { id: 41 }, error: offline.message });

    preferences.failing.set = true;
    const second = await saveAddress({ client, appState }, newRequest, first.saved);
    // Not the service's failure: the no-internet text.
    expect(second).toEqual({ saved: { id: 41 }, error: 'No internet connection' });

    preferences.failing.set = false;
    const third = await saveAddress({ client, appState }, newRequest, second.saved);
    expect(third.error).toBeNull();
    expect(client.callsOf('POST')).toHaveLength(1);
  });

  it.each<[string, AddressSaveRequest, FakeAnswers, string]>([
    ['a refused post', newRequest, { 'POST /api/me/addresses': new ApiError('We do not deliver there yet', 'area_closed', 422) }, 'We do not deliver there yet'],
    ['a post that breaks off', newRequest, { 'POST /api/me/addresses': new TypeError('terminated') }, 'No internet connection'],
    ['a saved address without a usable id', { ...confirmRequest, confirmAddress: { id: 'x' } }, {}, 'This address cannot be changed here. Please add it again.'],
  ])('%s shows its text and leaves nothing saved', async (_name, request, answers, text) => {
    const { client, appState } = stores(answers);
    const outcome = await saveAddress({ client, appState }, request, null);
    expect(outcome).toEqual({ saved: null, error: text });
    expect(client.callsOf('GET')).toEqual([]);
  });

  it('selects nothing when the service answered no id, and still succeeds', async () => {
    const { client, appState } = stores({ 'POST /api/me/addresses': {}, 'GET /api/me/addresses': { addresses: [{ id: 3 }] } });
    const outcome = await saveAddress({ client, appState }, newRequest, null);
    expect(outcome).toEqual({ saved: { id: null }, error: null });
    expect(appState.selectedAddressId).toBeNull();
  });
});
