/*
 * Drives the address form from opening to saved address against a fake service client, with a real
 * AppState on top of it. Tests hand setup a list of answers per route, wait with shown until the
 * form is up, then work it through tap, choose and typeHouse. A save runs as post, reload of the
 * list, then selection of the new id, and the tests break that chain at different points to see
 * what the next tap repeats. What the form did is read from the recorded posts, appState, the
 * stored preferences and the error line. The last group opens the form through pushForResult and
 * checks the answer its opener gets.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { unreadableAnswer } from '@core/answers';
import { ApiError } from '@core/apiError';
import { AppState } from '@core/appState';
import { fakeLocation, type FakeLocation } from '@core/testing/locationFake';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { OverlayHost } from '@ui/controls';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import { pushForResult } from '@app/navigation/routes';
import { withStores } from '@app/testing/withStores';

import { AddressFormScreen, type AddressFormParams, type AddressFormScreenProps } from '../AddressFormScreen';

/**
 * Error adds nothing for the type checker, since a union with unknown is unknown; it tells the
 * reader that an answer may also be a failure, such as an ApiError.
 */
type Answer = unknown | Error;

/**
 * Both areas carry byKm false, so saving with either asks no pin question. Area 11 is the
 * catch-all through its main flag: picking it makes the form ask for the name of the area.
 */
const kelvoraAreas = [
  { id: 10, name: 'Old Town', cityId: 1, byKm: false },
  { id: 11, name: 'Kelvora (rest)', cityId: 1, main: true, byKm: false },
];
/**
 * Nine areas with ids 20 to 28, enough to bring up the search field of the picker. Index 3 becomes
 * id 23, "Rohri Bunder", the one row that a search for "bunder" can hit; the rest are "Rohri Block
 * 0" and so on.
 */
const rohriAreas = Array.from({ length: 9 }, (_, i) => ({
  id: 20 + i,
  name: `Rohri ${i === 3 ? 'Bunder' : `Block ${i}`}`,
  cityId: 2,
  byKm: false,
}));

/**
 * With two cities the form starts without a chosen city, which the tests of the disabled area
 * picker need.
 */
const twoCities = {
  areaCheckout: true,
  cities: [
    { id: 1, name: 'Kelvora' },
    { id: 2, name: 'Rohri' },
  ],
  areas: [...kelvoraAreas, ...rohriAreas],
  mohallas: [{ id: 100, areaId: 10 }],
};
/**
 * Narrowed to city 1 and its two areas, so the form picks the city itself and a test can go
 * straight to the area.
 */
const oneCity = { ...twoCities, cities: [twoCities.cities[0]], areas: kelvoraAreas };

/**
 * The form and AppState share one client, so posts sees whatever either of them sends. It is a
 * function because the calls must be read after the taps, not at setup. Without props the form
 * runs as the first setup, with no navigation to close it.
 */
function setup(routes: Record<string, Answer[]>, props: AddressFormScreenProps = { firstSetup: true }) {
  const client = createFakeServiceClient(routes);
  const posts = () => client.callsOf('POST');
  const preferences = createMemoryPreferences();
  const appState = new AppState(client, { preferences, registerPush: async () => undefined });
  render(
    <>
      <AddressFormScreen {...props} />
      <OverlayHost />
    </>,
    { wrapper: withStores({ client, appState }) },
  );
  return { client, posts, appState, preferences };
}

withOverlayHarness();

// The form asks for the position when it opens; by default the phone's location is off.
let gps: FakeLocation;
// Runs before each test renders, because the form asks for the position as soon as it opens. A
// test that expects no pin in the posted body depends on the location being off.
beforeEach(() => {
  gps = fakeLocation({ serviceOn: false });
});
afterEach(() => gps.restore());

/**
 * The choices load asynchronously, so a test has to await this before it touches a field. It
 * rejects when the save button does not turn up, which makes it an assertion as well.
 */
const shown = () => screen.findByTestId('address.save');
/**
 * A query gives null instead of throwing, so the same helper can prove that no error is shown.
 */
const errorLine = () => screen.queryByTestId('address.error');

/**
 * The async act lets the promises started by the press settle before it returns. Without it the
 * checks after a save would run while the post or the reload was still pending.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Picks one row of a picker and leaves it closed. City and area use the same sheet testID, so a
 * sheet still open from the first choice could be mistaken for the second. The row ID is text
 * because it becomes part of a testID: "10" gives areaPicker.row.10.
 */
async function choose(fieldID: string, rowID: string) {
  await tap(fieldID);
  const sheet = await screen.findByTestId('areaPicker');
  await act(async () => {
    fireEvent.press(within(sheet).getByTestId(`areaPicker.row.${rowID}`));
  });
  // Moves the clock on so that the closing of the sheet can finish; this works only while Jest's
  // fake timers are on.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.queryByTestId('areaPicker')).toBeNull();
}

/**
 * Fills both text fields with valid defaults, so that a test about something else is not stopped
 * by an empty field.
 */
function typeHouse(details = 'House 12, Gali 3', landmark = 'Near Jamia Masjid') {
  fireEvent.changeText(screen.getByTestId('address.details'), details);
  fireEvent.changeText(screen.getByTestId('address.landmark'), landmark);
}

describe('the city and area pickers', () => {
  it('with one city: chosen at the start, the area picker open at once', async () => {
    setup({ 'GET /api/address-choices': [oneCity] });
    await shown();
    expect(screen.getByTestId('address.city')).toHaveTextContent('Kelvora');
    expect(screen.getByTestId('address.area')).toHaveTextContent('Select');
    // "Open" in the title means enabled: with the city already settled the picker can be pressed,
    // but no sheet is showing yet.
    expect(screen.getByTestId('address.area')).toBeEnabled();
  });

  it('keeps the area picker disabled until a city is chosen, then lists only that city', async () => {
    setup({ 'GET /api/address-choices': [twoCities] });
    await shown();
    expect(screen.getByTestId('address.area')).toBeDisabled();
    await choose('address.city', '1');
    expect(screen.getByTestId('address.area')).toBeEnabled();
    await tap('address.area');
    const sheet = await screen.findByTestId('areaPicker');
    expect(within(sheet).getByText('Your area · Kelvora')).toBeTruthy();
    // Area 20 belongs to Rohri, so its absence shows that the list is filtered by the chosen city.
    expect(within(sheet).queryByTestId('areaPicker.row.20')).toBeNull();
    // Kelvora has two areas, and a list that short gets no search field; the nine areas of Rohri
    // do get one.
    expect(within(sheet).queryByTestId('areaPicker.search')).toBeNull();
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId('areaPicker.row.11'));
    });
    // The catch-all row is called "Kelvora (rest)" in the data, yet the form shows its own wording
    // for it and opens a field for the real name.
    expect(screen.getByTestId('address.area')).toHaveTextContent('Other area');
    expect(screen.getByTestId('address.newArea')).toBeTruthy();
  });

  it('clears the area when another city is picked, and keeps it for the same city', async () => {
    setup({ 'GET /api/address-choices': [twoCities] });
    await shown();
    await choose('address.city', '1');
    await choose('address.area', '10');
    // Picking city 1 a second time is no change, so area 10 must survive it. Only the move to city
    // 2 makes that area invalid.
    await choose('address.city', '1');
    expect(screen.getByTestId('address.area')).toHaveTextContent('Old Town');
    await choose('address.city', '2');
    expect(screen.getByTestId('address.area')).toHaveTextContent('Select');
  });

  it('searches a list of 9 areas by name', async () => {
    setup({ 'GET /api/address-choices': [twoCities] });
    await shown();
    await choose('address.city', '2');
    await tap('address.area');
    const sheet = await screen.findByTestId('areaPicker');
    // The spaces and the small letters are deliberate: the search has to trim the text and ignore
    // case to match "Rohri Bunder", id 23.
    fireEvent.changeText(within(sheet).getByTestId('areaPicker.search'), '  bunder ');
    expect(within(sheet).getByTestId('areaPicker.row.23')).toBeTruthy();
    expect(within(sheet).queryByTestId('areaPicker.row.20')).toBeNull();
    fireEvent.changeText(within(sheet).getByTestId('areaPicker.search'), 'zzz');
    expect(within(sheet).getByText('Nothing found')).toBeTruthy();
  });
});

describe('saving in the first setup', () => {
  it('posts the address, reloads, selects the new one and stays on screen', async () => {
    // The post answers with id 41 and the reloaded list has to contain the same id, since the form
    // selects the address it just made out of that list.
    const { posts, appState, preferences } = setup({
      'GET /api/address-choices': [oneCity],
      'POST /api/me/addresses': [{ id: 41 }],
      'GET /api/me/addresses': [{ addresses: [{ id: 41, areaId: 10 }] }],
    });
    await shown();
    await choose('address.area', '10');
    // The spaces around the texts check the trimming: " House 12 " must be posted as "House 12",
    // and the note below likewise.
    typeHouse(' House 12 ', ' Near Masjid ');
    await tap('address.label.Work');
    // The instructions field is not there until this is pressed, so the order of these two steps
    // matters.
    await tap('address.addNote');
    fireEvent.changeText(screen.getByTestId('address.instructions'), ' Blue gate ');
    await tap('address.save');
    // The whole list is compared, so a second post would fail here, and so would a lat or lng with
    // a value. The location is off and no map screen was given, so the address goes out without a
    // pin.
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/api/me/addresses',
        body: {
          label: 'Work',
          landmark: 'Near Masjid',
          details: 'House 12',
          instructions: 'Blue gate',
          cityId: 1,
          areaId: 10,
        },
      },
    ]);
    expect(appState.addresses).toEqual([{ id: 41, areaId: 10 }]);
    expect(appState.selectedAddressId).toBe(41);
    // The selection is kept twice: as the number 41 in appState and as the text "41" in the
    // preferences.
    expect(preferences.data.mx_addr).toBe('41');
    expect(errorLine()).toBeNull();
    expect(screen.getByTestId('address.form')).toBeTruthy();
  });

  // The first case leaves the area unset; the second picks catch-all area 11 and leaves its name
  // empty. One step is synchronous and the other returns a promise, and the await in the test
  // takes both.
  test.each([
    ['no area', () => undefined, 'Choose your city and area'],
    [
      'a catch-all area without its name',
      async () => choose('address.area', '11'),
      'Write the name of your area',
    ],
  ])('%s: the error line and no request', async (_name, act1, text) => {
    const { posts } = setup({ 'GET /api/address-choices': [oneCity] });
    await shown();
    await act1();
    // The house and landmark are filled in so that the area is the only thing left to complain
    // about.
    typeHouse('x', 'y');
    await tap('address.save');
    expect(errorLine()).toHaveTextContent(text);
    expect(posts()).toEqual([]);
  });

  it('never posts a second address when the reload after the save failed', async () => {
    const offline = new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0);
    // One post answer and two answers for the reload, used in order: the first tap posts and then
    // fails on the reload, the second tap gets the list.
    const { posts, appState } = setup({
      'GET /api/address-choices': [oneCity],
      'POST /api/me/addresses': [{ id: 41 }],
      'GET /api/me/addresses': [offline, { addresses: [{ id: 41 }] }],
    });
    await shown();
    await choose('address.area', '10');
    typeHouse();
    await tap('address.save');
    expect(errorLine()).toHaveTextContent('No internet connection. Check your data or Wi-Fi.');
    expect(appState.addresses).toEqual([]);

    await tap('address.save');
    // Still one post after two taps: the form remembered id 41 from the first, so the second only
    // reloads and selects. Posting again would give the customer the same address twice.
    expect(posts()).toHaveLength(1);
    expect(appState.addresses).toEqual([{ id: 41 }]);
    expect(appState.selectedAddressId).toBe(41);
    expect(errorLine()).toBeNull();
  });

  it('shows the no-internet text when the selection cannot be stored, and keeps the saved address', async () => {
    const { posts, appState, preferences } = setup({
      'GET /api/address-choices': [oneCity],
      'POST /api/me/addresses': [{ id: 41 }],
      'GET /api/me/addresses': [{ addresses: [{ id: 41 }] }],
    });
    // Makes writing a preference fail. Post and reload go through, so the save breaks at its last
    // step, when the list in appState is already filled.
    preferences.failing.set = true;
    await shown();
    await choose('address.area', '10');
    typeHouse();
    await tap('address.save');
    expect(errorLine()).toHaveTextContent('No internet connection');
    expect(appState.addresses).toEqual([{ id: 41 }]);

    preferences.failing.set = false;
    await tap('address.save');
    expect(posts()).toHaveLength(1);
    expect(preferences.data.mx_addr).toBe('41');
    expect(errorLine()).toBeNull();
  });

  it('takes an answer without an id for a failure, keeps the fields, and the next tap still saves', async () => {
    // The first tap uses up the unreadable post answer and goes no further. The second reads the
    // list, finds it empty, posts and gets id 42, then reads the list again, which is why two
    // lists are queued.
    const { posts, appState } = setup({
      'GET /api/address-choices': [oneCity],
      'POST /api/me/addresses': [unreadableAnswer, { id: 42 }],
      // The first post did not go through: the retry finds nothing new and posts again.
      'GET /api/me/addresses': [{ addresses: [] }, { addresses: [{ id: 42 }] }],
    });
    await shown();
    await choose('address.area', '10');
    typeHouse();
    await tap('address.save');
    expect(errorLine()).toHaveTextContent('The service gave an answer that could not be read.');
    // Nothing typed may be lost on a failure, because the next tap saves from these same fields.
    expect(screen.getByTestId('address.details')).toHaveDisplayValue('House 12, Gali 3');
    expect(appState.selectedAddressId).toBeNull();

    await tap('address.save');
    expect(posts()).toHaveLength(2);
    expect(appState.addresses).toEqual([{ id: 42 }]);
    expect(appState.selectedAddressId).toBe(42);
    expect(errorLine()).toBeNull();
  });

  it("shows the service's refusal and keeps what was typed", async () => {
    const { posts } = setup({
      'GET /api/address-choices': [oneCity],
      'POST /api/me/addresses': [
        new ApiError('We do not deliver to this area yet', 'area_closed', 422),
        { id: 42 },
      ],
      'GET /api/me/addresses': [{ addresses: [{ id: 42 }] }],
    });
    await shown();
    await choose('address.area', '10');
    typeHouse();
    await tap('address.save');
    expect(errorLine()).toHaveTextContent('We do not deliver to this area yet');
    expect(screen.getByTestId('address.details')).toHaveDisplayValue('House 12, Gali 3');
    // A refused post created nothing, so the next tap posts again.
    await tap('address.save');
    expect(posts()).toHaveLength(2);
    expect(errorLine()).toBeNull();
  });

  it('demands a pin when the service has no areas, and offers no pickers', async () => {
    // With neither areas nor a pin there is nothing to place the address by, so the save stops
    // before any request.
    const { posts } = setup({ 'GET /api/address-choices': [{ cities: [], areas: [] }] });
    await shown();
    expect(screen.queryByTestId('address.city')).toBeNull();
    typeHouse();
    await tap('address.save');
    expect(errorLine()).toHaveTextContent(
      'Your location was not found. Move the map so the pin is on your door.',
    );
    expect(posts()).toEqual([]);
  });

  it('still shows the form when the choices cannot be loaded', async () => {
    // A failed load of the choices must not lock the customer out: the save button still has to
    // appear.
    setup({ 'GET /api/address-choices': [new ApiError('Server busy', null, 503)] });
    expect(await shown()).toBeTruthy();
  });
});

describe('the pin question, once a map pin screen is given', () => {
  // Station Road has no byKm field at all, while the other two say false. The form asks for a pin
  // in area 12 and not in area 10, so a missing flag counts as a fee by distance.
  const byKm = { ...oneCity, areas: [...kelvoraAreas, { id: 12, name: 'Station Road', cityId: 1 }] };
  // A function, so each test gets answer lists of its own.
  const routes = () => ({
    'GET /api/address-choices': [byKm],
    'POST /api/me/addresses': [{ id: 44 }],
    'GET /api/me/addresses': [{ addresses: [{ id: 44 }] }],
  });

  // The question comes up only after the save was tapped, so the button is awaited rather than
  // looked up at once.
  async function answerSheet(buttonID: string) {
    await act(async () => {
      fireEvent.press(await screen.findByTestId(buttonID));
    });
  }

  it('skipping saves without a pin', async () => {
    const openMapPin = jest.fn(async () => null);
    const { posts } = setup(routes(), { firstSetup: true, openMapPin });
    await shown();
    await choose('address.area', '12');
    typeHouse();
    await tap('address.save');
    await answerSheet('askPin.skip');
    // Skipping must go straight to the post without a detour over the map.
    expect(openMapPin).not.toHaveBeenCalled();
    expect(posts()[0].body).not.toHaveProperty('lat');
  });

  it('a pin from the map is sent with 6 decimals', async () => {
    const openMapPin = jest.fn(async () => ({ lat: 12.123456789, lng: 34.98765432 }));
    const { posts } = setup(routes(), { firstSetup: true, openMapPin });
    await shown();
    await choose('address.area', '12');
    typeHouse();
    await tap('address.save');
    await answerSheet('askPin.setOnMap');
    // Rounded, not cut off: 12.123456789 becomes 12.123457, while 34.98765432 becomes 34.987654.
    expect(posts()[0].body).toMatchObject({ areaId: 12, lat: 12.123457, lng: 34.987654 });
  });

  it('no pin from the map stops the save silently, and the next tap saves without asking', async () => {
    const openMapPin = jest.fn(async () => null);
    const { posts } = setup(routes(), { firstSetup: true, openMapPin });
    await shown();
    await choose('address.area', '12');
    typeHouse();
    await tap('address.save');
    await answerSheet('askPin.setOnMap');
    // Coming back from the map without a pin is a change of mind, not an error: nothing is posted
    // and no text appears.
    expect(posts()).toEqual([]);
    expect(errorLine()).toBeNull();
    await tap('address.save');
    // The count stays at one over both taps, so the second save did not open the map again and
    // went out without a pin.
    expect(openMapPin).toHaveBeenCalledTimes(1);
    expect(posts()[0].body).not.toHaveProperty('lat');
  });

  it('an area whose fee is by area saves at once', async () => {
    const openMapPin = jest.fn(async () => null);
    // The area list is swapped for one where area 10 has byKm false; the map screen is still
    // given, so only the kind of fee can be what suppresses the question.
    const { posts } = setup(
      { ...routes(), 'GET /api/address-choices': [oneCity] },
      { firstSetup: true, openMapPin },
    );
    await shown();
    await choose('address.area', '10');
    typeHouse();
    await tap('address.save');
    expect(screen.queryByTestId('askPin.skip')).toBeNull();
    expect(posts()).toHaveLength(1);
  });
});

describe('a pushed form', () => {
  // Opens the form the way another screen would. pushForResult has to run first, because the
  // params it pushes are the ones the form needs to answer its opener. The pending result is
  // returned inside an object; returned bare, awaiting this helper would wait for the form to
  // close.
  async function pushed(routes: Record<string, Answer[]>, params: AddressFormParams = {}) {
    const navigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
    const result = pushForResult(navigation, 'AddressForm', params);
    const [, routeParams] = navigation.push.mock.calls[0] as [string, AddressFormParams];
    const service = setup(routes, { navigation, route: { params: routeParams } });
    await shown();
    return { ...service, navigation, result };
  }

  it('a new address closes with true after the save', async () => {
    const { navigation, result } = await pushed({
      'GET /api/address-choices': [oneCity],
      'POST /api/me/addresses': [{ id: 43 }],
      'GET /api/me/addresses': [{ addresses: [{ id: 43 }] }],
    });
    expect(screen.getByText('Add address')).toBeTruthy();
    expect(screen.getByTestId('address.save')).toHaveTextContent('Save address');
    await choose('address.area', '10');
    typeHouse();
    await tap('address.save');
    await expect(result).resolves.toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // City 1 is still among the choices but area 99 is not, so the city is filled in and the area
  // falls back to "Select".
  it('an area confirmation preselects what still exists and posts to the address', async () => {
    const address = {
      id: 7,
      label: 'Work',
      details: 'Shop 4 Main Bazar',
      landmark: 'Clock tower',
      areaId: 99,
      cityId: 1,
      mohalla: 'Lotus Colony',
    };
    const { posts, result, appState } = await pushed(
      {
        'GET /api/address-choices': [oneCity],
        'POST /api/me/addresses/7/area': [{ ok: true }],
        'GET /api/me/addresses': [{ addresses: [{ id: 7 }] }],
      },
      { confirmAddress: address },
    );
    expect(screen.getByTestId('address.city')).toHaveTextContent('Kelvora');
    expect(screen.getByTestId('address.area')).toHaveTextContent('Select');
    // The label cannot be changed in a confirmation, and the posted body below has none.
    expect(screen.queryByTestId('address.label.Home')).toBeNull();
    expect(screen.getByTestId('address.save')).toHaveTextContent('Confirm area');
    await choose('address.area', '10');
    await tap('address.save');
    // The post goes to address 7 itself and creates nothing. Texts the customer did not touch, the
    // mohalla among them, are sent along from the address that was passed in.
    expect(posts()).toEqual([
      {
        method: 'POST',
        path: '/api/me/addresses/7/area',
        body: {
          cityId: 1,
          areaId: 10,
          mohalla: 'Lotus Colony',
          details: 'Shop 4 Main Bazar',
          landmark: 'Clock tower',
        },
      },
    ]);
    await expect(result).resolves.toBe(true);
    // The id comes from the confirmed address, as the answer to this post carries none.
    expect(appState.selectedAddressId).toBe(7);
  });

  it('going back answers null', async () => {
    const { navigation, result } = await pushed({ 'GET /api/address-choices': [oneCity] });
    await tap('address.back');
    expect(navigation.goBack).toHaveBeenCalled();
    // goBack is a mock and removes nothing, so the test takes the screen away itself before it
    // awaits the answer.
    screen.unmount();
    await expect(result).resolves.toBeNull();
  });
});
