/** The root view the gesture system needs above every gesture. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
