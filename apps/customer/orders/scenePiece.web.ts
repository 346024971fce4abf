import { useMemo, type DependencyList } from 'react';

import type { WebTwinOf } from '@core/platform/webTwin';
import { useLoopStyle, type MotionFrame, type MotionStyle } from '@ui/anim/motion';

// The browser plays the pieces as CSS animations of transforms and opacity, away from the page's
// thread: a fling past the live-order bar needs no frame of the page's own. Each run is u from 0
// to 1, begun `phase` of the way round, so a piece's jump back falls between two runs, where no
// keyframe draws a way between the two ends.
export function useScenePiece(
  ms: number,
  phase: number,
  frame: (u: number) => MotionFrame,
  deps: DependencyList,
): MotionStyle {
  const loop = useLoopStyle(ms, frame, deps);
  return useMemo(
    () => [loop, { animationDelay: `${-Math.round(phase * ms)}ms` }] as unknown as MotionStyle,
    [loop, phase, ms],
  );
}

export type CheckedTwin = WebTwinOf<typeof import('./scenePiece'), typeof import('./scenePiece.web')>;
