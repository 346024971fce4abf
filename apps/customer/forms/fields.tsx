import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@ui/icons';
import { AppTextInput } from '@ui/controls';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { fieldBox } from './LabelledField';

export type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** What a screen reader says for the field. */
  label: string;
  testID: string;
  autoCapitalize?: 'none' | 'sentences' | 'words';
  maxLength?: number;
  autoFocus?: boolean;
};

/** A plain one-line text field in the forms' rounded box. */
export function TextField({ label, ...input }: TextFieldProps) {
  return (
    <AppTextInput
      {...input}
      placeholderTextColor={colors.muted}
      accessibilityLabel={label}
      style={[fieldBox, bodyStyle(15, 700), styles.input]}
    />
  );
}

export type PickerFieldProps = {
  /** The chosen item's name, or the prompt while nothing is chosen. */
  text: string;
  isChosen: boolean;
  /** None disables the field. */
  onPress?: () => void;
  label: string;
  testID: string;
};

/** A field that opens a list to choose from; the arrow and the text sit at its two ends. */
export function PickerField({ text, isChosen, onPress, label, testID }: PickerFieldProps) {
  const isDisabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      role="button"
      aria-label={`${label}: ${text}`}
      testID={testID}
      style={[fieldBox, styles.picker, isChosen && styles.pickerChosen, isDisabled && styles.pickerDisabled]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[bodyStyle(15, isChosen ? 800 : 500, isChosen ? colors.ink : colors.muted), styles.pickerText]}
      >
        {text}
      </Text>
      <Icon name="keyboard-arrow-down" size={22} color={isDisabled ? colors.muted : colors.ink} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: 12 },
  // Text and arrow sit at the two ends, so a name in Latin letters still starts at the start side.
  picker: { justifyContent: 'space-between' },
  pickerChosen: { borderColor: colors.ink },
  pickerDisabled: { backgroundColor: colors.chip },
  pickerText: { flexShrink: 1, marginEnd: 10 },
  icon: { flexShrink: 0 },
});
