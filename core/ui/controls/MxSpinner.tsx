/*
 * Turns a view around a still SVG ring with a gap in it, so only the view's rotation animates.
 */
import { MotionView, useLoopStyle } from '@ui/anim/motion';
import { Circle, Svg } from '@ui/svg/shapes';
import { colors } from '@ui/theme';

export type MxSpinnerProps = { size?: number; strokeWidth?: number; color?: string; testID?: string };

/** A circular spinner with a set stroke (ActivityIndicator has none); it keeps turning under reduced motion. */
export function MxSpinner({ size = 22, strokeWidth = 2.6, color = colors.ink, testID }: MxSpinnerProps) {
  // The angle is linear in t, so one straight piece draws it exactly.
  const style = useLoopStyle(
    900,
    (t) => {
      'worklet';
      // 360° looks like 0°, so the loop restarts without a jump.
      return { transform: [{ rotate: `${t * 360}deg` }] };
    },
    [],
    1,
  );
  // Half the stroke lies outside the path: 22 and 2.6 give 9.7, plus 1.3 reaches the edge at 11.
  const radius = (size - strokeWidth) / 2;
  // The dash takes 72% of this; a gap of the full length keeps a second dash from showing.
  const circumference = 2 * Math.PI * radius;
  return (
    <MotionView
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.72} ${circumference}`}
        />
      </Svg>
    </MotionView>
  );
}
