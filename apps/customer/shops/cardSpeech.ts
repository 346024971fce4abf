import { numOf, textOf, type JsonMap } from '@core/json';
import { spokenText } from '@ui/a11y';
import { formatDistance, formatMoney } from '@ui/format';
import { tr } from '@ui/texts';

import { closedWord } from './closedWord';
import {
  discountPercent,
  dishName,
  dishPriceText,
  dishShop,
  isDiscounted,
  isOrderableOnCard,
  lowStock,
  type MenuItem,
} from '../menu/menuItem';
import {
  feeText,
  hoursOf,
  isOpen,
  isShopType,
  offerText,
  openStatus,
  ratingCountText,
  ratingText,
  shopEtaText,
  tileEtaText,
  type OpenStatus,
  type Shop,
} from '../menu/shopRules';

// Each card draws its texts from one of these faces and speaks the same texts, in the order they
// stand in the card (its reading order), so what a reader hears is what the card shows.

/** The texts of a store card, by where they stand. */
export type StoreCardFace = {
  name: string;
  rating: string | null;
  ratingCount: string | null;
  cuisine: string;
  fee: string;
  distance: string | null;
  minOrder: string | null;
  /** The open/closed line; null when the card shows none (an open shop without hours). */
  status: OpenStatus | null;
  /** Over the picture. */
  closedMark: string | null;
  typeLabel: string | null;
  offer: string | null;
  eta: string | null;
};

export type StoreCardFacts = { fee: number | null; km: number | null; threshold: number | null };

export function storeCardFace(shop: Shop, facts: StoreCardFacts): StoreCardFace {
  const open = isOpen(shop);
  const minOrder = numOf(shop.minOrder) ?? 0;
  return {
    name: textOf(shop.name),
    rating: ratingText(shop),
    ratingCount: ratingCountText(shop),
    cuisine: textOf(shop.cuisine),
    fee: feeText(facts.fee),
    distance: facts.km === null ? null : formatDistance(facts.km),
    minOrder: minOrder > 0 ? tr('minOrder', { amount: formatMoney(minOrder) }) : null,
    status: hoursOf(shop) !== null || !open ? openStatus(shop) : null,
    closedMark: open ? null : closedWord,
    typeLabel: open && isShopType(shop.type) ? tr(shop.type) : null,
    offer: open ? offerText(shop, facts.threshold) : null,
    eta: open ? shopEtaText(shop) : null,
  };
}

function ratingWords(rating: string | null, count: string | null): string | null {
  if (rating === null) return null;
  return count === null ? rating : `${rating} (${count})`;
}

export function storeCardLabel(face: StoreCardFace): string {
  return spokenText([
    face.name,
    ratingWords(face.rating, face.ratingCount),
    face.cuisine,
    face.fee,
    face.distance,
    face.minOrder,
    face.status?.text,
    face.status?.hoursText,
    face.closedMark,
    face.typeLabel,
    face.offer,
    face.eta,
  ]);
}

/** The texts of the small tile of the best-stores rail. */
export type StoreTileFace = { name: string; rating: string | null; sub: string; closedMark: string | null };

export function storeTileFace(shop: Shop): StoreTileFace {
  const open = isOpen(shop);
  const rating = ratingText(shop);
  const opens = textOf(hoursOf(shop)?.opens);
  return {
    name: textOf(shop.name),
    rating: open && rating !== null ? `★ ${rating}` : null,
    sub: open ? tileEtaText(shop) : opens !== '' ? opens : tr('closed'),
    closedMark: open ? null : closedWord,
  };
}

export const storeTileLabel = (face: StoreTileFace) =>
  spokenText([face.name, face.rating, face.sub, face.closedMark]);

/** The texts of a dish of the home rails. */
export type DishCardFace = {
  name: string;
  shopName: string;
  price: string;
  struckPrice: string | null;
  badge: string | null;
  closedMark: string | null;
};

export function dishCardFace(dish: MenuItem, isDeal: boolean): DishCardFace {
  const shop = dishShop(dish);
  const original = numOf(dish.originalPrice);
  const offPct = dish.offPct === undefined || dish.offPct === null ? null : textOf(dish.offPct);
  return {
    name: dishName(dish),
    shopName: textOf(shop.name),
    price: dishPriceText(dish),
    struckPrice: original === null ? null : formatMoney(original),
    badge: isDeal ? (offPct === null ? null : tr('offN', { n: offPct })) : 'BESTSELLER',
    closedMark: isOpen(shop) ? null : closedWord,
  };
}

export const dishCardLabel = (face: DishCardFace) =>
  spokenText([face.name, face.shopName, face.price, face.struckPrice, face.badge, face.closedMark]);

/** The texts of a dish card of a shop's menu grid (its add control speaks for itself). */
export type MenuCardFace = {
  name: string;
  subtitle: string;
  price: string;
  struckPrice: string | null;
  soldOut: string | null;
  /** Top corner of the picture: the discount, or the fire of a popular dish. */
  cornerBadge: string | null;
  /** Bottom corner: the stock when it runs low, else how many liked it. */
  stockBadge: string | null;
};

export function menuCardFace(dish: MenuItem, subtitle: string): MenuCardFace {
  const available = isOrderableOnCard(dish);
  const stock = available ? lowStock(dish) : null;
  const liked = numOf(dish.likedPct);
  return {
    name: dishName(dish),
    subtitle,
    price: dishPriceText(dish),
    struckPrice: isDiscounted(dish) ? formatMoney(numOf(dish.originalPrice)) : null,
    soldOut: available ? null : tr('soldOut'),
    cornerBadge: isDiscounted(dish) ? `-${discountPercent(dish)}%` : dish.popular === true ? '🔥' : null,
    stockBadge:
      stock !== null ? tr('onlyLeft', { n: stock }) : liked !== null ? `👍 ${textOf(dish.likedPct)}%` : null,
  };
}

export const menuCardLabel = (face: MenuCardFace) =>
  spokenText([
    face.name,
    face.subtitle,
    face.price,
    face.struckPrice,
    face.soldOut,
    face.cornerBadge,
    face.stockBadge,
  ]);

/** The texts of a found dish of the search. */
export type DishResultFace = {
  name: string;
  shopName: string;
  distance: string | null;
  struckPrice: string | null;
  price: string;
  /** Why it cannot be ordered now ("Closed", "Too far", "Sold out"); null when it can. */
  block: string | null;
};

export function dishResultFace(item: JsonMap, block: string | null): DishResultFace {
  const shop = dishShop(item);
  const original = numOf(item.originalPrice);
  return {
    name: textOf(item.name),
    shopName: textOf(shop.name),
    distance: numOf(shop.distanceKm) === null ? null : `${textOf(shop.distanceKm)} km`,
    struckPrice: original === null ? null : formatMoney(original),
    price: dishPriceText(item),
    block: block === null ? null : tr(block),
  };
}

export const dishResultLabel = (face: DishResultFace) =>
  spokenText([face.name, face.shopName, face.distance, face.struckPrice, face.price, face.block]);
