/*
 * Runs the real tab shell, with its navigator, stacks and stores, against canned service answers.
 * Each test renders the shell and waits for the home screen; then it presses tabs, writes
 * `currentTab` or pushes onto a stack through `tabNavigatorKeys`. The results are read from the
 * screen, from `currentTab` or from the list of requested paths. The current tab and the language
 * live outside the rendered tree, so they have to be put back between tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiClient } from '@core/apiClient';
import { AppState } from '@core/appState';
import { LiveEvents } from '@core/liveEvents';
import { fakeAppLifecycle, type SystemAppState } from '@core/testing/appLifecycleFake';
import { fakeBackKey } from '@core/testing/backKeyFake';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { OverlayHost } from '@ui/controls';
import { setLanguage, tr } from '@ui/texts';

import { CartStore } from '@core/cartStore';
import { TAB_CART, TAB_HOME, TAB_ORDERS, TAB_STORES } from '../../navigation/routes';
import { currentTab, tabNavigatorKeys } from '../../navigation/tabs';
import { StoresProvider } from '../../storesContext';
import { TabShell } from '../TabShell';

/**
 * Builds fresh stores for one test. `answers` is read at each request, so a test can change an
 * entry after rendering and the next reload gets it. A path without an entry is answered with an
 * empty object.
 */
function makeStores() {
  const client = new ApiClient({ apiBase: 'http://127.0.0.1:1', secureStore: createMemorySecureStore() });
  const answers: Record<string, unknown> = { '/api/orders': { orders: [] }, '/api/me': { user: {} } };
  const reloads: string[] = [];
  // The path is noted before the answer is looked up, so `reloads` holds the requests in the order
  // they were made, whatever they return.
  client.apiGet = async (path: string) => {
    reloads.push(path);
    return answers[path] ?? {};
  };
  const appState = new AppState(client, { registerPush: async () => {} });
  return { client, appState, cart: new CartStore(), live: new LiveEvents(client), reloads, answers };
}

/**
 * The back key fake is put in place before rendering, because the shell subscribes to the key in
 * its mount effect. `OverlayHost` sits beside the navigator so that overlays have somewhere to
 * appear.
 */
function renderShell(stores = makeStores()) {
  const back = fakeBackKey();
  render(
    <StoresProvider stores={stores}>
      <NavigationContainer>
        <TabShell />
      </NavigationContainer>
      <OverlayHost />
    </StoresProvider>,
  );
  return { stores, pressBack: () => act(() => void back.press()), exit: back.exitApp };
}

// `currentTab` is module state and also picks the navigator's first route, so a tab left over from
// the previous test would open the shell elsewhere.
beforeEach(() => {
  currentTab.value = TAB_HOME;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the tab shell', () => {
  it('mounts every tab stack at once, so a tab never shown can take a screen', async () => {
    renderShell();
    await screen.findByTestId('home.screen');
    // The push below goes to a tab that has not been selected, which works only because its stack
    // has already registered itself here.
    expect(tabNavigatorKeys.every((stack) => stack !== null)).toBe(true);
    act(() => tabNavigatorKeys[TAB_ORDERS]!.push('AddressForm', {}));
    act(() => {
      currentTab.value = TAB_ORDERS;
    });
    expect(await screen.findByTestId('address.form')).toBeTruthy();
  });

  it('draws a tab root only from the first time its tab is selected, and keeps it after', async () => {
    const stores = makeStores();
    renderShell(stores);
    await screen.findByTestId('home.screen');
    // The start draws and loads the home tab alone; the other roots are empty pages so far.
    expect(screen.queryByTestId('orders.screen', { includeHiddenElements: true })).toBeNull();
    // Stacks that are not focused are made inert, and ordinary queries pass over them, so looking
    // into another tab needs `includeHiddenElements`.
    expect(screen.getByTestId(`tab.${TAB_ORDERS}.notYetShown`, { includeHiddenElements: true })).toBeTruthy();
    expect(stores.reloads).not.toContain('/api/orders');
    fireEvent.press(screen.getByTestId(`tab.${TAB_ORDERS}`));
    expect(await screen.findByTestId('orders.screen')).toBeTruthy();
    expect(stores.reloads).toContain('/api/orders');
    fireEvent.press(screen.getByTestId(`tab.${TAB_HOME}`));
    // The orders screen is still found after going home, so leaving a tab hides its root without
    // unmounting it.
    expect(screen.getByTestId('orders.screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it('turns open screens on every tab to a new language in place', async () => {
    renderShell();
    await screen.findByTestId('home.screen');
    act(() => tabNavigatorKeys[TAB_ORDERS]!.push('AddressForm', {}));
    act(() => {
      currentTab.value = TAB_ORDERS;
    });
    await screen.findByTestId('address.form');
    const english = tr('orders');
    // Changed while the address form is shown and the home screen is hidden, so both a visible and
    // a hidden tab are checked below.
    await act(() => setLanguage('ur'));
    try {
      expect(tr('orders')).not.toBe(english);
      expect(screen.getByTestId(`tab.${TAB_ORDERS}`)).toHaveTextContent(tr('orders'), { exact: false });
      expect(screen.getByTestId('home.screen', { includeHiddenElements: true })).toHaveTextContent(
        tr('deliverTo'),
        { exact: false },
      );
      expect(screen.getByTestId('address.form')).toHaveTextContent(tr('addAddress'), { exact: false });
      // The pushed form is still on the stack, so the new language did not reset the navigation.
      expect(tabNavigatorKeys[TAB_ORDERS]!.canGoBack()).toBe(true);
    } finally {
      // The language is shared by the whole module, so it is restored even when an expectation
      // fails; later tests look for English text.
      await act(() => setLanguage('en'));
    }
  });

  it('back pops the stack, then selects the first tab, then leaves the app', async () => {
    const { pressBack, exit } = renderShell();
    await screen.findByTestId('home.screen');
    fireEvent.press(screen.getByTestId('tab.cart'));
    expect(currentTab.value).toBe(TAB_CART);
    // One screen above the cart root gives three levels to leave: the first press pops the form,
    // the second selects home, and the third exits.
    act(() => tabNavigatorKeys[TAB_CART]!.push('AddressForm', {}));
    expect(tabNavigatorKeys[TAB_CART]!.canGoBack()).toBe(true);

    pressBack();
    expect(tabNavigatorKeys[TAB_CART]!.canGoBack()).toBe(false);
    expect(currentTab.value).toBe(TAB_CART);
    pressBack();
    expect(currentTab.value).toBe(TAB_HOME);
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('tapping the selected tab returns its stack to the root; another tab switches to it', async () => {
    renderShell();
    await screen.findByTestId('home.screen');
    fireEvent.press(screen.getByTestId(`tab.${TAB_ORDERS}`));
    expect(currentTab.value).toBe(TAB_ORDERS);
    // The push gives the second press something to undo: the orders tab is already selected, so
    // pressing it pops to the root rather than switching.
    act(() => tabNavigatorKeys[TAB_ORDERS]!.push('AddressForm', {}));
    fireEvent.press(screen.getByTestId(`tab.${TAB_ORDERS}`));
    expect(tabNavigatorKeys[TAB_ORDERS]!.canGoBack()).toBe(false);
    fireEvent.press(screen.getByTestId(`tab.${TAB_STORES}`));
    expect(currentTab.value).toBe(TAB_STORES);
  });

  it('shows the running orders on the orders tab and the cart count on the cart button', async () => {
    const stores = makeStores();
    renderShell(stores);
    await screen.findByTestId('home.screen');
    expect(screen.queryByTestId(`tab.${TAB_ORDERS}.badge`)).toBeNull();
    // Three orders give a badge of 2: the placed and the ready one count as active, the delivered
    // one does not.
    stores.answers['/api/orders'] = {
      orders: [{ status: 'placed' }, { status: 'ready' }, { status: 'delivered' }],
    };
    await act(() => stores.appState.reloadOrders());
    expect(screen.getByTestId(`tab.${TAB_ORDERS}.badge`)).toHaveTextContent('2');
    // The cart is new and empty, and at zero the count is not drawn at all.
    expect(screen.queryByTestId('tab.cart.count')).toBeNull();
  });

  it('reloads the orders and the user once each on return to the foreground', async () => {
    const lifecycle = fakeAppLifecycle();
    const stores = makeStores();
    renderShell(stores);
    await screen.findByTestId('home.screen');
    // The orders tab's list loads itself when it opens; that is not a reload.
    stores.reloads.splice(0);
    // Going from background to active is one return to the foreground. The second active report
    // has no background before it and must not reload again, hence exactly one request for each
    // path.
    const notify = (state: SystemAppState) => act(() => lifecycle.report(state));
    notify('background');
    notify('active');
    notify('active');
    expect(stores.reloads.filter((path) => path === '/api/orders')).toHaveLength(1);
    expect(stores.reloads.filter((path) => path === '/api/me')).toHaveLength(1);
  });

  it('answers live events app-wide: a delivery is told and reloads orders and the user', async () => {
    // Events arrive on a microtask; only the snack's timer is faked.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const stores = makeStores();
    renderShell(stores);
    await screen.findByTestId('home.screen');
    // The orders tab's list loads itself when it opens; that is not a reload.
    stores.reloads.splice(0);
    await act(async () => {
      // The event goes in through the stream the shell subscribes to, and the awaited async `act`
      // lets its microtask run before the expectations.
      stores.live.liveStream.add({ name: 'order.status', data: { id: 4, status: 'delivered' } });
    });
    // The home and stores tabs' own list loads are not reloads.
    const feedLoads = ['/api/home', '/api/banners', '/api/restaurants'];
    // An exact comparison, so it fixes the order too: orders first, then the user, with no
    // repeats.
    expect(stores.reloads.filter((path) => !feedLoads.includes(path))).toEqual(['/api/orders', '/api/me']);
    expect(await screen.findByText('🎉 Delivered')).toBeTruthy();
    // Let the snack's 3 s run out, so no timer outlives the test.
    act(() => jest.runOnlyPendingTimers());
  });
});
