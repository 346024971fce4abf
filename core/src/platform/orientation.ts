import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait up only; nothing waits for it and a refusal is harmless. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
}
