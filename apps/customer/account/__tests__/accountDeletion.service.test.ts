/** @jest-environment node */
import { customers, freshServiceForEachTest } from '../../../../devservice/testing/serviceClient';
import { ApiClient } from '@core/apiClient';
import { AppState } from '@core/appState';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { nodeHttp } from '@core/testing/nodeHttp';

import { CartStore } from '@core/cartStore';
import { saveRecentSearch } from '../../shops/recentSearches';
import { deleteAccount, signOut } from '../accountActions';

// The whole road over real HTTP: the stand-in deletes the account, and the phone forgets it.

const service = freshServiceForEachTest();

/**
 * Builds a phone with a real client and real stores over in-memory storage, and fills it with what
 * a customer leaves behind: a session, a chosen address, a saved cart, a recent search and a push
 * token.
 */
async function signedInPhone() {
  const secure = createMemorySecureStore();
  const prefs = createMemoryPreferences();
  const client = new ApiClient({
    apiBase: service.url,
    http: nodeHttp,
    secureStore: secure,
  });
  // Stands for the push token as a flag. It starts as held, and only forgetPush turns it off.
  const pushToken = { isHeld: true };
  const appState = new AppState(client, {
    preferences: prefs,
    registerPush: async () => undefined,
    forgetPush: async () => {
      pushToken.isHeld = false;
    },
  });
  const cart = new CartStore(prefs);
  const live = { stopLive: jest.fn() };
  await client.login(customers.ayesha.phone, customers.ayesha.password);
  await appState.bootstrap();
  await appState.selectAddress(2);
  cart.startCartFor({ id: 1, name: 'Karachi Biryani' });
  cart.addLine(1, 11, 'Chicken Biryani', 450);
  // Waits for the cart to be written, so its key is in the preferences before a test looks for it.
  await cart.saveCart();
  await saveRecentSearch(prefs, 'biryani');
  return { secure, prefs, pushToken, stores: { client, appState, cart, live } };
}

it('deleting the account leaves nothing of the customer on the phone', async () => {
  const { secure, prefs, pushToken, stores } = await signedInPhone();
  // Checked before the deletion as well, because an empty store afterwards proves something only
  // if it was filled.
  expect([...secure.values.keys()].sort()).toEqual([
    'mx_phone_customer',
    'mx_rt_customer',
    'mx_user_customer',
  ]);
  expect(Object.keys(prefs.data)).toEqual(expect.arrayContaining(['mx_addr', 'mx_cart_v3', 'mx_recent']));

  await deleteAccount(stores);

  expect([...secure.values.keys()]).toEqual([]);
  // Cart keys are matched by prefix, so one with another ending than v3 counts as well.
  // Preferences that do not belong to the customer may stay.
  const customerKeys = (key: string) => key === 'mx_addr' || key === 'mx_recent' || key.startsWith('mx_cart');
  expect(Object.keys(prefs.data).filter(customerKeys)).toEqual([]);
  expect(pushToken.isHeld).toBe(false);
  expect(stores.client.user).toBeNull();
  expect(stores.appState.addresses).toEqual([]);
  expect(stores.cart.lineList()).toEqual([]);
  // The service must have forgotten the account too: the credentials that worked during the setup
  // are now refused with 401.
  const login = await service.call('POST', '/api/auth/login', {
    body: { phone: customers.ayesha.phone, password: customers.ayesha.password, app: 'customer' },
  });
  expect(login.status).toBe(401);
});

it('signing out keeps the cart and the last phone for the next sign-in', async () => {
  const { secure, stores } = await signedInPhone();
  await signOut(stores);
  // Of the three secure entries only the last phone survives a sign-out.
  expect([...secure.values.keys()]).toEqual(['mx_phone_customer']);
  expect(stores.cart.lineList()).toHaveLength(1);
  expect(stores.client.user).toBeNull();
});
