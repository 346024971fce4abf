import { ObservableValue } from '@core/store';

/**
 * True while a page is drawn behind the splash, before anyone sees it: entrances wait, and play
 * when the page is shown rather than unseen.
 */
export const entrancesHeld = new ObservableValue(false);
