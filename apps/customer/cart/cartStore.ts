import { Store } from '@core/store';

/** One line of the cart. */
export type CartLine = {
  shopId: number;
  dishId: number;
  name: string;
  unitPrice: number;
  qty: number;
  size: string | null;
  addons: string[];
  image: string | null;
  description: string | null;
};

/**
 * The one cart. For now it only holds lines in memory and counts them; adding dishes and keeping
 * the cart across runs arrive with the shop pages.
 */
export class CartStore extends Store {
  lines: CartLine[] = [];

  get itemCount(): number {
    return this.lines.reduce((sum, line) => sum + line.qty, 0);
  }
}

/** Restores the saved cart at start-up; nothing is saved yet, so there is nothing to read. */
export async function restoreCart(_cart: CartStore): Promise<void> {}
