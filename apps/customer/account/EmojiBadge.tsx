/*
 * Centres one emoji in a tinted circle that stands above a page's heading. The 66-wide circle has
 * a radius of 33, half its width, and carries the screen-reader props so that they cover the emoji
 * inside.
 */
import { StyleSheet, View } from 'react-native';

import { hiddenFromReader } from '@ui/a11y';
import { scaledFontSize } from '@ui/theme';
import { Text } from '@ui/paragraph';

export function EmojiBadge({ emoji }: { emoji: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.circle} {...hiddenFromReader}>
        <Text style={{ fontSize: scaledFontSize(30) }}>{emoji}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 18, marginBottom: 10 },
  circle: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: '#FFF1B3',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
