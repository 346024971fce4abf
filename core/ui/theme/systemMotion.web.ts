import type { WebTwinOf } from '@core/platform/webTwin';
import { ObservableValue } from '@core/store';

/** The browser's prefers-reduced-motion setting. */
export const systemDisablesAnimations = new ObservableValue<boolean>(false);

let watching = false;

/** Starts following the media query; later calls do nothing. No media query support counts as false. */
export function watchSystemMotion(): void {
  if (watching) return;
  watching = true;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  systemDisablesAnimations.value = query.matches;
  query.addEventListener?.('change', (event) => {
    systemDisablesAnimations.value = event.matches;
  });
}

export type CheckedTwin = WebTwinOf<typeof import('./systemMotion'), typeof import('./systemMotion.web')>;
