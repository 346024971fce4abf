import { StyleSheet, View } from 'react-native';

import { tr } from '@ui/texts';
import { MxButton } from '@ui/controls';

import type { SignInNavigation } from '@app/navigation/routes';

import type { TextController } from './textController';

export type SignUpFormProps = {
  /** Shared with the sign-in form, so a number typed in one is kept in the other. */
  phone: TextController;
  navigation?: Pick<SignInNavigation, 'push'>;
};

/** Where the sign-up form goes inside the sign-in screen; until it exists it opens its page. */
export function SignUpFormSlot({ phone, navigation }: SignUpFormProps) {
  return (
    <View style={styles.block}>
      <MxButton
        label={tr('createAccount')}
        kind="dark"
        expand
        height={56}
        testID="signUp.open"
        onPress={() => navigation?.push('SignUp', { phone: phone.text })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
});
