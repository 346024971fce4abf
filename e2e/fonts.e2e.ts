/**
 * The font files a session fetches: only the faces of the text its screens draw. An English
 * session draws "اردو" and "سنڌي" on the language switch with the names' own small cut, never a
 * whole Arabic-script face; an Urdu session fetches the Arabic-script faces it draws with.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

function fontFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/\.(ttf|otf|woff2?)$/.test(name)) files.push(name.replace(/\.[0-9a-f]{32}\./, '.'));
  });
  return files;
}

/** Lets the faces the first screens asked for arrive. */
const fontsSettled = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

test('an English session, from the sign-in page through home, fetches no Arabic-script face', async ({ app }) => {
  const files = fontFiles(app);
  await openApp(app);
  await expect(byTestId(app, 'language.ur')).toBeVisible({ timeout: 20_000 });
  await fontsSettled(app);
  // The switch's names are drawn with their own cut, the very letters they show.
  expect(await app.evaluate(() => document.fonts.check('600 14px MxLanguageNames', 'اردو سنڌي'))).toBe(true);
  await signIn(app, customers.withAddresses);
  await expect(byTestId(app, 'home.nearYou')).toBeVisible({ timeout: 20_000 });
  await fontsSettled(app);
  expect(files.filter((f) => f.startsWith('NotoNaskhArabic'))).toEqual([]);
  expect(files).toContain('LanguageNames-600.ttf');
  expect(files.some((f) => f.startsWith('Poppins'))).toBe(true);
});

test('an Urdu session fetches the Arabic-script faces its texts are drawn with', async ({ app }) => {
  const files = fontFiles(app);
  await openApp(app);
  await byTestId(app, 'language.ur').click();
  await expect(byTestId(app, 'signIn.submit')).toHaveText('سائن ان کریں', { timeout: 20_000 });
  await fontsSettled(app);
  expect(files.some((f) => f.startsWith('NotoNaskhArabic'))).toBe(true);
});
