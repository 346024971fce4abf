/**
 * The clocks and animated views of the small animations the first pages draw: the splash, the
 * loading dots, the spinner, the button's press. Each style is a frame function of a clock; here
 * Reanimated runs it, and the web's twin (motion.web.ts) plays the same frames as CSS animations,
 * so the pages before sign-in load without Reanimated.
 */
import { useCallback, useEffect } from 'react';
import type { DependencyList } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AnimatedText } from '@ui/paragraph/AnimatedText';

import type { MotionFrame } from './cssFrames';

export type { MotionFrame, MotionTransform } from './cssFrames';

export const MotionView = Animated.View;
export const MotionText = AnimatedText;

export type MotionStyle = ReturnType<typeof useAnimatedStyle>;

// These animations play whatever the motion settings say: they are the only sign of progress, or
// the brand's short moment.
const linear = (duration: number) => ({ duration, easing: Easing.linear, reduceMotion: ReduceMotion.Never });

/**
 * A style that follows `frame(t)` while t runs 0 → 1 every `ms`, for as long as it is shown.
 * `deps` are what `frame` reads besides t, and `steps` how many straight pieces the web draws it
 * with (one for a frame linear in t); `keptAs` names an animation of the app's first frame, whose
 * keyframes the web keeps from one run to the next (unique per frame function). Reanimated needs none.
 */
export function useLoopStyle(
  ms: number,
  frame: (t: number) => MotionFrame,
  _deps: DependencyList,
  _steps?: number,
  _keptAs?: string,
): MotionStyle {
  const clock = useSharedValue(0);
  useEffect(() => {
    clock.set(withRepeat(withTiming(1, linear(ms)), -1, false));
    return () => cancelAnimation(clock);
  }, [clock, ms]);
  return useAnimatedStyle(() => frame(clock.get()));
}

/** Two clocks started together: an intro that runs once and a loop that repeats. */
export type Timeline = { readonly introMs: number; readonly loopMs: number; readonly clocks: unknown };

type Clocks = { intro: SharedValue<number>; loop: SharedValue<number> };

export function useTimeline(introMs: number, loopMs: number): Timeline {
  const intro = useSharedValue(0);
  const loop = useSharedValue(0);
  useEffect(() => {
    intro.set(withTiming(1, linear(introMs)));
    loop.set(withRepeat(withTiming(1, linear(loopMs)), -1, false));
    return () => {
      cancelAnimation(intro);
      cancelAnimation(loop);
    };
  }, [intro, loop, introMs, loopMs]);
  return { introMs, loopMs, clocks: { intro, loop } satisfies Clocks };
}

/** A style that follows `frame(t, u)`: t the intro's 0 → 1, u the loop's. `deps`, `keptAs` as for `useLoopStyle`. */
export function useTimelineStyle(
  timeline: Timeline,
  frame: (t: number, u: number) => MotionFrame,
  _deps: DependencyList,
  _keptAs?: string,
): MotionStyle {
  const { intro, loop } = timeline.clocks as Clocks;
  return useAnimatedStyle(() => frame(intro.get(), loop.get()));
}

/** A value eased to where it is sent (Reanimated's default curve), and the styles drawn from it. */
export type Tween = { readonly to: (target: number, ms: number) => void; readonly value: unknown };

export function useTween(initial: number): Tween {
  const value = useSharedValue(initial);
  const to = useCallback(
    (target: number, ms: number) => value.set(withTiming(target, { duration: ms, reduceMotion: ReduceMotion.Never })),
    [value],
  );
  return { to, value };
}

/** A style that follows `frame(p)` as the tween's value p moves; `frame` must be linear in p. */
export function useTweenStyle(tween: Tween, frame: (p: number) => MotionFrame): MotionStyle {
  const value = tween.value as SharedValue<number>;
  return useAnimatedStyle(() => frame(value.get()));
}
