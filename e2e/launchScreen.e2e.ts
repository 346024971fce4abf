import type { Browser, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, compareShots, customers } from './helpers';

const viewport = { width: 412, height: 915 };
const returning = () => localStorage.setItem('mx.permIntro.v2', 'true');

/**
 * The animated splash at its very start: the page's clock is stopped before any script runs, and
 * its CSS animations, which the browser plays on its own clock, are held at their first frame.
 */
async function splashAtItsStart(browser: Browser, url: string): Promise<Buffer> {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(returning);
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto(url);
    await expect(byTestId(page, 'splash')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#launchScreen')).toHaveCount(0);
    const heldAtStart = async () => {
      await page.evaluate(() =>
        document.getAnimations().forEach((animation) => {
          animation.pause();
          animation.currentTime = 0;
        }),
      );
      return page.screenshot();
    };
    // A part drawn a moment after the splash shows starts its animation later: hold again until
    // two looks agree, so every animation is caught at its first frame.
    let shot = await heldAtStart();
    await expect(async () => {
      const earlier = shot;
      shot = await heldAtStart();
      expect(shot.equals(earlier)).toBe(true);
    }).toPass({ timeout: 10_000 });
    return shot;
  } finally {
    await context.close();
  }
}

test("before any script the page shows the splash's first frame, and the app takes over from it", async ({ app, browser, baseURL }) => {
  const splash = await splashAtItsStart(browser, baseURL!);

  await app.addInitScript(returning);
  // What the page holds at the moment the launch screen leaves: it must go only over a drawn page.
  await app.addInitScript(() => {
    const seen = window as unknown as { pagesAtHandOver?: string[] };
    const watch = new MutationObserver(() => {
      if (!document.getElementById('root')?.childElementCount || document.getElementById('launchScreen')) return;
      watch.disconnect();
      seen.pagesAtHandOver = ['splash', 'permIntro', 'permIntro.reading'].filter((id) =>
        document.querySelector(`[data-testid="${id}"]`),
      );
    });
    watch.observe(document, { subtree: true, childList: true });
  });
  // The app's scripts are held back until the launch screen has been looked at.
  const held: Route[] = [];
  let isReleased = false;
  await app.route('**/_expo/static/js/**', (route) => (isReleased ? route.continue() : void held.push(route)));
  await app.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => held.length).toBeGreaterThan(0);
  const launch = app.locator('#launchScreen');
  await expect(launch).toBeVisible();
  await expect(launch).toHaveAttribute('aria-hidden', 'true');
  expect(await app.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);

  // It follows the window, before the app could.
  await app.setViewportSize({ width: 360, height: 740 });
  await expect(launch.locator('svg').first()).toHaveAttribute('width', '360');
  await app.setViewportSize(viewport);
  await expect(launch.locator('svg').first()).toHaveAttribute('width', String(viewport.width));

  const frame = await app.screenshot();
  const { maxDelta, differing, corners } = await compareShots(app, frame, splash);
  // The splash was really drawn: its diagonal gradient runs light to dark.
  expect(corners[0]).not.toBe(corners[1]);
  // Identical here; a little room for another Chromium's rounding of the gradients.
  expect(maxDelta).toBeLessThanOrEqual(3);
  expect(differing).toBeLessThan(50);

  isReleased = true;
  for (const route of held) await route.continue();
  await expect(byTestId(app, 'splash')).toBeVisible({ timeout: 20_000 });
  await expect(launch).toHaveCount(0);
  expect(await app.evaluate(() => (window as unknown as { pagesAtHandOver?: string[] }).pagesAtHandOver)).toEqual(['splash']);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'signIn.phone').click();
  await app.keyboard.type(customers.withAddresses.phone);
  await expect(byTestId(app, 'signIn.phone')).toHaveValue(customers.withAddresses.phone);
});
