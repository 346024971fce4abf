/*
 * Writes the agreement sentence with links to the terms and the privacy policy, and a privacy note
 * below it. The links are a piece of their own, so that another sentence can end with them in its
 * own style.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { openLegalPage } from './legalPage';

/** The end of a sentence that begins with `lead`: the terms and the privacy policy as links. */
export function LegalLinks({ lead, linkStyle }: { lead: string; linkStyle: StyleProp<TextStyle> }) {
  // The result is a fragment with bare strings, so it must be placed inside a Text, as
  // LegalAgreeLine does; React Native does not accept strings directly in a View.
  return (
    <>
      {`${lead} `}
      <Text style={linkStyle} role="link" onPress={() => void openLegalPage('terms')}>
        {tr('terms')}
      </Text>
      {` ${tr('and')} `}
      <Text style={linkStyle} role="link" onPress={() => void openLegalPage('privacy')}>
        {tr('privacyPolicy')}
      </Text>
    </>
  );
}

export function LegalAgreeLine() {
  const muted = bodyStyle(12, 500, colors.muted);
  const link = [bodyStyle(12, 900, colors.muted), styles.link];
  return (
    <View style={styles.block}>
      <Text style={[muted, styles.centred]}>
        <LegalLinks lead={tr('agreeLead')} linkStyle={link} />
      </Text>
      <Text style={[muted, styles.centred, styles.note]}>{tr('privacy')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 18 },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  note: { marginTop: 6 },
});
