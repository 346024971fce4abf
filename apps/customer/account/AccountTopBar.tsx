import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@ui/icons';
import { colors, headingStyle } from '@ui/theme';

export type AccountTopBarProps = {
  title?: string;
  onBack?: () => void;
  /** Stands in the title's place (the search page's field). */
  children?: ReactNode;
  testID?: string;
};

/** The title bar of a pushed page, with a back arrow when the page can go back. */
export function AccountTopBar({ title, onBack, children, testID }: AccountTopBarProps) {
  return (
    <View style={styles.bar}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          testID={testID ? `${testID}.back` : undefined}
        >
          <Icon name="arrow-back" size={24} color={colors.ink} />
        </Pressable>
      ) : null}
      {children ?? (
        <Text style={[headingStyle(20), styles.title]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  title: { flex: 1 },
});
