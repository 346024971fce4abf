/*
 * Draws the sign-up progress as a row of equally wide steps, each a bar above a numbered label.
 * The caller owns the current step and says whether verification takes part; that choice filters
 * the list, and numbers and colours are derived from the result on each render.
 */
import { StyleSheet, View } from 'react-native';

import { MotionView } from '@ui/anim/motion';
import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { useColourFade } from './useColourFade';

export type SignUpStep = 0 | 1 | 2;

const allSteps = [
  { step: 0, key: 'stepDetails' },
  { step: 1, key: 'stepVerify' },
  { step: 2, key: 'stepPassword' },
] as const;

/** The steps shown: without verification the middle one is left out. */
export function shownSteps(withVerification: boolean) {
  return allSteps.filter((s) => withVerification || s.step !== 1);
}

function Step({ position, label, isReached }: { position: number; label: string; isReached: boolean }) {
  const bar = useColourFade(isReached, 250, colors.border, colors.ink);
  return (
    <View style={styles.step} testID={`signUp.step.${position}`}>
      <MotionView style={[styles.bar, bar]} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[bodyStyle(11, 800, isReached ? colors.ink : colors.muted), styles.label]}
      >
        {`${position} · ${label}`}
      </Text>
    </View>
  );
}

export function SignUpSteps({
  current,
  withVerification,
}: {
  current: SignUpStep;
  withVerification: boolean;
}) {
  // The number comes from the index, the reached state from the step value. Without verification
  // at step 2, the list holds steps 0 and 2: they are numbered 1 and 2, and both are reached.
  return (
    <View style={styles.row}>
      {shownSteps(withVerification).map((s, index) => (
        <Step key={s.step} position={index + 1} label={tr(s.key)} isReached={s.step <= current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginBottom: 18 },
  step: { flex: 1 },
  bar: { height: 5, borderRadius: 3 },
  label: { marginTop: 5 },
});
