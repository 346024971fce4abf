/*
 * Follows one order page through loading, live events, cancelling and rating, with the service
 * replaced by a client that holds every request open. A test opens the page, then resolves or
 * rejects the held requests by index and in the order it chooses, which is how overtaken, late and
 * failed answers are played out. Live events travel through a real channel, and fake timers drive
 * the 20 s reload. The id of the shown order is module state shared by all pages, so it is reset
 * before each test, and most tests close their page at the end.
 */
import { unreadableAnswer, unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';
import { LiveChannel } from '@core/liveEvents';

import { createFakeServiceClient, holdIn, type HeldCall } from '@core/testing/fakeServiceClient';
import { settle } from '@core/testing/settle';

import { OrderTracking, ratingBody, toggledVotes, trackingReloadMs } from '../orderTracking';
import { shownOrderId } from '../shownOrder';

function setUp(orderId = 7) {
  // Requests are appended as the page sends them, so gets[1] is the second load. An index that was
  // not sent yet is undefined, and answering it throws.
  const gets: HeldCall[] = [];
  const posts: HeldCall[] = [];
  const client = createFakeServiceClient({ 'GET *': holdIn(gets), 'POST *': holdIn(posts) });
  const channel = new LiveChannel();
  const effects = {
    subscribeLive: channel.subscribe,
    reloadOrders: jest.fn(),
    mediumHaptic: jest.fn(),
    selectionHaptic: jest.fn(),
    showSnack: jest.fn(),
    confirmCancel: jest.fn(async () => true),
  };
  const tracking = new OrderTracking(orderId, client, effects);
  // Settling after the answer gives the page time to take it in, so a test can check the state on
  // the next line.
  const answer = async (i: number, value: unknown) => {
    gets[i].resolve(value);
    await settle();
  };
  const fail = async (i: number, error: unknown) => {
    gets[i].reject(error);
    await settle();
  };
  return { tracking, client, gets, posts, channel, effects, answer, fail };
}

/**
 * Wraps the record as the service does, under the key order. The extra fields are spread last and
 * may override the defaults.
 */
const order = (status: string, extra: object = {}) => ({ order: { id: 7, code: 'MX-7', status, ...extra } });

beforeEach(() => {
  // queueMicrotask stays real, so work queued with it runs without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // A page left open by a failed test would otherwise leave its id here for the next one.
  shownOrderId.value = null;
});
afterEach(() => jest.useRealTimers());

describe('following an order', () => {
  it('loads at once and every 20 s until the order is finished, then only on its own live events', async () => {
    const { tracking, gets, answer, channel, effects } = setUp();
    tracking.open();
    expect(shownOrderId.value).toBe(7);
    expect(gets.map((g) => g.path)).toEqual(['/api/orders/7']);
    await answer(0, order('preparing'));
    // The reload at 20 s is the second request. Its answer says delivered, after which three more
    // periods pass without a request.
    await jest.advanceTimersByTimeAsync(trackingReloadMs);
    expect(gets).toHaveLength(2);
    await answer(1, order('delivered'));
    await jest.advanceTimersByTimeAsync(3 * trackingReloadMs);
    expect(gets).toHaveLength(2);

    // None of these may cause a load: the first is about another order, the second is another kind
    // of event, and the third has the id as text, which is not equal to the number 7.
    channel.add({ name: 'order.updated', data: { id: 8 } });
    channel.add({ name: 'me.updated', data: { id: 7 } });
    channel.add({ name: 'order.rider', data: { id: '7' } });
    await settle();
    expect(gets).toHaveLength(2);
    // A finished order has no timer left, yet an event of its own still reloads it, for instance
    // when a rating has been stored.
    channel.add({ name: 'order.rated', data: { id: 7 } });
    await settle();
    expect(gets).toHaveLength(3);
    expect(effects.mediumHaptic).toHaveBeenCalledTimes(1);
    tracking.close();
  });

  // The event starts load 1 while load 0 is still open. Load 1 answers first, so the later answer
  // of load 0 is stale and must not take the page back to accepted.
  it('drops the answer of an older load that comes back after a newer one', async () => {
    const { tracking, gets, answer, channel } = setUp();
    tracking.open();
    channel.add({ name: 'order.updated', data: { id: 7 } });
    await settle();
    expect(gets).toHaveLength(2);
    await answer(1, order('picked_up'));
    await answer(0, order('accepted'));
    expect(tracking.order?.status).toBe('picked_up');
    tracking.close();
  });

  // Here the second load is the newest one, so its place in the order of requests would not stop
  // it. It is refused because picked_up is a running status and delivered is a finished one.
  it('never goes back from a finished status to a running one', async () => {
    const { tracking, answer, channel } = setUp();
    tracking.open();
    await answer(0, order('delivered'));
    channel.add({ name: 'order.updated', data: { id: 7 } });
    await settle();
    await answer(1, order('picked_up'));
    expect(tracking.order?.status).toBe('delivered');
    tracking.close();
  });

  // An error fills the page while there is no order to show. Once an order has loaded, later
  // failures are swallowed and the timer keeps trying, so a short outage doesn't take the order
  // off the screen.
  it('shows a first failure as an error page, keeps the last good order after a later one, and recovers by itself', async () => {
    const { tracking, answer, fail } = setUp();
    tracking.open();
    await fail(0, new ApiError('No such order', 'not_found', 404));
    expect(tracking.error).toBe('No such order');
    await jest.advanceTimersByTimeAsync(trackingReloadMs);
    await answer(1, order('ready'));
    expect(tracking.error).toBeNull();
    expect(tracking.order?.status).toBe('ready');

    // The numbers are request indexes, following on from the two loads above. Two entries are
    // thrown errors, the other two are answers that arrive but hold no usable order.
    for (const [i, bad] of [
      [2, new ApiError('Down', null, 503)],
      [3, { orders: [] }],
      [4, { order: [1, 2] }],
      [5, new TypeError('fetch failed')],
    ] as const) {
      // The clock moves first because request i does not exist until the next reload is due.
      await jest.advanceTimersByTimeAsync(trackingReloadMs);
      if (bad instanceof Error) await fail(i, bad);
      else await answer(i, bad);
      expect(tracking.order?.status).toBe('ready');
      expect(tracking.error).toBeNull();
    }
    tracking.close();
  });

  // An answer that arrives but can't be read has to end in an error. Otherwise order and error
  // would both stay null and the page would go on looking as if it were loading.
  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [[order('ready')]]],
    ['an order that is not a map', { order: 'MX-7' }],
    ['an order without a whole-number id', { order: { id: '7', status: 'ready' } }],
  ])('shows the error page for %s instead of the skeleton', async (_name, bad) => {
    const { tracking, answer } = setUp();
    tracking.open();
    await answer(0, bad);
    expect(tracking.order).toBeNull();
    expect(tracking.error).toBe(unreadableAnswerText);
    tracking.close();
  });

  describe('under a service slower than the 20 s reload', () => {
    const slow = new ApiError('The connection is very slow. Please try again.', null, 0);

    // Starting a newer load does not make an older one stale; only a newer answer does. If the
    // start counted, a service that needs more than 20 s would have each result thrown away, and
    // the page would show neither an order nor an error.
    it('shows the first load\'s time-out although a reload has started since', async () => {
      const { tracking, gets, fail } = setUp();
      tracking.open();
      await jest.advanceTimersByTimeAsync(trackingReloadMs);
      expect(gets).toHaveLength(2);
      await fail(0, slow);
      expect(tracking.error).toBe(slow.message);
      tracking.close();
    });

    // Load 0 answers after load 1 has started, and load 1 after load 2 has started. Both are
    // shown, since no later load had answered by then.
    it('shows each answer that comes, though every one was overtaken by a newer start', async () => {
      const { tracking, gets, answer } = setUp();
      tracking.open();
      await jest.advanceTimersByTimeAsync(trackingReloadMs);
      await answer(0, order('preparing'));
      expect(tracking.order?.status).toBe('preparing');
      await jest.advanceTimersByTimeAsync(trackingReloadMs);
      expect(gets).toHaveLength(3);
      await answer(1, order('ready'));
      expect(tracking.order?.status).toBe('ready');
      tracking.close();
    });
  });

  it('drops an answer that arrives after the page closed or the session changed', async () => {
    const { tracking, client, answer, gets } = setUp();
    tracking.open();
    tracking.close();
    await answer(0, order('ready'));
    expect(tracking.order).toBeNull();
    expect(shownOrderId.value).toBeNull();

    const second = setUp();
    second.tracking.open();
    // The session changes while the request is open, so the answer belongs to the former session
    // and must not be shown in the new one.
    second.client.sessionEpoch = 1;
    await second.answer(0, order('ready'));
    expect(second.tracking.order).toBeNull();
    // Back to the first page: closing it and dropping its answer has not led to another request.
    expect(gets).toHaveLength(1);
    expect(client.apiGet).toHaveBeenCalledTimes(1);
  });

  // Closing clears the shared id just when it still holds the page's own order. Page 7 closes
  // after page 9 has opened, so 9 has to stay.
  it('leaves the shown order to another page that took it meanwhile', () => {
    const first = setUp(7);
    const other = setUp(9);
    first.tracking.open();
    other.tracking.open();
    first.tracking.close();
    expect(shownOrderId.value).toBe(9);
    other.tracking.close();
    expect(shownOrderId.value).toBeNull();
  });
});

describe('cancelling', () => {
  it('tells a refusal, reloads the order and the list either way, and runs one cancel at a time', async () => {
    const { tracking, posts, effects, gets, answer } = setUp();
    tracking.open();
    await answer(0, order('placed'));
    // Not awaited yet, because it can't finish before the held request is answered. Settling lets
    // the question resolve and the request go out.
    const first = tracking.confirmAndCancelOrder();
    await settle();
    // The second call comes while the first cancel is still open and must not send another
    // request.
    void tracking.confirmAndCancelOrder();
    await settle();
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ path: '/api/orders/7/cancel', body: {} });
    posts[0].reject(new ApiError('The restaurant has already accepted this order', 'not_cancellable', 409));
    await first;
    expect(effects.showSnack).toHaveBeenCalledWith('The restaurant has already accepted this order');
    expect(effects.reloadOrders).toHaveBeenCalledTimes(1);
    // A refusal means that the order has moved on, so the page loads it again. That is the second
    // GET after the one from opening.
    expect(gets).toHaveLength(2);
    expect(tracking.cancelling).toBe(false);
    tracking.close();
  });

  it('sends nothing when the question is declined', async () => {
    const { tracking, posts, effects } = setUp();
    effects.confirmCancel.mockResolvedValueOnce(false);
    tracking.open();
    await tracking.confirmAndCancelOrder();
    expect(posts).toHaveLength(0);
    expect(effects.reloadOrders).not.toHaveBeenCalled();
    tracking.close();
  });
});

describe('rating', () => {
  // Rider stars of 0 and a review of blanks are left out of the body, while the vote lists are
  // sent even when empty. The map is read in insertion order: 12, 10, 11 splits into liked 10, 11
  // and disliked 12.
  it.each([
    ['food stars alone', { foodStars: 4, riderStars: 0, votes: new Map(), review: '   ' }, { stars: 4, liked: [], disliked: [] }],
    [
      'everything, the review trimmed and the votes in casting order',
      { foodStars: 5, riderStars: 3, votes: new Map<number, 1 | -1>([[12, -1], [10, 1], [11, 1]]), review: ' Hot and fresh ' },
      { stars: 5, riderStars: 3, comment: 'Hot and fresh', liked: [10, 11], disliked: [12] },
    ],
  ])('the body of %s', (_name, input, body) => {
    expect(ratingBody(input)).toEqual(body);
  });

  // The same vote again removes the entry, so the map gives undefined, while the opposite vote
  // replaces it.
  it.each([
    ['up twice takes it back', [1, 1], undefined],
    ['up then down leaves down', [1, -1], -1],
  ] as const)('a dish vote: %s', (_name, taps, left) => {
    let votes = new Map<number, 1 | -1>();
    for (const v of taps) votes = toggledVotes(votes, 3, v);
    expect(votes.get(3)).toBe(left);
  });

  it('shows the thanks after a send and keeps the block after a refusal', async () => {
    const { tracking, posts, effects, answer } = setUp();
    tracking.open();
    // Only the first item can be voted on: the second has no line id, and 2.5 is not a whole
    // number.
    await answer(0, order('delivered', { items: [{ lineId: 1, name: 'A' }, { name: 'no id' }, { lineId: 2.5 }] }));
    expect(tracking.votableLines.map((l) => l.lineId)).toEqual([1]);
    tracking.setFoodStars(4);
    const refused = tracking.sendRating();
    // The request exists right after the call, with no settling between, because sending a rating
    // asks no question first. A new await ahead of the request would leave posts[0] undefined
    // here.
    posts[0].reject(new ApiError('This order is already rated.', 'already_rated', 409));
    await refused;
    expect(effects.showSnack).toHaveBeenCalledWith('This order is already rated.');
    expect(tracking.reviewSent).toBe(false);
    const sent = tracking.sendRating();
    posts[1].resolve({ ok: true });
    await sent;
    expect(tracking.reviewSent).toBe(true);
    // One haptic for the whole test: neither opening an order that is already delivered nor the
    // refused send gave one.
    expect(effects.mediumHaptic).toHaveBeenCalledTimes(1);
    tracking.close();
  });
});
