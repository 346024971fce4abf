import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';
import type { WebTwinOf } from './webTwin';

export type { Preferences } from './preferences';

type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener' | 'localStorage'>;

/**
 * Changes of one key of the browser's local storage made by another tab: the browser tells every
 * other tab with a "storage" event (never the tab that wrote). A cleared store tells of no key.
 */
export function onStorageChange(
  target: StorageEvents,
  key: string,
  listener: (value: string | null) => void,
): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== target.localStorage) return;
    if (event.key === key) listener(event.newValue);
    else if (event.key === null) listener(null);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}

/** The preferences of the web build: local storage, which the tabs of one browser share. */
export const preferences: Preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  onChangedElsewhere: (key, listener) => onStorageChange(window, key, listener),
};

export type CheckedTwin = WebTwinOf<typeof import('./preferences'), typeof import('./preferences.web')>;
