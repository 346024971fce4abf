/**
 * Shop pieces as drawn in the browser: the type art of a tile without a picture, and the closed
 * ribbon on the start corner in each direction.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId } from './helpers';
import { signedIn } from './screenTour';

/**
 * Scrolls the element into view before measuring, because the box is relative to the viewport. An
 * element that isn't laid out has no box, and the throw turns that into a clear failure, so
 * callers can do arithmetic on the result without a null check.
 */
async function box(locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test('a best-stores tile without a picture shows its type art inset by 18 px on each side', async ({
  app,
}) => {
  // The first best store arrives without its pictures, as a shop that never sent any.
  let bare: number | null = null;
  // The route has to be in place before sign-in, since signing in is what loads the home feed. The
  // real answer is fetched and passed on, with just its first best store changed.
  await app.route('**/api/home*', async (route) => {
    const answer = await route.fetch();
    const feed = (await answer.json()) as { bestStores: Record<string, unknown>[] };
    // Both picture fields are taken off, so the tile has neither one to fall back on.
    const { tile: _t, image: _i, ...plain } = feed.bestStores[0];
    bare = plain.id as number;
    feed.bestStores[0] = plain;
    await route.fulfill({ response: answer, json: feed });
  });
  await signedIn(app, 'en');
  // The id is set inside the route handler, so the test waits until the feed has passed through it
  // before building test ids from it.
  await expect.poll(() => bare).not.toBeNull();
  const art = byTestId(app, `storeTile.${bare}.art`);
  await expect(art).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => art.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  const tile = await box(byTestId(app, `storeTile.${bare}`));
  const drawn = await box(art);
  expect(drawn.width).toBeCloseTo(70, 0);
  expect(drawn.height).toBeCloseTo(70, 0);
  // With 0 digits the difference may be just under half a pixel: a tile at x 20 needs its art at
  // about 38.
  expect(drawn.x - tile.x).toBeCloseTo(18, 0);
});

for (const [language, corner] of [
  ['en', 'left'],
  ['ur', 'right'],
] as const) {
  test(`in ${language === 'en' ? 'English' : 'Urdu'} the closed ribbon crosses the top ${corner} corner of a closed shop's card`, async ({
    app,
  }) => {
    await signedIn(app, language);
    const host = byTestId(app, 'storeCard.4').getByTestId('closedRibbon');
    await expect(host).toBeAttached({ timeout: 20_000 });
    // Where the band's centre sits from the corner, once the card has ended its entrance.
    const fromCorner = async () => {
      // Both boxes are read again on each poll, so a card still moving in its entrance is simply
      // measured once more.
      const veil = await box(host);
      const band = await box(host.locator(':scope > *').first());
      const x = band.x + band.width / 2;
      // The horizontal distance is taken from the corner the ribbon crosses. For a veil at x 16
      // and 300 wide, a band centred at 60 gives 60 - 16 = 44 on the left, and one centred at 272
      // gives 316 - 272 = 44 on the right.
      return [
        Math.round(corner === 'left' ? x - veil.x : veil.x + veil.width - x),
        Math.round(band.y + band.height / 2 - veil.y),
      ];
    };
    await expect.poll(fromCorner).toEqual([44, 44]);
  });
}

/** Texts under `scope` whose letters do not all fit their box, by test id. */
function cutTexts(scope: Locator, selector: string) {
  // This reads the elements once without waiting, and no match also gives an empty list, so
  // callers first make sure the texts are there. One pixel of overflow is allowed for rounding: in
  // a box 60 wide, 61 passes and 62 is reported.
  return scope
    .locator(selector)
    .evaluateAll((els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.getAttribute('data-testid')),
    );
}

for (const language of ['en', 'ur', 'sd'] as const) {
  test(`in ${language} the menu prices and the category labels shrink to fit, and a struck price keeps to one line`, async ({
    app,
  }) => {
    await signedIn(app, language);
    const categories = byTestId(app, 'home.screen').locator(
      '[data-testid^="home.category."][data-testid$=".label"]',
    );
    // Without this wait, the check for cut labels could pass on a screen that has no labels yet.
    await expect(categories).toHaveCount(5, { timeout: 20_000 });
    await expect
      .poll(() =>
        cutTexts(byTestId(app, 'home.screen'), '[data-testid^="home.category."][data-testid$=".label"]'),
      )
      .toEqual([]);

    await byTestId(app, 'storeCard.1').click();
    const shop = byTestId(app, 'shop.1.screen');
    await expect(shop).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'shop.section.1').click();
    await expect(byTestId(app, 'dish.101.price')).toBeVisible();
    await expect.poll(() => cutTexts(shop, '[data-testid$=".price"]')).toEqual([]);
    const struck = byTestId(app, 'dish.101.struck');
    // A line height of "normal" parses to NaN, so the font size times 1.5 stands in: a 12 px font
    // gives 18. One line then stays below the limit of 27, while two lines, at 36, do not.
    const lineHeight = await struck.evaluate(
      (el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5,
    );
    expect((await box(struck)).height).toBeLessThan(lineHeight * 1.5);
  });
}

/** The index of the carousel's current dot. */
function currentBanner(dots: Locator) {
  // Gives -1 while no dot is marked current, so a poll for a page number keeps waiting.
  return dots.evaluate((el) =>
    Array.from(el.children).findIndex((d) => d.getAttribute('data-testid') === 'banners.dot.current'),
  );
}

async function inView(page: Locator) {
  const b = await page.boundingBox();
  // The small margins forgive rounding at the edges. A page 390 wide at x 0 ends at 390 and counts
  // as in view; the next one, starting at 390, ends at 780 and does not.
  return b !== null && b.x > -2 && b.x + b.width < 414;
}

for (const language of ['ur', 'sd'] as const) {
  test(`in ${language === 'ur' ? 'Urdu' : 'Sindhi'} the banners turn by themselves, and a page turned by hand is where the next turn starts`, async ({
    app,
  }) => {
    test.setTimeout(90_000);
    await signedIn(app, language);
    const dots = byTestId(app, 'banners.dots');
    await expect(byTestId(app, 'banner.3')).toBeAttached({ timeout: 20_000 });
    // Read at once, without polling, because the strip turns by itself a few seconds later.
    expect(await currentBanner(dots)).toBe(0);
    await expect.poll(() => currentBanner(dots), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => inView(byTestId(app, 'banner.1'))).toBe(true);

    // A hand turn to the fourth page: the strip comes to rest there.
    await byTestId(app, 'banner.3').evaluate((page) => {
      // Climbs to the nearest ancestor that scrolls sideways, so the test doesn't depend on how
      // deeply the page is nested.
      let strip = page.parentElement;
      while (strip && !/auto|scroll/.test(getComputedStyle(strip).overflowX)) strip = strip.parentElement;
      // Adding the distance between the two left edges works in right-to-left too, where scroll
      // positions run negative: a page at -800 in a strip at 12 moves it by -812.
      if (strip) strip.scrollLeft += page.getBoundingClientRect().left - strip.getBoundingClientRect().left;
    });
    // The automatic turn may already have come by the time this is read, so a later page is
    // accepted as well.
    await expect.poll(() => currentBanner(dots)).toBeGreaterThanOrEqual(3);
    // Reaching 4 shows that the turn counted on from the hand-chosen page 3; counting on from page
    // 1 would have led to 2.
    await expect.poll(() => currentBanner(dots), { timeout: 10_000 }).toBe(4);
    await expect.poll(() => inView(byTestId(app, 'banner.4'))).toBe(true);
  });
}
