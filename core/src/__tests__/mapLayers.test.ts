/*
 * Checks the plain data that describes a map, without drawing one: markers, route line, camera and
 * gestures for the tracking and pin maps, the view that fits a set of points, the spacing of the
 * route's dots and the tile source. The layer builders produce a camera, and cameraView and
 * fitView turn such a camera and a map size into a centre and a zoom. The fit is checked through
 * worldPixel, by measuring where each point would land on the screen.
 */
import {
  cameraView,
  fitView,
  pinMapLayers,
  routeDotSpacing,
  trackingMapLayers,
  worldPixel,
} from '../mapLayers';
import { osmTileLayer } from '../mapTiles';
import type { MapPoint } from '../platform/mapTypes';

const door: MapPoint = { lat: 27.7052, lng: 68.8574 };
const shop: MapPoint = { lat: 27.7121, lng: 68.8433 };
const rider: MapPoint = { lat: 27.7085, lng: 68.8502 };

describe('trackingMapLayers', () => {
  // Markers are listed in drawing order, so the rider comes last and lies on top. The route needs
  // the door as its end; it starts at the rider when there is one and otherwise at the shop.
  // Without a door, or with the door alone, there is no line.
  it.each([
    ['door, shop and rider', { delivery: door, shop, rider }, ['shop', 'door', 'rider'], rider, door],
    ['door and shop', { delivery: door, shop, rider: null }, ['shop', 'door'], shop, door],
    ['door and rider', { delivery: door, shop: null, rider }, ['door', 'rider'], rider, door],
    ['the shop alone', { delivery: null, shop, rider: null }, ['shop'], null, null],
    ['shop and rider without a door', { delivery: null, shop, rider }, ['shop', 'rider'], null, null],
    ['the door alone', { delivery: door, shop: null, rider: null }, ['door'], null, null],
  ])('with %s: markers bottom to top and the route', (_name, points, markerIds, from, to) => {
    const layers = trackingMapLayers(points)!;
    expect(layers.markers.map((m) => m.id)).toEqual(markerIds);
    expect(layers.route).toEqual(from && to ? { from, to } : null);
  });

  // The third argument moves only the rider's marker. The route keeps the reported position, so
  // the line does not shift while the marker glides.
  it('starts the line at the rider\'s last position while its marker is drawn where it glides', () => {
    const gliding = { lat: 27.71, lng: 68.845 };
    const layers = trackingMapLayers({ delivery: door, shop, rider }, false, gliding)!;
    expect(layers.route).toEqual({ from: rider, to: door });
    expect(layers.markers.find((m) => m.id === 'rider')?.point).toEqual(gliding);
  });

  // The shop or the door alone is enough for a map, as the table above shows; a rider alone is
  // not.
  it('draws no map at all with only a rider point', () => {
    expect(trackingMapLayers({ delivery: null, shop: null, rider })).toBeNull();
    expect(trackingMapLayers({ delivery: null, shop: null, rider: null })).toBeNull();
  });

  it('gives each marker its emoji, disc and size', () => {
    // With the second argument true, the rider's marker is the highlighted one; shop and door stay
    // as they are.
    const layers = trackingMapLayers({ delivery: door, shop, rider }, true)!;
    expect(
      layers.markers.map(({ emoji, tone, isHighlighted, size, isMirrored }) => [
        emoji,
        tone,
        isHighlighted,
        size,
        isMirrored,
      ]),
    ).toEqual([
      ['🏪', 'white', false, 44, false],
      ['🏠', 'yellow', false, 44, false],
      ['🛵', 'ink', true, 48, true],
    ]);
  });

  it('fits every known point with 48 px of padding under zoom 17 and allows only drag and pinch', () => {
    const layers = trackingMapLayers({ delivery: door, shop, rider })!;
    expect(layers.camera).toEqual({ kind: 'fit', points: [door, shop, rider], padding: 48, maxZoom: 17 });
    expect(layers.gestures).toEqual({
      drag: true,
      pinchZoom: true,
      rotate: false,
      fling: false,
      doubleTapZoom: false,
      wheelZoom: false,
    });
    expect(layers.background).toBe('#E0E0E0');
  });
});

describe('fitView', () => {
  const size = { width: 380, height: 240 };

  /** Each point's distance in px from the map's edges when shown at the view. */
  function insets(points: MapPoint[], view: { centre: MapPoint; zoom: number }) {
    const c = worldPixel(view.centre, view.zoom);
    return points.map((p) => {
      const w = worldPixel(p, view.zoom);
      // The view's centre sits in the middle of the map, so a point's offset from it plus half the
      // size is its place on the screen.
      const x = w.x - c.x + size.width / 2;
      const y = w.y - c.y + size.height / 2;
      // The nearest of the four edges counts; the result is negative for a point that lies outside
      // the map.
      return Math.min(x, size.width - x, y, size.height - y);
    });
  }

  // One point has no extent to fit, so the cap alone decides the zoom.
  it('shows a single point at the zoom cap, centred on it', () => {
    expect(fitView([shop], size, 48, 17)).toEqual({
      centre: { lat: expect.closeTo(shop.lat, 9), lng: expect.closeTo(shop.lng, 9) },
      zoom: 17,
    });
  });

  it.each([
    ['two points', [door, shop]],
    ['three points', [door, shop, rider]],
    ['two points far apart', [door, { lat: 24.86, lng: 67.01 }]],
  ])('puts %s inside the padding, one of them on it', (_name, points) => {
    const view = fitView(points, size, 48, 17);
    expect(view.zoom).toBeLessThan(17);
    const sides = insets(points, view);
    for (const inset of sides) expect(inset).toBeGreaterThanOrEqual(48 - 1e-6);
    // No inset below 48 means every point fits; the smallest being 48 means the zoom could not be
    // any larger. The 1e-6 above only allows for rounding.
    expect(Math.min(...sides)).toBeCloseTo(48, 6);
  });

  it('caps the zoom for points a few metres apart', () => {
    // 0.00001 degrees of latitude is about 1.1 m, which would fit at a far higher zoom than 17.
    expect(fitView([door, { lat: door.lat + 0.00001, lng: door.lng }], size, 48, 17).zoom).toBe(17);
  });

  it('opens a centre camera as it is', () => {
    expect(cameraView(pinMapLayers(door, 15.5).camera, size)).toEqual({ centre: door, zoom: 15.5 });
  });
});

describe('the route\'s dots', () => {
  // The base step is 6 px. The line is cut into as many whole steps as fit, and the spacing is
  // stretched to fill it: 65 px holds ten steps, so 6.5 each, and 11.9 px holds one, so 11.9.
  // Below one step the spacing stays 6, which avoids dividing by zero.
  it.each([
    ['a line of exactly ten steps', 60, 6],
    ['a line a little longer than ten steps', 65, 6.5],
    ['a line just short of two steps', 11.9, 11.9],
    ['a line shorter than one step', 3, 6],
  ])('on %s are %s px long, %s px apart', (_name, length, spacing) => {
    expect(routeDotSpacing(length)).toBeCloseTo(spacing, 9);
  });
});

describe('pinMapLayers and osmTileLayer', () => {
  it('has no markers or route and refuses only rotation', () => {
    const layers = pinMapLayers(door, 16);
    expect(layers.markers).toEqual([]);
    expect(layers.route).toBeNull();
    expect(layers.gestures).toMatchObject({ drag: true, pinchZoom: true, rotate: false });
  });

  it('builds the tile path below the server and names the application in the user agent', () => {
    // The server address already ends in a slash, and the path must not get a second one. {z}, {x}
    // and {y} stay as placeholders in the template.
    expect(osmTileLayer('http://127.0.0.1:8787/tiles/', 'pk.example.app')).toEqual({
      urlTemplate: 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
      maxNativeZoom: 19,
      userAgent: 'MapLibreReactNative (pk.example.app)',
    });
  });
});
