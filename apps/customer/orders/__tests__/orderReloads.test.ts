/**
 * What following an order costs: the tab shell, the orders list and the tracking page each reload
 * on an order event, over one service client, and the reloads that cover each other share one
 * request.
 */
import { ApiClient } from '@core/apiClient';
import { AppState } from '@core/appState';
import { LiveChannel, type LiveEvent } from '@core/liveEvents';
import { createFakeHttp } from '@core/testing/fakeHttp';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { settle } from '@core/testing/settle';

import { onAppLiveEvent } from '../../tabs/appLiveEvent';
import { OrdersList, ordersEventDelayMs } from '../ordersList';
import { OrderTracking, trackingReloadMs } from '../orderTracking';
import { shownOrderId } from '../shownOrder';

function setUp({ listHoldsTheOrder = true } = {}) {
  let status = 'preparing';
  const record = () => ({ id: 7, code: 'MX-7', status });
  const { http, log } = createFakeHttp({
    'GET /api/orders': () => ({ json: { orders: listHoldsTheOrder ? [record(), { id: 3, status: 'delivered' }] : [], firstOrderFree: false } }),
    'GET /api/orders/7': () => ({ json: { order: record() } }),
  });
  const client = new ApiClient({ apiBase: 'https://api.example.test', http, secureStore: createMemorySecureStore() });
  const appState = new AppState(client, { preferences: createMemoryPreferences(), registerPush: async () => undefined });
  const channel = new LiveChannel();
  // The tab shell listens first: it is there before any page it holds.
  channel.subscribe((event) =>
    onAppLiveEvent(event, {
      reloadOrders: () => void appState.reloadOrders(),
      reloadUser: () => void appState.reloadUser(),
      showSnack: () => undefined,
      mediumHaptic: () => undefined,
      deliveredText: () => 'Delivered',
    }),
  );
  const list = new OrdersList({
    client,
    subscribeLive: channel.subscribe,
    onOrdersTabSelected: () => () => undefined,
    showSnack: () => undefined,
    noInternetText: () => 'No internet connection',
  });
  const tracking = new OrderTracking(7, client, {
    subscribeLive: channel.subscribe,
    reloadOrders: () => void appState.reloadOrders(),
    mediumHaptic: () => undefined,
    selectionHaptic: () => undefined,
    showSnack: () => undefined,
    confirmCancel: async () => false,
  });
  /** The service moves the order and tells the app, as the live events do. */
  const serviceSays = (next: string, name = 'order.updated') => {
    status = next;
    const event: LiveEvent = { name, data: { id: 7, status: next } };
    client.serviceChanged();
    channel.add(event);
  };
  const reads = () => log().filter((r) => r.startsWith('GET /api/orders'));
  return { appState, list, tracking, serviceSays, reads };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  shownOrderId.value = null;
});
afterEach(() => jest.useRealTimers());

test('one order event reloads the shell, the list and the tracking page with one request', async () => {
  const { appState, list, tracking, serviceSays, reads } = setUp();
  list.open();
  tracking.open();
  await settle();
  // The page took its order from the list's answer that was on its way.
  expect(reads()).toEqual(['GET /api/orders']);

  serviceSays('picked_up', 'order.rider');
  await jest.advanceTimersByTimeAsync(ordersEventDelayMs + 50);
  expect(reads()).toEqual(['GET /api/orders', 'GET /api/orders']);
  expect(tracking.order?.status).toBe('picked_up');
  expect(list.orders?.[0]?.status).toBe('picked_up');
  expect(appState.activeOrders.map((o) => o.status)).toEqual(['picked_up']);
});

test('while events keep coming, each costs one request and the 20 s reload is not sent besides', async () => {
  const { tracking, list, serviceSays, reads } = setUp();
  list.open();
  tracking.open();
  await settle();
  for (let i = 0; i < 20; i += 1) {
    await jest.advanceTimersByTimeAsync(3000);
    serviceSays(i % 2 ? 'picked_up' : 'ready', 'order.rider');
  }
  await jest.advanceTimersByTimeAsync(ordersEventDelayMs + 50);
  expect(reads()).toHaveLength(1 + 20);

  // Without events the page still reloads by itself, 20 s after its last load.
  await jest.advanceTimersByTimeAsync(trackingReloadMs);
  expect(reads().slice(21)).toEqual(['GET /api/orders/7']);
});

test('an orders list that lacks the order leaves the page to ask for its own', async () => {
  const { tracking, serviceSays, reads } = setUp({ listHoldsTheOrder: false });
  tracking.open();
  await settle();
  expect(reads()).toEqual(['GET /api/orders/7']);
  serviceSays('accepted');
  await settle();
  expect(reads()).toEqual(['GET /api/orders/7', 'GET /api/orders', 'GET /api/orders/7']);
  expect(tracking.order?.status).toBe('accepted');
});
