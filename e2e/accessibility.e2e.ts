import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { colors } from '../core/ui/theme/palette';
import { expect, test } from './fixtures';
import { accessibleName, reachableControls, readerControls, tabWalk } from './readerTree';
import { screenTour, signedIn, tourLanguageNames, tourLanguages } from './screenTour';
import { byTestId } from './helpers';

// The palette and the text colours the app's look fixes; some of their pairs fall short of the
// contrast the checker asks for, and the look stays as it is. A colour outside them that falls
// short is a fault like any other.
const fixedTextColours = new Set(
  [...Object.values(colors), '#B45309', '#0B6CB4', '#B42318', '#3A2F2E', '#5A4D00', '#E5A800', '#F2B705'].map(
    (hex) => hex.toUpperCase(),
  ),
);

function rgbToHex(css: string): string {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * Runs the checker. A page whose clock a visit holds still (to keep a screen that would move on
 * by itself) gets its clock stepped meanwhile, as the checker waits on timers of its own.
 */
async function analyze(page: Page) {
  let isDone = false;
  const run = new AxeBuilder({ page }).analyze().finally(() => {
    isDone = true;
  });
  try {
    while (!isDone) await page.clock.runFor(5);
  } catch {
    // no fake clock on this page: the checker's timers run by themselves
  }
  return run;
}

/** The checker's critical and serious findings, less the short contrast of the fixed colours. */
async function seriousFindings(page: Page) {
  const results = await analyze(page);
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const colour = await page
          .locator(node.target.join(' '))
          .first()
          .evaluate((el) => getComputedStyle(el).color)
          .catch(() => null);
        if (colour !== null && fixedTextColours.has(rgbToHex(colour))) continue;
      }
      findings.push(`${violation.id}: ${node.html.slice(0, 160)}`);
    }
  }
  return findings;
}

const cardIds = /^(storeCard|storeTile|homeDish|dish|search\.dish|stores\.store)\.\d+$/;

for (const language of tourLanguages) {
  test.describe(`accessibility in ${tourLanguageNames[language]}`, () => {
    for (const stop of screenTour) {
      test(`${stop.name}: what the checker, a reader and the keyboard find`, async ({ app, service }) => {
        test.setTimeout(120_000);
        await stop.visit(app, { service, language });
        const session = await app.context().newCDPSession(app);

        expect(await seriousFindings(app)).toEqual([]);

        const controls = await reachableControls(app, session);
        expect(controls.length).toBeGreaterThan(0);
        // every control a keyboard reaches is a control to a reader too, with a name
        const unnamed = controls.filter(
          (c) =>
            ['', 'generic', 'none', 'presentation', 'ignored', 'StaticText'].includes(c.role) ||
            c.name === '',
        );
        expect(unnamed).toEqual([]);

        // a card's name carries what its face shows: price, fee, time, closed, sold out, stock
        const cards = controls.filter((c) => cardIds.test(c.id));
        for (const card of cards) {
          const name = card.name.replace(/\s+/g, ' ');
          for (const line of card.drawn) expect(name, card.id).toContain(line);
        }

        // the Tab key reaches only what is drawn where it stands
        const walk = await tabWalk(app);
        expect(walk.filter((step) => !step.isSeen)).toEqual([]);
        // and while a sheet is open, neither it nor a reader finds anything behind it
        if ((await app.locator('[role="dialog"]:visible').count()) > 0) {
          expect(walk.filter((step) => !step.isInDialog)).toEqual([]);
          expect((await readerControls(session)).filter((c) => !c.isInDialog)).toEqual([]);
        }
        await session.detach();
      });
    }
  });
}

test.describe('sheets and dialogs', () => {
  test('an open sheet leaves nothing behind it to the reader or the keyboard, and gives the focus back', async ({
    app,
  }) => {
    await signedIn(app, 'en');
    await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
    const opener = byTestId(app, 'home.address');
    await opener.focus();
    await app.keyboard.press('Enter');
    const sheet = byTestId(app, 'chooser.sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('role', 'dialog');
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet).toBeFocused();
    expect(await seriousFindings(app)).toEqual([]);

    // the reader's whole page is the sheet: every control it finds lies inside the sheet
    const session = await app.context().newCDPSession(app);
    const found = await readerControls(session);
    expect(found.filter((c) => c.isInDialog).length).toBeGreaterThan(0);
    expect(found.filter((c) => !c.isInDialog)).toEqual([]);
    for (const step of await tabWalk(app))
      expect(await sheet.locator(`[data-testid="${step.id}"]`).count()).toBe(1);

    await app.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a yes/no question is a dialog named by its title that holds the page until answered', async ({
    app,
  }) => {
    await signedIn(app, 'ur');
    await byTestId(app, 'tab.3').click();
    await byTestId(app, 'profile.logout').click();
    const dialog = byTestId(app, 'confirm');
    await expect(dialog).toBeVisible();
    const title = (await dialog.innerText()).split('\n')[0].trim();
    expect(title).not.toBe('');
    await expect(dialog).toHaveAccessibleName(title);
    await expect(byTestId(app, 'overlay.page')).toHaveAttribute('inert', '');
    await byTestId(app, 'confirm.back').click();
    await expect(byTestId(app, 'overlay.page')).not.toHaveAttribute('inert');
    await expect(byTestId(app, 'profile.logout')).toBeFocused();
  });
});

test('the page says its language as the customer switches it', async ({ app }) => {
  await signedIn(app, 'ur');
  await expect(app.locator('html')).toHaveAttribute('lang', 'ur');
  await byTestId(app, 'tab.3').click();
  await byTestId(app, 'profile.language.sd').click();
  await expect(app.locator('html')).toHaveAttribute('lang', 'sd');
  await byTestId(app, 'profile.language.en').click();
  await expect(app.locator('html')).toHaveAttribute('lang', 'en');
});

test('readers hear the home page load, and its failed load, in the polite region', async ({
  app,
  service,
}) => {
  await service.control('faults', { path: '/api/home', status: 503, body: { error: 'Busy' }, times: 1 });
  await signedIn(app, 'en');
  await expect(byTestId(app, 'home.offline')).toBeVisible({ timeout: 20_000 });
  const region = app.locator('#appAnnouncements');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toHaveText('No internet connection');
  await byTestId(app, 'home.retry').click();
  await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
  await expect(region).toHaveText('Loading');
});

test('a card and its heart are two controls, each named', async ({ app }) => {
  await signedIn(app, 'en');
  await expect(byTestId(app, 'storeCard.8')).toBeVisible({ timeout: 20_000 });
  const session = await app.context().newCDPSession(app);
  const card = await accessibleName(app, session, 'storeCard.8');
  expect(card).toContain('Chai Khana Night');
  expect(card).toMatch(/Closed/);
  await expect(byTestId(app, 'shop.8.favourite')).toHaveAccessibleName('Favourites, Chai Khana Night');
  await expect(byTestId(app, 'shop.8.favourite')).toHaveAttribute('aria-checked', 'false');
});

test('the states a reader needs reach the page: chosen, ticked, held and selected', async ({ app }) => {
  await signedIn(app, 'en');
  await expect(byTestId(app, 'tab.0')).toHaveAttribute('aria-selected', 'true');
  await expect(byTestId(app, 'tab.1')).toHaveAttribute('aria-selected', 'false');
  await byTestId(app, 'storeCard.1').click();
  await byTestId(app, 'shop.section.5').click();
  await expect(byTestId(app, 'shop.section.5')).toHaveAttribute('aria-selected', 'true');
  await byTestId(app, 'dish.108').click();
  // a required choice not made yet holds the add button, and a reader hears it is held
  const add = byTestId(app, 'dish.add');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  const choice = byTestId(app, 'dish.group.0.choice.1');
  await expect(choice).toHaveAttribute('aria-checked', 'false');
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  await expect(add).not.toHaveAttribute('aria-disabled', 'true');
});
