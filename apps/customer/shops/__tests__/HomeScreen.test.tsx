/*
 * Runs the home screen against a fake service whose answers are listed per path, and checks the
 * feed, the offline and not-delivering views, spoken announcements, address changes and the
 * category shortcut. The start helper builds the world with two addresses, the first one selected,
 * and renders the screen; the tests then flush so that the answers land. The area id of the
 * selected address is part of the feed's path, so the paths the client recorded show which loads
 * took place. The carousel is tested by itself at the end, with the clock moved by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';
import { recordAnnouncements } from '@core/testing/announcerFake';
import { deferred } from '@core/testing/deferred';
import type { FakeAnswer } from '@core/testing/fakeServiceClient';
import { flush } from '@core/testing/settle';

import { currentTab } from '@app/navigation/tabs';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import { BannerCarousel } from '../BannerCarousel';
import { HomeScreen } from '../HomeScreen';
import { storeTypeFilter } from '../storeTypeFilter';
import { renderInWorld, shopWorld } from '../testing/shopHarness';

withOverlayHarness();

/**
 * The two addresses differ in areaId, 1 and 4, so a change of address asks for a different feed
 * path.
 */
const homeA = { id: 1, label: 'Home', landmark: 'Near Clock Tower', areaId: 1, zoneId: 1 };
const work = { id: 2, label: 'Work', landmark: 'Girls College', areaId: 4, zoneId: 2 };
const shop = (id: number, extra: object = {}) => ({ id, name: `Shop ${id}`, isOpen: true, ...extra });

function start(routes: Record<string, FakeAnswer[]>, state: object = {}) {
  // The routes and state of the test are spread last, so they replace the defaults, for example
  // the empty banner list.
  const world = shopWorld(
    { '/api/banners': [{ banners: [] }], ...routes },
    { addresses: [homeA, work], selectedAddressId: 1, ...state },
  );
  renderInWorld(world, <HomeScreen />);
  return world;
}

test('the feed of the selected address: sections, near-you cards and the address line', async () => {
  start({
    '/api/home?areaId=1': [
      {
        hotDeals: [{ id: 11, price: 400, originalPrice: 500, offPct: 20, restaurant: shop(1) }],
        bestSelling: [{ id: 12, price: 450, options: [{ name: 'S', price: 450 }], restaurant: shop(1) }],
        bestStores: [shop(1)],
        nearby: [shop(1), shop(2), { name: 'no id' }],
      },
    ],
  });
  await flush();
  expect(screen.getByTestId('home.address.text')).toHaveTextContent('Home · Near Clock Tower');
  // Three entries come in, but the one without an id is dropped, so both the count and the cards
  // stand at two.
  expect(screen.getByTestId('home.nearYou')).toHaveTextContent('📍Near you2 shops');
  expect(screen.getByTestId('storeCard.1')).toBeTruthy();
  expect(screen.getByTestId('storeCard.2')).toBeTruthy();
  expect(screen.getByTestId('homeDish.11.badge')).toHaveTextContent('20% OFF');
  expect(screen.getByTestId('homeDish.12.badge')).toHaveTextContent('BESTSELLER');
  // Dish 12 has a list of sizes, and its price is shown as a starting price.
  expect(screen.getByTestId('homeDish.12.price')).toHaveTextContent('from Rs 450');
  expect(screen.getByTestId('banners')).toBeTruthy();
});

test('a refused load shows the offline view with the categories above it; retry loads again', async () => {
  // Answers are used up in order: the first request is refused and the retry gets the feed.
  const world = start({
    '/api/home?areaId=1': [new ApiError('Service busy', null, 503), { nearby: [shop(1)] }],
  });
  await flush();
  expect(screen.getByTestId('home.offline')).toBeTruthy();
  // The text of the error must not reach the customer here; the offline view stands in for it.
  expect(screen.queryByText('Service busy')).toBeNull();
  expect(screen.getByTestId('home.category.meal')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('home.retry')));
  await flush();
  expect(screen.getByTestId('storeCard.1')).toBeTruthy();
  expect(world.client.paths.filter((p) => p.startsWith('/api/home'))).toHaveLength(2);
});

test('tells readers of loading and of a failed load once each time, and nothing for the feed itself', async () => {
  const said = recordAnnouncements();
  try {
    // Holding the second answer back keeps the retry in its loading state long enough to check
    // what is announced meanwhile.
    const second = deferred<unknown>();
    start({
      '/api/home?areaId=1': [new ApiError('Service busy', null, 503), second.promise],
    });
    await flush();
    expect(said.log).toEqual(['Loading', 'No internet connection']);
    await act(async () => fireEvent.press(screen.getByTestId('home.retry')));
    // a retry that waits on the service is loading again; a re-render while waiting says nothing
    expect(said.log).toEqual(['Loading', 'No internet connection', 'Loading']);
    await act(async () => second.resolve({ nearby: [shop(1)] }));
    await flush();
    expect(screen.getByTestId('storeCard.1')).toBeTruthy();
    expect(said.log).toEqual(['Loading', 'No internet connection', 'Loading']);
  } finally {
    // Runs even when an expectation throws, so that the recorder does not stay in place for later
    // tests.
    said.restore();
  }
});

test('nothing delivers here: the panel instead of banners, categories and feed', async () => {
  // The answer says delivering is true but has no shops, and the panel is still expected, so the
  // flag alone does not bring up the feed.
  start({ '/api/home?areaId=1': [{ delivering: true, nearby: [] }] });
  await flush();
  expect(screen.getByTestId('home.notDelivering')).toBeTruthy();
  expect(screen.queryByTestId('banners')).toBeNull();
  expect(screen.queryByTestId('home.category.meal')).toBeNull();
});

test('choosing another address reloads the feed once, after the next frame', async () => {
  const world = start({
    '/api/home?areaId=1': [{ nearby: [shop(1)] }],
    '/api/home?areaId=4': [{ nearby: [shop(4)] }],
  });
  await flush();
  await act(async () => world.appState.selectAddress(2));
  // Straight after the selection no request may have gone out yet; the load waits for the next
  // frame.
  expect(world.client.paths.filter((p) => p === '/api/home?areaId=4')).toHaveLength(0);
  // 20 ms is longer than one frame at 60 per second, which is about 17 ms.
  await act(async () => jest.advanceTimersByTime(20));
  await flush();
  expect(screen.getByTestId('storeCard.4')).toBeTruthy();
  // The extra time would let a second, unwanted request show up in the list of paths below.
  await act(async () => jest.advanceTimersByTime(100));
  expect(world.client.paths.filter((p) => p.startsWith('/api/home'))).toEqual([
    '/api/home?areaId=1',
    '/api/home?areaId=4',
  ]);
});

test('a category tap filters the stores tab and selects it', async () => {
  start({ '/api/home?areaId=1': [{ nearby: [shop(1)] }] });
  await flush();
  fireEvent.press(screen.getByTestId('home.category.pharmacy'));
  expect(storeTypeFilter.value).toBe('pharmacy');
  expect(currentTab.value).toBe(1);
  // Both values live at module level and outlast the rendered screen, so they are put back for the
  // tests that follow.
  currentTab.value = 0;
  storeTypeFilter.value = null;
});

describe('BannerCarousel', () => {
  // The test renderer does no layout, so the carousel is handed its size through a layout event on
  // its first child.
  function layOut() {
    fireEvent(screen.getByTestId('banners').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 380, height: 190 } },
    });
  }

  // With no server banners, the free-delivery amount and the first-order offer bring the count to
  // three; without them, as in the next test, one page remains.
  test('three pages turn every 4.5 s: 0, 1, 2, 0', () => {
    render(<BannerCarousel freeDeliveryAmount={1500} firstOrderFree serverBanners={[]} />);
    layOut();
    // Finds the page by the position of the current dot among all the dots.
    const current = () =>
      screen.getAllByTestId(/^banners\.dot\./).findIndex((d) => d.props.testID === 'banners.dot.current');
    expect(current()).toBe(0);
    // Time moves one turn at a time so that each page is seen; the third turn wraps from 2 back to
    // 0.
    const seen = [0, 1, 2].map(() => {
      act(() => jest.advanceTimersByTime(4500));
      return current();
    });
    expect(seen).toEqual([1, 2, 0]);
  });

  test('a single page never turns', () => {
    render(<BannerCarousel freeDeliveryAmount={null} firstOrderFree={false} serverBanners={[]} />);
    layOut();
    // 9 seconds is room for two turns.
    act(() => jest.advanceTimersByTime(9000));
    expect(screen.getAllByTestId(/^banners\.dot\./)).toHaveLength(1);
  });
});
