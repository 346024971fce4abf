import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@ui/icons';
import { colors } from '@ui/theme';

/** Shows or hides a password; its label is the tooltip of what a tap does. */
export function EyeButton({
  isShown,
  onToggle,
  testID,
}: {
  isShown: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const label = isShown ? 'Hide' : 'Show';
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name={isShown ? 'visibility-off' : 'visibility'} size={22} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, marginStart: 6 },
});
