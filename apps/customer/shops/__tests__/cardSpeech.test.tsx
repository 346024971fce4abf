/*
 * Checks that a screen reader hears from a card what a sighted customer reads on it. A table pairs
 * each card with its button id and the state texts expected in the spoken name. The rendered
 * button is then also compared with its whole drawn face. A second group covers the controls
 * inside a card, which must be separate buttons or checkboxes named for their own dish or shop.
 * Cards are rendered in a world whose selected address lies in a zone with known delivery terms.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { withOverlayHarness } from '@ui/testing/overlayHarness';
import { nameCarriesFace, spokenNameOf } from '@ui/testing/spokenName';
import { appLanguage, tr } from '@ui/texts';

import { DishResultCard } from '../DishResultCard';
import { DishCard } from '../HomePieces';
import { MenuItemCard } from '../MenuItemCard';
import { StoreCard } from '../StoreCard';
import { StoreTile } from '../StoreTile';
import { renderInWorld, shopWorld } from '../testing/shopHarness';

withOverlayHarness();

/**
 * The home address points at this zone through zoneId 1. The shops below carry no free-delivery
 * limit of their own, so "Free delivery over Rs 1,500" on the open store card depends on freeOver
 * here.
 */
const zones = [{ id: 1, deliveryFee: 60, freeOver: 1500 }];
const home = { id: 1, zoneId: 1, areaId: 1 };

/**
 * The closed shop is spread from this one, so a change here reaches both. Its hours replace the
 * whole object, leaving an opening time and no text.
 */
const openShop = {
  id: 1,
  name: 'Sindhi Handi House',
  type: 'meal',
  isOpen: true,
  cuisine: 'Sindhi',
  rating: 4.6,
  ratingCount: 412,
  deliveryFee: 60,
  minOrder: 300,
  hours: { text: '9 AM – 11 PM' },
};
const closedShop = {
  ...openShop,
  id: 8,
  name: 'Chai Khana Night',
  isOpen: false,
  hours: { opens: '7:00 PM' },
};

/**
 * The overrides are spread last and win over the defaults, so a row states only what makes its
 * dish special.
 */
const dish = (over: Record<string, unknown>) => ({
  id: 101,
  name: 'Chicken Handi',
  price: 300,
  available: true,
  restaurant: openShop,
  ...over,
});

const noActions = { onTap: () => undefined, onAdd: () => undefined, onRemove: () => undefined };

/**
 * Puts the element in a world with the zone and the selected address. Without these a card would
 * have no delivery terms to show or speak.
 */
function show(element: ReactElement) {
  const world = shopWorld({}, { zones, addresses: [home], selectedAddressId: 1 });
  renderInWorld(world, element);
  return world;
}

// Each card, the state texts its face shows, and the id of the card's own button.
const cards: [string, () => ReactElement, string, string[]][] = [
  [
    'an open store card',
    () => <StoreCard shop={openShop} />,
    'storeCard.1',
    [
      'Sindhi Handi House',
      'Rs 60',
      'Min. order Rs 300',
      'Open now',
      'Meals',
      'Free delivery over Rs 1,500',
      '35–40 min',
    ],
  ],
  [
    'a closed store card',
    () => <StoreCard shop={closedShop} />,
    'storeCard.8',
    ['Closed · 7:00 PM', 'CLOSED'],
  ],
  [
    'a closed store tile',
    () => <StoreTile shop={closedShop} />,
    'storeTile.8',
    ['Chai Khana Night', '7:00 PM', 'CLOSED'],
  ],
  [
    'a hot deal of the home rail',
    () => (
      <DishCard
        dish={dish({ originalPrice: 400, offPct: 25 })}
        isDeal
        onOpen={() => undefined}
        onAdd={() => undefined}
      />
    ),
    'homeDish.101',
    ['Chicken Handi', 'Sindhi Handi House', 'Rs 300', 'Rs 400', '25% OFF'],
  ],
  [
    'a dish of a closed shop on the home rail',
    () => (
      <DishCard
        dish={dish({ restaurant: closedShop })}
        isDeal={false}
        onOpen={() => undefined}
        onAdd={() => undefined}
      />
    ),
    'homeDish.101',
    ['BESTSELLER', 'CLOSED'],
  ],
  [
    'a discounted dish of the menu running low',
    () => (
      <MenuItemCard
        dish={dish({ originalPrice: 400, stock: 2 })}
        cart={shopWorld().cart}
        highlighted={false}
        actions={noActions}
      />
    ),
    'dish.101',
    ['Rs 300', 'Rs 400', '-25%', 'Only 2 left'],
  ],
  [
    'a sold-out dish of the menu',
    () => (
      <MenuItemCard
        dish={dish({ available: false })}
        cart={shopWorld().cart}
        highlighted={false}
        actions={noActions}
      />
    ),
    'dish.101',
    ['Chicken Handi', 'Sold out'],
  ],
  [
    'a found dish of a closed shop',
    () => (
      <DishResultCard
        item={dish({ restaurant: { ...closedShop, distanceKm: 1.2 } })}
        onTap={() => undefined}
      />
    ),
    'search.dish.101',
    ['Chicken Handi', 'Chai Khana Night', '1.2 km', 'Rs 300', 'Closed'],
  ],
];

describe('a card says what its face shows', () => {
  // The rows hold functions, not elements, so a card and the cart some of them need are built
  // inside the running test, after the harness has been set up.
  test.each(cards)('%s', (_name, card, testID, stateTexts) => {
    show(card());
    const button = screen.getByTestId(testID);
    const name = spokenNameOf(button);
    // These texts pin the wording of the states. The deal row, for example, goes from Rs 400 to Rs
    // 300, which must be spoken as "25% OFF" along with both prices. The face check that follows
    // catches drawn words missing from this list.
    for (const text of stateTexts) expect(name).toContain(text);
    // every word it draws, in the order drawn: nothing shown goes unsaid
    expect(nameCarriesFace(button)).toBe(true);
  });

  test('in the app language', () => {
    act(() => {
      appLanguage.value = 'ur';
    });
    // The language is shared by the whole module, so it is put back in finally. A failed
    // expectation would otherwise leave the later tests reading Urdu.
    try {
      show(
        <MenuItemCard
          dish={dish({ available: false })}
          cart={shopWorld().cart}
          highlighted={false}
          actions={noActions}
        />,
      );
      const name = spokenNameOf(screen.getByTestId('dish.101'));
      // Guards the next check: if the Urdu text fell back to the English one, finding it in the
      // name would prove nothing about the language.
      expect(tr('soldOut')).not.toBe('Sold out');
      expect(name).toContain(tr('soldOut'));
      expect(nameCarriesFace(screen.getByTestId('dish.101'))).toBe(true);
    } finally {
      act(() => {
        appLanguage.value = 'en';
      });
    }
  });
});

describe('the controls on a card are its own, each naming its dish or shop', () => {
  test('the quick add, the menu add button and the stepper name their dish', () => {
    const world = shopWorld({}, { zones, addresses: [home], selectedAddressId: 1 });
    // The cart is opened for the shop before a line is added, and both happen before the render.
    // Dish 9 is then already in the cart when its card is drawn, while dishes 7 and 8 are not.
    act(() => {
      world.cart.startCartFor(openShop);
      world.cart.addLine(2, 9, 'Lassi', 120, { shopId: 1 });
    });
    // The cards must get the cart of the same world they are rendered in, or the Lassi card would
    // not see the line added above.
    renderInWorld(
      world,
      <>
        <DishCard dish={dish({ id: 7 })} isDeal={false} onOpen={() => undefined} onAdd={() => undefined} />
        <MenuItemCard
          dish={dish({ id: 8, name: 'Raita' })}
          cart={world.cart}
          highlighted={false}
          actions={noActions}
        />
        <MenuItemCard
          dish={dish({ id: 9, name: 'Lassi' })}
          cart={world.cart}
          highlighted={false}
          actions={noActions}
        />
      </>,
    );
    // getByRole fails on no match and on more than one, so these lookups also prove that the names
    // tell the three cards apart.
    expect(screen.getByRole('button', { name: 'Add Chicken Handi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Raita' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Lassi' })).toBeTruthy();
    // A remove button exists for Lassi because its cart line turns the plain add button into a
    // stepper.
    expect(screen.getByRole('button', { name: 'Remove Lassi' })).toBeTruthy();
  });

  // The set holds shop ids. Id 1 is the open shop, so the heart is checked in the second row and
  // unchecked for the empty set.
  test.each([
    [new Set<number>(), false],
    [new Set([1]), true],
  ])('the heart is a checkbox named for its shop (favourites %p: checked %p)', (favouriteIds, checked) => {
    const world = shopWorld({}, { zones, addresses: [home], selectedAddressId: 1, favouriteIds });
    renderInWorld(world, <StoreCard shop={openShop} />);
    // The first half of the name comes from the translated texts and the second is the shop's own
    // name, which tells one heart from another in a list.
    const heart = screen.getByRole('checkbox', { name: `${tr('favTab')}, Sindhi Handi House` });
    if (checked) expect(heart).toBeChecked();
    else expect(heart).not.toBeChecked();
  });
});
