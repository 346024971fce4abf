import { BackHandler } from 'react-native';

/** The Android hardware back key. */
export type BackKey = {
  /**
   * Adds a handler that answers true when it dealt with the key. The handler added last runs
   * first; gives the removal.
   */
  onBackKey(handler: () => boolean): () => void;
  /** Leaves the app, as a back key that nothing handled would. */
  exitApp(): void;
};

export const backKey: BackKey = {
  onBackKey(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
