import * as fee from './deliveryFee';
import { forgetPushRegistration, startPushRegistration } from './fcm/registration';
import type { PushClient } from './fcm/types';
import { asMap, asMapList, intOf, isMap, isTrue, textOf, type JsonMap } from './json';
import { LatestRequest } from './latestRequest';
import { links as defaultLinks, type Links } from './platform/links';
import { preferences as defaultPreferences, type Preferences } from './platform/preferences';
import { settings } from './settings';
import {
  addFavourite,
  getAddressChoices,
  getAddresses,
  getConfig,
  getFavouriteIds,
  getMe,
  getOrders,
  getZones,
  removeFavourite,
  type ServiceDeletes,
  type ServicePosts,
  type ServiceReads,
} from './serviceCalls';
import { recentSearchesKey, selectedAddressKey } from './storageKeys';
import { Store } from './store';

/** What the app state needs of the service client; `ApiClient` is one. */
export type AppStateClient = PushClient &
  ServiceReads &
  ServicePosts &
  ServiceDeletes & {
    readonly user: JsonMap | null;
    /** Grows whenever the session is cleared; a load started under another epoch is dropped. */
    readonly sessionEpoch: number;
    updateUser(fields: JsonMap): void;
  };

export type AppStateOptions = {
  preferences?: Preferences;
  links?: Links;
  registerPush?: (client: PushClient) => Promise<void>;
  /** Drops this phone's push token; never fails. */
  forgetPush?: () => Promise<void>;
};

/** Order statuses that still run; "delivered" and "cancelled" do not. */
export const activeStatuses = ['placed', 'accepted', 'preparing', 'ready', 'picked_up'] as const;

export function isActiveOrder(order: JsonMap): boolean {
  return (activeStatuses as readonly string[]).includes(textOf(order.status));
}

function parseStoredId(stored: string | null): number | null {
  if (stored === null || !/^-?\d+$/.test(stored.trim())) return null;
  const id = Number(stored.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/** One kind of reload: its guard, and its newest run, which an overtaken run waits for. */
type ReloadSlot = { guard: LatestRequest; newest: Promise<void> };

function reloadSlot(): ReloadSlot {
  return { guard: new LatestRequest(), newest: Promise.resolve() };
}

/** The signed-in customer's world: zones, addresses, favourites, running orders, configuration. */
export class AppState extends Store {
  zones: JsonMap[] = [];
  addresses: JsonMap[] = [];
  selectedAddressId: number | null = null;
  favouriteIds: Set<number> = new Set();
  firstOrderFree = false;
  activeOrders: JsonMap[] = [];
  ready = false;
  features: JsonMap = {};
  deliveryFeeRule: JsonMap = { mode: 'zone' };
  addressChoices: JsonMap = {};
  favouriteTogglesInFlight: Set<number> = new Set();

  private readonly preferences: Preferences;
  private readonly links: Links;
  private readonly reloads = {
    orders: reloadSlot(),
    user: reloadSlot(),
    favourites: reloadSlot(),
    addresses: reloadSlot(),
    addressChoices: reloadSlot(),
  };
  private readonly registerPush: (client: PushClient) => Promise<void>;
  private readonly forgetPush: () => Promise<void>;

  constructor(
    readonly client: AppStateClient,
    options: AppStateOptions = {},
  ) {
    super();
    this.preferences = options.preferences ?? defaultPreferences;
    this.links = options.links ?? defaultLinks;
    this.registerPush = options.registerPush ?? startPushRegistration;
    this.forgetPush = options.forgetPush ?? forgetPushRegistration;
  }

  /** A load applies its answers only while the session it started under is still the one held. */
  private sessionStill(epoch: number): boolean {
    return this.client.sessionEpoch === epoch;
  }

  private async readStoredAddressId(): Promise<number | null> {
    try {
      return parseStoredId(await this.preferences.getItem(selectedAddressKey));
    } catch {
      return null;
    }
  }

  /**
   * Loads everything at once. Fails only when the zones or the addresses cannot be loaded; the
   * rest falls back to empty answers. A load that outlives its session is dropped unapplied.
   */
  async bootstrap(): Promise<void> {
    const epoch = this.client.sessionEpoch;
    this.registerPush(this.client).catch(() => undefined);
    const storedId = await this.readStoredAddressId();
    if (!this.sessionStill(epoch)) return;
    this.selectedAddressId = storedId;

    // The zones and the addresses must load; the rest falls back to what an empty answer says.
    const failures: unknown[] = [];
    const required = <T>(load: Promise<T>) =>
      load.catch((error: unknown) => {
        failures.push(error);
        return null;
      });
    const client = this.client;
    const [zones, addresses, favouriteIds, orders, config, choices] = await Promise.all([
      required(getZones(client)),
      // A page that is not the service's must not pass for a customer without addresses.
      required(getAddresses(client)),
      getFavouriteIds(client).catch(() => new Set<number>()),
      getOrders(client).catch(() => ({ orders: [], firstOrderFree: false })),
      getConfig(client).catch(() => ({})),
      getAddressChoices(client).catch(() => ({})),
    ]);
    if (!this.sessionStill(epoch)) return;
    if (zones === null || addresses === null) throw failures[0];

    this.addressChoices = choices;
    this.features = asMap(asMap(config).features);
    this.zones = asMapList(zones.zones);
    if (isMap(zones.deliveryFeeRule)) this.deliveryFeeRule = asMap(zones.deliveryFeeRule);
    this.addresses = addresses;
    this.favouriteIds = favouriteIds;
    this.firstOrderFree = orders.firstOrderFree;
    this.applyOrders(orders.orders);
    // A stored id that is not among this customer's addresses falls back to the first one; the
    // preference keeps its value until the customer picks one.
    if (this.addresses.length > 0 && !this.addresses.some((a) => intOf(a.id) === this.selectedAddressId)) {
      this.selectedAddressId = intOf(this.addresses[0].id);
    }
    this.ready = true;
    this.notify();
  }

  applyOrders(orders: JsonMap[]): void {
    this.activeOrders = orders.filter(isActiveOrder);
  }

  /**
   * Runs one reload. Reloads of one kind overlap (a live event, the return to the foreground, a
   * pull, a placed order) and their answers may come back in any order: only the newest applies,
   * so an older list never comes back. A caller of an overtaken reload waits for the newest one,
   * so what it reads afterwards is that reload's data. An answer that outlives its session is
   * dropped.
   */
  private reload<T>(slot: ReloadSlot, load: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    const ticket = slot.guard.begin();
    const epoch = this.client.sessionEpoch;
    const run = (async (): Promise<void> => {
      let answer: T;
      try {
        answer = await load();
      } catch (error) {
        if (!slot.guard.isLatest(ticket)) return slot.newest;
        throw error;
      }
      if (!slot.guard.isLatest(ticket)) return slot.newest;
      if (!this.sessionStill(epoch)) return;
      apply(answer);
      this.notify();
    })();
    slot.newest = run;
    return run;
  }

  async reloadOrders(): Promise<void> {
    try {
      // An answer without its list says nothing of the running orders: it must not hide them.
      await this.reload(this.reloads.orders, () => getOrders(this.client), ({ orders, firstOrderFree }) => {
        this.firstOrderFree = firstOrderFree;
        this.applyOrders(orders);
      });
    } catch {
      // The old orders stay.
    }
  }

  async reloadUser(): Promise<void> {
    try {
      await this.reload(this.reloads.user, () => getMe(this.client), (user) => {
        if (Object.keys(user).length > 0) this.client.updateUser(user);
      });
    } catch {
      // The cached user stays.
    }
  }

  reloadFavourites(): Promise<void> {
    return this.reload(this.reloads.favourites, () => getFavouriteIds(this.client), (ids) => {
      this.favouriteIds = ids;
    });
  }

  reloadAddresses(): Promise<void> {
    return this.reload(this.reloads.addresses, () => getAddresses(this.client), (addresses) => {
      this.addresses = addresses;
    });
  }

  async reloadAddressChoices(): Promise<void> {
    try {
      await this.reload(this.reloads.addressChoices, () => getAddressChoices(this.client), (choices) => {
        this.addressChoices = choices;
      });
    } catch {
      // The old choices stay.
    }
  }

  /** Forgets the customer's own data; the service-wide configuration stays. */
  resetAppState(): void {
    this.zones = [];
    this.addresses = [];
    this.activeOrders = [];
    this.favouriteIds = new Set();
    this.ready = false;
    this.notify();
  }

  /** Forgets the stored choice of address, for a customer who is gone for good. */
  /**
   * Forgets what this phone kept about the customer of a deleted account: the selected address,
   * the recent searches and the push token. Never fails.
   */
  async forgetCustomerOnPhone(): Promise<void> {
    const forgetRecentSearches = this.preferences.removeItem(recentSearchesKey).catch(() => undefined);
    await Promise.all([this.forgetSelectedAddress(), forgetRecentSearches, this.forgetPush().catch(() => undefined)]);
  }

  async forgetSelectedAddress(): Promise<void> {
    this.selectedAddressId = null;
    try {
      await this.preferences.removeItem(selectedAddressKey);
    } catch {
      // Left behind, an id that is not among the next customer's addresses falls back to their first.
    }
  }

  async selectAddress(id: number): Promise<void> {
    this.selectedAddressId = id;
    this.notify();
    await this.preferences.setItem(selectedAddressKey, String(id));
  }

  get selectedAddress(): JsonMap | null {
    const chosen = this.addresses.find((a) => intOf(a.id) === this.selectedAddressId);
    return chosen ?? this.addresses[0] ?? null;
  }

  get areaCheckout(): boolean {
    return isTrue(this.addressChoices.areaCheckout);
  }

  get needsAreaConfirm(): boolean {
    return this.areaCheckout && isTrue(this.selectedAddress?.needsConfirm);
  }

  get cities(): JsonMap[] {
    return asMapList(this.addressChoices.cities);
  }

  get areas(): JsonMap[] {
    return asMapList(this.addressChoices.areas);
  }

  get mohallas(): JsonMap[] {
    return asMapList(this.addressChoices.mohallas);
  }

  zoneById(id: unknown): JsonMap | null {
    const wanted = intOf(id);
    if (wanted === null) return null;
    return this.zones.find((z) => intOf(z.id) === wanted) ?? null;
  }

  private get selectedZone(): JsonMap | null {
    const address = this.selectedAddress;
    return address ? this.zoneById(address.zoneId) : null;
  }

  get zoneDeliveryFee(): number | null {
    const zone = this.selectedZone;
    return zone ? intOf(zone.deliveryFee) : null;
  }

  get freeDeliveryThreshold(): number | null {
    return fee.freeDeliveryThreshold(this.zones, this.selectedZone);
  }

  distanceToShopKm(shop: JsonMap): number | null {
    return fee.distanceToShopKm(shop, this.selectedAddress);
  }

  deliveryFeeFor(shop: JsonMap): number | null {
    return fee.deliveryFeeFor({
      rule: this.deliveryFeeRule,
      areaCheckout: this.areaCheckout,
      address: this.selectedAddress,
      shop,
      zoneFee: this.zoneDeliveryFee,
    });
  }

  get locationQuery(): string {
    return fee.locationQuery(this.selectedAddress, this.areaCheckout);
  }

  deliversHere(shop: JsonMap): boolean {
    return shop.delivers !== false;
  }

  get supportContacts(): JsonMap {
    return asMap(this.features.support);
  }

  async callSupport(): Promise<void> {
    let number = textOf(this.supportContacts.phone).replace(/[^\d+]/g, '');
    if (number === '') number = settings.supportPhone.replace(/[^\d+]/g, '');
    await this.links.openUrl(`tel:${number}`);
  }

  async whatsAppSupport(text: string): Promise<void> {
    let digits = textOf(this.supportContacts.whatsapp).replace(/\D/g, '');
    if (digits === '') digits = settings.supportWhatsApp.replace(/\D/g, '');
    const encoded = encodeURIComponent(text);
    try {
      await this.links.openExternal(`https://wa.me/${digits}?text=${encoded}`);
    } catch {
      await this.links.openUrl(`whatsapp://send?phone=${digits}&text=${encoded}`);
    }
  }

  /** Flips the heart at once and undoes it when the service refuses; one toggle per shop at a time. */
  async toggleFavourite(shopId: number): Promise<void> {
    if (this.favouriteTogglesInFlight.has(shopId)) return;
    this.favouriteTogglesInFlight = new Set(this.favouriteTogglesInFlight).add(shopId);
    const epoch = this.client.sessionEpoch;
    const adding = !this.favouriteIds.has(shopId);
    this.favouriteIds = withId(this.favouriteIds, shopId, adding);
    this.notify();
    try {
      if (adding) await addFavourite(this.client, shopId);
      else await removeFavourite(this.client, shopId);
    } catch (error) {
      // After a sign-out the set belongs to the next customer; leave it alone.
      if (this.sessionStill(epoch)) this.favouriteIds = withId(this.favouriteIds, shopId, !adding);
      throw error;
    } finally {
      const inFlight = new Set(this.favouriteTogglesInFlight);
      inFlight.delete(shopId);
      this.favouriteTogglesInFlight = inFlight;
      // One note for the flip back and the cleared mark: a heart drawn as busy reads this set.
      this.notify();
    }
  }
}

function withId(ids: Set<number>, id: number, present: boolean): Set<number> {
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}
