/*
 * Covers the shop page from loading to ordering, then its closed banner and header by themselves.
 * A test opens the page with listed answers for the shop's path and calls layOutGrid, which lets
 * the answer land and then reports a width, since the grid needs one before it shows dishes. Cart
 * and address changes go through the shared world, as they would from another screen, and the
 * navigation object is a set of mocks whose calls are read back. The dish card is wrapped to count
 * renders and the flight to the cart is replaced by a mock, so the tests can check how little is
 * redrawn and what a flight is started with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ComponentProps } from 'react';
import { create } from 'react-test-renderer';

import { unreadableAnswer, unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';
import { deferred } from '@core/testing/deferred';
import type { FakeAnswer } from '@core/testing/fakeServiceClient';
import { flush } from '@core/testing/settle';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import { useScreenResult } from '@app/navigation/routes';

import { ClosedBanner, ShopHeader } from '../ShopHeader';
import { ShopScreen } from '../ShopScreen';
import { renderInWorld, shopWorld } from '../testing/shopHarness';

// Counts the renders of every dish card, by dish id, around the real card.
const cardRenders: number[] = [];
// The function inside the real card's memo is recorded and wrapped in a fresh memo with the
// default comparison of props. Without that memo every render of the grid would count, and the
// cart test below could not tell one card from the rest.
jest.mock('../MenuItemCard', () => {
  const actual = jest.requireActual('../MenuItemCard');
  const { memo: keep } = jest.requireActual('react');
  const Inner = actual.MenuItemCard.type;
  return {
    ...actual,
    MenuItemCard: keep((props: { dish: { id: number } }) => {
      cardRenders.push(props.dish.id);
      return Inner(props);
    }),
  };
});

// The flight itself is drawn by the overlay; here only where it starts from counts.
jest.mock('../../cart/flyToCart', () => ({ ...jest.requireActual('../../cart/flyToCart'), flyToCart: jest.fn() }));
/**
 * Gives the tests the very mock function that the page calls, so its recorded calls can be read
 * and cleared.
 */
const flights = jest.requireMock('../../cart/flyToCart').flyToCart as jest.Mock;

withOverlayHarness();

const home = { id: 1, areaId: 1, zoneId: 1 };
const zones = [{ id: 1, deliveryFee: 60, freeOver: 1500 }];
const shop = {
  id: 3,
  name: 'Zinger Point',
  isOpen: true,
  rating: 4.4,
  ratingCount: 530,
  minOrder: 200,
  hours: { text: '1 PM – 2 AM' },
};
/**
 * Dishes 300 to 304 fall under Burgers and 305 to 309 under Sides. Dish 306, used as the focus
 * below, is thus in the second section and not in the one shown first.
 */
const menu = Array.from({ length: 10 }, (_, i) => ({
  id: 300 + i,
  name: `Dish ${i}`,
  price: 100 + i,
  section: i < 5 ? 'Burgers' : 'Sides',
  available: true,
}));

/**
 * The answers are for area 1 only, the area of the default address; a test that changes the
 * address builds its own world with a second route.
 */
function openPage(answers: FakeAnswer[], params: object = { shopId: 3 }, state: object = {}) {
  const world = shopWorld(
    { '/api/restaurants/3?areaId=1': answers },
    { addresses: [home], selectedAddressId: 1, zones, ...state },
  );
  const navigation = { goBack: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  const props = { route: { key: 'shop', name: 'Shop', params }, navigation } as unknown as ComponentProps<
    typeof ShopScreen
  >;
  renderInWorld(world, <ShopScreen {...props} />);
  // The grid is laid out beside the rail once its width is known.
  return { world, navigation };
}

/**
 * Flushes first, because the views to be measured exist only after the shop has loaded.
 */
async function layOutGrid(width = 300) {
  await flush();
  // Picks the views by having a layout handler and flex 1. A component and the host view beneath
  // it can both match, so the same handler may run more than once with the same size.
  const holders = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onLayout === 'function' && n.props.style?.flex === 1,
  );
  await act(async () =>
    holders.forEach((h) => h.props.onLayout({ nativeEvent: { layout: { width, height: 700 } } })),
  );
}

test("loads the shop for the address and shows its sections and the first section's dishes", async () => {
  const { world } = openPage([
    { restaurant: shop, menu: [...menu, { id: 'x' }, { id: 399, name: 'No price' }] },
  ]);
  // Has to come before layOutGrid, whose flush lets the answer in and ends the loading state.
  expect(screen.getByTestId('shop.loading')).toBeTruthy();
  await layOutGrid();
  expect(world.client.paths).toEqual(['/api/restaurants/3?areaId=1']);
  expect(screen.getByTestId('shop.section.0')).toHaveTextContent('Burgers');
  expect(screen.getByTestId('shop.section.1')).toHaveTextContent('Sides');
  // Five dishes belong to Burgers. The entry with a text id and the one without a price are left
  // out and do not spoil the rest of the menu.
  expect(screen.getByTestId('shop.grid.count')).toHaveTextContent('5');
  expect(screen.queryByTestId('dish.399')).toBeNull();
  fireEvent.press(screen.getByTestId('shop.section.1'));
  expect(screen.getByTestId('shop.grid.title')).toHaveTextContent('Sides');
});

test('a refused load shows "Nothing found" with the message, and nothing else', async () => {
  openPage([new ApiError('This shop is not on MEALORIX any more', 'not_found', 404)]);
  await flush();
  expect(screen.getByTestId('shop.errorView')).toHaveTextContent('Nothing found', { exact: false });
  expect(screen.getByTestId('shop.errorView')).toHaveTextContent('This shop is not on MEALORIX any more', {
    exact: false,
  });
});

// Wrong types are refused, not converted: the id '3' does not pass for 3, and a map keyed by dish
// id does not pass for a list.
test.each<[string, FakeAnswer]>([
  ['a page that is not JSON', unreadableAnswer],
  ['null', null],
  ['a list', [[{ restaurant: shop, menu }]]],
  ['a shop that is not a map', { restaurant: 'Zinger Point', menu }],
  ['a shop without a whole-number id', { restaurant: { ...shop, id: '3' }, menu }],
  ['a menu that is not a list', { restaurant: shop, menu: { 300: menu[0] } }],
])('an answer without its shop and menu (%s) shows the error view, not a closed shop', async (_name, answer) => {
  // The request itself succeeds here; it is the shape of the answer that has to lead to the error
  // view.
  openPage([answer]);
  await flush();
  expect(screen.getByTestId('shop.errorView')).toHaveTextContent(unreadableAnswerText, { exact: false });
  expect(screen.queryByText('CLOSED')).toBeNull();
});

test('the heart toggles the shop the page shows, whatever dish it was opened on', async () => {
  // Shop 1 is already a favourite and dish 306 is the focus, so a mix-up of ids would show: the
  // call must name shop 3.
  const { world } = openPage(
    [{ restaurant: shop, menu }],
    { shopId: 3, focusItemId: 306 },
    { favouriteIds: new Set([1]) },
  );
  await layOutGrid();
  await act(async () => fireEvent.press(screen.getByTestId('shop.favourite')));
  expect(world.client.apiPost).toHaveBeenCalledWith('/api/me/favourites/3', {});
  expect(world.appState.favouriteIds.has(3)).toBe(true);
});

test('a focus dish selects its section and glows for 4.5 s', async () => {
  openPage([{ restaurant: shop, menu }], { shopId: 3, focusItemId: 306 });
  await layOutGrid();
  // Dish 306 is under Sides, so focusing it moves the selection from section 0 to section 1.
  expect(screen.getByTestId('shop.section.1')).toBeSelected();
  expect(screen.getByTestId('dish-306.glowing')).toBeTruthy();
  // The glow began before this point, so another 4.5 s is enough to see it end.
  await act(async () => jest.advanceTimersByTime(4500));
  expect(screen.queryByTestId('dish-306.glowing')).toBeNull();
});

test('a change of the cart re-renders only the card whose count changed', async () => {
  const { world } = openPage([{ restaurant: shop, menu }]);
  await layOutGrid();
  expect(screen.getByTestId('dish.301')).toBeTruthy();
  // Drops the renders made while the page loaded and was laid out, so that only those caused by
  // the cart are counted.
  cardRenders.length = 0;
  await act(async () => fireEvent.press(screen.getByTestId('dish.301.add')));
  expect(world.cart.qtyOfItem(301)).toBe(1);
  // Compared as a set, since the pressed card may render more than once; what matters is that no
  // other card did.
  expect(new Set(cardRenders)).toEqual(new Set([301]));
  cardRenders.length = 0;
  // Adds to the cart without touching the page, so the new count has to reach the card from the
  // cart itself. The array compared next is strict: one render, of dish 300.
  await act(async () => world.cart.addLine(1, 300, 'Dish 0', 100, { shopId: 3 }));
  expect(cardRenders).toEqual([300]);
  expect(screen.getByTestId('dish.300.qty.count')).toHaveTextContent('1');
  // The stepper's minus takes the newest line of the dish down by one; at 0 the add button returns.
  cardRenders.length = 0;
  await act(async () => fireEvent.press(screen.getByTestId('dish.300.qty.minus')));
  expect(world.cart.qtyOfItem(300)).toBe(0);
  expect(screen.getByTestId('dish.300.add')).toBeTruthy();
  expect(cardRenders).toEqual([300]);
});

test('after an address change the page loads again, and an older answer that comes late is dropped', async () => {
  // Holds the answer for area 1 open until the answer for area 4 is on screen, which reverses the
  // order in which the requests were made.
  const late = deferred<unknown>();
  const world = shopWorld(
    {
      '/api/restaurants/3?areaId=1': [late.promise],
      '/api/restaurants/3?areaId=4': [{ restaurant: { ...shop, delivers: false, maxKm: 4 }, menu }],
    },
    { addresses: [home, { id: 2, areaId: 4, zoneId: 2 }], selectedAddressId: 1, zones },
  );
  const navigation = { goBack: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  const props = { route: { key: 'shop', name: 'Shop', params: { shopId: 3 } }, navigation } as unknown as ComponentProps<typeof ShopScreen>;
  renderInWorld(world, <ShopScreen {...props} />);
  // The second address is chosen while the first request is still waiting.
  await act(async () => world.appState.selectAddress(2));
  await layOutGrid();
  // Only the answer for area 4 has delivers false, so this banner marks which of the two answers
  // the page is showing.
  expect(screen.getByTestId('shop.tooFar')).toBeTruthy();
  // This shop delivers, so if the page took the late answer the banner would disappear.
  await act(async () => late.resolve({ restaurant: shop, menu }));
  expect(screen.getByTestId('shop.tooFar')).toBeTruthy();
  expect(world.client.paths).toEqual(['/api/restaurants/3?areaId=1', '/api/restaurants/3?areaId=4']);
});

test('an address change during the first load keeps the focus dish: its section, its glow and its dish screen', async () => {
  const first = deferred<unknown>();
  const world = shopWorld(
    {
      '/api/restaurants/3?areaId=1': [first.promise],
      '/api/restaurants/3?areaId=4': [{ restaurant: shop, menu }],
    },
    { addresses: [home, { id: 2, areaId: 4, zoneId: 2 }], selectedAddressId: 1, zones },
  );
  const navigation = { goBack: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  // The focus selects and marks the dish, and openItem asks for its dish screen as well; neither
  // may be lost when the first load is overtaken.
  const params = { shopId: 3, focusItemId: 306, openItem: true };
  const props = { route: { key: 'shop', name: 'Shop', params }, navigation } as unknown as ComponentProps<typeof ShopScreen>;
  renderInWorld(world, <ShopScreen {...props} />);
  await act(async () => world.appState.selectAddress(2));
  await layOutGrid();
  // Gives the opening of the dish screen a moment to run after the grid is laid out.
  await act(async () => jest.advanceTimersByTime(50));
  expect(screen.getByTestId('shop.section.1')).toBeSelected();
  expect(screen.getByTestId('dish-306.glowing')).toBeTruthy();
  expect(navigation.push).toHaveBeenCalledWith('Dish', expect.objectContaining({ dish: expect.objectContaining({ id: 306 }) }));
  await act(async () => first.resolve({ restaurant: shop, menu }));
  // The late answer also contains dish 306, yet it must not open the dish screen a second time.
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

test('a dish added from its dish screen flies from its card', async () => {
  // Only dish 301 is copied and given a size; the shared menu is left untouched for the other
  // tests.
  const sized = menu.map((d) => (d.id === 301 ? { ...d, options: [{ name: 'Large', price: 250 }] } : d));
  const { navigation } = openPage([{ restaurant: { ...shop, emoji: '🍔' }, menu: sized }]);
  await layOutGrid();
  // The mock is shared by the whole file, so flights from earlier tests are cleared before the
  // count is checked.
  flights.mockClear();
  await act(async () => fireEvent.press(screen.getByTestId('dish.301')));
  // The params of the push are kept because the answer has to go back through them to the page
  // that is waiting.
  const [name, params] = navigation.push.mock.calls[0];
  expect(name).toBe('Dish');
  // The dish screen answers as its add bar would.
  function DishAnswer() {
    // Using the page's own params ties finish to the dish the page opened. Its goBack does
    // nothing, as no navigator is mounted.
    const finish = useScreenResult('Dish', { goBack: () => undefined }, { params });
    // Answers from an effect, after the component has mounted, and not during its render.
    useEffect(() => finish({ size: { name: 'Large', price: 250 }, addons: [], qty: 2, unitPrice: 250 }), [finish]);
    return null;
  }
  // A root of its own, so the shop page stays rendered.
  await act(async () => {
    create(<DishAnswer />);
  });
  await flush();
  expect(flights).toHaveBeenCalledTimes(1);
  // The first argument is where the flight starts; the test asks only that the card supplied one.
  expect(flights.mock.calls[0][0]).toBeTruthy();
  // The emoji is the one given to the shop above, and 2 is the quantity from the answer.
  expect(flights.mock.calls[0].slice(1)).toEqual(['🍔', null, 2]);
});

test('the grid mounts a bounded number of tiles, however long the section', async () => {
  const long = Array.from({ length: 300 }, (_, i) => ({
    id: 1000 + i,
    name: `Good ${i}`,
    price: 50,
    section: 'Shelf',
    available: true,
  }));
  openPage([{ restaurant: shop, menu: long }]);
  await layOutGrid();
  // Two seconds give a list that mounts its rows in batches time to go on, so a grid working its
  // way up to all 300 would be caught.
  await act(async () => jest.advanceTimersByTime(2000));
  // Keeping only host elements counts a tile once, not again for each component around it. The
  // anchored pattern also leaves out ids with a suffix, such as dish-306.glowing.
  const tiles = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.props.testID === 'string' && /^dish-\d+$/.test(n.props.testID) && typeof n.type === 'string',
  );
  // Without a lower bound, an empty grid would pass the limit below.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.length).toBeLessThanOrEqual(40);
});

describe('ClosedBanner', () => {
  // Each row gives a shop, the testID of the banner and its text. The pause row also has an
  // opening time, 5 PM, which gives way to the pause. An empty shop counts as closed, and its text
  // simply leaves the reason out.
  test.each([
    [
      'too far wins over closed',
      { name: 'Fresh Basket', isOpen: false, delivers: false, maxKm: 4, distanceKm: 6.1 },
      'shop.tooFar',
      'Fresh Basket delivers up to 4 km. Your address is 6.1 km away.',
    ],
    [
      'a pause names its back time',
      { isOpen: false, pause: { label: 'Oven being cleaned', back: '6:30 PM' }, hours: { opens: '5 PM' } },
      'shop.closedBanner',
      'Closed right now. Oven being cleaned · back at 6:30 PM. You can look at the menu, ordering starts when it opens.',
    ],
    [
      'the opening time',
      { hours: { opens: '7:00 PM' } },
      'shop.closedBanner',
      'Closed right now. 7:00 PM. You can look at the menu, ordering starts when it opens.',
    ],
    [
      'nothing to tell',
      {},
      'shop.closedBanner',
      'Closed right now. You can look at the menu, ordering starts when it opens.',
    ],
  ])('%s', (_label, s, id, text) => {
    render(<ClosedBanner shop={s} />);
    expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });
  });

  test('"Hours" only when the hours are a map', () => {
    // Text in place of a map still gives the banner, just without its hours part.
    render(<ClosedBanner shop={{ hours: 'late' }} />);
    expect(screen.queryByTestId('shop.closedBanner.hours')).toBeNull();
  });
});

describe('ShopHeader', () => {
  // Shared by both header tests, which add the shop and the fee themselves.
  const props = { isFavourite: false, onFavourite: jest.fn(), onRating: jest.fn(), onBack: jest.fn() };

  test('an open shop: fee, time window, hours and minimum chips; no stamp', () => {
    render(<ShopHeader shop={shop} fee={90} {...props} />);
    // The fee shown is the one passed in, 90; the header is rendered without the world and its
    // zones.
    expect(screen.getByTestId('shop.chip.delivery')).toHaveTextContent('Delivery Rs 90');
    expect(screen.getByTestId('shop.chip.eta')).toHaveTextContent('35–40 min');
    expect(screen.getByTestId('shop.chip.hours')).toHaveTextContent('1 PM – 2 AM');
    expect(screen.getByTestId('shop.chip.minOrder')).toHaveTextContent('Min. order Rs 200');
    expect(screen.queryByTestId('closedStamp')).toBeNull();
    fireEvent.press(screen.getByTestId('shop.rating'));
    expect(props.onRating).toHaveBeenCalled();
  });

  test('a closed shop without fee, minimum or hours map: the stamp, "Delivery" alone', () => {
    // A minimum of 0 is treated as no minimum, and hours given as text as no hours, so neither
    // gets a chip.
    render(
      <ShopHeader
        shop={{ name: 'Pizza Lane', isOpen: false, minOrder: 0, hours: 'x' }}
        fee={null}
        {...props}
      />,
    );
    expect(screen.getByTestId('closedStamp')).toBeTruthy();
    // A plain string must match the whole text, so this also proves that no amount follows the
    // word when the fee is null.
    expect(screen.getByTestId('shop.chip.delivery')).toHaveTextContent('Delivery');
    expect(screen.queryByTestId('shop.chip.minOrder')).toBeNull();
    expect(screen.queryByTestId('shop.chip.hours')).toBeNull();
    expect(screen.queryByTestId('shop.rating')).toBeNull();
  });
});
