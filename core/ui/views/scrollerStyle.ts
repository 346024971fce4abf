import type { ViewStyle } from 'react-native';

/** The style every scrolling list and row of the app's pages adds to its own; none on the phone. */
export const scrollerStyle: ViewStyle = {};
