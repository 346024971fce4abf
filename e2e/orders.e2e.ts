/*
 * Follows orders through the app, from placing and tracking to cancelling, rating, complaining,
 * sharing a receipt and ordering again. The service fixture plays the other side: control calls
 * place orders or move them a step, and the open page has to catch up without help. Where the app
 * sends something, such as a rating or a complaint, the test reads it back from the service. Tests
 * wait for the tab bar after signing in, since that marks the signed-in app as ready. Seeded order
 * 1004 serves as the running order and 1003 as the delivered one.
 */
import Jimp from 'jimp-compact';

import { photoLikeJpeg, withExif } from '../core/src/testing/photoFixture';
import { expect, test } from './fixtures';
import { byTestId, customers, openApp, signIn } from './helpers';

const ayesha = customers.withAddresses;

test('an order is followed live through every step, then rated, with the page never reloaded', async ({ app, service }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

  // The seeded running order finishes first, so the new one is the only one on its way.
  await service.control('orders/1004/status', { status: 'delivered' });
  // The order is placed at the service, not through the cart, so the test knows its id and code
  // beforehand.
  const placed = (await service.control('orders', {
    phone: ayesha.phone,
    shopId: 3,
    riderType: 'company',
    lines: [{ itemId: 301, qty: 2, addons: ['Make it a meal: Fries and drink'] }, { itemId: 302, qty: 1 }],
  })) as { order: { id: number; code: string } };
  // The id addresses the card and the control calls; the code is what the page shows as its title.
  const { id, code } = placed.order;

  await byTestId(app, 'tab.2').click();
  await expect(byTestId(app, `orders.card.${id}`)).toBeVisible();
  await byTestId(app, `orders.card.${id}`).click();
  // Several pages can be in the document at once, each with a title. The last one is taken, as a
  // locator matching more than one element would fail the check.
  await expect(byTestId(app, 'appBar.title').last()).toHaveText(code);
  await expect(byTestId(app, 'tracking.status')).toHaveText('Order placed');
  await expect(byTestId(app, 'tracking.cancel')).toBeVisible();

  // A mark on the window object is lost when the page reloads, so finding it after the last step
  // proves the updates came in live.
  await app.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  // The order matters: each advance moves the order one step, and the label at the same place in
  // this list must then appear.
  const steps: [string, string][] = [
    ['accepted', 'Accepted'],
    ['preparing', 'Cooking'],
    ['ready', 'Packed'],
    ['picked_up', 'On the way'],
    ['delivered', 'Delivered'],
  ];
  for (const [, label] of steps) {
    await service.control(`orders/${id}/advance`);
    // Waiting for each label before the next advance makes sure no status is passed over unseen.
    await expect(byTestId(app, 'tracking.status')).toHaveText(label);
    // The rider part of the page changes between these two steps: still searching while the food
    // cooks, named once it is packed.
    if (label === 'Cooking') await expect(byTestId(app, 'tracking.rider.searching')).toBeVisible();
    if (label === 'Packed') await expect(byTestId(app, 'tracking.rider.name')).toHaveText('Kashif');
  }
  await expect(byTestId(app, 'tracking.pin')).toHaveCount(0);
  expect(await app.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

  // Food and rider get different stars, 4 and 5, so a mix-up of the two values would show in the
  // stored rating.
  await byTestId(app, 'tracking.rate.food.4').click();
  await byTestId(app, 'tracking.rate.rider.5').click();
  await byTestId(app, 'tracking.rate.review').fill('Crispy and hot');
  await byTestId(app, 'tracking.rate.send').click();
  await expect(byTestId(app, 'tracking.thanks')).toBeVisible();
  // Read after the thanks appear, which is the page's sign that the rating was sent. The ratings
  // are keyed by the order id as text.
  const ratings = await service.read<{ ratings: Record<string, unknown> }>('ratings');
  expect(ratings.ratings[String(id)]).toMatchObject({ stars: 4, riderStars: 5, comment: 'Crispy and hot' });
});

test('a placed order is cancelled from its page', async ({ app, service }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  // Left at its first status, because the test needs an order that still offers the cancel button.
  const placed = (await service.control('orders', { phone: ayesha.phone, shopId: 3, lines: [{ itemId: 302, qty: 1 }] })) as {
    order: { id: number };
  };
  await byTestId(app, 'tab.2').click();
  await byTestId(app, `orders.card.${placed.order.id}`).click();
  await byTestId(app, 'tracking.cancel').click();
  // The cancel button only asks; the order is cancelled once the dialog is confirmed.
  await byTestId(app, 'confirm.ok').click();
  await expect(byTestId(app, 'tracking.status')).toHaveText('Cancelled');
  await expect(byTestId(app, 'tracking.cancelReason')).toHaveText('Cancelled by you');
});

test('a delivered order is ordered again into the cart', async ({ app }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'tab.2').click();
  await byTestId(app, 'orders.card.1003.reorder').click();
  // Checks that the cart tab shows a count at all, not which number it holds.
  await expect(byTestId(app, 'tab.cart.count')).toBeVisible();
});

for (const language of ['en', 'ur'] as const) {
  test(`the tracking page in ${language === 'en' ? 'English' : 'Urdu'}`, async ({ app }) => {
    await openApp(app);
    await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, `language.${language}`).click();
    await signIn(app, ayesha);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'tab.2').click();
    await byTestId(app, 'orders.card.1004').click();
    // A filled-in PIN digit shows that the order's data has been drawn before the picture is
    // taken.
    await expect(byTestId(app, 'tracking.pin.3')).toHaveText('7');
    await app.waitForTimeout(600);
    // The picture is saved for looking at and compared with nothing, so a change in layout does
    // not fail this test.
    await app.screenshot({ path: `test-results/tracking-${language}.png`, fullPage: true });
  });
}

// The shrink runs in a worker where the browser can draw there (OffscreenCanvas), else on the page;
// both give the same search's picture.
const shrinkPlaces = [
  { place: 'in a worker', hideOffscreenCanvas: false, workers: 1 },
  { place: 'on the page where workers cannot draw', hideOffscreenCanvas: true, workers: 0 },
];
for (const { place, hideOffscreenCanvas, workers } of shrinkPlaces) {
  test(`a complaint goes out with a photo shrunk ${place} to at most 100 KB, upright and without EXIF`, async ({ app, service }) => {
    // The function is sent to the page as text and cannot see the test's variables, so the flag is
    // passed as an argument. It runs before the app's own scripts, which therefore meet the
    // changed globals from the start.
    await app.addInitScript((hide) => {
      const w = window as unknown as { photoWorkers: number; Worker: typeof Worker; OffscreenCanvas?: unknown };
      w.photoWorkers = 0;
      const Original = w.Worker;
      // The subclass still creates real workers and merely counts them, so the shrink runs as
      // usual while the test learns where it happened.
      w.Worker = class extends Original {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          w.photoWorkers += 1;
        }
      };
      // With the global gone the page looks like a browser whose workers cannot draw, which sends
      // the shrink down its other path.
      if (hide) delete w.OffscreenCanvas;
    }, hideOffscreenCanvas);
    const photo = withExif(await photoLikeJpeg(2400, 1800));
    // The source has to exceed 100 × 1024 = 102,400 bytes, otherwise the size check on the upload
    // would prove nothing about shrinking.
    expect(photo.length).toBeGreaterThan(102_400);
    await openApp(app);
    await signIn(app, ayesha);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'tab.2').click();
    await byTestId(app, 'orders.card.1003').click();
    await byTestId(app, 'tracking.help').click();
    await byTestId(app, 'complaint.kind.cold').click();
    await byTestId(app, 'complaint.message').fill('  The curry came cold  ');
    await byTestId(app, 'complaint.addPhoto').click();
    // Waiting starts before the click and is awaited afterwards; started later, it could miss the
    // event.
    const chooser = app.waitForEvent('filechooser');
    await byTestId(app, 'photoSource.gallery').click();
    await (await chooser).setFiles({ name: 'IMG_2041.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(byTestId(app, 'complaint.photo')).toBeVisible({ timeout: 20_000 });
    await expect(byTestId(app, 'complaint.addPhoto')).toHaveText('Photo added');
    await byTestId(app, 'complaint.send').click();
    await expect(app.getByText('Sent. MEALORIX will call or message you soon.')).toBeVisible();
    // Exactly one worker, or none at all: this tells the two paths apart, since the resulting
    // picture would not.
    expect(await app.evaluate(() => (window as unknown as { photoWorkers: number }).photoWorkers)).toBe(workers);

    const uploads = await service.read<{ uploads: { size: number; hasExif: boolean }[] }>('uploads');
    expect(uploads.uploads).toHaveLength(1);
    expect(uploads.uploads[0].size).toBeLessThanOrEqual(102_400);
    expect(uploads.uploads[0].hasExif).toBe(false);
    const complaints = await service.read<{ complaints: Record<string, unknown>[] }>('complaints');
    // Comparing the whole list also catches a complaint sent twice. The message is expected
    // without the spaces typed around it.
    expect(complaints.complaints).toEqual([
      expect.objectContaining({ orderId: 1003, kind: 'cold', message: 'The curry came cold', photo: expect.stringMatching(/\/uploads\/.+\.jpg$/) }),
    ]);
    // One of the search's long sides, the picture's proportions kept.
    const sent = await Jimp.read(Buffer.from(await (await fetch(String(complaints.complaints[0].photo))).arrayBuffer()));
    const { width, height } = sent.bitmap;
    // The longer side must be one of these sizes; a source of 2400 by 1800 brought down to 800
    // gives 800 by 600.
    expect([1000, 800, 640, 512, 400, 320]).toContain(Math.max(width, height));
    // One decimal of precision allows a difference below 0.05 from 1.333, enough for sides rounded
    // to whole pixels.
    expect(width / height).toBeCloseTo(2400 / 1800, 1);
  });
}

test('the receipt is shared as a PNG picture (downloaded where the browser cannot share files)', async ({ app }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'tab.2').click();
  await byTestId(app, 'orders.card.1003').click();
  await expect(byTestId(app, 'tracking.receipt')).toBeVisible();
  // Listening begins before the share button is clicked, so a quick download is not missed.
  const download = app.waitForEvent('download');
  await byTestId(app, 'tracking.share').click();
  const file = await download;
  const path = await file.path();
  const bytes = (await import('node:fs')).readFileSync(path);
  // These eight bytes open each PNG file, so the check is on the content and not on the file's
  // name.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
});

test('a running order shows on home and over the tab bar, and leads to its page from there', async ({ app, service }) => {
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(app, 'activeOrder.status')).toHaveText('Cooking');
  // The banner joins the status with the minutes left, so both must change together when the order
  // moves on.
  await expect(byTestId(app, 'liveBanner.status')).toHaveText('Cooking · 25 min');
  await expect(byTestId(app, 'liveBanner.shop')).toHaveText('Zinger Point');

  // The banner follows the service live, on any tab.
  await byTestId(app, 'tab.3').click();
  // The advance happens while another tab is open, so the new text cannot come from returning to
  // home.
  await service.control('orders/1004/advance');
  await expect(byTestId(app, 'liveBanner.status')).toHaveText('Packed · 15 min');

  await byTestId(app, 'liveBanner').click();
  await expect(byTestId(app, 'tracking.status')).toHaveText('Packed');
  // Its own page is open, so the banner steps aside.
  await expect(byTestId(app, 'liveBanner')).toHaveCount(0);
});

test('an order placed from the cart is followed to its door', async ({ app, service }) => {
  const zara = { phone: '03331234567', password: 'zara789' };
  const cart = {
    shops: [{ id: 5, name: 'Al-Noor Bakers', emoji: '🎂', minOrder: 200 }],
    lines: [{ rid: 5, id: 503, name: 'Cake Rusk', price: 450, qty: 1, option: null, addons: [], image: null, desc: null }],
  };
  await openApp(app);
  await signIn(app, zara);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  // The cart is written straight into the browser's storage and the page reloaded, so that the app
  // starts with it.
  await app.evaluate((kept) => localStorage.setItem('mx_cart_v3', JSON.stringify(kept)), cart);
  await app.reload();
  await byTestId(app, 'tab.cart').click();
  await byTestId(app, 'cart.place').click();
  await expect(byTestId(app, 'tracking.page')).toBeVisible({ timeout: 15_000 });
  await expect(byTestId(app, 'tracking.status')).toHaveText('Order placed');
  const title = await byTestId(app, 'appBar.title').last().textContent();
  // The order was placed by the app, so its id is taken from the title: "MX-1005" becomes 1005.
  // The control calls below need that number.
  const id = Number((title ?? '').replace('MX-', ''));
  // The page opened by placing the order must follow the same steps as one opened from the list,
  // ending with the offer to rate.
  for (const label of ['Accepted', 'Cooking', 'Packed', 'On the way', 'Delivered']) {
    await service.control(`orders/${id}/advance`);
    await expect(byTestId(app, 'tracking.status')).toHaveText(label);
  }
  await expect(byTestId(app, 'tracking.rate')).toBeVisible();
});
