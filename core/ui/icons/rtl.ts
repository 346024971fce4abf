import type { TransformsStyle } from 'react-native';

import { isRightToLeft } from '@ui/texts';

/**
 * The one mirror for direction-sensitive pieces (arrows, chevrons, pieces placed by x): a
 * horizontal flip in right-to-left, nothing otherwise. Logical start/end styles need no flip.
 */
export function flipForRtl(rtl: boolean = isRightToLeft()): TransformsStyle['transform'] {
  return rtl ? [{ scaleX: -1 }] : undefined;
}

/** An x offset measured from the left, mirrored inside `width` in right-to-left. */
export function mirrorX(x: number, width: number, rtl: boolean = isRightToLeft()): number {
  return rtl ? width - x : x;
}
