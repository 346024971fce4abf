/*
 * Lets a signed-in customer swap the current password for a new one. The three texts live in
 * separate controllers, and submitting runs them through a local check, then the service call,
 * then a snack and a step back. A failure at either stage ends in the single error row under the
 * fields, and the customer stays on the page. Because the call takes time, whatever follows it
 * first asks whether the page is still mounted.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr, useLanguage } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { MxButton, showSnack } from '@ui/controls';
import { OptionalTextRow, PageBar } from '@ui/views';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '@app/storesContext';

import { changePassword } from './accountActions';
import { LabelledField } from '@app/forms/LabelledField';
import { HintedNewPasswordFields } from './NewPasswordFields';
import { PasswordField } from './PasswordField';
import { checkNewPassword } from './signUpRules';
import { clearField, useTextController } from './textController';

/**
 * Going back is the one navigation step the page takes, so any object with goBack will do.
 */
export type ChangePasswordScreenProps = {
  navigation: { goBack: () => void };
};

/** A signed-in customer who knows the current password chooses a new one. */
export function ChangePasswordScreen({ navigation }: ChangePasswordScreenProps) {
  useLanguage();
  const { client } = useAppStores();
  const isMounted = useIsMounted();
  const current = useTextController();
  const next = useTextController();
  const confirmation = useTextController();
  // Applies to the current password field only; the new password fields are not given this mode.
  const [isLettersMode, setLettersMode] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Switching also empties the current password, so characters typed in one mode do not carry over
  // into the other. The new password and its confirmation stay as typed.
  const flipKeyboardMode = () => {
    setLettersMode((letters) => !letters);
    clearField(current);
  };

  const submitChangePassword = async () => {
    // Checks the new password and its confirmation before anything is sent; the current password
    // is not part of this check and goes to changePassword as typed.
    const checked = checkNewPassword(next.text, confirmation.text);
    if (!checked.ok) {
      setError(tr(checked.errorKey));
      return;
    }
    const outcome = await changePassword(client, { current: current.text, next: next.text });
    if (!outcome.done) {
      // A null error means the change was not made but there is nothing to show, so an earlier
      // message stays in place.
      if (outcome.error !== null && isMounted()) setError(outcome.error);
      return;
    }
    // If the customer left while the call was running, goBack would close whichever page is open
    // by then.
    if (!isMounted()) return;
    showSnack(tr('pinSaved'));
    navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="changePassword.page">
      <PageBar title={tr('changePin')} onBack={() => navigation.goBack()} testID="changePassword" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <LabelledField label={tr('currentPin')}>
          <PasswordField
            controller={current}
            isShown={false}
            isLettersMode={isLettersMode}
            label={tr('currentPin')}
            testID="changePassword.current"
          />
        </LabelledField>
        {/* At the left edge in every language, under the start of the field's digits. */}
        <View style={styles.modeRow}>
          <Pressable
            onPress={flipKeyboardMode}
            role="button"
            hitSlop={{ top: 14, bottom: 14 }}
            testID="changePassword.keyboardMode"
          >
            <Text style={bodyStyle(13, 700, colors.muted)}>
              {tr(isLettersMode ? 'pinDigits' : 'pinLetters')}
            </Text>
          </Pressable>
        </View>
        <HintedNewPasswordFields password={next} confirmation={confirmation} testID="changePassword" />
        <OptionalTextRow text={error} testID="changePassword.error" />
        <MxButton
          label={tr('savePw')}
          kind="primary"
          expand
          height={54}
          onPress={submitChangePassword}
          testID="changePassword.submit"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 18, paddingBottom: 24 },
  modeRow: { direction: 'ltr', flexDirection: 'row', marginTop: -6, marginBottom: 12 },
});
