import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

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
    await service.control('faults', { path: '/api/home', status: 503, body: { error: 'Busy' }, times: 1 });
    await signedInHome(app);
    await expect(byTestId(app, 'home.offline')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'home.retry').click();
    await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
  });
});
