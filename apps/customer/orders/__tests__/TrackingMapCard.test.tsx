/*
 * Checks what the tracking map card hands to the native map: markers, camera and the route line.
 * Tests render the card with some of the door, shop and rider positions, give the map a size, and
 * read the props of the native views. Rider movement is tested by rendering again with a new
 * position and advancing fake timers. The reduced-motion setting is shared, so it is switched off
 * after each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { osmZoomShown, shownCamera, type HandedCamera } from '@core/testing/maplibreProjection';
import { layOutMap, nativeView, nativeViews } from '@core/testing/maplibreViews';
import { reduceMotion } from '@ui/theme';

import { TrackingMapCard, type TrackingMapCardProps } from '../TrackingMapCard';

/**
 * Positions are lat and lng objects here, while the native map takes [lng, lat] pairs, so the
 * expectations below swap the order.
 */
const door = { lat: 27.7052, lng: 68.8574 };
const shop = { lat: 27.7121, lng: 68.8433 };

/**
 * The same size is used to lay out the map and to work out the zoom shown; if they differed, the
 * zoom checks would mean nothing.
 */
const card = { width: 380, height: 240 };

function show(props: TrackingMapCardProps) {
  const view = render(<TrackingMapCard {...props} />);
  // Queried and not demanded, because the card draws no map when it has neither shop nor door. No
  // native layout runs in a test, so the size is reported by hand.
  const map = screen.queryByTestId('tracking.map.view');
  if (map) layOutMap(map, card);
  return view;
}

const markerAt = (id: string) =>
  nativeViews(screen.root, 'MLRNMarkerView').find((m) => m.props.id === id)!.props.lngLat as [number, number];
const camera = () => nativeView(screen.root, 'MLRNCamera').props.initialViewState as HandedCamera;
/** The route's data as the native map got it. */
const routeData = () => nativeView(screen.root, 'MLRNGeoJSONSource').props.data as string;
/**
 * The route reaches the native map as a JSON string and has to be parsed. The first coordinate is
 * the start of the line.
 */
const routeStart = () => JSON.parse(routeData()).geometry.coordinates[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  reduceMotion.value = false;
});

describe('TrackingMapCard', () => {
  it('shows the shop alone at zoom 17, without a line', () => {
    show({ delivery: null, shop, rider: null });
    expect(screen.getByTestId('map.marker.shop')).toBeTruthy();
    expect(nativeViews(screen.root, 'MLRNGeoJSONSource')).toEqual([]);
    // Compared to nine decimals because the centre comes out of floating-point projection.
    expect(camera().center).toEqual([expect.closeTo(shop.lng, 9), expect.closeTo(shop.lat, 9)]);
    expect(osmZoomShown(shownCamera(camera(), card))).toBe(17);
    expect(screen.getByText('© OpenStreetMap')).toBeTruthy();
  });

  it('draws nothing with only the rider known', () => {
    show({ delivery: null, shop: null, rider: door });
    expect(screen.queryByTestId('tracking.map')).toBeNull();
  });

  it('lines the shop up with the door, then starts the line at a rider that arrives, keeping the camera', () => {
    const view = show({ delivery: door, shop, rider: null });
    expect(routeStart()).toEqual([shop.lng, shop.lat]);
    const fitted = camera();
    // Fitting two points needs a wider view than the zoom of 17 used for the shop alone.
    expect(osmZoomShown(shownCamera(fitted, card))).toBeLessThan(17);

    const rider = { lat: 27.709, lng: 68.85 };
    view.rerender(<TrackingMapCard delivery={door} shop={shop} rider={rider} />);
    expect(markerAt('rider')).toEqual([rider.lng, rider.lat]);
    expect(routeStart()).toEqual([rider.lng, rider.lat]);
    // A rider who appears later moves the start of the line but not the camera, so the map does
    // not jump while the customer is looking at it.
    expect(camera()).toEqual(fitted);
  });

  it('glides the rider to a new position over 3 s, facing east when moving east', () => {
    const view = show({ delivery: door, shop, rider: { lat: 27.709, lng: 68.85 } });
    view.rerender(<TrackingMapCard delivery={door} shop={shop} rider={{ lat: 27.709, lng: 68.86 }} />);
    // Halfway through the 3000 ms the rider must lie strictly between both positions. The exact
    // midpoint is not demanded, which leaves the easing free to change.
    act(() => jest.advanceTimersByTime(1500));
    const [midLng] = markerAt('rider');
    expect(midLng).toBeGreaterThan(68.85);
    expect(midLng).toBeLessThan(68.86);
    // The mirrored scale is what turns the rider to face east; only the longitude grows in this
    // move.
    expect(screen.getByTestId('map.marker.rider').props.style).toEqual(
      expect.arrayContaining([{ transform: [{ scaleX: -1 }] }]),
    );
    act(() => jest.advanceTimersByTime(2000));
    expect(markerAt('rider')).toEqual([68.86, 27.709]);
  });

  it('hands the native map the route once per new rider position, not on every frame of the glide', () => {
    const view = show({ delivery: door, shop, rider: { lat: 27.709, lng: 68.85 } });
    // A set keeps each distinct string once, in the order first seen. The loop samples 32 times
    // over 3200 ms, past the end of the glide, so a line that followed the marker would leave many
    // entries instead of two.
    const handed = new Set([routeData()]);
    view.rerender(<TrackingMapCard delivery={door} shop={shop} rider={{ lat: 27.709, lng: 68.86 }} />);
    for (let ms = 0; ms < 3200; ms += 100) {
      act(() => jest.advanceTimersByTime(100));
      handed.add(routeData());
    }
    expect(markerAt('rider')).toEqual([68.86, 27.709]);
    expect([...handed].map((data) => JSON.parse(data).geometry.coordinates)).toEqual([
      [[68.85, 27.709], [door.lng, door.lat]],
      [[68.86, 27.709], [door.lng, door.lat]],
    ]);
  });

  it('jumps the rider under reduced motion', () => {
    reduceMotion.value = true;
    const view = show({ delivery: door, shop, rider: { lat: 27.709, lng: 68.85 } });
    view.rerender(<TrackingMapCard delivery={door} shop={shop} rider={{ lat: 27.71, lng: 68.855 }} />);
    // No timer is advanced before this check, so the rider must be at the new place right after
    // the render.
    expect(markerAt('rider')).toEqual([68.855, 27.71]);
  });
});
