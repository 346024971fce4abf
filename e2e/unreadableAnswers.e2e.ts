import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

// Answers that are not the service's own (a Wi-Fi sign-in page on a 200) and a refused refresh,
// met the way a customer meets them.

const wifiPage = { status: 200, bodyKind: 'text', text: '<html><body>Sign in to the Wi-Fi</body></html>' };

async function signedInHome(app: import('@playwright/test').Page) {
  await openApp(app);
  await signIn(app, customers.withAddresses);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
}

test('a page in place of the home feed shows the offline view, and retry brings the shops', async ({ app, service }) => {
  await service.control('faults', { method: 'GET', path: '/api/home', times: 1, ...wifiPage });
  await signedInHome(app);
  await expect(byTestId(app, 'home.offline')).toBeVisible({ timeout: 20_000 });
  await expect(app.getByText('not delivering', { exact: false })).toHaveCount(0);
  await byTestId(app, 'home.retry').click();
  await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
});

test('a page in place of the orders shows the offline view, never "No orders yet"', async ({ app, service }) => {
  // Until cleared, every orders load meets the page, the list's first one included.
  await service.control('faults', { method: 'GET', path: '/api/orders', ...wifiPage });
  await signedInHome(app);
  await byTestId(app, 'tab.2').click();
  await expect(byTestId(app, 'orders.offline')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(app, 'orders.empty')).toHaveCount(0);
  await service.clear('faults');
  await byTestId(app, 'orders.retry').click();
  await expect(byTestId(app, 'orders.card.1003')).toBeVisible({ timeout: 20_000 });
});

test('the complaint sheet closes when a refused refresh signs the customer out', async ({ app, service }) => {
  await signedInHome(app);
  await byTestId(app, 'tab.2').click();
  await byTestId(app, 'orders.card.1003').click();
  await byTestId(app, 'tracking.help').click();
  await byTestId(app, 'complaint.kind.cold').click();
  await byTestId(app, 'complaint.message').fill('The curry came cold');
  // The access token runs out and the service refuses the refresh: the session is over.
  await service.control('expire-tokens', { phone: customers.withAddresses.phone });
  await service.control('faults', { method: 'POST', path: '/api/auth/refresh', status: 401, body: { error: 'Please sign in again' } });
  await byTestId(app, 'complaint.send').click();
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(app, 'complaint.sheet')).toHaveCount(0);
  await expect(app.getByText('The curry came cold')).toHaveCount(0);
});
