/*
 * Draws the customer's home page: a yellow header that shrinks as the page scrolls, floating over
 * one list whose rows range from an active order down to nearby shops. A controller made once per
 * mount holds the feed, the banners and the error; the screen subscribes to those and to the
 * selected address, turns them into a flat array of rows on each render and hands that to the
 * list. The scroll offset travels apart from React state, through a shared value that drives the
 * header and search bar styles. Loading starts on mount and runs again when the selected address
 * no longer matches the one the controller last requested. Taps leave the page by writing shared
 * tab and filter values, or go through the add-to-cart flow.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { type FlatList, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { useStore } from '@core/store';
import { spokenText, useAnnouncement } from '@ui/a11y';
import { FadeSlideIn } from '@ui/anim';
import { initialsOf } from '@ui/format';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { IconSectionHeader, scrollerStyle, StoreCardSkeleton } from '@ui/views';
import { Text } from '@ui/paragraph';

import { openAddressChooser, useCallingScreen } from '../addresses/AddressChooserSheet';
import { TAB_PROFILE, TAB_STORES } from '../navigation/routes';
import { currentTab } from '../navigation/tabs';
import { useAppStores } from '../storesContext';
import { BannerCarousel } from './BannerCarousel';
import { appAddDeps, quickAddDish } from '../cart/addFlows';
import { isNotDelivering, type HomeFeed } from './homeFeed';
import { HomeController } from './homeController';
import { CategoryTile, DishCard, HorizontalRail } from './HomePieces';
import { HomeActiveOrderSlot, HomeNotDeliveringSlot } from './homeSlots';
import { listRefresh, OfflineList } from './listStates';
import type { MenuItem } from '../menu/menuItem';
import { openSearch } from '../navigation/openShop';
import { appPicture } from '@ui/views/appPicture';
import { useIsMounted } from '@ui/controls/useIsMounted';
import { categoryPicture } from './shopArt';
import { shopIdOf, shopTypes, type Shop, type ShopType } from '../menu/shopRules';
import { EnterOnce } from './EnterOnce';
import { StoreCard } from './StoreCard';
import { StoreTile } from './StoreTile';
import { storeTypeFilter } from './storeTypeFilter';

/**
 * Header height below the top inset while the page is at rest. The list's top padding uses the
 * same number, so the first row starts right under the full header; the two must change together.
 */
const expandedHeader = 134;
/**
 * Header height once scrolled. The toolbar is given this exact height, so the collapsed header
 * still shows the whole address row while the search bar has no room left. The difference, 134 -
 * 64 = 70, is also the scroll distance over which the header shrinks.
 */
const collapsedHeader = 64;

/** A category tap: the stores tab, filtered by the type. */
export function onCategoryTap(type: ShopType): void {
  haptics.selection();
  // The filter is written before the tab changes, so whatever reacts to the tab switch already
  // finds the tapped type. It replaces the filter held before.
  storeTypeFilter.value = type;
  currentTab.value = TAB_STORES;
}

/**
 * One list entry. Drawing is deferred to a function so that the list builds an entry when it needs
 * it, and the set of entrance ids is handed in at that moment. The key must be unique on the page,
 * which is why a section's header and its rail use different ones, such as hotDeals and
 * hotDealsRail.
 */
type Row = { key: string; render: (seen: Set<string>) => ReactElement | null };

/** The rows of the page below the header, in order. */
function pageRows(
  feed: HomeFeed | null,
  error: string | null,
  parts: {
    activeOrder: ReactElement;
    banners: ReactElement;
    categories: ReactElement;
    offline: ReactElement;
    dishRail: (key: string, dishes: MenuItem[], isDeal: boolean) => ReactElement;
    shopRail: (shops: Shop[]) => ReactElement;
  },
): Row[] {
  // The active order row is present in every state, loading and failure included, so an order in
  // progress stays reachable whatever the feed does.
  const rows: Row[] = [{ key: 'activeOrder', render: () => parts.activeOrder }];
  // An error outranks this check: a feed that says no delivery, held together with an error, gives
  // false here and the page shows the offline row instead. While the feed is null the answer is
  // also false, so banners and categories show during loading.
  const notDelivering = feed !== null && error === null && isNotDelivering(feed);
  if (!notDelivering) {
    rows.push(
      { key: 'banners', render: () => parts.banners },
      { key: 'categories', render: () => parts.categories },
    );
  }
  // Tested before the null feed, because a failed first load leaves both conditions true and would
  // otherwise show the skeleton. It also means that a feed loaded earlier is not drawn while an
  // error is set.
  if (error !== null) {
    rows.push({ key: 'offline', render: () => parts.offline });
    return rows;
  }
  // No feed and no error means the first load is still running: two placeholder cards stand in,
  // below the banners and categories.
  if (feed === null) {
    rows.push({
      key: 'skeleton',
      render: () => (
        <View style={styles.side}>
          <StoreCardSkeleton />
          <StoreCardSkeleton />
        </View>
      ),
    });
    return rows;
  }
  // Ends the page here, so no dish or shop sections follow. With the earlier skip of banners and
  // categories, the page is then two rows: activeOrder and notDelivering.
  if (notDelivering) {
    rows.push({ key: 'notDelivering', render: () => <HomeNotDeliveringSlot /> });
    return rows;
  }
  // Appends a section title row to the same array, so each call must come just before the push of
  // the content it heads. A section passes either a picture or an emoji and null for the other;
  // the nulls become undefined for the header view.
  const header = (
    key: string,
    title: string,
    picture: 'fire' | 'star' | null,
    emoji: string | null,
    caption?: string,
  ) =>
    rows.push({
      key,
      render: () => (
        <View style={[styles.side, styles.sectionHeader]}>
          <IconSectionHeader
            title={title}
            picture={picture ? appPicture(`assets/art/${picture}.png`) : undefined}
            emoji={emoji ?? undefined}
            caption={caption}
            testID={`home.${key}`}
          />
        </View>
      ),
    });
  // An empty section adds neither title nor rail, so no heading is left standing over nothing. The
  // same guard opens each of the sections below.
  if (feed.hotDeals.length > 0) {
    header('hotDeals', tr('hotDeals'), 'fire', null);
    rows.push({ key: 'hotDealsRail', render: () => parts.dishRail('hotDeals', feed.hotDeals, true) });
  }
  if (feed.bestSelling.length > 0) {
    header('bestSelling', tr('bestSelling'), 'star', null);
    rows.push({
      key: 'bestSellingRail',
      render: () => parts.dishRail('bestSelling', feed.bestSelling, false),
    });
  }
  if (feed.bestStores.length > 0) {
    header('bestStores', tr('bestStores'), null, '🏆');
    rows.push({ key: 'bestStoresRail', render: () => parts.shopRail(feed.bestStores) });
  }
  if (feed.nearby.length > 0) {
    // The caption counts the shops in this feed: 12 nearby shops pass n = 12.
    header('nearYou', tr('nearYou'), null, '📍', tr('nShops', { n: feed.nearby.length }));
    // Each nearby shop is a list row of its own, not one tall block, so the list can build a long
    // run of cards bit by bit.
    feed.nearby.forEach((shop, i) => {
      // The shop's id, not its position, names the row. After a refresh that reorders the shops, a
      // card keeps its identity and its entry in the entrance set.
      const key = `store-${shopIdOf(shop)}`;
      rows.push({
        key,
        render: (seen) => (
          <View style={[styles.side, { marginBottom: 12 }]}>
            <EnterOnce seen={seen} id={key} index={i}>
              <StoreCard shop={shop} />
            </EnterOnce>
          </View>
        ),
      });
    });
  }
  return rows;
}

/** The home tab's root: the address header, search, banners, categories and the feed for the selected address. */
export function HomeScreen() {
  const { client, appState, cart } = useAppStores();
  const callingScreen = useCallingScreen();
  const insets = useSafeAreaInsets();
  // The initializer function makes one controller for the life of the screen; building it directly
  // in the body would make a new one on each render and lose the loaded feed.
  const [controller] = useState(() => new HomeController(client, appState));
  const feed = useStore(controller, (c) => c.feed);
  const error = useStore(controller, (c) => c.error);
  const banners = useStore(controller, (c) => c.banners);
  // Readers hear the page's state change, once each time: loading, then a failure if it comes.
  // "Loading" is the reader's word for the loading dots, in English everywhere.
  useAnnouncement(error !== null ? tr('noInternet') : feed === null ? 'Loading' : null);
  // The selector reads nothing but its argument, so an empty dependency list cannot leave it with
  // stale values, and it keeps one identity across renders. A missing address gives addressId
  // null, which is what the reload effect below compares.
  const view = useStore(
    appState,
    useCallback(
      (s: typeof appState) => ({
        address: s.selectedAddress,
        addressId: s.selectedAddress?.id ?? null,
        threshold: s.freeDeliveryThreshold,
        firstOrderFree: s.firstOrderFree,
        activeOrders: s.activeOrders,
      }),
      [],
    ),
  );
  const userName = useStore(client, (c) => c.user?.name);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref so that one set lasts as long as the screen: list rows may be unmounted and
  // built again while scrolling, and the record of entrances has to outlive them. Changing it
  // causes no render.
  const seen = useRef(new Set<string>()).current;

  // The controller belongs to this screen, so the cleanup that runs on leaving is also where it is
  // disposed.
  useEffect(() => {
    void controller.loadHomeFeed();
    return () => controller.dispose();
  }, [controller]);

  // A feed shown for another address than the selected one is loaded again, once, after the frame.
  const hasFeed = feed !== null;
  // Depends on whether a feed exists, not on the feed itself, so replacing one feed by another
  // does not run it again. While the first load is running there is no feed and nothing is
  // scheduled; once it arrives, the check is made with the address selected by then.
  useEffect(() => {
    if (!hasFeed || view.addressId === controller.requestedAddressId) return;
    const frame = requestAnimationFrame(() => void controller.loadHomeFeed());
    // Cancels a load that has not started. If the address goes from 5 to 7 and then to 9 before
    // the frame comes, the frame asked for by 7 is dropped and one load runs.
    return () => cancelAnimationFrame(frame);
  }, [hasFeed, view.addressId, controller]);

  const stillShown = useIsMounted();
  // The shared path of both dish gestures: a tap on the card passes openFirst true, the add button
  // passes false. The mounted check goes along because the flow is asynchronous and the customer
  // may have left the screen before it ends.
  const add = useCallback(
    (dish: MenuItem, openFirst: boolean) =>
      void quickAddDish(appAddDeps(cart), { isMounted: stillShown }, dish, { openFirst }),
    [cart, stillShown],
  );
  const onOpen = useCallback((dish: MenuItem) => add(dish, true), [add]);
  const onAdd = useCallback((dish: MenuItem) => add(dish, false), [add]);

  const list = useRef<FlatList<Row>>(null);
  const scrollY = useSharedValue(0);
  // Runs on the UI thread and writes a shared value, so following the finger needs no React
  // render.
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.set(e.contentOffset.y);
  });
  // With a top inset of 40, offset 0 gives 40 + 134 = 174, offset 35 gives 40 + 99 = 139, and 70
  // or more gives 104. Clamping also holds the full height while the list is pulled down past its
  // top, where the offset is negative.
  const headerMotion = useAnimatedStyle(() => ({
    height:
      insets.top +
      interpolate(
        scrollY.get(),
        [0, expandedHeader - collapsedHeader],
        [expandedHeader, collapsedHeader],
        Extrapolation.CLAMP,
      ),
  }));
  // The bar rises at half the page's speed until it is well out of the collapsed header (its top
  // starts 2 px above the header's bottom 64); it stays there, so a fling further down redraws
  // nothing above the list.
  const searchGoneAt = 2 * (insets.top + collapsedHeader + 16);
  // At offset 25 the bar is half faded and 12.5 higher; from 50 on it is invisible. The upward
  // limit has no lower counterpart: pulling the list to -20 moves the bar 10 down, still fully
  // opaque.
  const searchMotion = useAnimatedStyle(() => ({
    opacity: interpolate(scrollY.get(), [0, 50], [1, 0], Extrapolation.CLAMP),
    transform: [{ translateY: -Math.min(scrollY.get(), searchGoneAt) * 0.5 }],
  }));

  // Built anew on each render, so the row functions hold the current orders, banners and
  // thresholds, and the list sees a new data array and redraws its rows without extraData. The
  // active order wrapper drops its padding and margin when there are no orders, so the permanent
  // first row adds no gap of its own.
  const rows = pageRows(feed, error, {
    activeOrder: (
      <View style={view.activeOrders.length > 0 ? [styles.side, { marginTop: 14 }] : null}>
        <HomeActiveOrderSlot orders={view.activeOrders} />
      </View>
    ),
    banners: (
      <View style={[styles.side, { marginTop: 14 }]}>
        <BannerCarousel
          freeDeliveryAmount={view.threshold}
          firstOrderFree={view.firstOrderFree}
          serverBanners={banners}
        />
      </View>
    ),
    categories: (
      <View style={[styles.side, styles.categories]}>
        {shopTypes.map((type, i) => (
          <FadeSlideIn key={type} index={i} style={{ flex: 1 }}>
            <CategoryTile
              index={i}
              label={tr(type)}
              picture={categoryPicture(type)}
              onTap={() => onCategoryTap(type)}
              testID={`home.category.${type}`}
            />
          </FadeSlideIn>
        ))}
      </View>
    ),
    offline: <OfflineList onRetry={() => controller.loadHomeFeed()} testID="home" />,
    // The key names the rail in its test id, for example home.hotDeals.rail. The two handlers are
    // the same for each card and keep their identity between renders.
    dishRail: (key, dishes, isDeal) => (
      <HorizontalRail height={196} testID={`home.${key}.rail`}>
        {dishes.map((dish) => (
          <DishCard key={textOf(dish.id)} dish={dish} isDeal={isDeal} onOpen={onOpen} onAdd={onAdd} />
        ))}
      </HorizontalRail>
    ),
    shopRail: (shops) => (
      <HorizontalRail height={150} testID="home.bestStores.rail">
        {shops.map((shop) => (
          <StoreTile key={textOf(shop.id)} shop={shop} />
        ))}
      </HorizontalRail>
    ),
  });

  // With no address selected the header shows the invitation to add one in place of label and
  // landmark; the press opens the same chooser either way.
  const address = view.address;
  const addressText = address ? `${textOf(address.label)} · ${textOf(address.landmark)}` : tr('addAddress');

  return (
    <View style={styles.page} testID="home.screen">
      {/* First in reading order; drawn over the list. */}
      <Animated.View style={[styles.header, headerMotion]}>
        <View style={[styles.toolbar, { marginTop: insets.top }]}>
          <Pressable
            onPress={() => void openAddressChooser(callingScreen)}
            style={styles.address}
            testID="home.address"
            role="button"
          >
            <Icon name="location-on" size={22} color={colors.ink} />
            <View style={{ flex: 1, marginStart: 6 }}>
              <Text style={bodyStyle(12, 700)}>{tr('deliverTo')}</Text>
              <View style={styles.addressRow}>
                <Text
                  numberOfLines={1}
                  style={[bodyStyle(16, 900), { flexShrink: 1 }]}
                  testID="home.address.text"
                >
                  {addressText}
                </Text>
                <Icon name="keyboard-arrow-down" size={20} color={colors.ink} />
              </View>
            </View>
          </Pressable>
          <Pressable
            onPress={() => {
              currentTab.value = TAB_PROFILE;
            }}
            style={styles.avatar}
            testID="home.avatar"
            role="button"
            aria-label={spokenText([initialsOf(userName), tr('profile')])}
          >
            <Text style={headingStyle(18, colors.brandYellow)}>{initialsOf(userName)}</Text>
          </Pressable>
        </View>
        <Animated.View style={[styles.searchWrap, searchMotion]}>
          <Pressable
            onPress={openSearch}
            // the bar fades away as the page scrolls: the keyboard reaching it brings it back
            onFocus={() => list.current?.scrollToOffset({ offset: 0, animated: false })}
            style={styles.search}
            testID="home.search"
            role="button"
          >
            <Icon name="search" size={22} color={colors.ink} />
            <Text numberOfLines={1} style={[bodyStyle(15, 600, colors.muted), { flex: 1, marginStart: 10 }]}>
              {tr('search')}
            </Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
      <Animated.FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => item.render(seen)}
        // The header rows and the first cards: the page's first screen without a second pass.
        initialNumToRender={14}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={scrollerStyle}
        contentContainerStyle={{ paddingTop: insets.top + expandedHeader, paddingBottom: 28 }}
        refreshControl={listRefresh(
          refreshing,
          () => {
            // This flag drives the pull spinner alone and is separate from the feed, so the rows
            // stay on screen during a refresh. Lowering it in finally ends the spinner on failure
            // as well as on success.
            setRefreshing(true);
            void controller.refreshHome().finally(() => setRefreshing(false));
          },
          insets.top + 40,
        )}
        testID="home.list"
      />
    </View>
  );
}

/**
 * The header is taken out of the layout and stacked above the list, so its changing height never
 * moves the rows. Its hidden overflow is what cuts off the search bar, which hangs from the bottom
 * edge and rides up with it as the header shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  side: { paddingHorizontal: 16 },
  sectionHeader: { marginTop: 20, marginBottom: 10 },
  categories: { flexDirection: 'row', gap: 8, marginTop: 14 },
  header: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: colors.brandYellow,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  toolbar: {
    height: collapsedHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 14,
  },
  address: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 10,
  },
  searchWrap: { position: 'absolute', start: 16, end: 16, bottom: 14 },
  search: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.ink,
    borderRadius: 16,
    paddingHorizontal: 14,
    boxShadow: `0px 3px 0px ${colors.ink}`,
  },
});
