import type { WebTwinOf } from '@core/platform/webTwin';

// The package's index is part of the start bundle, so a preset taken through it lands there too.
// Taken from the library's own file (the same module its index re-exports), it goes into the
// bundle of the first screen that imports it.
export { ZoomIn } from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Zoom';

export type CheckedTwin = WebTwinOf<typeof import('./entering'), typeof import('./entering.web')>;
