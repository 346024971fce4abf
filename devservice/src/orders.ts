/*
 * Holds the rules for orders and the routes that expose them: customers list, read, cancel, rate
 * and complain about their own orders and upload photos. After an order is created, its status
 * moves through `setOrderStatus` and its rider's position through `moveRider`; both change the
 * stored object in place, then push an event to the customer. Uploads, complaints and ratings are
 * kept beside the state and found by the state object itself, so handlers must read `ctx.state` on
 * each request rather than hold on to it. In test mode a second set of routes drives the same
 * functions without a customer's login.
 */
import { randomInt, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import { ServiceError, bodyOf, finiteOf, intOf, isMap, textOf } from './http';
import { orderAddressOf, orderLineOf, orderShopOf } from './seed';
import type { Customer, MapPoint, Order, OrderLine, OrderStatus, RiderType, ServiceState } from './types';

export const activeStatuses: readonly OrderStatus[] = [
  'placed',
  'accepted',
  'preparing',
  'ready',
  'picked_up',
];
/** The road of an order, in order; "cancelled" can come instead of any step before "picked_up". */
export const orderSteps: readonly OrderStatus[] = [...activeStatuses, 'delivered'];
/**
 * "cancelled" is a valid status but not a step of the road, so `orderSteps.indexOf` gives -1 for
 * it and the advance route refuses such an order.
 */
const allStatuses: readonly OrderStatus[] = [...orderSteps, 'cancelled'];

export const complaintKinds = [
  'missing',
  'wrong',
  'cold',
  'late',
  'quality',
  'rider',
  'payment',
  'other',
] as const;
export const uploadKinds = ['gate', 'complaint'] as const;
/** A shrunk photo is about 100 KB; ten times that is refused. */
export const uploadLimitBytes = 1024 * 1024;

/**
 * `message` and `photo` are absent rather than empty when the customer gave none; `photo` is the
 * link the upload route returned, not the picture.
 */
export type Complaint = {
  orderId: number;
  customerId: number;
  kind: string;
  message?: string;
  photo?: string;
  at: string;
};
export type Upload = { kind: string; customerId: number; bytes: Buffer };

/** What lives beside the seeded state and goes with it on a reset. */
type OrderExtras = {
  uploads: Map<string, Upload>;
  complaints: Complaint[];
  ratings: Map<number, Record<string, unknown>>;
};
/**
 * The key is the state object: once a reset puts a new one in `ctx.state`, lookups find nothing
 * and start empty, and the weak key lets the old photos be freed with the old state.
 */
const extras = new WeakMap<ServiceState, OrderExtras>();

/**
 * Creates the entry on first use and gives the same object afterwards, so callers change its maps
 * and list directly.
 */
export function orderExtras(state: ServiceState): OrderExtras {
  let own = extras.get(state);
  if (!own) {
    own = { uploads: new Map(), complaints: [], ratings: new Map() };
    extras.set(state, own);
  }
  return own;
}

/**
 * The copy is shallow: nested objects such as the address are still those of the stored order, so
 * the result is for sending, not for changing.
 */
export function publicOrder(o: Order): Omit<Order, 'customerId'> {
  const { customerId: _owner, ...rest } = o;
  return rest;
}

/**
 * Newest first. `filter` makes a new array, so the sort leaves the store's order alone. ISO times
 * compare correctly as text, and orders of the same millisecond fall back to the higher id.
 */
export function ordersOf(ctx: Context, customerId: number): Order[] {
  return ctx.state.orders
    .filter((o) => o.customerId === customerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

const riderNames = { company: 'Kashif', shop_app: 'Imran', own: 'Sajid' } as const;
const riderPhones = { company: '0300•••••67', shop_app: '03015556677', own: '03027778899' } as const;

/** Minutes to the door as the service would estimate them at each step. */
function etaFor(status: OrderStatus): number | undefined {
  switch (status) {
    case 'placed':
    case 'accepted':
      return 35;
    case 'preparing':
      return 25;
    case 'ready':
      return 15;
    case 'picked_up':
      return 8;
    // Delivered and cancelled have no estimate; `setOrderStatus` takes undefined as the sign to
    // remove the field.
    default:
      return undefined;
  }
}

/** Gives the order its rider once one is needed: a company rider is searched for first. */
function assignRider(order: Order, status: OrderStatus): void {
  // An order without a rider type becomes a company one here, and that choice is stored for later
  // steps.
  const type: RiderType = order.riderType ?? 'company';
  order.riderType = type;
  const needsRider = status === 'ready' || status === 'picked_up' || status === 'delivered';
  // The shop's own rider is set at whatever step comes first, even "accepted", and the company
  // search flag is not touched.
  if (type === 'own') {
    if (!order.shopRider) order.shopRider = { name: riderNames.own, phone: riderPhones.own };
    return;
  }
  // A rider set earlier, for instance through `moveRider`, is kept. An empty object counts as no
  // rider.
  if (order.rider && Object.keys(order.rider).length > 0) {
    order.companyRiderSearching = false;
    return;
  }
  // A company order moved to "accepted" is marked as searching; at "ready" it gets its rider and
  // the mark is cleared. A "shop_app" order goes through the same steps without ever being marked
  // here.
  if (needsRider) {
    order.rider = { name: riderNames[type], phone: riderPhones[type] };
    order.companyRiderSearching = false;
  } else if (type === 'company' && status !== 'placed') {
    order.companyRiderSearching = true;
  }
}

/**
 * Still a `ServiceError`, so the error handler answers with its status and code, while
 * `instanceof` can tell a refused move from other refusals.
 */
export class OrderMoveError extends ServiceError {}

/** Moves an order to a status and tells its customer; the road only goes forward. */
export function setOrderStatus(
  ctx: Context,
  order: Order,
  status: OrderStatus,
  cancelReason?: string,
): Order {
  if (!allStatuses.includes(status)) throw new ServiceError(400, `Unknown status "${status}"`, 'bad_status');
  // A finished order cannot change to another status, but repeating its own is let through:
  // "delivered" again redoes the steps below and sends the event once more.
  const finished = order.status === 'delivered' || order.status === 'cancelled';
  if (finished && status !== order.status) {
    throw new OrderMoveError(409, `Order ${order.code} is already ${order.status}`, 'order_finished');
  }
  order.status = status;
  const eta = etaFor(status);
  if (eta === undefined) delete order.etaMinutes;
  else order.etaMinutes = eta;
  if (status === 'cancelled') {
    // A reason given now wins over one already stored, and the default is used only when both are
    // absent.
    order.cancelReason = cancelReason ?? order.cancelReason ?? 'Cancelled by the restaurant';
    order.companyRiderSearching = false;
  } else {
    assignRider(order, status);
  }
  // At pickup the rider starts from the restaurant unless a position is already known; at delivery
  // the customer's address replaces any position. Both are copied, so the order's points stay
  // separate objects.
  if (status === 'picked_up' && !order.riderLocation) order.riderLocation = { ...order.restaurant.location };
  if (status === 'delivered' && order.address.location) order.riderLocation = { ...order.address.location };
  // Sent last, when the order already holds its new state. The event carries just the id and
  // status, not the changed order.
  ctx.events.push(order.customerId, 'order.updated', { id: order.id, status });
  return order;
}

/** A new rider position (and optionally a new rider); the customer hears of it at once. */
export function moveRider(
  ctx: Context,
  order: Order,
  point: MapPoint | null,
  rider?: Order['rider'],
  riderType?: RiderType,
): Order {
  // The type is stored as given and no rider is assigned from it; that waits for the next
  // `setOrderStatus`.
  if (riderType) order.riderType = riderType;
  if (rider) {
    order.rider = rider;
    order.companyRiderSearching = false;
  }
  // Null means the position stays as it was. The event goes out either way, with coordinates only
  // if the order has a position.
  if (point) order.riderLocation = point;
  ctx.events.push(order.customerId, 'order.rider', {
    id: order.id,
    status: order.status,
    ...(order.riderLocation ? { lat: order.riderLocation.lat, lng: order.riderLocation.lng } : {}),
  });
  return order;
}

/**
 * What a caller must supply: the generated fields are taken out, then PIN and rider type come back
 * as optional, and the items come without line ids.
 */
export type NewOrder = Omit<Order, 'id' | 'code' | 'createdAt' | 'items' | 'deliveryPin' | 'riderType'> &
  Partial<Pick<Order, 'deliveryPin' | 'riderType'>> & { items: Omit<OrderLine, 'lineId'>[] };

/**
 * Adds a new order to the one order store: the next id and code, the time, line ids, a fresh PIN
 * unless one is given, and a service rider unless the kind is given. The customer is told.
 */
export function createOrder(ctx: Context, fields: NewOrder): Order {
  const orders = ctx.state.orders;
  // The 1000 covers an empty store, where the first order gets id 1001 and code "MX-1001". With
  // 1001 and 1004 stored, the next is 1005.
  const id = Math.max(1000, ...orders.map((o) => o.id)) + 1;
  // Line ids run on across all orders instead of restarting in each: if the highest so far is 7,
  // two new lines get 8 and 9.
  let lineId = Math.max(0, ...orders.flatMap((o) => o.items.map((l) => l.lineId)));
  // The order of the spread matters: rider type and PIN stand before `fields` and can be
  // overridden, while id, code, time and items stand after it and cannot. The upper bound of
  // `randomInt` is exclusive, so the PIN runs from 0 to 9999 and is padded: 42 becomes "0042".
  const order: Order = {
    riderType: 'company',
    deliveryPin: String(randomInt(0, 10_000)).padStart(4, '0'),
    ...fields,
    id,
    code: `MX-${id}`,
    createdAt: new Date().toISOString(),
    items: fields.items.map((line) => ({ ...line, lineId: (lineId += 1) })),
  };
  // Stored before the event goes out, so the order can be found when the customer hears of it.
  // With no open stream the push does nothing and the order still stands.
  orders.push(order);
  ctx.events.push(order.customerId, 'order.updated', { id: order.id, status: order.status });
  return order;
}

/**
 * An id that is not a whole number, such as "12a", answers 404 like an unknown order rather than
 * 400.
 */
function orderIdOf(request: FastifyRequest): number {
  const id = intOf((request.params as { id?: string }).id);
  if (id === null) throw new ServiceError(404, 'No such order', 'not_found');
  return id;
}

/** The customer's own order; someone else's answers the same 404 as a missing one. */
function ownOrder(ctx: Context, customer: Customer, id: number): Order {
  const order = ctx.state.orders.find((o) => o.id === id && o.customerId === customer.id);
  if (!order) throw new ServiceError(404, 'No such order', 'not_found');
  return order;
}

function starsOf(v: unknown, name: string): number {
  const n = intOf(v);
  if (n === null || n < 1 || n > 5)
    throw new ServiceError(400, `"${name}" must be a whole number from 1 to 5`, 'bad_rating');
  return n;
}

/**
 * A missing list means no lines. Otherwise each entry must be a line id of this very order, and
 * one wrong entry refuses the whole rating.
 */
function lineIdsOf(v: unknown, order: Order, name: string): number[] {
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new ServiceError(400, `"${name}" must be a list of line ids`, 'bad_rating');
  const known = new Set(order.items.map((l) => l.lineId));
  return v.map((x) => {
    const id = intOf(x);
    if (id === null || !known.has(id))
      throw new ServiceError(400, `"${name}" holds a line that is not in this order`, 'bad_rating');
    return id;
  });
}

/**
 * Checks the bytes a JPEG starts with, because the content type is only what the client says it
 * sent.
 */
function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The stand-in's own upload links: only those may ride on a complaint. */
function isOwnUploadLink(ctx: Context, link: string): boolean {
  // Takes the last path segment; 36 characters is the length of the UUID that the upload route
  // names files with. The name must also be among the current uploads, so a link from before a
  // reset is refused.
  const match = /\/uploads\/([0-9a-f-]{36}\.jpg)$/.exec(link);
  return match !== null && orderExtras(ctx.state).uploads.has(match[1]);
}

export function registerOrders(app: FastifyInstance, ctx: Context): void {
  app.get('/api/orders', async (request) => {
    const customer = customerOf(ctx, request);
    const orders = ordersOf(ctx, customer.id);
    // The first order that is not cancelled travels free.
    return { orders: orders.map(publicOrder), firstOrderFree: !orders.some((o) => o.status !== 'cancelled') };
  });

  app.get('/api/orders/:id', async (request) => {
    const customer = customerOf(ctx, request);
    return { order: publicOrder(ownOrder(ctx, customer, orderIdOf(request))) };
  });

  app.post('/api/orders/:id/cancel', async (request) => {
    const customer = customerOf(ctx, request);
    const order = ownOrder(ctx, customer, orderIdOf(request));
    // Customers can cancel only before the restaurant accepts; `setOrderStatus` has no such limit,
    // so the check must stay here.
    if (order.status !== 'placed') {
      throw new ServiceError(
        409,
        'The restaurant has already accepted this order, so it cannot be cancelled now.',
        'not_cancellable',
      );
    }
    setOrderStatus(ctx, order, 'cancelled', 'Cancelled by you');
    return { order: publicOrder(order) };
  });

  app.post('/api/orders/:id/rate', async (request) => {
    const customer = customerOf(ctx, request);
    const order = ownOrder(ctx, customer, orderIdOf(request));
    // Each order is rated once, after delivery; `order.rating`, set below, is what marks it as
    // rated.
    if (order.status !== 'delivered')
      throw new ServiceError(409, 'You can rate an order once it is delivered.', 'not_delivered');
    if (order.rating !== undefined)
      throw new ServiceError(409, 'This order is already rated.', 'already_rated');
    const body = bodyOf(request);
    const stars = starsOf(body.stars, 'stars');
    const rating: Record<string, unknown> = { stars };
    if (body.riderStars !== undefined) rating.riderStars = starsOf(body.riderStars, 'riderStars');
    if (body.comment !== undefined) {
      // The length is measured after trimming, and a blank or non-text comment is left out instead
      // of refused.
      const comment = textOf(body.comment).trim();
      if (comment.length > 300)
        throw new ServiceError(400, 'Keep the review under 300 letters.', 'bad_rating');
      if (comment) rating.comment = comment;
    }
    rating.liked = lineIdsOf(body.liked, order, 'liked');
    rating.disliked = lineIdsOf(body.disliked, order, 'disliked');
    // Written only after every check that can throw, so a refused body leaves the order unrated
    // and the customer can try again. The order keeps just the stars; the full rating goes to the
    // extras.
    order.rating = stars;
    orderExtras(ctx.state).ratings.set(order.id, rating);
    return { ok: true };
  });

  app.post('/api/orders/:id/complaints', async (request) => {
    const customer = customerOf(ctx, request);
    const order = ownOrder(ctx, customer, orderIdOf(request));
    const body = bodyOf(request);
    const kind = complaintKinds.find((k) => k === body.kind);
    if (!kind) throw new ServiceError(400, 'Choose what went wrong.', 'bad_complaint');
    const complaint: Complaint = {
      orderId: order.id,
      customerId: customer.id,
      kind,
      at: new Date().toISOString(),
    };
    if (body.message !== undefined) {
      const message = textOf(body.message).trim();
      if (message.length > 500)
        throw new ServiceError(400, 'Keep the message under 500 letters.', 'bad_complaint');
      if (message) complaint.message = message;
    }
    if (body.photo !== undefined) {
      // Unlike a blank message, a photo that is sent but not recognised refuses the complaint.
      const photo = textOf(body.photo);
      if (!isOwnUploadLink(ctx, photo))
        throw new ServiceError(400, 'The photo was not uploaded here.', 'bad_complaint');
      complaint.photo = photo;
    }
    // Neither the order's status nor earlier complaints are looked at, so each valid call adds
    // another entry.
    orderExtras(ctx.state).complaints.push(complaint);
    return { ok: true };
  });

  // Fastify keeps what a plugin registers within its scope, so the JPEG parser serves the upload
  // route without making the other order routes accept pictures.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'image/jpeg',
      { parseAs: 'buffer', bodyLimit: uploadLimitBytes },
      (_request, body, done) => done(null, body),
    );
    scope.post<{ Querystring: { kind?: string } }>(
      '/api/uploads',
      { bodyLimit: uploadLimitBytes },
      async (request) => {
        const customer = customerOf(ctx, request);
        const kind = uploadKinds.find((k) => k === request.query.kind);
        if (!kind) throw new ServiceError(400, 'Unknown upload kind', 'bad_upload');
        const bytes = request.body;
        // The scope also inherits the app's JSON parser, so the body can be something other than a
        // buffer; that gets the same 415 as bytes that are not a JPEG.
        if (!Buffer.isBuffer(bytes) || !isJpeg(bytes))
          throw new ServiceError(415, 'Send the photo as a JPEG.', 'bad_upload');
        const name = `${randomUUID()}.jpg`;
        orderExtras(ctx.state).uploads.set(name, { kind, customerId: customer.id, bytes });
        // The link repeats the host the client called, so a device that reached the service by
        // that name can also fetch the photo. The fallback serves requests without a Host header.
        const host = request.headers.host ?? '127.0.0.1';
        return { url: `${request.protocol}://${host}/uploads/${name}` };
      },
    );
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const upload = orderExtras(ctx.state).uploads.get(request.params.name);
    if (!upload) throw new ServiceError(404, 'Not found', 'not_found');
    // After a reset the name is unknown and answers 404; `no-store` keeps a cached copy from
    // hiding that.
    return reply.type('image/jpeg').header('cache-control', 'no-store').send(upload.bytes);
  });

  if (ctx.testMode) registerOrderControl(app, ctx);
}

/**
 * Finds any customer's order, without the owner check of `ownOrder`, so it belongs to the control
 * routes only.
 */
function orderNamed(ctx: Context, request: FastifyRequest): Order {
  const id = orderIdOf(request);
  const order = ctx.state.orders.find((o) => o.id === id);
  if (!order) throw new ServiceError(404, 'No such order', 'not_found');
  return order;
}

/**
 * Both coordinates are needed: with only "lat" the result is null, which `moveRider` takes as no
 * new position.
 */
function pointOf(body: Record<string, unknown>): MapPoint | null {
  const lat = finiteOf(body.lat);
  const lng = finiteOf(body.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

/**
 * A valid "customerId" decides alone, even if "phone" is sent too. Without one, the phone must
 * equal the stored text exactly.
 */
function customerNamedBy(ctx: Context, body: Record<string, unknown>): Customer {
  const id = intOf(body.customerId);
  const customer = ctx.state.customers.find((c) =>
    id !== null ? c.id === id : c.phone === textOf(body.phone),
  );
  if (!customer) throw new ServiceError(404, 'No such customer; give "phone" or "customerId"', 'not_found');
  return customer;
}

function bad(message: string): ServiceError {
  return new ServiceError(400, message, 'bad_control');
}

/** Test mode: move an order along its road or its rider on the map, and see what was sent. */
function registerOrderControl(app: FastifyInstance, ctx: Context): void {
  app.post('/__control/orders/:id/status', async (request) => {
    const order = orderNamed(ctx, request);
    const body = bodyOf(request);
    const status = allStatuses.find((s) => s === body.status);
    if (!status) throw bad(`"status" must be one of ${allStatuses.join(', ')}`);
    const reason = body.cancelReason === undefined ? undefined : textOf(body.cancelReason);
    return { order: publicOrder(setOrderStatus(ctx, order, status, reason)) };
  });

  // The next step of the road, so a test can walk an order through it without naming each status.
  app.post('/__control/orders/:id/advance', async (request) => {
    const order = orderNamed(ctx, request);
    // Gives -1 for a cancelled order and the last index for a delivered one; neither has a next
    // step. For "ready" it is 3, so the order moves to "picked_up" at 4.
    const at = orderSteps.indexOf(order.status);
    if (at < 0 || at === orderSteps.length - 1)
      throw new ServiceError(409, `Order ${order.code} is already ${order.status}`, 'order_finished');
    return { order: publicOrder(setOrderStatus(ctx, order, orderSteps[at + 1])) };
  });

  app.post('/__control/orders/:id/rider', async (request) => {
    const order = orderNamed(ctx, request);
    const body = bodyOf(request);
    let riderType: RiderType | undefined;
    if (body.riderType !== undefined) {
      riderType = (['company', 'shop_app', 'own'] as const).find((t) => t === body.riderType);
      if (!riderType) throw bad('"riderType" must be company, shop_app or own');
    }
    let rider: Order['rider'] | undefined;
    if (body.rider !== undefined) {
      if (!isMap(body.rider)) throw bad('"rider" must be a JSON object');
      rider = {
        name: textOf(body.rider.name),
        ...(body.rider.phone ? { phone: textOf(body.rider.phone) } : {}),
      };
    }
    // Set before `moveRider`, which clears the flag when a rider is given: with both in one
    // request, the rider wins.
    if (body.searching !== undefined) order.companyRiderSearching = body.searching === true;
    return { order: publicOrder(moveRider(ctx, order, pointOf(body), rider, riderType)) };
  });

  // An order placed without the cart, so screens and tests need not place one first.
  app.post('/__control/orders', async (request) => {
    const body = bodyOf(request);
    const customer = customerNamedBy(ctx, body);
    const shop = ctx.state.shops.find((s) => s.id === intOf(body.shopId));
    if (!shop) throw bad('"shopId" must name a shop');
    // The first stored address of the customer is used; the request has no way to choose another.
    const address = ctx.state.addresses.find((a) => a.customerId === customer.id);
    if (!address) throw bad('The customer has no address');
    if (!Array.isArray(body.lines) || body.lines.length === 0)
      throw bad('"lines" must list {itemId, qty, size?, addons?}');
    const items = body.lines.map((raw) => {
      // An entry that is not an object becomes an empty one, so it fails the item lookup below
      // with a 400. The lookup also ties the item to the shop, which keeps an order to one
      // restaurant.
      const line = isMap(raw) ? raw : {};
      const item = ctx.state.menu.find((m) => m.id === intOf(line.itemId) && m.shopId === shop.id);
      if (!item) throw bad('Every line needs an "itemId" of that shop');
      const size = line.size === undefined ? undefined : textOf(line.size);
      const addons = Array.isArray(line.addons) ? line.addons.map(textOf) : [];
      return orderLineOf(item, intOf(line.qty) ?? 1, size, addons);
    });
    // Two of an item at 300 and one at 150 make 750; with a delivery fee of 50 the total is 800.
    // An address whose zone is not found pays no fee.
    const subtotal = items.reduce((sum, l) => sum + l.price * l.qty, 0);
    const deliveryFee = ctx.state.zones.find((z) => z.id === address.zoneId)?.deliveryFee ?? 0;
    const riderType = (['company', 'shop_app', 'own'] as const).find((t) => t === body.riderType);
    // `riderType` is spread in only when known: an explicit undefined would override the "company"
    // default in `createOrder`.
    const order = createOrder(ctx, {
      customerId: customer.id,
      status: 'placed',
      etaMinutes: etaFor('placed'),
      companyRiderSearching: false,
      freeDelivery: false,
      restaurant: orderShopOf(shop),
      address: orderAddressOf(address),
      items,
      subtotal,
      deliveryFee,
      total: subtotal + deliveryFee,
      ...(riderType ? { riderType } : {}),
    });
    return { order: publicOrder(order) };
  });

  app.post('/__control/streams/cut', async (request) => ({
    cut: ctx.events.cut(customerNamedBy(ctx, bodyOf(request)).id),
  }));
  // Nothing sets a stalled stream going again; the client has to open a new one, which starts
  // unstalled.
  app.post('/__control/streams/stall', async (request) => ({
    stalled: ctx.events.stall(customerNamedBy(ctx, bodyOf(request)).id),
  }));

  app.get('/__control/complaints', async () => ({ complaints: orderExtras(ctx.state).complaints }));
  // A Map would turn into an empty object as JSON, so the ratings are sent as an object keyed by
  // order id.
  app.get('/__control/ratings', async () => ({
    ratings: Object.fromEntries(orderExtras(ctx.state).ratings),
  }));
  // Describes each upload without sending its bytes; `size` is in bytes.
  app.get('/__control/uploads', async () => ({
    uploads: [...orderExtras(ctx.state).uploads].map(([name, u]) => ({
      name,
      kind: u.kind,
      size: u.bytes.length,
      // Whether an EXIF block (APP1 "Exif") travelled with the picture.
      hasExif:
        u.bytes.includes(Buffer.from([0xff, 0xe1])) && u.bytes.includes(Buffer.from('Exif\0\0', 'latin1')),
    })),
  }));
}
