import { StyleSheet, Text, View } from 'react-native';

import { colors, headingStyle } from '@ui/theme';

/**
 * The app's logo at a given height. Drawn as a word mark until the logo picture is among the
 * app's assets.
 */
export function AppLogo({ height, radius = 0 }: { height: number; radius?: number }) {
  return (
    <View
      accessible
      role="img"
      aria-label="MEALORIX"
      style={[styles.mark, { height, minWidth: height, borderRadius: radius || height * 0.28 }]}
    >
      <Text
        style={[
          headingStyle(Math.max(10, height * 0.22), colors.brandYellow),
          styles.word,
        ]}
        numberOfLines={1}
      >
        {height < 60 ? 'MX' : 'MEALORIX'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    alignSelf: 'center',
  },
  word: { letterSpacing: 1 },
});
