/** A module fetched on first use: in a chunk of its own on the web, from the one bundle on Android. */
export type LaterModule<T> = {
  /** Fetches the module once; a failed fetch is tried again by the next call. */
  fetch(): Promise<T>;
  /** The module once it is here, else null. */
  current(): T | null;
  subscribe(listener: () => void): () => void;
};

export function laterModule<T>(load: () => Promise<T>): LaterModule<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  return {
    fetch() {
      loading ??= load().then(
        (module) => {
          loaded = module;
          for (const listener of [...listeners]) listener();
          return module;
        },
        (failure: unknown) => {
          loading = null;
          throw failure;
        },
      );
      return loading;
    },
    current: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
