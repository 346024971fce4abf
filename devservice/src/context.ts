import type { EventHub } from './events';
import type { SeedData, ServiceState } from './types';

/** What every route module shares. `state` is replaced as a whole by a reset. */
export type Context = {
  state: ServiceState;
  readonly seed: SeedData;
  readonly testMode: boolean;
  /** The lifetime given at start; a reset goes back to it. */
  readonly startTtlSeconds: number;
  accessTokenTtlSeconds: number;
  /** The time in ms that every lifetime (tokens, tickets, codes) is measured by. */
  readonly now: () => number;
  readonly events: EventHub;
};
