import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

/** The app's own motion rule decides; Reanimated must not skip animations by itself. */
export function ReanimatedMotionRule() {
  return <ReducedMotionConfig mode={ReduceMotion.Never} />;
}
