/*
 * Tests the customer's order list at three levels: the pure function that turns orders into rows,
 * the list object that loads and reloads them, and the page that draws them. The list object gets
 * its live channel, tab value and snack function from the test, which can thus trigger reloads and
 * see each failure message. The last group covers opening a tracking page from elsewhere, both
 * with the orders tab mounted and before it exists. Fake timers run throughout, since reloads
 * after events are delayed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { unreadableAnswer, unreadableAnswerText as unreadableText } from '@core/answers';
import { ApiError } from '@core/apiError';
import { LiveChannel } from '@core/liveEvents';
import { ObservableValue } from '@core/store';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { settle } from '@core/testing/settle';
import { OverlayHost } from '@ui/controls';
import { appLanguage } from '@ui/texts';

import { StoresProvider, type AppStores } from '@app/storesContext';

import { TAB_ORDERS } from '@app/navigation/routes';
import { currentTab, registerTabNavigator, type TabStack } from '@app/navigation/tabs';

import { openOrderTracking } from '../../navigation/openOrderTracking';
import { OrdersList, ordersEventDelayMs, ordersRows } from '../ordersList';
import { OrdersScreen } from '../OrdersScreen';

/**
 * Jest moves the mock call below above the imports, and its factory may refer to outer variables
 * only when their names start with "mock". The variable is read when push is looked up during a
 * render, by which time it has its value.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ push: mockPush }) }));

/**
 * One running order, two delivered and one cancelled: the smallest set that shows both sections
 * and both answers to whether a reorder is offered.
 */
const orders = [
  { id: 5, code: 'MX-5', status: 'picked_up', restaurant: { name: 'Zinger Point' }, items: [{ qty: 2, name: 'Zinger Burger' }], total: 960, riderType: 'company', rider: { name: 'Kashif' } },
  { id: 4, code: 'MX-4', status: 'delivered', restaurant: { name: 'Handi House' }, items: [], total: 420 },
  { id: 3, code: 'MX-3', status: 'delivered', restaurant: { name: 'Al-Noor' }, items: [], total: 800 },
  { id: 2, code: 'MX-2', status: 'cancelled', restaurant: { name: 'Biryani Darbar' }, items: [], total: 380 },
];

beforeEach(() => {
  jest.useFakeTimers();
  appLanguage.value = 'en';
  // The mock is shared by the whole module, so calls from an earlier test would otherwise satisfy
  // the push checks of a later one.
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the list rows', () => {
  it('puts running orders first and offers reorder only on delivered past orders', () => {
    // Each row is reduced to one string, so order, section titles and the reorder flag are checked
    // together. Order 2 is a past order too, but it was cancelled and so gets false.
    expect(ordersRows(orders).map((r) => (r.kind === 'title' ? r.text : `${r.key}:${r.canReorder}`))).toEqual([
      'active',
      'ao-5:false',
      'past',
      'po-4:true',
      'po-3:true',
      'po-2:false',
    ]);
  });
});

describe('loading the list', () => {
  // The answers are handed out in sequence, one for each GET. The live channel and tab value are
  // returned so a test can act as the service and as the tab bar.
  function setUp(answers: unknown[]) {
    const channel = new LiveChannel();
    const tab = new ObservableValue(0);
    const client = createFakeServiceClient({ 'GET *': answers });
    const showSnack = jest.fn();
    const list = new OrdersList({
      client,
      subscribeLive: channel.subscribe,
      // Tab 2 counts as the orders tab here. The value starts at 0, and changes to other tabs do
      // not reach the list.
      onOrdersTabSelected: (listener) => tab.subscribe(() => tab.value === 2 && listener()),
      showSnack,
      noInternetText: () => 'No internet connection',
    });
    return { list, client, channel, tab, showSnack };
  }

  it('reloads once, 400 ms after the last of a burst of order events, and not for other events', async () => {
    const { list, client, channel } = setUp([{ orders }]);
    list.open();
    await settle();
    // The three events fall at 0, 100 and 200 ms. With a delay of 400 ms the reload is due at 600
    // ms: after 399 ms more there is still just the opening GET, and 1 ms later the second. A
    // timer counted from the first event would have fired at 400 ms and failed the first check.
    for (let i = 0; i < 3; i += 1) {
      if (i > 0) await act(() => jest.advanceTimersByTimeAsync(100));
      channel.add({ name: 'order.updated', data: { id: 5 } });
    }
    channel.add({ name: 'me.updated', data: {} });
    await act(() => jest.advanceTimersByTimeAsync(ordersEventDelayMs - 1));
    expect(client.apiGet).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(client.apiGet).toHaveBeenCalledTimes(2);
    list.close();
  });

  it('reloads when the orders tab is selected', async () => {
    const { list, client, tab } = setUp([{ orders }]);
    list.open();
    tab.value = 1;
    tab.value = 2;
    await settle();
    // One GET comes from opening and one from selecting tab 2; a reload on tab 1 as well would
    // make three.
    expect(client.apiGet).toHaveBeenCalledTimes(2);
    list.close();
  });

  // Each row gives the failure, the error text expected while the list is empty, and the snacks
  // expected over the whole run. A lost connection gives no snack once orders are held, while the
  // other two failures give one each.
  it.each([
    ['a service error', new ApiError('Down for a minute', null, 503), 'Down for a minute', ['Down for a minute']],
    ['no connection', new TypeError('fetch failed'), 'No internet connection', []],
    ['an answer without its list', { firstOrderFree: true }, unreadableText, [unreadableText]],
  ])('after %s: an error while nothing is held, a snack or silence once a list is held', async (_name, failure, error, snacks) => {
    // Three loads in a row: the first fails with nothing held and sets the error, the second
    // succeeds and clears it, the third fails with four orders held and must leave them in place.
    // The snacks are compared as a full list, so one shown for the first failure would be caught
    // as well.
    const { list, showSnack } = setUp([failure, { orders }, failure]);
    list.open();
    await settle();
    expect(list.error).toBe(error);
    await list.loadOrdersList();
    expect(list.orders).toHaveLength(4);
    expect(list.error).toBeNull();
    await list.loadOrdersList();
    expect(list.orders).toHaveLength(4);
    expect(showSnack.mock.calls.map((c) => c[0])).toEqual(snacks);
    list.close();
  });
});

function renderScreen(answer: unknown) {
  // The answer is wrapped in a list because the fake reads an array as a sequence of answers.
  // Without the wrapping, a test whose answer is itself an array would hand out its elements one
  // by one.
  const client = createFakeServiceClient({ 'GET *': [answer] });
  const stores = { client, appState: {}, cart: {}, live: { liveStream: new LiveChannel() } } as unknown as AppStores;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoresProvider stores={stores}>
      {children}
      <OverlayHost />
    </StoresProvider>
  );
  render(<OrdersScreen />, { wrapper });
  return client;
}

describe('the orders page', () => {
  it('shows both sections with their pills and reorder buttons, and opens a card\'s tracking page', async () => {
    renderScreen({ orders });
    await settle();
    expect(screen.getByTestId('orders.active')).toHaveTextContent('Active');
    expect(screen.getByTestId('orders.past')).toHaveTextContent('Past orders');
    expect(screen.getByTestId('pill.picked_up.dot')).toBeTruthy();
    // Order 2 is cancelled and does have a pill, but the dot is missing from it; the running
    // order's pill has one.
    expect(screen.queryByTestId('pill.cancelled.dot')).toBeNull();
    expect(screen.getByTestId('orders.card.5')).toHaveTextContent(/Kashif · MEALORIX rider/);
    expect(screen.queryByTestId('orders.card.5.reorder')).toBeNull();
    expect(screen.getByTestId('orders.card.4.reorder')).toBeTruthy();
    expect(screen.queryByTestId('orders.card.2.reorder')).toBeNull();
    fireEvent.press(screen.getByTestId('orders.card.5'));
    expect(mockPush).toHaveBeenCalledWith('OrderTracking', { orderId: 5 });
  });

  it('shows the fixed offline texts, never the service\'s message', async () => {
    // The list object keeps a service message as its error, as the loading tests show, so it is
    // the page that must not print it.
    renderScreen(new ApiError('Database is on fire', null, 500));
    await settle();
    expect(screen.getByTestId('orders.offline.title')).toHaveTextContent('No internet connection');
    expect(screen.queryByText('Database is on fire')).toBeNull();
  });

  // None of these answers holds an array under "orders". Reading them as zero orders would tell a
  // customer with past orders that there are none, so they must count as a failed load.
  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [orders]],
    ['orders that are not a list', { orders: { 5: orders[0] } }],
  ])('shows the offline view with its retry for %s, never "No orders yet"', async (_name, answer) => {
    const client = renderScreen(answer);
    await settle();
    expect(screen.queryByTestId('orders.empty.title')).toBeNull();
    expect(screen.getByTestId('orders.offline.title')).toHaveTextContent('No internet connection');
    // Replaces the fake's answers for each later GET, so the retry gets a readable list.
    client.apiGet.mockResolvedValue({ orders });
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await settle();
    expect(screen.getByTestId('orders.card.5')).toBeTruthy();
  });

  it('shows the empty state for a customer without orders', async () => {
    renderScreen({ orders: [] });
    await settle();
    expect(screen.getByTestId('orders.empty.title')).toHaveTextContent('No orders yet');
  });
});

describe('openOrderTracking', () => {
  it('pops the orders tab to its root, selects it and pushes the page', () => {
    // canGoBack returns true, so the stack counts as having a page open above its root and
    // popToTop is expected before the push.
    const stack = { push: jest.fn(), popToTop: jest.fn(), canGoBack: () => true };
    registerTabNavigator(TAB_ORDERS, stack as unknown as TabStack);
    // Starts on another tab, so the final check proves that the selection moved.
    currentTab.value = 0;
    openOrderTracking(9);
    expect(stack.popToTop).toHaveBeenCalled();
    expect(stack.push).toHaveBeenCalledWith('OrderTracking', { orderId: 9 });
    expect(currentTab.value).toBe(TAB_ORDERS);
    // The registration is module state and outlives the test. The next test clears it again
    // itself, so it does not depend on this line being reached.
    registerTabNavigator(TAB_ORDERS, null);
  });

  it('works when the orders tab has never been opened: its list opens the page on mounting', async () => {
    registerTabNavigator(TAB_ORDERS, null);
    // No navigator is registered yet, so the request has to be remembered. The page takes it up
    // when it mounts and pushes through its own navigation object, which is why mockPush is
    // checked here and not a stack.
    openOrderTracking(11);
    renderScreen({ orders });
    await settle();
    expect(mockPush).toHaveBeenCalledWith('OrderTracking', { orderId: 11 });
  });
});
