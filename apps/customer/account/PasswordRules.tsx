/*
 * Shows how far a new password has come: a strength bar and below it one row for each rule, ticked
 * or not. Both texts are read from the controllers that the password fields write to, and the
 * result is worked out again at each render, so nothing is stored here that could fall behind the
 * typing.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { passwordRules, passwordStrength } from './password';
import type { TextController } from './textController';

/** The live rules under a new password; they only inform, the screens check on submit. */
export function PasswordRules({
  password,
  confirmation,
}: {
  password: TextController;
  confirmation: TextController;
}) {
  // The confirmation is passed too, so the rules can depend on both texts.
  const rules = passwordRules(password.text, confirmation.text);
  // The strength is derived from the same rule results that the rows show, so bar and ticks come
  // from one evaluation. A fill of 0.5 becomes a width of "50%".
  const strength = passwordStrength(rules);
  return (
    <View style={styles.block} testID="account.passwordRules">
      <View style={styles.track}>
        <View
          testID="account.passwordRules.bar"
          style={[styles.fill, { width: `${strength.fill * 100}%`, backgroundColor: strength.color }]}
        />
      </View>
      {rules.map((rule) => (
        <View
          key={rule.key}
          style={styles.row}
          testID={`account.passwordRule.${rule.key}`}
          // a checklist: each rule reads as a box ticked once the password meets it
          accessible
          role="checkbox"
          aria-checked={rule.met}
        >
          <Icon
            name={rule.met ? 'check-circle' : 'radio-button-unchecked'}
            size={18}
            color={rule.met ? colors.successGreen : colors.muted}
            style={styles.icon}
          />
          <Text style={[bodyStyle(13, 700, rule.met ? colors.ink : colors.muted), styles.text]}>
            {tr(rule.key)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden', marginBottom: 8 },
  fill: { height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 3 },
  text: { marginStart: 8 },
  icon: { flexShrink: 0 },
});
