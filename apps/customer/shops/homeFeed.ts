import { answerMap, unreadableFailure } from '@core/answers';
import { asMap, asMapList, intOf, textOf, type JsonMap } from '@core/json';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';

import { listableDishes, type MenuItem } from '../menu/menuItem';
import { isListableShop, type Shop } from '../menu/shopRules';

/** The home request's answer, read: only entries fit to draw are kept. */
export type HomeFeed = {
  hotDeals: MenuItem[];
  bestSelling: MenuItem[];
  bestStores: Shop[];
  nearby: Shop[];
  /** The service's own flag; null when it sent none. */
  delivering: boolean | null;
};

function listableShops(value: unknown): Shop[] {
  return Array.isArray(value) ? value.filter(isListableShop).map(asMap) : [];
}

const feedLists = ['hotDeals', 'bestSelling', 'bestStores', 'nearby'] as const;

/**
 * The feed of a home answer. Lists that are not lists are empty, and entries that are not maps
 * with a whole-number "id" (dishes also need a numeric "price") are left out, so no blank card is
 * drawn and no dish reaches the cart without a price. An answer that says nothing of the feed
 * (not a map, or neither a list nor the delivering flag in it) fails: read as an empty feed it
 * would tell a customer the town does not deliver to them, with no way to try again.
 */
export function readHomeFeed(answer: unknown): HomeFeed {
  const feed = answerMap(answer);
  const saysSomething = typeof feed.delivering === 'boolean' || feedLists.some((key) => Array.isArray(feed[key]));
  if (!saysSomething) throw unreadableFailure();
  const bestStores = listableShops(feed.bestStores);
  const nearbyAbsent = feed.nearby === undefined || feed.nearby === null;
  return {
    hotDeals: listableDishes(feed.hotDeals),
    bestSelling: listableDishes(feed.bestSelling),
    bestStores,
    // Without its own list, the best stores are the shops near the customer as well.
    nearby: nearbyAbsent ? bestStores : listableShops(feed.nearby),
    delivering: typeof feed.delivering === 'boolean' ? feed.delivering : null,
  };
}

/** The not-delivering panel: the service says so, or it has nothing at all to show. */
export function isNotDelivering(feed: HomeFeed): boolean {
  if (feed.delivering === false) return true;
  return feed.hotDeals.length + feed.bestSelling.length + feed.bestStores.length + feed.nearby.length === 0;
}

export type BannerTheme = 'ink' | 'cream' | 'yellow';

/** Where a banner's tap leads: a shop, maybe focused on a dish and opening it; null does nothing. */
export type BannerTarget = { shopId: number; focusItemId: number | null; openItem: boolean } | null;

export type BannerPage =
  | { kind: 'picture'; key: string; image: string; target: BannerTarget; title: string }
  | {
      kind: 'promo';
      key: string;
      theme: BannerTheme;
      kicker: string;
      title: string;
      subtitle: string;
      badge: string | null;
      art: 'logo' | 'firstOrder' | 'freeDelivery' | 'scooter';
      dark: boolean;
      bordered: boolean;
      target: BannerTarget;
    };

function targetOf(banner: JsonMap): BannerTarget {
  const shopId = intOf(banner.restaurantId);
  if (shopId === null) return null;
  const itemId = intOf(banner.itemId);
  return { shopId, focusItemId: itemId, openItem: itemId !== null };
}

/** The carousel's pages: the service's banners, the first-order gift, free delivery, and the fast-delivery page last. */
export function buildBanners(
  serverBanners: unknown,
  firstOrderFree: boolean,
  freeDeliveryAmount: number | null,
): BannerPage[] {
  const pages: BannerPage[] = [];
  asMapList(serverBanners).forEach((banner, i) => {
    const image = textOf(banner.image);
    const target = targetOf(banner);
    const key = `server-${i}`;
    if (image !== '') {
      // the picture says it all to the eye; its title names it for readers
      pages.push({ kind: 'picture', key, image, target, title: textOf(banner.title) });
      return;
    }
    const theme = textOf(banner.theme);
    const dark = theme === 'black';
    pages.push({
      kind: 'promo',
      key,
      theme: dark ? 'ink' : theme === 'cream' ? 'cream' : 'yellow',
      kicker: 'MEALORIX',
      title: textOf(banner.title),
      subtitle: textOf(banner.subtitle),
      badge: target ? tr('orderNow') : null,
      art: 'logo',
      dark,
      bordered: !dark,
      target,
    });
  });
  if (firstOrderFree) {
    pages.push({
      kind: 'promo',
      key: 'first-order',
      theme: 'ink',
      kicker: tr('firstBannerKicker'),
      title: tr('firstBannerTitle'),
      subtitle: tr('firstBannerSub'),
      badge: '🎁 MEALORIX',
      art: 'firstOrder',
      dark: true,
      bordered: false,
      target: null,
    });
  }
  if (freeDeliveryAmount !== null) {
    pages.push({
      kind: 'promo',
      key: 'free-delivery',
      theme: 'yellow',
      kicker: tr('bannerFreeKicker'),
      title: tr('bannerFreeTitle'),
      subtitle: tr('bannerFreeSub', { amount: formatMoney(freeDeliveryAmount) }),
      badge: tr('bannerFreeCta'),
      art: 'freeDelivery',
      dark: false,
      bordered: true,
      target: null,
    });
  }
  pages.push({
    kind: 'promo',
    key: 'fast',
    theme: 'ink',
    kicker: 'MEALORIX · KELVORA',
    title: tr('bannerFastTitle'),
    subtitle: tr('bannerFastSub'),
    badge: 'Fast in Kelvora',
    art: 'scooter',
    dark: true,
    bordered: false,
    target: null,
  });
  return pages;
}

/** The page the carousel's timer turns to; null when there is nothing to turn. */
export function nextBannerPage(current: number, pageCount: number): number | null {
  if (pageCount < 2) return null;
  return (current + 1) % pageCount;
}

export const bannerAdvanceMs = 4500;
export const bannerTurnMs = 450;
