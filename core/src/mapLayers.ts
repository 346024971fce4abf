import type { MapCamera, MapGestures, MapLayers, MapMarker, MapPoint, MapRoute, MapView } from './platform/mapTypes';

export const mapBackground = '#E0E0E0';
const tileSize = 256;
const maxMercatorLat = 85.05112878;

// Web Mercator in world units of one tile at zoom 0.
function projectX(lng: number): number {
  return (lng + 180) / 360;
}

function projectY(lat: number): number {
  const clamped = Math.max(-maxMercatorLat, Math.min(maxMercatorLat, lat));
  const s = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

function unprojectY(y: number): number {
  const n = Math.PI * (1 - 2 * y);
  return (Math.atan(Math.sinh(n)) * 180) / Math.PI;
}

/** A point's position in px at a zoom, from the top left of the world. */
export function worldPixel(point: MapPoint, zoom: number): { x: number; y: number } {
  const scale = tileSize * 2 ** zoom;
  return { x: projectX(point.lng) * scale, y: projectY(point.lat) * scale };
}

/**
 * The centre and zoom that show every point at least `padding` px inside a map of the given size,
 * never deeper than `maxZoom` (a single point is shown at `maxZoom`).
 */
export function fitView(
  points: MapPoint[],
  size: { width: number; height: number },
  padding: number,
  maxZoom: number,
): MapView {
  const xs = points.map((p) => projectX(p.lng));
  const ys = points.map((p) => projectY(p.lat));
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const centre = { lat: unprojectY((minY + maxY) / 2), lng: ((minX + maxX) / 2) * 360 - 180 };
  const room = (px: number) => Math.max(1, px - 2 * padding);
  const zoomFor = (span: number, px: number) =>
    span === 0 ? Infinity : Math.log2(room(px) / (span * tileSize));
  const zoom = Math.min(maxZoom, zoomFor(maxX - minX, size.width), zoomFor(maxY - minY, size.height));
  return { centre, zoom: Math.max(0, zoom) };
}

/** Where a camera opens on a map of the given size. */
export function cameraView(camera: MapCamera, size: { width: number; height: number }): MapView {
  if (camera.kind === 'centre') return { centre: camera.centre, zoom: camera.zoom };
  return fitView(camera.points, size, camera.padding, camera.maxZoom);
}

/** The tracking map moves with two fingers and one, nothing more. */
export const trackingGestures: MapGestures = {
  drag: true,
  pinchZoom: true,
  rotate: false,
  fling: false,
  doubleTapZoom: false,
  wheelZoom: false,
};

/** The pin maps only refuse rotation, so north stays up while the door is placed. */
export const pinGestures: MapGestures = {
  drag: true,
  pinchZoom: true,
  rotate: false,
  fling: true,
  doubleTapZoom: true,
  wheelZoom: true,
};

export const trackingPadding = 48;
export const trackingMaxZoom = 17;

/** The route line's width in px; its dots are as wide. */
export const routeWidth = 4;
const routeDotSpacingFactor = 1.5;

/** The route's length in px at a zoom. */
export function routeLengthPx(route: MapRoute, zoom: number): number {
  const a = worldPixel(route.from, zoom);
  const b = worldPixel(route.to, zoom);
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * From one dot's centre to the next: 1.5 line widths, stretched so that whole steps span the line
 * and the last dot sits on its end, at the door.
 */
export function routeDotSpacing(lengthPx: number): number {
  const spacing = routeDotSpacingFactor * routeWidth;
  if (lengthPx <= spacing) return spacing;
  return lengthPx / Math.floor(lengthPx / spacing);
}

export type TrackingPoints = { delivery: MapPoint | null; shop: MapPoint | null; rider: MapPoint | null };

/**
 * The tracking map's layers: the shop, the door and the rider with a dotted line from the rider
 * (or the shop before a rider moves) to the door. None when neither the door nor the shop is known.
 * The rider's marker may be drawn at `shownRider` (where it glides) while the line starts at the
 * rider's last known position, so the line changes only when a new position arrives.
 */
export function trackingMapLayers(
  { delivery, shop, rider }: TrackingPoints,
  riderMirrored = false,
  shownRider: MapPoint | null = rider,
): MapLayers | null {
  if (!delivery && !shop) return null;
  const markers: MapMarker[] = [];
  if (shop)
    markers.push({
      id: 'shop',
      point: shop,
      emoji: '🏪',
      tone: 'white',
      isHighlighted: false,
      size: 44,
      isMirrored: false,
    });
  if (delivery) {
    markers.push({
      id: 'door',
      point: delivery,
      emoji: '🏠',
      tone: 'yellow',
      isHighlighted: false,
      size: 44,
      isMirrored: false,
    });
  }
  if (rider)
    markers.push({
      id: 'rider',
      point: shownRider ?? rider,
      emoji: '🛵',
      tone: 'ink',
      isHighlighted: true,
      size: 48,
      isMirrored: riderMirrored,
    });
  const start = rider ?? shop;
  const known = [delivery, shop, rider].filter((p): p is MapPoint => p !== null);
  return {
    markers,
    route: delivery && start ? { from: start, to: delivery } : null,
    camera: { kind: 'fit', points: known, padding: trackingPadding, maxZoom: trackingMaxZoom },
    gestures: trackingGestures,
    background: mapBackground,
  };
}

/** A map under a fixed centre pin: no markers of its own, opened at a point. */
export function pinMapLayers(centre: MapPoint, zoom: number): MapLayers {
  return {
    markers: [],
    route: null,
    camera: { kind: 'centre', centre, zoom },
    gestures: pinGestures,
    background: mapBackground,
  };
}
