import { StyleSheet, View } from 'react-native';

import type { MapMarker } from '@core/platform/mapTypes';
import { colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

const toneFill = { white: colors.white, yellow: colors.brandYellow, ink: colors.ink } as const;

export type MapEmojiMarkerProps = {
  emoji: string;
  fill: string;
  isHighlighted: boolean;
  /** Mirrored left-right. */
  isMirrored?: boolean;
  testID?: string;
};

/** A round marker: the emoji on a disc with a yellow (highlighted) or ink border. */
export function MapEmojiMarker({
  emoji,
  fill,
  isHighlighted,
  isMirrored = false,
  testID,
}: MapEmojiMarkerProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.disc,
        { backgroundColor: fill, borderColor: isHighlighted ? colors.brandYellow : colors.ink },
        isMirrored ? styles.mirrored : null,
      ]}
    >
      {/* The marker has a fixed size on the map, so its emoji does not follow the text scale. */}
      <Text allowFontScaling={false} style={[styles.emoji, { fontSize: isHighlighted ? 22 : 18 }]}>
        {emoji}
      </Text>
    </View>
  );
}

/** Draws a marker of the layer model. */
export function renderMapMarker(marker: MapMarker) {
  return (
    <MapEmojiMarker
      emoji={marker.emoji}
      fill={toneFill[marker.tone]}
      isHighlighted={marker.isHighlighted}
      isMirrored={marker.isMirrored}
      testID={`map.marker.${marker.id}`}
    />
  );
}

const styles = StyleSheet.create({
  disc: {
    width: '100%',
    height: '100%',
    borderRadius: 999,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.27)',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  emoji: { textAlign: 'center', includeFontPadding: false },
});
