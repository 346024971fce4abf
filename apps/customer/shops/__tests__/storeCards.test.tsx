/*
 * Renders the shop cards, the tile, the favourite heart, the opening hours table and the dish
 * page's shop card, and checks the text and marks a customer would see. Cards that need app state
 * are drawn inside a world made by shopWorld, whose second argument sets zones, addresses or
 * favourites; the tile, table and info card are rendered from props alone. Elements are found
 * mostly by test ids that contain the shop's id or the day's number, so those ids are part of what
 * the tests hold fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';

import { deferred } from '@core/testing/deferred';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import { OpeningHoursTable } from '../OpeningHoursTable';
import { ShopInfoCard } from '../ShopInfoCard';
import { StoreCard } from '../StoreCard';
import { StoreTile } from '../StoreTile';
import { renderInWorld, shopWorld } from '../testing/shopHarness';

withOverlayHarness();

/**
 * The base shop that the StoreCard and heart tests vary. Its delivery fee is 0, not absent, and it
 * carries no etaMin or etaMax; both facts matter to the expected texts.
 */
const open = {
  id: 1,
  name: 'Sindhi Handi House',
  type: 'meal',
  isOpen: true,
  cuisine: 'Sindhi · Desi',
  rating: 4.6,
  ratingCount: 412,
  deliveryFee: 0,
  minOrder: 300,
  hours: { text: '9 AM – 11 PM' },
  image: '/media/shops/1.png',
};

/**
 * The address points at the zone through zoneId. The zone's freeOver feeds the offer flag, while
 * its fee of 60 counts only when the shop sends no fee of its own.
 */
const zones = [{ id: 1, deliveryFee: 60, freeOver: 1500 }];
const home = { id: 1, zoneId: 1, areaId: 1 };

describe('StoreCard', () => {
  test('an open shop: type chip, offer flag from the free-delivery amount, time pill, fee, minimum and status', () => {
    renderInWorld(shopWorld({}, { zones, addresses: [home] }), <StoreCard shop={open} />);
    expect(screen.getByText('Meals')).toBeTruthy();
    expect(screen.getByTestId('storeCard.1.offer')).toHaveTextContent('Free delivery over Rs 1,500');
    expect(screen.getByTestId('storeCard.1.eta')).toHaveTextContent('35–40 min');
    // The shop's own 0 wins over the zone's 60. Zero is a real price here, so a truthiness test on
    // the fee would wrongly fall through to the zone.
    expect(screen.getByTestId('storeCard.1.fee')).toHaveTextContent('FREE');
    expect(screen.getByTestId('storeCard.1.minOrder')).toHaveTextContent('· Min. order Rs 300');
    expect(screen.getByTestId('storeCard.1.rating')).toHaveTextContent('4.6 (412)');
    expect(screen.getByTestId('storeCard.1.status')).toHaveTextContent('Open now  ·  9 AM – 11 PM');
    expect(screen.queryByTestId('storeCard.1.closed')).toBeNull();
    expect(screen.queryByTestId('greyscale')).toBeNull();
  });

  test('a shop without "isOpen" is closed: grey picture, veil and ribbon, no chip, offer or time', () => {
    // An offer text is supplied on purpose, so the missing flag below shows that being closed
    // hides it, not that there was nothing to show. With hours.opens set, the status line gives
    // that time in place of the hours text.
    const closed = {
      ...open,
      isOpen: undefined,
      offer: 'Free raita',
      hours: { text: '9 AM – 11 PM', opens: '5:00 PM' },
    };
    renderInWorld(shopWorld({}, { zones, addresses: [home] }), <StoreCard shop={closed} />);
    expect(screen.getByTestId('storeCard.1.closed')).toBeTruthy();
    expect(screen.getByTestId('greyscale')).toBeTruthy();
    expect(screen.queryByText('Meals')).toBeNull();
    expect(screen.queryByTestId('storeCard.1.offer')).toBeNull();
    expect(screen.queryByTestId('storeCard.1.eta')).toBeNull();
    expect(screen.getByTestId('storeCard.1.status')).toHaveTextContent('Closed · 5:00 PM');
  });

  test.each([
    ['the zone fee when the shop sends none', { zones, addresses: [home] }, 'Rs 60'],
    ['"—" when nothing prices it', {}, '—'],
  ])('fee: %s', (_label, state, text) => {
    // Takes the key out altogether, as when the service leaves the fee unsent. The card then falls
    // back to the zone's 60, and to a dash when there is no zone or address either, so an unknown
    // fee never reads as free.
    const { deliveryFee: _fee, ...withoutFee } = open;
    renderInWorld(shopWorld({}, state), <StoreCard shop={withoutFee} />);
    expect(screen.getByTestId('storeCard.1.fee')).toHaveTextContent(text);
  });

  test('an open shop without hours has no status line; minimum order 0 shows no minimum', () => {
    const { hours: _hours, ...plain } = open;
    // A minimum of 0 is no minimum, so the line is left out, unlike the delivery fee, where 0 has
    // a text of its own.
    renderInWorld(shopWorld(), <StoreCard shop={{ ...plain, minOrder: 0 }} />);
    expect(screen.queryByTestId('storeCard.1.status')).toBeNull();
    expect(screen.queryByTestId('storeCard.1.minOrder')).toBeNull();
  });
});

describe('StoreTile', () => {
  test.each([
    ['open without bounds', { id: 2, isOpen: true }, '– min'],
    ['open with bounds', { id: 2, isOpen: true, etaMin: 25, etaMax: 35 }, '25–35 min'],
    ['closed with an opening time', { id: 2, hours: { opens: '7:00 PM' } }, '7:00 PM'],
    ['closed without one', { id: 2, isOpen: false }, 'Closed'],
  ])('%s', (_label, shop: Record<string, unknown>, sub) => {
    render(<StoreTile shop={shop} />);
    expect(screen.getByTestId('storeTile.2.sub')).toHaveTextContent(sub);
    // The closed mark follows isOpen being exactly true, so the third case, which has no isOpen at
    // all, counts as closed just like the fourth with false.
    expect(!!screen.queryByTestId('storeTile.2.closed')).toBe(shop.isOpen !== true);
  });
});

describe('FavouriteButton', () => {
  test('a tap flips the heart at once and tells; a second tap while it is sent changes nothing and says nothing', async () => {
    const world = shopWorld({}, { favouriteIds: new Set<number>() });
    // Holds the answer back so that the heart can be checked between the tap and the reply. The
    // set is empty at first, so the tap is an addition and goes out as a POST.
    const sent = deferred<unknown>();
    world.client.apiPost.mockImplementation(() => sent.promise as Promise<object>);
    renderInWorld(world, <StoreCard shop={open} />);
    fireEvent.press(screen.getByTestId('shop.1.favourite'));
    expect(screen.getByTestId('shop.1.favourite')).toBeChecked();
    fireEvent.press(screen.getByTestId('shop.1.favourite'));
    // Still one request after two taps: the second tap is neither sent nor queued, and the heart
    // stays on. Without that guard the two taps could leave heart and service disagreeing.
    expect(world.client.apiPost).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve({}));
    expect(screen.getByText('Added to favourites')).toBeTruthy();
    expect(screen.getByTestId('shop.1.favourite')).toBeChecked();
  });

  test('a refusal shows its message and the heart goes back', async () => {
    // Shop 1 starts as a favourite, so the tap is a removal and goes out as a DELETE. When that is
    // refused, the heart has to return to checked, and the error's own message is what the
    // customer reads.
    const world = shopWorld({}, { favouriteIds: new Set([1]) });
    world.client.apiDelete.mockRejectedValue(new ApiError('Try later', null, 503));
    renderInWorld(world, <StoreCard shop={open} />);
    await act(async () => fireEvent.press(screen.getByTestId('shop.1.favourite')));
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.getByTestId('shop.1.favourite')).toBeChecked();
  });
});

test('the hours table marks Monday as today on a Sunday evening in UTC', () => {
  render(
    <OpeningHoursTable
      hours={{ text: '9–5', closedDays: [0, 5.0] }}
      now={new Date('2027-01-03T19:30:00Z')}
    />,
  );
  expect(screen.getByTestId('hoursTable.day.1')).toHaveTextContent('Today (Monday)9–5');
  expect(screen.getByTestId('hoursTable.day.5')).toHaveTextContent('FridayClosed');
  expect(screen.getByTestId('hoursTable.day.0')).toHaveTextContent('SundayClosed');
});

describe('ShopInfoCard', () => {
  const shop = {
    id: 3,
    name: 'Zinger Point',
    isOpen: true,
    rating: 4.4,
    etaMin: 20,
    distanceKm: 2.5,
    deliveryFee: 0,
  };

  test.each([
    [true, 'back'],
    [false, 'open'],
  ])('opened from the shop page %s: %s', (openedFromShop, expected) => {
    const onBackToShop = jest.fn();
    const onOpenShop = jest.fn();
    render(
      <ShopInfoCard
        shop={shop}
        focusItemId={301}
        openedFromShop={openedFromShop}
        onBackToShop={onBackToShop}
        onOpenShop={onOpenShop}
      />,
    );
    fireEvent.press(screen.getByTestId('dish.shopCard.menu'));
    // The same button calls one of two callbacks. A customer who came from the shop page goes back
    // to it; otherwise the shop is opened with its id and the dish to focus, here 3 and 301.
    if (expected === 'back') expect(onBackToShop).toHaveBeenCalled();
    else expect(onOpenShop).toHaveBeenCalledWith(3, 301);
  });

  test('chips only from what the service sent: no time window without both bounds', () => {
    render(
      <ShopInfoCard
        shop={shop}
        focusItemId={1}
        openedFromShop={false}
        onBackToShop={jest.fn()}
        onOpenShop={jest.fn()}
      />,
    );
    // The shop has etaMin 20 but no etaMax, so the whole time chip is left out. StoreTile differs:
    // it keeps its line and writes "– min" when bounds are missing.
    expect(screen.queryByText(/⏱/)).toBeNull();
    expect(screen.getByText('📍 2.5 km')).toBeTruthy();
    expect(screen.getByText('🛵 FREE')).toBeTruthy();
  });
});
