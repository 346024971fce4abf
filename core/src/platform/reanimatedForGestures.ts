// Reanimated as the gesture handler sees it on the web: metro.config.js points the handler's
// `require('react-native-reanimated')` here. A whole-module require marks every export of the
// library as used, so tree shaking could drop none of it (layout-animation presets, transitions,
// sensors, screen transitions) from the start bundle. These are the names the handler reads; a
// unit test checks that list against the handler's code.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
