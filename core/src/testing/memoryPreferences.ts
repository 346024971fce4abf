import type { Preferences } from '../platform/preferences';

export type MemoryPreferences = Preferences & {
  readonly data: Record<string, string>;
  /** While set, every operation of that kind fails, as a full or broken store would. */
  failing: { get?: boolean; set?: boolean; remove?: boolean };
  /** Writes (or with null removes) a key as another copy of the app would, and tells the listeners. */
  changeElsewhere(key: string, value: string | null): void;
};

/** A preferences store held in memory. */
export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const data: Record<string, string> = { ...initial };
  const listeners = new Set<{ key: string; listener: (value: string | null) => void }>();
  const prefs: MemoryPreferences = {
    data,
    failing: {},
    onChangedElsewhere(key, listener) {
      const entry = { key, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    changeElsewhere(key, value) {
      if (value === null) delete data[key];
      else data[key] = value;
      for (const entry of [...listeners]) if (entry.key === key) entry.listener(value);
    },
    async getItem(key) {
      if (prefs.failing.get) throw new Error('preferences read failed');
      return data[key] ?? null;
    },
    async setItem(key, value) {
      if (prefs.failing.set) throw new Error('preferences write failed');
      data[key] = value;
    },
    async removeItem(key) {
      if (prefs.failing.remove) throw new Error('preferences remove failed');
      delete data[key];
    },
  };
  return prefs;
}
