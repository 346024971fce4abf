/*
 * Runs the home gate on a real client and app state whose reads are answered from memory, and
 * checks which page it shows. Each test builds its own stores, then changes the session, an answer
 * or the failing paths and waits for the next page's test ID. `entrancesHeld` is shared by the
 * whole module, so the test that sets it also puts it back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiClient } from '@core/apiClient';
import { ApiError } from '@core/apiError';
import { AppState } from '@core/appState';
import { LiveEvents } from '@core/liveEvents';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { entrancesHeld } from '@ui/anim/entrancesHeld';
import { OverlayHost } from '@ui/controls';

import { CartStore } from '@core/cartStore';
import { StoresProvider } from '../../storesContext';
import { HomeGate } from '../HomeGate';
import { signedInPages } from '../nextPages';

/**
 * Its message is the text the failed-load test expects in the loader's offline view.
 */
const offline = new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0);

function makeStores() {
  const client = new ApiClient({ apiBase: 'http://127.0.0.1:1', secureStore: createMemorySecureStore() });
  // Looked up on every call, so a test can replace an entry while the gate is mounted. The empty
  // address list is what leads a signed-in customer to the first-address form.
  const answers: Record<string, unknown> = {
    '/api/zones': { zones: [] },
    '/api/me/addresses': { addresses: [] },
    '/api/address-choices': { areaCheckout: true, cities: [], areas: [], mohallas: [] },
  };
  const failing = new Set<string>();
  // Failing paths win over answers, and a path found in neither gets an empty object.
  client.apiGet = async (path: string) => {
    if (failing.has(path)) throw offline;
    return answers[path] ?? {};
  };
  const appState = new AppState(client, { registerPush: async () => {} });
  const live = new LiveEvents(client);
  // A mock in place of the live connection, which also lets the tests count how often it is
  // started.
  live.startLive = jest.fn();
  return { stores: { client, appState, cart: new CartStore(), live }, answers, failing };
}

function renderGate(stores: ReturnType<typeof makeStores>['stores']) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StoresProvider stores={stores}>
        <NavigationContainer>
          <HomeGate />
        </NavigationContainer>
        <OverlayHost />
      </StoresProvider>
    </SafeAreaProvider>,
  );
}

describe('the home gate', () => {
  it('fetches the signed-in pages once the sign-in is shown, not while it is drawn behind the splash', async () => {
    const fetchPages = jest.spyOn(signedInPages, 'fetch');
    // Set before the render, so the gate mounts in the state it has behind the splash.
    act(() => {
      entrancesHeld.value = true;
    });
    try {
      const { stores } = makeStores();
      renderGate(stores);
      expect(await screen.findByTestId('signIn.page')).toBeTruthy();
      expect(fetchPages).not.toHaveBeenCalled();
      act(() => {
        entrancesHeld.value = false;
      });
      // Checked without waiting, so releasing the entrances has to start the fetch within that
      // `act`.
      expect(fetchPages).toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation cannot leave the entrances held for the tests after
      // it.
      entrancesHeld.value = false;
      fetchPages.mockRestore();
    }
  });

  it('follows the session and the state by itself: sign-in, loader, first address, tabs, sign-in again', async () => {
    const { stores, answers } = makeStores();
    renderGate(stores);
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();

    await act(async () => {
      await stores.client.saveSession({
        accessToken: 'a',
        refreshToken: 'r',
        user: { name: 'Bilal', phone: '03004445566' },
      });
    });
    expect(await screen.findByTestId('address.form')).toBeTruthy();
    expect(stores.live.startLive).toHaveBeenCalledTimes(1);

    // The new answer changes nothing until the reload reads it; then one address is enough to
    // replace the form with the tabs.
    answers['/api/me/addresses'] = { addresses: [{ id: 9, areaId: 1 }] };
    await act(() => stores.appState.reloadAddresses());
    expect(await screen.findByTestId('tabBar')).toBeTruthy();

    await act(() => stores.client.clearSession());
    expect(await screen.findByTestId('signIn.page')).toBeTruthy();
  });

  it('sends a customer who must change the password to the change page, with no load', async () => {
    const { stores } = makeStores();
    // Saved before the render, so the gate never starts from the signed-out state here.
    await stores.client.saveSession({ accessToken: 'a', user: { name: 'Sana', mustChangePassword: true } });
    renderGate(stores);
    expect(await screen.findByTestId('choosePassword.page')).toBeTruthy();
    expect(stores.appState.ready).toBe(false);
  });

  it('shows a failed load with the message and loads again on retry', async () => {
    const { stores, failing } = makeStores();
    await stores.client.saveSession({ accessToken: 'a', user: { name: 'Ayesha' } });
    failing.add('/api/zones');
    renderGate(stores);
    const view = await screen.findByTestId('loader.offline');
    expect(view).toHaveTextContent(/No internet connection\. Check your data or Wi-Fi\./);
    expect(stores.live.startLive).not.toHaveBeenCalled();

    // Cleared before the press, so the retry reads the same path and now gets its answer.
    failing.clear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('loader.retry'));
    });
    expect(await screen.findByTestId('address.form')).toBeTruthy();
    // One call in total: the failed load made none and the retry made one.
    expect(stores.live.startLive).toHaveBeenCalledTimes(1);
  });
});
