/**
 * Right-to-left layout: in Urdu the screens mirror, and nothing is pushed out of the phone's width.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, customers, glyphs, openApp, openStoredCart, signIn } from './helpers';

/**
 * Must stay equal to the viewport width in the Playwright config: the checks below take it as the
 * right edge of the screen.
 */
const viewportWidth = 412;

/**
 * The language is switched on the sign-in page, before signing in, so the signed-in screens are
 * already in Urdu when they first appear.
 */
async function signInInUrdu(page: Page) {
  await openApp(page);
  await expect(byTestId(page, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'language.ur').click();
  await signIn(page, customers.withAddresses);
  await expect(byTestId(page, 'tabBar')).toBeVisible({ timeout: 20_000 });
}

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers calculate
 * with the result. `x` counts from the left of the viewport, also in a right-to-left page.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test('the cart in Urdu stays within the screen while a promo code is typed, a tip chosen and the page scrolled', async ({
  app,
}) => {
  await signInInUrdu(app);
  await openStoredCart(app);
  await expect(byTestId(app, 'cart.payment')).toBeAttached({ timeout: 10_000 });
  // Typing in a field scrolls it into view, sideways too when anything sticks out of the column.
  await byTestId(app, 'cart.promo.field').fill('kixu50');
  await byTestId(app, 'cart.promo.apply').click();
  await byTestId(app, 'cart.tip.100').click();

  // Every piece is measured again after each scroll, because showing one piece can shift the whole
  // column sideways. A card at 16 and 380 wide ends at 396 and passes; shifted 20 to the left it
  // starts at -4 and fails.
  for (const card of ['trolley', 'cart.payment', 'cart.tip', 'cart.tip.100', 'cart.promo', 'bill']) {
    const piece = byTestId(app, card);
    await piece.scrollIntoViewIfNeeded();
    await app.waitForTimeout(300);
    for (const id of ['trolley', 'cart.payment', 'cart.tip', 'cart.promo', 'bill']) {
      const b = await box(byTestId(app, id));
      // Soft checks let the loops run on, so one run reports each piece that sticks out and after
      // which scroll.
      expect.soft(b.x, `${id} after showing ${card}`).toBeGreaterThanOrEqual(0);
      expect.soft(b.x + b.width, `${id} after showing ${card}`).toBeLessThanOrEqual(viewportWidth);
    }
  }
});

test("in Urdu the Latin names of a dish's choices and of the shop sit at the start side, apart from their prices", async ({
  app,
}) => {
  await signInInUrdu(app);
  await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'storeCard.1').click();
  await expect(byTestId(app, 'shop.1.screen')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'shop.section.1').click();
  await expect(byTestId(app, 'shop.grid.title')).toHaveText('Handi');
  // A Latin section heading and its count at the two ends, the heading at the right.
  const gridTitle = await box(byTestId(app, 'shop.grid.title'));
  const gridCount = await box(byTestId(app, 'shop.grid.count'));
  // With a count at 16 and 30 wide, the heading has to start beyond 86. A heading merely next to
  // its count fails.
  expect(gridTitle.x).toBeGreaterThan(gridCount.x + gridCount.width + 40);
  await byTestId(app, 'dish.101').click();
  await expect(byTestId(app, 'dish.101.screen')).toBeVisible();
  // Boxes are read once, without the retrying that `expect` does on a locator, so the screen gets
  // time to settle first.
  await app.waitForTimeout(400);

  for (const row of ['dish.size.0', 'dish.size.1', 'dish.group.0.choice.1', 'dish.group.1.choice.0']) {
    const face = await box(byTestId(app, `${row}.face`));
    const name = await box(byTestId(app, `${row}.name`));
    const price = await box(byTestId(app, `${row}.price`));
    // The indicator is at the right edge and the name just inside it; the price at the left edge.
    expect.soft(face.x + face.width - (name.x + name.width), `${row} name from the right`).toBeLessThan(70);
    expect.soft(price.x - face.x, `${row} price from the left`).toBeLessThan(30);
    expect.soft(name.x - (price.x + price.width), `${row} gap between name and price`).toBeGreaterThan(40);
  }
  for (const group of ['dish.group.0', 'dish.group.1']) {
    const header = await box(byTestId(app, group));
    const title = await box(byTestId(app, `${group}.title`));
    expect
      .soft(header.x + header.width - (title.x + title.width), `${group} title from the right`)
      .toBeLessThan(4);
  }
});

test("in Urdu the map pin's GPS button stays at the right and the mini map's hint at the left, as the map does not mirror", async ({
  app,
  service,
}) => {
  await openApp(app);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'language.ur').click();
  await signIn(app, customers.noAddress);
  await expect(byTestId(app, 'address.form')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'address.area').click();
  await byTestId(app, 'areaPicker.row.3').click();
  await byTestId(app, 'address.location.setOnMap').click();
  const map = await box(byTestId(app, 'mapPin.map'));
  const gps = await box(byTestId(app, 'mapPin.gps'));
  // With 0 digits `toBeCloseTo` allows a difference below 0.5, so the gap must lie between 11.5
  // and 12.5.
  expect(map.x + map.width - (gps.x + gps.width)).toBeCloseTo(12, 0);

  await service.control('address-choices', { areas: false });
  // The service setting changes while the app is already open; the reload makes the page start
  // again under it, and the mini map is awaited only then.
  await app.reload();
  await expect(byTestId(app, 'address.miniMap')).toBeVisible({ timeout: 20_000 });
  const frame = await box(byTestId(app, 'address.miniMap'));
  const hint = await box(byTestId(app, 'address.miniMap.hint'));
  expect(hint.x - frame.x).toBeCloseTo(10, 0);
});

/** Where the letters of a text are drawn (its box may be wider). */
function ink(locator: Locator) {
  // A range around the contents is measured instead of the element: a block 200 wide holding 60 of
  // text gives about 60. Text on several lines gives one rectangle around them all.
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

test("in Urdu the week's hours read from the right, day first, and the card's hours follow its status", async ({
  app,
}) => {
  await signInInUrdu(app);
  const status = byTestId(app, 'storeCard.1.status');
  await expect(status).toBeVisible({ timeout: 20_000 });
  const said = await ink(byTestId(app, 'storeCard.1.status.text'));
  const hours = await ink(byTestId(app, 'storeCard.1.status.hours'));
  // The hours stand to the left of the status, with 1 pixel allowed for rounding. For a status
  // starting at 300 they must end after 288 and no later than 301.
  expect(hours.right).toBeLessThanOrEqual(said.left + 1);
  expect(said.left - hours.right).toBeLessThan(12);

  await byTestId(app, 'storeCard.1').click();
  await byTestId(app, 'shop.chip.hours').click();
  const table = byTestId(app, 'hoursTable');
  await expect(table).toBeVisible();
  const edge = await box(table);
  for (const day of [1, 2, 3, 4, 5, 6, 0]) {
    const name = await ink(byTestId(app, `hoursTable.day.${day}.name`));
    const time = await ink(byTestId(app, `hoursTable.day.${day}.hours`));
    expect.soft(edge.x + edge.width - name.right, `day ${day} from the right`).toBeLessThan(20);
    expect.soft(name.left - time.right, `day ${day} apart from its hours`).toBeGreaterThan(8);
  }
});

/** Whether the back arrow points right as drawn: its glyph points left, and each mirror turns it. */
function pointsRight(back: Locator) {
  return back.evaluate((el) => {
    let right = false;
    const glyph = el.querySelector('svg') ?? el;
    // Climbs from the glyph up to and including the button itself. Each horizontal flip on the way
    // reverses the answer, so one flip gives true and two cancel out. Flips on elements outside
    // the button are not counted.
    for (let at: Element | null = glyph; at && at !== el.parentElement; at = at.parentElement) {
      // The first number of a computed `matrix(...)` is the horizontal scale, as in `matrix(-1, 0,
      // 0, 1, 0, 0)`. An element without a transform reports `none`, which does not match and
      // changes nothing.
      const scaleX = /^matrix\(\s*([-\d.e]+)/.exec(getComputedStyle(at).transform);
      if (scaleX && parseFloat(scaleX[1]) < 0) right = !right;
    }
    return right;
  });
}

test('in Urdu the back arrow of every page bar points right and sits at the right', async ({ app }) => {
  await signInInUrdu(app);
  // Each entry pairs the test id prefix of a bar with the steps that open its page. They run in
  // order, and the second starts from wherever the first back arrow led.
  const bars: [string, () => Promise<void>][] = [
    ['search', () => byTestId(app, 'home.search').click()],
    [
      'appBar',
      async () => {
        await byTestId(app, 'tab.2').click();
        await byTestId(app, 'orders.card.1004').click();
        await expect(byTestId(app, 'tracking.status')).toBeVisible();
      },
    ],
  ];
  for (const [bar, open] of bars) {
    await open();
    // More than one element may carry this id, and the last in document order is taken.
    const back = byTestId(app, `${bar}.back`).last();
    await expect(back).toBeVisible();
    expect.soft(await pointsRight(back), `${bar} arrow`).toBe(true);
    const at = await box(back);
    // The arrow's right edge must lie beyond 352, that is 412 less 60.
    expect.soft(at.x + at.width, `${bar} arrow at the right`).toBeGreaterThan(viewportWidth - 60);
    await back.click();
  }
});

test('in Urdu a line that begins with a Latin word reads from the right', async ({ app }) => {
  await openApp(app);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'language.ur').click();
  await byTestId(app, 'signIn.createAccount').click();
  const title = byTestId(app, 'signUp.details').getByText('MEALORIX میں', { exact: false }).first();
  const drawn = await glyphs(title);
  const m = drawn.find((g) => g.ch === 'M')!;
  const urdu = drawn.find((g) => /[\u0600-\u06FF]/.test(g.ch))!;
  // Reading from the right puts the first word furthest right, so the M must be drawn to the right
  // of the first Urdu letter.
  expect(m.left).toBeGreaterThan(urdu.left);
});

test('in Urdu a line that begins with an amount reads from the right, the amount in its own order', async ({
  app,
}) => {
  await signInInUrdu(app);
  const offer = byTestId(app, 'storeCard.6.offer');
  await expect(offer).toBeVisible({ timeout: 20_000 });
  const line = await glyphs(offer);
  // Keeps only the characters an amount can be made of, in text order. The exact match below
  // therefore also fails if the offer holds any other digit.
  const amount = line.filter((g) => /[Rs0-9,]/.test(g.ch));
  expect(amount.map((g) => g.ch).join('')).toBe('Rs1,500');
  // Inside the amount the order stays left to right: each character is drawn further right than
  // the one before it.
  expect(amount.every((g, i) => i === 0 || g.left > amount[i - 1].left)).toBe(true);
  const firstUrdu = line.find((g) => /[\u0600-\u06FF]/.test(g.ch))!;
  // The R is the leftmost character of the amount, so if it is right of the first Urdu letter, the
  // whole amount is.
  expect(amount[0].left).toBeGreaterThan(firstUrdu.left);
});

test('in Urdu Latin data in rows starts at the right: cart lines and address, receipt lines, search results', async ({
  app,
}) => {
  await signInInUrdu(app);
  await openStoredCart(app);
  const line = byTestId(app, 'cart.line.1|101|Full|Bread: Naan');
  await expect(line).toBeVisible();
  const lineBox = await box(line);
  expect
    .soft(
      lineBox.x + lineBox.width - (await ink(byTestId(app, 'cart.line.1|101|Full|Bread: Naan.name'))).right,
    )
    .toBeLessThan(100);
  const card = byTestId(app, 'cart.address.card');
  await card.scrollIntoViewIfNeeded();
  const cardBox = await box(card);
  expect
    .soft(cardBox.x + cardBox.width - (await ink(card.getByText('Home', { exact: false }).first())).right)
    .toBeLessThan(24);

  await byTestId(app, 'tab.2').click();
  await byTestId(app, 'orders.card.1004').click();
  const receiptLine = byTestId(app, 'tracking.receipt.line.0');
  await receiptLine.scrollIntoViewIfNeeded();
  const qty = await ink(receiptLine.getByText('2×', { exact: false }));
  const name = await ink(receiptLine.getByText('Zinger Burger', { exact: false }));
  // The count comes first when read from the right, so the gap runs from the right end of the name
  // to the left end of the count.
  expect.soft(qty.left - name.right, 'room between the count and the name').toBeGreaterThan(5);

  await byTestId(app, 'tab.1').click();
  await byTestId(app, 'stores.search').click();
  await byTestId(app, 'search.field').fill('biryani');
  const result = byTestId(app, 'search.dish.103');
  await expect(result).toBeVisible({ timeout: 20_000 });
  const shopName = await ink(result.getByText('Sindhi Handi House', { exact: false }).last());
  // The text filter also matches every enclosing div. Ancestors come before their descendants in
  // document order, so the last match is the innermost one.
  const distanceText = result.locator('div[dir]').filter({ hasText: 'km' }).last();
  const distance = await ink(distanceText);
  expect.soft(shopName.left, 'the shop name before its distance').toBeGreaterThan(distance.right - 1);
  // The separator stands between the name and the distance, the distance in its own order.
  const drawn = await glyphs(distanceText);
  const dot = drawn.find((g) => g.ch === '·')!;
  const k = drawn.find((g) => g.ch === 'k')!;
  const m = drawn.find((g) => g.ch === 'm')!;
  // Two directions meet in this piece: the separator follows the line and sits to the right of the
  // distance, while the Latin unit keeps its own order, k to the left of m.
  expect.soft(dot.left, 'the dot next to the name').toBeGreaterThan(k.left);
  expect.soft(m.left, 'km in its own order').toBeGreaterThan(k.left);
});
