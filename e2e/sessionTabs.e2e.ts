import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

// Two tabs of one browser share the stored session; the service turns the refresh token over on
// every refresh, so a tab opened later leaves the first one holding an old token.

test('a second tab never signs the first one out, and both are still signed in after a reload', async ({ app, service }) => {
  const phone = customers.withAddresses.phone;
  await openApp(app);
  await signIn(app, customers.withAddresses);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

  const second = await app.context().newPage();
  await second.goto('/');
  await expect(byTestId(second, 'tabBar')).toBeVisible({ timeout: 20_000 });

  // The first tab's access token runs out: its next call must refresh with the token the second
  // tab stored, then the second tab's does the same in turn.
  for (const page of [app, second]) {
    await service.control('expire-tokens', { phone });
    await byTestId(page, 'tab.2').click();
    await expect(byTestId(page, 'orders.card.1003')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(page, 'signIn.page')).toHaveCount(0);
  }

  for (const page of [app, second]) {
    await page.reload();
    await expect(byTestId(page, 'tabBar')).toBeVisible({ timeout: 20_000 });
  }
});
