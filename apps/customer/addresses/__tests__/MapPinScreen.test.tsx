/*
 * Tests the screen where the customer moves a map under a fixed pin and confirms the spot. openPin
 * pushes it through pushForResult, so each test can await the answer: a lat and lng after
 * confirming, null after going back. Map events are fed in by hand and camera moves are read back
 * from a fake of the native MapLibre module, which is reset before each test because it keeps a
 * record of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLocation, type FakeLocation } from '@core/testing/locationFake';
import { mapLibreNative } from '@core/testing/maplibreNative';
import { osmZoomShown, shownCamera, type HandedCamera } from '@core/testing/maplibreProjection';
import { layOutMap, moveMap, nativeView } from '@core/testing/maplibreViews';
import { settings } from '@core/settings';

import { pushForResult } from '@app/navigation/routes';

import { MapPinScreen, type MapPinParams } from '../MapPinScreen';

let fake: FakeLocation;
beforeEach(() => {
  // This fix lies far from the start points used below, so a camera move to it cannot be confused
  // with the opening position.
  fake = fakeLocation({ fix: { lat: 27.7301, lng: 68.8702 } });
  mapLibreNative().reset();
});
afterEach(() => fake.restore());

/** Opens the screen the way the form does and gives the promise of its answer. */
function openPin(params: Omit<MapPinParams, 'resultId'>) {
  // Filled by push while pushForResult runs, so it must be read after that call. It then also
  // holds the resultId that links the screen to the promise.
  let pushed: MapPinParams = {};
  const navigation = {
    push: (_name: string, p: MapPinParams) => (pushed = p),
    goBack: jest.fn(),
    canGoBack: () => true,
  };
  const answer = pushForResult(navigation, 'MapPin', params);
  render(<MapPinScreen navigation={navigation} route={{ params: pushed }} />);
  layOutMap(screen.getByTestId('mapPin.map'), mapSize);
  return { answer, navigation };
}

/**
 * The map is laid out at this size and osmZoom calculates with the same one; if the two differed,
 * the zoom levels checked below could come out wrong.
 */
const mapSize = { width: 412, height: 640 };
const opening = () => nativeView(screen.root, 'MLRNCamera').props.initialViewState as HandedCamera;
/** The OpenStreetMap zoom of a camera MapLibre was handed. */
const osmZoom = (camera: HandedCamera) => osmZoomShown(shownCamera(camera, mapSize));
/**
 * Events carry lat and lng by name, while a camera's center is a pair with the longitude first.
 */
const cameraEvent = (lat: number, lng: number, isGesture: boolean) => ({ lat, lng, zoom: 15, isGesture });

const confirmLabel = () => screen.getByTestId('mapPin.confirm');

describe('MapPinScreen', () => {
  it('opens at the start point at zoom 16, and confirms only after the map was moved by hand', async () => {
    const { answer } = openPin({ start: { lat: 10.5, lng: 20.25 }, precise: false });
    // The start is lat 10.5, lng 20.25, and MapLibre wants it the other way round.
    expect(opening().center).toEqual([20.25, 10.5]);
    expect(osmZoom(opening())).toBe(16);
    expect(screen.getByText('Move the map to your door')).toBeTruthy();
    expect(confirmLabel().props.accessibilityState).toMatchObject({ disabled: true });

    // A move the app made is no gesture: the button stays off.
    moveMap(screen.root, 'regionDidChange', cameraEvent(10.6, 20.3, false));
    expect(screen.getByText('Move the map to your door')).toBeTruthy();

    moveMap(screen.root, 'regionIsChanging', cameraEvent(10.51, 20.26, true));
    // The answer must be where the map came to rest, 10.52 and 20.27, not the 10.51 and 20.26
    // passed on the way.
    moveMap(screen.root, 'regionDidChange', cameraEvent(10.52, 20.27, true));
    await act(async () => fireEvent.press(screen.getByText('Confirm this location')));
    await expect(answer).resolves.toEqual({ lat: 10.52, lng: 20.27 });
  });

  it('confirms the start point at once when the door was already pinned, at zoom 18', async () => {
    // precise changes two things: the map opens closer, at 18 instead of 16, and confirming needs
    // no move first.
    const { answer } = openPin({ start: { lat: 27.71, lng: 68.86 }, precise: true });
    expect(osmZoom(opening())).toBe(18);
    await act(async () => fireEvent.press(screen.getByText('Confirm this location')));
    await expect(answer).resolves.toEqual({ lat: 27.71, lng: 68.86 });
  });

  it('answers nothing when the customer goes back', async () => {
    const { answer, navigation } = openPin({ start: { lat: 27.71, lng: 68.86 } });
    fireEvent.press(screen.getByTestId('mapPin.back'));
    expect(navigation.goBack).toHaveBeenCalled();
    // The mocked goBack leaves the screen mounted, so it is unmounted here before the answer is
    // awaited.
    screen.unmount();
    await expect(answer).resolves.toBeNull();
  });

  it('opens at the build centre for a start point that is not two numbers', () => {
    // The cast gets a broken point past the type checker. One missing number discards the whole
    // point; the valid lat of 27.7 is not kept.
    openPin({ start: { lat: 27.7, lng: undefined as unknown as number } });
    expect(opening().center).toEqual([
      settings.mapCentreLng,
      settings.mapCentreLat,
    ]);
  });

  it('moves to the GPS fix at zoom 18 and lets it be confirmed', async () => {
    const { answer } = openPin({ start: { lat: 10.5, lng: 20.25 } });
    await act(async () => fireEvent.press(screen.getByTestId('mapPin.gps')));
    const stops = mapLibreNative().cameraStops as HandedCamera[];
    // Exactly one camera move is expected, to the fix and at zoom 18. The map was not moved by
    // hand, so it is the fix alone that turns the confirm button on.
    expect(stops.map((stop) => [stop.center, osmZoom(stop)])).toEqual([[[68.8702, 27.7301], 18]]);
    await act(async () => fireEvent.press(screen.getByText('Confirm this location')));
    await expect(answer).resolves.toEqual({ lat: 27.7301, lng: 68.8702 });
  });

  it('shows the attribution over the map', () => {
    openPin({ start: { lat: 10.5, lng: 20.25 } });
    expect(screen.getByText('© OpenStreetMap')).toBeTruthy();
  });
});
