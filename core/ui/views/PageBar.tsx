import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@ui/icons';
import { tr } from '@ui/texts';
import { colors, headingStyle, startSideText } from '@ui/theme';
import { Text } from '@ui/paragraph';

export type PageBarAction = { icon: IconName; label: string; onPress: () => void; testID?: string };

export type PageBarProps = {
  title?: string;
  /** Shows the back arrow; absent on a tab's first page. */
  onBack?: () => void;
  /** One icon button at the end. */
  action?: PageBarAction | null;
  /** Stands in the title's place (the search page's field). */
  children?: ReactNode;
  /** Keeps clear of the status bar, for a page whose content is not already inside the safe area. */
  insetTop?: boolean;
  /** White on a white page; the page ground otherwise. */
  onWhite?: boolean;
  /** Prefix of the pieces' ids: `<id>.back`, `<id>.title`. */
  testID?: string;
};

/**
 * The title bar of every pushed page (and of the tab pages that have one): the back arrow at the
 * start side, the title, an optional action at the end. The arrow icon mirrors itself in
 * right-to-left, so it is never flipped here.
 */
export function PageBar({
  title,
  onBack,
  action,
  children,
  insetTop = false,
  onWhite = false,
  testID,
}: PageBarProps) {
  const top = useSafeAreaInsets().top;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insetTop ? top : 0, backgroundColor: onWhite ? colors.white : colors.pageBackground },
      ]}
      testID={testID}
    >
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            role="button"
            aria-label={tr('back')}
            style={styles.button}
            testID={testID ? `${testID}.back` : undefined}
          >
            <Icon name="arrow-back" size={24} color={colors.ink} />
          </Pressable>
        ) : null}
        {children ?? (
          <Text
            role="heading"
            numberOfLines={1}
            style={[headingStyle(20), startSideText, styles.title, onBack ? null : styles.titleAlone]}
            testID={testID ? `${testID}.title` : undefined}
          >
            {title ?? ''}
          </Text>
        )}
        {action ? (
          <Pressable
            onPress={action.onPress}
            role="button"
            aria-label={action.label}
            style={styles.button}
            testID={action.testID}
          >
            <Icon name={action.icon} size={24} color={colors.ink} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { marginStart: 4, paddingEnd: 12 },
  titleAlone: { marginStart: 12 },
});
