import { LatestRequest } from '@core/latestRequest';
import { intOf, type JsonMap } from '@core/json';
import { getShopList, type ServiceReads } from '@core/serviceCalls';
import { Store, type ObservableValue } from '@core/store';
import { failureText } from '@ui/texts';

import { isListableShop, type ShopType } from '../menu/shopRules';
import { favouriteShops, rankShops } from './storeRanking';

/** What the shop lists need of the client. */
export type ListClient = ServiceReads;

/** What the shop lists need of the app state; `AppState` is one. */
export type ListAppState = {
  readonly selectedAddress: JsonMap | null;
  readonly locationQuery: string;
  readonly favouriteIds: ReadonlySet<number>;
  deliversHere(shop: JsonMap): boolean;
  reloadFavourites(): Promise<void>;
  subscribe(listener: () => void): () => void;
};

/**
 * A screen's list of shops for the selected address. Made when the screen mounts; `start` begins
 * its loads and gives the function that ends them. Only the newest load applies, and nothing
 * applies once the screen has closed.
 */
abstract class ShopList extends Store {
  /** The shops of the last answer; null while nothing has loaded. */
  stores: JsonMap[] | null = null;
  /** Set by a failed load; any value shows the offline view. */
  errorText: string | null = null;
  isRefreshing = false;

  private readonly loads = new LatestRequest();
  protected isShown = false;

  constructor(
    protected readonly client: ListClient,
    protected readonly appState: ListAppState,
  ) {
    super();
  }

  abstract get shownShops(): JsonMap[];

  abstract load(options?: { isPull?: boolean }): Promise<void>;

  /** Loads once and follows the given sources until the screen closes. */
  protected startWith(stops: (() => void)[]): () => void {
    this.isShown = true;
    void this.load();
    return () => {
      this.isShown = false;
      this.loads.cancel();
      stops.forEach((stop) => stop());
    };
  }

  /**
   * Asks for the list; `apply` runs only for the newest load while the screen is shown. Entries
   * that are not maps with a whole-number id are left out; an answer without its list fails, as
   * "no shops here" would be false.
   */
  protected async fetch(
    type: ShopType | null,
    isPull: boolean,
    apply: (outcome: { shops: JsonMap[] } | { failure: unknown }) => void,
  ): Promise<void> {
    const ticket = this.loads.begin();
    if (isPull) {
      this.isRefreshing = true;
      this.notify();
    }
    let outcome: { shops: JsonMap[] } | { failure: unknown };
    try {
      const shops = await getShopList(this.client, type, this.appState.locationQuery);
      outcome = { shops: shops.filter(isListableShop) };
    } catch (failure) {
      outcome = { failure };
    }
    if (!this.loads.isLatest(ticket)) return;
    this.isRefreshing = false;
    if (this.isShown) apply(outcome);
    this.notify();
  }
}

/** What a list screen draws from its list. */
export const selectShopList = (list: ShopList) => ({
  stores: list.stores,
  errorText: list.errorText,
  isRefreshing: list.isRefreshing,
  shown: list.shownShops,
});

/**
 * The stores tab's list: every shop for the selected address and the chosen type, reloaded when
 * either changes. An answer for an earlier type or address that arrives late is dropped.
 */
export class StoresTabList extends ShopList {
  loadedAddressId: number | null = null;
  loadedType: ShopType | null = null;

  constructor(
    client: ListClient,
    appState: ListAppState,
    private readonly typeFilter: ObservableValue<ShopType | null>,
  ) {
    super(client, appState);
  }

  start(): () => void {
    return this.startWith([
      this.typeFilter.subscribe(() => {
        if (this.typeFilter.value === this.loadedType) return;
        this.stores = null;
        this.notify();
        void this.load();
      }),
      // The old list stays until the answer for the new address comes.
      this.appState.subscribe(() => this.reloadForNewAddress()),
    ]);
  }

  /** The shops shown: those that deliver here, open first, by rank, then by distance. */
  get shownShops(): JsonMap[] {
    if (!this.stores) return [];
    const delivering = this.stores.filter((shop) => this.appState.deliversHere(shop));
    return rankShops(delivering, this.appState.selectedAddress);
  }

  private selectedAddressId(): number | null {
    return intOf(this.appState.selectedAddress?.id);
  }

  private reloadForNewAddress(): void {
    if (this.isShown && this.stores !== null && this.selectedAddressId() !== this.loadedAddressId) {
      void this.load();
    }
  }

  async load(options: { isPull?: boolean } = {}): Promise<void> {
    const type = this.typeFilter.value;
    this.errorText = null;
    this.loadedAddressId = this.selectedAddressId();
    this.loadedType = type;
    this.notify();
    await this.fetch(
      type,
      options.isPull === true,
      (outcome) => {
        if ('shops' in outcome) this.stores = outcome.shops;
        else this.errorText = failureText(outcome.failure);
      },
    );
    // The address may have changed while the first list was on its way.
    this.reloadForNewAddress();
  }
}

/**
 * The favourites page's list: every shop for the selected address, of which the favourites are
 * shown (also those that do not deliver here). A failed reload keeps the list that is shown.
 */
export class FavouritesList extends ShopList {
  constructor(
    client: ListClient,
    appState: ListAppState,
    private readonly currentTab: ObservableValue<number>,
    private readonly storesTab: number,
  ) {
    super(client, appState);
  }

  start(): () => void {
    let favourites = this.appState.favouriteIds;
    return this.startWith([
      this.currentTab.subscribe(() => {
        if (this.currentTab.value === this.storesTab) void this.load();
      }),
      // A heart tapped elsewhere shows or hides a favourite at once; the app state's other
      // changes (an order's progress, say) leave the page as it is.
      this.appState.subscribe(() => {
        if (this.appState.favouriteIds === favourites) return;
        favourites = this.appState.favouriteIds;
        this.notify();
      }),
    ]);
  }

  get shownShops(): JsonMap[] {
    return this.stores ? favouriteShops(this.stores, this.appState.favouriteIds) : [];
  }

  async load(options: { isPull?: boolean } = {}): Promise<void> {
    await this.fetch(
      null,
      options.isPull === true,
      (outcome) => {
        if ('shops' in outcome) {
          this.stores = outcome.shops;
          this.errorText = null;
        } else if (this.stores === null) {
          this.errorText = failureText(outcome.failure);
        }
      },
    );
    if (this.isShown) await this.appState.reloadFavourites().catch(() => undefined);
  }
}
