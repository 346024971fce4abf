/*
 * Checks the rules behind the address form as plain function calls, without rendering anything.
 * The cases follow the form's own course: the mode is chosen, texts and picks are filled in, picks
 * change, the fields are checked and a request body is built from them. One small set of cities,
 * areas and mohallas is shared by all these steps, and a helper supplies valid fields so that a
 * case states only what differs. The bodies are compared down to the order of their keys.
 */
import {
  addressFormMode,
  afterAreaPick,
  afterCityPick,
  checkAddressFields,
  chosenArea,
  confirmAreaBody,
  filterPickerItems,
  initialFields,
  newAddressBody,
  pickerHasSearch,
  pickerText,
  preselectPicks,
  shouldAskForPin,
  sixDecimals,
  type Address,
  type AddressFields,
  type AddressFormMode,
} from '../addressForm';
import { addressAreaPath } from '@core/serviceCalls';

/**
 * Takes a whole address so that the table at the end can pass odd ids, or no id, just as an
 * address might carry them.
 */
const confirmAreaPath = (address: Address) => addressAreaPath(address.id);

const centre = { lat: 27.7052, lng: 68.8574 };
const cities = [
  { id: 1, name: 'Kelvora' },
  { id: 2, name: 'Rohri' },
];
/**
 * Each area has a part to play. Area 10 is a plain one with its fee by area, 11 is the catch-all
 * of city 1 through main, 12 leaves byKm out and so counts as by distance, and 20 belongs to the
 * other city.
 */
const areas = [
  { id: 10, name: 'Old Town', cityId: 1, byKm: false },
  { id: 11, name: 'Kelvora (other)', cityId: 1, main: true, byKm: false },
  { id: 12, name: 'Station Road', cityId: 1 },
  { id: 20, name: 'Bunder', cityId: 2, byKm: false },
];
/**
 * One mohalla in each of two areas, so a case can offer an id that exists but belongs to the wrong
 * area.
 */
const mohallas = [
  { id: 100, areaId: 10 },
  { id: 200, areaId: 20 },
];
const choices = { cities, areas, mohallas };

function fields(overrides: Partial<AddressFields> = {}): AddressFields {
  // The result passes the save checks as it is. The overrides are spread last, so an explicit
  // null, as in cityId: null, replaces the preset pick.
  return {
    ...initialFields(null, centre),
    details: 'House 12, Gali 3',
    landmark: 'Near Jamia Masjid',
    cityId: 1,
    areaId: 10,
    ...overrides,
  };
}

describe('the mode', () => {
  // An address to confirm outranks the first setup: true together with { id: 5 } still gives
  // 'confirm'.
  test.each([
    [false, null, 'new'],
    [true, null, 'firstSetup'],
    [true, { id: 5 }, 'confirm'],
    [false, { id: 5 }, 'confirm'],
  ] as const)('firstSetup %p with %p is %p', (firstSetup, address, mode) => {
    expect(addressFormMode(firstSetup, address)).toBe(mode);
  });
});

describe('the start of the form', () => {
  it('starts empty at home with the pin on the town centre', () => {
    const f = initialFields(null, centre);
    // The pin has coordinates from the start although nobody has placed it. Only the pinned flag
    // tells a chosen point from this default, so code that reads the pin must look at the flag
    // first.
    expect(f).toMatchObject({
      label: 'Home',
      landmark: '',
      details: '',
      mohallaText: '',
      pinned: false,
      pin: centre,
    });
  });

  it('takes the confirmed address texts, its mohalla also as the new area name', () => {
    const f = initialFields({ id: 5, label: 'Work', details: 'Shop 4', mohalla: 'Lotus Colony' }, centre);
    // The address has no landmark, and the field becomes an empty string and not undefined.
    expect(f).toMatchObject({
      label: 'Work',
      details: 'Shop 4',
      landmark: '',
      mohallaText: 'Lotus Colony',
      newAreaName: 'Lotus Colony',
    });
  });

  // The area decides the city: areaId 20 with cityId 1 gives city 2, because area 20 lies there.
  // The address's own city counts only when its area is not found, and only if that city is in the
  // list. A mohalla is kept just when it belongs to the chosen area, so 200 is dropped for area
  // 10.
  test.each([
    [
      'one city: chosen at once',
      'new',
      null,
      { cities: [cities[0]], areas, mohallas },
      { cityId: 1, areaId: null },
    ],
    ['two cities: nothing chosen', 'firstSetup', null, choices, { cityId: null, areaId: null }],
    ['confirm by areaId', 'confirm', { id: 5, areaId: 20, cityId: 1 }, choices, { cityId: 2, areaId: 20 }],
    [
      'confirm by zoneId when areaId is missing',
      'confirm',
      { id: 5, zoneId: 12 },
      choices,
      { cityId: 1, areaId: 12 },
    ],
    [
      'confirm with a gone area keeps only the city',
      'confirm',
      { id: 5, areaId: 99, cityId: 2 },
      choices,
      { cityId: 2, areaId: null },
    ],
    [
      'confirm with an unknown city',
      'confirm',
      { id: 5, areaId: 99, cityId: 7 },
      choices,
      { cityId: null, areaId: null },
    ],
    [
      'confirm with a mohalla of its area',
      'confirm',
      { id: 5, areaId: 10, mohallaId: 100 },
      choices,
      { areaId: 10, mohallaId: 100 },
    ],
    [
      'confirm with a mohalla of another area',
      'confirm',
      { id: 5, areaId: 10, mohallaId: 200 },
      choices,
      { areaId: 10, mohallaId: null },
    ],
  ] as [string, AddressFormMode, Address | null, typeof choices, object][])(
    '%s',
    (_name, mode, address, given, expected) => {
      expect(preselectPicks(mode, address, '', given)).toMatchObject(expected);
    },
  );

  it('marks a mohalla name without a known id as typed', () => {
    // Id 999 is not in the list, so the name can only be kept as typed text. With the known id 100
    // the same name is not treated as typed.
    expect(
      preselectPicks('confirm', { id: 5, areaId: 10, mohallaId: 999 }, 'Lotus Colony', choices).typedMohalla,
    ).toBe(true);
    expect(
      preselectPicks('confirm', { id: 5, areaId: 10, mohallaId: 100 }, 'Lotus Colony', choices).typedMohalla,
    ).toBe(false);
  });
});

describe('the pickers', () => {
  const picks = { cityId: 1, areaId: 10, mohallaId: 100, typedMohalla: false };

  it('keeps the area when the same city is picked again', () => {
    // The very same object must come back, not an equal copy.
    expect(afterCityPick(picks, cities[0])).toBe(picks);
  });

  it('clears area and mohalla when another city is picked', () => {
    // The area and mohalla belong to the old city, so keeping either would leave picks that
    // contradict each other.
    expect(afterCityPick(picks, cities[1])).toEqual({
      cityId: 2,
      areaId: null,
      mohallaId: null,
      typedMohalla: false,
    });
  });

  it('clears the mohalla when the same area is picked again', () => {
    // Unlike the city, picking the same area again is not a no-op: the area stays 10, but mohalla
    // 100 is dropped.
    expect(afterAreaPick(picks, areas[0])).toEqual({ ...picks, mohallaId: null });
  });

  it('finds the area only among the chosen city', () => {
    // Area 10 exists but lies in city 1, so asking with city 2 finds nothing. The last call uses a
    // city that is not in the list at all.
    expect(chosenArea(cities, areas, 2, 10)).toBeNull();
    expect(chosenArea(cities, areas, 1, 10)).toBe(areas[0]);
    expect(chosenArea(cities, areas, 9, 10)).toBeNull();
  });

  // The catch-all area shows 'Other area' in place of its stored name 'Kelvora (other)'. A name
  // that is a number is shown as text, 42 becoming '42'.
  test.each([
    [null, false, 'Select'],
    [areas[0], true, 'Old Town'],
    [areas[1], true, 'Other area'],
    [{ id: 3, name: 42 }, false, '42'],
  ])('field shows %p as %p', (item, isArea, text) => {
    expect(pickerText(item, isArea)).toBe(text);
  });

  it('searches by lower-cased name with a trimmed query, in order', () => {
    const items = [{ name: 'Old Town' }, { name: 'New Town' }, { name: 'Bunder' }];
    // The query '  TOWN ' becomes 'town', which is found in two of the three lower-cased names,
    // and the matches keep the order of the list.
    expect(filterPickerItems(items, '  TOWN ').map((i) => i.name)).toEqual(['Old Town', 'New Town']);
    // An empty query returns the given array itself, without copying it.
    expect(filterPickerItems(items, '')).toBe(items);
    expect(filterPickerItems(items, 'zzz')).toEqual([]);
  });

  it('gives a search field only from 9 entries', () => {
    // Tests both sides of the limit: 8 entries get no search field, 9 do.
    expect(pickerHasSearch(Array.from({ length: 8 }, () => ({})))).toBe(false);
    expect(pickerHasSearch(Array.from({ length: 9 }, () => ({})))).toBe(true);
  });
});

describe('the save checks, in order', () => {
  // Only the first failure is reported, so order matters: the row with a short area name, details
  // 'x' and landmark 'y' must give 'areaName'. Lengths count after trimming, which makes '  ab  '
  // two characters and too short. With an empty area list no pick can be asked for, and a placed
  // pin is required in its place.
  test.each([
    ['no city', fields({ cityId: null, areaId: null }), areas, 'areaPickFirst'],
    ['a city but no area', fields({ areaId: null }), areas, 'areaPickFirst'],
    ['an area of another city', fields({ cityId: 2, areaId: 10 }), areas, 'areaPickFirst'],
    [
      'a catch-all area named "Ab", details and landmark short too',
      fields({ areaId: 11, newAreaName: ' Ab ', details: 'x', landmark: 'y' }),
      areas,
      'areaName',
    ],
    ['two letters between spaces', fields({ details: '  ab  ' }), areas, 'details'],
    ['a short landmark', fields({ landmark: 'ab ' }), areas, 'landmarkNeeded'],
    ['no areas and no pin', fields({ cityId: null, areaId: null }), [], 'pinNeeded'],
    ['no areas and a pin', fields({ cityId: null, areaId: null, pinned: true }), [], null],
    ['a catch-all area with a name', fields({ areaId: 11, newAreaName: 'Lotus Colony' }), areas, null],
    ['everything given', fields(), areas, null],
  ])('%s', (_name, f, givenAreas, code) => {
    expect(checkAddressFields(f, cities, givenAreas)).toBe(code);
  });

  // The question needs all three at once: an area that counts by distance, no pin yet, and not
  // having been asked before. The second and third rows each break one of these conditions, the
  // last two the area.
  test.each([
    ['by distance, not pinned, not asked', areas[2], false, false, true],
    ['by distance, asked already', areas[2], false, true, false],
    ['by distance, pinned', areas[2], true, false, false],
    ['fee by area', areas[0], false, false, false],
    ['no area', null, false, false, false],
  ])('asks for a pin: %s', (_name, area, pinned, asked, asks) => {
    expect(shouldAskForPin(fields({ pinned }), area, asked)).toBe(asks);
  });
});

describe('the request bodies', () => {
  it('writes the pin with exactly 6 decimals', () => {
    // The value is rounded, not cut: the seventh decimal of 12.123456789 is 7, so the sixth goes
    // up from 6 to 7. In the second number it is 3, and the sixth stays.
    expect(sixDecimals(12.123456789)).toBe(12.123457);
    expect(sixDecimals(34.98765432)).toBe(34.987654);
  });

  // Texts are trimmed and a note of blanks is left out altogether. The coordinates go in only when
  // the pin was placed, as the first two rows show by having none. Without areas the city and area
  // keys are missing, not null.
  test.each([
    [
      'an area with a note',
      fields({ label: 'Work', details: ' House 12 ', landmark: ' Masjid ', instructions: ' Blue gate ' }),
      areas,
      {
        label: 'Work',
        landmark: 'Masjid',
        details: 'House 12',
        instructions: 'Blue gate',
        cityId: 1,
        areaId: 10,
      },
    ],
    [
      'a catch-all area, blank note left out',
      fields({ areaId: 11, newAreaName: ' Lotus Colony ', instructions: '   ' }),
      areas,
      {
        label: 'Home',
        landmark: 'Near Jamia Masjid',
        details: 'House 12, Gali 3',
        cityId: 1,
        areaId: 11,
        newArea: 'Lotus Colony',
      },
    ],
    [
      'an area and a pin',
      fields({ pinned: true, pin: { lat: 12.123456789, lng: 34.98765432 } }),
      areas,
      {
        label: 'Home',
        landmark: 'Near Jamia Masjid',
        details: 'House 12, Gali 3',
        cityId: 1,
        areaId: 10,
        lat: 12.123457,
        lng: 34.987654,
      },
    ],
    [
      'no areas: the pin and no picks',
      fields({ cityId: null, areaId: null, pinned: true, pin: { lat: 27.1, lng: 68.2 } }),
      [],
      { label: 'Home', landmark: 'Near Jamia Masjid', details: 'House 12, Gali 3', lat: 27.1, lng: 68.2 },
    ],
  ])('a new address: %s', (_name, f, givenAreas, body) => {
    const sent = newAddressBody(f, cities, givenAreas);
    expect(sent).toEqual(body);
    // toEqual ignores key order and keys that hold undefined. Comparing the key lists catches
    // both, so an optional value has to be absent and not merely undefined.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // A known mohalla goes out as mohallaId, a typed one as trimmed text under mohalla. Unlike a new
  // address, a confirmation without picks sends city and area as null. The last row rounds
  // 1.0000004 to 1.
  test.each([
    [
      'with a mohalla id',
      fields({ mohallaId: 100 }),
      { cityId: 1, areaId: 10, mohallaId: 100, details: 'House 12, Gali 3', landmark: 'Near Jamia Masjid' },
    ],
    [
      'a typed mohalla, still after another area is picked',
      fields({ areaId: 12, mohallaText: ' Lotus Colony ', typedMohalla: true }),
      {
        cityId: 1,
        areaId: 12,
        mohalla: 'Lotus Colony',
        details: 'House 12, Gali 3',
        landmark: 'Near Jamia Masjid',
      },
    ],
    [
      'no picks: city and area as null',
      fields({ cityId: null, areaId: null }),
      { cityId: null, areaId: null, details: 'House 12, Gali 3', landmark: 'Near Jamia Masjid' },
    ],
    [
      'a catch-all area and a pin',
      fields({ areaId: 11, newAreaName: 'Lotus', pinned: true, pin: { lat: 1.0000004, lng: 2 } }),
      {
        cityId: 1,
        areaId: 11,
        newArea: 'Lotus',
        details: 'House 12, Gali 3',
        landmark: 'Near Jamia Masjid',
        lat: 1,
        lng: 2,
      },
    ],
  ])('an area confirmation: %s', (_name, f, body) => {
    const sent = confirmAreaBody(f, cities, areas);
    expect(sent).toEqual(body);
    // As for new addresses, this fixes the key order and rules out keys that hold undefined.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // A numeric id loses its fraction, so 7.9 gives the path for 7. A text id is refused even though
  // it begins with a digit, and so is a missing one; both give null instead of a path.
  test.each([
    [{ id: 7 }, '/api/me/addresses/7/area'],
    [{ id: 7.9 }, '/api/me/addresses/7/area'],
    [{ id: '7/../../x' }, null],
    [{}, null],
  ])('confirms %p at %p', (address, path) => {
    expect(confirmAreaPath(address)).toBe(path);
  });
});
