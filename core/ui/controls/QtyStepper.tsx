import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@core/platform/haptics';
import { slopToReach } from '@ui/a11y';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

export type QtyStepperProps = {
  count: number;
  /** Gets count − 1 or count + 1; the stepper sets no bounds (the caller decides what 0 means). */
  onChange: (count: number) => void;
  compact?: boolean;
  /** What is counted (a dish's name), so the buttons say "Add Zinger Burger", not just "Add". */
  itemName?: string;
  testID?: string;
};

/** The minus-count-plus pill. */
export function QtyStepper({ count, onChange, compact = false, itemName, testID = 'qty' }: QtyStepperProps) {
  const box = compact ? 34 : 40;
  // the drawn boxes are fixed; the touch area grows around them
  const slop = slopToReach(box);
  const named = (verb: string) => (itemName ? `${verb} ${itemName}` : verb);
  const step = (delta: number) => {
    haptics.selection();
    onChange(count + delta);
  };
  return (
    <View style={styles.pill} testID={testID}>
      <Pressable
        onPress={() => step(-1)}
        style={[styles.button, { width: box, height: box }]}
        hitSlop={slop}
        role="button"
        aria-label={named(tr('remove'))}
        testID={`${testID}.minus`}
      >
        <Icon name="remove" size={18} color={colors.brandYellow} />
      </Pressable>
      {/* a floor, not a fixed width: two wide digits ("48") would otherwise be cut to "4…" */}
      <View style={{ minWidth: compact ? 18 : 24 }}>
        <Text
          style={[headingStyle(compact ? 16 : 18, colors.white), styles.count]}
          numberOfLines={1}
          testID={`${testID}.count`}
        >
          {count}
        </Text>
      </View>
      <Pressable
        onPress={() => step(1)}
        style={[styles.button, { width: box, height: box }]}
        hitSlop={slop}
        role="button"
        aria-label={named(tr('add'))}
        testID={`${testID}.plus`}
      >
        <Icon name="add" size={18} color={colors.brandYellow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.ink,
    borderRadius: 999,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  count: { textAlign: 'center' },
});
