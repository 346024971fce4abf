import { getShopIdOfLink } from '@core/serviceCalls';
import { shopSlugFrom } from '@core/shopSlug';

/** What opening a shop link needs of the app; `S` is a screen stack. */
export type ShopLinkDeps<S> = {
  /** The host name of the service's web site; links of other hosts are not shop links. */
  webDomain: string;
  isSignedIn(): boolean;
  apiGet(path: string): Promise<unknown>;
  /** The selected tab's stack, or the root stack before the tab shell exists, or null. */
  stack(): S | null;
  /** Shows the shop's page on the stack; settles once the page is closed. */
  showShop(stack: S, shopId: number): Promise<void>;
};

/**
 * Turns a link of the web host ("https://<host>/<slug>") into the shop's page. A link is kept
 * until the app can open it: a screen stack exists and a customer is signed in. One link is
 * opened at a time; the busy flag lasts while its shop page stays open.
 */
export class ShopLinkOpener<S> {
  pendingShopLink: string | null = null;
  isBusy = false;

  constructor(private readonly deps: ShopLinkDeps<S>) {}

  /** The route the app was started with; nothing opens yet (the tab shell does that). */
  rememberInitialShopLink(route: string | null): void {
    const slug = route === null ? null : shopSlugFrom(route, this.deps.webDomain);
    if (slug !== null) this.pendingShopLink = slug;
  }

  /** A link that arrived while the app runs. */
  onLinkPushed(link: string): Promise<void> {
    const slug = shopSlugFrom(link, this.deps.webDomain);
    if (slug === null) return Promise.resolve();
    this.pendingShopLink = slug;
    return this.openPendingShopLink();
  }

  async openPendingShopLink(): Promise<void> {
    const stack = this.deps.stack();
    const slug = this.pendingShopLink;
    if (slug === null || this.isBusy || stack === null) return;
    this.isBusy = true;
    try {
      // Signed out, the link waits for the tab shell of the next sign-in.
      if (!this.deps.isSignedIn()) return;
      let shopId: number | null = null;
      try {
        shopId = await getShopIdOfLink(this.deps, slug);
      } finally {
        // Answered or failed, this link is done; a newer one that came meanwhile stays.
        if (this.pendingShopLink === slug) this.pendingShopLink = null;
      }
      if (shopId !== null) await this.deps.showShop(stack, shopId);
    } catch {
      // A link that cannot be opened is dropped without a word.
    } finally {
      this.isBusy = false;
    }
  }
}
