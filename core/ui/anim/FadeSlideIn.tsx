import { type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useValue } from '@core/store';
import { systemDisablesAnimations } from '@ui/theme';

import { easeOutCubic, fadeSlideDelay, fadeSlideFrame, timings } from './curves';
import { entrancesHeld } from './entrancesHeld';

export type FadeSlideInProps = {
  children: ReactNode;
  /** Place in its list; later items wait longer, up to the 17th. */
  index?: number;
  /** How far below its place the child starts, in px. */
  distance?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The entrance of a list item or card: fades in while rising into place, once per mount. */
export function FadeSlideIn({ children, index = 0, distance = 18, style, testID }: FadeSlideInProps) {
  const noMotion = useValue(systemDisablesAnimations);
  const held = useValue(entrancesHeld);
  const progress = useSharedValue(0);
  // 'idle' until scheduled; the entrance never replays while this view stays mounted.
  const phase = useRef<'idle' | 'scheduled' | 'done'>('idle');

  useEffect(() => {
    if (phase.current !== 'idle' || held) return;
    if (noMotion) {
      phase.current = 'done';
      progress.set(1);
      return;
    }
    phase.current = 'scheduled';
    const timer = setTimeout(() => {
      phase.current = 'done';
      progress.set(
        withTiming(1, {
          duration: timings.fadeSlideMs,
          easing: Easing.linear,
          reduceMotion: ReduceMotion.Never,
        }),
      );
    }, fadeSlideDelay(index));
    return () => {
      clearTimeout(timer);
      // Not yet started: the next evaluation (a remount in strict mode, new settings) schedules it again.
      if (phase.current === 'scheduled') phase.current = 'idle';
    };
  }, [noMotion, held, index, progress]);

  const animated = useAnimatedStyle(() => {
    const frame = fadeSlideFrame(easeOutCubic(progress.get()), distance);
    return { opacity: frame.opacity, transform: [{ translateY: frame.translateY }] };
  });

  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
