/*
 * Draws a placeholder block whose light band moves across it on a loop driven by two shared
 * values. An effect starts an endless clock from 0 to 1 on mount, and the layout callback records
 * the block's measured width. The band's animated style reads both, so clock ticks and resizes
 * move the band without rendering the component again.
 */
import { useEffect, useId } from 'react';
import {
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { shimmerBandLeft, timings } from './curves';

export type ShimmerBlockProps = {
  height: number;
  /** Full width when none. */
  width?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The block's background and the outer stops of the gradient share this colour, so the band's
 * edges melt into the block; changing one use alone would show a hard edge.
 */
export const shimmerBase = '#EFEBE4';
export const shimmerLight = '#F8F6F1';

/** A skeleton placeholder with a light band sweeping left to right, in every layout direction. */
export function ShimmerBlock({ height, width, radius = 12, style, testID }: ShimmerBlockProps) {
  const clock = useSharedValue(0);
  const boxWidth = useSharedValue(0);
  // svg ids are document-wide on the web; React's ids contain colons, which url(#…) rejects
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    // Repeats without end and without reversing, so after reaching 1 the clock jumps back to 0
    // instead of sweeping back.
    clock.set(
      withRepeat(
        withTiming(1, {
          duration: timings.shimmerMs,
          easing: Easing.linear,
          reduceMotion: ReduceMotion.Never,
        }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(clock);
  }, [clock]);

  // The band is half the block wide and stays at zero width until the first layout. With a 200 px
  // block it is 100 px wide and its left edge travels from -50 to 250.
  const band = useAnimatedStyle(() => ({
    width: boxWidth.get() / 2,
    transform: [{ translateX: shimmerBandLeft(clock.get()) * boxWidth.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    boxWidth.set(e.nativeEvent.layout.width);
  };

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        {
          height,
          width: width ?? '100%',
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: shimmerBase,
        },
        style,
      ]}
    >
      {/* Physical left on purpose: the sweep runs left to right in right-to-left layouts too. */}
      <Animated.View
        testID={testID ? `${testID}.band` : undefined}
        pointerEvents="none"
        style={[{ position: 'absolute', top: 0, bottom: 0, left: 0 }, band]}
      >
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={shimmerBase} />
              <Stop offset="0.5" stopColor={shimmerLight} />
              <Stop offset="1" stopColor={shimmerBase} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}
