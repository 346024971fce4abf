import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@ui/icons';
import { bodyStyle, colors } from '@ui/theme';

import { autoCompleteFor, type AutofillHint } from './autofill';
import { fieldBox } from '@app/forms/LabelledField';
import { filterPasswordInput, passwordExample, passwordMaxLength, pinLength } from './password';
import type { TextController } from './textController';

export type PasswordFieldProps = {
  controller: TextController;
  /** The control behind the text, e.g. the eye button. */
  trailing?: ReactNode;
  isShown: boolean;
  /** Letters and digits; false is the PIN mode for an existing numeric password. */
  isLettersMode: boolean;
  autofillHint?: AutofillHint;
  onSubmit?: () => void;
  label?: string;
  testID?: string;
};

/**
 * A password field. While hidden it is an ordinary secure entry: Android's visible-password
 * keyboard would show the text it is meant to hide, so that keyboard is only used when shown.
 */
export function PasswordField({
  controller,
  trailing,
  isShown,
  isLettersMode,
  autofillHint,
  onSubmit,
  label,
  testID,
}: PasswordFieldProps) {
  const mode = isLettersMode ? 'letters' : 'pin';
  const keyboardType = !isLettersMode ? 'number-pad' : isShown ? 'visible-password' : 'default';
  return (
    <View style={fieldBox}>
      <Icon name="lock-outline" size={20} color={colors.muted} style={styles.icon} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[isLettersMode ? bodyStyle(16, 700) : [bodyStyle(22, 900), styles.pinText], styles.input]}
        value={controller.text}
        onChangeText={(text) => controller.setText(filterPasswordInput(text, mode))}
        secureTextEntry={!isShown}
        keyboardType={keyboardType}
        maxLength={isLettersMode ? passwordMaxLength : pinLength}
        placeholder={isLettersMode ? `e.g. ${passwordExample}` : '••••••'}
        placeholderTextColor={isLettersMode ? colors.muted : colors.border}
        autoComplete={autoCompleteFor(autofillHint ? [autofillHint] : [])}
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        smartInsertDelete={false}
        returnKeyType={onSubmit ? 'done' : 'next'}
        onSubmitEditing={onSubmit}
        submitBehavior={onSubmit ? 'blurAndSubmit' : undefined}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, minWidth: 0, paddingVertical: 12, marginStart: 10, writingDirection: 'ltr' },
  pinText: { letterSpacing: 10 },
  icon: { flexShrink: 0 },
});
