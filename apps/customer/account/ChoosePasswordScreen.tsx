/*
 * Makes the customer trade a temporary code for a password of their own. A local check on the
 * code, the new password and its confirmation comes first, and only its checked value goes on to
 * choosePassword. Success triggers no navigation here, since the page goes away when the saved
 * user changes. The other way out is the logout link, which calls leavePasswordChange on the
 * client.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr, useLanguage } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { MxButton } from '@ui/controls/MxButton';
import { OptionalTextRow } from '@ui/views/Rows';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '@app/storesContext';

import { AppLogo } from '@app/forms/AppLogo';
import { LabelledField } from '@app/forms/LabelledField';
import { choosePassword, leavePasswordChange } from './accountActions';
import { HintedNewPasswordFields } from './NewPasswordFields';
import { PasswordField } from './PasswordField';
import { checkChoosePassword } from './signInRules';
import { useTextController } from './textController';

/**
 * Shown while the signed-in account must replace the temporary code it was given. The home gate
 * leaves this page once the saved user no longer needs the change.
 */
export function ChoosePasswordScreen() {
  useLanguage();
  // Kept whole because choosePassword takes all the stores, while logging out needs just the
  // client.
  const stores = useAppStores();
  const code = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  // Shared by the local check and the service call, so the page shows one message at a time.
  const [error, setError] = useState<string | null>(null);
  const isMounted = useIsMounted();

  // The earlier error stays until one of these steps replaces it.
  const submitChoosePassword = async () => {
    // The code is checked together with the new password, so a problem with any of the three
    // fields is reported before a call is made.
    const checked = checkChoosePassword(code.text, next.text, confirmation.text);
    if (!checked.ok) {
      setError(tr(checked.errorKey));
      return;
    }
    // isMounted is passed as a function, not as a value read now, so the action can ask again
    // after its own waits.
    const outcome = await choosePassword(stores, checked.value, isMounted);
    // The page may already be gone when the answer arrives, so the error is set only while it is
    // still mounted. A finished change needs nothing more from this handler.
    if (!outcome.done && isMounted()) setError(outcome.error);
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="choosePassword.page"
      >
        <AppLogo height={120} />
        <Text style={[headingStyle(24), styles.title]}>{tr('choosePw')}</Text>
        <Text style={[bodyStyle(14, 500, colors.muted), styles.hint]}>{tr('choosePwHint')}</Text>
        <LabelledField label={tr('tempPw')}>
          <PasswordField
            controller={code}
            isShown
            isLettersMode
            label={tr('tempPw')}
            testID="choosePassword.code"
          />
        </LabelledField>
        <HintedNewPasswordFields password={next} confirmation={confirmation} testID="choosePassword" />
        <OptionalTextRow text={error} testID="choosePassword.error" />
        <MxButton
          label={tr('savePw')}
          kind="primary"
          expand
          height={54}
          onPress={submitChoosePassword}
          testID="choosePassword.submit"
        />
        <Pressable
          onPress={() => void leavePasswordChange(stores.client)}
          role="button"
          style={styles.logout}
          testID="choosePassword.logout"
        >
          <Text style={bodyStyle(14, 800, colors.secondaryText)}>{tr('logout')}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { padding: 22 },
  title: { marginTop: 18 },
  hint: { marginTop: 6, marginBottom: 18 },
  logout: { alignSelf: 'center', paddingVertical: 14, marginTop: 8 },
});
