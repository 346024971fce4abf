import { expect, type Page } from '@playwright/test';

/** The seeded customers of the stand-in (devservice/README.md). */
export const customers = {
  withAddresses: { phone: '03001112233', password: 'ayesha123' },
  noAddress: { phone: '03004445566', password: 'bilal456' },
  temporaryCode: { phone: '03007778899', password: 'temp4821' },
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
