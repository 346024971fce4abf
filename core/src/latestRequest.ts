/**
 * Tells whether an answer is still the newest one asked for, so a slow answer to an older
 * question (a search text already replaced, a list reloaded twice) never overwrites a newer one.
 *
 * ```ts
 * private readonly feedLoads = new LatestRequest();
 *
 * async loadFeed(): Promise<void> {
 *   const ticket = this.feedLoads.begin();
 *   const feed = await getHome(this.client, this.place.locationQuery);
 *   if (!this.feedLoads.isLatest(ticket)) return; // a newer load is on its way
 *   this.feed = feed;
 *   this.notify();
 * }
 * ```
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; gives its ticket. */
  begin(): number {
    this.newest += 1;
    return this.newest;
  }

  /** Whether no request was started after the one with this ticket. */
  isLatest(ticket: number): boolean {
    return ticket === this.newest;
  }

  /** Makes every request started so far stale (a screen that leaves, a cleared search). */
  cancel(): void {
    this.newest += 1;
  }
}

/**
 * For a load that a timer starts again and again: an answer applies unless one started after it
 * has applied already. When the service is slower than the timer, every answer is overtaken by a
 * newer start, and the newest-started rule would never show any.
 */
export class NewestApplied {
  private started = 0;
  private applied = 0;

  /** Starts a request; gives its ticket. */
  begin(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether the answer with this ticket may apply; when it may, it counts as applied. */
  apply(ticket: number): boolean {
    if (ticket < this.applied) return false;
    this.applied = ticket;
    return true;
  }

  /** Makes every request started so far stale. */
  cancel(): void {
    this.started += 1;
    this.applied = this.started;
  }
}
