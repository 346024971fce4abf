/**
 * The launch screen shown before the app's first page. Android draws its own from the theme and
 * takes it away at the first frame, so there is nothing to do here; the web draws one in
 * index.html (launchScreen.web.ts).
 */

/** Takes the launch screen away once the first page is drawn under it; safe to call again. */
export function hideLaunchScreen(): void {}

/**
 * Keeps the launch screen up while a placeholder stands where the first page will be drawn, even
 * if it is asked to go meanwhile; returns the release.
 */
export function holdLaunchScreen(): () => void {
  return () => {};
}
