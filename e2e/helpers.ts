import { expect, type Page } from '@playwright/test';

import { seededCustomer } from '../devservice/testing/seededCustomers';

/** The seeded customers of the stand-in, read from its fixtures. */
export const customers = {
  withAddresses: seededCustomer('ayesha'),
  noAddress: seededCustomer('bilal'),
  temporaryCode: seededCustomer('sana'),
};

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Opens the app and gets past the one-time permission introduction. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(byTestId(page, 'permIntro')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'permIntro.later').click();
}

/** The root's writing direction as the browser lays it out. */
export async function rootDirection(page: Page): Promise<string> {
  return byTestId(page, 'app.root').evaluate((el) => getComputedStyle(el).direction);
}

/** Signs in through the sign-in page as a person would. */
export async function signIn(page: Page, who: { phone: string; password: string }): Promise<void> {
  await expect(byTestId(page, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'signIn.phone').fill(who.phone);
  await byTestId(page, 'signIn.password').fill(who.password);
  await byTestId(page, 'signIn.submit').click();
}

/** The service's answer to a customer signing in with these credentials, as the app asks. */
export function logIn(service: { url: string }, who: { phone: string; password: string }): Promise<Response> {
  return fetch(`${service.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: who.phone, password: who.password, app: 'customer' }),
  });
}

/** What the service answers a customer for a GET of `path`, asked over a session of its own. */
export async function serviceGet<T>(
  service: { url: string },
  who: { phone: string; password: string },
  path: string,
): Promise<T> {
  const login = await logIn(service, who);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const res = await fetch(`${service.url}${path}`, { headers: { authorization: `Bearer ${accessToken}` } });
  return (await res.json()) as T;
}

/** The orders the service holds for a customer. */
export async function ordersOf(service: { url: string }, who: { phone: string; password: string }): Promise<unknown[]> {
  return (await serviceGet<{ orders: unknown[] }>(service, who, '/api/orders')).orders;
}

/** The SMS code and the missed call that reached a phone, as the stand-in's control API tells it. */
export async function phoneReceived(serviceUrl: string, phone: string) {
  const res = await fetch(`${serviceUrl}/__control/verifications?phone=${phone}`);
  return (await res.json()) as { sms: { code: string } | null; call: { callerNumber: string } | null };
}
