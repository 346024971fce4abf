import type { SecureStore } from '../platform/secureStore';

export type MemorySecureStore = SecureStore & {
  readonly values: Map<string, string>;
  /** While set, every operation of that kind fails, as a locked or broken keystore would. */
  failing: { get?: boolean; set?: boolean; delete?: boolean };
};

/** A secure store held in memory, for tests of everything that keeps the session. */
export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  const store: MemorySecureStore = {
    values,
    failing: {},
    async getItem(key) {
      if (store.failing.get) throw new Error('secure store read failed');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failing.set) throw new Error('secure store write failed');
      values.set(key, value);
    },
    async deleteItem(key) {
      if (store.failing.delete) throw new Error('secure store delete failed');
      values.delete(key);
    },
  };
  return store;
}
