/*
 * Covers the ways a signed-in customer reaches a shop outside the home feed: the stores tab, the
 * favourites, search and a direct link. It also checks that choosing another address loads the
 * lists again, which is read from the service's own request log. Shops are looked up by name
 * within the screen under test, so the same name on another screen cannot satisfy a check. Where
 * something must be absent, the test first waits for the new content or has already seen the item
 * there.
 */
import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

/**
 * The parameter type is taken from openApp, so the two stay in step without importing the page
 * type.
 */
async function signedInWithAddresses(app: Parameters<typeof openApp>[0]) {
  await openApp(app);
  await signIn(app, customers.withAddresses);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
}

test.describe('the stores tab', () => {
  test('lists the shops that deliver here and narrows them by type', async ({ app }) => {
    await signedInWithAddresses(app);
    await byTestId(app, 'tab.1').click();
    const stores = byTestId(app, 'stores.screen');
    await expect(stores.getByText('Sindhi Handi House')).toBeVisible();
    await expect(stores.getByText('Zinger Point')).toBeVisible();

    await byTestId(app, 'stores.chip.bakery').click();
    // The bakery has to be there before the others are checked as gone, so an empty list cannot
    // pass for a filtered one.
    await expect(stores.getByText('Al-Noor Bakers')).toBeVisible();
    await expect(stores.getByText('Zinger Point')).toHaveCount(0);
    await expect(stores.getByText('Sindhi Handi House')).toHaveCount(0);

    await byTestId(app, 'stores.chip.all').click();
    await expect(stores.getByText('Zinger Point')).toBeVisible();
  });
});

test.describe('the address chooser', () => {
  test('choosing another address reloads home and the stores tab for it', async ({ app, service }) => {
    await signedInWithAddresses(app);
    await byTestId(app, 'tab.1').click();
    await expect(byTestId(app, 'stores.screen').getByText('Zinger Point')).toBeVisible();
    // The log is read afresh on each call, so polling the count picks up requests made in the
    // meantime.
    const requests = async () => (await service.read<{ requests: { path: string }[] }>('requests')).requests;
    const count = async (path: string) => (await requests()).filter((r) => r.path === path).length;
    // Counts are taken before the address changes and just have to grow afterwards, so earlier
    // loads don't matter: with one home request before, a second one is enough.
    const before = { home: await count('/api/home'), stores: await count('/api/restaurants') };

    await byTestId(app, 'stores.address').click();
    await expect(byTestId(app, 'chooser')).toBeVisible();
    await byTestId(app, 'chooser.address.2').click();
    // The work address needs its area confirmed; going back leaves it selected.
    await expect(byTestId(app, 'address.form')).toBeVisible();
    // Leaving the form without confirming the area must not bring the old address back.
    await byTestId(app, 'address.back').click();
    await expect(byTestId(app, 'stores.address')).toContainText('Opposite Girls College');
    await expect.poll(() => count('/api/restaurants')).toBeGreaterThan(before.stores);
    // Home has to load again even though the stores tab is the one that was open when the address
    // changed.
    await expect.poll(() => count('/api/home')).toBeGreaterThan(before.home);
  });
});

test.describe('favourites', () => {
  test('the profile opens the favourite shops, and a heart taken away removes one', async ({ app }) => {
    await signedInWithAddresses(app);
    await byTestId(app, 'tab.3').click();
    await byTestId(app, 'profile.favourites').click();
    const page = byTestId(app, 'favourites.screen');
    await expect(page.getByText('Sindhi Handi House')).toBeVisible();
    await expect(page.getByText('Zinger Point')).toBeVisible();
    // A shop that isn't a favourite must be missing, which shows that the page doesn't simply list
    // all shops.
    await expect(page.getByText('Biryani Darbar')).toHaveCount(0);

    // Shop 3 is Zinger Point; taking its heart away must remove it from the open page without a
    // reload.
    await page.locator('[data-testid="shop.3.favourite"]').click();
    await expect(page.getByText('Zinger Point')).toHaveCount(0);
  });
});

test.describe('search', () => {
  test('finds a dish and opens its shop at that dish', async ({ app }) => {
    await signedInWithAddresses(app);
    await byTestId(app, 'tab.1').click();
    await byTestId(app, 'stores.search').click();
    await byTestId(app, 'search.field').fill('zinger burger');
    const dish = byTestId(app, 'search.dish.301');
    await expect(dish).toBeVisible();
    // The result names the shop as well as the dish, which is how the customer knows where the tap
    // leads.
    await expect(dish).toContainText('Zinger Point');
    await dish.click();
    // The shop page opens at the dish, which glows; the dish screen does not open.
    const shop = byTestId(app, 'shop.3.screen');
    await expect(shop).toBeVisible();
    await expect(byTestId(app, 'dish-301.glowing')).toBeVisible();
    // Checked once the card glows, when the focus has already been carried out and a dish screen
    // would have opened.
    await expect(byTestId(app, 'dish.301.screen')).toHaveCount(0);
  });
});

test.describe('shop links', () => {
  test('opening /<slug> of a seeded shop shows its page after sign-in', async ({ app }) => {
    // The link is opened directly instead of through openApp, so the permission page has to be
    // dismissed here before signing in.
    await app.goto('/zinger-point');
    await expect(byTestId(app, 'permIntro')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'permIntro.later').click();
    // The shop asked for in the link must be remembered through the permission and sign-in pages.
    await signIn(app, customers.withAddresses);
    const shop = byTestId(app, 'shop.3.screen');
    await expect(shop).toBeVisible({ timeout: 20_000 });
    // The name may appear more than once on the page, and a locator with several matches would
    // make the check fail, so the first is taken.
    await expect(shop.getByText('Zinger Point').first()).toBeVisible();
    // Back from the shop page lands on the home tab the customer starts on.
    await byTestId(app, 'shop.back').click();
    await expect(byTestId(app, 'home.screen')).toBeVisible();
  });
});
