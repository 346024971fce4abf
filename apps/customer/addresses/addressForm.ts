import { intOf, textOf, type JsonMap } from '@core/json';

/**
 * The records the service sends: `Address` (one saved delivery address), `AddressChoices` (the
 * answer of the address choices) and its entries. They stay plain maps read at the place of use.
 */
export type Address = JsonMap;
export type AddressChoices = JsonMap;
export type City = JsonMap;
export type Area = JsonMap;
export type Mohalla = JsonMap;

export type AddressFormMode = 'firstSetup' | 'new' | 'confirm';

export function addressFormMode(
  firstSetup: boolean,
  confirmAddress: Address | null | undefined,
): AddressFormMode {
  if (confirmAddress) return 'confirm';
  return firstSetup ? 'firstSetup' : 'new';
}

export type LatLng = { lat: number; lng: number };

export const addressLabels = [
  { value: 'Home', key: 'labelHome' },
  { value: 'Work', key: 'labelWork' },
  { value: 'Other', key: 'labelOther' },
] as const;

export const instructionsMaxLength = 200;
export const newAreaNameMaxLength = 50;

/** What the form holds when it is saved. */
export type AddressFields = {
  label: string;
  landmark: string;
  details: string;
  instructions: string;
  /** The confirmed address's "mohalla" text; never shown. */
  mohallaText: string;
  newAreaName: string;
  pinned: boolean;
  pin: LatLng;
  cityId: number | null;
  areaId: number | null;
  mohallaId: number | null;
  /** The confirmed address carried a mohalla name but no known mohalla id. */
  typedMohalla: boolean;
};

export type Picks = Pick<AddressFields, 'cityId' | 'areaId' | 'mohallaId' | 'typedMohalla'>;

/** The fields at the start: empty, or the confirmed address's own texts. */
export function initialFields(confirmAddress: Address | null | undefined, mapCentre: LatLng): AddressFields {
  const a = confirmAddress ?? null;
  const mohalla = a ? textOf(a.mohalla) : '';
  return {
    label: a && a.label !== undefined && a.label !== null ? textOf(a.label) : 'Home',
    landmark: a ? textOf(a.landmark) : '',
    details: a ? textOf(a.details) : '',
    instructions: '',
    mohallaText: mohalla,
    newAreaName: mohalla,
    pinned: false,
    pin: { ...mapCentre },
    cityId: null,
    areaId: null,
    mohallaId: null,
    typedMohalla: false,
  };
}

const idOf = (m: JsonMap): number | null => intOf(m.id);

export function hasAreas(areas: Area[]): boolean {
  return areas.length > 0;
}

/** The first city with the city id. */
export function chosenCity(cities: City[], cityId: number | null): City | null {
  if (cityId === null) return null;
  return cities.find((c) => idOf(c) === cityId) ?? null;
}

export function areasOfCity(areas: Area[], cityId: number | null): Area[] {
  if (cityId === null) return [];
  return areas.filter((a) => intOf(a.cityId) === cityId);
}

/** The first area of the chosen city with the area id; none without a chosen city. */
export function chosenArea(
  cities: City[],
  areas: Area[],
  cityId: number | null,
  areaId: number | null,
): Area | null {
  if (areaId === null || chosenCity(cities, cityId) === null) return null;
  return areasOfCity(areas, cityId).find((a) => idOf(a) === areaId) ?? null;
}

/** A city's catch-all entry, for places without an area of their own. */
export function isCatchAllArea(area: Area | null): boolean {
  return area !== null && area.main === true;
}

/** Every value but false means the fee goes by distance, so the door's pin matters. */
export function chargesByDistance(area: Area | null): boolean {
  return area !== null && area.byKm !== false;
}

/** The name a picker field shows. */
export function pickerText(item: JsonMap | null, isAreaField: boolean): string {
  if (item === null) return 'Select';
  if (isAreaField && isCatchAllArea(item)) return 'Other area';
  return textOf(item.name);
}

/** Picker rows: names that contain the trimmed query, in lower case, in the given order. */
export function filterPickerItems(items: JsonMap[], query: string): JsonMap[] {
  const q = query.trim().toLowerCase();
  if (q === '') return items;
  return items.filter((item) => textOf(item.name).toLowerCase().includes(q));
}

/** Lists of more than 8 entries get a search field. */
export function pickerHasSearch(items: JsonMap[]): boolean {
  return items.length > 8;
}

/** A different city clears the area and mohalla; the same city changes nothing. */
export function afterCityPick(picks: Picks, city: City): Picks {
  const id = idOf(city);
  if (id === picks.cityId) return picks;
  return { ...picks, cityId: id, areaId: null, mohallaId: null };
}

/** Any area, the same one included, sets the area and clears the mohalla. */
export function afterAreaPick(picks: Picks, area: Area): Picks {
  return { ...picks, areaId: idOf(area), mohallaId: null };
}

/** The picks that the loaded choices give at the start. */
export function preselectPicks(
  mode: AddressFormMode,
  confirmAddress: Address | null | undefined,
  mohallaText: string,
  choices: { cities: City[]; areas: Area[]; mohallas: Mohalla[] },
): Picks {
  const picks: Picks = { cityId: null, areaId: null, mohallaId: null, typedMohalla: false };
  if (mode !== 'confirm' || !confirmAddress) {
    if (choices.cities.length === 1) picks.cityId = idOf(choices.cities[0]);
    return picks;
  }
  const a = confirmAddress;
  const wanted = intOf(a.areaId === undefined || a.areaId === null ? a.zoneId : a.areaId);
  const area = wanted === null ? undefined : choices.areas.find((x) => idOf(x) === wanted);
  if (area) {
    picks.areaId = idOf(area);
    picks.cityId = intOf(area.cityId);
  } else {
    const cityId = intOf(a.cityId);
    if (cityId !== null && choices.cities.some((c) => idOf(c) === cityId)) picks.cityId = cityId;
  }
  const mohallaId = intOf(a.mohallaId);
  if (
    mohallaId !== null &&
    choices.mohallas.some((m) => idOf(m) === mohallaId && intOf(m.areaId) === picks.areaId)
  ) {
    picks.mohallaId = mohallaId;
  }
  picks.typedMohalla = picks.mohallaId === null && mohallaText !== '';
  return picks;
}

export type AddressErrorCode = 'areaPickFirst' | 'areaName' | 'details' | 'landmarkNeeded' | 'pinNeeded';

/** The save's local checks in their order; the first that fails is the one shown. */
export function checkAddressFields(
  fields: AddressFields,
  cities: City[],
  areas: Area[],
): AddressErrorCode | null {
  const withAreas = hasAreas(areas);
  const area = chosenArea(cities, areas, fields.cityId, fields.areaId);
  if (withAreas && (chosenCity(cities, fields.cityId) === null || area === null)) return 'areaPickFirst';
  if (withAreas && isCatchAllArea(area) && fields.newAreaName.trim().length < 3) return 'areaName';
  if (fields.details.trim().length < 3) return 'details';
  if (fields.landmark.trim().length < 3) return 'landmarkNeeded';
  if (!withAreas && !fields.pinned) return 'pinNeeded';
  return null;
}

/** Whether the save asks once for a pin: the area's fee goes by distance and the door is not pinned. */
export function shouldAskForPin(fields: AddressFields, area: Area | null, hasAsked: boolean): boolean {
  return chargesByDistance(area) && !fields.pinned && !hasAsked;
}

/** A degree value written with exactly 6 decimals and read back as a number. */
export function sixDecimals(value: number): number {
  return Number(value.toFixed(6));
}

function areaPart(fields: AddressFields, area: Area | null): JsonMap {
  if (isCatchAllArea(area)) return { newArea: fields.newAreaName.trim() };
  if (fields.mohallaId === null || fields.typedMohalla) {
    const mohalla = fields.mohallaText.trim();
    return mohalla === '' ? {} : { mohalla };
  }
  return { mohallaId: fields.mohallaId };
}

function pinPart(fields: AddressFields): JsonMap {
  return { lat: sixDecimals(fields.pin.lat), lng: sixDecimals(fields.pin.lng) };
}

/** The body of a new address, keys in the order the service reads them. */
export function newAddressBody(fields: AddressFields, cities: City[], areas: Area[]): JsonMap {
  const withAreas = hasAreas(areas);
  const body: JsonMap = {
    label: fields.label,
    landmark: fields.landmark.trim(),
    details: fields.details.trim(),
  };
  const instructions = fields.instructions.trim();
  if (instructions !== '') body.instructions = instructions;
  if (withAreas) {
    body.cityId = fields.cityId;
    body.areaId = fields.areaId;
    Object.assign(body, areaPart(fields, chosenArea(cities, areas, fields.cityId, fields.areaId)));
  }
  if (!withAreas || fields.pinned) Object.assign(body, pinPart(fields));
  return body;
}

/** The body of an area confirmation; city and area are always sent, null when not chosen. */
export function confirmAreaBody(fields: AddressFields, cities: City[], areas: Area[]): JsonMap {
  const body: JsonMap = { cityId: fields.cityId, areaId: fields.areaId };
  Object.assign(body, areaPart(fields, chosenArea(cities, areas, fields.cityId, fields.areaId)));
  body.details = fields.details.trim();
  body.landmark = fields.landmark.trim();
  if (fields.pinned) Object.assign(body, pinPart(fields));
  return body;
}

const sameNumber = (a: unknown, b: unknown) => typeof a === 'number' && typeof b === 'number' && Math.abs(a - b) < 1e-6;

/**
 * Whether a saved address is the one a new-address body asked for: the same texts, and the same
 * picks and door where the body sent them. Finds the address that a post whose answer was lost
 * did make.
 */
export function isAddressOfBody(address: Address, body: JsonMap): boolean {
  const texts = ['label', 'landmark', 'details', 'instructions'] as const;
  if (texts.some((key) => textOf(address[key]) !== textOf(body[key]))) return false;
  const picks = ['cityId', 'areaId'] as const;
  if (picks.some((key) => body[key] !== undefined && intOf(address[key]) !== intOf(body[key]))) return false;
  const door = ['lat', 'lng'] as const;
  return door.every((key) => body[key] === undefined || sameNumber(address[key], body[key]));
}
