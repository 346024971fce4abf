/**
 * What MapLibre Native shows for a camera it is handed, worked out the way it does: Web Mercator on
 * a world of 512 px at zoom 0, bounds fitted inside the view less their padding. Tests use it to see
 * where points land on the card, independently of the app's own map arithmetic.
 */
type LngLat = [number, number];
type Padding = { top?: number; right?: number; bottom?: number; left?: number };
export type HandedCamera = { center?: LngLat; zoom?: number; bounds?: [number, number, number, number]; padding?: Padding };
export type Size = { width: number; height: number };
/** The centre in world units (0..1) and MapLibre's zoom. */
export type ShownCamera = { x: number; y: number; zoom: number };

const mapLibreWorld = 512;

const mercatorX = (lng: number) => (lng + 180) / 360;
function mercatorY(lat: number): number {
  const s = Math.sin((lat * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

export function shownCamera(camera: HandedCamera, size: Size): ShownCamera {
  if (camera.bounds) {
    const [west, south, east, north] = camera.bounds;
    const { top = 0, right = 0, bottom = 0, left = 0 } = camera.padding ?? {};
    const spanX = (mercatorX(east) - mercatorX(west)) * mapLibreWorld;
    const spanY = (mercatorY(south) - mercatorY(north)) * mapLibreWorld;
    const zoom = Math.log2(Math.min((size.width - left - right) / spanX, (size.height - top - bottom) / spanY));
    const scale = mapLibreWorld * 2 ** zoom;
    // The box's middle sits in the middle of the padded area, which the padding may push off centre.
    return {
      x: (mercatorX(west) + mercatorX(east)) / 2 + (right - left) / 2 / scale,
      y: (mercatorY(north) + mercatorY(south)) / 2 + (bottom - top) / 2 / scale,
      zoom,
    };
  }
  if (!camera.center || camera.zoom === undefined) throw new Error('A camera needs bounds, or a centre and a zoom.');
  return { x: mercatorX(camera.center[0]), y: mercatorY(camera.center[1]), zoom: camera.zoom };
}

/** Where a point lands on the view, in px from its top left. */
export function onScreen(point: { lat: number; lng: number }, shown: ShownCamera, size: Size): { x: number; y: number } {
  const scale = mapLibreWorld * 2 ** shown.zoom;
  return {
    x: size.width / 2 + (mercatorX(point.lng) - shown.x) * scale,
    y: size.height / 2 + (mercatorY(point.lat) - shown.y) * scale,
  };
}

/** The OpenStreetMap zoom (256 px tiles) that shows the same picture as a MapLibre zoom. */
export function osmZoomShown(shown: ShownCamera): number {
  return shown.zoom + Math.log2(mapLibreWorld / 256);
}
