/*
 * Draws the map layers as native MapLibre views and carries camera news both ways. The outer view
 * is measured first, and the map mounts only once that size has given an opening camera. From then
 * on the camera moves by gesture or through the controller, and each move is reported to the
 * caller. The zoom reached when a move ends is kept in state, because the route's dots are spaced
 * in screen pixels and must be worked out again for it.
 */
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
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import { cameraView, routeDotSpacing, routeLengthPx, routeWidth } from '../mapLayers';
import { mapLibreInitialView, mapLibreZoom, osmZoomOf } from './maplibreCamera';
import type { MapRoute, MapSurfaceProps, TileLayer } from './mapTypes';
import { useFirstMapView } from './useFirstMapView';

export type { MapSurfaceProps } from './mapTypes';

/**
 * Layers paint in list order, so the background has to come first to lie under the tiles. Beyond
 * `maxzoom` MapLibre stretches the deepest tiles instead of requesting deeper ones.
 */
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

/**
 * Without this a dot in the host name would match any character: `a.b` becomes `a\.b`.
 */
const escapeRegex = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every tile request names the app to the tile server, as its usage policy asks. */
function useTileUserAgent(tiles: TileLayer): void {
  // Cutting before `/{z}` keeps a path prefix such as `/tiles`, so the header goes only to
  // requests below that path.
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
  // The same camera in two scales: `initial` is what MapLibre's camera takes, `zoom` stays in the
  // 256 px tile scale that the route's length is measured in.
  const { view, onLayout } = useFirstMapView((size) => ({
    initial: mapLibreInitialView(layers.camera, size),
    zoom: cameraView(layers.camera, size).zoom,
  }));
  const camera = useRef<CameraRef>(null);
  // Memoised by identity: a caller that builds a new tile layer on each render also gets a new
  // style each time.
  const styleSpec = useMemo(() => mapStyle(tiles, layers.background), [tiles, layers.background]);
  // The zoom the map settled at, for the route's dots; the one it opened at until it reports one.
  const [settledZoom, setSettledZoom] = useState<number | null>(null);
  const zoom = settledZoom ?? view?.zoom ?? null;

  useEffect(() => {
    // The camera ref is empty until the map has mounted, so a move asked for before then does
    // nothing.
    controller?.attach((centre, zoom) =>
      camera.current?.easeTo({ center: [centre.lng, centre.lat], zoom: mapLibreZoom(zoom), duration: 500 }),
    );
    // Detaching keeps the controller from holding a callback into an unmounted map.
    return () => controller?.attach(null);
  }, [controller]);

  const onRegion = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    // MapLibre orders coordinates longitude first, the reverse of how the app's points are usually
    // written.
    const [lng, lat] = e.nativeEvent.center;
    onCameraChange?.({ lat, lng }, e.nativeEvent.userInteraction);
  };
  // Only the end of a move updates the zoom state. During a pinch the dots keep their old spacing,
  // which spares a render on every frame.
  const onRegionSettled = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    onRegion(e);
    setSettledZoom(osmZoomOf(e.nativeEvent.zoom));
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
          onRegionDidChange={onRegionSettled}
        >
          <Camera ref={camera} initialViewState={view.initial} />
          {route && zoom !== null ? <RouteDots route={route} zoom={zoom} /> : null}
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

/**
 * The dotted line to the door. Its data changes only with its two ends (never with a marker's
 * glide), and its dots are spaced for the zoom the map settled at.
 */
function RouteDots({ route, zoom }: { route: MapRoute; zoom: number }) {
  const { from, to } = route;
  // Keyed on the four numbers, since `trackingMapLayers` builds a new route object on each call
  // even when the ends have not moved.
  const data = useMemo(
    () => ({
      type: 'Feature' as const,
      properties: {},
      geometry: {
        type: 'LineString' as const,
        coordinates: [
          [from.lng, from.lat],
          [to.lng, to.lat],
        ],
      },
    }),
    [from.lat, from.lng, to.lat, to.lng],
  );
  // A 100 px line has room for 16 whole steps of 6 px, so the spacing becomes 6.25 px and the dash
  // gap 6.25 / 4 = 1.5625 line widths.
  const spacing = routeDotSpacing(routeLengthPx(route, zoom));
  return (
    <GeoJSONSource id="route" data={data}>
      <Layer
        id="route-dots"
        type="line"
        layout={{ 'line-cap': 'round', 'line-join': 'round' }}
        // Zero-length dashes with round caps are dots; the gap counts in line widths.
        paint={{ 'line-color': '#131213', 'line-width': routeWidth, 'line-dasharray': [0, spacing / routeWidth] }}
      />
    </GeoJSONSource>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
