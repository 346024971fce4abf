import { ApiError } from '@core/apiError';
import { haptics } from '@core/platform/haptics';
import { showSnack } from '@ui/overlay';
import { tr } from '@ui/texts';

/** What a heart tap needs of the app state; `AppState` is one. */
export type FavouriteState = {
  favouriteIds: ReadonlySet<number>;
  toggleFavourite(shopId: number): Promise<void>;
};

/** A service refusal's own message; any other failure is the no-internet text. */
export function failureMessage(error: unknown): string {
  return error instanceof ApiError ? error.message : tr('noInternet');
}

/**
 * The heart: flips at once (the app state sends the change and undoes it on a refusal) and tells
 * what changed. A second tap while the first is still being sent changes nothing and says nothing.
 */
export async function tapFavourite(appState: FavouriteState, shopId: number, stillShown: () => boolean): Promise<void> {
  const wasFavourite = appState.favouriteIds.has(shopId);
  haptics.light();
  try {
    await appState.toggleFavourite(shopId);
  } catch (error) {
    showSnack(failureMessage(error));
    return;
  }
  if (!stillShown()) return;
  if (appState.favouriteIds.has(shopId) === wasFavourite) return;
  showSnack(tr(wasFavourite ? 'favRemoved' : 'favAdded'));
}
