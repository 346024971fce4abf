import type { WebTwinOf } from '@core/platform/webTwin';

import type { OverlayLayersModule } from './layersSource';

/**
 * On the web Reanimated comes only with the later pages (the first pages animate with CSS), so
 * its rule comes with them too: drawn from the overlay layers' module once that is here.
 */
export function MotionRule({ layers }: { layers: OverlayLayersModule | null }) {
  const Rule = layers?.ReanimatedMotionRule;
  return Rule ? <Rule /> : null;
}

export type CheckedTwin = WebTwinOf<typeof import('./motionRule'), typeof import('./motionRule.web')>;
