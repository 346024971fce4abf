import 'leaflet/dist/leaflet.css';

import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useEffectEvent, useMemo, useReducer } from 'react';
import { MapContainer, Polyline, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { cameraView, routeDotSpacing, routeLengthPx, routeWidth } from '../mapLayers';
import type { MapMarker, MapPoint, MapRoute, MapSurfaceProps } from './mapTypes';
import { useFirstMapView } from './useFirstMapView';
import type { WebTwinOf } from './webTwin';

export type { MapSurfaceProps } from './mapTypes';

/** The map view on the web: Leaflet over the raster tiles, markers drawn as views above it. */
export function MapSurface({
  layers,
  tiles,
  renderMarker,
  onCameraChange,
  controller,
  style,
  testID,
}: MapSurfaceProps) {
  const { view, onLayout } = useFirstMapView((size) => cameraView(layers.camera, size));
  const { gestures } = layers;
  return (
    // The map never mirrors with the language: north is up and east is right in every one.
    <View
      style={[styles.fill, { backgroundColor: layers.background }, style]}
      onLayout={onLayout}
      testID={testID}
      {...{ dir: 'ltr' }}
    >
      {view ? (
        <MapContainer
          center={[view.centre.lat, view.centre.lng]}
          zoom={view.zoom}
          zoomSnap={0}
          zoomControl={false}
          attributionControl={false}
          dragging={gestures.drag}
          touchZoom={gestures.pinchZoom}
          doubleClickZoom={gestures.doubleTapZoom}
          scrollWheelZoom={gestures.wheelZoom}
          inertia={gestures.fling}
          boxZoom={false}
          keyboard={false}
          style={{ width: '100%', height: '100%', background: layers.background }}
        >
          <TileLayer
            url={tiles.urlTemplate}
            maxNativeZoom={tiles.maxNativeZoom}
            maxZoom={tiles.maxNativeZoom + 2}
            tileSize={256}
          />
          {layers.route ? <RouteDots route={layers.route} /> : null}
          <CameraBridge onCameraChange={onCameraChange} controller={controller} />
          <MarkerOverlay markers={layers.markers} renderMarker={renderMarker} />
        </MapContainer>
      ) : null}
    </View>
  );
}

function CameraBridge({
  onCameraChange,
  controller,
}: Pick<MapSurfaceProps, 'onCameraChange' | 'controller'>) {
  const map = useMap();
  const report = useEffectEvent((centre: MapPoint, isGesture: boolean) =>
    onCameraChange?.(centre, isGesture),
  );
  useEffect(() => {
    // Moves the app asks for are not gestures; everything else that moves the map is.
    let isProgrammatic = false;
    const onMove = () => {
      const c = map.getCenter();
      report({ lat: c.lat, lng: c.lng }, !isProgrammatic);
    };
    const onMoveEnd = () => {
      onMove();
      isProgrammatic = false;
    };
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);
    controller?.attach((centre, zoom) => {
      isProgrammatic = true;
      map.setView([centre.lat, centre.lng], zoom, { animate: true });
    });
    return () => {
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
      controller?.attach(null);
    };
  }, [map, controller]);
  return null;
}

/** The dotted line to the door, its dots spaced for the zoom the map shows. */
function RouteDots({ route }: { route: MapRoute }) {
  const map = useMap();
  useMapRedraw(map, 'zoomend');
  const { from, to } = route;
  const positions = useMemo<[number, number][]>(
    () => [
      [from.lat, from.lng],
      [to.lat, to.lng],
    ],
    [from.lat, from.lng, to.lat, to.lng],
  );
  const spacing = routeDotSpacing(routeLengthPx(route, map.getZoom()));
  // Round caps on dashes of almost no length draw dots as wide as the line.
  const dashArray = `0.1 ${(spacing - 0.1).toFixed(3)}`;
  return (
    <Polyline
      positions={positions}
      pathOptions={{
        color: '#131213',
        weight: routeWidth,
        dashArray,
        lineCap: 'round',
        lineJoin: 'round',
        opacity: 1,
      }}
    />
  );
}

/** Draws again on each of the map's `events`. */
function useMapRedraw(map: LeafletMap, events: string): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    map.on(events, redraw);
    return () => {
      map.off(events, redraw);
    };
  }, [map, events]);
}

function MarkerOverlay({
  markers,
  renderMarker,
}: {
  markers: MapMarker[];
  renderMarker: MapSurfaceProps['renderMarker'];
}) {
  const map = useMap();
  useMapRedraw(map, 'move zoom viewreset resize');
  return (
    <View style={styles.overlay} pointerEvents="none">
      {markers.map((marker) => {
        const p = map.latLngToContainerPoint([marker.point.lat, marker.point.lng]);
        return (
          <View
            key={marker.id}
            style={[
              styles.marker,
              {
                width: marker.size,
                height: marker.size,
                left: p.x - marker.size / 2,
                top: p.y - marker.size / 2,
              },
            ]}
          >
            {renderMarker(marker)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', direction: 'ltr' },
  // Above Leaflet's panes (they reach 700), under nothing of the page.
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 800 },
  // The map does not mirror with the language, so markers sit by physical x.
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});

export type CheckedTwin = WebTwinOf<typeof import('./MapSurface'), typeof import('./MapSurface.web')>;
