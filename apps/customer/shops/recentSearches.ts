import type { Preferences } from '@core/platform/preferences';
import { recentSearchesKey } from '@core/storageKeys';

import { parseRecentSearches, searchableText, withRecentSearch } from './searchRules';

/** The recent searches, newest first; an unreadable list counts as empty. */
export async function loadRecentSearches(preferences: Preferences): Promise<string[]> {
  try {
    return parseRecentSearches(await preferences.getItem(recentSearchesKey));
  } catch {
    return [];
  }
}

/** Puts a searched text at the front of the kept list; texts under 2 characters are not kept. */
export async function saveRecentSearch(preferences: Preferences, text: string): Promise<void> {
  if (searchableText(text) === null) return;
  const next = withRecentSearch(await loadRecentSearches(preferences), text);
  if (next === null) return;
  try {
    await preferences.setItem(recentSearchesKey, JSON.stringify(next));
  } catch {
    // Not remembering a search changes nothing else.
  }
}

export async function clearRecentSearches(preferences: Preferences): Promise<void> {
  try {
    await preferences.removeItem(recentSearchesKey);
  } catch {
    // The list stays on the phone; the page shows it empty all the same.
  }
}
