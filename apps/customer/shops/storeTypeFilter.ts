import { ObservableValue } from '@core/store';

import type { ShopType } from '../menu/shopRules';

/** The app-wide shop type that the home categories and the stores tab's chips choose; null for all. */
export const storeTypeFilter = new ObservableValue<ShopType | null>(null);
