/*
 * Serves the saved addresses of a signed-in customer, the zones, cities, areas and mohallas to
 * choose from, and the favourite shops. Each route first finds the customer through customerOf,
 * then works on the lists in ctx.state. Texts, area and map point from a body go through small
 * checkers that throw a ServiceError, and nothing is stored until all of them have passed. Changes
 * to an existing address start from ownAddress, which finds it only for its owner, and addresses
 * leave through publicAddress. The withoutAreas switch decides whether a new address is placed by
 * area or by map point alone.
 */
import type { FastifyInstance } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import { ServiceError, bodyOf, finiteOf, intOf, textOf } from './http';
import type { Address, JsonMap, ServiceState } from './types';

/**
 * Counted per customer before a new address is made: the 20th is still saved, the 21st is refused.
 */
const maxAddresses = 20;

/**
 * Copies everything except the owner's id into a new object, so the stored address itself is not
 * altered.
 */
export function publicAddress(a: Address): Omit<Address, 'customerId'> {
  const { customerId: _owner, ...rest } = a;
  return rest;
}

export function invalid(message: string, code: string): ServiceError {
  return new ServiceError(422, message, code);
}

/**
 * Measures the text after trimming, so " ab " counts as 2 characters and is refused; 3 to 120
 * pass. Both refusals carry the caller's code, so a text that is too long also reports, for
 * example, "details_needed".
 */
function houseText(value: unknown, message: string, code: string): string {
  const text = textOf(value).trim();
  if (text.length < 3) throw invalid(message, code);
  if (text.length > 120) throw invalid('Please keep it shorter', code);
  return text;
}

type AreaPart = Pick<Address, 'cityId' | 'areaId' | 'zoneId' | 'zone' | 'mohallaId' | 'mohalla'>;

/** City, area and mohalla of a body, checked to belong together. */
function areaPartOf(state: ServiceState, body: JsonMap): AreaPart {
  const cityId = intOf(body.cityId);
  const areaId = intOf(body.areaId);
  if (cityId === null || areaId === null) throw invalid('Choose your city and area', 'area_required');
  if (!state.cities.some((c) => c.id === cityId))
    throw invalid('We do not deliver in that city yet', 'unknown_city');
  const area = state.areas.find((a) => a.id === areaId);
  if (!area) throw invalid('That area is not on our list', 'unknown_area');
  if (area.cityId !== cityId) throw invalid('That area is not in the chosen city', 'area_mismatch');
  // Zone id and zone name are taken from the stored area, not from the body, so a client cannot
  // pair an area with another zone. The "zone" text is the area's own name.
  const part: AreaPart = { cityId, areaId, zoneId: area.zoneId, zone: area.name };

  // A main area does not say precisely where the door is, so the customer has to type a name of 3
  // to 50 characters. It is kept as the mohalla, without an id, and a listed mohalla sent along is
  // refused.
  if (area.main) {
    const newArea = textOf(body.newArea).trim();
    if (newArea.length < 3) throw invalid('Write the name of your area', 'area_name_needed');
    if (newArea.length > 50) throw invalid('The area name is too long', 'area_name_needed');
    if (body.mohallaId !== undefined && body.mohallaId !== null)
      throw invalid('That mohalla is not in the chosen area', 'mohalla_mismatch');
    return { ...part, mohalla: newArea };
  }
  if (body.mohallaId !== undefined && body.mohallaId !== null) {
    const mohallaId = intOf(body.mohallaId);
    const mohalla = state.mohallas.find((m) => m.id === mohallaId);
    // The mohalla must exist and lie in the chosen area. With area 1 chosen, the id of a mohalla
    // in area 5 is refused even though it is on the list.
    if (!mohalla || mohalla.areaId !== areaId)
      throw invalid('That mohalla is not in the chosen area', 'mohalla_mismatch');
    return { ...part, mohallaId: mohalla.id, mohalla: mohalla.name };
  }
  // A typed name stays as the customer wrote it; the app sends it when no listed mohalla fits.
  const typed = textOf(body.mohalla).trim() || textOf(body.newArea).trim();
  if (typed.length > 60) throw invalid('The mohalla name is too long', 'bad_mohalla');
  // When nothing was typed the key is left out instead of holding an empty text; a mohalla is
  // optional in an ordinary area.
  return typed ? { ...part, mohalla: typed } : part;
}

/** Both "lat" and "lng", or neither. */
function pointOf(body: JsonMap): { lat: number; lng: number } | null {
  if (body.lat === undefined && body.lng === undefined) return null;
  const lat = finiteOf(body.lat);
  const lng = finiteOf(body.lng);
  // The limits themselves are allowed: a latitude of 90 passes and 90.5 is refused.
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw invalid('The map point is not valid', 'bad_location');
  }
  return { lat, lng };
}

/**
 * Returns the stored object, not a copy, so a caller that changes it changes the state. An address
 * of another customer gives the same 404 as an unknown id, which does not reveal that it exists.
 */
export function ownAddress(state: ServiceState, customerId: number, idParam: unknown): Address {
  const id = intOf(idParam);
  const address = state.addresses.find((a) => a.id === id && a.customerId === customerId);
  if (!address) throw new ServiceError(404, 'That address was not found', 'not_found');
  return address;
}

export function registerAddresses(app: FastifyInstance, ctx: Context): void {
  app.get('/api/zones', async (request) => {
    customerOf(ctx, request);
    return { zones: ctx.state.zones, deliveryFeeRule: ctx.state.deliveryFeeRule };
  });

  app.get('/api/address-choices', async (request) => {
    customerOf(ctx, request);
    const { cities, areas, mohallas } = ctx.state;
    // The reply keeps the same keys with empty lists, so a client can read it the same way in both
    // modes.
    if (ctx.state.withoutAreas) return { areaCheckout: false, cities, areas: [], mohallas: [] };
    // Areas are how this town is served, so every address is saved by city, area and mohalla.
    return { areaCheckout: true, cities, areas, mohallas };
  });

  app.get('/api/me/addresses', async (request) => {
    const customer = customerOf(ctx, request);
    return { addresses: ctx.state.addresses.filter((a) => a.customerId === customer.id).map(publicAddress) };
  });

  app.post('/api/me/addresses', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const state = ctx.state;
    if (state.addresses.filter((a) => a.customerId === customer.id).length >= maxAddresses) {
      throw invalid('You have saved the most addresses allowed; delete one first', 'too_many_addresses');
    }
    const body = bodyOf(request);
    // Cuts a long label to 30 characters instead of refusing it, and a blank one becomes "Home".
    const label = textOf(body.label).trim().slice(0, 30) || 'Home';
    const landmark = houseText(body.landmark, 'Add a landmark riders can find', 'landmark_needed');
    const details = houseText(
      body.details,
      'Add your house number, street or mohalla so the rider can find your door',
      'details_needed',
    );
    const instructions = textOf(body.instructions).trim();
    if (instructions.length > 200) throw invalid('The note for the rider is too long', 'bad_instructions');
    // Without areas the map point is the only place there is.
    const areaPart = state.withoutAreas ? {} : areaPartOf(state, body);
    const point = pointOf(body);
    // The point is optional while areas are in use, but required here, as the address would
    // otherwise have no place at all.
    if (state.withoutAreas && !point) throw invalid('Put your door on the map', 'location_required');
    // Built only after the checks above, so a refused request uses up no id. Optional parts are
    // spread in, which leaves their keys out when there is no value.
    const address: Address = {
      id: state.nextId.address++,
      customerId: customer.id,
      label,
      details,
      landmark,
      ...(instructions ? { instructions } : {}),
      ...areaPart,
      needsConfirm: false,
      ...(point ?? {}),
    };
    state.addresses.push(address);
    return reply.code(201).send({ id: address.id, address: publicAddress(address) });
  });

  app.post<{ Params: { id: string } }>('/api/me/addresses/:id/area', async (request) => {
    const customer = customerOf(ctx, request);
    const address = ownAddress(ctx.state, customer.id, request.params.id);
    const body = bodyOf(request);
    const details = houseText(
      body.details,
      'Add your house number, street or mohalla so the rider can find your door',
      'details_needed',
    );
    const landmark = houseText(body.landmark, 'Add a landmark riders can find', 'landmark_needed');
    const areaPart = areaPartOf(ctx.state, body);
    const point = pointOf(body);
    // Validate everything before changing anything, so a refusal leaves the address whole.
    delete address.mohallaId;
    // Object.assign overwrites only the keys it is given. Without these deletes, a move from a
    // listed mohalla to an area without one would keep the old mohalla.
    delete address.mohalla;
    // With no point in the body the spread is empty, so an earlier map point stays. Setting
    // needsConfirm to false marks the area as settled.
    Object.assign(address, areaPart, { details, landmark, needsConfirm: false }, point ?? {});
    return { address: publicAddress(address) };
  });

  app.get('/api/me/favourites', async (request) => ({ ids: customerOf(ctx, request).favouriteIds }));

  app.post<{ Params: { shopId: string } }>('/api/me/favourites/:shopId', async (request) => {
    const customer = customerOf(ctx, request);
    const shopId = intOf(request.params.shopId);
    if (shopId === null || !ctx.state.shops.some((s) => s.id === shopId)) {
      throw new ServiceError(404, 'That shop was not found', 'not_found');
    }
    // Adding a shop twice leaves one entry, so a repeated request gives the same list.
    if (!customer.favouriteIds.includes(shopId)) customer.favouriteIds.push(shopId);
    return { ids: customer.favouriteIds };
  });

  app.delete<{ Params: { shopId: string } }>('/api/me/favourites/:shopId', async (request) => {
    const customer = customerOf(ctx, request);
    const shopId = intOf(request.params.shopId);
    // The shop is not looked up here: an id that is not among the favourites removes nothing, and
    // the reply is the unchanged list.
    customer.favouriteIds = customer.favouriteIds.filter((id) => id !== shopId);
    return { ids: customer.favouriteIds };
  });
}
