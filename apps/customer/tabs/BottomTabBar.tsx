/*
 * Draws the customer's bottom bar and ties it to the app-wide current tab. `BottomTabBar` reads
 * the active order and cart item counts from the stores and passes them down to the buttons. A
 * press on another tab only writes `currentTab`; `useTabSync` then sees the difference and tells
 * the navigator to move. The bar also publishes its own height for snacks, and the cart button
 * lends its circle to the fly-to-cart code while it is mounted.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { faceLabelProps } from '@core/platform/faceLabel';
import { haptics } from '@core/platform/haptics';
import { useStore, useValue } from '@core/store';
import { BumpOnChange, PopWiggle } from '@ui/anim';
import { Icon, type IconName } from '@ui/icons';
import { snackBottomInset } from '@ui/controls';
import { tr, useLanguage } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { cartButtonKey, landedItem, registerCartButton } from '../cart/flyToCart';
import { TrolleyIcon } from '../cart/Trolley';
import { TAB_CART, TAB_HOME, TAB_ORDERS, TAB_PROFILE, TAB_STORES, type TabIndex } from '../navigation/routes';
import { currentTab, openCartTab, popTabToRoot } from '../navigation/tabs';
import { useAppStores } from '../storesContext';

const mutedTab = '#8A847D';

type TabButtonProps = {
  tab: TabIndex;
  selectedTab: TabIndex;
  outlinedIcon: IconName;
  filledIcon: IconName;
  label: string;
  badge?: number;
};

export function TabButton({ tab, selectedTab, outlinedIcon, filledIcon, label, badge = 0 }: TabButtonProps) {
  const selected = selectedTab === tab;
  // The resting colour is a yellow at zero alpha, so the fade changes the opacity and not the hue.
  // `ReduceMotion.Never` keeps the 200 ms fade even when the system asks for less motion.
  const pill = useAnimatedStyle(() => ({
    backgroundColor: withTiming(selected ? colors.brandYellow : 'rgba(253, 210, 3, 0)', {
      duration: 200,
      reduceMotion: ReduceMotion.Never,
    }),
  }));
  const onPress = () => {
    haptics.selection();
    // A second press on the shown tab takes its stack back to the root. Otherwise only the shared
    // value is written, and the navigator follows through `useTabSync`.
    if (selected) popTabToRoot(tab);
    else currentTab.value = tab;
  };
  const icon = (
    <Icon name={selected ? filledIcon : outlinedIcon} size={24} color={selected ? colors.ink : mutedTab} />
  );
  // At badge 0 the icon is drawn without `BumpOnChange`, so going from 0 to 1 mounts the wrapper,
  // while 1 to 2 changes the value it already holds.
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      {...faceLabelProps(badge > 0 ? `${label}, ${badge}` : label)}
      testID={`tab.${tab}`}
    >
      <Text numberOfLines={1} style={[bodyStyle(11.5, 800, selected ? colors.ink : mutedTab), styles.label]}>
        {label}
      </Text>
      <Animated.View style={[styles.pill, pill]}>
        {badge > 0 ? (
          <BumpOnChange value={badge}>
            {icon}
            <View style={styles.badge} testID={`tab.${tab}.badge`}>
              <Text style={[bodyStyle(10, 900, colors.brandYellow), styles.badgeText]}>{badge}</Text>
            </View>
          </BumpOnChange>
        ) : (
          icon
        )}
      </Animated.View>
    </Pressable>
  );
}

type CartTabButtonProps = { count: number; selected: boolean; onPress: () => void };

/**
 * Unlike in `TabButton`, `BumpOnChange` stays mounted at count 0, so the first item put in the
 * cart reaches it as a change from 0 to 1. Only the red count is left out at zero.
 */
export function CartTabButton({ count, selected, onPress }: CartTabButtonProps) {
  const label = tr('cartTab');
  const landed = useValue(landedItem);
  // Memoised so that `PopWiggle` gets the same object until another item lands; a re-render for a
  // new count or selection must not look like a new landing.
  const thumb = useMemo(() => (landed ? { picture: landed.image, emoji: landed.emoji } : null), [landed]);
  const target = useRef<View>(null);
  // The ref is filled by the time the effect runs, so the circle itself is registered, once per
  // mount. The cleanup registers null, so nothing keeps aiming at a view that is gone.
  useEffect(() => {
    registerCartButton(target.current);
    return () => registerCartButton(null);
  }, []);
  return (
    <Pressable
      style={[styles.item, styles.cartItem]}
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      {...faceLabelProps(count > 0 ? `${label}, ${count}` : label)}
      testID="tab.cart"
    >
      <Text numberOfLines={1} style={[bodyStyle(11.5, 900, colors.ink), styles.cartLabel]}>
        {label}
      </Text>
      <View style={styles.cartRaise}>
        <BumpOnChange value={count}>
          <PopWiggle landed={thumb}>
            <View
              ref={target}
              style={[styles.cartCircle, { borderWidth: selected ? 5 : 4 }]}
              testID={cartButtonKey}
            >
              <TrolleyIcon size={26} color={colors.brandYellow} />
            </View>
          </PopWiggle>
          {count > 0 ? (
            <View style={styles.cartCount} testID="tab.cart.count">
              <Text style={bodyStyle(11, 900, colors.white)}>{count}</Text>
            </View>
          ) : null}
        </BumpOnChange>
      </View>
    </Pressable>
  );
}

/** The app's own bottom bar: four tabs around the raised cart button. */
export function BottomTabBar({ selectedTab }: { selectedTab: TabIndex }) {
  // The navigator keeps its bar from re-rendering with the screens, so the bar follows the language itself.
  useLanguage();
  const { appState, cart } = useAppStores();
  // Only the length is selected, so the bar depends on how many orders are active and not on their
  // contents.
  const activeCount = useStore(appState, (s) => s.activeOrders.length);
  const cartCount = useStore(cart, (c) => c.itemCount);
  // This inset becomes the bar's bottom padding, so the height measured in `onLayout` already
  // includes it and must not have it added again.
  const insets = useSafeAreaInsets();
  // Snacks sit above the bar while it is shown.
  useEffect(() => () => void (snackBottomInset.value = 0), []);
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      role="tablist"
      testID="tabBar"
      onLayout={(event) => {
        // Runs again whenever the layout changes, for example with a new inset; a height of 83.6
        // is stored as 84. The cart circle's 14 above the edge is not counted, because a transform
        // leaves the measured layout alone.
        snackBottomInset.value = Math.round(event.nativeEvent.layout.height);
      }}
    >
      <TabButton
        tab={TAB_HOME}
        selectedTab={selectedTab}
        outlinedIcon="home-outline"
        filledIcon="home"
        label={tr('home')}
      />
      <TabButton
        tab={TAB_STORES}
        selectedTab={selectedTab}
        outlinedIcon="storefront-outline"
        filledIcon="storefront"
        label={tr('storesTab')}
      />
      <CartTabButton
        count={cartCount}
        selected={selectedTab === TAB_CART}
        onPress={() => {
          // The cart button skips the pop-to-root choice of `TabButton`: each press gives the
          // medium haptic and calls `openCartTab`, whether or not the cart is already selected.
          haptics.medium();
          openCartTab();
        }}
      />
      <TabButton
        tab={TAB_ORDERS}
        selectedTab={selectedTab}
        outlinedIcon="receipt-long-outline"
        filledIcon="receipt-long"
        label={tr('orders')}
        badge={activeCount}
      />
      <TabButton
        tab={TAB_PROFILE}
        selectedTab={selectedTab}
        outlinedIcon="person-outline"
        filledIcon="person"
        label={tr('profile')}
      />
    </View>
  );
}

/** Keeps the selected tab in step with the app-wide `currentTab` in both directions. */
export function useTabSync(navigatorIndex: number, goTo: (tab: TabIndex) => void): TabIndex {
  // Subscribing is what re-renders the bar when other code writes `currentTab`. This hook carries
  // only that direction; the navigator's own moves are written back by the effect in
  // `ShellTabBar`.
  const tab = useValue(currentTab);
  useEffect(() => {
    // Compares with the live value, not the rendered `tab`. If the navigator moves itself from 0
    // to 3, the earlier effect in `ShellTabBar` has already set `currentTab` to 3, while `tab`
    // from this render is still 0; using it would send the navigator back. For the same reason
    // that effect must stay declared before this hook.
    if (navigatorIndex !== currentTab.value) goTo(currentTab.value);
  }, [tab, navigatorIndex, goTo]);
  return tab;
}

/**
 * In both count bubbles `minWidth` equals `height`, so one digit sits in a circle and longer
 * numbers stretch it into a pill. They are placed with `end` rather than `right`, so they follow
 * the layout direction.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: '#EFEAE1',
    boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.08)',
  },
  // Drawn bottom up, so the label comes first in reading order: the name "Orders, 2" then holds the
  // words shown in the order they are read.
  item: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 8,
    paddingBottom: 8,
  },
  pill: { borderRadius: 99, paddingHorizontal: 14, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    end: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { lineHeight: 14 },
  label: { marginTop: 3 },
  // Raised by moving, not by layout: the circle stands 14 out of the bar's top edge and its label
  // sits 10 above the other labels.
  cartItem: { paddingTop: 0 },
  cartRaise: { transform: [{ translateY: -14 }] },
  cartCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.ink,
    borderColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 14px rgba(0, 0, 0, 0.25)',
  },
  cartCount: {
    position: 'absolute',
    top: -4,
    end: -4,
    height: 22,
    minWidth: 22,
    paddingHorizontal: 5,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: '#E5322D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartLabel: { transform: [{ translateY: -10 }] },
});
