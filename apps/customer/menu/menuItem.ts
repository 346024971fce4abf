import { asMap, asMapList, intOf, isTrue, numOf, textOf, type JsonMap } from '@core/json';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';

/**
 * The dish records, plain maps as the service sends them:
 * - `MenuItem`: one dish ("id", "name", "price", "originalPrice", "section", "options", "addons",
 *   "stock", "available", "popular", "likedPct", "image", "description", "type", and "restaurant"
 *   where dishes are listed outside their shop's menu);
 * - `SizeOption`: one entry of "options" ("name", "price": the dish's price in that size);
 * - `AddonGroup`: one entry of "addons" ("name", "min" 0, "max" 1, "choices");
 * - `AddonChoice`: one entry of "choices" ("name", "price" 0 when absent).
 */
export type MenuItem = JsonMap;
export type SizeOption = JsonMap;
export type AddonGroup = JsonMap;
export type AddonChoice = JsonMap;

/**
 * A dish fit to show and to order: a map with a whole-number "id" and a numeric "price".
 * Anything else would draw a blank card or reach the cart with no price.
 */
export function isListableDish(value: unknown): boolean {
  const dish = asMap(value);
  return typeof dish.id === 'number' && Number.isInteger(dish.id) && numOf(dish.price) !== null;
}

/** The listable dishes of a list, in order; entries that are not listable are left out. */
export function listableDishes(value: unknown): MenuItem[] {
  return Array.isArray(value) ? value.filter(isListableDish).map(asMap) : [];
}

/** The dish's id; only call on a listable dish. */
export function dishId(dish: MenuItem): number {
  return dish.id as number;
}

/** The shown price; only call on a listable dish. */
export function dishPrice(dish: MenuItem): number {
  return numOf(dish.price) ?? 0;
}

/** The price as every dish card shows it: "from" before it when the dish comes in sizes. */
export function dishPriceText(dish: MenuItem): string {
  return `${hasSizes(dish) ? `${tr('from')} ` : ''}${formatMoney(dishPrice(dish))}`;
}

export function dishName(dish: MenuItem): string {
  return textOf(dish.name);
}

/** The menu section of a dish; "Menu" when it has none. */
export function sectionOf(dish: MenuItem): string {
  return dish.section === undefined || dish.section === null ? 'Menu' : textOf(dish.section);
}

export function sizesOf(dish: MenuItem): SizeOption[] {
  return asMapList(dish.options);
}

export function addonGroupsOf(dish: MenuItem): AddonGroup[] {
  return asMapList(dish.addons);
}

/** True when the dish has sizes or add-on groups to choose from. */
export function hasChoices(dish: MenuItem): boolean {
  return sizesOf(dish).length > 0 || addonGroupsOf(dish).length > 0;
}

export function hasSizes(dish: MenuItem): boolean {
  return sizesOf(dish).length > 0;
}

export function groupName(group: AddonGroup): string {
  return textOf(group.name);
}

/** How many choices a group requires, cut to a whole number; 0 when absent. */
export function groupMin(group: AddonGroup): number {
  return intOf(group.min) ?? 0;
}

/** How many choices a group allows, cut to a whole number; 1 when absent (exclusive choices). */
export function groupMax(group: AddonGroup): number {
  return intOf(group.max) ?? 1;
}

/** The group's choices; "choices" that is not a list has none. */
export function choicesOf(group: AddonGroup): AddonChoice[] {
  return asMapList(group.choices);
}

export function choiceName(choice: AddonChoice): string {
  return textOf(choice.name);
}

/** The exact price of a choice, 0 when absent (for display; the unit price cuts it). */
export function choicePrice(choice: AddonChoice): number {
  return numOf(choice.price) ?? 0;
}

/** A discounted dish: "originalPrice" is a number above "price". */
export function isDiscounted(dish: MenuItem): boolean {
  const original = numOf(dish.originalPrice);
  const price = numOf(dish.price);
  return original !== null && price !== null && original > price;
}

/** A deal: popular, or discounted. */
export function isDeal(dish: MenuItem): boolean {
  return isTrue(dish.popular) || isDiscounted(dish);
}

/** How much a deal takes off; popular dishes without a discount take off 0 and sort last. */
export function dealDiscount(dish: MenuItem): number {
  const original = numOf(dish.originalPrice);
  if (original === null) return 0;
  return original - (numOf(dish.price) ?? 0);
}

/** The discount in whole percent, halves away from zero; null when the dish is not discounted. */
export function discountPercent(dish: MenuItem): number | null {
  if (!isDiscounted(dish)) return null;
  const original = numOf(dish.originalPrice) as number;
  const exact = ((original - dishPrice(dish)) * 100) / original;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** Menu cards, search results and reorders count only true as orderable. */
export function isOrderableOnCard(dish: MenuItem): boolean {
  return isTrue(dish.available);
}

/** The dish screen counts only false as sold out. */
export function isSoldOutOnDishScreen(dish: MenuItem): boolean {
  return dish.available === false;
}

/** A stock of five or fewer units left; null when the dish has no limit. */
export function lowStock(dish: MenuItem): number | null {
  const stock = intOf(dish.stock);
  return stock !== null && stock <= 5 ? stock : null;
}

/** The dish's shop where it is listed outside its shop's menu. */
export function dishShop(dish: MenuItem): JsonMap {
  return asMap(dish.restaurant);
}
