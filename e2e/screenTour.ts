/**
 * The tour of the app's main screens: one row per screen, each with the way a customer reaches it
 * from a fresh stand-in, in any of the three languages. A browser check that should hold on every
 * screen (drawn geometry, accessibility) runs over this table; a new screen is one new row.
 *
 * A visit ends with its screen shown and settled, and gives back the screen's own element, so a
 * check can keep to it (pages below it in a stack stay in the document).
 */
import { expect, type Locator, type Page } from '@playwright/test';

import type { Service } from './fixtures';
import { byTestId, customers, openApp, openStoredCart, rootDirection, signIn } from './helpers';

export type TourLanguage = 'en' | 'ur' | 'sd';

export const tourLanguages: readonly TourLanguage[] = ['en', 'ur', 'sd'];

export const tourLanguageNames: Record<TourLanguage, string> = { en: 'English', ur: 'Urdu', sd: 'Sindhi' };

export type TourContext = { service: Service; language: TourLanguage };

export type TourStop = {
  name: string;
  /** From a fresh page on a freshly reset stand-in to the screen shown; gives the screen's element. */
  visit(page: Page, context: TourContext): Promise<Locator>;
};

/** A customer with no running order, so placing leads to the order-placed page. */
const zara = { phone: '03331234567', password: 'zara789' };

/** Lets entrance animations end, late fonts swap in and pictures arrive, so the screen is as a customer sees it. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((img) => img.complete)), {
      timeout: 10_000,
    })
    .toBe(true)
    .catch(() => undefined);
  await page.waitForTimeout(700);
}

/** Opens the app on the sign-in page in the language. */
export async function signInPage(page: Page, language: TourLanguage): Promise<Locator> {
  await openApp(page);
  const screen = byTestId(page, 'signIn.page');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await byTestId(page, `language.${language}`).click();
  await expect.poll(() => rootDirection(page)).toBe(language === 'en' ? 'ltr' : 'rtl');
  return screen;
}

/** Signs the customer in, in the language, and waits for the tab bar. */
export async function signedIn(
  page: Page,
  language: TourLanguage,
  who: { phone: string; password: string } = customers.withAddresses,
) {
  await signInPage(page, language);
  await signIn(page, who);
  await expect(byTestId(page, 'tabBar')).toBeVisible({ timeout: 20_000 });
}

/** Stops the page's clock where it stands; the page's clock runs on while this call is under way. */
async function holdClock(page: Page): Promise<void> {
  for (const ahead of [50, 200, 500]) {
    try {
      await page.clock.pauseAt(await page.evaluate((ms) => Date.now() + ms, ahead));
      return;
    } catch (failure) {
      if (!String(failure).includes('to the past')) throw failure;
    }
  }
  throw new Error('the page clock could not be held');
}

async function shown(page: Page, id: string): Promise<Locator> {
  const screen = byTestId(page, id);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await settled(page);
  return screen;
}

async function shopPage(page: Page, language: TourLanguage): Promise<Locator> {
  await signedIn(page, language);
  await expect(byTestId(page, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
  await byTestId(page, 'storeCard.1').click();
  return shown(page, 'shop.1.screen');
}

async function cartWithBill(page: Page, language: TourLanguage): Promise<Locator> {
  await signedIn(page, language, zara);
  await openStoredCart(page);
  await expect(byTestId(page, 'bill')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'cart.place')).toContainText(/\d/, { timeout: 20_000 });
  return shown(page, 'cart.screen');
}

async function trackingPage(page: Page, language: TourLanguage, orderId: number): Promise<Locator> {
  await signedIn(page, language);
  await byTestId(page, 'tab.2').click();
  await byTestId(page, `orders.card.${orderId}`).click();
  return shown(page, 'tracking.page');
}

async function firstAddressForm(page: Page, language: TourLanguage): Promise<Locator> {
  await signInPage(page, language);
  await signIn(page, customers.noAddress);
  return shown(page, 'address.form');
}

export const screenTour: readonly TourStop[] = [
  {
    name: 'sign-in',
    visit: async (page, { language }) => {
      const screen = await signInPage(page, language);
      await settled(page);
      return screen;
    },
  },
  {
    name: 'sign-up',
    visit: async (page, { language }) => {
      await signInPage(page, language);
      await byTestId(page, 'signIn.createAccount').click();
      return shown(page, 'signUp.details');
    },
  },
  {
    name: 'home',
    visit: async (page, { language }) => {
      await signedIn(page, language);
      await expect(byTestId(page, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
      return shown(page, 'home.screen');
    },
  },
  {
    name: 'stores',
    visit: async (page, { language }) => {
      await signedIn(page, language);
      await byTestId(page, 'tab.1').click();
      await expect(page.locator('[data-testid^="storeCard."]:visible').first()).toBeVisible({
        timeout: 20_000,
      });
      return shown(page, 'stores.screen');
    },
  },
  {
    name: 'search with results',
    visit: async (page, { language }) => {
      await signedIn(page, language);
      await byTestId(page, 'tab.1').click();
      await byTestId(page, 'stores.search').click();
      await byTestId(page, 'search.field').fill('biryani');
      await expect(byTestId(page, 'search.dish.103')).toBeVisible({ timeout: 20_000 });
      return shown(page, 'search.screen');
    },
  },
  { name: 'shop', visit: (page, { language }) => shopPage(page, language) },
  {
    name: 'dish',
    visit: async (page, { language }) => {
      await shopPage(page, language);
      await byTestId(page, 'shop.section.1').click();
      await byTestId(page, 'dish.101').click();
      return shown(page, 'dish.101.screen');
    },
  },
  { name: 'cart with a bill', visit: (page, { language }) => cartWithBill(page, language) },
  {
    name: 'order placed',
    visit: async (page, { language }) => {
      // The page hands over to tracking by itself after a few seconds; the page's clock is held
      // once it shows, so checks see it (page.clock.resume() lets it go on).
      await page.clock.install();
      await cartWithBill(page, language);
      await byTestId(page, 'cart.place').click();
      const screen = byTestId(page, 'orderPlaced');
      await expect(screen).toBeVisible({ timeout: 20_000 });
      await page.waitForTimeout(900);
      await holdClock(page);
      return screen;
    },
  },
  { name: 'tracking', visit: (page, { language }) => trackingPage(page, language, 1004) },
  {
    name: 'orders',
    visit: async (page, { language }) => {
      await signedIn(page, language);
      await byTestId(page, 'tab.2').click();
      await expect(byTestId(page, 'orders.card.1003')).toBeVisible({ timeout: 20_000 });
      return shown(page, 'orders.screen');
    },
  },
  {
    name: 'complaint',
    visit: async (page, { language }) => {
      await trackingPage(page, language, 1003);
      await byTestId(page, 'tracking.help').click();
      return shown(page, 'complaint.sheet');
    },
  },
  {
    name: 'profile',
    visit: async (page, { language }) => {
      await signedIn(page, language);
      await byTestId(page, 'tab.3').click();
      return shown(page, 'profile.screen');
    },
  },
  { name: 'address form', visit: (page, { language }) => firstAddressForm(page, language) },
  {
    name: 'map pin',
    visit: async (page, { language }) => {
      await firstAddressForm(page, language);
      await byTestId(page, 'address.area').click();
      await byTestId(page, 'areaPicker.row.3').click();
      await byTestId(page, 'address.location.setOnMap').click();
      await expect(byTestId(page, 'mapPin.map').locator('img.leaflet-tile').first()).toBeVisible({
        timeout: 20_000,
      });
      return shown(page, 'mapPin.screen');
    },
  },
];
