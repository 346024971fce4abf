/*
 * Exercises the two shop lists behind the stores tab and the favourites page: when they ask the
 * service, which answers they accept and what they show. A list begins with start(), which sends
 * the first request and returns a stop function; later requests come from load(), a changed filter
 * or address, or a return to a tab. The tests hold the answers and release them in a chosen order,
 * calling flush() after each release before checking the list. Much of the suite is about late
 * answers, which must not replace newer ones.
 */
import { unreadableAnswer, unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { ObservableValue, Store } from '@core/store';
import { createFakeServiceClient, holdIn, type HeldCall } from '@core/testing/fakeServiceClient';
import { flush } from '@core/testing/settle';

import { FavouritesList, StoresTabList, type ListAppState } from '../storeListActions';
import type { ShopType } from '../../menu/shopRules';

/** The app state as the lists read it, with a selected address that a test can change. */
class FakeAppState extends Store implements ListAppState {
  selectedAddress: JsonMap | null = { id: 1, lat: 27.7, lng: 68.85 };
  favouriteIds: Set<number> = new Set();
  reloadFavourites = jest.fn(async () => undefined);

  get locationQuery(): string {
    const a = this.selectedAddress;
    return a ? `lat=${String(a.lat)}&lng=${String(a.lng)}` : '';
  }

  deliversHere(shop: JsonMap): boolean {
    return shop.delivers !== false;
  }

  select(address: JsonMap | null): void {
    this.selectedAddress = address;
    // Listeners read the state when they are told, so the field has to be set before this call.
    this.notify();
  }

  setFavourites(ids: number[]): void {
    this.favouriteIds = new Set(ids);
    this.notify();
  }
}

/** A client whose answers the test hands out one request at a time, in any order. */
function fakeClient() {
  // Requests are held in the order they were sent, so pending[0] is the first one and its path is
  // paths[0].
  const pending: HeldCall[] = [];
  return Object.assign(createFakeServiceClient({ 'GET *': holdIn(pending) }), { pending });
}

/**
 * Rank equals id, so among these open shops the expected order is simply by ascending id.
 */
const shops = (...ids: number[]) => ({ restaurants: ids.map((id) => ({ id, isOpen: true, rank: id })) });
/**
 * Null passes through, which keeps "not loaded" apart from "loaded and empty" in the checks.
 */
const ids = (list: JsonMap[] | null) => list?.map((s) => s.id) ?? null;

function storesTab(type: ShopType | null = null) {
  const client = fakeClient();
  const appState = new FakeAppState();
  const filter = new ObservableValue<ShopType | null>(type);
  const list = new StoresTabList(client, appState, filter);
  return { client, appState, filter, list };
}

describe('StoresTabList', () => {
  it('asks for the chosen type at the selected address and shows the delivering shops by rank', async () => {
    const { client, list } = storesTab('meal');
    const stop = list.start();
    expect(client.paths).toEqual(['/api/restaurants?type=meal&lat=27.7&lng=68.85']);
    client.pending[0].resolve({
      restaurants: [
        { id: 3, isOpen: true, rank: 3 },
        { id: 2, isOpen: false, rank: 1 },
        { id: 1, isOpen: true, rank: 9, delivers: false },
        'not a shop',
        { id: 2.5, isOpen: true },
      ],
    });
    await flush();
    // The list holds the readable shops in the service's order: the bare text and the shop with id
    // 2.5 are gone. shownShops then drops shop 1, which does not deliver, and puts open shop 3
    // before closed shop 2 despite its better rank.
    expect(ids(list.stores)).toEqual([3, 2, 1]);
    expect(ids(list.shownShops)).toEqual([3, 2]);
    stop();
  });

  it('drops the answer for a type left behind, whichever answer comes first', async () => {
    const { client, filter, list } = storesTab('meal');
    list.start();
    filter.value = 'bakery';
    // A new type empties the list at once, since shops of the old type would be wrong under the
    // new heading. The request for it goes out without waiting for the first answer.
    expect(list.stores).toBeNull();
    expect(client.paths[1]).toContain('type=bakery');
    client.pending[1].resolve(shops(5));
    await flush();
    // The answer for meals lands last and must be ignored; accepting it would show shops 1 and 2
    // under bakery.
    client.pending[0].resolve(shops(1, 2));
    await flush();
    expect(ids(list.stores)).toEqual([5]);
    expect(list.loadedType).toBe('bakery');
  });

  it('reloads for a new address keeping the old list, and drops a late answer for the old one', async () => {
    const { client, appState, list } = storesTab();
    list.start();
    client.pending[0].resolve(shops(1, 2));
    await flush();
    // Remembers where the reload's requests begin, so the slice further down picks out just those
    // sent from the address change onwards.
    const reload = client.pending.length;
    appState.select({ id: 2, lat: 28, lng: 69 });
    expect(client.paths[reload]).toBe('/api/restaurants?lat=28&lng=69');
    // Unlike a changed type, a changed address keeps the old shops on screen until the new answer
    // arrives.
    expect(ids(list.stores)).toEqual([1, 2]);
    // A pull and a newer address follow; the older answers land last.
    void list.load();
    appState.select({ id: 3, lat: 29, lng: 70 });
    // Three requests are open: for address 2, for the pull at address 2, and for address 3. The
    // last is answered first; both answers for address 2 then come too late, so shop 4 must not
    // appear.
    const [forSecond, pulled, forThird] = client.pending.slice(reload);
    forThird.resolve(shops(9));
    await flush();
    forSecond.resolve(shops(4));
    pulled.resolve(shops(4));
    await flush();
    expect(ids(list.stores)).toEqual([9]);
    expect(list.loadedAddressId).toBe(3);
  });

  it('reloads for an address chosen while the first list was on its way', async () => {
    const { client, appState, list } = storesTab();
    list.start();
    appState.select({ id: 2, lat: 28, lng: 69 });
    // A change during the first load sends nothing straight away. The list notices it once the
    // first answer is in and only then asks for address 2; without that second request the
    // customer would keep shops for the old address.
    expect(client.pending).toHaveLength(1);
    client.pending[0].resolve(shops(1));
    await flush();
    expect(client.paths[1]).toBe('/api/restaurants?lat=28&lng=69');
  });

  it.each([
    ['a service error', new ApiError('Service is busy', 'busy', 503)],
    ['any other failure', new TypeError('Network request failed')],
  ])('shows the offline view after %s, over an older list, until retry', async (_name, failure) => {
    const { client, list } = storesTab();
    list.start();
    client.pending[0].resolve(shops(1));
    await flush();
    void list.load();
    client.pending[1].reject(failure);
    await flush();
    // On this tab a failed reload does set the error although shop 1 is loaded. FavouritesList
    // differs and keeps quiet once it has a list.
    expect(list.errorText).not.toBeNull();
    void list.load();
    // The error clears as soon as the retry starts, before any answer has come.
    expect(list.errorText).toBeNull();
    client.pending[2].resolve(shops(1, 2));
    await flush();
    expect(ids(list.stores)).toEqual([1, 2]);
  });

  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['shops that are not a list', { restaurants: { 1: { id: 1 } } }],
  ])('shows the offline view for %s, never an empty list', async (_name, answer) => {
    const { client, list } = storesTab();
    list.start();
    client.pending[0].resolve(answer);
    await flush();
    // An answer of the wrong shape counts as a failure. Read as an empty list, it would tell the
    // customer that there are no shops.
    expect(list.stores).toBeNull();
    expect(list.errorText).toBe(unreadableAnswerText);
  });

  it('applies nothing after the screen closed', async () => {
    const { client, appState, list } = storesTab();
    const stop = list.start();
    stop();
    client.pending[0].resolve(shops(1));
    await flush();
    appState.select({ id: 2, lat: 1, lng: 1 });
    expect(list.stores).toBeNull();
    // Stopping covers both sides: the answer already on its way is dropped, and the later address
    // change sends no request.
    expect(client.pending).toHaveLength(1);
  });

  it('asks without a query when no type is chosen and no address is known', () => {
    const { client, appState, list } = storesTab();
    // Set directly, without notify, because the list has not started and nothing needs telling
    // yet.
    appState.selectedAddress = null;
    list.start();
    expect(client.paths).toEqual(['/api/restaurants']);
  });
});

function favourites() {
  const client = fakeClient();
  const appState = new FakeAppState();
  // The selected tab starts at 3, while the list is given 1 as the tab whose selection makes it
  // reload.
  const tab = new ObservableValue<number>(3);
  const list = new FavouritesList(client, appState, tab, 1);
  return { client, appState, tab, list };
}

describe('FavouritesList', () => {
  it('shows the favourites, open ones first, including those that do not deliver here', async () => {
    const { client, appState, list } = favourites();
    appState.setFavourites([1, 2, 4]);
    list.start();
    expect(client.paths).toEqual(['/api/restaurants?lat=27.7&lng=68.85']);
    client.pending[0].resolve({
      restaurants: [
        { id: 1, isOpen: false },
        { id: 2, isOpen: true, delivers: false },
        { id: 3, isOpen: true },
        { id: 4, isOpen: true },
      ],
    });
    await flush();
    // Shop 3 is no favourite and is left out. Shop 2 stays although it does not deliver, and
    // closed shop 1 moves behind 2 and 4, which keep the service's order.
    expect(ids(list.shownShops)).toEqual([2, 4, 1]);
    expect(appState.reloadFavourites).toHaveBeenCalledTimes(1);
    // A heart tapped elsewhere shows at once.
    appState.setFavourites([3]);
    // Shop 3 can appear without a new request because the loaded list holds all four shops and the
    // favourites filter is applied when shownShops is read.
    expect(ids(list.shownShops)).toEqual([3]);
  });

  it('shows the offline view only while nothing has loaded; a failed reload keeps the list', async () => {
    const { client, list } = favourites();
    list.start();
    client.pending[0].reject(new TypeError('offline'));
    await flush();
    // The text is the list's own wording, not the failure's message "offline".
    expect(list.errorText).toBe('No internet connection');
    void list.load();
    client.pending[1].resolve(shops(1));
    await flush();
    expect(list.errorText).toBeNull();
    void list.load();
    client.pending[2].reject(new ApiError('Busy', null, 503));
    await flush();
    expect(list.errorText).toBeNull();
    expect(ids(list.stores)).toEqual([1]);
  });

  it('tells the page of a change of the favourites only, not of the app state\'s other changes', async () => {
    const { client, appState, list } = favourites();
    appState.setFavourites([1]);
    list.start();
    client.pending[0].resolve(shops(1, 2));
    await flush();
    const changes = jest.fn();
    list.subscribe(changes);
    appState.select({ id: 2, lat: 27.7, lng: 68.9 });
    // The address change notifies through the same app state, so the list has to compare the
    // favourites before passing a change on; otherwise the page would redraw for nothing.
    expect(changes).not.toHaveBeenCalled();
    appState.setFavourites([1, 2]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(ids(list.shownShops)).toEqual([1, 2]);
  });

  it('reloads when the stores tab becomes the selected tab', () => {
    const { client, tab, list } = favourites();
    list.start();
    tab.value = 0;
    tab.value = 1;
    // One request from start() and one from the return to tab 1; moving to tab 0 adds none.
    expect(client.pending).toHaveLength(2);
  });

  it('drops an older answer that lands after a newer one', async () => {
    const { client, list } = favourites();
    list.start();
    void list.load();
    // Both requests are for the same address, so only the order in which they were sent can tell
    // the newer answer from the older.
    client.pending[1].resolve(shops(2));
    await flush();
    client.pending[0].resolve(shops(1));
    await flush();
    expect(ids(list.stores)).toEqual([2]);
  });
});
