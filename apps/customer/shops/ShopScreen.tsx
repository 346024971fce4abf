/*
 * Shows the page of one shop and turns touches on it into cart, favourite and scroll work. A page
 * model made once per screen holds the shop, its sections and the selection; the screen reads them
 * through store hooks and draws a loading or error view until a shop is there. Loading runs in an
 * effect that follows the delivery place, and a load that yields a focus dish may open that dish
 * and then scrolls both lists to it. Work that finishes after a wait checks whether the page has
 * been closed, which the unmount cleanup does.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { useStore } from '@core/store';
import { tr } from '@ui/texts';
import { colors } from '@ui/theme';
import { EmptyState, PageBar, SkeletonList } from '@ui/views';

import { addDishFromShop, appAddDeps } from '../cart/addFlows';
import { ViewCartBar } from '../cart/ViewCartBar';
import type { StackScreenProps } from '../navigation/routes';
import { useAppStores } from '../storesContext';
import { dishId, hasChoices, type MenuItem } from '../menu/menuItem';
import { MenuGrid, SectionRail } from './MenuGrid';
import type { FlySource, MenuCardActions } from './MenuItemCard';
import { gridFocusOffset, railFocusOffset, railWidth } from './menuSections';
import { openDish } from '../navigation/openDish';
import { openReviews } from './ReviewsSheet';
import { animateScroll } from './scrollAnimation';
import { ClosedBanner, needsClosedBanner, PrescriptionNotice, ShopHeader } from './ShopHeader';
import { ShopPageState } from './shopPage';
import { shownDeliveryFee } from '../menu/shopRules';
import { tapFavourite } from './shopsActions';

export type ShopScreenProps = StackScreenProps<'Shop'>;

/** The page of one shop: its header, marks and notices, the section rail and the dish grid. */
export function ShopScreen({ route, navigation }: ShopScreenProps) {
  // Without these params a visit is a plain one: no dish is focused and none is opened.
  const { shopId, focusItemId = null, openItem = false } = route.params;
  const { client, appState, cart } = useAppStores();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // The initialiser runs on the first render only, so later renders share this one model and what
  // it has loaded.
  const [page] = useState(() => new ShopPageState(client, shopId));
  const shop = useStore(page, (p) => p.shop);
  const error = useStore(page, (p) => p.error);
  const sections = useStore(page, (p) => p.sections);
  const selected = useStore(page, (p) => p.selectedSection);
  const highlighted = useStore(page, (p) => p.highlightedItemId);
  const items = useStore(page, (p) => p.currentItems());
  const cartHasLines = useStore(cart, (c) => !c.cartIsEmpty);
  const placeKey = useStore(appState, (s) => s.locationQuery);
  // The favourite mark and the cart matching below go by the id the page model holds, not by the
  // route's `shopId`.
  const pageShopId = useStore(page, (p) => p.pageShopId);
  const isFavourite = useStore(
    appState,
    useCallback((s: typeof appState) => s.favouriteIds.has(pageShopId), [pageShopId]),
  );
  // The fee is null until there is a shop. The dependency on `shop` then rebuilds the selector,
  // and the arrow around `deliveryFeeFor` keeps `s` as the receiver of the call.
  const fee = useStore(
    appState,
    useCallback(
      (s: typeof appState) => (shop ? shownDeliveryFee(shop, (x) => s.deliveryFeeFor(x)) : null),
      [shop],
    ),
  );

  const railRef = useRef<FlatList<string>>(null);
  const gridRef = useRef<FlatList<never>>(null);
  // Kept in a ref so that writing to it causes no render. The lists report their scroll limits
  // into `railMax` and `gridMax`; `rail` and `grid` are the start offsets handed to the
  // animations.
  const scroll = useRef({ rail: 0, grid: 0, railMax: 0, gridMax: 0 });
  // Cancel functions of started animations and timers. Entries stay after their work has ended, so
  // each must be harmless to call late, as `clearTimeout` is.
  const stops = useRef<(() => void)[]>([]);
  const [gridWidth, setGridWidth] = useState(0);
  // Handed to the cart and favourite flows, which outlast the tap; it reads the closed flag at the
  // moment it is called.
  const stillShown = useCallback(() => !page.isClosed, [page]);

  // There is no setup, only a cleanup. It closes the page and then cancels what is still running,
  // so that no animation or timer goes on scrolling after the screen has gone.
  useEffect(
    () => () => {
      page.close();
      stops.current.forEach((stop) => stop());
    },
    [page],
  );

  /** A dish card tap: the dish screen, then the customer's choice into the cart. */
  const pickAndAddDish = useCallback(
    async (dish: MenuItem, source: FlySource) => {
      const forDish = page.shopForDish((s) => appState.deliveryFeeFor(s));
      // Only an explicit false in `delivers` turns ordering off; a shop without the flag can be
      // ordered from.
      const choice = await openDish(dish, forDish, {
        openedFromShop: true,
        canOrder: page.shop?.delivers !== false,
        navigation,
      });
      // Leaving the dish screen without a choice ends here. The page and its shop are checked
      // again because either may have changed during the wait.
      if (!choice || page.isClosed || !page.shop) return;
      await addDishFromShop(appAddDeps(cart), { isMounted: stillShown }, page.shop, dish, {
        qty: choice.qty,
        size: choice.size,
        addons: choice.addons,
        unitPrice: choice.unitPrice,
        // The card flies when it is still there once the dish screen has closed.
        flySource: source?.current ?? null,
      });
    },
    [page, appState, cart, navigation, stillShown],
  );

  // The grid gets the same object until a dependency changes, so a plain render of this screen
  // brings the cards no new callbacks.
  const actions = useMemo<MenuCardActions>(
    () => ({
      onTap: (dish, source) => void pickAndAddDish(dish, source),
      onAdd: (dish, source) => {
        // A dish with choices takes the same way as a tap, since its options have to be picked
        // first. A plain one goes straight to the cart, provided a shop is loaded.
        if (hasChoices(dish)) void pickAndAddDish(dish, source);
        else if (page.shop) {
          void addDishFromShop(appAddDeps(cart), { isMounted: stillShown }, page.shop, dish, {
            flySource: source?.current ?? null,
          });
        }
      },
      onRemove: (dish) => {
        const id = dishId(dish);
        // One dish can stand in several lines with different options, and another shop may use the
        // same dish id, so both ids must match. With a small and then a large of one dish in the
        // list, the minus goes to the large, being last.
        const lines = cart.lineList().filter((l) => l.id === id && l.rid === page.pageShopId);
        const last = lines[lines.length - 1];
        if (!last) return;
        haptics.selection();
        // The line's own price, option and addons are passed back with the quantity of -1, so the
        // change describes exactly that line and not the dish in general.
        cart.addLine(-1, last.id, last.name, last.price, {
          shopId: last.rid,
          option: last.option,
          addons: last.addons,
        });
      },
    }),
    [pickAndAddDish, page, cart, stillShown],
  );

  // Brings the highlighted dish into view: the rail starts at once and the grid 120 ms later. With
  // no highlighted dish or no sections it returns before the haptic.
  const scrollToSection = useCallback(() => {
    if (page.isClosed || page.highlightedItemId === null || page.sections.length === 0) return;
    haptics.light();
    const s = scroll.current;
    // Each step sets the offset with `animated: false`, because the list's own animation would
    // compete with this one.
    stops.current.push(
      animateScroll(
        (y) => railRef.current?.scrollToOffset({ offset: y, animated: false }),
        s.rail,
        railFocusOffset(page.selectedSection, s.railMax),
        450,
      ),
    );
    // A dish outside the selected section gives -1; the rail has then already begun to move and
    // the grid stays put.
    const k = page.currentItems().findIndex((d) => dishId(d) === page.highlightedItemId);
    if (k < 0) return;
    const timer = setTimeout(() => {
      if (page.isClosed) return;
      // The index was fixed before the delay, but `columns` and `gridMax` are read as the timer
      // fires, so values the grid reported in between are used.
      stops.current.push(
        animateScroll(
          (y) => gridRef.current?.scrollToOffset({ offset: y, animated: false }),
          s.grid,
          gridFocusOffset(k, page.columns, s.gridMax),
          550,
        ),
      );
    }, 120);
    stops.current.push(() => clearTimeout(timer));
  }, [page]);

  // The first load, and again when the delivery place changes: the flags and fee go by it. The
  // focus dish (and its opening) belongs to the load that first shows the page, which is a later
  // one when the place changed while the first was under way; the page model applies it once.
  useEffect(() => {
    void page.loadMenu(placeKey, focusItemId).then((focused) => {
      if (!focused || page.isClosed) return;
      // The frames in between give the lists a chance to mount and report their limits before
      // `scrollToSection` works out its targets.
      requestAnimationFrame(() => {
        if (page.isClosed) return;
        // There is no tapped card here, so the source is null and nothing flies to the cart.
        if (openItem) void pickAndAddDish(focused, null);
        requestAnimationFrame(scrollToSection);
      });
    });
    // The focus and the opening of a dish come with the page's route and stay as they were.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page, placeKey]);

  const back = () => navigation.goBack();
  // The grid reports its column count to the model, where `scrollToSection` reads it to find the
  // offset of a dish.
  const onColumns = useCallback((c: number) => page.setColumns(c), [page]);

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (!shop) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID={error ? 'shop.error' : 'shop.loading'}>
        <PageBar onBack={back} testID="shop" />
        {error !== null ? (
          <EmptyState kind="search" title={tr('nothingFound')} subtitle={error} testID="shop.errorView" />
        ) : (
          <View style={{ padding: 16 }}>
            <SkeletonList count={5} barHeight={90} />
          </View>
        )}
      </View>
    );
  }

  // The cart bar floats over the lists, so their ends need room: 110 while the cart has lines, 24
  // when it is empty.
  const bottomSpace = cartHasLines ? 110 : 24;
  return (
    <View style={styles.page} testID={`shop.${shopId}.screen`}>
      <ShopHeader
        shop={shop}
        fee={fee}
        isFavourite={isFavourite}
        onFavourite={() => void tapFavourite(appState, page.pageShopId, stillShown)}
        onRating={() => void openReviews(page, shop)}
        onBack={back}
      />
      {needsClosedBanner(shop) ? <ClosedBanner shop={shop} /> : null}
      {textOf(shop.category) === 'pharmacy' ? <PrescriptionNotice /> : null}
      <View style={styles.menu}>
        <View style={[styles.rail, { width: railWidth(screenWidth) }]}>
          <SectionRail
            ref={railRef}
            sections={sections}
            selected={selected}
            onSelect={(index) => {
              if (page.selectSection(index)) haptics.selection();
            }}
            bottomSpace={bottomSpace}
            onMaxScroll={(max) => {
              scroll.current.railMax = max;
            }}
          />
        </View>
        <View style={{ flex: 1 }} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
          {gridWidth > 0 ? (
            <MenuGrid
              ref={gridRef as never}
              width={gridWidth}
              sectionIndex={selected}
              section={sections[selected]}
              items={items}
              highlightedItemId={highlighted}
              cart={cart}
              actions={actions}
              bottomSpace={bottomSpace}
              entered={page.entered}
              onColumns={onColumns}
              onMaxScroll={(max) => {
                scroll.current.gridMax = max;
              }}
            />
          ) : null}
        </View>
      </View>
      <View style={[styles.cartBar, { bottom: 12 + insets.bottom }]} pointerEvents="box-none">
        <ViewCartBar />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  menu: { flex: 1, flexDirection: 'row' },
  rail: { backgroundColor: colors.chip, borderEndWidth: 1, borderEndColor: colors.divider },
  cartBar: { position: 'absolute', start: 12, end: 12 },
});
