import { StyleSheet, Text, View } from 'react-native';

import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';

import { openLegalPage } from './legalPage';

export function LegalAgreeLine() {
  const muted = bodyStyle(12, 500, colors.muted);
  const link = [bodyStyle(12, 900, colors.muted), styles.link];
  return (
    <View style={styles.block}>
      <Text style={[muted, styles.centred]}>
        {`${tr('agreeLead')} `}
        <Text style={link} accessibilityRole="link" onPress={() => void openLegalPage('terms')}>
          {tr('terms')}
        </Text>
        {` ${tr('and')} `}
        <Text style={link} accessibilityRole="link" onPress={() => void openLegalPage('privacy')}>
          {tr('privacyPolicy')}
        </Text>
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
