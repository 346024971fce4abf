import type { Page } from '@playwright/test';

import { expect, test, type Service } from './fixtures';
import { byTestId, openApp, openStoredCart, ordersOf, rootDirection, signIn, storedCart } from './helpers';

const zara = { phone: '03331234567', password: 'zara789' };

/**
 * Signs in and waits for the tab bar before the cart is laid down, so openStoredCart starts from a
 * signed-in app. Without further arguments it uses the customer above and the helpers' stored
 * cart.
 */
async function startWithCart(page: Page, who = zara, cart: object = storedCart) {
  await openApp(page);
  await signIn(page, who);
  await expect(byTestId(page, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await openStoredCart(page, cart);
}

/** A small cart of another shop: under the small-order limit, so its bill has every kind of row. */
const friesCart = {
  shops: [{ id: 3, name: 'Zinger Point', emoji: '🍔', minOrder: 200 }],
  lines: [
    {
      rid: 3,
      id: 304,
      name: 'Fries',
      price: 220,
      qty: 1,
      option: 'Regular',
      addons: [],
      image: null,
      desc: null,
    },
  ],
};

/** The bill's rows of the cart and the receipt's rows of the order that show the same amount. */
const billToReceipt: [bill: string, receipt: string][] = [
  ['subtotal', 'subtotal'],
  ['delivery', 'deliveryFee'],
  ['rush', 'rushFee'],
  ['platform', 'platformFee'],
  ['smallOrder', 'smallOrderFee'],
  ['gst', 'gst'],
  ['discount', 'discount'],
  ['tip', 'tip'],
  ['wallet', 'walletUsed'],
];

/** How many POSTs of a path have ended (answered, or given up by the app). */
async function answeredPosts(service: Service, path: string): Promise<number> {
  const { requests: log } = await service.read<{
    requests: { method: string; path: string; status: number | null }[];
  }>('requests');
  // A null status marks a call that has not ended, so it is left out. The path must match exactly;
  // a longer path under it is not counted.
  return log.filter((r) => r.method === 'POST' && r.path === path && r.status !== null).length;
}

/** From the home page of a signed-in customer: a dish with a size and add-ons, and a drink. */
async function fillCartFromShop(page: Page) {
  await expect(byTestId(page, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'storeCard.1').click();
  await expect(byTestId(page, 'shop.1.screen')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'shop.section.1').click();
  await byTestId(page, 'dish.101').click();
  await expect(byTestId(page, 'dish.101.screen')).toBeVisible();
  // Choices are picked by position, counted from 0. Size 1 is Full, choice 1 of group 0 is the
  // Naan bread and choice 0 of group 1 is the Raita extra, as the line id checked in
  // billPromoTipPlace spells out.
  await byTestId(page, 'dish.size.1').click();
  await byTestId(page, 'dish.group.0.choice.1').click();
  await byTestId(page, 'dish.group.1.choice.0').click();
  await byTestId(page, 'dish.add').click();
  await expect(byTestId(page, 'viewCart')).toBeVisible();
  await expect(byTestId(page, 'viewCart.count')).toHaveText('1');
  await byTestId(page, 'shop.section.5').click();
  await byTestId(page, 'dish.108').click();
  await byTestId(page, 'dish.group.0.choice.0').click();
  await byTestId(page, 'dish.add').click();
  // Waiting for 2 makes sure the second dish is in before the cart opens.
  await expect(byTestId(page, 'viewCart.count')).toHaveText('2');
  await byTestId(page, 'viewCart').click();
  await expect(byTestId(page, 'cart.screen')).toBeVisible();
}

/** Promo code, tip and placing, from a cart of those two dishes (Rs 1,930) on a first order. */
async function billPromoTipPlace(page: Page) {
  // The line's id joins shop, dish, size and add-ons with bars, so a wrong choice on the dish page
  // shows up as a missing line.
  await expect(byTestId(page, 'cart.line.1|101|Full|Bread: Naan,Extras: Raita')).toBeVisible();
  await expect(byTestId(page, 'bill.subtotal.value')).toContainText('1,930');
  // The other charges add 107 to the subtotal: 1,930 + 107 = 2,037. The promo then takes off 50,
  // giving 1,987, and the tip of 100 brings it to 2,087. Just the digits are compared, so the same
  // checks serve the Urdu run. The click on the button is left to the caller.
  await expect(byTestId(page, 'cart.place')).toContainText('2,037');
  await byTestId(page, 'cart.promo.field').fill('kixu50');
  await byTestId(page, 'cart.promo.apply').click();
  await expect(byTestId(page, 'cart.promo.result')).toContainText('50');
  await expect(byTestId(page, 'cart.place')).toContainText('1,987');
  await byTestId(page, 'cart.tip.100').click();
  await expect(byTestId(page, 'cart.place')).toContainText('2,087');
}

test.describe('the road of an order', () => {
  test('a dish with a size and add-ons from the shop page, the bill, promo, tip, placing', async ({
    app,
  }) => {
    await openApp(app);
    await signIn(app, zara);
    await fillCartFromShop(app);
    await billPromoTipPlace(app);
    await byTestId(app, 'cart.place').click();
    await expect(byTestId(app, 'orderPlaced')).toBeVisible();
    await expect(byTestId(app, 'orderPlaced.title')).toHaveText('Order placed!');
    await expect(byTestId(app, 'orderPlaced.shops')).toHaveText('Sindhi Handi House has your order');
  });

  test('the same road in Urdu', async ({ app }) => {
    await openApp(app);
    await signIn(app, zara);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    // The language is written to storage and takes effect on the reload, because by now the app
    // has left the sign-in page with its language switch.
    await app.evaluate(() => localStorage.setItem('mx_lang', 'ur'));
    await app.reload();
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    expect(await rootDirection(app)).toBe('rtl');
    await fillCartFromShop(app);
    await billPromoTipPlace(app);
    await expect(byTestId(app, 'bill.subtotal')).toContainText('سب ٹوٹل');
    // The picture is saved for looking at; nothing compares it.
    await app.screenshot({ path: 'test-results/screens/cart-ur.png', fullPage: true });
    await byTestId(app, 'cart.place').click();
    await expect(byTestId(app, 'orderPlaced')).toBeVisible();
  });
});

test.describe('the cart', () => {
  test('a kept cart shows the service bill; promo and tip change it; placing lands on the order-placed page', async ({
    app,
  }) => {
    await startWithCart(app);
    await expect(byTestId(app, 'cart.line.1|101|Full|Bread: Naan')).toBeVisible();
    await expect(byTestId(app, 'bill.subtotal.value')).toHaveText('Rs 1,930');
    await expect(byTestId(app, 'bill.delivery.value')).toHaveText('FREE');
    await expect(byTestId(app, 'cart.place')).toContainText('Rs 2,037');

    await byTestId(app, 'cart.promo.field').fill('kixu50');
    await byTestId(app, 'cart.promo.apply').click();
    await expect(byTestId(app, 'cart.promo.result')).toHaveText('Saved Rs 50!');
    // The code was typed in small letters and the bill shows it in capitals.
    await expect(byTestId(app, 'bill.discount')).toContainText('Discount (KIXU50)');

    await expect(byTestId(app, 'cart.place')).toContainText('Rs 1,987');
    await byTestId(app, 'cart.tip.100').click();
    await expect(byTestId(app, 'bill.tip.value')).toHaveText('Rs 100');
    await expect(byTestId(app, 'cart.place')).toContainText('Rs 2,087');

    await byTestId(app, 'cart.place').click();
    await expect(byTestId(app, 'orderPlaced')).toBeVisible();
    await expect(byTestId(app, 'orderPlaced.shops')).toContainText('Sindhi Handi House');
    // It hands over to the order's tracking page by itself.
    await expect(byTestId(app, 'tracking.page')).toBeVisible({ timeout: 10_000 });
    // Asked after the tracking page is visible, so it proves that the order-placed page was
    // replaced and not left underneath.
    await expect(byTestId(app, 'orderPlaced')).toHaveCount(0);
  });

  test("a placed order's receipt shows the rows and the total of the bill shown before placing", async ({
    app,
    service,
  }) => {
    // The fee and the wallet credit are set before the cart opens, so that the bill has its rush
    // and wallet rows when it is read below.
    await service.control('rush', { fee: 25, reason: 'Rain' });
    await service.control('wallet', { phone: zara.phone, amount: 40 });
    await startWithCart(app, zara, friesCart);
    await byTestId(app, 'cart.promo.field').fill('welcome10');
    await byTestId(app, 'cart.promo.apply').click();
    // The discount and tip rows are awaited because innerText below reads once and does not retry;
    // reading too early would record an older bill.
    await expect(byTestId(app, 'bill.discount')).toBeVisible();
    await byTestId(app, 'cart.tip.50').click();
    await expect(byTestId(app, 'bill.tip')).toBeVisible();
    const place = byTestId(app, 'cart.place');
    await expect(place).toContainText('Rs');
    // Cuts everything up to the last "· " and keeps the amount: a label ending in "· Rs 500"
    // leaves "Rs 500". The s flag lets the dot cross line breaks in the button's text.
    const billTotal = (await place.innerText()).replace(/^.*· /s, '');
    const bill: string[][] = [];
    // Amounts are stored under the receipt's row names, in table order, so the two lists can be
    // compared directly. A row missing from the bill fails here, as innerText waits for it in
    // vain.
    for (const [row, receiptRow] of billToReceipt) {
      bill.push([receiptRow, await byTestId(app, `bill.${row}.value`).innerText()]);
    }

    await place.click();
    await expect(byTestId(app, 'tracking.receipt')).toBeVisible({ timeout: 20_000 });
    const receipt: string[][] = [];
    for (const [, receiptRow] of billToReceipt) {
      const text = await byTestId(app, `tracking.bill.${receiptRow}`).innerText();
      // A receipt row's text holds its label and its amount on separate lines, so the last line is
      // the amount: "Tip", then "Rs 50", gives "Rs 50".
      receipt.push([receiptRow, text.split('\n').at(-1)!.trim()]);
    }
    expect(receipt).toEqual(bill);
    await expect(byTestId(app, 'tracking.bill.total')).toContainText(billTotal);
  });

  test('two tabs of one browser show one cart: what one saves, the other shows', async ({ app }) => {
    await startWithCart(app);
    // The third part of the id is empty because this drink has no size.
    const lassi = 'cart.line.1|108||Taste: Sweet';
    // A page of the same context shares storage with the first, as two tabs of one browser do, so
    // it reaches the tab bar without signing in.
    const second = await app.context().newPage();
    await second.goto('/');
    await expect(byTestId(second, 'tabBar')).toBeVisible({ timeout: 20_000 });
    await byTestId(second, 'tab.cart').click();
    await expect(byTestId(second, lassi)).toBeVisible();

    await byTestId(app, `${lassi}.qty.plus`).click();
    await expect(byTestId(app, `${lassi}.each`)).toContainText('2 ×');
    // The second tab is neither reloaded nor touched, so the new count must reach it from the
    // first.
    await expect(byTestId(second, `${lassi}.each`)).toContainText('2 ×');

    // The second tab empties the cart; the first, still open on its cart, follows.
    await byTestId(second, 'cart.clear').click();
    await byTestId(second, 'confirm.ok').click();
    await expect(byTestId(second, 'cart.empty')).toBeVisible();
    await expect(byTestId(app, 'cart.empty')).toBeVisible();
    await second.close();
  });

  test('place calls whose answers are lost, tried again, make one order', async ({ app, service }) => {
    await startWithCart(app);
    await expect(byTestId(app, 'cart.place')).toContainText('Rs');
    // The order is made, but the answers of the next calls never reach the app (the browser may
    // send a dropped call again by itself: that is one more lost answer).
    await service.control('checkout/lose-answers', { times: 3 });
    const placed = byTestId(app, 'orderPlaced');
    // Three answers are lost, so four tries are enough even if the browser resends nothing: tries
    // 1 to 3 fail and the fourth gets its answer. Resent calls use up the losses sooner. isVisible
    // looks once without waiting, hence the wait for an outcome inside the loop.
    for (let attempt = 0; attempt < 4 && !(await placed.isVisible()); attempt += 1) {
      await byTestId(app, 'cart.place').click();
      await expect(placed.or(byTestId(app, 'snack'))).toBeVisible({ timeout: 20_000 });
      if (await placed.isVisible()) break;
      // The amount must be back on the button before it is pressed again.
      await expect(byTestId(app, 'cart.place')).toContainText('Rs');
      // The message goes before the next try, so each try waits for its own outcome.
      await expect(byTestId(app, 'snack')).toHaveCount(0, { timeout: 10_000 });
    }
    await expect(placed).toBeVisible();
    // At least two, not an exact number, because the browser's own resends vary. Without this
    // check a first try that simply succeeded would also pass.
    expect(await answeredPosts(service, '/api/orders')).toBeGreaterThanOrEqual(2);
    expect(await ordersOf(service, zara)).toHaveLength(1);
  });
});
