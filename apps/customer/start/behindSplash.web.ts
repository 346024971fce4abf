import type { ViewStyle } from 'react-native';

import type { WebTwinOf } from '@core/platform/webTwin';

const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Where the home gate is drawn while the splash is still up: in the page at its full size but
 * not drawn (nor hit, nor focused), so the browser has laid it out by the time the splash goes and
 * showing it costs a paint, not a layout of every page under it.
 */
export const behindSplash = { ...fill, visibility: 'hidden' } as ViewStyle;

/** Where it stands once the splash has gone: the same box. */
export const afterSplash: ViewStyle = fill;

export type CheckedTwin = WebTwinOf<typeof import('./behindSplash'), typeof import('./behindSplash.web')>;
