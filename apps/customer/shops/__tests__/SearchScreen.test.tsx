/*
 * Checks the search screen from its start view through typing, results and the tap on a dish.
 * Stored recent searches come from a replaced preferences platform and service answers from fake
 * routes, so a test sets recent.list before it calls start. After the text changes, the tests let
 * 300 ms pass and then flush, which gives the request time to go out and its answer time to land.
 * The dish card is wrapped to record its renders, so a test can show that typing leaves the found
 * dishes alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { preferences } from '@core/platform/preferences';
import type { FakeAnswer } from '@core/testing/fakeServiceClient';
import { replacePlatform } from '@core/testing/platformFake';
import { flush } from '@core/testing/settle';
import { later, withOverlayHarness } from '@ui/testing/overlayHarness';

import { SearchScreen } from '../SearchScreen';
import { renderInWorld, shopWorld } from '../testing/shopHarness';

// One navigation object for the page's whole life, as the navigator gives.
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
// Jest hoists this call above the imports. The hook therefore reads mockNavigation only when it is
// called during a render, by which time the constant is set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Counts the renders of every found dish's card, by dish id, around the real card.
const cardRenders: number[] = [];
// Taking type off the real card yields the function inside its memo. Wrapping that in a new memo
// keeps the skipping of unchanged props, so a push means the card really rendered again and not
// merely its parent.
jest.mock('../DishResultCard', () => {
  const actual = jest.requireActual('../DishResultCard');
  const { memo: keep } = jest.requireActual('react');
  const Inner = actual.DishResultCard.type;
  return {
    ...actual,
    DishResultCard: keep((props: { item: { id: number } }) => {
      cardRenders.push(props.item.id);
      return Inner(props);
    }),
  };
});

/**
 * The list sits inside an object so that a test can swap it while getItem keeps reading the
 * current one.
 */
const recent: { list: string[] } = { list: [] };
// The recent searches the screen finds stored on the phone.
replacePlatform(preferences, {
  getItem: async () => JSON.stringify(recent.list),
  // Writes are dropped, so a search made in one test does not turn up among the recent ones of the
  // next.
  setItem: async () => undefined,
  removeItem: async () => undefined,
});

withOverlayHarness();

function start(routes: Record<string, FakeAnswer[]>) {
  const world = shopWorld({ '/api/search/popular': [{ popular: [] }], ...routes });
  renderInWorld(world, <SearchScreen />);
  return world;
}

test('the start view lists 5 of the 8 recent searches and the built-in popular ones', async () => {
  recent.list = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'];
  start({});
  await flush();
  // Rows count from 0, so row 4 is the fifth and last one shown.
  expect(screen.getByTestId('search.recent.4')).toHaveTextContent('a5');
  expect(screen.queryByTestId('search.recent.5')).toBeNull();
  expect(screen.getByTestId('search.popular.0')).toHaveTextContent('🔥 Biryani');
});

test('a popular text goes into the field and is searched; a search without results says so', async () => {
  recent.list = [];
  const world = start({
    '/api/search?q=Pizza': [{ dishes: [{ id: 9, name: 'Pizza', price: 900, restaurant: { id: 4, isOpen: true } }] }],
    '/api/search?q=zzz': [{ dishes: [], restaurants: [] }],
  });
  await flush();
  fireEvent.press(screen.getByTestId('search.popular.1'));
  // The field shows the tapped text at once, before the search itself has run.
  expect(screen.getByTestId('search.field').props.value).toBe('Pizza');
  await later(300);
  await flush();
  expect(world.client.paths).toContain('/api/search?q=Pizza');
  expect(screen.getByText('1 dish')).toBeTruthy();
  // The shop is open, but the dish carries no available key, and its search card counts that as
  // sold out.
  expect(screen.getByTestId('search.dish.9.block')).toHaveTextContent('Sold out');

  fireEvent.changeText(screen.getByTestId('search.field'), 'zzz');
  await later(300);
  await flush();
  expect(screen.getByTestId('search.nothing')).toBeTruthy();

  fireEvent.press(screen.getByTestId('search.field.clear'));
  await later(300);
  expect(screen.getByTestId('search.start')).toBeTruthy();
});

test('typing re-renders no found dish until the next answer comes; a tapped dish opens its shop', async () => {
  recent.list = [];
  const dishes = [1, 2, 3].map((id) => ({ id, name: `Karahi ${id}`, price: 900, restaurant: { id: 4, isOpen: true } }));
  start({ '/api/search?q=Karahi': [{ dishes }] });
  await flush();
  fireEvent.changeText(screen.getByTestId('search.field'), 'Karahi');
  await later(300);
  await flush();
  expect(screen.getByTestId('search.dish.3')).toBeTruthy();
  // Emptied in place, because the wrapped card pushes into this same array.
  cardRenders.length = 0;
  fireEvent.changeText(screen.getByTestId('search.field'), 'Karahi ');
  fireEvent.changeText(screen.getByTestId('search.field'), 'Karahi c');
  expect(screen.getByTestId('search.field').props.value).toBe('Karahi c');
  // No time passes between the two edits, so the earlier answer is still on show. Its cards must
  // get unchanged props, or the list would fill with 1, 2 and 3.
  expect(cardRenders).toEqual([]);
  fireEvent.press(screen.getByTestId('search.dish.2'));
  // The shop id comes from the dish's own restaurant. The dish is focused there, but openItem
  // false keeps its dish screen closed.
  expect(mockNavigation.push).toHaveBeenCalledWith('Shop', { shopId: 4, focusItemId: 2, openItem: false });
});
