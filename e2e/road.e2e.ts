/**
 * The whole road of one customer, told as the product's story: a new customer signs up, sets the
 * first address, browses, searches, fills a cart from a shop, places the order, follows it live to
 * the door, rates it, complains with a photo, orders it again, changes the delivery address and
 * signs out. The same road runs in English, Urdu and Sindhi; each main screen is photographed in
 * each language (test-results/road/, kept out of the repository).
 */
import type { Page } from '@playwright/test';

import { photoLikeJpeg } from '../core/src/testing/photoFixture';
import { expect, test, type Service } from './fixtures';
import { byTestId, openApp, ordersOf, phoneReceived, rootDirection } from './helpers';

type Language = 'en' | 'ur' | 'sd';

// One new customer per language, so the three roads can run side by side.
const newcomers: Record<Language, { name: string; typed: string; phone: string; password: string }> = {
  en: { name: 'Hamza Ali', typed: '345 7001001', phone: '03457001001', password: 'hamza482' },
  ur: { name: 'Sana Baloch', typed: '345 7002002', phone: '03457002002', password: 'sana7319' },
  sd: { name: 'Aijaz Memon', typed: '345 7003003', phone: '03457003003', password: 'aijaz905' },
};

const languageNames: Record<Language, string> = { en: 'English', ur: 'Urdu', sd: 'Sindhi' };

async function photograph(page: Page, lang: Language, screen: string) {
  // Let entrance animations settle, so the picture shows what a customer looks at.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/road/${lang}-${screen}.png` });
}

async function smsCodeFor(service: Service, phone: string): Promise<string> {
  const { sms } = await phoneReceived(service.url, phone);
  if (!sms) throw new Error('no SMS code reached the phone');
  return sms.code;
}

async function signUp(app: Page, service: Service, lang: Language) {
  const who = newcomers[lang];
  await service.control('login-mode', { mode: 'sms' });
  await openApp(app);
  await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, `language.${lang}`).click();
  expect(await rootDirection(app)).toBe(lang === 'en' ? 'ltr' : 'rtl');
  await photograph(app, lang, 'sign-in');

  await byTestId(app, 'signIn.createAccount').click();
  await byTestId(app, 'signUp.name').fill(who.name);
  await byTestId(app, 'signUp.phone').fill(who.typed);
  await byTestId(app, 'signUp.continue').click();
  await expect(byTestId(app, 'verify.step')).toBeVisible();
  await byTestId(app, 'verify.code').fill(await smsCodeFor(service, who.phone));
  await expect(byTestId(app, 'signUp.password')).toBeVisible();
  await byTestId(app, 'signUp.newPassword').fill(who.password);
  await byTestId(app, 'signUp.confirm').fill(who.password);
  await byTestId(app, 'signUp.agree').click();
  await byTestId(app, 'signUp.submit').click();
}

/** Fills the address form by city, area and details; the form then saves and closes. */
async function fillAddress(app: Page, areaRow: number, details: string, landmark: string) {
  await expect(byTestId(app, 'address.form')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'address.area').click();
  await expect(byTestId(app, 'areaPicker')).toBeVisible();
  await byTestId(app, `areaPicker.row.${areaRow}`).click();
  await byTestId(app, 'address.details').fill(details);
  await byTestId(app, 'address.landmark').fill(landmark);
}

for (const lang of ['en', 'ur', 'sd'] as const) {
  test(`the whole road in ${languageNames[lang]}`, async ({ app, service }) => {
    test.setTimeout(240_000);
    const who = newcomers[lang];

    // A new customer signs up with the code the SMS brought, then sets the first address.
    await signUp(app, service, lang);
    await fillAddress(app, 2, 'House 12, Street 4', 'Near Jamia Masjid');
    await photograph(app, lang, 'first-address');
    await byTestId(app, 'address.save').click();
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

    // Home shows the shops that deliver to Saddar Bazaar.
    await expect(byTestId(app, 'home.screen')).toBeVisible();
    await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });
    await photograph(app, lang, 'home');

    // A search finds a dish and opens its shop at it.
    await byTestId(app, 'tab.1').click();
    await expect(byTestId(app, 'stores.screen')).toBeVisible();
    await photograph(app, lang, 'stores');
    await byTestId(app, 'stores.search').click();
    await byTestId(app, 'search.field').fill('biryani');
    const found = byTestId(app, 'search.dish.103');
    await expect(found).toBeVisible({ timeout: 20_000 });
    await photograph(app, lang, 'search');
    await found.click();
    await expect(byTestId(app, 'shop.1.screen')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'dish-103.glowing')).toBeVisible();
    await photograph(app, lang, 'shop');

    // A dish with a size and an add-on, then a drink whose taste must be chosen.
    await byTestId(app, 'shop.section.1').click();
    await byTestId(app, 'dish.101').click();
    await expect(byTestId(app, 'dish.101.screen')).toBeVisible();
    await byTestId(app, 'dish.size.1').click();
    await byTestId(app, 'dish.group.0.choice.1').click();
    await photograph(app, lang, 'dish');
    await byTestId(app, 'dish.add').click();
    await expect(byTestId(app, 'shop.1.screen')).toBeVisible();
    await byTestId(app, 'shop.section.5').click();
    await byTestId(app, 'dish.108').click();
    await byTestId(app, 'dish.group.0.choice.0').click();
    await byTestId(app, 'dish.add').click();
    await expect(byTestId(app, 'shop.1.screen')).toBeVisible();

    // The cart shows the service's bill; a promo code and a tip change it.
    await byTestId(app, 'tab.cart').click();
    await expect(byTestId(app, 'cart.screen')).toBeVisible();
    await expect(byTestId(app, 'cart.line.1|101|Full|Bread: Naan')).toBeVisible();
    await expect(byTestId(app, 'cart.line.1|108||Taste: Sweet')).toBeVisible();
    const place = byTestId(app, 'cart.place');
    await expect(place).toContainText(/\d/, { timeout: 20_000 });
    await byTestId(app, 'cart.promo.field').fill('kixu50');
    await byTestId(app, 'cart.promo.apply').click();
    await expect(byTestId(app, 'bill.discount')).toContainText('KIXU50');
    await byTestId(app, 'cart.tip.100').click();
    await expect(byTestId(app, 'bill.tip')).toBeVisible();
    await photograph(app, lang, 'cart');

    // Placing lands on the order-placed page, which hands over to the tracking page.
    await place.click();
    await expect(byTestId(app, 'orderPlaced')).toBeVisible({ timeout: 20_000 });
    await photograph(app, lang, 'order-placed');
    await expect(byTestId(app, 'tracking.page')).toBeVisible({ timeout: 10_000 });
    const orders = (await ordersOf(service, who)) as { id: number; status: string }[];
    expect(orders).toHaveLength(1);
    const orderId = orders[0].id;
    const status = byTestId(app, 'tracking.status');
    await expect(status).not.toBeEmpty();

    // The service moves the order step by step; the page follows live, without a reload, showing
    // a new status each time (in English: Accepted, Cooking, Packed, On the way, Delivered).
    await app.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    const seen = [await status.innerText()];
    for (const step of ['accepted', 'preparing', 'ready', 'picked_up', 'delivered']) {
      await service.control(`orders/${orderId}/advance`);
      await expect(status).not.toHaveText(seen[seen.length - 1]);
      const shown = await status.innerText();
      expect(seen).not.toContain(shown);
      seen.push(shown);
      if (step === 'picked_up') await photograph(app, lang, 'tracking');
    }
    if (lang === 'en') expect(seen).toEqual(['Order placed', 'Accepted', 'Cooking', 'Packed', 'On the way', 'Delivered']);
    expect(await app.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

    // Rated once delivered.
    await byTestId(app, 'tracking.rate.food.5').click();
    await byTestId(app, 'tracking.rate.rider.4').click();
    await byTestId(app, 'tracking.rate.send').click();
    await expect(byTestId(app, 'tracking.thanks')).toBeVisible();

    // A complaint with a photo from the gallery.
    await byTestId(app, 'tracking.help').click();
    await byTestId(app, 'complaint.kind.cold').click();
    await byTestId(app, 'complaint.message').fill('The naan came cold');
    await byTestId(app, 'complaint.addPhoto').click();
    const chooser = app.waitForEvent('filechooser');
    await byTestId(app, 'photoSource.gallery').click();
    await (await chooser).setFiles({ name: 'naan.jpg', mimeType: 'image/jpeg', buffer: await photoLikeJpeg(1600, 1200) });
    await expect(byTestId(app, 'complaint.photo')).toBeVisible({ timeout: 20_000 });
    await photograph(app, lang, 'complaint');
    await byTestId(app, 'complaint.send').click();
    // The delivery's snack may still be on its way out (it leaves as the next one comes): wait for
    // the complaint's own.
    await expect(byTestId(app, 'snack').filter({ hasNotText: '🎉' })).toBeVisible();
    const complaints = await service.read<{ complaints: { orderId: number; photo?: string }[] }>('complaints');
    expect(complaints.complaints).toEqual([expect.objectContaining({ orderId, photo: expect.stringMatching(/\.jpg$/) })]);

    // Ordered again from the orders tab: the same lines return to the cart.
    await byTestId(app, 'tab.2').click();
    await expect(byTestId(app, `orders.card.${orderId}`)).toBeVisible();
    await photograph(app, lang, 'orders');
    await byTestId(app, `orders.card.${orderId}.reorder`).click();
    await expect(byTestId(app, 'cart.screen')).toBeVisible();
    await expect(byTestId(app, 'cart.line.1|101|Full|Bread: Naan')).toBeVisible();

    // A second address is added from the chooser on home, then the first one is chosen again;
    // home and the stores tab follow the address.
    await byTestId(app, 'tab.0').click();
    await byTestId(app, 'home.address').click();
    await expect(byTestId(app, 'chooser')).toBeVisible();
    await photograph(app, lang, 'chooser');
    await byTestId(app, 'chooser.add').click();
    await fillAddress(app, 1, 'Flat 3, Al-Habib Plaza', 'Behind the railway station');
    await byTestId(app, 'address.save').click();
    await expect(byTestId(app, 'home.address.text')).toContainText('Behind the railway station', { timeout: 20_000 });
    await byTestId(app, 'home.address').click();
    await byTestId(app, 'chooser').getByText('Near Jamia Masjid').click();
    await expect(byTestId(app, 'home.address.text')).toContainText('Near Jamia Masjid');
    await expect(byTestId(app, 'storeCard.1')).toBeVisible({ timeout: 20_000 });

    // Signing out leads back to the sign-in page.
    await byTestId(app, 'tab.3').click();
    await expect(byTestId(app, 'profile.screen')).toBeVisible();
    await photograph(app, lang, 'profile');
    await byTestId(app, 'profile.logout').click();
    await byTestId(app, 'confirm.ok').click();
    await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
  });
}
