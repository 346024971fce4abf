import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StartScreen } from '../StartScreen';
import { SPLASH_MIN_MS } from '../startSequence';

// The pages after the splash come in a chunk of their own; here its fetch can fail.
const mockLoad = jest.fn();
jest.mock('../nextPages', () => {
  const actual = jest.requireActual('../nextPages');
  return { ...actual, homeGatePages: actual.laterModule(() => mockLoad()) };
});
jest.mock('../SplashScreen', () => ({ SplashScreen: () => null }));

const mockSignedOut = {
  client: { user: null, restoreSession: async () => false },
  appState: {},
  live: {},
};
jest.mock('../../storesContext', () => ({ useAppStores: () => mockSignedOut }));

function Gate() {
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
  expect(mockLoad).toHaveBeenCalledTimes(2);
});
