import type { DependencyList } from 'react';

import { useLoopStyle, type MotionFrame, type MotionStyle } from '@ui/anim/motion';

/**
 * One moving piece of a looping order picture: `frame(u)` while u runs 0 → 1 every `ms`, starting
 * `phase` of the way round. `frame` may jump back between u = 1 and u = 0 (a puff that rises and
 * starts again from the bottom); `deps` are what it reads besides u.
 */
export function useScenePiece(
  ms: number,
  phase: number,
  frame: (u: number) => MotionFrame,
  deps: DependencyList,
): MotionStyle {
  return useLoopStyle(
    ms,
    (t) => {
      'worklet';
      return frame((t + phase) % 1);
    },
    [phase, ...deps],
  );
}
