import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain preferences store (language, cart, recent searches, the selected address, ...). */
export type Preferences = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Tells of every change of `key` that another copy of the app sharing this store wrote (another
   * tab of the browser), with the new text, or null once it is removed; gives the unsubscribe.
   * A store that only this copy writes (a phone's) has none.
   */
  onChangedElsewhere?(key: string, listener: (value: string | null) => void): () => void;
};

export const preferences: Preferences = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
