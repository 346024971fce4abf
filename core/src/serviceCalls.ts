import { abortAfter } from './abortAfter';
import { answerList, answerMap, answerRecord, recordId, wholeIdOf } from './answers';
import type { ApiClient, RequestOptions } from './apiClient';
import { pushAppKind } from './fcm/types';
import { asMap, asMapList, decodeJsonBytes, isMap, isTrue, numOf, sameJson, textOf, type JsonMap } from './json';
import type { HttpTransport } from './platform/http';
import { checkApiBase } from './settings';
import type { ChangeShownBy } from './sharedReads';
import { shopIdFromAnswer } from './shopSlug';

/*
 * Every call the app makes to the delivery service, one function each: its path, query, body and
 * how its answer is read. A flow that acts on an answer gets a failure for one it cannot read
 * (the readers of answers.ts); a view that only shows an answer reads what is there. The calls
 * of the session itself (sign-in, refresh, sign-out, password, login mode, events ticket) are the
 * client's own.
 */

/** What a read needs of the client: `ApiClient.apiGet`, which shares one answer between the same reads. */
export type ServiceReads = { apiGet(path: string): Promise<unknown> };
export type ServicePosts = { apiPost(path: string, body: unknown): Promise<unknown> };
export type ServicePatches = { apiPatch(path: string, body: unknown): Promise<unknown> };
export type ServiceDeletes = { apiDelete(path: string): Promise<unknown> };
export type PublicPosts = Pick<ApiClient, 'postPublic'>;

/** A path with the parts of its query that are not empty, joined by "&". */
function withQuery(path: string, ...parts: string[]): string {
  const query = parts.filter((part) => part !== '').join('&');
  return query === '' ? path : `${path}?${query}`;
}

/**
 * The text as a form-encoded query value: its UTF-8 bytes, the unreserved characters kept, a blank
 * as "+", every other byte as "%XX". Unlike encodeURIComponent it escapes "!'()*" too and never
 * throws on a lone surrogate.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (unreserved.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

// ——— The customer's world: zones, addresses, favourites, orders, configuration, address choices

/** The zones with their fees, and the delivery fee rule. */
export async function getZones(client: ServiceReads): Promise<JsonMap> {
  return answerMap(await client.apiGet('/api/zones'));
}

/** The customer's saved addresses; an answer without its list fails. */
export async function getAddresses(client: ServiceReads): Promise<JsonMap[]> {
  return answerList(await client.apiGet('/api/me/addresses'), 'addresses');
}

/** A favourite id from the service: a number's integer part, or a decimal text; else null. */
export function parseFavouriteId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  const text = textOf(value);
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id + 0 : null;
}

/** The customer's favourite shop ids; entries that are no id are left out. */
export async function getFavouriteIds(client: ServiceReads): Promise<Set<number>> {
  const raw = asMap(await client.apiGet('/api/me/favourites')).ids;
  const ids = new Set<number>();
  if (!Array.isArray(raw)) return ids;
  for (const element of raw) {
    const id = parseFavouriteId(element);
    if (id !== null) ids.add(id);
  }
  return ids;
}

export async function addFavourite(client: ServicePosts, shopId: number): Promise<void> {
  await client.apiPost(`/api/me/favourites/${shopId}`, {});
}

export async function removeFavourite(client: ServiceDeletes, shopId: number): Promise<void> {
  await client.apiDelete(`/api/me/favourites/${shopId}`);
}

export type OrdersAnswer = { orders: JsonMap[]; firstOrderFree: boolean };

const ordersPath = '/api/orders';

/** Every order of the customer, and whether the first order is free; an answer without its list fails. */
export async function getOrders(client: ServiceReads): Promise<OrdersAnswer> {
  const answer = await client.apiGet(ordersPath);
  return { orders: answerList(answer, 'orders'), firstOrderFree: isTrue(asMap(answer).firstOrderFree) };
}

/**
 * The orders list that another part has on its way or has just received, for a caller whose own
 * read it covers (its orders hold each order as the order's own read does); null when there is none.
 */
export function sharedOrders(client: Partial<Pick<ApiClient, 'sharedAnswer'>>): Promise<JsonMap[]> | null {
  const covering = client.sharedAnswer?.(ordersPath);
  return covering ? covering.then((answer) => asMapList(asMap(answer).orders)) : null;
}

/** The fields of an order event, and how an order record shows each. */
const orderEventFields = new Map<string, (order: JsonMap, value: unknown) => boolean>([
  ['status', (order, value) => typeof value === 'string' && order.status === value],
  ['lat', (order, value) => numOf(value) !== null && asMap(order.riderLocation).lat === value],
  ['lng', (order, value) => numOf(value) !== null && asMap(order.riderLocation).lng === value],
]);

/** What each order event tells, which an answer must show: the status, or where the rider is. */
const orderEventTells = new Map<string, readonly string[]>([
  ['order.updated', ['status']],
  ['order.rider', ['lat', 'lng']],
]);

/** For the reads of the orders: whether an answer holds order `id` and `shows` holds for it. */
function ordersShowing(id: number, shows: (order: JsonMap) => boolean): ChangeShownBy {
  const orderPath = `${ordersPath}/${id}`;
  const holds = (order: JsonMap | undefined) => order !== undefined && wholeIdOf(order.id) === id && shows(order);
  return (path) => {
    if (path === ordersPath) return (answer) => holds(asMapList(asMap(answer).orders).find((o) => wholeIdOf(o.id) === id));
    if (path === orderPath) return (answer) => holds(asMap(asMap(answer).order));
    return null;
  };
}

/**
 * For a live event of one order: whether an answer of the orders list, or of that order, holds
 * the order as the event tells it. Undefined for an event that tells nothing an answer can be
 * checked for (another name, no order id, a field the app does not know, a rider event without a
 * place): then no read from before it answers one asked after it.
 */
export function readsShowingEvent(name: string, data: JsonMap): ChangeShownBy | undefined {
  const tells = orderEventTells.get(name);
  const id = wholeIdOf(data.id);
  if (tells === undefined || id === null || !tells.every((key) => data[key] !== undefined)) return undefined;
  const checks: ((order: JsonMap) => boolean)[] = [];
  for (const [key, value] of Object.entries(data)) {
    if (key === 'id') continue;
    const shown = orderEventFields.get(key);
    if (shown === undefined) return undefined;
    checks.push((order) => shown(order, value));
  }
  return ordersShowing(id, (order) => checks.every((check) => check(order)));
}

/**
 * For a write answered with the order it made or changed (a place, a cancel): whether an answer
 * of the orders list, or of that order, holds that order just as the write's answer does, so it
 * was read after the write. Undefined for any other answer.
 */
export function readsShowingWrite(answer: unknown): ChangeShownBy | undefined {
  const order = asMap(answer).order;
  const id = isMap(order) ? wholeIdOf(order.id) : null;
  return id === null ? undefined : ordersShowing(id, (shown) => sameJson(shown, order));
}

/** The sign-in mode and the features. */
export async function getConfig(client: ServiceReads): Promise<JsonMap> {
  return answerMap(await client.apiGet('/api/config'));
}

/** The cities, areas and mohallas, and whether checkout goes by area. */
export async function getAddressChoices(client: ServiceReads): Promise<JsonMap> {
  return answerMap(await client.apiGet('/api/address-choices'));
}

/** The signed-in customer as the service holds it; an empty map when the answer holds none. */
export async function getMe(client: ServiceReads): Promise<JsonMap> {
  return asMap(asMap(await client.apiGet('/api/me')).user);
}

// ——— Live events, push and photos

/** The event stream's path for one ticket; the stream is read by the live events, not the client. */
export function eventsStreamPath(ticket: string): string {
  return `/api/events?ticket=${encodeURIComponent(ticket)}`;
}

export async function sendPushToken(client: ServicePosts, token: string): Promise<void> {
  await client.apiPost('/api/push/fcm', { token, app: pushAppKind });
}

export type UploadKind = 'gate' | 'complaint';

/** What the upload needs of the client: one call with raw bytes (`ApiClient.request`). */
export type UploadClient = {
  request(
    method: 'POST',
    path: string,
    options: Required<Pick<RequestOptions, 'rawBody' | 'headers' | 'headTimeoutMs'>>,
  ): Promise<unknown>;
};

const uploadHeadTimeoutMs = 60_000;

/** Posts JPEG bytes as a photo of `kind`; the answer holds the stored photo's "url". */
export async function postPhoto(client: UploadClient, kind: UploadKind, jpeg: Uint8Array<ArrayBuffer>): Promise<JsonMap> {
  const answer = await client.request('POST', `/api/uploads?kind=${encodeURIComponent(kind)}`, {
    rawBody: { bytes: jpeg, contentType: 'image/jpeg' },
    headers: { 'X-MX-Photo': '100' },
    headTimeoutMs: uploadHeadTimeoutMs,
  });
  return asMap(answer);
}

// ——— The service's status, asked without the app's headers

export type StatusRequest = { apiBase: string; transport: HttpTransport; timeoutMs: number };

/**
 * One GET of "/api/status" without any app headers: the decoded answer of a 200 whose body is
 * strict UTF-8 JSON, else null. The time-out covers the whole exchange, body included, and
 * nothing throws out of here.
 */
export async function getServiceStatus({ apiBase, transport, timeoutMs }: StatusRequest): Promise<unknown> {
  const limit = abortAfter(timeoutMs);
  // A transport that ignores the abort still loses the race.
  const timeout = new Promise<null>((resolve) => limit.signal.addEventListener('abort', () => resolve(null)));
  const exchange = async (): Promise<unknown> => {
    // The same rule as every other request: never in the clear unless it stays on this machine.
    const response = await transport(`${checkApiBase(apiBase)}/api/status`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
      signal: limit.signal,
    });
    if (response.status !== 200) return null;
    return decodeJsonBytes(await response.arrayBuffer()) ?? null;
  };
  try {
    return await Promise.race([exchange().catch(() => null), timeout]);
  } finally {
    limit.clear();
  }
}

// ——— Shops

/** The shop id of a shop link's name; null when the answer names none. */
export async function getShopIdOfLink(client: ServiceReads, slug: string): Promise<number | null> {
  return shopIdFromAnswer(await client.apiGet(`/api/shop/${slug}`));
}

export function homePath(locationQuery: string): string {
  return withQuery('/api/home', locationQuery);
}

/** The home feed for the location query; read further by the home screen's rules. */
export async function getHome(client: ServiceReads, locationQuery: string): Promise<JsonMap> {
  return answerMap(await client.apiGet(homePath(locationQuery)));
}

/** The service's banners; none when the answer holds none (the built-in ones are always there). */
export async function getBanners(client: ServiceReads): Promise<JsonMap[]> {
  return asMapList(asMap(await client.apiGet('/api/banners')).banners);
}

/** "/api/restaurants" with the type (when one is chosen) and the location query (when not empty). */
export function shopListPath(type: string | null, locationQuery: string): string {
  return withQuery('/api/restaurants', type ? `type=${type}` : '', locationQuery);
}

/** The shops for the type and the location query; an answer without its list fails. */
export async function getShopList(client: ServiceReads, type: string | null, locationQuery: string): Promise<JsonMap[]> {
  return answerList(await client.apiGet(shopListPath(type, locationQuery)), 'restaurants');
}

export type ShopMenu = { shop: JsonMap; menu: JsonMap[] };

/**
 * A shop with its menu, for the location query (none for a reorder, which asks for the shop as
 * it is). An answer without its shop or its menu fails: it would read as a nameless closed shop
 * with nothing on it.
 */
export async function getShopMenu(client: ServiceReads, shopId: number, locationQuery = ''): Promise<ShopMenu> {
  const answer = await client.apiGet(withQuery(`/api/restaurants/${shopId}`, locationQuery));
  return { shop: answerRecord(answer, 'restaurant'), menu: answerList(answer, 'menu') };
}

/** A shop's star histogram ("stars") and written reviews ("reviews"); the sheet only shows them. */
export async function getReviews(client: ServiceReads, shopId: number): Promise<JsonMap> {
  return asMap(await client.apiGet(`/api/restaurants/${shopId}/reviews`));
}

/** The search request for an already trimmed text, with the location query when there is one. */
export function searchPath(query: string, locationQuery: string): string {
  return withQuery('/api/search', `q=${encodeQueryComponent(query)}`, locationQuery);
}

/** Found dishes ("dishes") and shops ("restaurants"); a failed or unreadable search shows nothing new. */
export async function getSearch(client: ServiceReads, query: string, locationQuery: string): Promise<JsonMap> {
  return asMap(await client.apiGet(searchPath(query, locationQuery)));
}

/** The service's popular searches ("popular"). */
export async function getPopularSearches(client: ServiceReads): Promise<JsonMap> {
  return asMap(await client.apiGet('/api/search/popular'));
}

// ——— Cart and checkout

/** The bill the service prices for the lines of one shop; read further by the bill's rules. */
export async function postQuote(client: ServicePosts, body: JsonMap): Promise<JsonMap> {
  return answerMap(await client.apiPost('/api/checkout/quote', body));
}

/** Places the order; the answer's "order" is read by the checkout's rules. */
export async function postOrder(client: ServicePosts, body: JsonMap): Promise<JsonMap> {
  return answerMap(await client.apiPost(ordersPath, body));
}

export function suggestPath(shopId: number, dishIds: readonly number[]): string {
  return `/api/restaurants/${shopId}/suggest?items=${dishIds.join(',')}`;
}

/** The service's picks for the cart's dishes of a shop; none when the answer holds no list. */
export async function getSuggestionPicks(client: ServiceReads, shopId: number, dishIds: readonly number[]): Promise<unknown[]> {
  const picks = asMap(await client.apiGet(suggestPath(shopId, dishIds))).picks;
  return Array.isArray(picks) ? picks : [];
}

// ——— Orders

/** One order; an answer without its order fails, never an empty order. */
export async function getOrder(client: ServiceReads, orderId: number): Promise<JsonMap> {
  return answerRecord(await client.apiGet(`/api/orders/${orderId}`), 'order');
}

export async function cancelOrder(client: ServicePosts, orderId: number): Promise<void> {
  await client.apiPost(`/api/orders/${orderId}/cancel`, {});
}

export async function rateOrder(client: ServicePosts, orderId: number, body: JsonMap): Promise<void> {
  await client.apiPost(`/api/orders/${orderId}/rate`, body);
}

export async function sendComplaint(client: ServicePosts, orderId: number, body: JsonMap): Promise<void> {
  await client.apiPost(`/api/orders/${orderId}/complaints`, body);
}

// ——— Addresses

/** Saves a new address; the answer's whole-number id, or a failure when it holds none. */
export async function postAddress(client: ServicePosts, body: JsonMap): Promise<number> {
  return recordId(answerMap(await client.apiPost('/api/me/addresses', body)));
}

/** The confirmation path of a saved address; null when its id is not a whole number (a text could reach another path). */
export function addressAreaPath(addressId: unknown): string | null {
  const id = wholeIdOf(addressId);
  return id === null ? null : `/api/me/addresses/${id}/area`;
}

/** Sets the area of a saved address; sent again on a retry, as it only sets the area. */
export async function postAddressArea(client: ServicePosts, addressId: number, body: JsonMap): Promise<void> {
  const path = addressAreaPath(addressId);
  if (path === null) throw new Error('An address without a whole-number id has no area to set.');
  await client.apiPost(path, body);
}

export async function patchAddress(client: ServicePatches, addressId: number, body: JsonMap): Promise<void> {
  await client.apiPatch(`/api/me/addresses/${addressId}`, body);
}

export async function deleteSavedAddress(client: ServiceDeletes, addressId: number): Promise<void> {
  await client.apiDelete(`/api/me/addresses/${addressId}`);
}

// ——— Account

export type VerifyPurpose = 'signup' | 'reset';

/** Starts the missed call that verifies a number; the answer's "id" names it for the check. */
export function startVerifyCall(client: PublicPosts, phone: string): Promise<JsonMap> {
  return client.postPublic('/api/auth/call/start', { phone });
}

/** Sends the SMS code; in its "dev" mode the service hands the code back as "devCode". */
export function requestSmsCode(client: PublicPosts, phone: string): Promise<JsonMap> {
  return client.postPublic('/api/auth/otp/request', { phone });
}

/** Checks the call's PIN; the answer holds the one-time "verifyToken". */
export function verifyCall(client: PublicPosts, check: { id: string; pin: string; purpose: VerifyPurpose }): Promise<JsonMap> {
  return client.postPublic('/api/auth/call/verify', check);
}

/** Checks the SMS code; the answer holds the one-time "verifyToken". */
export function verifySmsCode(
  client: PublicPosts,
  check: { phone: string; code: string; purpose: VerifyPurpose },
): Promise<JsonMap> {
  return client.postPublic('/api/auth/otp/verify', check);
}

/** Changes the customer's name; an answer that is not the service's map fails. */
export async function patchMe(client: ServicePatches, fields: { name: string }): Promise<JsonMap> {
  return answerMap(await client.apiPatch('/api/me', fields));
}

export async function deleteMe(client: ServicePosts): Promise<void> {
  await client.apiPost('/api/me/delete', {});
}
