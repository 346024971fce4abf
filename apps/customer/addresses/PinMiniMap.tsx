import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapSurface } from '@core/platform/MapSurface';
import type { MapController, MapPoint } from '@core/platform/mapTypes';
import { pinMapLayers } from '@core/mapLayers';
import { osmTileLayer } from '@core/mapTiles';
import { CentredHomePin, MapAttributionChip, renderMapMarker } from '@ui/map';
import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

export type PinMiniMapProps = {
  /** Where the map opens; later changes move it only through the controller. */
  start: MapPoint;
  controller: MapController;
  /** A gesture moved the map: its centre is now the door. */
  onPinMoved: (point: MapPoint) => void;
};

/** The form's draggable map when the service has no areas: the pin stays in the middle. */
export function PinMiniMap({ start, controller, onPinMoved }: PinMiniMapProps) {
  const [opening] = useState(start);
  const layers = useMemo(() => pinMapLayers(opening, 15.5), [opening]);
  const tiles = useMemo(() => osmTileLayer(), []);
  return (
    <View style={styles.frame} testID="address.miniMap">
      <MapSurface
        layers={layers}
        tiles={tiles}
        renderMarker={renderMapMarker}
        controller={controller}
        onCameraChange={(point, isGesture) => {
          if (isGesture) onPinMoved(point);
        }}
        testID="address.miniMap.map"
      />
      <CentredHomePin />
      <View style={styles.pill} pointerEvents="none" testID="address.miniMap.hint">
        <Text style={bodyStyle(11.5, 700, colors.white)}>{tr('pinDrag')}</Text>
      </View>
      <MapAttributionChip />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 260, borderRadius: 22, overflow: 'hidden', marginBottom: 12 },
  // By the physical side, as the map itself does not mirror with the language.
  pill: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: colors.ink,
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 6,
    zIndex: 900,
  },
});
