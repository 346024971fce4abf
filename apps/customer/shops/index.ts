/**
 * Shop browsing, as other subsystems use it: the shop cards and marks, the shop rules, the dish
 * records, and opening a shop's page.
 */
export { StoreCard, OpenStatusLine, type StoreCardProps } from './StoreCard';
export { StoreTile, storeTileWidth } from './StoreTile';
export { ShopInfoCard, type ShopInfoCardProps } from './ShopInfoCard';
export { OpeningHoursTable } from './OpeningHoursTable';
export { ClosedRibbon, ClosedStamp, GreyscaleWhenClosed, greyscaleWhenClosed } from './ClosedMarks';
export { FavouriteButton } from './FavouriteButton';
export { tapFavourite, type FavouriteState } from './shopsActions';
export { categoryPicture } from './shopArt';
export * from './shopRules';
export * from './menuItem';
export { openShop, type ShopScreenParams } from './openShop';
export { openDish, type DishScreenParams } from './openDish';
export type { DishChoice } from './dishChoice';
