/*
 * Draws a short text between two thin lines. Both lines have the same flex, so they share equally
 * the width that the text leaves, and the text stays in the middle.
 */
import { StyleSheet, View } from 'react-native';

import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

export function LabelledDivider({ text }: { text: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={[bodyStyle(12.5, 700, colors.muted), styles.text]}>{text}</Text>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border },
  text: { marginHorizontal: 10 },
});
