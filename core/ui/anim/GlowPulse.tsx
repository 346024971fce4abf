import { type ReactNode, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useValue } from '@core/store';
import { colors, systemDisablesAnimations } from '@ui/theme';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { glowBoxShadow, glowStrength, timings } from './curves';

export type GlowPulseProps = {
  children: ReactNode;
  active: boolean;
  /** The glow's colour; brand yellow when none. */
  color?: string;
  radius?: number;
  /** How long one activation glows before it fades by itself, in ms. */
  limitMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const cycle = { duration: timings.glowCycleMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never };
const fade = { duration: timings.glowFadeMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never };

/**
 * A pulsing glow behind the child while active. It stops by itself after the time limit so an
 * idle screen does not keep redrawing.
 */
export function GlowPulse({
  children,
  active,
  color = colors.brandYellow,
  radius = 16,
  limitMs = timings.glowLimitMs,
  style,
  testID,
}: GlowPulseProps) {
  const noMotion = useValue(systemDisablesAnimations);
  const clock = useSharedValue(0);
  // 1 while the clock runs (including its run-down); the glow is drawn only then.
  const running = useSharedValue(0);
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const phase = useRef<'off' | 'pulsing' | 'fading'>('off');
  const isMounted = useIsMounted();

  useEffect(() => {
    return () => {
      if (limit.current) clearTimeout(limit.current);
      limit.current = null;
      phase.current = 'off';
      cancelAnimation(clock);
    };
  }, [clock]);

  useEffect(() => {
    if (limit.current) clearTimeout(limit.current);
    limit.current = null;
    if (!active || noMotion) {
      phase.current = 'off';
      cancelAnimation(clock);
      clock.set(0);
      running.set(0);
      return;
    }
    // A new activation during the run-down takes over from it (the fade's callback then
    // reports unfinished and leaves the glow on).
    if (phase.current !== 'pulsing') {
      phase.current = 'pulsing';
      running.set(1);
      clock.set(0);
      clock.set(withRepeat(withTiming(1, cycle), -1, false));
    }
    limit.current = setTimeout(() => {
      limit.current = null;
      if (!isMounted()) return;
      phase.current = 'fading';
      clock.set(
        withTiming(0, fade, (finished) => {
          if (finished) running.set(0);
        }),
      );
    }, limitMs);
  }, [active, noMotion, limitMs, clock, running, isMounted]);

  const animated = useAnimatedStyle(() => {
    const d = running.get() === 1 ? glowStrength(clock.get()) : 0;
    return { boxShadow: glowBoxShadow(color, d) };
  });

  return (
    <Animated.View testID={testID} style={[{ borderRadius: radius }, style, animated]}>
      {children}
    </Animated.View>
  );
}
