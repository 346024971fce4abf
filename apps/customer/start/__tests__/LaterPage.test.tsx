/*
 * Tests `LaterPage` on a real `laterModule` with a scripted loader: once from a failed fetch
 * through a retry, and once with the code loaded before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LaterPage } from '../LaterPage';
import { laterModule } from '@core/laterModule';

// Jest lifts this call above the imports, so the factory fetches `Text` for itself.
jest.mock('../SplashScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { SplashScreen: () => <MockText testID="splash">splash</MockText> };
});

const Tabs = () => <Text testID="tabs">tabs</Text>;
const pickTabs = (module: { Tabs: typeof Tabs }) => module.Tabs;

test('the splash while the code comes, the offline view when it cannot, and the page after a retry', async () => {
  // Rejects once, then resolves, so the two expected calls are the fetch on mount and the one
  // after the retry.
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce({ Tabs });
  const pages = laterModule<{ Tabs: typeof Tabs }>(load);
  render(<LaterPage pages={pages} pick={pickTabs} />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByTestId('pages.offline')).toBeTruthy();

  fireEvent.press(screen.getByTestId('pages.retry'));
  expect(await screen.findByTestId('tabs')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a page whose code is already here draws at once, and one fetch serves every user', async () => {
  const load = jest.fn().mockResolvedValue({ Tabs });
  const pages = laterModule<{ Tabs: typeof Tabs }>(load);
  await act(async () => {
    // Both fetches start before either settles, yet they must share one load; the render
    // afterwards adds none.
    await Promise.all([pages.fetch(), pages.fetch()]);
  });
  render(<LaterPage pages={pages} pick={pickTabs} />);
  expect(screen.getByTestId('tabs')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
