import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

/** A form field with its label above and an optional hint below. */
export function LabelledField({
  label,
  hint,
  children,
}: {
  label: string;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <Text style={[bodyStyle(13, 800, colors.secondaryText), styles.label]}>{label}</Text>
      {children}
      {hint ? <Text style={[bodyStyle(12, 500, colors.muted), styles.hint]}>{hint}</Text> : null}
    </View>
  );
}

/** The rounded box every account text field sits in. */
export const fieldBox = {
  minHeight: 56,
  borderRadius: 16,
  borderWidth: 1.5,
  borderColor: colors.border,
  backgroundColor: colors.surface,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 14,
} as const;

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { marginStart: 2, marginBottom: 6 },
  hint: { marginStart: 2, marginTop: 5 },
});
