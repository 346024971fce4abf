/**
 * The face of a dish card: white with a thin rule, cream with a 2 px ink border while the card is
 * the highlighted dish, eased between the two over 300 ms (Reanimated's default curve) whatever
 * the motion settings. Here Reanimated plays it; the web's twin plays the same frames as CSS.
 */
import { useEffect } from 'react';
import Animated, { ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { cardFaceAt, cardFaceMs } from './cardFaceFrame';

export const CardFaceView = Animated.View;

export function useCardFace(highlighted: boolean) {
  const glow = useSharedValue(highlighted ? 1 : 0);
  useEffect(() => {
    glow.set(withTiming(highlighted ? 1 : 0, { duration: cardFaceMs, reduceMotion: ReduceMotion.Never }));
  }, [highlighted, glow]);
  return useAnimatedStyle(() => cardFaceAt(glow.get()));
}
