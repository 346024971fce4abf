import { intOf, textOf } from '@core/json';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';

import {
  addonGroupsOf,
  choiceName,
  choicePrice,
  choicesOf,
  groupMax,
  groupMin,
  groupName,
  sizesOf,
  type AddonChoice,
  type AddonGroup,
  type MenuItem,
  type SizeOption,
} from './menuItem';

/** What the dish screen answers when the customer adds. */
export type DishChoice = {
  size: SizeOption | null;
  /** "Group: Choice" texts, sorted ascending. */
  addons: string[];
  /** 1..20. */
  qty: number;
  /** Whole rupees for one unit with the size and add-ons. */
  unitPrice: number;
};

/** The customer's picks on the dish screen: group name → chosen choice names, in tapping order. */
export type DishPicks = {
  size: SizeOption | null;
  chosen: ReadonlyMap<string, readonly string[]>;
  qty: number;
};

export const minQty = 1;
export const maxQty = 20;

export function initialPicks(dish: MenuItem): DishPicks {
  return { size: sizesOf(dish)[0] ?? null, chosen: new Map(), qty: 1 };
}

/**
 * Whether two size maps stand for the same size of the dish: by the name and price the cart line
 * keeps, since each reading of the dish's sizes makes new maps.
 */
export function isSameSize(a: SizeOption | null, b: SizeOption | null): boolean {
  if (a === null || b === null) return false;
  return textOf(a.name) === textOf(b.name) && textOf(a.price) === textOf(b.price);
}

/** The whole-rupee sum of the chosen add-ons, over the groups and their choices in order. */
export function addonsTotal(groups: readonly AddonGroup[], chosen: DishPicks['chosen']): number {
  let total = 0;
  for (const group of groups) {
    const names = chosen.get(groupName(group)) ?? [];
    for (const choice of choicesOf(group)) {
      if (names.includes(choiceName(choice))) total += Math.trunc(choicePrice(choice));
    }
  }
  return total;
}

/** One unit: the chosen size's price (else the dish's), cut to whole rupees, plus the add-ons. */
export function dishUnitPrice(dish: MenuItem, picks: DishPicks): number {
  const sizePrice = picks.size ? intOf(picks.size.price) : null;
  const base = sizePrice ?? intOf(dish.price) ?? 0;
  return base + addonsTotal(addonGroupsOf(dish), picks.chosen);
}

/** The first group, in order, with fewer choices than it requires; null when all are satisfied. */
export function firstMissingGroup(
  groups: readonly AddonGroup[],
  chosen: DishPicks['chosen'],
): AddonGroup | null {
  for (const group of groups) {
    if ((chosen.get(groupName(group))?.length ?? 0) < groupMin(group)) return group;
  }
  return null;
}

export type ToggleResult = { chosen: DishPicks['chosen']; refusedOver: number | null };

/**
 * A tap on a choice row: takes a chosen one back; in an exclusive group replaces the choice;
 * refuses a choice past the group's maximum (refusedOver names that maximum).
 */
export function toggleAddonChoice(
  chosen: DishPicks['chosen'],
  group: AddonGroup,
  choice: AddonChoice,
): ToggleResult {
  const name = groupName(group);
  const pick = choiceName(choice);
  const current = chosen.get(name) ?? [];
  const max = groupMax(group);
  let next: string[];
  if (current.includes(pick)) next = current.filter((n) => n !== pick);
  else if (max === 1) next = [pick];
  else if (current.length >= max) return { chosen, refusedOver: max };
  else next = [...current, pick];
  const out = new Map(chosen);
  out.set(name, next);
  return { chosen: out, refusedOver: null };
}

export function clampQty(value: number): number {
  return Math.min(maxQty, Math.max(minQty, Math.trunc(value)));
}

/** The answer of the add bar: the add-on texts of every chosen choice, sorted. */
export function confirmDishChoice(dish: MenuItem, picks: DishPicks): DishChoice {
  const addons: string[] = [];
  for (const group of addonGroupsOf(dish)) {
    for (const pick of picks.chosen.get(groupName(group)) ?? []) addons.push(`${groupName(group)}: ${pick}`);
  }
  addons.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { size: picks.size, addons, qty: clampQty(picks.qty), unitPrice: dishUnitPrice(dish, picks) };
}

export type GroupLabel = { label: string; required: boolean; done: boolean };

/** The pill at the end of a group's header. */
export function groupLabel(group: AddonGroup, chosenCount: number): GroupLabel {
  const min = groupMin(group);
  const max = groupMax(group);
  let label: string;
  if (min < 1) label = max < 2 ? tr('optional') : tr('chooseUpTo', { n: max });
  else label = max === min ? tr('chooseExactly', { n: min }) : tr('required');
  return { label, required: min >= 1, done: min >= 1 && chosenCount >= min };
}

/** The price text of an add-on row: "FREE" when not above 0, else "+ " and the amount. */
export function choicePriceText(choice: AddonChoice): string {
  const price = choicePrice(choice);
  return price > 0 ? `+ ${formatMoney(price)}` : tr('free');
}

export type AddBar = { label: string; enabled: boolean; missing: AddonGroup | null };

export function addBarLabel(dish: MenuItem, picks: DishPicks): AddBar {
  const missing = firstMissingGroup(addonGroupsOf(dish), picks.chosen);
  if (missing) return { label: tr('pickRequired', { name: groupName(missing) }), enabled: false, missing };
  const qtyPart = picks.qty >= 2 ? `${picks.qty} ` : '';
  const total = formatMoney(dishUnitPrice(dish, picks) * picks.qty);
  return { label: `${tr('add')} ${qtyPart}· ${total}`, enabled: true, missing: null };
}
