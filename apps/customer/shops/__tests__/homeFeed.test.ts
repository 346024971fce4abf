/*
 * Covers the home page from the raw service answer to the state its controller keeps. readHomeFeed
 * turns an unknown answer into typed lists or throws, isNotDelivering judges the result, and
 * buildBanners and nextBannerPage decide what the banner strip shows and turns to. HomeController
 * ties these to requests: it asks for the feed first and for banners after a readable feed. Its
 * tests resolve answers by hand or queue them in call order, so the order of requests matters in
 * them.
 */
import { unreadableAnswer, unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';

import { deferred } from '@core/testing/deferred';

import { homePath } from '@core/serviceCalls';

import { HomeController } from '../homeController';
import { buildBanners, isNotDelivering, nextBannerPage, readHomeFeed } from '../homeFeed';

/**
 * Ids and prices are typed unknown so the tests can pass in malformed values that a typed helper
 * would refuse.
 */
const shop = (id: unknown) => ({ id, name: `Shop ${String(id)}` });
const dish = (id: unknown, price: unknown = 100) => ({ id, price, restaurant: shop(1) });

describe('readHomeFeed', () => {
  test('entries that are not maps, lack a whole-number id, or dishes without a numeric price are left out', () => {
    const feed = readHomeFeed({
      hotDeals: [dish(1), 'x', dish('2'), dish(3, '450'), dish(4, null), dish(5)],
      bestSelling: [null, dish(6.5), dish(7)],
      bestStores: [shop(1), shop(null), [], shop(2)],
      nearby: [shop(3), 42],
    });
    // Dish '2' falls out for its text id, dish 3 for its text price and dish 4 for its null price.
    // In the next list 6.5 is dropped because an id must be a whole number.
    expect(feed.hotDeals.map((d) => d.id)).toEqual([1, 5]);
    expect(feed.bestSelling.map((d) => d.id)).toEqual([7]);
    expect(feed.bestStores.map((s) => s.id)).toEqual([1, 2]);
    expect(feed.nearby.map((s) => s.id)).toEqual([3]);
  });

  // An absent key and a wrong value are treated differently. Only the absent one borrows the best
  // stores; 'all' is present but unusable, so it yields an empty list.
  test('without "nearby" the best stores are listed near you too; a "nearby" that is not a list is empty', () => {
    expect(readHomeFeed({ bestStores: [shop(1)] }).nearby.map((s) => s.id)).toEqual([1]);
    expect(readHomeFeed({ bestStores: [shop(1)], nearby: 'all' }).nearby).toEqual([]);
  });

  // Read as an empty feed, each of these would say the town does not deliver here.
  test.each([
    ['a page that is not JSON', unreadableAnswer],
    ['a list that is not a map', [1, 2]],
    ['null', null],
    ['a text', 'home'],
    ['an empty map', {}],
    ['lists of the wrong kind', { bestStores: 'all', nearby: { 1: shop(1) }, delivering: 'yes' }],
  ])('%s is no feed', (_label, answer) => {
    // The last row matters most: known keys are not enough, at least one must hold a value of the
    // right kind, such as a list or a boolean.
    expect(() => readHomeFeed(answer)).toThrow(unreadableAnswerText);
  });

  // The flag and the content both count. delivering false wins even over a listed shop, and
  // delivering true does not help when nothing can be shown. In the blank-entries row the lists
  // are valid, but {} has no id and { id: 1 } has no price, so both are filtered out and nothing
  // remains.
  test.each([
    ['delivering false with shops', { delivering: false, bestStores: [shop(1)] }, true],
    ['delivering false alone', { delivering: false }, true],
    ['all four lists empty without the flag', { hotDeals: [], bestSelling: [], bestStores: [], nearby: [] }, true],
    ['all lists of blank entries', { nearby: [{}], hotDeals: [{ id: 1 }] }, true],
    ['one shop', { nearby: [shop(1)] }, false],
    ['delivering true but nothing to show', { delivering: true }, true],
  ])('not delivering: %s → %s', (_label, answer, expected) => {
    expect(isNotDelivering(readHomeFeed(answer))).toBe(expected);
  });
});

describe('banners', () => {
  test('with nothing else, the one fast-delivery page: nothing to turn', () => {
    const pages = buildBanners([], false, null);
    expect(pages.map((p) => p.key)).toEqual(['fast']);
    // null stands for "do not turn", so the caller must not treat it as page 0.
    expect(nextBannerPage(0, pages.length)).toBeNull();
  });

  test('server banners first, then the gift, free delivery and the fast page', () => {
    // The second argument switches on the first-order gift and the third is the free-delivery
    // limit. With false and null, as in the test above, both pages are left out.
    const pages = buildBanners(
      [
        { image: '/media/banners/5.png', restaurantId: 1, itemId: 103 },
        { title: 'Zinger', theme: 'black', restaurantId: 3 },
        { title: 'Local', theme: 'pink', itemId: 7 },
      ],
      true,
      1500,
    );
    // Server pages are keyed by their position in the answer, so the keys stay distinct even
    // though these banners carry no id of their own.
    expect(pages.map((p) => p.key)).toEqual(['server-0', 'server-1', 'server-2', 'first-order', 'free-delivery', 'fast']);
    // An image makes a picture page. Shop and dish together open that dish, while the second
    // banner names just a shop and therefore leads there with openItem false.
    expect(pages[0]).toMatchObject({ kind: 'picture', target: { shopId: 1, focusItemId: 103, openItem: true } });
    expect(pages[1]).toMatchObject({ theme: 'ink', dark: true, bordered: false, badge: 'Order now', target: { openItem: false } });
    // A dish without its shop leads nowhere; any other theme is yellow.
    expect(pages[2]).toMatchObject({ theme: 'yellow', badge: null, target: null });
    expect(pages[4]).toMatchObject({ subtitle: 'On orders of Rs 1,500 or more' });
  });

  test('the timer turns 0, 1, 2 and back to 0', () => {
    // Page 2 is the last of 3, so the next one wraps round to 0.
    expect([0, 1, 2].map((p) => nextBannerPage(p, 3))).toEqual([1, 2, 0]);
  });
});

function place(query = 'areaId=1') {
  return {
    locationQuery: query,
    selectedAddress: { id: 1 } as Record<string, unknown> | null,
    reloadOrders: jest.fn(async () => undefined),
  };
}

describe('HomeController', () => {
  test.each([
    ['', '/api/home'],
    ['areaId=1&mohallaId=2', '/api/home?areaId=1&mohallaId=2'],
  ])('query %j asks %s', (query, path) => {
    // An empty query must not leave a bare question mark behind the path.
    expect(homePath(query)).toBe(path);
  });

  test('an older answer that arrives after a newer one is dropped: only the newest request applies', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const answers = [first.promise, second.promise];
    // Banners get their own answer, so a banners request cannot take a feed answer out of the
    // queue. The first feed request gets the first promise and the next one the second.
    const apiGet = jest.fn(async (path: string) => (path === '/api/banners' ? { banners: [] } : answers.shift()));
    const where = place();
    const home = new HomeController({ apiGet }, where);
    const old = home.loadHomeFeed();
    // The address changes while the first request is still open. The newer load must use the new
    // query and record address 2.
    where.selectedAddress = { id: 2 };
    where.locationQuery = 'areaId=5';
    const newer = home.loadHomeFeed();
    second.resolve({ nearby: [shop(9)] });
    await newer;
    // The older answer lands last. Applied by arrival, shop 1 would replace shop 9 and the page
    // would show shops for the address the customer just left.
    first.resolve({ nearby: [shop(1)] });
    await old;
    expect(home.feed?.nearby.map((s) => s.id)).toEqual([9]);
    expect(home.requestedAddressId).toBe(2);
    expect(apiGet).toHaveBeenCalledWith('/api/home?areaId=5');
  });

  test('a refusal keeps its message, keeps the old feed and asks no banners', async () => {
    // Consumed in call order: feed, banners, then a refused feed. The total of 3 calls below shows
    // that no banners request follows the refusal.
    const apiGet = jest
      .fn()
      .mockResolvedValueOnce({ nearby: [shop(1)] })
      .mockResolvedValueOnce({ banners: [{ title: 'A' }] })
      .mockRejectedValueOnce(new ApiError('Service busy', null, 503));
    const home = new HomeController({ apiGet }, place());
    await home.loadHomeFeed();
    await home.loadHomeFeed();
    expect(home.error).toBe('Service busy');
    expect(home.feed?.nearby).toHaveLength(1);
    // The banners of the first load stay as well, so a refusal leaves the page's earlier content
    // whole beside the message.
    expect(home.banners).toEqual([{ title: 'A' }]);
    expect(apiGet).toHaveBeenCalledTimes(3);
  });

  test('an answer that is no feed is a failure with its retry, not the not-delivering page', async () => {
    const apiGet = jest
      .fn()
      .mockResolvedValueOnce(unreadableAnswer)
      .mockResolvedValueOnce({ nearby: [shop(1)] })
      .mockResolvedValueOnce({ banners: [] });
    const home = new HomeController({ apiGet }, place());
    await home.loadHomeFeed();
    expect(home.error).toBe(unreadableAnswerText);
    expect(home.feed).toBeNull();
    // One call means the load stopped at the unreadable feed and went no further to the banners.
    expect(apiGet).toHaveBeenCalledTimes(1);
    await home.loadHomeFeed();
    // A successful load has to clear the message, or the page would show new shops and an old
    // failure together.
    expect(home.error).toBeNull();
    expect(home.feed?.nearby).toHaveLength(1);
  });

  test('a failed banners request keeps the banners it had', async () => {
    // Two full loads, each a feed and then banners. An empty "nearby" list still counts as a
    // readable feed, so the banners are asked for both times.
    const apiGet = jest
      .fn()
      .mockResolvedValueOnce({ nearby: [] })
      .mockResolvedValueOnce({ banners: [{ title: 'A' }, 'x'] })
      .mockResolvedValueOnce({ nearby: [] })
      .mockRejectedValueOnce(new ApiError('down', null, 0));
    const home = new HomeController({ apiGet }, place());
    await home.loadHomeFeed();
    await home.loadHomeFeed();
    // The entry 'x' is not dropped but read as an empty map, so positions in the list are kept.
    // The failed request sets no error because the feed itself arrived.
    expect(home.banners).toEqual([{ title: 'A' }, {}]);
    expect(home.error).toBeNull();
  });

  test('an answer after the screen went away changes nothing', async () => {
    const answer = deferred<unknown>();
    const home = new HomeController({ apiGet: () => answer.promise }, place());
    const load = home.loadHomeFeed();
    // Disposed while the request is open. The load still settles, so awaiting it is fine, but its
    // answer must not touch the state.
    home.dispose();
    answer.resolve({ nearby: [shop(1)] });
    await load;
    expect(home.feed).toBeNull();
  });

  test('pulling to refresh reloads the feed and the orders together', async () => {
    const where = place();
    // This client gives the same map to any path, so the banners request receives an answer with
    // no banners in it and the refresh must still complete.
    const home = new HomeController({ apiGet: async () => ({ nearby: [] }) }, where);
    await home.refreshHome();
    expect(where.reloadOrders).toHaveBeenCalled();
    expect(home.feed).not.toBeNull();
  });
});
