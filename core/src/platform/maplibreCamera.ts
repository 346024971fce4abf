import type { InitialViewState } from '@maplibre/maplibre-react-native';

import { fitView } from '../mapLayers';
import type { MapCamera } from './mapTypes';

/**
 * The app's zooms are OpenStreetMap's, whose world is one 256 px tile at zoom 0 (Leaflet counts the
 * same). MapLibre's world is 512 px at zoom 0, so the same picture is one MapLibre zoom less.
 */
export function mapLibreZoom(osmZoom: number): number {
  return osmZoom - worldRatio;
}

/** The OpenStreetMap zoom of a MapLibre zoom. */
export function osmZoomOf(mapLibreZoom: number): number {
  return mapLibreZoom + worldRatio;
}

const worldRatio = Math.log2(512 / 256);

/**
 * Where MapLibre opens for a camera on a map of the given size. A fit goes as bounds with padding,
 * so MapLibre itself fits them in its own world; points so close that the fit would pass the zoom
 * cap are shown at the cap, centred, as MapLibre would otherwise zoom on past it.
 */
export function mapLibreInitialView(camera: MapCamera, size: { width: number; height: number }): InitialViewState {
  if (camera.kind === 'centre') {
    return { center: [camera.centre.lng, camera.centre.lat], zoom: mapLibreZoom(camera.zoom) };
  }
  const fitted = fitView(camera.points, size, camera.padding, camera.maxZoom);
  if (fitted.zoom >= camera.maxZoom) {
    return { center: [fitted.centre.lng, fitted.centre.lat], zoom: mapLibreZoom(camera.maxZoom) };
  }
  const lats = camera.points.map((p) => p.lat);
  const lngs = camera.points.map((p) => p.lng);
  const p = camera.padding;
  return {
    bounds: [Math.min(...lngs), Math.min(...lats), Math.max(...lngs), Math.max(...lats)],
    padding: { top: p, right: p, bottom: p, left: p },
  };
}
