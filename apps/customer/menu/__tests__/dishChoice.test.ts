/*
 * Checks how a dish's unit price, add-bar label and final answer follow from plain dish maps and
 * the customer's picks. The longer cases start from initialPicks and carry the picks forward by
 * hand: a toggle returns a new chosen map, and the test copies it into a fresh picks object before
 * the next tap. The tables at the end check the group pill, the choice price text and the quantity
 * limits on their own, without a dish.
 */
import {
  addBarLabel,
  choicePriceText,
  clampQty,
  confirmDishChoice,
  dishUnitPrice,
  firstMissingGroup,
  groupLabel,
  initialPicks,
  toggleAddonChoice,
  type DishPicks,
} from '../dishChoice';

/**
 * An option's price replaces the dish price rather than adding to it, so Large costs 600, not 400
 * + 600.
 */
const sized = {
  id: 1,
  price: 400,
  options: [
    { name: 'Small', price: 400 },
    { name: 'Large', price: 600 },
  ],
};

const taste = { name: 'Taste', min: 1, max: 1, choices: [{ name: 'Sweet' }, { name: 'Salted', price: 0 }] };
const extras = {
  name: 'Extras',
  min: 0,
  max: 2,
  choices: [
    { name: 'Egg', price: 60 },
    { name: 'Butter', price: 49.9 },
    { name: 'Cheese', price: 80 },
  ],
};

/**
 * Passes just a name, as toggling compares names and never reads the price; prices are looked up
 * later in the dish's own groups. The picks stay unchanged, so the caller must copy the returned
 * chosen map.
 */
function tap(picks: DishPicks, group: Record<string, unknown>, name: string) {
  return toggleAddonChoice(picks.chosen, group, { name });
}

describe('unit price', () => {
  test('sizes: the first is chosen at start; Large × 3 shows the total', () => {
    const picks = initialPicks(sized);
    expect(picks.size?.name).toBe('Small');
    expect(addBarLabel(sized, picks).label).toBe('Add · Rs 400');
    const large = { ...picks, size: sized.options[1], qty: 3 };
    expect(addBarLabel(sized, large).label).toBe('Add 3 · Rs 1,800');
  });

  // Cutting happens per add-on before summing: Egg 60 and Butter 49.9 on a dish of 100 give 100 +
  // 60 + 49 = 209.
  test.each([
    ['a fractional dish price is cut', { id: 1, price: 350.75 }, [], 350],
    ['a choice of 49.9 adds 49', { id: 1, price: 100, addons: [extras] }, ['Butter'], 149],
    ['two choices add up', { id: 1, price: 100, addons: [extras] }, ['Egg', 'Butter'], 209],
    ['a size without a price falls back to the dish price', { id: 1, price: 100, options: [{ name: 'One' }] }, [], 100],
  ])('%s', (_label, dish, chosenExtras, unit) => {
    // The Extras key is set even for dishes without that group; it adds nothing because the total
    // walks the dish's groups, not the map's keys.
    const picks = { ...initialPicks(dish), chosen: new Map([['Extras', chosenExtras]]) };
    expect(dishUnitPrice(dish, picks)).toBe(unit);
  });
});

describe('choosing add-ons', () => {
  const dish = { id: 1, price: 150, addons: [taste, extras] };

  test('an exclusive required group: disabled until chosen, replaced by another, disabled again when taken back', () => {
    let picks = initialPicks(dish);
    expect(addBarLabel(dish, picks)).toMatchObject({ label: 'Please choose: Taste', enabled: false });
    picks = { ...picks, chosen: tap(picks, taste, 'Sweet').chosen };
    expect(addBarLabel(dish, picks).enabled).toBe(true);
    picks = { ...picks, chosen: tap(picks, taste, 'Salted').chosen };
    expect(picks.chosen.get('Taste')).toEqual(['Salted']);
    picks = { ...picks, chosen: tap(picks, taste, 'Salted').chosen };
    // Taking Salted back leaves an empty list under Taste, not a missing key; its length 0 is
    // below min 1, so the group counts as missing again.
    expect(firstMissingGroup(dish.addons, picks.chosen)?.name).toBe('Taste');
  });

  test('a third choice in a group of at most 2 is refused and changes nothing', () => {
    let picks = initialPicks(dish);
    picks = { ...picks, chosen: tap(picks, extras, 'Egg').chosen };
    picks = { ...picks, chosen: tap(picks, extras, 'Butter').chosen };
    const third = tap(picks, extras, 'Cheese');
    expect(third.refusedOver).toBe(2);
    // Checks identity, not just equal content: a refusal hands back the very map it was given,
    // while an accepted tap builds a new one.
    expect(third.chosen).toBe(picks.chosen);
    expect(picks.chosen.get('Extras')).toEqual(['Egg', 'Butter']);
  });

  test('the answer sorts the add-on texts, whatever the tapping order', () => {
    const groups = [
      { name: 'Extra', max: 3, choices: [{ name: 'Cheese', price: 80 }] },
      { name: 'Drink', choices: [{ name: 'Cola', price: 100 }] },
    ];
    const d = { id: 9, price: 500, addons: groups };
    let picks = initialPicks(d);
    picks = { ...picks, chosen: tap(picks, groups[0], 'Cheese').chosen };
    picks = { ...picks, chosen: tap(picks, groups[1], 'Cola').chosen, qty: 2 };
    // The groups are walked as Extra, then Drink, so the sort is what puts Drink first. The unit
    // price covers one unit, 500 + 80 + 100 = 680, and is not multiplied by the quantity 2.
    expect(confirmDishChoice(d, picks)).toEqual({
      size: null,
      addons: ['Drink: Cola', 'Extra: Cheese'],
      qty: 2,
      unitPrice: 680,
    });
  });

  // Here min 1.9 is cut to 1 and the unreadable max falls back to 1, so both bounds meet and the
  // label is "Choose 1". The toggle still accepts "A" because it doesn't look the name up in the
  // group's choices.
  test('groups read "min" and "max" as whole numbers; "choices" that is not a list has none', () => {
    const odd = { name: 'Odd', min: 1.9, max: 'many', choices: 'all' };
    expect(groupLabel(odd, 0)).toEqual({ label: 'Choose 1', required: true, done: false });
    expect(toggleAddonChoice(new Map(), odd, { name: 'A' }).chosen.get('Odd')).toEqual(['A']);
  });
});

// Columns after the group are the chosen count, label, required and done. An optional group is
// never done, even with one choice taken, because done needs min of at least 1.
test.each([
  ['optional', { min: 0, max: 1 }, 0, 'Optional', false, false],
  ['absent min and max', {}, 0, 'Optional', false, false],
  ['choose up to', { min: 0, max: 2 }, 1, 'Choose up to 2', false, false],
  ['choose exactly', { min: 1, max: 1 }, 0, 'Choose 1', true, false],
  ['choose exactly, done', { min: 2, max: 2 }, 2, 'Choose 2', true, true],
  ['required range', { min: 1, max: 3 }, 1, 'Required', true, true],
])('group label: %s', (_label, group, count, label, required, done) => {
  expect(groupLabel(group, count)).toEqual({ label, required, done });
});

// The row shows 49.9 rounded to 50, whereas the unit price cuts the same choice to 49.
test.each([
  [{ price: 0 }, 'FREE'],
  [{}, 'FREE'],
  [{ price: -5 }, 'FREE'],
  [{ price: 49.9 }, '+ Rs 50'],
])('choice price text %j', (choice, text) => {
  expect(choicePriceText(choice)).toBe(text);
});

test.each([
  [0, 1],
  [1, 1],
  [21, 20],
  [7, 7],
])('quantity %d is kept at %d', (value, qty) => {
  expect(clampQty(value)).toBe(qty);
});
