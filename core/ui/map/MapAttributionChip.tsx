import { StyleSheet, View } from 'react-native';

import { colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

/** The tile data's credit, over the map's bottom right corner; it takes no taps. */
export function MapAttributionChip() {
  return (
    <View style={styles.chip} pointerEvents="none" testID="map.attribution">
      <Text style={styles.text}>© OpenStreetMap</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The map does not mirror with the language, so the credit keeps its physical corner.
  chip: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    paddingHorizontal: 6,
    paddingVertical: 2,
    zIndex: 900,
  },
  text: { fontSize: 10, color: colors.ink },
});
