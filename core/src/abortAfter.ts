/** A time limit on one exchange: its signal aborts the request when the time is up. */
export type TimeLimit = {
  readonly signal: AbortSignal;
  /** Whether the limit, not something else, ended the exchange. */
  timedOut(): boolean;
  /** Ends the limit once the part it covers has arrived. */
  clear(): void;
};

export function abortAfter(ms: number): TimeLimit {
  const controller = new AbortController();
  let hasTimedOut = false;
  const timer = setTimeout(() => {
    hasTimedOut = true;
    controller.abort();
  }, ms);
  return {
    signal: controller.signal,
    timedOut: () => hasTimedOut,
    clear: () => clearTimeout(timer),
  };
}
