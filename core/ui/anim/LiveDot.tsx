import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@ui/theme';

import { liveDotOpacity, timings } from './curves';

export type LiveDotProps = { testID?: string };

/** A small yellow dot that breathes next to live information, for as long as it is shown. */
export function LiveDot({ testID }: LiveDotProps) {
  const v = useSharedValue(0);

  useEffect(() => {
    v.set(
      withRepeat(
        withTiming(1, {
          duration: timings.liveDotMs,
          easing: Easing.linear,
          reduceMotion: ReduceMotion.Never,
        }),
        -1,
        true,
      ),
    );
    return () => cancelAnimation(v);
  }, [v]);

  const animated = useAnimatedStyle(() => ({ opacity: liveDotOpacity(v.get()) }));

  return (
    <Animated.View
      testID={testID}
      style={[{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.brandYellow }, animated]}
    />
  );
}
