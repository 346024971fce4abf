import { clamp } from '@ui/anim/curves';
import { tr } from '@ui/texts';

import { dealDiscount, dishId, isDeal, sectionOf, type MenuItem } from '../menu/menuItem';
import { cleanTitle } from './sectionIcon';

/** The name of the deals section, always first when the menu has a deal. */
export const dealsSection = '🔥';

/** Sections in display order: the deals first when there are any, then by first appearance. */
export function buildSections(menu: readonly MenuItem[]): string[] {
  const sections: string[] = [];
  if (menu.some(isDeal)) sections.push(dealsSection);
  for (const dish of menu) {
    const name = sectionOf(dish);
    if (!sections.includes(name)) sections.push(name);
  }
  return sections;
}

/** The dishes of a section: deals by discount, largest first; others in menu order. */
export function sectionItems(menu: readonly MenuItem[], section: string | undefined): MenuItem[] {
  if (section === undefined) return [];
  if (section === dealsSection) {
    // A stable sort keeps menu order among deals of equal discount.
    return menu.filter(isDeal).sort((a, b) => dealDiscount(b) - dealDiscount(a));
  }
  return menu.filter((dish) => sectionOf(dish) === section);
}

export function sectionTitle(section: string): string {
  return section === dealsSection ? tr('dealsSection') : cleanTitle(section);
}

/** Where a focus dish lives: its section's index; null when the dish is not on the menu. */
export function focusSection(
  menu: readonly MenuItem[],
  sections: readonly string[],
  focusId: number | null,
): number | null {
  if (focusId === null) return null;
  const dish = menu.find((d) => dishId(d) === focusId);
  if (!dish) return null;
  const index = sections.indexOf(sectionOf(dish));
  return index < 0 ? null : index;
}

/** Every tile is 238 px high with a 10 px gap, so a row's offset needs no layout of the rows before it. */
export const tileHeight = 238;
export const tileGap = 10;
export const railChipPitch = 96;

/** The rail's focus scroll: the chip a little below the top. */
export function railFocusOffset(sectionIndex: number, railMaxScroll: number): number {
  return clamp(sectionIndex * railChipPitch - 120, 0, railMaxScroll);
}

/** The grid's focus scroll: the dish's row under the section header, 12 px of the row above showing. */
export function gridFocusOffset(position: number, columns: number, gridMaxScroll: number): number {
  return clamp(Math.floor(position / columns) * (tileHeight + tileGap) + 48 - 12, 0, gridMaxScroll);
}

/** Columns of the dish grid for its width: one per 150 px, from 2 to 4. */
export function gridColumns(width: number): number {
  return clamp(Math.floor(width / 150), 2, 4);
}

/** The section rail's width for the screen width. */
export function railWidth(screenWidth: number): number {
  return clamp(screenWidth / 4, 84, 150);
}
