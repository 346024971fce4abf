import { tr } from '@ui/texts';

import { EyeButton } from './EyeButton';
import { LabelledField } from '@app/forms/LabelledField';
import { PasswordField } from './PasswordField';
import { PasswordRules } from './PasswordRules';
import type { TextController } from './textController';

/**
 * A new password and its confirmation with the live rules. One eye shows or hides both; both
 * offer the new-password hint, so the password manager stores what was chosen.
 */
export function NewPasswordFields({
  password,
  confirmation,
  isShown,
  onToggleShown,
  onSubmit,
  testID,
}: {
  password: TextController;
  confirmation: TextController;
  isShown: boolean;
  onToggleShown: () => void;
  onSubmit: () => void;
  /** The fields are `<testID>.newPassword`, `<testID>.confirm` and the eye `<testID>.password.eye`. */
  testID: string;
}) {
  return (
    <>
      <LabelledField label={tr('password')}>
        <PasswordField
          controller={password}
          isShown={isShown}
          isLettersMode
          autofillHint="newPassword"
          label={tr('password')}
          testID={`${testID}.newPassword`}
          trailing={
            <EyeButton isShown={isShown} onToggle={onToggleShown} testID={`${testID}.password.eye`} />
          }
        />
      </LabelledField>
      <LabelledField label={tr('confirmPassword')}>
        <PasswordField
          controller={confirmation}
          isShown={isShown}
          isLettersMode
          autofillHint="newPassword"
          onSubmit={onSubmit}
          label={tr('confirmPassword')}
          testID={`${testID}.confirm`}
        />
      </LabelledField>
      <PasswordRules password={password} confirmation={confirmation} />
    </>
  );
}

/**
 * A new password under its hint and the confirmation, both hidden, without autofill, eye or
 * rules: the pages where a known customer replaces a password.
 */
export function HintedNewPasswordFields({
  password,
  confirmation,
  testID,
}: {
  password: TextController;
  confirmation: TextController;
  /** The fields are `<testID>.new` and `<testID>.confirm`. */
  testID: string;
}) {
  return (
    <>
      <LabelledField label={tr('password')} hint={tr('pwHint')}>
        <PasswordField
          controller={password}
          isShown={false}
          isLettersMode
          label={tr('password')}
          testID={`${testID}.new`}
        />
      </LabelledField>
      <LabelledField label={tr('confirmPassword')}>
        <PasswordField
          controller={confirmation}
          isShown={false}
          isLettersMode
          label={tr('confirmPassword')}
          testID={`${testID}.confirm`}
        />
      </LabelledField>
    </>
  );
}
