import type { WebTwinOf } from './webTwin';

/** The element index.html draws the splash's first frame in, before any script has arrived. */
export const launchScreenId = 'launchScreen';

let holds = 0;
let isAsked = false;

function remove(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(launchScreenId)?.remove();
}

/** Takes the launch screen away once the first page is drawn under it; safe to call again. */
export function hideLaunchScreen(): void {
  isAsked = true;
  if (holds === 0) remove();
}

/**
 * Keeps the launch screen up while a placeholder stands where the first page will be drawn, even
 * if it is asked to go meanwhile (the root asks as soon as it is mounted); returns the release.
 */
export function holdLaunchScreen(): () => void {
  holds += 1;
  let isHeld = true;
  return () => {
    if (!isHeld) return;
    isHeld = false;
    holds -= 1;
    if (holds === 0 && isAsked) remove();
  };
}

export type CheckedTwin = WebTwinOf<typeof import('./launchScreen'), typeof import('./launchScreen.web')>;
