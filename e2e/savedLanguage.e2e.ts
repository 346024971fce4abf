/**
 * The Urdu and Sindhi texts come in a later chunk: a customer who saved Urdu sees Urdu from the
 * first drawn page, and a lost chunk starts the app in English without blocking it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, rootDirection } from './helpers';

const urduSignIn = 'سائن ان کریں';

/** A returning customer who chose Urdu; every text the sign-in button shows is kept in order. */
async function returnInUrdu(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('mx.permIntro.v2', 'true');
    localStorage.setItem('mx_lang', 'ur');
    const seen: string[] = [];
    Object.assign(window, { seenSubmitTexts: seen });
    // Observer callbacks run before the browser paints, so the first entry is the first drawn text.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="signIn.submit"]')?.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const rightToLeftChunk = '**/rightToLeftTexts-*.js';

test('a reload in Urdu draws the sign-in page in Urdu from its first frame', async ({ app }) => {
  await returnInUrdu(app);
  await app.goto('/');
  await expect(byTestId(app, 'signIn.submit')).toHaveText(urduSignIn, { timeout: 20_000 });
  expect(await rootDirection(app)).toBe('rtl');
  await app.reload();
  await expect(byTestId(app, 'signIn.submit')).toHaveText(urduSignIn, { timeout: 20_000 });
  expect(await app.evaluate(() => (window as unknown as { seenSubmitTexts: string[] }).seenSubmitTexts)).toEqual([
    urduSignIn,
  ]);
});

test('without the Urdu chunk the app starts in English, keeps the saved Urdu and switches once it can', async ({ app }) => {
  await returnInUrdu(app);
  await app.route(rightToLeftChunk, (route) => route.abort('internetdisconnected'));
  await app.goto('/');
  await expect(byTestId(app, 'signIn.submit')).toHaveText('Sign in', { timeout: 20_000 });
  expect(await rootDirection(app)).toBe('ltr');
  expect(await app.evaluate(() => localStorage.getItem('mx_lang'))).toBe('ur');

  await byTestId(app, 'language.ur').click();
  await expect(byTestId(app, 'signIn.languageError')).toHaveText('No internet connection');
  await expect(byTestId(app, 'signIn.submit')).toHaveText('Sign in');

  await app.unroute(rightToLeftChunk);
  await byTestId(app, 'language.ur').click();
  await expect(byTestId(app, 'signIn.submit')).toHaveText(urduSignIn);
  expect(await rootDirection(app)).toBe('rtl');
  await expect(byTestId(app, 'signIn.languageError')).toHaveCount(0);
});
