import type { ViewStyle } from 'react-native';
import type { WebTwinOf } from '@core/platform/webTwin';

/**
 * The browser composites scrolling boxes by itself; React Native Web's 3D transform hint on each
 * one, nested in a scrolling page (rows of cards, the banner strip), splits the page into many more
 * layers, sorted again on every frame of a fling.
 */
export const scrollerStyle: ViewStyle = { transform: 'none' };

export type CheckedTwin = WebTwinOf<typeof import('./scrollerStyle'), typeof import('./scrollerStyle.web')>;
