import type { WebTwinOf } from './webTwin';

// The library's web root view by itself: a plain view that provides the library's context. The
// package's entry would bring the whole gesture system into the code the first screen waits for;
// the screens with gestures bring it along later.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export type CheckedTwin = WebTwinOf<typeof import('./gestureRoot'), typeof import('./gestureRoot.web')>;
