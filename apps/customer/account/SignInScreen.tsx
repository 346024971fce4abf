/*
 * Draws the signed-out landing page, which switches in place between a sign-in form and the
 * account creation form. Both forms share one phone controller held here, while the password, the
 * error texts and the busy flag serve this page alone. A stored number may fill the phone field
 * after mount. Signing in first checks the typed text locally, then calls the account action, and
 * either failure ends up in the same error row. Work that finishes late asks isMounted before it
 * touches state, because the page may be gone by then.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { slopToReach } from '@ui/a11y';
import { tr, useLanguage } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { MxButton } from '@ui/controls/MxButton';
import { LanguagePill } from '@ui/controls/LanguagePill';
import { OptionalTextRow } from '@ui/views/Rows';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import type { SignInNavigation } from '@app/navigation/routes';
import { useAppStores } from '@app/storesContext';

import { signIn, storedPhonePrefill } from './accountActions';
import { AuthModeToggle } from './AuthModeToggle';
import { EyeButton } from './EyeButton';
import { LabelledDivider } from './LabelledDivider';
import { LabelledField } from '@app/forms/LabelledField';
import { LegalAgreeLine } from './LegalAgreeLine';
import { PasswordField } from './PasswordField';
import { PhoneField } from './PhoneField';
import { checkForgotPassword, checkSignIn } from './signInRules';
import { SignUpForm } from './SignUpForm';
import { clearField, useTextController } from './textController';
import { WelcomeHero } from './WelcomeHero';

/**
 * Only push is asked for, so a test or another host can pass a small object. Without navigation, a
 * forgotten-password tap with a valid number does nothing.
 */
export type SignInScreenProps = {
  /** The sign-in stack's navigation; the forgotten-password page is pushed on it. */
  navigation?: Pick<SignInNavigation, 'push'>;
};

/** The first page of a signed-out customer: sign in, or create an account. */
export function SignInScreen({ navigation }: SignInScreenProps) {
  useLanguage();
  const stores = useAppStores();
  const insets = useSafeAreaInsets();
  // Held here and not inside either form, because switching modes unmounts one form and mounts the
  // other. The number survives the switch, whereas whatever SignUpForm keeps in its own state is
  // lost.
  const phone = useTextController();
  const password = useTextController();
  const [isCreateMode, setCreateMode] = useState(false);
  const [isPasswordShown, setPasswordShown] = useState(false);
  const [isLettersMode, setLettersMode] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error because its row sits below both forms, while error is drawn only in the
  // sign-in form.
  const [languageError, setLanguageError] = useState<string | null>(null);
  const [isBusy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  // The field's latest text for the prefill, which lands after an await.
  const phoneText = useRef(phone.text);
  // Copies the text after each change, so the prefill callback reads the present value and not the
  // one captured when its effect ran.
  useEffect(() => {
    phoneText.current = phone.text;
  }, [phone.text]);
  const setPhone = phone.setText;
  // Fills the phone field from storage without overwriting the customer. If "9" is typed before
  // the read finishes, phoneText.current is "9" and the stored number is dropped. A null prefill
  // or a failed read leaves the field as it is.
  useEffect(() => {
    storedPhonePrefill(stores.client).then(
      (prefill) => {
        if (prefill !== null && isMounted() && phoneText.current === '') setPhone(prefill);
      },
      () => undefined,
    );
  }, [stores, isMounted, setPhone]);

  // One guard for the button and the keyboard's submit, so one tap or one Enter signs in once.
  const busy = useRef(false);
  // The guard is a ref because a state value would stay false in this closure until the next
  // render, so two quick taps could both pass. The ref changes at once, and isBusy only drives the
  // button's loading look.
  const submitSignIn = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      setError(null);
      // A failed check returns before any call to signIn; the finally block still runs, so the
      // button becomes usable again.
      const checked = checkSignIn(phone.text, password.text);
      if (!checked.ok) {
        setError(tr(checked.errorKey));
        return;
      }
      // A successful outcome changes nothing on this page; only a failure is shown, and only while
      // the page is still mounted.
      const outcome = await signIn(stores, checked.value, isMounted);
      if (!outcome.done && isMounted()) setError(outcome.error);
    } finally {
      // The ref is released in every case, even after a throw, while the state setter is skipped
      // once the page is gone.
      busy.current = false;
      if (isMounted()) setBusy(false);
    }
  }, [stores, isMounted, phone.text, password.text]);

  // Needs only a valid phone number, which goes on to the next page in its checked form and not as
  // typed. A bad number is reported in the sign-in error row.
  const forgotPasswordTap = () => {
    const checked = checkForgotPassword(phone.text);
    if (!checked.ok) {
      setError(tr(checked.errorKey));
      return;
    }
    navigation?.push('ForgotPassword', { phone: checked.value.phone });
  };

  // Serves both the toggle and the "create account" button. Clearing the error keeps an old
  // sign-in message from reappearing when the customer comes back to that form.
  const chooseMode = (create: boolean) => {
    setCreateMode(create);
    setError(null);
  };

  // Clears the password with each switch, so text begun in one keyboard mode is not carried into
  // the other. The link names the mode a tap leads to, so it shows 'pinDigits' while letters are
  // on.
  const flipKeyboardMode = () => {
    setLettersMode((letters) => !letters);
    clearField(password);
  };

  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="signIn.page">
      <WelcomeHero isCompact={isCreateMode} />
      <View style={[styles.card, { paddingBottom: insets.bottom + 4 }]}>
        <AuthModeToggle
          firstLabel={tr('signIn')}
          secondLabel={tr('createAccount')}
          isSecondChosen={isCreateMode}
          onChange={chooseMode}
        />
        {isCreateMode ? (
          <View style={styles.signUpGap}>
            <SignUpForm phone={phone} />
          </View>
        ) : (
          <View>
            <Text style={[headingStyle(25), styles.welcome]}>{`${tr('welcomeBack')} 👋`}</Text>
            <Text style={[bodyStyle(14, 500, colors.muted), styles.hint]}>{tr('signInHint')}</Text>
            <LabelledField label={tr('mobile')}>
              <PhoneField
                controller={phone}
                autofillHints={['username', 'telephoneNumber']}
                label={tr('mobile')}
                testID="signIn.phone"
              />
            </LabelledField>
            <LabelledField label={tr('password')}>
              <PasswordField
                controller={password}
                isShown={isPasswordShown}
                isLettersMode={isLettersMode}
                autofillHint="password"
                onSubmit={() => void submitSignIn()}
                label={tr('password')}
                testID="signIn.password"
                trailing={
                  <EyeButton
                    isShown={isPasswordShown}
                    onToggle={() => setPasswordShown((shown) => !shown)}
                    testID="signIn.password.eye"
                  />
                }
              />
            </LabelledField>
            <View style={styles.linkRow}>
              <Pressable
                onPress={flipKeyboardMode}
                style={styles.modeLink}
                role="button"
                hitSlop={textLinkSlop}
                testID="signIn.keyboardMode"
              >
                <Text numberOfLines={1} ellipsizeMode="tail" style={bodyStyle(12.5, 700, colors.muted)}>
                  {tr(isLettersMode ? 'pinDigits' : 'pinLetters')}
                </Text>
              </Pressable>
              <Pressable onPress={forgotPasswordTap} role="button" hitSlop={textLinkSlop} testID="signIn.forgot">
                <Text style={bodyStyle(13.5, 900)}>{tr('forgotPw')}</Text>
              </Pressable>
            </View>
            <OptionalTextRow text={error} testID="signIn.error" />
            <MxButton
              label={tr('signIn')}
              kind="dark"
              expand
              height={56}
              onPress={submitSignIn}
              loading={isBusy}
              testID="signIn.submit"
            />
            <LabelledDivider text={tr('newToMealorix')} />
            <MxButton
              label={tr('createFreeAccount')}
              kind="ghost"
              expand
              height={52}
              onPress={() => chooseMode(true)}
              testID="signIn.createAccount"
            />
          </View>
        )}
        <LegalAgreeLine />
        <OptionalTextRow text={languageError} testID="signIn.languageError" />
        <View style={styles.language}>
          <LanguagePill
            onSwitched={(message) => {
              // The message may arrive after the page has closed, hence the mounted check.
              if (isMounted()) setLanguageError(message);
            }}
          />
        </View>
      </View>
    </ScrollView>
  );
}

// the text links keep their look; their touch areas reach 48 high
const textLinkSlop = slopToReach(48, 20);

/**
 * The card's negative top margin pulls its rounded corners up over the hero. In linkRow only
 * modeLink may shrink, so a long translation there is cut with an ellipsis while the
 * forgotten-password link keeps its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    marginTop: -32,
    backgroundColor: colors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    paddingHorizontal: 22,
    paddingTop: 22,
    boxShadow: '0px -8px 24px rgba(0, 0, 0, 0.08)',
  },
  signUpGap: { marginTop: 4 },
  welcome: { marginTop: 20 },
  hint: { marginTop: 6, marginBottom: 16 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
    gap: 12,
  },
  modeLink: { flexShrink: 1 },
  language: { alignItems: 'center', marginTop: 16 },
});
