/*
 * Takes a signed-in customer through the home feed, a shop page and the dish screen, checking both
 * what is shown and how it is drawn. The tests start from one helper that ends on the home screen,
 * then reach dishes through a shop's numbered sections, a banner or a best seller on home. Faults,
 * replaced browser functions and a stored language are set before that helper runs, because the
 * page loads and fetches its feed inside it. Styles and sizes are read from the live page, with
 * polling where an animation or transition may still be running.
 */
import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

/**
 * Returns once the home screen is up, which can be before its shops have arrived or when the feed
 * has failed. Tests that need a card therefore wait for it themselves.
 */
async function signedInHome(app: import('@playwright/test').Page) {
  await openApp(app);
  await signIn(app, customers.withAddresses);
  await expect(byTestId(app, 'home.screen')).toBeVisible({ timeout: 20_000 });
}

test.describe('home', () => {
  test('shows the shops of the selected address', async ({ app }) => {
    await signedInHome(app);
    await expect(byTestId(app, 'home.address.text')).toHaveText('Home · Near Clock Tower');
    await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'home.nearYou')).toContainText('9 shops');
    // Fresh Basket serves only the outskirts, not Station Road.
    await expect(byTestId(app, 'storeCard.9')).toHaveCount(0);
    await expect(byTestId(app, 'banners')).toBeVisible();
    await app.screenshot({ path: 'test-results/screens/home-en.png' });
  });

  test('a failed feed shows the offline view, and retry brings the shops', async ({ app, service }) => {
    // The fault is used up after one request, so the first load fails and the retry gets the real
    // answer. It must be set before sign-in, which triggers that first load.
    await service.control('faults', { path: '/api/home', status: 503, body: { error: 'Busy' }, times: 1 });
    await signedInHome(app);
    await expect(byTestId(app, 'home.offline')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'home.retry').click();
    await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('shop page and dish screen', () => {
  test('a shop page opens with its sections and the dishes of the selected one', async ({ app }) => {
    await signedInHome(app);
    await byTestId(app, 'storeCard.1').click();
    await expect(byTestId(app, 'shop.1.screen')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'shop.name')).toHaveText('Sindhi Handi House');
    // Deals first, then the sections by first appearance.
    await expect(byTestId(app, 'shop.section.0')).toContainText('Popular & deals');
    await expect(byTestId(app, 'shop.section.1')).toContainText('Handi');
    // Sections are addressed by their position in the rail, where 0 is the deals, so this is the
    // third entry.
    await byTestId(app, 'shop.section.2').click();
    await expect(byTestId(app, 'shop.grid.title')).toHaveText('Rice');
    await expect(byTestId(app, 'dish.103')).toBeVisible();
    await app.screenshot({ path: 'test-results/screens/shop-en.png' });
  });

  test('the home cards and the dish tiles rise in, and a played entrance leaves nothing in effect', async ({ app }) => {
    // A finished entrance that held its last frame kept a compositing layer per card, which the
    // browser sorted again on every frame of a fling.
    const entrances = (list: import('@playwright/test').Locator) =>
      list.evaluate(async (el) => {
        // Elements are picked by their animation name, which stays in the computed style after the
        // animation has ended. Entrances that are already over are therefore still counted.
        const rising = Array.from(el.querySelectorAll('*')).filter((e) => getComputedStyle(e).animationName !== 'none');
        // Waits for the running entrances to end. A finished animation that holds its last frame
        // is still listed by getAnimations, and one that holds nothing drops out, which is what
        // the inEffect count measures.
        await Promise.all(rising.flatMap((e) => e.getAnimations()).map((a) => a.finished));
        return {
          rising: rising.length,
          inEffect: rising.flatMap((e) => e.getAnimations()).length,
          drawn: [...new Set(rising.map((e) => `${getComputedStyle(e).opacity} ${getComputedStyle(e).transform}`))],
        };
      });
    await signedInHome(app);
    await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
    const home = await entrances(byTestId(app, 'home.list'));
    // Makes sure the list really had several animated elements. The comparison below repeats the
    // measured count, so it cannot check that number itself.
    expect(home.rising).toBeGreaterThan(3);
    // The set folds equal styles together, so one entry means that all the elements ended fully
    // opaque and without a transform.
    expect(home).toEqual({ rising: home.rising, inEffect: 0, drawn: ['1 none'] });
    await byTestId(app, 'storeCard.1').click();
    await byTestId(app, 'shop.section.2').click();
    await expect(byTestId(app, 'dish.103')).toBeVisible();
    const shop = await entrances(byTestId(app, 'shop.grid.2'));
    expect(shop.rising).toBeGreaterThan(1);
    expect(shop).toEqual({ rising: shop.rising, inEffect: 0, drawn: ['1 none'] });
  });

  test('the home feed and a long section build their rows below the first screen while the browser gives no idle time', async ({ app }) => {
    // After a scroll gesture the browser holds idle callbacks back for a second or more; the lists
    // must go on building the rows below their first screen all the same.
    await app.addInitScript(() => {
      // Hands back a handle but never runs the callback, so rows that waited for idle time would
      // never be built. As an init script it is in place before the app's own code runs.
      window.requestIdleCallback = () => 0;
    });
    await signedInHome(app);
    const card = byTestId(app, 'storeCard.7');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await byTestId(app, 'shop.section.1').click();
    const grid = byTestId(app, 'shop.grid.1');
    // The count must be a bare number; other text would give NaN and fail the next check.
    const dishes = Number(await byTestId(app, 'shop.grid.count').textContent());
    expect(dishes).toBeGreaterThan(20);
    // Tiles are matched by the "dish-" prefix, and ids with a dot are left out so that parts of a
    // tile don't count twice: dish-301 counts, dish-301.glow does not.
    await expect(grid.locator('[data-testid^="dish-"]:not([data-testid*="."])')).toHaveCount(dishes, { timeout: 15_000 });
  });

  test('the dish screen holds the add bar until a required add-on is chosen', async ({ app }) => {
    await signedInHome(app);
    await byTestId(app, 'storeCard.1').click();
    await byTestId(app, 'shop.section.5').click();
    await expect(byTestId(app, 'shop.grid.title')).toHaveText('Drinks');
    await byTestId(app, 'dish.108').click();
    await expect(byTestId(app, 'dish.108.screen')).toBeVisible();
    const add = byTestId(app, 'dish.add');
    await expect(add).toContainText('Please choose: Taste');
    // Held: a tap neither adds nor closes.
    await add.click({ force: true });
    await expect(byTestId(app, 'dish.108.screen')).toBeVisible();
    await expect(add).toContainText('Please choose: Taste');
    await byTestId(app, 'dish.group.0.choice.1').click();
    await expect(add).toContainText('Add · Rs 150');
    await app.screenshot({ path: 'test-results/screens/dish-en.png' });
    // The same bar now adds the dish and closes the screen, and the tile on the shop page shows
    // one in the cart.
    await add.click();
    await expect(byTestId(app, 'shop.1.screen')).toBeVisible();
    await expect(byTestId(app, 'dish.108.add')).toContainText('1 ✓');
  });

  test('a banner that names a dish opens its shop focused on it: the dish screen, then the glowing card', async ({ app }) => {
    await signedInHome(app);
    await byTestId(app, 'banner.0').click();
    await expect(byTestId(app, 'dish.103.screen')).toBeVisible({ timeout: 20_000 });
    // The dish screen lies over the shop page, so going back uncovers the focused section and its
    // card.
    await byTestId(app, 'dish.back').click();
    await expect(byTestId(app, 'shop.grid.title')).toHaveText('Rice');
    await expect(byTestId(app, 'dish-103.glowing')).toBeVisible();
    // The card's face: cream with a 2 px ink border while it glows, white with a thin rule after.
    const face = () =>
      byTestId(app, 'dish.103').evaluate((el) => {
        // The border and background sit two levels inside the tile, so an extra wrapper around
        // them would make this read the wrong element.
        const style = getComputedStyle(el.firstElementChild!.firstElementChild!);
        return `${style.backgroundColor} ${style.borderTopColor} ${style.borderTopWidth}`;
      });
    await expect.poll(face).toBe('rgb(255, 251, 234) rgb(19, 18, 19) 2px');
    await expect
      .poll(() => byTestId(app, 'dish-103.glow').evaluate((el) => getComputedStyle(el).boxShadow))
      .toContain('rgba(253, 210, 3');
    // The glow ends by itself after 4.5 s.
    await expect(byTestId(app, 'dish-103.glowing')).toHaveCount(0, { timeout: 8_000 });
    await expect.poll(face).toBe('rgb(255, 255, 255) rgb(239, 234, 225) 1px');
    await expect(byTestId(app, 'dish-103.glow')).toHaveCount(0);
  });

  test('a dish card without a picture shows the logo, and its add button shrinks while pressed', async ({ app }) => {
    await signedInHome(app);
    await byTestId(app, 'storeCard.1').click();
    await byTestId(app, 'shop.section.3').click();
    await expect(byTestId(app, 'shop.grid.title')).toHaveText('Specials');
    const logo = byTestId(app, 'dish.106').locator('img');
    // An image that failed to load also reports complete, so its natural width is checked to prove
    // there is a picture.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await logo.evaluate((img) => [img.clientWidth, img.clientHeight, getComputedStyle(img).opacity])).toEqual([54, 54, '0.5']);

    // Mutton Karahi has sizes: its add button opens the dish screen.
    await byTestId(app, 'shop.section.1').click();
    const add = byTestId(app, 'dish.102.add');
    // Reads the horizontal scale from the transform matrix: matrix(0.975, 0, 0, 0.975, 0, 0) gives
    // 0.975, and "none" gives 1.
    const scale = () => add.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).a);
    await expect(add).toBeVisible();
    expect(await scale()).toBe(1);
    const box = (await add.boundingBox())!;
    // The press is made with separate mouse steps, because a plain click would release before the
    // pressed size could be read.
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.mouse.down();
    // Polled because the button may shrink over several frames; three digits allow a difference
    // below 0.0005.
    await expect.poll(scale).toBeCloseTo(0.975, 3);
    await app.mouse.up();
    await expect(byTestId(app, 'dish.102.screen')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'dish.back').click();
    await expect.poll(scale).toBe(1);
  });

  test('a closed shop shows its stamp; its dishes open from home without an add bar', async ({ app }) => {
    await signedInHome(app);
    // Pizza Lane (4) is paused: its best seller on home opens without the add bar.
    await byTestId(app, 'homeDish.401').scrollIntoViewIfNeeded();
    await expect(byTestId(app, 'homeDish.401.closed')).toBeVisible();
    await byTestId(app, 'homeDish.401').click();
    await expect(byTestId(app, 'dish.401.screen')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'dish.name')).toHaveText('Chicken Tikka Pizza');
    // The missing bar is checked after the dish name has appeared, so an empty screen cannot pass
    // for one without a bar.
    await expect(byTestId(app, 'dish.addBar')).toHaveCount(0);
    await byTestId(app, 'dish.shopCard').click();
    await expect(byTestId(app, 'closedStamp')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'shop.closedBanner.text')).toContainText('Closed right now. Oven being cleaned · back at 6:30 PM.');
    // The shop card replaced the dish screen by the shop page, focused on the dish.
    await expect(byTestId(app, 'dish-401.glowing')).toBeVisible();
    await app.screenshot({ path: 'test-results/screens/shop-closed-en.png' });
  });
});

test('in Urdu the home, the shop page and the dish screen lay out right to left', async ({ app }) => {
  // The language is stored before the app's scripts run, so the first screen is already in Urdu,
  // including the sign-in steps.
  await app.addInitScript(() => localStorage.setItem('mx_lang', 'ur'));
  await signedInHome(app);
  await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
  expect(await byTestId(app, 'app.root').evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await app.screenshot({ path: 'test-results/screens/home-ur.png' });
  await byTestId(app, 'storeCard.1').click();
  await expect(byTestId(app, 'shop.1.screen')).toBeVisible({ timeout: 20_000 });
  // The rail sits at the start side: on the right in right-to-left.
  const rail = await byTestId(app, 'shop.rail').boundingBox();
  // A rail that isn't laid out gives null, which also fails this check.
  expect(rail && rail.x > 200).toBe(true);
  await app.screenshot({ path: 'test-results/screens/shop-ur.png' });
  await byTestId(app, 'shop.section.1').click();
  await byTestId(app, 'dish.101').click();
  await expect(byTestId(app, 'dish.101.screen')).toBeVisible();
  await app.screenshot({ path: 'test-results/screens/dish-ur.png' });
});
