import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@ui/theme';

import { loadingDotFrame, timings } from './curves';

export type LoadingDotsProps = {
  /** Dots one and three; ink when none. */
  color?: string;
  /** The middle dot; brand yellow when none. */
  secondColor?: string;
  /** Diameter of one dot, in px. */
  size?: number;
  testID?: string;
};

const dotShadow = '0px 2px 4px rgba(0, 0, 0, 0.18)';

type DotProps = { clock: SharedValue<number>; index: number; size: number; color: string; testID: string };

function Dot({ clock, index, size, color, testID }: DotProps) {
  const animated = useAnimatedStyle(() => {
    const f = loadingDotFrame(clock.get(), index);
    return {
      transform: [
        { translateY: -f.lift * size * 1.4 },
        { scaleX: f.squashed ? 1.18 : 1 },
        { scaleY: f.squashed ? 0.82 : 1 },
      ],
    };
  });
  return (
    <Animated.View
      testID={testID}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          boxShadow: dotShadow,
          // squash about the bottom centre, where the dot lands
          transformOrigin: 'bottom',
        },
        animated,
      ]}
    />
  );
}

/** Three dots hopping one after another; runs always (it is the only sign of progress). */
export function LoadingDots({
  color = colors.ink,
  secondColor = colors.brandYellow,
  size = 14,
  testID = 'loading',
}: LoadingDotsProps) {
  const clock = useSharedValue(0);

  useEffect(() => {
    clock.set(
      withRepeat(
        withTiming(1, {
          duration: timings.loadingDotsMs,
          easing: Easing.linear,
          reduceMotion: ReduceMotion.Never,
        }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(clock);
  }, [clock]);

  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel="Loading"
      role="progressbar"
      style={{
        width: 4.6 * size,
        height: 2.6 * size,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
      }}
    >
      <Dot clock={clock} index={0} size={size} color={color} testID={`${testID}.dot.0`} />
      <Dot clock={clock} index={1} size={size} color={secondColor} testID={`${testID}.dot.1`} />
      <Dot clock={clock} index={2} size={size} color={color} testID={`${testID}.dot.2`} />
    </View>
  );
}
