import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in degrees. */
export type MapPoint = { lat: number; lng: number };

/** A round emoji marker centred on its point. */
export type MapMarker = {
  id: string;
  point: MapPoint;
  emoji: string;
  /** The disc's fill: white, brand yellow or ink. */
  tone: 'white' | 'yellow' | 'ink';
  isHighlighted: boolean;
  /** Width and height in px. */
  size: number;
  /** Mirrored left-right (the rider's scooter facing its way). */
  isMirrored: boolean;
};

/** A straight dotted line of two points. */
export type MapRoute = { from: MapPoint; to: MapPoint };

export type MapGestures = {
  drag: boolean;
  pinchZoom: boolean;
  rotate: boolean;
  fling: boolean;
  doubleTapZoom: boolean;
  wheelZoom: boolean;
};

/** Where the map opens: a centre and zoom, or all the points fitted inside a padding. */
export type MapCamera =
  | { kind: 'centre'; centre: MapPoint; zoom: number }
  | { kind: 'fit'; points: MapPoint[]; padding: number; maxZoom: number };

export type MapView = { centre: MapPoint; zoom: number };

/** Everything a map draws, computed from the points by the screens; the surfaces only render it. */
export type MapLayers = {
  markers: MapMarker[];
  route: MapRoute | null;
  /** Applied when the map is first shown; later layers keep the camera where it is. */
  camera: MapCamera;
  gestures: MapGestures;
  background: string;
};

/** The raster tiles of a map view. */
export type TileLayer = {
  /** With {z}, {x} and {y}. */
  urlTemplate: string;
  /** Deeper zooms enlarge the tiles of this one. */
  maxNativeZoom: number;
  /** Sent with every tile request where the platform lets the app set it. */
  userAgent: string;
};

/** Moves a shown map; fails while no map is attached. */
export type MapController = {
  moveTo(centre: MapPoint, zoom: number): Promise<void>;
  attach(move: ((centre: MapPoint, zoom: number) => void) | null): void;
};

export function createMapController(): MapController {
  let mover: ((centre: MapPoint, zoom: number) => void) | null = null;
  return {
    async moveTo(centre, zoom) {
      if (!mover) throw new Error('The map is not shown.');
      mover(centre, zoom);
    },
    attach(move) {
      mover = move;
    },
  };
}

export type MapSurfaceProps = {
  layers: MapLayers;
  tiles: TileLayer;
  /** Draws one marker; the surface centres it on its point. */
  renderMarker: (marker: MapMarker) => ReactElement;
  /** Every camera change, with whether a gesture made it. */
  onCameraChange?: (centre: MapPoint, isGesture: boolean) => void;
  controller?: MapController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
