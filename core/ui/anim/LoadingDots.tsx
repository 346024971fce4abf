import { View } from 'react-native';

import { colors } from '@ui/theme';

import { loadingDotFrame, timings } from './curves';
import { MotionView, useLoopStyle } from './motion';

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

type DotProps = { index: number; size: number; color: string; testID: string };

function Dot({ index, size, color, testID }: DotProps) {
  const animated = useLoopStyle(
    timings.loadingDotsMs,
    (t) => {
      'worklet';
      const f = loadingDotFrame(t, index);
      return {
        transform: [
          { translateY: -f.lift * size * 1.4 },
          { scaleX: f.squashed ? 1.18 : 1 },
          { scaleY: f.squashed ? 0.82 : 1 },
        ],
      };
    },
    [index, size],
    undefined,
    'loadingDot',
  );
  return (
    <MotionView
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
      <Dot index={0} size={size} color={color} testID={`${testID}.dot.0`} />
      <Dot index={1} size={size} color={secondColor} testID={`${testID}.dot.1`} />
      <Dot index={2} size={size} color={color} testID={`${testID}.dot.2`} />
    </View>
  );
}
