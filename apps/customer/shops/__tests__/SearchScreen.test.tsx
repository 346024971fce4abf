import { act, fireEvent, screen } from '@testing-library/react-native';

import { later } from '@ui/testing/overlayHarness';

import { SearchScreen } from '../SearchScreen';
import { renderInWorld, shopWorld, withShopTestSetup, type Answer } from '../testing/shopHarness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn() }),
}));

const mockRecent: { list: string[] } = { list: [] };
jest.mock('@core/platform/preferences', () => ({
  preferences: {
    getItem: async () => JSON.stringify(mockRecent.list),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));

withShopTestSetup();

const flush = () => act(async () => {});

function start(routes: Record<string, Answer[]>) {
  const world = shopWorld({ '/api/search/popular': [{ popular: [] }], ...routes });
  renderInWorld(world, <SearchScreen />);
  return world;
}

test('the start view lists 5 of the 8 recent searches and the built-in popular ones', async () => {
  mockRecent.list = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'];
  start({});
  await flush();
  expect(screen.getByTestId('search.recent.4')).toHaveTextContent('a5');
  expect(screen.queryByTestId('search.recent.5')).toBeNull();
  expect(screen.getByTestId('search.popular.0')).toHaveTextContent('🔥 Biryani');
});

test('a popular text goes into the field and is searched; a search without results says so', async () => {
  mockRecent.list = [];
  const world = start({
    '/api/search?q=Pizza': [{ dishes: [{ id: 9, name: 'Pizza', price: 900, restaurant: { id: 4, isOpen: true } }] }],
    '/api/search?q=zzz': [{ dishes: [], restaurants: [] }],
  });
  await flush();
  fireEvent.press(screen.getByTestId('search.popular.1'));
  expect(screen.getByTestId('search.field').props.value).toBe('Pizza');
  await later(300);
  await flush();
  expect(world.client.paths).toContain('/api/search?q=Pizza');
  expect(screen.getByText('1 dish')).toBeTruthy();
  expect(screen.getByTestId('search.dish.9.block')).toHaveTextContent('Sold out');

  fireEvent.changeText(screen.getByTestId('search.field'), 'zzz');
  await later(300);
  await flush();
  expect(screen.getByTestId('search.nothing')).toBeTruthy();

  fireEvent.press(screen.getByTestId('search.field.clear'));
  await later(300);
  expect(screen.getByTestId('search.start')).toBeTruthy();
});
