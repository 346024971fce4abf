/**
 * Right-to-left layout: in Urdu the screens mirror, and nothing is pushed out of the phone's width.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

const viewportWidth = 412;

const storedCart = {
  shops: [{ id: 1, name: 'Sindhi Handi House', emoji: '🍲', minOrder: 300 }],
  lines: [
    { rid: 1, id: 101, name: 'Chicken Handi', price: 1780, qty: 1, option: 'Full', addons: ['Bread: Naan'], image: null, desc: null },
    { rid: 1, id: 108, name: 'Lassi', price: 150, qty: 1, option: null, addons: ['Taste: Sweet'], image: null, desc: null },
  ],
};

async function signInInUrdu(page: Page) {
  await openApp(page);
  await expect(byTestId(page, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'language.ur').click();
  await signIn(page, customers.withAddresses);
  await expect(byTestId(page, 'tabBar')).toBeVisible({ timeout: 20_000 });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test('the cart in Urdu stays within the screen while a promo code is typed, a tip chosen and the page scrolled', async ({ app }) => {
  await signInInUrdu(app);
  await app.evaluate((cart) => localStorage.setItem('mx_cart_v3', JSON.stringify(cart)), storedCart);
  await app.reload();
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'tab.cart').click();
  await expect(byTestId(app, 'cart.screen')).toBeVisible();
  await expect(byTestId(app, 'cart.payment')).toBeAttached({ timeout: 10_000 });
  // Typing in a field scrolls it into view, sideways too when anything sticks out of the column.
  await byTestId(app, 'cart.promo.field').fill('kixu50');
  await byTestId(app, 'cart.promo.apply').click();
  await byTestId(app, 'cart.tip.100').click();

  for (const card of ['trolley', 'cart.payment', 'cart.tip', 'cart.tip.100', 'cart.promo', 'bill']) {
    const piece = byTestId(app, card);
    await piece.scrollIntoViewIfNeeded();
    await app.waitForTimeout(300);
    for (const id of ['trolley', 'cart.payment', 'cart.tip', 'cart.promo', 'bill']) {
      const b = await box(byTestId(app, id));
      expect.soft(b.x, `${id} after showing ${card}`).toBeGreaterThanOrEqual(0);
      expect.soft(b.x + b.width, `${id} after showing ${card}`).toBeLessThanOrEqual(viewportWidth);
    }
  }
});

test('in Urdu the Latin names of a dish\'s choices and of the shop sit at the start side, apart from their prices', async ({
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
  expect(gridTitle.x).toBeGreaterThan(gridCount.x + gridCount.width + 40);
  await byTestId(app, 'dish.101').click();
  await expect(byTestId(app, 'dish.101.screen')).toBeVisible();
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
    expect.soft(header.x + header.width - (title.x + title.width), `${group} title from the right`).toBeLessThan(4);
  }
});
