/*
 * Takes a customer who forgot the password through one of two ways, chosen by the sign-in mode.
 * While the mode is unknown a loading view stands in; then the page offers either support buttons
 * with a prepared message, or the phone check followed by the new-password form. The token from
 * the phone check is held in this screen's state: its arrival swaps the check for the form, and it
 * is sent along with the new password.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr, useLanguage } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { MxButton } from '@ui/controls/MxButton';
import { LoadingView } from '@ui/views/PageStates';
import { OptionalTextRow } from '@ui/views/Rows';
// The page's own module: the index of the views would bring the image view into the sign-in pages.
import { PageBar } from '@ui/views/PageBar';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '@app/storesContext';

import { resetPassword } from './accountActions';
import { EmojiBadge } from './EmojiBadge';
import { LabelledDivider } from './LabelledDivider';
import { forgotPasswordWay } from './loginMode';
import { MobileReadOnlyField } from './MobileReadOnlyField';
import { NewPasswordFields } from './NewPasswordFields';
import { PhoneVerifyStep } from './PhoneVerifyStep';
import { SupportButtons } from './SupportButtons';
import { checkNewPassword } from './signUpRules';
import { useTextController } from './textController';
import { useLoginMode } from './useLoginMode';

export type ForgotPasswordScreenProps = {
  /** The number from the sign-in form, already normalized. */
  route: { params: { phone: string } };
  /**
   * Going back is the one move this screen makes, from the page bar and as the `close` callback
   * handed to the reset.
   */
  navigation: { goBack: () => void };
};

/** The message a customer sends support to get a temporary code. */
export function forgotPasswordMessage(phone: string): string {
  return `Hello MEALORIX, I forgot my password. My number: ${phone}`;
}

/** A forgotten password: reset by verifying the number where the service allows it, else by support. */
export function ForgotPasswordScreen({ route, navigation }: ForgotPasswordScreenProps) {
  useLanguage();
  const stores = useAppStores();
  const { phone } = route.params;
  const isMounted = useIsMounted();
  const { mode } = useLoginMode();
  // Null means that the number is not proved yet. Nothing sets it back to null, so a failed reset
  // leaves the customer on the form and a second try sends the same token.
  const [verifyToken, setVerifyToken] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [isPasswordShown, setPasswordShown] = useState(false);
  // Both texts are held here and not in the fields, because the submit below has to read them
  // together.
  const password = useTextController();
  const confirmation = useTextController();

  // The earlier error stays until one of these steps replaces it.
  const submitResetPassword = async () => {
    // The two texts are compared before any request, so a mismatch or a broken rule costs no call
    // to the service.
    const checked = checkNewPassword(password.text, confirmation.text);
    if (!checked.ok) {
      setError(tr(checked.errorKey));
      return;
    }
    // The form that submits is drawn only when the token is set, so the fallback serves the type
    // and not a real case.
    const reset = { phone, password: password.text, verifyToken: verifyToken ?? '' };
    const outcome = await resetPassword(stores, reset, { isShown: isMounted, close: () => navigation.goBack() });
    // The customer can leave while the request runs, so an error is stored only if the page is
    // still mounted.
    if (!outcome.done && isMounted()) setError(outcome.error);
  };

  // The order of the branches matters: the mode must be known before a way can be chosen from it,
  // and the phone step needs it as a plain string.
  let content;
  if (mode === null) {
    content = <LoadingView testID="forgot.loading" />;
  } else if (forgotPasswordWay(mode) === 'support') {
    content = (
      <View testID="forgot.support">
        <EmojiBadge emoji="🔑" />
        <Text style={headingStyle(24)}>{tr('forgotPw')}</Text>
        <Text style={[bodyStyle(14.5, 500, colors.muted), styles.message]}>{tr('forgotMsg')}</Text>
        <LabelledDivider text={tr('needHelp')} />
        <SupportButtons message={forgotPasswordMessage(phone)} height={52} testID="forgot" />
      </View>
    );
  } else if (verifyToken === null) {
    content = <PhoneVerifyStep phone={phone} mode={mode} purpose="reset" onVerified={setVerifyToken} />;
  } else {
    content = (
      <View testID="forgot.setPassword">
        <EmojiBadge emoji="🔒" />
        <Text style={[headingStyle(24), styles.title]}>{tr('setPassword')}</Text>
        <MobileReadOnlyField phone={phone} />
        <NewPasswordFields
          password={password}
          confirmation={confirmation}
          isShown={isPasswordShown}
          onToggleShown={() => setPasswordShown((shown) => !shown)}
          onSubmit={() => void submitResetPassword()}
          testID="forgot"
        />
        <OptionalTextRow text={error} testID="forgot.error" />
        <MxButton
          label={tr('savePw')}
          kind="dark"
          expand
          height={56}
          onPress={submitResetPassword}
          testID="forgot.submit"
        />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="forgot.page">
      <PageBar title={tr('forgotPw')} onBack={() => navigation.goBack()} testID="forgot" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {content}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flexGrow: 1, paddingHorizontal: 22, paddingBottom: 22 },
  title: { marginBottom: 14, textAlign: 'center' },
  message: { marginTop: 8 },
});
