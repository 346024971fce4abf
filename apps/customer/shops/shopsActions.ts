import { haptics } from '@core/platform/haptics';
import { showSnack } from '@ui/overlay';
import { failureText, tr } from '@ui/texts';

/** What a heart tap needs of the app state; `AppState` is one. */
export type FavouriteState = {
  favouriteIds: ReadonlySet<number>;
  toggleFavourite(shopId: number): Promise<void>;
};

/**
 * The heart: flips at once (the app state sends the change and undoes it on a refusal) and tells
 * what changed. A second tap while the first is still being sent changes nothing and says nothing.
 */
export async function tapFavourite(
  appState: FavouriteState,
  shopId: number,
  stillShown: () => boolean,
): Promise<void> {
  const wasFavourite = appState.favouriteIds.has(shopId);
  haptics.light();
  try {
    await appState.toggleFavourite(shopId);
  } catch (error) {
    showSnack(failureText(error));
    return;
  }
  if (!stillShown()) return;
  if (appState.favouriteIds.has(shopId) === wasFavourite) return;
  showSnack(tr(wasFavourite ? 'favRemoved' : 'favAdded'));
}
