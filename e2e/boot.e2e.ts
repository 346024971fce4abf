/*
 * Boots the app and switches it from English to Urdu and back, reading the text direction of the
 * page root around each switch. After a click the direction is polled, since it may turn a moment
 * later; the first read follows the visible sign-in page.
 */
import { expect, test } from './fixtures';
import { byTestId, openApp, rootDirection } from './helpers';

test('the app boots from the served web build and turns right to left for Urdu without a reload', async ({ app }) => {
  await openApp(app);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  expect(await rootDirection(app)).toBe('ltr');

  // A mark on the page survives only if the switch happens without a reload.
  await app.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await byTestId(app, 'language.ur').click();
  await expect.poll(() => rootDirection(app)).toBe('rtl');
  await expect(app.getByText('خوش آمدید').first()).toBeVisible();
  expect(await app.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

  await byTestId(app, 'language.en').click();
  await expect.poll(() => rootDirection(app)).toBe('ltr');
});
