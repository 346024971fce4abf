/*
 * Builds the starting data of the service from JSON fixtures plus one computed grocery menu, and
 * hands out independent working copies of it. loadSeed reads and assembles everything once and
 * keeps the promise; freshState then clones that result and adds empty session and token maps,
 * invite codes and id counters. Fixtures hold ages in minutes and bare references, which are
 * turned into timestamps, priced lines and totals while loading. The line, shop and address
 * helpers shape the parts of an order, so seeded orders get their prices from the same menu
 * entries that the state serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashPassword } from './passwords';
import type {
  Address,
  AddonGroup,
  Area,
  Banner,
  City,
  Customer,
  DeliveryFeeRule,
  MenuItem,
  Mohalla,
  Order,
  OrderLine,
  OrderStatus,
  Review,
  ServerStatus,
  ServiceState,
  SeedData,
  Shop,
  SupportInfo,
  Zone,
} from './types';

/**
 * Resolved from this module's own folder, so the working directory of the process does not matter.
 */
const fixturesDir = join(__dirname, '..', 'fixtures');

/**
 * The type argument is a compile-time cast with no check of the content. A missing file or
 * malformed JSON throws here, which rejects the seed load.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

type TownFixture = {
  support: SupportInfo;
  status: ServerStatus;
  cities: City[];
  zones: Zone[];
  deliveryFeeRule: DeliveryFeeRule;
  areas: Area[];
  mohallas: Mohalla[];
};
/**
 * The password is plain text only in the fixture; loading swaps it for a hash and starts
 * pushTokens empty.
 */
type CustomerFixture = Omit<Customer, 'passwordHash' | 'pushTokens'> & { password: string };
type MenuFixture = { shopId: number; items: Omit<MenuItem, 'shopId' | 'type'>[] };
/**
 * An age instead of a date keeps reviews recent whenever the process starts.
 */
type ReviewFixture = Omit<Review, 'createdAt'> & { minutesAgo: number };
/**
 * Leaves out what buildOrders works out itself, so a fixture cannot disagree with the menu prices
 * or the zone's fee.
 */
type OrderFixture = Omit<
  Order,
  | 'restaurant'
  | 'address'
  | 'items'
  | 'subtotal'
  | 'deliveryFee'
  | 'freeDelivery'
  | 'total'
  | 'createdAt'
  | 'companyRiderSearching'
> & {
  shopId: number;
  addressId: number;
  minutesAgo: number;
  /**
   * Each add-on is written "Group: Choice", the form lineUnitPrice splits.
   */
  lines: { itemId: number; qty: number; size?: string; addons?: string[] }[];
};

/** Invite codes that work from the start (each for 100 sign-ups). */
export const seedInviteCodes = ['MX-KELV-2027'];

/** The shop whose menu is generated: big enough to show how long menus behave. */
export const bigMenuShopId = 7;

const groceryShelves: { section: string; goods: string[]; base: number }[] = [
  {
    section: 'Rice & Flour',
    goods: ['Basmati rice', 'Sella rice', 'Chakki atta', 'Fine atta', 'Maida', 'Besan', 'Suji'],
    base: 180,
  },
  {
    section: 'Pulses',
    goods: ['Daal chana', 'Daal masoor', 'Daal mash', 'Daal moong', 'White chana', 'Red lobia'],
    base: 220,
  },
  {
    section: 'Spices',
    goods: [
      'Red chilli powder',
      'Haldi',
      'Dhania powder',
      'Garam masala',
      'Zeera',
      'Kalonji',
      'Black pepper',
    ],
    base: 90,
  },
  {
    section: 'Oil & Ghee',
    goods: ['Cooking oil', 'Banaspati ghee', 'Desi ghee', 'Olive oil', 'Canola oil'],
    base: 450,
  },
  {
    section: 'Dairy',
    goods: ['Milk pack', 'Yoghurt', 'Butter', 'Cheese slices', 'Cream', 'Paneer'],
    base: 140,
  },
  {
    section: 'Tea & Coffee',
    goods: ['Loose tea', 'Tea bags', 'Green tea', 'Instant coffee', 'Kahwa'],
    base: 160,
  },
  {
    section: 'Snacks',
    goods: ['Potato chips', 'Nimko', 'Biscuits', 'Cake rusk', 'Peanuts', 'Popcorn'],
    base: 60,
  },
  {
    section: 'Drinks',
    goods: ['Mineral water', 'Cola', 'Mango juice', 'Lemon drink', 'Rooh Afza'],
    base: 80,
  },
  {
    section: 'Household',
    goods: ['Washing powder', 'Dish soap', 'Floor cleaner', 'Bleach', 'Tissue roll', 'Garbage bags'],
    base: 120,
  },
  {
    section: 'Personal care',
    goods: ['Bath soap', 'Shampoo', 'Toothpaste', 'Hair oil', 'Face wash'],
    base: 110,
  },
];
/**
 * The position in this list drives the price: each step adds 90% of the shelf's base.
 */
const packSizes = ['250 g', '500 g', '1 kg', '2 kg', '5 kg', 'Family pack'];

/** Six pack sizes of every good on ten shelves (348 dishes), the same on every run. */
export function generateBigMenu(shopId: number): MenuItem[] {
  const items: MenuItem[] = [];
  // Runs across all shelves without restarting, so ids stay unique: shop 7 gets 7001 to 7348.
  // Reordering or inserting goods shifts the ids that order fixtures may name.
  let n = 0;
  for (const shelf of groceryShelves) {
    for (const good of shelf.goods) {
      packSizes.forEach((pack, p) => {
        n += 1;
        // Rounded to a multiple of 5. The second dish (base 180, p = 1, n = 2) gives 342 + 10 =
        // 352, which becomes 350.
        const price = Math.round((shelf.base * (1 + p * 0.9) + (n % 7) * 5) / 5) * 5;
        const item: MenuItem = {
          id: shopId * 1000 + n,
          shopId,
          name: `${good} ${pack}`,
          price,
          section: shelf.section,
          description: `${good}, ${pack}.`,
          type: 'grocery',
          available: n % 17 !== 0,
        };
        if (n % 9 === 0) item.originalPrice = price + 40;
        // Stock lands between 1 and 5; dish 11 gets 11 % 5 + 1 = 2. Other dishes carry no stock
        // key.
        if (n % 11 === 0) item.stock = (n % 5) + 1;
        if (n % 23 === 0) item.popular = true;
        items.push(item);
      });
    }
  }
  return items;
}

/** A dish's price with its size (which replaces the price) and add-ons (which add to it). */
export function lineUnitPrice(item: MenuItem, size: string | undefined, addons: string[]): number {
  // No size, or a name the dish does not offer, leaves this undefined and the base price applies.
  const sizePrice = item.options?.find((o) => o.name === size)?.price;
  let unit = sizePrice ?? item.price;
  for (const text of addons) {
    const [groupName, choiceName] = text.split(': ');
    const group: AddonGroup | undefined = item.addons?.find((g) => g.name === groupName);
    // An unknown group or choice adds 0 instead of failing, and a choice listed twice is charged
    // twice. A size at 800 with a 50 add-on gives 850, whatever the base price.
    unit += group?.choices.find((c) => c.name === choiceName)?.price ?? 0;
  }
  return unit;
}

/** An order's line of a dish: the size goes into its name, the price is the unit price unless given. */
export function orderLineOf(
  item: MenuItem,
  qty: number,
  size: string | undefined,
  addons: string[],
  price = lineUnitPrice(item, size, addons),
): Omit<OrderLine, 'lineId'> {
  // The caller supplies lineId. baseName keeps the dish name without the size, and the size key is
  // absent when none was chosen.
  return {
    id: item.id,
    name: size ? `${item.name} (${size})` : item.name,
    baseName: item.name,
    qty,
    price,
    ...(size ? { size } : {}),
    addons,
  };
}

/** What an order keeps of its shop. */
export function orderShopOf(shop: Shop): Order['restaurant'] {
  return {
    id: shop.id,
    name: shop.name,
    emoji: shop.emoji,
    ...(shop.image ? { image: shop.image } : {}),
    location: shop.location,
  };
}

/** What an order keeps of the address it goes to. */
export function orderAddressOf(address: Address): Order['address'] {
  // Compared with undefined because 0 is a valid coordinate; with only one of the two present, no
  // location is kept.
  const location =
    address.lat !== undefined && address.lng !== undefined
      ? { location: { lat: address.lat, lng: address.lng } }
      : {};
  return { id: address.id, landmark: address.landmark, ...location };
}

const platformFee = 10;

function buildOrders(
  fixtures: OrderFixture[],
  shops: Shop[],
  menu: MenuItem[],
  addresses: Address[],
  zones: Zone[],
): Order[] {
  // Taken once so that the gaps between orders match their fixture ages exactly.
  const now = Date.now();
  // Shared by all orders, so a line id is unique across the whole seed, not just within its order.
  let lineId = 1;
  return fixtures.map((f) => {
    const { shopId, addressId, minutesAgo, lines, ...rest } = f;
    const shop = shops.find((s) => s.id === shopId);
    const address = addresses.find((a) => a.id === addressId);
    // A broken reference stops the whole load rather than yielding a half-filled order.
    if (!shop || !address) throw new Error(`Order fixture ${f.id} names a missing shop or address`);
    const items: OrderLine[] = lines.map((l) => {
      const item = menu.find((m) => m.id === l.itemId);
      if (!item) throw new Error(`Order fixture ${f.id} names a missing dish ${l.itemId}`);
      return { lineId: lineId++, ...orderLineOf(item, l.qty, l.size, l.addons ?? []) };
    });
    const subtotal = items.reduce((sum, l) => sum + l.price * l.qty, 0);
    const zone = zones.find((z) => z.id === address.zoneId);
    // Reaching the threshold exactly is enough. A zone without freeOver never gives free delivery.
    const freeDelivery = zone?.freeOver !== undefined && subtotal >= zone.freeOver;
    // An address whose zone is not found pays no fee, yet freeDelivery stays false.
    const deliveryFee = freeDelivery ? 0 : (zone?.deliveryFee ?? 0);
    const status: OrderStatus = rest.status;
    // Computed keys follow the fixture's so they win. A subtotal of 900 with a fee of 50 and a tip
    // of 20 totals 900 + 50 + 10 + 20 = 980.
    return {
      ...rest,
      status,
      createdAt: new Date(now - minutesAgo * 60_000).toISOString(),
      restaurant: orderShopOf(shop),
      address: orderAddressOf(address),
      companyRiderSearching: false,
      items,
      subtotal,
      deliveryFee,
      freeDelivery,
      platformFee,
      total: subtotal + deliveryFee + platformFee + (rest.tip ?? 0),
    };
  });
}

let seedLoad: Promise<SeedData> | null = null;

/** Read once per process: hashing the seed passwords is the slow part, and a reset reuses it. */
export function loadSeed(): Promise<SeedData> {
  // The promise is stored before anything is awaited, so callers arriving during the load share
  // it. Order and review times are fixed at that load too, and a later reset does not move them.
  seedLoad ??= readSeed();
  return seedLoad;
}

async function readSeed(): Promise<SeedData> {
  const town = readFixture<TownFixture>('town.json');
  const people = readFixture<{ customers: CustomerFixture[]; addresses: Address[] }>('customers.json');
  const shopsFile = readFixture<{ shops: Shop[]; menus: MenuFixture[]; reviews?: ReviewFixture[] }>(
    'shops.json',
  );
  const { banners } = readFixture<{ banners: Banner[] }>('banners.json');
  const { orders } = readFixture<{ orders: OrderFixture[] }>('orders.json');

  // Hashes run concurrently while the result keeps the fixture order. Destructuring takes the
  // plain password out of the stored customer.
  const customers = await Promise.all(
    people.customers.map(async ({ password, ...c }) => ({
      ...c,
      passwordHash: await hashPassword(password),
      pushTokens: [],
    })),
  );
  const shopType = new Map(shopsFile.shops.map((s) => [s.id, s.type]));
  // Fixture dishes take their shop's id and type here; a menu whose shop is not listed falls back
  // to 'meal'.
  const menu: MenuItem[] = shopsFile.menus.flatMap((m) =>
    m.items.map((item) => ({ ...item, shopId: m.shopId, type: shopType.get(m.shopId) ?? 'meal' })),
  );
  // Must come before buildOrders below, which looks dishes up in this array and throws on a
  // missing one.
  menu.push(...generateBigMenu(bigMenuShopId));

  return {
    support: town.support,
    cities: town.cities,
    areas: town.areas,
    mohallas: town.mohallas,
    zones: town.zones,
    deliveryFeeRule: town.deliveryFeeRule,
    customers,
    addresses: people.addresses,
    shops: shopsFile.shops,
    menu,
    orders: buildOrders(orders, shopsFile.shops, menu, people.addresses, town.zones),
    banners,
    reviews: (shopsFile.reviews ?? []).map(({ minutesAgo, ...r }) => ({
      ...r,
      createdAt: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    })),
    status: town.status,
  };
}

/** A fresh state from the seed: a deep copy, so nothing done at run time reaches the seed. */
export function freshState(seed: SeedData): ServiceState {
  const data = structuredClone(seed);
  // Every call makes new maps, so sessions and tokens do not survive a reset. The next ids are one
  // above the highest seeded id: customers 1, 2 and 5 give 6, and the 0 passed to Math.max makes
  // an empty list start at 1.
  return {
    ...data,
    sessions: new Map(),
    refreshTokens: new Map(),
    accessTokens: new Map(),
    tickets: new Map(),
    verifyTokens: new Map(),
    loginMode: 'password',
    inviteCodes: new Map(seedInviteCodes.map((code) => [code, 100])),
    smsChecks: new Map(),
    callChecks: new Map(),
    nextId: {
      session: 1,
      customer: Math.max(0, ...data.customers.map((c) => c.id)) + 1,
      address: Math.max(0, ...data.addresses.map((a) => a.id)) + 1,
    },
  };
}
