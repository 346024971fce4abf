import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

const ayesha = customers.withAddresses;

test('an order is followed live through every step, then rated, with the page never reloaded', async ({ app, service }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

  // The seeded running order finishes first, so the new one is the only one on its way.
  await service.control('orders/1004/status', { status: 'delivered' });
  const placed = (await service.control('orders', {
    phone: ayesha.phone,
    shopId: 3,
    riderType: 'company',
    lines: [{ itemId: 301, qty: 2, addons: ['Make it a meal: Fries and drink'] }, { itemId: 302, qty: 1 }],
  })) as { order: { id: number; code: string } };
  const { id, code } = placed.order;

  await byTestId(app, 'tab.2').click();
  await expect(byTestId(app, `orders.card.${id}`)).toBeVisible();
  await byTestId(app, `orders.card.${id}`).click();
  await expect(byTestId(app, 'appBar.title').last()).toHaveText(code);
  await expect(byTestId(app, 'tracking.status')).toHaveText('Order placed');
  await expect(byTestId(app, 'tracking.cancel')).toBeVisible();

  await app.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  const steps: [string, string][] = [
    ['accepted', 'Accepted'],
    ['preparing', 'Cooking'],
    ['ready', 'Packed'],
    ['picked_up', 'On the way'],
    ['delivered', 'Delivered'],
  ];
  for (const [, label] of steps) {
    await service.control(`orders/${id}/advance`);
    await expect(byTestId(app, 'tracking.status')).toHaveText(label);
    if (label === 'Cooking') await expect(byTestId(app, 'tracking.rider.searching')).toBeVisible();
    if (label === 'Packed') await expect(byTestId(app, 'tracking.rider.name')).toHaveText('Kashif');
  }
  await expect(byTestId(app, 'tracking.pin')).toHaveCount(0);
  expect(await app.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

  await byTestId(app, 'tracking.rate.food.4').click();
  await byTestId(app, 'tracking.rate.rider.5').click();
  await byTestId(app, 'tracking.rate.review').fill('Crispy and hot');
  await byTestId(app, 'tracking.rate.send').click();
  await expect(byTestId(app, 'tracking.thanks')).toBeVisible();
  const ratings = (await (await fetch(`${service.url}/__control/ratings`)).json()) as { ratings: Record<string, unknown> };
  expect(ratings.ratings[String(id)]).toMatchObject({ stars: 4, riderStars: 5, comment: 'Crispy and hot' });
});

test('a placed order is cancelled from its page', async ({ app, service }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  const placed = (await service.control('orders', { phone: ayesha.phone, shopId: 3, lines: [{ itemId: 302, qty: 1 }] })) as {
    order: { id: number };
  };
  await byTestId(app, 'tab.2').click();
  await byTestId(app, `orders.card.${placed.order.id}`).click();
  await byTestId(app, 'tracking.cancel').click();
  await byTestId(app, 'confirm.ok').click();
  await expect(byTestId(app, 'tracking.status')).toHaveText('Cancelled');
  await expect(byTestId(app, 'tracking.cancelReason')).toHaveText('Cancelled by you');
});

test('a delivered order is ordered again into the cart', async ({ app }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'tab.2').click();
  await byTestId(app, 'orders.card.1003.reorder').click();
  await expect(byTestId(app, 'tab.cart.count')).toBeVisible();
});

for (const language of ['en', 'ur'] as const) {
  test(`the tracking page in ${language === 'en' ? 'English' : 'Urdu'}`, async ({ app }) => {
    await openApp(app);
    await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, `language.${language}`).click();
    await signIn(app, ayesha);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'tab.2').click();
    await byTestId(app, 'orders.card.1004').click();
    await expect(byTestId(app, 'tracking.pin.3')).toHaveText('7');
    await app.waitForTimeout(600);
    await app.screenshot({ path: `test-results/tracking-${language}.png`, fullPage: true });
  });
}
