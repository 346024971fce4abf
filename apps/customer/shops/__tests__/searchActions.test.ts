/*
 * Drives the search page's controller without a screen: typed text, held requests and stored
 * recent searches go in, and the lists it would show are read back. Fake timers control the wait
 * after typing, and the fake client holds requests until a test resolves or rejects them, in an
 * order it picks. Most cases follow the same path: start(), change the text, advance 300 ms,
 * settle a request and flush. Several of them concern answers that come too late to be shown.
 */
import { ApiError } from '@core/apiError';
import { createFakeServiceClient, holdIn, type HeldCall } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { flush } from '@core/testing/settle';

import { SearchController } from '../searchActions';

function setUp(stored: Record<string, string> = {}) {
  const pending: HeldCall[] = [];
  // Requests matching this wildcard are parked in pending, so a test can let a later one finish
  // before an earlier one.
  const client = createFakeServiceClient({ 'GET *': holdIn(pending) });
  const appState = { locationQuery: 'lat=27.7&lng=68.85' };
  const preferences = createMemoryPreferences(stored);
  const search = new SearchController(client, appState, preferences);
  // The popular list is requested too and lands in the same array, so searches are picked out by
  // path. It is a function because the list has to be read afresh after each step.
  const searches = () => pending.filter((p) => p.path.startsWith('/api/search?'));
  return { search, pending, searches, preferences, appState };
}

/**
 * The dishes carry an open shop so they look like ordinary results. The ids are what the tests
 * compare.
 */
const answer = (dishIds: number[], shopIds: number[] = []) => ({
  dishes: dishIds.map((id) => ({ id, restaurant: { id: 1, isOpen: true } })),
  restaurants: shopIds.map((id) => ({ id })),
});

// Faked before setUp runs, so the controller's typing delay is created on the controlled clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  it('sends one request 300 ms after the last change, with the location query', () => {
    const { search, searches } = setUp();
    search.start();
    search.onQueryChanged('pi');
    jest.advanceTimersByTime(200);
    // The second change comes 200 ms after the first and starts the wait again. 299 ms later, 499
    // ms after the first, nothing has gone out; one more millisecond sends it, with the blank
    // encoded as "+".
    search.onQueryChanged('piz za');
    jest.advanceTimersByTime(299);
    expect(searches()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(searches().map((s) => s.path)).toEqual(['/api/search?q=piz+za&lat=27.7&lng=68.85']);
    expect(search.isBusy).toBe(true);
  });

  // The length is judged after trimming, so ' x ' counts as one letter and is too short to search.
  it.each(['p', '   ', ' x '])('sends nothing for %p and shows the start view', async (text) => {
    const { search, searches } = setUp();
    search.start();
    search.onQueryChanged('pizza');
    jest.advanceTimersByTime(300);
    searches()[0].resolve(answer([1]));
    await flush();
    // Results must be on show first, or the later null could not be told from a page that had
    // never searched.
    expect(search.dishes).not.toBeNull();
    search.onQueryChanged(text);
    jest.advanceTimersByTime(300);
    expect(searches()).toHaveLength(1);
    // null dishes mean the start view, which differs from an empty list of results.
    expect(search.dishes).toBeNull();
    expect(search.restaurants).toEqual([]);
  });

  it('shows only the answer of the newest request', async () => {
    const { search, searches } = setUp();
    search.start();
    search.onQueryChanged('zinger');
    jest.advanceTimersByTime(300);
    search.onQueryChanged('biryani');
    jest.advanceTimersByTime(300);
    // The second request is answered first and the first one last. Dish 2 must stay, since dish 1
    // belongs to text that is no longer in the field.
    searches()[1].resolve(answer([2]));
    await flush();
    searches()[0].resolve(answer([1]));
    await flush();
    expect(search.dishes?.map((d) => d.id)).toEqual([2]);
    expect(search.isBusy).toBe(false);
  });

  it('does not fill the start view with an answer that was on its way when the text was cleared', async () => {
    const { search, searches } = setUp();
    search.start();
    search.onQueryChanged('karahi');
    jest.advanceTimersByTime(300);
    search.onQueryChanged('');
    jest.advanceTimersByTime(300);
    // The karahi request is still open, yet the bar has stopped. Clearing the text therefore has
    // to end the busy state itself and not wait for the answer.
    expect(search.isBusy).toBe(false);
    searches()[0].resolve(answer([7], [3]));
    await flush();
    expect(search.dishes).toBeNull();
    expect(search.restaurants).toEqual([]);
  });

  it('drops the shops that do not deliver and keeps their dishes', async () => {
    const { search, searches } = setUp();
    search.start();
    search.onQueryChanged('pizza');
    jest.advanceTimersByTime(300);
    // Shop 4 goes from the shop list, but dish 40 stays although its own shop does not deliver.
    // The filter applies to shops alone.
    searches()[0].resolve({
      dishes: [{ id: 40, restaurant: { id: 4, delivers: false } }],
      restaurants: [{ id: 4, delivers: false }, { id: 5 }],
    });
    await flush();
    expect(search.dishes?.map((d) => d.id)).toEqual([40]);
    expect(search.restaurants.map((s) => s.id)).toEqual([5]);
  });

  // Both kinds of failure must end the same way. A plain TypeError is not an ApiError, so handling
  // just service errors would leave the bar running.
  it.each([
    ['a service error', new ApiError('Busy', null, 503)],
    ['any other failure', new TypeError('offline')],
  ])('keeps the results shown after %s and stops the bar', async (_name, failure) => {
    const { search, searches } = setUp();
    search.start();
    search.onQueryChanged('chai');
    jest.advanceTimersByTime(300);
    searches()[0].resolve(answer([1]));
    await flush();
    search.onQueryChanged('chai paratha');
    jest.advanceTimersByTime(300);
    searches()[1].reject(failure);
    await flush();
    expect(search.isBusy).toBe(false);
    // Dish 1 comes from the earlier "chai" search and remains on show after the failed one.
    expect(search.dishes?.map((d) => d.id)).toEqual([1]);
  });

  it('sends nothing and applies nothing after the page closed', async () => {
    const { search, searches } = setUp();
    const stop = search.start();
    search.onQueryChanged('cake');
    jest.advanceTimersByTime(300);
    search.onQueryChanged('cakes');
    // One request is on its way and "cakes" is still waiting for its 300 ms. Stopping has to
    // cancel the waiting one and make the open one harmless.
    stop();
    jest.advanceTimersByTime(300);
    expect(searches()).toHaveLength(1);
    searches()[0].resolve(answer([1]));
    await flush();
    expect(search.dishes).toBeNull();
  });
});

describe('the start view', () => {
  it('shows the stored recent searches and the service popular list when it has texts', async () => {
    const { search, pending } = setUp({ mx_recent: '["Zinger","chai"]' });
    search.start();
    await flush();
    expect(search.recent).toEqual(['Zinger', 'chai']);
    // Read while the popular request is still held, so this is the built-in list that fills the
    // page until the service answers.
    expect(search.popular[0]).toBe('Biryani');
    pending.find((p) => p.path === '/api/search/popular')?.resolve({ popular: ['Nihari', ''] });
    await flush();
    // The service list replaces the built-in one as a whole, and its empty text is dropped.
    expect(search.popular).toEqual(['Nihari']);
  });

  it.each([
    ['only empty texts', { popular: ['', ''] }],
    ['a failure', new ApiError('Busy', null, 503)],
  ])('keeps the built-in popular list after %s', async (_name, reply) => {
    const { search, pending } = setUp();
    search.start();
    await flush();
    const popular = pending.find((p) => p.path === '/api/search/popular');
    if (reply instanceof Error) popular?.reject(reply);
    else popular?.resolve(reply);
    await flush();
    // Once the empty texts are removed nothing is left, so this reply is treated like a failure
    // and the 8 built-in entries stay.
    expect(search.popular).toHaveLength(8);
    expect(search.popular[0]).toBe('Biryani');
  });

  it.each([
    ['a broken list', false],
    ['a failed read', true],
  ])('counts %s of recent searches as empty', async (_name, readFails) => {
    // The stored text is cut off before its closing bracket and cannot be parsed. In the second
    // row the read itself fails before parsing matters.
    const { search, preferences } = setUp({ mx_recent: '["a"' });
    preferences.failing.get = readFails;
    search.start();
    await flush();
    expect(search.recent).toEqual([]);
  });
});

describe('recent searches on the phone', () => {
  it('keeps the submitted text at the front once, letter case aside, and 8 at most', async () => {
    const { search, preferences } = setUp({ mx_recent: JSON.stringify(['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'Pizza', 'a8']) });
    search.onQueryChanged('  pizza ');
    await search.rememberSearch();
    // "Pizza" is matched without regard to case and removed, and the trimmed new spelling goes to
    // the front. That leaves 8 entries, so nothing falls off yet.
    expect(JSON.parse(preferences.data.mx_recent)).toEqual(['pizza', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a8']);
    search.onQueryChanged('nihari');
    await search.rememberSearch();
    // "nihari" is new and makes 9, so the oldest entry, a8, is cut.
    expect(JSON.parse(preferences.data.mx_recent)).toEqual(['nihari', 'pizza', 'a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
  });

  it('stores nothing for a one-letter text, and ignores a store that fails', async () => {
    const { search, preferences } = setUp();
    search.onQueryChanged('p');
    await search.rememberSearch();
    expect(preferences.data.mx_recent).toBeUndefined();
    preferences.failing.set = true;
    search.onQueryChanged('pizza');
    // Remembering is a convenience, so a failing write must not reject and disturb the search that
    // triggered it.
    await expect(search.rememberSearch()).resolves.toBeUndefined();
  });

  it('clears the list on the phone and on the page, even when the removal fails', async () => {
    const { search, preferences } = setUp({ mx_recent: '["chai"]' });
    search.start();
    await flush();
    await search.clearRecentSearches();
    expect(preferences.data.mx_recent).toBeUndefined();
    expect(search.recent).toEqual([]);
    // The entry is put back by hand so that the second clearing has something to remove when the
    // store fails.
    preferences.data.mx_recent = '["chai"]';
    preferences.failing.remove = true;
    // Awaited without a catch, so the test would fail here if the failed removal were passed on to
    // the caller.
    await search.clearRecentSearches();
    expect(search.recent).toEqual([]);
  });
});
