import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { bumpScale, timings } from './curves';

export type BumpOnChangeProps = {
  children: ReactNode;
  /** A whole number (a badge, a count); every new value springs the child again. */
  value: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Badges and counters spring from 1.18 back to 1 when shown and on every new value. */
export function BumpOnChange({ children, value, style, testID }: BumpOnChangeProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.set(0);
    progress.set(
      withTiming(1, {
        duration: timings.bumpMs,
        easing: Easing.linear,
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [value, progress]);

  const animated = useAnimatedStyle(() => ({ transform: [{ scale: bumpScale(progress.get()) }] }));

  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
