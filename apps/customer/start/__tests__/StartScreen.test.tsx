/*
 * Runs StartScreen against fake stores and fake page fetches to see when the home gate is fetched,
 * drawn hidden, revealed or replaced by the offline view. The fetches go through the real
 * laterModule, so loading and retrying follow the real path. Fake timers carry a start to
 * SPLASH_MIN_MS or to half of it. The stores and mocks are shared between tests: the signed-out
 * start relies on the initial restoreSession, and the tests after it set their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@core/apiError';
import { entrancesHeld } from '@ui/anim/entrancesHeld';

import { StartScreen } from '../StartScreen';
import { SPLASH_MIN_MS } from '../startSequence';

// The pages after the splash come in a chunk of their own; here its fetch can fail.
const mockLoad = jest.fn();
const mockLoadSignedIn = jest.fn(async () => ({}));
// Jest lifts this call above the imports, and its factory may only name outer variables that begin
// with mock. The arrow functions put off reading them until a fetch, when they have been
// initialised.
jest.mock('../nextPages', () => {
  const { laterModule } = jest.requireActual('@core/laterModule');
  return {
    homeGatePages: laterModule(() => mockLoad()),
    signedInPages: laterModule(() => mockLoadSignedIn()),
  };
});
// Drawn as nothing, so the tests see just what stands behind or after the splash.
jest.mock('../SplashScreen', () => ({ SplashScreen: () => null }));

const mockStores = {
  client: {
    user: null as object | null,
    listeners: new Set<() => void>(),
    // Uses this, so it has to be called on client itself. The returned function takes the listener
    // out again.
    subscribe(listener: () => void) {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
    restoreSession: async () => false,
  },
  appState: { bootstrap: async () => {} },
  live: { startLive: () => {} },
};
jest.mock('../../storesContext', () => ({ useAppStores: () => mockStores }));

/**
 * Counts how often the gate renders, which tells revealing it apart from drawing it again.
 */
const gateDrawn = jest.fn();
function Gate() {
  gateDrawn();
  return <Text testID="gate">gate</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('when the next pages cannot be fetched the offline view offers a retry, which fetches them again', async () => {
  mockLoad.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce({ HomeGate: Gate });
  render(<StartScreen />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS));
  expect(screen.getByTestId('start.offline')).toBeTruthy();
  expect(screen.queryByTestId('gate')).toBeNull();

  fireEvent.press(screen.getByTestId('start.retry'));
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS));
  expect(screen.getByTestId('gate')).toBeTruthy();
  // One failed fetch and one from the retry: the failure was not kept as the final answer.
  expect(mockLoad).toHaveBeenCalledTimes(2);
});

test('a signed-out start leaves the signed-in pages alone; a restored session fetches them behind the splash', async () => {
  mockLoad.mockResolvedValue({ HomeGate: Gate });
  const first = render(<StartScreen />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS));
  expect(screen.getByTestId('gate')).toBeTruthy();
  expect(mockLoadSignedIn).not.toHaveBeenCalled();
  first.unmount();

  const { client } = mockStores;
  // Sets the user and tells the listeners before resolving, as a restored session would. The
  // listeners are copied first because one may unsubscribe while it is being called. With
  // mustChangePassword set, the start sequence loads nothing further, so this client needs no
  // apiGet.
  client.restoreSession = async () => {
    client.user = { name: 'Asma', mustChangePassword: true };
    for (const listener of [...client.listeners]) listener();
    return true;
  };
  render(<StartScreen />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS));
  expect(mockLoadSignedIn).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('gate')).toBeTruthy();
});

test('once the work is done the gate is drawn behind the splash, hidden with its entrances held, and shown after the minimum without being drawn again', async () => {
  mockLoad.mockResolvedValue({ HomeGate: Gate });
  mockStores.client.restoreSession = async () => false;
  render(<StartScreen />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS / 2));
  // Missing from the ordinary query but found with includeHiddenElements: the gate is in the tree,
  // yet hidden.
  expect(screen.queryByTestId('gate')).toBeNull();
  expect(screen.getByTestId('gate', { includeHiddenElements: true })).toBeTruthy();
  expect(entrancesHeld.value).toBe(true);
  // Taken while the gate is still hidden; the same count after the reveal means that showing it
  // cost no further render.
  const drawsBehind = gateDrawn.mock.calls.length;
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS / 2));
  expect(screen.getByTestId('gate')).toBeTruthy();
  expect(entrancesHeld.value).toBe(false);
  expect(gateDrawn).toHaveBeenCalledTimes(drawsBehind);
});

test('an offline start draws nothing behind the splash and ends in the offline view', async () => {
  mockLoad.mockResolvedValue({ HomeGate: Gate });
  // The last argument, 0, matters: the start sequence turns such an error into an offline message,
  // while a 500 gives none.
  mockStores.client.restoreSession = async () => {
    throw new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0);
  };
  render(<StartScreen />);
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS / 2));
  expect(screen.queryByTestId('gate', { includeHiddenElements: true })).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS / 2));
  expect(screen.getByTestId('start.offline')).toBeTruthy();
});
