import type { JsonMap } from '@core/json';
import { LatestRequest } from '@core/latestRequest';
import { getBanners, getHome, type ServiceReads } from '@core/serviceCalls';
import { Store } from '@core/store';
import { failureText } from '@ui/texts';

import { readHomeFeed, type HomeFeed } from './homeFeed';

/** What the home feed needs of the service client and the app state. */
export type HomeClient = ServiceReads;
export type HomePlace = {
  readonly locationQuery: string;
  readonly selectedAddress: JsonMap | null;
  reloadOrders(): Promise<void>;
};

/**
 * The home screen's own state: the feed, the service's banners and the last error. Only the
 * newest load applies its answers, so a slow answer for the previous address can never replace
 * the feed of the address now selected; nothing applies once the screen is gone.
 */
export class HomeController extends Store {
  feed: HomeFeed | null = null;
  banners: JsonMap[] = [];
  error: string | null = null;
  /** The selected address the feed was last requested for (none: no address). */
  requestedAddressId: unknown = undefined;

  private readonly loads = new LatestRequest();

  constructor(
    private readonly client: HomeClient,
    private readonly place: HomePlace,
  ) {
    super();
  }

  /** The screen went away: no answer applies any more. */
  dispose(): void {
    this.loads.cancel();
  }

  private current(request: number): boolean {
    return this.loads.isLatest(request);
  }

  async loadHomeFeed(): Promise<void> {
    const request = this.loads.begin();
    this.error = null;
    this.requestedAddressId = this.place.selectedAddress?.id ?? null;
    this.notify();
    let feed: HomeFeed;
    try {
      feed = readHomeFeed(await getHome(this.client, this.place.locationQuery));
    } catch (error) {
      if (!this.current(request)) return;
      // Only the service's refusals are shown here; anything else keeps the old page.
      const text = failureText(error, 'serviceOnly');
      if (text !== null) {
        this.error = text;
        this.notify();
      }
      return;
    }
    if (!this.current(request)) return;
    this.feed = feed;
    this.notify();
    try {
      const banners = await getBanners(this.client);
      if (!this.current(request)) return;
      this.banners = banners;
      this.notify();
    } catch {
      // The built-in banners are always there.
    }
  }

  async refreshHome(): Promise<void> {
    await Promise.all([this.loadHomeFeed(), this.place.reloadOrders()]);
  }
}
