import {
  Camera,
  GeoJSONSource,
  Layer,
  Map,
  Marker,
  TransformRequestManager,
  type CameraRef,
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import type { MapSurfaceProps, TileLayer } from './mapTypes';
import { useFirstMapView } from './useFirstMapView';

export type { MapSurfaceProps } from './mapTypes';

function mapStyle(tiles: TileLayer, background: string): StyleSpecification {
  return {
    version: 8,
    sources: {
      tiles: { type: 'raster', tiles: [tiles.urlTemplate], tileSize: 256, maxzoom: tiles.maxNativeZoom },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': background } },
      { id: 'tiles', type: 'raster', source: 'tiles' },
    ],
  };
}

const escapeRegex = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every tile request names the app to the tile server, as its usage policy asks. */
function useTileUserAgent(tiles: TileLayer): void {
  const origin = tiles.urlTemplate.split('/{z}')[0];
  useEffect(() => {
    TransformRequestManager.addHeader({
      id: 'tile-user-agent',
      match: `^${escapeRegex(origin)}/`,
      name: 'User-Agent',
      value: tiles.userAgent,
    });
  }, [origin, tiles.userAgent]);
}

/** The map view on Android: MapLibre over the raster tiles, markers as native views. */
export function MapSurface({
  layers,
  tiles,
  renderMarker,
  onCameraChange,
  controller,
  style,
  testID,
}: MapSurfaceProps) {
  useTileUserAgent(tiles);
  const { view, onLayout } = useFirstMapView(layers.camera);
  const camera = useRef<CameraRef>(null);
  const styleSpec = useMemo(() => mapStyle(tiles, layers.background), [tiles, layers.background]);

  useEffect(() => {
    controller?.attach((centre, zoom) =>
      camera.current?.easeTo({ center: [centre.lng, centre.lat], zoom, duration: 500 }),
    );
    return () => controller?.attach(null);
  }, [controller]);

  const onRegion = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const [lng, lat] = e.nativeEvent.center;
    onCameraChange?.({ lat, lng }, e.nativeEvent.userInteraction);
  };

  const { gestures, route } = layers;
  return (
    <View
      style={[styles.fill, { backgroundColor: layers.background }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {view ? (
        <Map
          style={styles.fill}
          mapStyle={styleSpec}
          dragPan={gestures.drag}
          touchZoom={gestures.pinchZoom}
          doubleTapZoom={gestures.doubleTapZoom}
          doubleTapHoldZoom={gestures.doubleTapZoom}
          touchRotate={gestures.rotate}
          touchPitch={false}
          attribution={false}
          logo={false}
          compass={false}
          onRegionIsChanging={onRegion}
          onRegionDidChange={onRegion}
        >
          <Camera
            ref={camera}
            initialViewState={{ center: [view.centre.lng, view.centre.lat], zoom: view.zoom }}
          />
          {route ? (
            <GeoJSONSource
              id="route"
              data={{
                type: 'Feature',
                properties: {},
                geometry: {
                  type: 'LineString',
                  coordinates: [
                    [route.from.lng, route.from.lat],
                    [route.to.lng, route.to.lat],
                  ],
                },
              }}
            >
              <Layer
                id="route-dots"
                type="line"
                layout={{ 'line-cap': 'round', 'line-join': 'round' }}
                // Zero-length dashes with round caps are dots; the gap counts in line widths.
                paint={{ 'line-color': '#131213', 'line-width': 4, 'line-dasharray': [0, 2.5] }}
              />
            </GeoJSONSource>
          ) : null}
          {layers.markers.map((marker) => (
            <Marker
              key={marker.id}
              id={marker.id}
              lngLat={[marker.point.lng, marker.point.lat]}
              anchor="center"
            >
              <View style={{ width: marker.size, height: marker.size }} pointerEvents="none">
                {renderMarker(marker)}
              </View>
            </Marker>
          ))}
        </Map>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
