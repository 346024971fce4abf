import { useCallback, useRef, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The change-notifying base of every shared store and app-wide value. */
export class Store {
  private listeners = new Set<Listener>();
  private revision = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Grows on every notify; lets hooks tell a changed store from an unchanged one cheaply. */
  get version(): number {
    return this.revision;
  }

  protected notify(): void {
    this.revision += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

/** One app-wide value that notifies its listeners when it changes. */
export class ObservableValue<T> extends Store {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  // Sets, maps, dates and class instances keep their contents out of Object.keys: only the same one is equal.
  if (!Array.isArray(a) && (!isPlainObject(a) || !isPlainObject(b))) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/**
 * Reads a slice of a store and re-renders only when that slice changes (shallowly), so a
 * selector may return a fresh array or object on every call.
 */
export function useStore<S extends Store, T>(store: S, select: (store: S) => T): T {
  const cache = useRef<{ version: number; select: (store: S) => T; value: T } | null>(null);
  const getSnapshot = useCallback((): T => {
    const cached = cache.current;
    if (cached && cached.version === store.version && cached.select === select) return cached.value;
    const next = select(store);
    const value = cached && shallowEqual(cached.value, next) ? cached.value : next;
    cache.current = { version: store.version, select, value };
    return value;
  }, [store, select]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

/** The current value of an app-wide value, re-rendering when it changes. */
export function useValue<T>(value: ObservableValue<T>): T {
  return useSyncExternalStore(
    value.subscribe,
    () => value.value,
    () => value.value,
  );
}
