import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapSurface } from '@core/platform/MapSurface';
import type { MapPoint } from '@core/platform/mapTypes';
import { trackingMapLayers } from '@core/mapLayers';
import { osmTileLayer } from '@core/mapTiles';
import { MapAttributionChip, renderMapMarker, useRiderGlide } from '@ui/map';

export type TrackingMapCardProps = {
  delivery: MapPoint | null;
  shop: MapPoint | null;
  rider: MapPoint | null;
};

/**
 * The live map of an order: the shop, the door and the rider gliding between the positions the
 * reloads bring, with a dotted line from the rider (or the shop) to the door. Nothing without a
 * door or a shop point. The camera fits the points once; new positions only move the markers.
 */
export function TrackingMapCard({ delivery, shop, rider }: TrackingMapCardProps) {
  const glide = useRiderGlide(rider);
  const tiles = useMemo(() => osmTileLayer(), []);
  const layers = trackingMapLayers({ delivery, shop, rider }, glide.isMirrored, glide.point);
  if (!layers) return null;
  return (
    <View style={styles.card} testID="tracking.map">
      <MapSurface layers={layers} tiles={tiles} renderMarker={renderMapMarker} testID="tracking.map.view" />
      <MapAttributionChip />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 240, width: '100%', borderRadius: 22, overflow: 'hidden' },
});
