import type { ViewStyle } from 'react-native';

const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Where the home gate is drawn while the splash is still up: not laid out and out of the screen
 * reader's reach until the splash goes.
 */
export const behindSplash: ViewStyle = { display: 'none' };

/** Where it stands once the splash has gone. */
export const afterSplash: ViewStyle = fill;
