/** @jest-environment node */
import { customers, freshServiceForEachTest } from '../../../../devservice/testing/serviceClient';
import { ApiClient } from '@core/apiClient';
import { AppState } from '@core/appState';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { nodeHttp } from '@core/testing/nodeHttp';

import { noSaveYet, saveAddress, type AddressSaveRequest } from '../addressActions';
import { initialFields } from '../addressForm';

// The save of a new address against the stand-in over real HTTP, with the answer lost on its way
// back after the service has saved it.

// Short enough for a quick test, long enough for a loaded machine's loopback.
const headTimeoutMs = 1500;

/**
 * Each test gets its own service, so the request log and the address count read below hold nothing
 * from another test.
 */
const service = freshServiceForEachTest();

async function signedIn() {
  // The short time-out bounds the wait for the delayed answer, which comes after 3000 ms while the
  // client gives up at 1500.
  const client = new ApiClient({ apiBase: service.url, http: nodeHttp, secureStore: createMemorySecureStore(), headTimeoutMs });
  await client.login(customers.ayesha.phone, customers.ayesha.password);
  const appState = new AppState(client, { preferences: createMemoryPreferences(), registerPush: async () => undefined });
  // Needed before a request is built, since the request takes its cities and areas from the app
  // state.
  await appState.bootstrap();
  return { client, appState };
}

function request(appState: AppState): AddressSaveRequest {
  const fields = {
    ...initialFields(null, { lat: 27.7, lng: 68.8 }),
    label: 'Work',
    details: 'Shop 4, first floor',
    landmark: 'Opposite the clock tower',
    instructions: 'Ask for Ayesha',
    cityId: 1,
    areaId: 3,
    pinned: true,
    pin: { lat: 27.713512345, lng: 68.870198765 },
  };
  return { mode: 'new', confirmAddress: null, fields, cities: appState.cities, areas: appState.areas };
}

// Three ways for the client to miss the answer: no answer, one that is too late, and one with
// status 200 whose body cannot be read as JSON. The last shows that the status alone must not
// count as success.
it.each<[string, Record<string, unknown>]>([
  ['is cut', { drop: true }],
  ['comes after the time-out', { delayMs: headTimeoutMs * 2 }],
  ['is a page that is not JSON', { status: 200, bodyKind: 'text', text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
])('a retry after the answer %s leaves exactly one new address, and selects it', async (_name, fault) => {
  const { appState, client } = await signedIn();
  const before = appState.addresses.length;
  // The fault applies once, so it spoils the first answer and leaves the retry alone.
  await service.control('POST', 'faults', { method: 'POST', path: '/api/me/addresses', after: true, times: 1, ...fault });

  const first = await saveAddress({ client, appState }, request(appState), noSaveYet);
  expect(first.error).not.toBeNull();
  // The first try must not claim a saved address, because the client cannot know what the service
  // did.
  expect(first.state.saved).toBeNull();

  // Passing on first.state, not noSaveYet, links the two tries; it is how the retry learns that a
  // save was already attempted.
  const retry = await saveAddress({ client, appState }, request(appState), first.state);
  expect(retry.error).toBeNull();
  expect(appState.addresses).toHaveLength(before + 1);
  const made = appState.addresses.find((a) => a.details === 'Shop 4, first floor');
  // The address is looked up by its details because its id comes from the service.
  expect(appState.selectedAddressId).toBe(made?.id);

  const posts = (await service.control('GET', 'requests')).json.requests as { method: string; path: string }[];
  // One POST over both tries means that the retry picked up the address already saved and did not
  // post a second one.
  expect(posts.filter((r) => r.method === 'POST' && r.path === '/api/me/addresses')).toHaveLength(1);
});
