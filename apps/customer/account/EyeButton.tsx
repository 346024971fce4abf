import { Pressable, StyleSheet } from 'react-native';

import { slopToReach } from '@ui/a11y';
import { Icon } from '@ui/icons';
import { colors } from '@ui/theme';

// drawn 30 across (the icon and its padding); the touch area reaches 48
const eyeSlop = slopToReach(30);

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
      role="button"
      aria-label={label}
      testID={testID}
      hitSlop={eyeSlop}
      style={styles.button}
    >
      <Icon name={isShown ? 'visibility-off' : 'visibility'} size={22} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, marginStart: 6 },
});
