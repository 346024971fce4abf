import { type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { systemDisablesAnimations } from '@ui/theme';

import { popScale, timings } from './curves';

export type PopOnChangeProps = {
  children: ReactNode;
  /** The value watched; a pop plays each time it differs from the one before. */
  value: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Swells the child briefly when a value (a total, a count) changes; never on first show. */
export function PopOnChange({ children, value, style, testID }: PopOnChangeProps) {
  const progress = useSharedValue(1);
  const previous = useRef(value);

  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    if (systemDisablesAnimations.value) return;
    progress.set(0);
    progress.set(
      withTiming(1, {
        duration: timings.popMs,
        easing: Easing.linear,
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [value, progress]);

  const animated = useAnimatedStyle(() => ({ transform: [{ scale: popScale(progress.get()) }] }));

  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
