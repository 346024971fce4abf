/*
 * Fades one style colour: a shared value runs between 0 (off) and 1 (on), and the animated style
 * blends the two colours from it.
 */
import { useEffect } from 'react';
import { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

type ColourProp = 'backgroundColor' | 'borderColor';

/** A colour that moves between two values over `ms` whenever `isOn` flips. */
export function useColourFade(
  isOn: boolean,
  ms: number,
  off: string,
  on: string,
  prop: ColourProp = 'backgroundColor',
) {
  // Starts at the end that matches `isOn`, so the first render shows its colour without a fade.
  const progress = useSharedValue(isOn ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(isOn ? 1 : 0, { duration: ms });
  }, [isOn, ms, progress]);
  return useAnimatedStyle(() => ({ [prop]: interpolateColor(progress.value, [0, 1], [off, on]) }));
}
