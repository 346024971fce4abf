import { ObservableValue } from '@core/store';

/** The kinds of shop, in the order of the category chips; each is also a text key. */
export const shopTypes = ['meal', 'fastfood', 'bakery', 'pharmacy', 'grocery'] as const;

export type ShopType = (typeof shopTypes)[number];

export function isShopType(value: unknown): value is ShopType {
  return typeof value === 'string' && (shopTypes as readonly string[]).includes(value);
}

/** The app-wide shop type that the home categories and the stores tab's chips choose; null for all. */
export const storeTypeFilter = new ObservableValue<ShopType | null>(null);
