/*
 * Checks how the address form finds, shows and sends the door's position, both with delivery areas
 * and without them. Each test sets up a fake GPS before opening the form, because the form starts
 * locating as it opens, and then reads the card, the map pin calls or the posted body. With areas
 * the position goes through the location card and a stubbed map pin screen. Without areas it goes
 * through the mini map, whose camera is checked on the native fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppState } from '@core/appState';
import { fakeLocation, type FakeLocation } from '@core/testing/locationFake';
import { mapLibreNative } from '@core/testing/maplibreNative';
import { osmZoomShown, shownCamera, type HandedCamera } from '@core/testing/maplibreProjection';
import { layOutMap, moveMap, nativeView } from '@core/testing/maplibreViews';
import { settings } from '@core/settings';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { settle } from '@core/testing/settle';
import { OverlayHost } from '@ui/controls';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import { withStores } from '@app/testing/withStores';

import { AddressFormScreen, type AddressFormScreenProps } from '../AddressFormScreen';

/**
 * Charged by distance and complete with both coordinates, so the map pin screen can open at this
 * area.
 */
const byKmArea = { id: 3, name: 'Gulshan', cityId: 1, byKm: true, mapLat: 10.5, mapLng: 20.25 };
/**
 * The second area has a latitude but no longitude, to show that half a point is treated as none.
 */
const withAreas = {
  areaCheckout: true,
  cities: [{ id: 1, name: 'Kelvora' }],
  areas: [byKmArea, { id: 4, name: 'Half point', cityId: 1, byKm: true, mapLat: 11.5 }],
  mohallas: [],
};
/**
 * With areaCheckout off the form shows the mini map in place of the location card.
 */
const withoutAreas = { areaCheckout: false, cities: [], areas: [], mohallas: [] };

/** A real app state over a client that answers the choices, the list and the posts. */
function stores(choices: object) {
  const client = createFakeServiceClient({
    '/api/address-choices': [choices],
    '/api/me/addresses': [{ addresses: [{ id: 51 }, { id: 7 }] }],
    'POST /api/me/addresses': [{ id: 51 }],
  });
  const appState = new AppState(client, {
    preferences: createMemoryPreferences(),
    // Push registration does nothing here, as it plays no part in the address form.
    registerPush: async () => undefined,
  });
  // Keeps only the path and body of each post, so a test can compare a whole entry without other
  // recorded details.
  const posts = () => client.callsOf('POST').map(({ path, body }) => ({ path, body }));
  return { appState, client, posts };
}

/**
 * Opens as a first setup unless the test passes other props. The stubbed map pin screen answers
 * 10.6, 20.3 at once, a point unlike that of either area, so a pin from the map cannot be mistaken
 * for an area's point.
 */
function open(choices: object, props: AddressFormScreenProps = { firstSetup: true }) {
  const s = stores(choices);
  const openMapPin = jest.fn(async (): Promise<{ lat: number; lng: number } | null> => ({
    lat: 10.6,
    lng: 20.3,
  }));
  render(
    <>
      <AddressFormScreen openMapPin={openMapPin} {...props} />
      <OverlayHost />
    </>,
    { wrapper: withStores({ client: s.client, appState: s.appState }) },
  );
  return { ...s, openMapPin };
}

/** Lets the start's loads and the GPS run finish. */
const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
/**
 * Reads the sentence itself from the card's text node, for tests that compare it with an exact
 * wording.
 */
const cardText = () => screen.getByTestId('address.locationCard.text').props.children;

/**
 * The row exists only once the picker sheet is open, so the two presses run in separate acts. The
 * second of advanced time lets the sheet finish closing before the next step.
 */
async function pickArea(id: number) {
  await tap('address.area');
  await act(async () => {
    fireEvent.press(screen.getByTestId(`areaPicker.row.${id}`));
  });
  await act(async () => jest.advanceTimersByTime(1000));
}

/**
 * Fills in the written part of the address, so that the save in these tests turns on the location.
 */
function typeHouse() {
  fireEvent.changeText(screen.getByTestId('address.details'), 'House 12, Gali 3');
  fireEvent.changeText(screen.getByTestId('address.landmark'), 'Near Jamia Masjid');
}

withOverlayHarness();

/**
 * Shared with the cleanup below, which restores it after each test; each test therefore has to
 * assign it before opening the form.
 */
let gps: FakeLocation;
beforeEach(() => {
  // The native map fake is shared by the tests, so camera moves recorded by an earlier one must
  // not be counted in the next.
  mapLibreNative().reset();
});
afterEach(() => gps.restore());

describe('the form with areas: the location card', () => {
  it('pins the door from the GPS fix when it opens, and the save sends it', async () => {
    gps = fakeLocation({ fix: { lat: 27.712345678, lng: 68.87654321 } });
    const { posts } = open(withAreas);
    // Long enough for the choices to load and the first GPS attempt to end.
    await settle(50);
    expect(screen.getByText('Your door is on the map')).toBeTruthy();
    expect(screen.getByTestId('address.location.change')).toBeTruthy();
    await pickArea(3);
    typeHouse();
    await tap('address.save');
    // Pinned already: no question.
    expect(screen.queryByTestId('askPin.sheet')).toBeNull();
    // Coordinates are sent with six decimals: 27.712345678 becomes 27.712346 and 68.87654321
    // becomes 68.876543.
    expect(posts()[0].body).toMatchObject({ areaId: 3, lat: 27.712346, lng: 68.876543 });
  });

  it.each([
    ['the service is off', { serviceOn: false }, 'Open settings', 'openLocationSettings'],
    [
      'the permission is refused for ever',
      { current: 'deniedForever' as const },
      'Open settings',
      'openAppSettings',
    ],
  ])(
    'when %s: the message, "Set on map" and a settings button that opens the right page',
    async (_name, start, button, call) => {
      gps = fakeLocation(start);
      open(withAreas);
      await settle(50);
      expect(screen.getByTestId('address.location.setOnMap')).toBeTruthy();
      // The default sentence must have given way to a message about the failure. Its exact wording
      // is left open.
      expect(cardText()).not.toBe('Put your door on the map for the right delivery fee');
      await act(async () => {
        fireEvent.press(screen.getByText(button));
      });
      // Both cases show the same label, so the recorded call is what tells the location settings
      // from the app's own settings.
      expect(gps.calls).toContain(call);
    },
  );

  it('opens the map pin screen at the area, then "Change" at the pin, precisely', async () => {
    gps = fakeLocation({ serviceOn: false });
    const { openMapPin } = open(withAreas);
    await settle(50);
    expect(screen.getByTestId('address.location.setOnMap')).toBeTruthy();
    await pickArea(3);
    await tap('address.location.setOnMap');
    // The area's own point is only a rough start, hence false: the customer still has to move the
    // map before confirming.
    expect(openMapPin).toHaveBeenLastCalledWith({ lat: 10.5, lng: 20.25 }, false);
    expect(cardText()).toBe('Your door is on the map');
    await tap('address.location.change');
    // The second opening starts from the point the first one answered and passes true, since that
    // point is already the customer's own pin.
    expect(openMapPin).toHaveBeenLastCalledWith({ lat: 10.6, lng: 20.3 }, true);
  });

  it('opens at the map centre for an area with half a point', async () => {
    gps = fakeLocation({ serviceOn: false });
    const { openMapPin } = open(withAreas);
    await settle(50);
    expect(screen.getByTestId('address.location.setOnMap')).toBeTruthy();
    await pickArea(4);
    await tap('address.location.setOnMap');
    // Area 4 has latitude 11.5 and no longitude, so neither half is used and the configured centre
    // takes over.
    expect(openMapPin).toHaveBeenLastCalledWith(
      { lat: settings.mapCentreLat, lng: settings.mapCentreLng },
      false,
    );
  });

  it('sends the GPS point with the area in an area confirmation', async () => {
    gps = fakeLocation({ fix: { lat: 27.7, lng: 68.8 } });
    // A saved address that already has its area and city, so the test can save without picking or
    // typing anything.
    const address = {
      id: 7,
      label: 'Work',
      details: 'Shop 4 Main Bazar',
      landmark: 'Clock tower',
      areaId: 3,
      cityId: 1,
    };
    const { posts } = open(withAreas, { confirmAddress: address });
    await settle(50);
    expect(screen.getByText('Your door is on the map')).toBeTruthy();
    await tap('address.save');
    // Confirming posts to the area path of address 7 instead of creating a new one. The exact
    // comparison also proves that the label is not sent along.
    expect(posts()[0]).toEqual({
      path: '/api/me/addresses/7/area',
      body: {
        cityId: 1,
        areaId: 3,
        details: 'Shop 4 Main Bazar',
        landmark: 'Clock tower',
        lat: 27.7,
        lng: 68.8,
      },
    });
  });
});

describe('the form without areas: the mini map', () => {
  // The height matches the mini map's frame of 260. The size matters because the zoom is worked
  // out from the camera and the view's dimensions together.
  const mapSize = { width: 380, height: 260 };
  const layOut = () => layOutMap(screen.getByTestId('address.miniMap'), mapSize);
  /** The OpenStreetMap zoom of a camera MapLibre was handed. */
  const osmZoom = (camera: HandedCamera) => osmZoomShown(shownCamera(camera, mapSize));

  it('opens at the town centre at zoom 15.5 and moves to a GPS fix at zoom 17', async () => {
    gps = fakeLocation({ fix: { lat: 27.71, lng: 68.86 } });
    // The fix waits until the map is laid out, so the move reaches it.
    const fix = gps.currentPosition;
    let release: () => void = () => undefined;
    // Holds the fix back: the form's request stays pending until release is called, and only then
    // is the saved original asked for its answer.
    gps.currentPosition = () => new Promise((resolve) => (release = () => resolve(fix())));
    open(withoutAreas);
    await settle(50);
    expect(screen.getByTestId('address.miniMap')).toBeTruthy();
    layOut();
    const opening = nativeView(screen.root, 'MLRNCamera').props.initialViewState as HandedCamera;
    // MapLibre takes longitude first, the other way round from the lat and lng order used
    // elsewhere in these tests.
    expect(opening.center).toEqual([settings.mapCentreLng, settings.mapCentreLat]);
    expect(osmZoom(opening)).toBe(15.5);
    // The card and the mini map are alternatives, so the card must be absent here.
    expect(screen.queryByTestId('address.locationCard')).toBeNull();
    await act(async () => release());
    const stops = mapLibreNative().cameraStops as HandedCamera[];
    // Comparing the whole list proves there was exactly one camera move, straight to the fix at
    // zoom 17.
    expect(stops.map((stop) => [stop.center, osmZoom(stop)])).toEqual([[[68.86, 27.71], 17]]);
  });

  it('counts a drag of the map as the pin and sends its centre', async () => {
    gps = fakeLocation({ serviceOn: false });
    const { posts } = open(withoutAreas);
    await settle(50);
    expect(screen.getByTestId('address.miniMap')).toBeTruthy();
    layOut();
    typeHouse();
    // Marked as a gesture, because the mini map ignores camera changes that the customer did not
    // make.
    moveMap(screen.root, 'regionDidChange', { lat: 27.698765432, lng: 68.812345678, zoom: 14.5, isGesture: true });
    await tap('address.save');
    // Rounded to six decimals like a GPS fix: 27.698765432 goes down to 27.698765 and 68.812345678
    // goes up to 68.812346.
    expect(posts()[0].body).toMatchObject({ lat: 27.698765, lng: 68.812346 });
    // The key has to be missing altogether, as there was no area to choose.
    expect(posts()[0].body).not.toHaveProperty('areaId');
  });
});
