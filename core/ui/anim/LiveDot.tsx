import { colors } from '@ui/theme';

import { liveDotOpacity, timings } from './curves';
import { MotionView, useLoopStyle } from './motion';

export type LiveDotProps = { testID?: string };

/** A small yellow dot that breathes next to live information, for as long as it is shown. */
export function LiveDot({ testID }: LiveDotProps) {
  // One breath in and out: the clock runs 0 → 1 → 0 over two of the dot's periods, two straight pieces.
  const animated = useLoopStyle(
    2 * timings.liveDotMs,
    (t) => {
      'worklet';
      return { opacity: liveDotOpacity(t < 0.5 ? 2 * t : 2 - 2 * t) };
    },
    [],
    2,
  );

  return (
    <MotionView
      testID={testID}
      style={[{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.brandYellow }, animated]}
    />
  );
}
