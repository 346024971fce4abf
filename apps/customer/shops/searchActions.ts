import { LatestRequest } from '@core/latestRequest';
import type { JsonMap } from '@core/json';
import type { Preferences } from '@core/platform/preferences';
import { getPopularSearches, getSearch, type ServiceReads } from '@core/serviceCalls';
import { Store } from '@core/store';

import { clearRecentSearches, loadRecentSearches, saveRecentSearch } from './recentSearches';
import {
  builtInPopular,
  readPopularReply,
  readSearchReply,
  searchDebounceMs,
  searchableText,
} from './searchRules';

export type SearchClient = ServiceReads;
export type SearchAppState = { readonly locationQuery: string };

/**
 * The search page's state: the start view (recent and popular searches) until a search is
 * answered, then its results. Searches wait 300 ms after the last change of the text, and only
 * the answer to the newest request is shown.
 */
export class SearchController extends Store {
  /** What the field holds. */
  query = '';
  /** Null shows the start view. */
  dishes: JsonMap[] | null = null;
  restaurants: JsonMap[] = [];
  isBusy = false;
  popular: readonly string[] = builtInPopular;
  recent: string[] = [];

  private readonly searches = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private isShown = false;

  constructor(
    private readonly client: SearchClient,
    private readonly appState: SearchAppState,
    private readonly preferences: Preferences,
  ) {
    super();
  }

  /** When the page opens: the recent searches from the phone, then the service's popular ones. */
  start(): () => void {
    this.isShown = true;
    void this.loadPopularSearches();
    return () => this.stop();
  }

  private stop(): void {
    this.isShown = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.searches.cancel();
  }

  async loadPopularSearches(): Promise<void> {
    const recent = await loadRecentSearches(this.preferences);
    if (!this.isShown) return;
    this.recent = recent;
    this.notify();
    try {
      const popular = readPopularReply(await getPopularSearches(this.client));
      if (popular && this.isShown) {
        this.popular = popular;
        this.notify();
      }
    } catch {
      // The built-in list stays.
    }
  }

  onQueryChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.query = text;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runSearch(text);
    }, searchDebounceMs);
  }

  /** A recent or popular text: it goes into the field and is searched like typed text. */
  choose(text: string): void {
    this.onQueryChanged(text);
  }

  async runSearch(text: string): Promise<void> {
    const q = searchableText(text);
    if (q === null) {
      // Back to the start view: an answer still on its way must not fill it with results.
      this.searches.cancel();
      if (!this.isShown) return;
      this.dishes = null;
      this.restaurants = [];
      this.isBusy = false;
      this.notify();
      return;
    }
    const ticket = this.searches.begin();
    if (!this.isShown) return;
    this.isBusy = true;
    this.notify();
    try {
      const reply = readSearchReply(await getSearch(this.client, q, this.appState.locationQuery));
      if (!this.isShown || !this.searches.isLatest(ticket)) return;
      this.dishes = reply.dishes;
      this.restaurants = reply.restaurants;
      this.isBusy = false;
    } catch {
      // A failed search only stops the progress bar; the results shown stay.
      if (!this.isShown || !this.searches.isLatest(ticket)) return;
      this.isBusy = false;
    }
    this.notify();
  }

  /** The keyboard's search key, or a found dish tapped: keep the field's text as a recent search. */
  rememberSearch(): Promise<void> {
    return saveRecentSearch(this.preferences, this.query);
  }

  async clearRecentSearches(): Promise<void> {
    await clearRecentSearches(this.preferences);
    if (!this.isShown) return;
    this.recent = [];
    this.notify();
  }
}
