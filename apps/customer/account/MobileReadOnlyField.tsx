/*
 * Shows the customer's number in its local form, in a box styled as read-only. It is a real text
 * input and not a plain Text, because the username autofill hint belongs to an input; with editing
 * off and no change handler, the value comes only from the prop.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';

import { autoCompleteFor } from './autofill';
import { fieldBox, LabelledField } from '@app/forms/LabelledField';
import { localPhone } from './phone';

/**
 * The number above new-password fields, so the platform's password manager stores it together
 * with the new password.
 */
export function MobileReadOnlyField({ phone }: { phone: string }) {
  return (
    <LabelledField label={tr('mobile')}>
      <View style={[fieldBox, styles.readOnly]}>
        <Icon name="phone" size={20} color={colors.muted} style={styles.icon} />
        <TextInput
          testID="account.mobileReadOnly"
          accessibilityLabel={tr('mobile')}
          style={[bodyStyle(16, 700, colors.secondaryText), styles.input]}
          value={localPhone(phone)}
          editable={false}
          autoComplete={autoCompleteFor(['username'])}
        />
      </View>
    </LabelledField>
  );
}

/**
 * The writing direction is fixed, so the number still reads from left to right in a right-to-left
 * language.
 */
const styles = StyleSheet.create({
  readOnly: { backgroundColor: colors.chip },
  icon: { flexShrink: 0 },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, marginStart: 10, writingDirection: 'ltr' },
});
