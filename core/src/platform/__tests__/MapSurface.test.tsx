/*
 * Checks what `MapSurface` hands to MapLibre's native views, not what is painted. Each test
 * renders the surface, gives it a size so that the map mounts, then reads the props of the native
 * camera or line layer. Points are projected back to card pixels through that camera, so the
 * expectations are in px and OSM zooms. The recorded native state is shared between tests and is
 * reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pinMapLayers, trackingMapLayers, type TrackingPoints } from '../../mapLayers';
import { osmTileLayer } from '../../mapTiles';
import { mapLibreNative } from '../../testing/maplibreNative';
import { layOutMap, moveMap, nativeView } from '../../testing/maplibreViews';
import { onScreen, osmZoomShown, shownCamera, type HandedCamera } from '../../testing/maplibreProjection';
import { MapSurface } from '../MapSurface';
import { createMapController, type MapLayers, type MapPoint } from '../mapTypes';

/**
 * With 48 px of padding on each side, 284 by 144 px remain for the points.
 */
const card = { width: 380, height: 240 };
const door: MapPoint = { lat: 27.7052, lng: 68.8574 };
const shop: MapPoint = { lat: 27.7121, lng: 68.8433 };
/**
 * Lies between shop and door in both latitude and longitude, so adding the rider leaves the fitted
 * bounds as they are.
 */
const rider: MapPoint = { lat: 27.7085, lng: 68.8502 };
const tiles = osmTileLayer('http://127.0.0.1:8787/tiles', 'pk.example.app');

function show(layers: MapLayers, controller = createMapController(), size = card) {
  const view = render(
    <MapSurface layers={layers} tiles={tiles} renderMarker={() => <View />} controller={controller} testID="map" />,
  );
  // The surface draws no map before it is measured; without this step there would be no native
  // camera to find.
  layOutMap(screen.root, size);
  return { view, controller };
}

const handedCamera = () => nativeView(screen.root, 'MLRNCamera').props.initialViewState as HandedCamera;

// The camera test reads the first recorded stop, which must not be left over from an earlier test.
beforeEach(() => mapLibreNative().reset());

describe('the camera MapLibre is handed', () => {
  // The cases cover both limiting sides: height decides the zoom for shop and door on the normal
  // card, width on the narrow card and for the rider across town.
  it.each<[string, TrackingPoints, { width: number; height: number }]>([
    ['shop, door and rider', { delivery: door, shop, rider }, card],
    ['shop and door', { delivery: door, shop, rider: null }, card],
    ['shop and door on a narrow card', { delivery: door, shop, rider: null }, { width: 300, height: 240 }],
    ['door and a rider across town', { delivery: door, shop: null, rider: { lat: 27.69, lng: 68.9 } }, card],
  ])('fits %s inside the card, 48 px from its edges', (_name, points, size) => {
    show(trackingMapLayers(points)!, undefined, size);
    const shown = shownCamera(handedCamera(), size);
    const known = [points.delivery, points.shop, points.rider].filter((p): p is MapPoint => p !== null);
    const insets = known.map((p) => {
      const { x, y } = onScreen(p, shown, size);
      // The distance to the nearest edge, negative for a point outside the card.
      return Math.min(x, size.width - x, y, size.height - y);
    });
    for (const inset of insets) expect(inset).toBeGreaterThanOrEqual(48 - 1e-6);
    // Fitted, not merely inside: one point reaches the padding.
    expect(Math.min(...insets)).toBeCloseTo(48, 6);
    // Below the cap of 17, so the padding and not `maxZoom` has set the zoom.
    expect(osmZoomShown(shown)).toBeLessThan(17);
  });

  // A single point has no span, and 0.00001 degrees of latitude is about 1 px at zoom 17. Both
  // would fit at a far deeper zoom, so the cap decides.
  it.each([
    ['a single point', { delivery: null, shop, rider: null }],
    ['points a few metres apart', { delivery: door, shop: { lat: door.lat + 0.00001, lng: door.lng }, rider: null }],
  ])('shows %s at OSM zoom 17, centred', (_name, points) => {
    show(trackingMapLayers(points)!);
    const shown = shownCamera(handedCamera(), card);
    expect(osmZoomShown(shown)).toBeCloseTo(17, 9);
    const centre = onScreen(points.shop, shown, card);
    // The tolerance is needed for the second case, where the centre lies midway between the points
    // and the shop sits about half a pixel off it.
    expect(Math.abs(centre.x - card.width / 2)).toBeLessThan(1);
    expect(Math.abs(centre.y - card.height / 2)).toBeLessThan(1);
  });

  // A pin camera carries its own zoom and skips the fit, so 18 is not cut down to the tracking cap
  // of 17.
  it.each([
    ['the map pin screen on a pinned door', 18],
    ['the map pin screen on an area', 16],
    ['the address form mini map', 15.5],
  ])('opens %s at OSM zoom %s', (_name, zoom) => {
    show(pinMapLayers(door, zoom));
    const shown = shownCamera(handedCamera(), card);
    expect(osmZoomShown(shown)).toBeCloseTo(zoom, 9);
    expect(onScreen(door, shown, card)).toEqual({ x: expect.closeTo(190, 6), y: expect.closeTo(120, 6) });
  });

  it.each([17, 18])('moves to a GPS fix at OSM zoom %s', async (zoom) => {
    // Opens at 15.5, which differs from both targets, so an unmoved camera could not pass.
    const { controller } = show(pinMapLayers(door, 15.5));
    await act(() => controller.moveTo(rider, zoom));
    const [stop] = mapLibreNative().cameraStops;
    expect(stop).toMatchObject({ center: [rider.lng, rider.lat], duration: 500 });
    expect(osmZoomShown(shownCamera(stop as HandedCamera, card))).toBe(zoom);
  });
});

describe('the route MapLibre is handed', () => {
  const dots = () => {
    const style = nativeView(screen.root, 'MLRNLayer').props.reactStyle;
    // The gap counts in line widths, so it has to be multiplied by the width to give px.
    const [dash, gap] = style.lineDasharray.stylevalue.value.map((v: { value: number }) => v.value);
    return { dash, gap, width: style.lineWidth.stylevalue.value as number, cap: style.lineCap.stylevalue.value };
  };
  /** The line's length in px on the card at a MapLibre zoom. */
  const lineLength = (from: MapPoint, to: MapPoint, zoom: number) => {
    // The origin is arbitrary: it cancels out when the two ends are subtracted, leaving only the
    // zoom to matter.
    const shown = { x: 0, y: 0, zoom };
    const a = onScreen(from, shown, card);
    const b = onScreen(to, shown, card);
    return Math.hypot(b.x - a.x, b.y - a.y);
  };

  it.each([
    ['as the map opens', null],
    ['after a pinch to MapLibre zoom 16.3', 16.3],
  ])('draws round dots 1.5 widths apart, stretched so whole steps span the line, %s', (_name, pinchedTo) => {
    // With no rider the line starts at the shop, the same ends that `lineLength` is given below.
    show(trackingMapLayers({ delivery: door, shop, rider: null })!);
    let zoom = shownCamera(handedCamera(), card).zoom;
    if (pinchedTo !== null) {
      // Has to be the settled event, as the one sent while the region is changing leaves the
      // spacing alone.
      moveMap(screen.root, 'regionDidChange', { ...door, zoom: pinchedTo, isGesture: true });
      zoom = pinchedTo;
    }
    const { dash, gap, width, cap } = dots();
    expect([dash, width, cap]).toEqual([0, 4, 'round']);
    const step = gap * width;
    // Stretching a line longer than 6 px to whole steps keeps each step from 6 up to just under 12
    // px. As the map opens, the line is about 298 px long and takes 49 steps of about 6.1 px.
    expect(step).toBeGreaterThanOrEqual(6);
    expect(step).toBeLessThan(12);
    const steps = lineLength(shop, door, zoom) / step;
    // A whole number of steps puts the last dot exactly on the door.
    expect(steps).toBeCloseTo(Math.round(steps), 6);
  });
});
