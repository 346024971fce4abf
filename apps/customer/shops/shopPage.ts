import { recordId } from '@core/answers';
import { intOf, type JsonMap } from '@core/json';
import { LatestRequest } from '@core/latestRequest';
import { getReviews, getShopMenu, type ServiceReads } from '@core/serviceCalls';
import { Store } from '@core/store';
import { failureText } from '@ui/texts';

import { listableDishes, type MenuItem } from '../menu/menuItem';
import { buildSections, focusSection, sectionItems } from './menuSections';
import { shownDeliveryFee } from '../menu/shopRules';

export type ShopPageClient = ServiceReads;

/** How long a focus dish's card glows. */
export const highlightMs = 4500;

/**
 * The shop page's own state: the shop and its menu, the sections, the selected section, the
 * glowing dish and the grid's columns. Only the newest load applies; nothing applies once the
 * page has closed.
 */
export class ShopPageState extends Store {
  shop: JsonMap | null = null;
  items: MenuItem[] = [];
  sections: string[] = [];
  error: string | null = null;
  selectedSection = 0;
  highlightedItemId: number | null = null;
  columns = 2;
  /** Tiles whose entrance has played; a tile scrolled back into view just shows. */
  readonly entered = new Set<string>();

  private readonly loads = new LatestRequest();
  private highlightTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly client: ShopPageClient,
    readonly shopId: number,
  ) {
    super();
  }

  /**
   * Loads the shop with its menu for the location query. The first load applies the focus dish
   * (its section selected, its card glowing for 4.5 s) and answers the dish it focused, if any.
   */
  async loadMenu(locationQuery: string, focusItemId: number | null): Promise<MenuItem | null> {
    const ticket = this.loads.begin();
    const first = this.shop === null;
    let shop: JsonMap;
    let menu: JsonMap[];
    try {
      ({ shop, menu } = await getShopMenu(this.client, this.shopId, locationQuery));
      // The favourite heart and the cart go by the shop's own id.
      recordId(shop);
    } catch (error) {
      if (!this.loads.isLatest(ticket) || this.closed) return null;
      // A reload keeps the page it has; only a page that never loaded shows the service's refusal.
      const text = first ? failureText(error, 'serviceOnly') : null;
      if (text !== null) {
        this.error = text;
        this.notify();
      }
      return null;
    }
    if (!this.loads.isLatest(ticket) || this.closed) return null;
    this.shop = shop;
    this.items = listableDishes(menu);
    this.sections = buildSections(this.items);
    if (this.selectedSection >= this.sections.length) this.selectedSection = 0;
    let focused: MenuItem | null = null;
    if (first) {
      const index = focusSection(this.items, this.sections, focusItemId);
      if (index !== null) {
        this.selectedSection = index;
        this.highlightedItemId = focusItemId;
        focused = this.items.find((d) => d.id === focusItemId) ?? null;
        this.highlightTimer = setTimeout(() => {
          this.highlightTimer = null;
          this.highlightedItemId = null;
          this.notify();
        }, highlightMs);
      }
    }
    this.notify();
    return focused;
  }

  /** The shop's star histogram and written reviews, for the reviews sheet, which only shows them. */
  loadReviews(): Promise<JsonMap> {
    return getReviews(this.client, this.shopId);
  }

  close(): void {
    this.closed = true;
    this.loads.cancel();
    if (this.highlightTimer !== null) clearTimeout(this.highlightTimer);
    this.highlightTimer = null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The shop's own id: the favourite heart and the cart go by it. */
  get pageShopId(): number {
    return intOf(this.shop?.id) ?? this.shopId;
  }

  selectSection(index: number): boolean {
    if (index === this.selectedSection || index < 0 || index >= this.sections.length) return false;
    this.selectedSection = index;
    this.notify();
    return true;
  }

  setColumns(columns: number): void {
    if (columns === this.columns) return;
    this.columns = columns;
    this.notify();
  }

  get currentSection(): string | undefined {
    return this.sections[this.selectedSection];
  }

  currentItems(): MenuItem[] {
    return sectionItems(this.items, this.currentSection);
  }

  /** The shop as the dish screen gets it: its "deliveryFee" filled in from the app's rule. */
  shopForDish(deliveryFeeFor: (shop: JsonMap) => number | null): JsonMap | null {
    if (!this.shop) return null;
    return { ...this.shop, deliveryFee: shownDeliveryFee(this.shop, deliveryFeeFor) };
  }
}
