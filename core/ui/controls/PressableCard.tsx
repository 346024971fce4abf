/*
 * Runs the shrink on one shared scale value: press-in and press-out each start a timed change
 * towards a new target, and the animated style follows it without a React render. The tap itself,
 * with its haptic, comes from pressableCardProps.
 */
import { Pressable } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { pressableCardProps, type PressableCardProps } from './pressableCardProps';
import { cardPressedScale, cardPressMs } from './timings';

export type { PressableCardProps } from './pressableCardProps';

/** A tap area over the whole child that shrinks it slightly while a finger is down. */
export function PressableCard(props: PressableCardProps) {
  const scale = useSharedValue(1);
  const animate = (to: number) => {
    // ReduceMotion.Never keeps the shrink running even when the device asks for less motion.
    scale.set(
      withTiming(to, { duration: cardPressMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
    );
  };
  const motion = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable onPressIn={() => animate(cardPressedScale)} onPressOut={() => animate(1)} {...pressableCardProps(props)}>
      <Animated.View style={motion}>{props.children}</Animated.View>
    </Pressable>
  );
}
