/*
 * Takes a mobile number through a phone keypad, beside a fixed country prefix and a thin rule.
 * Each change is filtered before it reaches the caller's controller, which holds the only copy of
 * the text.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { autoCompleteFor, type AutofillHint } from './autofill';
import { fieldBox } from '@app/forms/LabelledField';
import { filterPhoneInput, phoneFieldMaxLength } from './phone';
import type { TextController } from './textController';

export type PhoneFieldProps = {
  controller: TextController;
  autofillHints?: readonly AutofillHint[];
  label?: string;
  testID?: string;
};

/**
 * The mobile number as typed. The "+92" in front is only shown: `normalizePhone` reads the
 * number the same with or without its leading 0 or country code.
 */
export function PhoneField({
  controller,
  autofillHints = [],
  label,
  testID = 'account.phone',
}: PhoneFieldProps) {
  // The prefix is a separate Text, so it is never part of the controller's text. The platform
  // applies the maximum length before the filter runs, so separators in a pasted number count
  // towards it.
  return (
    <View style={fieldBox}>
      <Text numberOfLines={1} style={[bodyStyle(16, 900), styles.prefix]}>
        🇵🇰 +92
      </Text>
      <View style={styles.rule} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[bodyStyle(16.5, 700), styles.input]}
        value={controller.text}
        onChangeText={(text) => controller.setText(filterPhoneInput(text))}
        keyboardType="phone-pad"
        maxLength={phoneFieldMaxLength}
        placeholder="3XX XXXXXXX"
        placeholderTextColor={colors.muted}
        autoComplete={autoCompleteFor(autofillHints)}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

/**
 * The prefix may not shrink while the input may, down to zero, so a narrow screen takes its space
 * from the input.
 */
const styles = StyleSheet.create({
  prefix: { flexShrink: 0, writingDirection: 'ltr' },
  rule: {
    width: StyleSheet.hairlineWidth * 2,
    alignSelf: 'stretch',
    marginVertical: 14,
    marginHorizontal: 10,
    backgroundColor: colors.border,
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, writingDirection: 'ltr' },
});
