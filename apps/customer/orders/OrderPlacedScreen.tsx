/*
 * Shows a thank-you for freshly placed orders and then replaces itself with the tracking page of
 * the first one. Two paths lead there, a timer and the button, and both end in one guarded
 * function, so the replacement happens once at most. While the page is up, its order id sits in
 * shownOrderId, which keeps the live banner from showing the same order. The refs carry what the
 * timer, the button and the cleanup must agree on without a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type JsonMap, asMap, textOf } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { easeOutCubic } from '@ui/anim/curves';
import { MxButton } from '@ui/controls';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { shownOrderId } from './shownOrder';
import { SuccessBurst } from './StatusPictures';

/**
 * The orders come as raw JSON maps, so each field is checked or converted where it is read.
 */
export type OrderPlacedParams = { orders: JsonMap[] };

type Props = {
  /**
   * Params may be absent or partial. The page then works with an empty list instead of failing.
   */
  route: { params?: Partial<OrderPlacedParams> };
  navigation: { replace(name: string, params?: object): void };
};

/** The page hands over to the first order's tracking page by itself after this long. */
export const autoOpenMs = 2800;

/** "A + B" of the shops and "MX-1 · MX-2" of the codes, in the order of the list. */
export function placedTexts(orders: readonly JsonMap[]): { names: string; codes: string } {
  // Both texts keep the order of the list, so the first name belongs to the first code. An empty
  // list gives two empty texts.
  return {
    names: orders.map((o) => textOf(asMap(o.restaurant).name)).join(' + '),
    codes: orders.map((o) => textOf(o.code)).join(' · '),
  };
}

function firstOrderId(orders: readonly JsonMap[]): number | null {
  // Just a whole number counts as an id: 12 passes, while "12", 12.5 and an empty list all give
  // null.
  const id = orders[0]?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The short thank-you after an order, on the orders tab. */
export function OrderPlacedScreen({ route, navigation }: Props) {
  // The page is made for one list of orders; later params do not change it.
  const [orders] = useState(() => (Array.isArray(route.params?.orders) ? route.params.orders.map(asMap) : []));
  const orderId = firstOrderId(orders);
  // Set once the hand-over has begun. The cleanup reads it too, to tell a hand-over from the user
  // simply leaving.
  const opened = useRef(false);
  const onScreen = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const openPlacedOrderTracking = useCallback(() => {
    // Stops a second hand-over, one after the page has gone, and one without an id. In the last
    // case the page stays until the user leaves it.
    if (opened.current || !onScreen.current || orderId === null) return;
    // Set before replace, because replacing removes this page and its cleanup must already find
    // the flag true.
    opened.current = true;
    navigation.replace('OrderTracking', { orderId });
  }, [navigation, orderId]);

  useEffect(() => {
    // Set again here because the cleanup turns it false, and the effect can run anew when its
    // dependencies change.
    onScreen.current = true;
    shownOrderId.value = orderId;
    haptics.heavy();
    // A second, softer beat 380 ms after the first, well before the hand-over at 2800 ms. It has
    // its own timer so that leaving early silences it.
    const second = setTimeout(() => haptics.medium(), 380);
    timer.current = setTimeout(openPlacedOrderTracking, autoOpenMs);
    return () => {
      // Turned off first, so a call that still comes late finds the page gone. After that both
      // timers are dropped.
      onScreen.current = false;
      clearTimeout(second);
      if (timer.current !== null) clearTimeout(timer.current);
      // Left before the hand-over: the live banner may show this order again, unless another page holds it now.
      if (!opened.current && shownOrderId.value === orderId) shownOrderId.value = null;
    };
  }, [orderId, openPlacedOrderTracking]);

  const v = useSharedValue(0);
  useEffect(() => {
    v.set(withTiming(1, { duration: 600, easing: easeOutCubic, reduceMotion: ReduceMotion.Never }));
  }, [v]);
  // The text block fades in while it rises the last 20 px: at v = 0.25 it has opacity 0.25 and
  // stands 15 px low, and at 1 it is in place.
  const rise = useAnimatedStyle(() => ({
    opacity: v.value,
    transform: [{ translateY: (1 - v.value) * 20 }],
  }));

  const { names, codes } = placedTexts(orders);
  return (
    <SafeAreaView style={styles.page} testID="orderPlaced">
      <View style={styles.flex} />
      <SuccessBurst size={150} />
      <Animated.View style={[styles.block, rise]}>
        <Text style={[headingStyle(34), styles.centred]} testID="orderPlaced.title">
          {tr('orderPlacedTitle')}
        </Text>
        <Text style={[bodyStyle(16, 700), styles.centred, styles.sub]} testID="orderPlaced.shops">
          {tr('orderPlacedSub', { name: names })}
        </Text>
        <Text
          style={[bodyStyle(14, 800, colors.secondaryText), styles.centred, styles.codes]}
          testID="orderPlaced.codes"
        >
          {codes}
        </Text>
      </Animated.View>
      <View style={styles.flex} />
      <MxButton
        label={tr('trackOrder')}
        kind="dark"
        icon="delivery-dining"
        expand
        height={54}
        onPress={() => {
          // The tap takes over from the timer, so the pending automatic opening is dropped before
          // the same function is called by hand.
          if (timer.current !== null) clearTimeout(timer.current);
          openPlacedOrderTracking();
        }}
        testID="orderPlaced.track"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brandYellow, padding: 24, alignItems: 'center' },
  flex: { flex: 1 },
  block: { marginTop: 10, alignItems: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  sub: { marginTop: 8 },
  codes: { marginTop: 6 },
});
