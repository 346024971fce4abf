/*
 * Shows the cart's item count, shop name and subtotal in a bar that leads to the cart tab. One
 * selector takes all three from the cart store, and the component draws them or, for an empty
 * cart, nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from '@core/store';
import { BumpOnChange } from '@ui/anim';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';
import { useReleaseTap } from '@ui/controls/releaseTap';

import { openCartTab } from '../navigation/tabs';
import { useAppStores } from '../storesContext';
import type { CartStore } from '@core/cartStore';

/**
 * Defined outside the component so that each render hands useStore the same function.
 */
const selectBar = (c: CartStore) => ({ count: c.itemCount, name: c.cartShopName, subtotal: c.cartSubtotal });

/** The floating "View cart" bar of the shop page, while the cart has lines; a tap opens the cart tab. */
export function ViewCartBar() {
  const { cart } = useAppStores();
  const { count, name, subtotal } = useStore(cart, selectBar);
  const press = useReleaseTap({ onPress: () => openCartTab() });
  // This return has to stay below the hooks, which React needs in the same order on each render.
  // The store subscription also lives on while the bar is hidden, so the first item added brings
  // it back.
  if (count === 0) return null;
  // Count and subtotal sit in separate BumpOnChange wrappers, each watching its own value, so a
  // change of price alone does not bump the count.
  return (
    <Pressable {...press} style={styles.bar} testID="viewCart" role="button">
      <BumpOnChange value={count} style={styles.count}>
        <Text style={headingStyle(17)} testID="viewCart.count">
          {count}
        </Text>
      </BumpOnChange>
      <View style={styles.text}>
        <Text numberOfLines={1} style={bodyStyle(14, 900, colors.white)}>
          {name}
        </Text>
        <BumpOnChange value={subtotal}>
          <Text style={bodyStyle(13, 600, 'rgba(255, 255, 255, 0.7)')} testID="viewCart.subtotal">
            {formatMoney(subtotal)}
          </Text>
        </BumpOnChange>
      </View>
      <View style={styles.pill}>
        <Text style={headingStyle(16)}>{`${tr('viewCart')} →`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The text takes the room left between the count and the pill, and a long shop name is cut to one
 * line instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    borderRadius: 20,
    padding: 10,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.22)',
  },
  count: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: 10 },
  pill: { backgroundColor: colors.brandYellow, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
});
