import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reduceMotion } from '@ui/theme';

import { TrackingMapCard, type TrackingMapCardProps } from '../TrackingMapCard';

const door = { lat: 27.7052, lng: 68.8574 };
const shop = { lat: 27.7121, lng: 68.8433 };

function show(props: TrackingMapCardProps) {
  const view = render(<TrackingMapCard {...props} />);
  const map = screen.queryByTestId('tracking.map.view');
  if (map) fireEvent(map, 'layout', { nativeEvent: { layout: { width: 380, height: 240 } } });
  return view;
}

const markerAt = (id: string) => screen.getByTestId(`maplibre.marker.${id}`).props.lngLat as [number, number];
const camera = () => screen.getByTestId('maplibre.camera').props.initialViewState;
const routeStart = () => screen.getByTestId('maplibre.source.route').props.data.geometry.coordinates[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  reduceMotion.value = false;
});

describe('TrackingMapCard', () => {
  it('shows the shop alone at zoom 17, without a line', () => {
    show({ delivery: null, shop, rider: null });
    expect(screen.getByTestId('map.marker.shop')).toBeTruthy();
    expect(screen.queryByTestId('maplibre.source.route')).toBeNull();
    expect(camera()).toEqual({
      center: [expect.closeTo(shop.lng, 9), expect.closeTo(shop.lat, 9)],
      zoom: 17,
    });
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
    expect(fitted.zoom).toBeLessThan(17);

    const rider = { lat: 27.709, lng: 68.85 };
    view.rerender(<TrackingMapCard delivery={door} shop={shop} rider={rider} />);
    expect(markerAt('rider')).toEqual([rider.lng, rider.lat]);
    expect(routeStart()).toEqual([rider.lng, rider.lat]);
    expect(camera()).toEqual(fitted);
  });

  it('glides the rider to a new position over 3 s, facing east when moving east', () => {
    const view = show({ delivery: door, shop, rider: { lat: 27.709, lng: 68.85 } });
    view.rerender(<TrackingMapCard delivery={door} shop={shop} rider={{ lat: 27.709, lng: 68.86 }} />);
    act(() => jest.advanceTimersByTime(1500));
    const [midLng] = markerAt('rider');
    expect(midLng).toBeGreaterThan(68.85);
    expect(midLng).toBeLessThan(68.86);
    expect(screen.getByTestId('map.marker.rider').props.style).toEqual(
      expect.arrayContaining([{ transform: [{ scaleX: -1 }] }]),
    );
    act(() => jest.advanceTimersByTime(2000));
    expect(markerAt('rider')).toEqual([68.86, 27.709]);
  });

  it('jumps the rider under reduced motion', () => {
    reduceMotion.value = true;
    const view = show({ delivery: door, shop, rider: { lat: 27.709, lng: 68.85 } });
    view.rerender(<TrackingMapCard delivery={door} shop={shop} rider={{ lat: 27.71, lng: 68.855 }} />);
    expect(markerAt('rider')).toEqual([68.855, 27.71]);
  });
});
