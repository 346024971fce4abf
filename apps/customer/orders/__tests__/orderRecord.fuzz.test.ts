/*
 * Throws generated data at the functions that read an order and build the page's texts and models,
 * to show that no answer from the service can make them throw. The generator makes objects with an
 * order's keys, where a key may be absent or hold a value of the wrong kind. Where a result has a
 * fixed shape, that is checked as well. A second property covers the body sent with a rating.
 */
import * as fc from 'fast-check';

import { deliveryPinOf, etaText, itemsSummary, ratingOf, readMapPoint, statusOf } from '../orderRecord';
import { acceptsLoad, activeCardModel, bannerModel, billRows, receiptShareText, riderCard, riderLine, segmentState } from '../orderRules';
import { trackingMapPoints } from '../TrackingMapSlot';
import { ratingBody } from '../orderTrackingController';

const json = fc.jsonValue();
/**
 * Mixes the seven known statuses with arbitrary strings and other JSON values, so both the normal
 * branches and the fallback for an unknown status are reached.
 */
const status = fc.oneof(fc.constantFrom('placed', 'accepted', 'preparing', 'ready', 'picked_up', 'delivered', 'cancelled'), fc.string(), json);

/** Maps shaped like orders, with every key of the wrong kind now and then. */
const orderLike = fc.record(
  {
    id: fc.oneof(fc.integer(), json),
    code: fc.oneof(fc.string(), json),
    status,
    etaMinutes: fc.oneof(fc.double(), json),
    deliveryPin: fc.oneof(fc.string(), fc.integer(), json),
    rating: fc.oneof(fc.double(), json),
    rider: fc.oneof(fc.record({ name: json, phone: fc.oneof(fc.string(), json), photo: json }, { requiredKeys: [] }), json),
    shopRider: fc.oneof(fc.record({ name: json, phone: json }, { requiredKeys: [] }), json),
    riderType: fc.oneof(fc.constantFrom('company', 'shop_app', 'own'), json),
    companyRiderSearching: json,
    restaurant: fc.oneof(fc.record({ name: json, location: json }, { requiredKeys: [] }), json),
    address: json,
    riderLocation: json,
    items: fc.oneof(fc.array(fc.record({ lineId: json, qty: json, name: json, price: json }, { requiredKeys: [] })), json),
    subtotal: json,
    freeDelivery: json,
    gst: fc.oneof(fc.double(), json),
    gstPct: json,
    total: json,
  },
  { requiredKeys: [] },
);

describe('the order readers on anything the service might send', () => {
  it('never throw and keep their shapes', () => {
    // Runs the property many times and shrinks a failing order to a small example. Calls below
    // without an expectation are there for the throw alone: an exception fails the property.
    fc.assert(
      fc.property(orderLike, orderLike, (order, other) => {
        readMapPoint(order.riderLocation);
        const pin = deliveryPinOf(order);
        // Null is the agreed answer for a PIN that cannot be read. Numbers are generated too, and
        // must come back as text or null.
        if (pin !== null) expect(typeof pin).toBe('string');
        etaText(order);
        const rating = ratingOf(order);
        // The service may send a fraction such as 4.6, but the stars are drawn whole, so a rating
        // that is returned must be an integer.
        if (rating !== null) expect(Number.isInteger(rating)).toBe(true);
        itemsSummary(order);
        riderLine(order);
        riderCard(order);
        for (const row of billRows(order)) expect(typeof row.amount).toBe('string');
        receiptShareText(order);
        acceptsLoad(order, other);
        trackingMapPoints(order);
        // Covers the five steps of the progress bar, 0 to 4, against whatever status was read.
        for (let j = 0; j < 5; j += 1) segmentState(j, statusOf(order));
        // Two independent orders are passed, so a malformed one can stand beside a usable one in
        // the same list.
        bannerModel([order, other], null);
        activeCardModel([order, other]);
      }),
    );
  });

  it('build a rating body from any star counts and votes without throwing', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5 }), fc.integer({ min: 0, max: 5 }), fc.array(fc.tuple(fc.integer(), fc.constantFrom(1, -1) as fc.Arbitrary<1 | -1>)), fc.string(), (food, rider, votes, review) => {
        const body = ratingBody({ foodStars: food, riderStars: rider, votes: new Map(votes), review });
        // Votes are counted after passing through a map because generated item ids may repeat and
        // the last vote wins. For [5, 1] and [5, -1] the map holds one entry, so the body must
        // have no like and one dislike: 0 + 1 = 1, not 2.
        expect((body.liked as number[]).length + (body.disliked as number[]).length).toBe(new Map(votes).size);
      }),
    );
  });
});
