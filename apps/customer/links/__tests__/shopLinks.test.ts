/*
 * Drives ShopLinkOpener in a small made-up world that stands in for the sign-in state, the API,
 * the navigation stack and the shop page. A test hands over a link, settles world.answer to finish
 * the shop lookup, and calls world.closePage to end the visit. When a shop is shown, the opener's
 * promise stays pending until that last call, so such tests use settle to look at the state in
 * between and await the promise only after closing the page.
 */
import { ApiError } from '@core/apiError';

import { deferred } from '@core/testing/deferred';
import { settle } from '@core/testing/settle';

import { ShopLinkOpener } from '../shopLinks';

type Stack = { name: string };

function setUp(options: { signedIn?: boolean; stack?: Stack | null } = {}) {
  // The opener reads these fields through functions at the time of each call, so a test can sign
  // in or swap the answer halfway.
  const world = {
    signedIn: options.signedIn ?? true,
    stack: options.stack === undefined ? { name: 'home' } : options.stack,
    requests: [] as string[],
    answer: deferred<unknown>(),
    shown: [] as { stack: Stack; shopId: number }[],
    // Does nothing until showShop puts the open page's resolver here.
    closePage: () => undefined as void,
  };
  const opener = new ShopLinkOpener<Stack>({
    webDomain: 'mealorix.pk',
    isSignedIn: () => world.signedIn,
    apiGet: (path) => {
      world.requests.push(path);
      return world.answer.promise;
    },
    stack: () => world.stack,
    showShop: (stack, shopId) => {
      world.shown.push({ stack, shopId });
      return new Promise<void>((resolve) => {
        world.closePage = resolve;
      });
    },
  });
  return { opener, world };
}

describe('ShopLinkOpener', () => {
  it('keeps the start-up link until asked to open it, then opens its shop on the stack', async () => {
    const { opener, world } = setUp();
    // The capital letters and the query are there to be removed: the remembered slug is
    // 'spice-corner'.
    opener.rememberInitialShopLink('https://mealorix.pk/Spice-Corner?ref=qr');
    expect(opener.pendingShopLink).toBe('spice-corner');
    expect(world.requests).toEqual([]);

    const opening = opener.openPendingShopLink();
    // The id arrives as text and must reach showShop as the number 12.
    world.answer.resolve({ id: '12' });
    await settle();
    expect(world.requests).toEqual(['/api/shop/spice-corner']);
    expect(world.shown).toEqual([{ stack: { name: 'home' }, shopId: 12 }]);
    expect(opener.pendingShopLink).toBeNull();
    // Busy while the page stays open: a new link waits.
    expect(opener.isBusy).toBe(true);
    world.closePage();
    await opening;
    expect(opener.isBusy).toBe(false);
  });

  // The first host merely ends in the same letters as ours, so a plain "ends with" comparison
  // would wrongly let it in.
  it.each([
    ['another host', 'https://evilmealorix.pk/spice'],
    ['a reserved path', 'https://mealorix.pk/legal'],
    ['a deeper path', 'https://mealorix.pk/spice/menu'],
  ])('ignores a link of %s', async (_name, link) => {
    const { opener, world } = setUp();
    opener.rememberInitialShopLink(link);
    // Both ways in, the start-up link and the pushed one, have to refuse it.
    await opener.onLinkPushed(link);
    expect(opener.pendingShopLink).toBeNull();
    expect(world.requests).toEqual([]);
  });

  // An id counts only if the whole value is a whole number; reading the leading digits would turn
  // both '12.5' and '12; drop' into shop 12.
  it.each([
    ['without an id', {}],
    ['with an id that is not a whole number', { id: '12.5' }],
    ['with an id of text and digits', { id: '12; drop' }],
    ['that is not a map', [12]],
  ])('opens nothing for an answer %s, and clears the link and the busy flag', async (_name, answer) => {
    const { opener, world } = setUp();
    const opening = opener.onLinkPushed('/spice');
    world.answer.resolve(answer);
    // Can be awaited without closePage, as no page was shown.
    await opening;
    expect(world.shown).toEqual([]);
    expect(opener.pendingShopLink).toBeNull();
    expect(opener.isBusy).toBe(false);
  });

  it.each([
    ['a service error', new ApiError('Shop not found', 'not_found', 404)],
    ['any other failure', new TypeError('boom')],
  ])('drops the link silently after %s, so the next link opens', async (_name, error) => {
    const { opener, world } = setUp();
    const first = opener.onLinkPushed('/gone-shop');
    world.answer.reject(error);
    // The failure must not reach the caller, which has nothing to handle it with: startShopLinks
    // discards this promise.
    await expect(first).resolves.toBeUndefined();
    expect(opener.pendingShopLink).toBeNull();
    expect(opener.isBusy).toBe(false);

    // A promise settles only once, so each further lookup needs a fresh deferred, set before the
    // lookup asks for it.
    world.answer = deferred();
    const second = opener.onLinkPushed('/zinger-point');
    world.answer.resolve({ id: 3 });
    await settle();
    expect(world.shown.map((s) => s.shopId)).toEqual([3]);
    world.closePage();
    await second;
  });

  it('keeps the link while signed out and opens it after the next sign-in', async () => {
    const { opener, world } = setUp({ signedIn: false });
    await opener.onLinkPushed('https://www.mealorix.pk/zinger-point');
    expect(world.requests).toEqual([]);
    expect(opener.pendingShopLink).toBe('zinger-point');
    // Waiting for a sign-in is not being busy; a flag left set here would block the call made
    // after it.
    expect(opener.isBusy).toBe(false);

    world.signedIn = true;
    const opening = opener.openPendingShopLink();
    world.answer.resolve({ id: 3 });
    await settle();
    expect(world.shown.map((s) => s.shopId)).toEqual([3]);
    world.closePage();
    await opening;
  });

  it('waits without a stack, and does nothing without a link', async () => {
    const { opener, world } = setUp({ stack: null });
    await opener.onLinkPushed('/zinger-point');
    expect(opener.pendingShopLink).toBe('zinger-point');
    expect(world.requests).toEqual([]);

    // Signed in and with a stack, so the missing link is the only thing that holds this one back.
    const bare = setUp();
    await bare.opener.openPendingShopLink();
    expect(bare.world.requests).toEqual([]);
  });

  it('keeps a link that arrives while busy for the next call, one page at a time', async () => {
    const { opener, world } = setUp();
    const first = opener.onLinkPushed('/zinger-point');
    const second = opener.onLinkPushed('/al-noor-bakers');
    // Settles while the first lookup is still unanswered: a link that comes in while busy is
    // stored and not waited for.
    await second;
    expect(opener.pendingShopLink).toBe('al-noor-bakers');
    world.answer.resolve({ id: 3 });
    await settle();
    expect(world.requests).toEqual(['/api/shop/zinger-point']);
    // The newer link survives the answer for the older one.
    expect(opener.pendingShopLink).toBe('al-noor-bakers');
    world.closePage();
    await first;

    world.answer = deferred();
    // Closing the first page does not open the stored link by itself; it takes another call.
    const next = opener.openPendingShopLink();
    world.answer.resolve({ id: 5 });
    await settle();
    expect(world.shown.map((s) => s.shopId)).toEqual([3, 5]);
    world.closePage();
    await next;
  });
});
