import type { TextInputProps } from 'react-native';

/** The autofill hints the account fields offer, by meaning. */
export type AutofillHint =
  'username' | 'telephoneNumber' | 'password' | 'newPassword' | 'name' | 'oneTimeCode';

// Android's own names (React Native maps them to the platform's autofill hints); an unknown
// value would switch autofill off for the field.
const androidHints: Record<AutofillHint, NonNullable<TextInputProps['autoComplete']>> = {
  username: 'username',
  telephoneNumber: 'tel',
  password: 'password',
  newPassword: 'password-new',
  name: 'name',
  oneTimeCode: 'sms-otp',
};

/** A field takes one hint: the first of those given; none switches autofill off for it. */
export function autoCompleteFor(hints: readonly AutofillHint[]): TextInputProps['autoComplete'] {
  return hints.length > 0 ? androidHints[hints[0]] : 'off';
}
