import type { ReactElement } from 'react';

import type { OverlayLayersModule } from './layersSource';
import { ReanimatedMotionRule } from './reanimatedMotionRule';

/** Reanimated's motion rule, in force from the host for every page. */
export function MotionRule(_: { layers: OverlayLayersModule | null }): ReactElement | null {
  return <ReanimatedMotionRule />;
}
