/** @jest-environment node */
import { normalizePhone, verifyPassword } from '../src/passwords';
import { bigMenuShopId, loadSeed } from '../src/seed';
import type { SeedData } from '../src/types';
import { customers } from '../testing/serviceClient';

/**
 * Loaded once for the whole file and shared by the tests. They only read it, and must keep doing
 * so, since a change in one test would show up in the ones after it.
 */
let seed: SeedData;

beforeAll(async () => {
  seed = await loadSeed();
});

test('dish ids are unique across every menu, the generated one included, and each belongs to a shop', () => {
  const ids = seed.menu.map((m) => m.id);
  // A Set drops repeats, so the sizes differ as soon as one id occurs twice.
  expect(new Set(ids).size).toBe(ids.length);
  const shopIds = new Set(seed.shops.map((s) => s.id));
  expect(seed.menu.every((m) => shopIds.has(m.shopId))).toBe(true);
  expect(seed.menu.filter((m) => m.shopId === bigMenuShopId).length).toBeGreaterThanOrEqual(300);
});

test('the shops cover every type, a paused one and a closed one, and each menu has sold-out dishes or stock', () => {
  expect(new Set(seed.shops.map((s) => s.type))).toEqual(
    new Set(['meal', 'fastfood', 'bakery', 'pharmacy', 'grocery']),
  );
  expect(seed.shops.some((s) => !s.isOpen && s.pause)).toBe(true);
  expect(seed.shops.some((s) => !s.isOpen && !s.pause)).toBe(true);
  // Dishes without addons add nothing to the list. The order min, then max, then number of choices
  // keeps a group answerable: min 2 with max 1 could not be met.
  for (const group of seed.menu.flatMap((m) => m.addons ?? [])) {
    expect(group.min).toBeLessThanOrEqual(group.max);
    expect(group.max).toBeLessThanOrEqual(group.choices.length);
  }
  expect(seed.menu.some((m) => !m.available)).toBe(true);
  expect(seed.menu.some((m) => m.stock !== undefined)).toBe(true);
});

test('saved addresses name areas of their city and mohallas of their area', () => {
  for (const a of seed.addresses) {
    if (a.areaId === undefined) {
      // Without an area there is nothing to look up, so the flag is the only thing checked.
      expect(a.needsConfirm).toBe(true);
      continue;
    }
    const area = seed.areas.find((x) => x.id === a.areaId);
    expect(area).toMatchObject({ cityId: a.cityId, zoneId: a.zoneId });
    if (a.mohallaId !== undefined)
      expect(seed.mohallas.find((m) => m.id === a.mohallaId)?.areaId).toBe(a.areaId);
  }
});

test("order bills add up and their lines are dishes of the order's shop", () => {
  for (const o of seed.orders) {
    // Two dishes at 250 and one at 100 must give 600.
    expect(o.subtotal).toBe(o.items.reduce((sum, l) => sum + l.price * l.qty, 0));
    expect(o.total).toBe(o.subtotal + o.deliveryFee + (o.platformFee ?? 0) + (o.tip ?? 0));
    for (const line of o.items) expect(seed.menu.find((m) => m.id === line.id)?.shopId).toBe(o.restaurant.id);
  }
});

test('the documented customers sign in with their documented passwords, stored only as hashes', async () => {
  for (const c of Object.values(customers)) {
    const stored = seed.customers.find((x) => x.phone === c.phone);
    // The lookup above compares phones as exact strings, so the documented number must already be
    // in normalized form.
    expect(normalizePhone(c.phone)).toBe(c.phone);
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    expect(stored?.passwordHash).not.toContain(c.password);
    await expect(verifyPassword(c.password, stored!.passwordHash)).resolves.toBe(true);
  }
});
