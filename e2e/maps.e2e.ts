/*
 * Drives the address and map pages in a real browser and checks that what a person does on a map
 * reaches the service. Each test opens the app, signs a seeded customer in and works the page
 * through test ids. The expected result is then either read back from the service over a separate
 * session or measured as marker positions on the screen. The map tests share two helpers: one
 * proves that tiles really loaded, the other drags by pixels. Changes made through the service's
 * control calls stand in for events outside the app, such as a rider moving.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { byTestId, customers, openApp, serviceGet, signIn } from './helpers';

/** The customer's saved addresses, read from the service as the app would. */
async function savedAddresses(serviceUrl: string, who: { phone: string; password: string }) {
  // Each call logs in anew and asks the service itself, so the result shows what was stored, not
  // what the page still holds in memory.
  return (await serviceGet<{ addresses: Record<string, unknown>[] }>({ url: serviceUrl }, who, '/api/me/addresses'))
    .addresses;
}

/** Drags a map by the given pixels, the way a finger or a mouse does. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number) {
  // A bounding box is null while the element is not visible, so callers first wait for the map to
  // show.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag goes out in ten even steps, so the page gets a run of mouse moves instead of one
  // jump. With dx = -80 the pointer moves 8 pixels left each time, and step 10 lands exactly on
  // the full offset.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Every map draws the stand-in's own tiles. */
async function expectStandInTiles(map: Locator, serviceUrl: string) {
  const tile = map.locator('img.leaflet-tile').first();
  // The pattern is tied to both ends of the address, so a tile from another host, or one without
  // zoom, column and row numbers, fails.
  await expect(tile).toHaveAttribute('src', new RegExp(`^${serviceUrl}/tiles/\\d+/\\d+/\\d+\\.png$`));
  // The address alone does not prove a picture arrived. This gives false while the tile loads, 0
  // if it is broken and 256 once a full tile is decoded.
  await expect
    .poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(256);
}

test('a customer pins the door on the map pin screen and the saved address carries the point', async ({
  app,
  service,
}) => {
  await openApp(app);
  await signIn(app, customers.noAddress);
  await expect(byTestId(app, 'address.form')).toBeVisible({ timeout: 20_000 });
  // The browser gives no location here, so the card offers the map.
  await expect(byTestId(app, 'address.locationCard')).toContainText('Location was not allowed');

  // The area is chosen before the map opens, because its point is where the pin screen starts and
  // what the later comparisons measure from.
  await byTestId(app, 'address.area').click();
  await byTestId(app, 'areaPicker.row.3').click();
  await byTestId(app, 'address.details').fill('House 12, Street 4');
  await byTestId(app, 'address.landmark').fill('Near Jamia Masjid');
  await byTestId(app, 'address.location.setOnMap').click();

  const map = byTestId(app, 'mapPin.map');
  await expect(map).toBeVisible();
  await expectStandInTiles(map, service.url);
  await expect(byTestId(app, 'mapPin.confirm')).toHaveText('Move the map to your door');
  // The tip of the pin's stem (48 below its top) marks the map's centre, the point that is saved.
  const pinBox = (await byTestId(app, 'map.homePin').boundingBox())!;
  const mapBox = (await map.boundingBox())!;
  // With a map at y = 100 and 600 high the centre is at 400, so the pin's top must lie between 351
  // and 353. One pixel is left for fractional layout.
  expect(Math.abs(pinBox.y + 48 - (mapBox.y + mapBox.height / 2))).toBeLessThanOrEqual(1);
  await dragMap(app, map, -80, 60);
  // The button's text changes with the drag, which shows that the page took it as a move of the
  // map before the point is confirmed.
  await expect(byTestId(app, 'mapPin.confirm')).toHaveText('Confirm this location');
  await byTestId(app, 'mapPin.confirm').click();

  await expect(byTestId(app, 'address.locationCard')).toContainText('Your door is on the map');
  await byTestId(app, 'address.save').click();
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });

  const [saved] = await savedAddresses(service.url, customers.noAddress);
  // The area's own point was the start; dragging left and down moved the door east and north.
  expect(saved).toMatchObject({ areaId: 3, lat: expect.any(Number), lng: expect.any(Number) });
  // Both comparisons are strict, so saving the area's own point unchanged would fail here.
  expect(saved.lat as number).toBeGreaterThan(27.7135);
  expect(saved.lng as number).toBeGreaterThan(68.8702);
  // Counts the digits after the decimal point: 27.713912 has six and passes, a seventh would fail.
  expect(String(saved.lat).split('.')[1].length).toBeLessThanOrEqual(6);
});

test('without areas the first address is saved from the mini map', async ({ app, service }) => {
  // Areas are switched off before the app opens, so the address form is built without them from
  // the start.
  await service.control('address-choices', { areas: false });
  await openApp(app);
  await signIn(app, customers.noAddress);
  const miniMap = byTestId(app, 'address.miniMap');
  await expect(miniMap).toBeVisible({ timeout: 20_000 });
  // A count of zero also holds on a page that is still empty, so these two checks come after the
  // mini map is visible.
  await expect(byTestId(app, 'address.area')).toHaveCount(0);
  await expect(byTestId(app, 'address.locationCard')).toHaveCount(0);
  await expectStandInTiles(miniMap, service.url);

  await byTestId(app, 'address.details').fill('House 7, Canal Road');
  await byTestId(app, 'address.landmark').fill('Near the water tank');
  await byTestId(app, 'address.save').click();
  // Saving before the map has been moved must be refused: the starting centre does not count as
  // the customer's door.
  await expect(byTestId(app, 'address.error')).toHaveText(
    'Your location was not found. Move the map so the pin is on your door.',
  );

  await dragMap(app, miniMap, 60, -40);
  await byTestId(app, 'address.save').click();
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  const [saved] = await savedAddresses(service.url, customers.noAddress);
  expect(saved).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
  // Dragging right and up moved the door west and south of the town's centre.
  expect(saved.lng as number).toBeLessThan(68.8574);
  expect(saved.lat as number).toBeLessThan(27.7052);
  // The key itself must be absent; an areaId of null would fail as well.
  expect(saved).not.toHaveProperty('areaId');
});

for (const language of ['en', 'ur'] as const) {
  test(`the tracking map shows the shop, the door and the rider, and the rider moves with the service (${language})`, async ({
    app,
    service,
  }) => {
    await openApp(app);
    await expect(byTestId(app, 'signIn.page')).toBeVisible({ timeout: 20_000 });
    // The language is switched on the sign-in page, so the signed-in pages are reached in the
    // language under test.
    await byTestId(app, `language.${language}`).click();
    await signIn(app, customers.withAddresses);
    await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
    await byTestId(app, 'tab.2').click();
    await byTestId(app, 'orders.card.1004').click();

    const map = byTestId(app, 'tracking.map');
    await expect(map).toBeVisible();
    await expectStandInTiles(map, service.url);
    for (const marker of ['shop', 'door', 'rider'])
      await expect(byTestId(app, `map.marker.${marker}`)).toBeVisible();
    // Leaflet puts this class on the SVG paths of its vector layers, so exactly one line or shape
    // is expected beside the markers.
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
    await expect(map).toContainText('© OpenStreetMap');

    const rider = byTestId(app, 'map.marker.rider');
    // Both positions are taken before the rider is moved, as they are the baseline for the
    // comparisons below.
    const before = (await rider.boundingBox())!;
    const shopBefore = (await byTestId(app, 'map.marker.shop').boundingBox())!;
    // A little to the east and north of the seeded position.
    await service.control('orders/1004/rider', { lat: 27.7112, lng: 68.8675 });
    // Polled because the new position reaches the page some time after the control call returns.
    await expect
      .poll(async () => (await rider.boundingBox())!.x, { timeout: 10_000 })
      .toBeGreaterThan(before.x + 5);
    // Screen y grows downwards, so a move north makes it smaller.
    await expect.poll(async () => (await rider.boundingBox())!.y).toBeLessThan(before.y - 2);
    // Only the rider moved: the camera stayed where it was.
    expect((await byTestId(app, 'map.marker.shop').boundingBox())!).toEqual(shopBefore);
    // The map never mirrors: the shop lies east of the door in every language.
    expect(shopBefore.x).toBeGreaterThan((await byTestId(app, 'map.marker.door').boundingBox())!.x);
  });
}

test('the edit sheet changes the rider note, and a saved address is deleted', async ({ app, service }) => {
  const ayesha = customers.withAddresses;
  await openApp(app);
  await signIn(app, ayesha);
  await expect(byTestId(app, 'tabBar')).toBeVisible({ timeout: 20_000 });
  await byTestId(app, 'tab.3').click();

  await byTestId(app, 'profile.address.1').click();
  const sheet = byTestId(app, 'addressSheet');
  await expect(sheet).toBeVisible();
  await expect(byTestId(app, 'addressSheet.instructions')).toHaveValue('Blue gate, ring twice');
  // The spaces around the note are deliberate: the service must end up with the trimmed text.
  await byTestId(app, 'addressSheet.instructions').fill('  Green gate, knock softly ');
  await byTestId(app, 'addressSheet.save').click();
  await expect(sheet).toHaveCount(0);
  // Found by id, so the check does not depend on the order in which the service lists addresses.
  expect((await savedAddresses(service.url, ayesha)).find((a) => a.id === 1)).toMatchObject({
    instructions: 'Green gate, knock softly',
  });

  await byTestId(app, 'profile.address.2.remove').click();
  await expect(byTestId(app, 'profile.address.2')).toHaveCount(0);
  // Comparing the whole list of ids proves that address 2 is gone and that address 1 was left
  // alone.
  expect((await savedAddresses(service.url, ayesha)).map((a) => a.id)).toEqual([1]);
});
