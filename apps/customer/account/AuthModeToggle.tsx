/*
 * Draws a two-way switch whose chosen half is filled with ink and has yellow text. A tap only
 * reports a boolean through onChange; the fill moves when the caller passes the new isSecondChosen
 * back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MotionView } from '@ui/anim/motion';
import { bodyStyle, colors, withOpacity } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { useColourFade } from './useColourFade';

export type AuthModeToggleProps = {
  firstLabel: string;
  secondLabel: string;
  isSecondChosen: boolean;
  /** true when the second half was tapped. */
  onChange: (second: boolean) => void;
};

const pillFill = '#F4F1EA';

/**
 * Tapping the half that is already chosen still calls onPress, so onChange can repeat the current
 * value.
 */
function Half({ label, isChosen, onPress }: { label: string; isChosen: boolean; onPress: () => void }) {
  // Both ends are the same ink, one fully transparent, so the fade passes through no other colour.
  const fill = useColourFade(isChosen, 180, withOpacity(colors.ink, 0), colors.ink);
  return (
    <Pressable
      style={styles.half}
      onPress={onPress}
      role="tab"
      aria-selected={isChosen}
    >
      <MotionView style={[styles.halfFill, fill, isChosen ? styles.chosenShadow : null]}>
        <Text numberOfLines={1} style={bodyStyle(15, 900, isChosen ? colors.brandYellow : colors.muted)}>
          {label}
        </Text>
      </MotionView>
    </Pressable>
  );
}

/** Two labels in one pill; the screen holds the choice. */
export function AuthModeToggle({ firstLabel, secondLabel, isSecondChosen, onChange }: AuthModeToggleProps) {
  return (
    <View style={styles.pill} role="tablist">
      <Half label={firstLabel} isChosen={!isSecondChosen} onPress={() => onChange(false)} />
      <Half label={secondLabel} isChosen={isSecondChosen} onPress={() => onChange(true)} />
    </View>
  );
}

/**
 * The pill stands 54 high: 46 for a half plus 4 of padding above and below.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderRadius: 999, backgroundColor: pillFill, padding: 4 },
  half: { flex: 1, height: 46 },
  halfFill: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  chosenShadow: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.2)' },
});
