import { appLifecycle } from '@core/platform/appLifecycle';
import type { HttpTransport } from '@core/platform/http';
import { Store } from '@core/store';

import {
  blockingCard,
  fetchServerStatus,
  openStatus,
  safeStoreLink,
  statusCheckEveryMs,
  type ServerStatus,
  type StatusCardKind,
} from './serverStatus';

export type StatusWatchOptions = {
  appKind: string;
  apiBase?: string;
  transport?: HttpTransport;
  /** Opens a link in an external app (the store). */
  openLink: (url: string) => Promise<unknown> | unknown;
};

/**
 * The state behind one `StatusGate`: the last good status answer and whether a check runs.
 * A failed or malformed check keeps what was there, so a blocked app stays blocked and an open
 * app stays open while the service cannot be reached.
 */
export class StatusGateController extends Store {
  status: ServerStatus = openStatus;
  checking = false;
  private stopped = false;

  constructor(private readonly options: StatusWatchOptions) {
    super();
  }

  get card(): StatusCardKind | null {
    return blockingCard(this.status);
  }

  checkServerStatus = async (): Promise<void> => {
    if (this.checking) return;
    this.checking = true;
    this.notify();
    const { appKind, apiBase, transport } = this.options;
    const next = await fetchServerStatus({ appKind, apiBase, transport });
    if (next !== null && !this.stopped) this.status = next;
    this.checking = false;
    this.notify();
  };

  openStoreLink = async (): Promise<void> => {
    const link = safeStoreLink(this.status.storeLink);
    if (link === null) return;
    try {
      await this.options.openLink(link);
    } catch {
      // No app to open it: the card stays, there is nothing better to offer.
    }
  };

  /** Checks now, every minute and on each return to the foreground; gives the stop. */
  start(): () => void {
    this.stopped = false;
    void this.checkServerStatus();
    const timer = setInterval(() => void this.checkServerStatus(), statusCheckEveryMs);
    const stopWatching = appLifecycle.onActiveChange((isActive) => {
      if (isActive) void this.checkServerStatus();
    });
    return () => {
      this.stopped = true;
      clearInterval(timer);
      stopWatching();
    };
  }
}
