import { AppState, type AppStateStatus } from 'react-native';

/** The app's own foreground and background, from the system (a hidden browser tab on the web). */
export type AppLifecycle = {
  /** Whether the app is not in the background now (a state not known yet counts as shown). */
  isActive(): boolean;
  /** Follows every change between foreground and background; gives the unsubscribe. */
  onActiveChange(listener: (isActive: boolean) => void): () => void;
  /** Called on each return to the foreground (not at the start); gives the unsubscribe. */
  onForeground(listener: () => void): () => void;
};

// "inactive" (a system dialog over the app, the app switcher) counts as not in the foreground.
const isActiveState = (state: AppStateStatus | null | undefined) => state === 'active';

export const appLifecycle: AppLifecycle = {
  isActive: () => AppState.currentState !== 'background',
  onActiveChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(isActiveState(state)));
    return () => subscription.remove();
  },
  onForeground(listener) {
    let last: AppStateStatus | null | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (isActiveState(state) && !isActiveState(last)) listener();
      last = state;
    });
    return () => subscription.remove();
  },
};
