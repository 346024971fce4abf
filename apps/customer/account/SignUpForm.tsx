/*
 * Walks a new customer through creating an account: details at step 0, an optional number check at
 * step 1, and the password with the agreement at step 2. One component holds the state for all the
 * steps and returns a different view for each, so moving between them keeps what was typed. The
 * login mode decides whether step 1 appears and whether an invite code is asked for. Step 0 yields
 * the checked phone number, step 1 may add a token, and the final submit sends both with the
 * remaining fields.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { Icon, type IconName } from '@ui/icons';
import { tr } from '@ui/texts';
import { hiddenFromReader, slopToReach } from '@ui/a11y';
import { bodyStyle, colors, headingStyle, scaledFontSize } from '@ui/theme';
import { AppTextInput } from '@ui/controls/AppTextInput';
import { MxButton } from '@ui/controls/MxButton';
import { OptionalTextRow } from '@ui/views/Rows';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '@app/storesContext';

import { signUp } from './accountActions';
import { autoCompleteFor } from './autofill';
import { fieldBox, LabelledField } from '@app/forms/LabelledField';
import { LegalLinks } from './LegalAgreeLine';
import { joinHintKey, needsInviteCode, showsVerifyStep, stepAfterDetails } from './loginMode';
import { MobileReadOnlyField } from './MobileReadOnlyField';
import { NewPasswordFields } from './NewPasswordFields';
import { PhoneField } from './PhoneField';
import { PhoneVerifyStep } from './PhoneVerifyStep';
import { checkSignUpDetails, checkSignUpPassword } from './signUpRules';
import { SignUpSteps, type SignUpStep } from './SignUpSteps';
import { useTextController, type TextController } from './textController';
import { useLoginMode } from './useLoginMode';

export type SignUpFormProps = {
  /** Shared with the sign-in form, so a number typed in one is kept in the other. */
  phone: TextController;
};

/**
 * A one-line input with a leading icon inside the shared field box. The remaining props are spread
 * last but are limited by type to three, so a caller cannot replace the controller's value or
 * change handler.
 */
function IconTextField({
  controller,
  icon,
  testID,
  label,
  ...input
}: {
  controller: TextController;
  icon: IconName;
  testID: string;
  label: string;
} & Pick<TextInputProps, 'placeholder' | 'autoCapitalize' | 'autoComplete'>) {
  return (
    <View style={fieldBox}>
      <Icon name={icon} size={20} color={colors.muted} style={styles.fieldIcon} />
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        style={[bodyStyle(16.5, 700), styles.input]}
        value={controller.text}
        onChangeText={controller.setText}
        placeholderTextColor={colors.muted}
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

/**
 * The emoji is hidden from screen readers as decoration, so only the label is read out.
 */
function PerkChip({ emoji, label }: { emoji: string; label: string }) {
  return (
    <View style={styles.perk}>
      <Text style={{ fontSize: scaledFontSize(20) }} {...hiddenFromReader}>
        {emoji}
      </Text>
      <Text numberOfLines={2} style={[bodyStyle(11, 800), styles.perkLabel]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Holds no state: a tap reports the opposite of isAgreed and the form stores it. A tap on the box
 * is taken by the inner Pressable and does not also reach the row, so the choice flips once and
 * not twice. The box contains no text, so its aria-label spells out the whole sentence.
 */
function AgreeRow({ isAgreed, onChange }: { isAgreed: boolean; onChange: (agreed: boolean) => void }) {
  const text = bodyStyle(13, 600);
  const link = [bodyStyle(13, 900), styles.link];
  return (
    // The whole row flips the choice for a finger; for readers and the keyboard the box and the
    // links are the controls, so the row itself is none.
    <Pressable
      onPress={() => onChange(!isAgreed)}
      accessible={false}
      tabIndex={-1}
      style={styles.agreeRow}
      testID="signUp.agreeRow"
    >
      <Pressable
        onPress={() => onChange(!isAgreed)}
        role="checkbox"
        aria-checked={isAgreed}
        aria-label={`${tr('agreeBox')} ${tr('terms')} ${tr('and')} ${tr('privacyPolicy')}`}
        hitSlop={slopToReach(22)}
        style={[styles.box, isAgreed ? styles.boxTicked : null]}
        testID="signUp.agree"
      >
        {isAgreed ? <Icon name="check" size={16} color={colors.brandYellow} /> : null}
      </Pressable>
      <Text style={[text, styles.agreeText]}>
        <LegalLinks lead={tr('agreeBox')} linkStyle={link} />
      </Text>
    </Pressable>
  );
}

/** Creating an account: details, the number's verification where the service asks, the password. */
export function SignUpForm({ phone }: SignUpFormProps) {
  // All hooks run here, ahead of the early returns for steps 1 and 2, because React needs the same
  // hook order on every render.
  const stores = useAppStores();
  const isMounted = useIsMounted();
  const name = useTextController();
  const invite = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // The number as checkSignUpDetails returned it, set on "Continue". Later steps and the final
  // request use this and not phone.text, so the number that is verified is also the one sent.
  const [normalizedPhone, setNormalizedPhone] = useState('');
  // Stays null when the verification step is skipped, and is then sent to signUp as null.
  const [verifyToken, setVerifyToken] = useState<string | null>(null);
  // One error text serves steps 0 and 2, so each submit and each return to the details clears it
  // first.
  const [error, setError] = useState<string | null>(null);
  const [step, setStep] = useState<SignUpStep>(0);
  const [isPasswordShown, setPasswordShown] = useState(false);
  const [isAgreed, setAgreed] = useState(false);

  // Asked once; "Continue" waits for this same answer, so an early tap cannot skip the check.
  const { mode, answer: modeAnswer } = useLoginMode();

  // Checks the details, stores the number, then picks the next step from the login mode. It goes
  // to step 1 or straight to step 2, as stepAfterDetails decides.
  const signUpContinue = async () => {
    setError(null);
    const checked = checkSignUpDetails(name.text, phone.text);
    if (!checked.ok) {
      setError(tr(checked.errorKey));
      return;
    }
    setNormalizedPhone(checked.value.phone);
    // Uses the mode if this render already has it, otherwise waits for the request in the ref, and
    // falls back to 'password' if the ref is empty. The wait matters because mode is fixed in this
    // closure: an answer that arrives after the tap would still read as null here.
    const known = mode ?? (await (modeAnswer.current ?? Promise.resolve('password')));
    // The form may have been closed, or switched back to sign-in, during the wait.
    if (!isMounted()) return;
    setStep(stepAfterDetails(known));
  };

  // Validates the last step, then creates the account. Any rule that fails puts its text in the
  // error row and nothing is sent.
  const submitSignUp = async () => {
    setError(null);
    // Falls back to the same mode as "Continue" does, so both steps judge a missing answer alike.
    const known = mode ?? 'password';
    const checked = checkSignUpPassword({
      mode: known,
      inviteCode: invite.text,
      password: password.text,
      confirmation: confirmation.text,
      isAgreed,
    });
    if (!checked.ok) {
      setError(tr(checked.errorKey));
      return;
    }
    // The name is trimmed, but the password goes out exactly as typed, since spaces may be part of
    // it. The invite code comes from the check's result and not from the raw field.
    const fields = {
      phone: normalizedPhone,
      name: name.text.trim(),
      password: password.text,
      verifyToken,
      inviteCode: checked.value.inviteCode,
    };
    // Success needs no step change here; a failure keeps the customer on the password step with
    // the fields intact.
    const outcome = await signUp(stores, fields, isMounted);
    if (!outcome.done && isMounted()) setError(outcome.error);
  };

  const withVerification = showsVerifyStep(mode);
  // Shared by "back" on the password step and "change number" on the verification step. It resets
  // only the error and the step, so the name, the passwords and the agreement are still there on
  // return.
  const toDetails = () => {
    setError(null);
    setStep(0);
  };

  // Being on this step already means verification applies, so the progress row gets a fixed true.
  // The 'sms' fallback gives the child a mode even while the hook's value is null.
  if (step === 1) {
    return (
      <View testID="signUp.verify">
        <SignUpSteps current={1} withVerification />
        <PhoneVerifyStep
          phone={normalizedPhone}
          mode={mode ?? 'sms'}
          purpose="signup"
          onVerified={(token) => {
            // Keeps the token for submitSignUp, which sends it along with the number it was issued
            // for, and opens the password step.
            setVerifyToken(token);
            setStep(2);
          }}
          onChangeNumber={toDetails}
        />
      </View>
    );
  }

  // The number is read-only here, as it was settled in the earlier steps; changing it means going
  // back. The invite field appears only when the mode calls for it, yet its text is always passed
  // to the check together with the mode.
  if (step === 2) {
    return (
      <View testID="signUp.password">
        <SignUpSteps current={2} withVerification={withVerification} />
        <Text style={headingStyle(24)}>{`${tr('setPassword')} 🔒`}</Text>
        <Text style={[bodyStyle(13.5, 600, colors.muted), styles.sub]}>
          {`${name.text.trim()} · ${tr('pwUse')}`}
        </Text>
        <MobileReadOnlyField phone={normalizedPhone} />
        {needsInviteCode(mode) ? (
          <LabelledField label={tr('inviteCode')} hint={tr('inviteHint')}>
            <IconTextField
              controller={invite}
              icon="confirmation-number"
              label={tr('inviteCode')}
              placeholder="MX-XXXX-XXXX"
              autoCapitalize="characters"
              autoComplete={autoCompleteFor([])}
              testID="signUp.invite"
            />
          </LabelledField>
        ) : null}
        <NewPasswordFields
          password={password}
          confirmation={confirmation}
          isShown={isPasswordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          onSubmit={() => void submitSignUp()}
          testID="signUp"
        />
        <AgreeRow isAgreed={isAgreed} onChange={setAgreed} />
        <OptionalTextRow text={error} testID="signUp.error" />
        <MxButton
          label={tr('createMyAccount')}
          kind="dark"
          expand
          height={56}
          onPress={submitSignUp}
          testID="signUp.submit"
        />
        <Pressable onPress={toDetails} role="button" style={styles.back} testID="signUp.back">
          <Text style={bodyStyle(14, 800, colors.secondaryText)}>{`← ${tr('back')}`}</Text>
        </Pressable>
      </View>
    );
  }

  // A mode without a hint gives a falsy key, and the line under the button is then left out.
  const hintKey = joinHintKey(mode);
  return (
    <View testID="signUp.details">
      <SignUpSteps current={0} withVerification={withVerification} />
      <Text style={headingStyle(25)}>{tr('joinMealorix')}</Text>
      <Text style={[bodyStyle(14, 600, colors.muted), styles.sub]}>{tr('takes30')}</Text>
      <View style={styles.perks}>
        <PerkChip emoji="🛵" label={tr('perkFast')} />
        <PerkChip emoji="💵" label={tr('perkCod')} />
        <PerkChip emoji="🏷" label={tr('perkDeals')} />
      </View>
      <LabelledField label={tr('fullName')}>
        <IconTextField
          controller={name}
          icon="person-outline"
          label={tr('fullName')}
          placeholder={tr('namePh')}
          autoCapitalize="words"
          autoComplete={autoCompleteFor(['name'])}
          testID="signUp.name"
        />
      </LabelledField>
      <LabelledField label={tr('mobile')}>
        <PhoneField
          controller={phone}
          autofillHints={['telephoneNumber']}
          label={tr('mobile')}
          testID="signUp.phone"
        />
      </LabelledField>
      <OptionalTextRow text={error} testID="signUp.error" />
      <MxButton
        label={`${tr('continue')} →`}
        kind="dark"
        expand
        height={56}
        onPress={signUpContinue}
        testID="signUp.continue"
      />
      {hintKey ? (
        <Text style={[bodyStyle(12.5, 600, colors.muted), styles.hint]} testID="signUp.hint">
          {tr(hintKey)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The perk label's line height follows the scaled font: if scaledFontSize(11) returns 11, it is
 * 12.65. minWidth 0 lets the input shrink inside its row, so long text does not push it past the
 * box. The tick box's marginTop of 1 nudges it down towards the first line of the agreement text,
 * since the row aligns to the top.
 */
const styles = StyleSheet.create({
  sub: { marginTop: 4, marginBottom: 14 },
  perks: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  perk: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: '#FFF8D6',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  perkLabel: { marginTop: 4, lineHeight: scaledFontSize(11) * 1.15, textAlign: 'center' },
  fieldIcon: { flexShrink: 0 },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, marginStart: 10 },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 4, marginBottom: 12 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  boxTicked: { backgroundColor: colors.ink },
  agreeText: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  hint: { textAlign: 'center', marginTop: 12 },
  back: { alignSelf: 'center', paddingVertical: 14, marginTop: 4 },
});
