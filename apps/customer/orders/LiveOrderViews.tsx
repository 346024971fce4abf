/*
 * Draws the two places outside the order pages where running orders show themselves: a dark bar
 * and a home feed card. Both hand their orders to a model function from orderRules, which supplies
 * the texts, and the components below only lay out what it returns. The bar also watches
 * shownOrderId, which order pages write, so it changes when such a page opens or closes. A tap
 * gives a light haptic first and then leads to the order, through onOpen for the bar and through
 * openOrderTracking for the card.
 */
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AppState } from '@core/appState';
import { faceLabelProps } from '@core/platform/faceLabel';
import { haptics } from '@core/platform/haptics';
import { useStore, useValue } from '@core/store';
import { hiddenFromReader } from '@ui/a11y';
import { easeOutCubic } from '@ui/anim/curves';
import { ZoomIn } from '@ui/anim/entering';
import { bodyStyle, colors, reduceMotion, withOpacity } from '@ui/theme';
import { tr } from '@ui/texts';
import { Text } from '@ui/paragraph';
import { AnimatedText } from '@ui/paragraph/AnimatedText';

import { openOrderTracking } from '../navigation/openOrderTracking';
import type { Order } from './orderRecord';
import { activeCardModel, bannerModel } from './orderRules';
import { shownOrderId } from './shownOrder';
import { OrderStatusPicture } from './StatusPictures';

// A factory, not a plain function: the web runs entrances as CSS and reads only those.
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * The dark bar over the tab bar: the first running order whose page is not open. Without one it
 * takes no room.
 */
export function LiveOrderBanner({ appState, onOpen }: { appState: AppState; onOpen: (order: Order) => void }) {
  const active = useStore(appState, (s) => s.activeOrders);
  // Subscribed rather than read once: OrderPlacedScreen writes this value when it opens and may
  // clear it when it closes, and the bar has to render again each time.
  const shown = useValue(shownOrderId);
  const model = bannerModel(active, shown);
  // The early return stands after both hooks, since React needs the same hooks in the same order
  // on each render, with or without a bar to show.
  if (!model) return null;
  return (
    <Pressable
      onPress={() => {
        haptics.selection();
        // The model carries the order it was made from, so the tap opens the same order that the
        // texts describe.
        onOpen(model.order);
      }}
      role="button"
      {...faceLabelProps(model.spokenLabel)}
      testID="liveBanner"
      style={{ backgroundColor: colors.ink, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 }}
    >
      <View {...hiddenFromReader}>
        <OrderStatusPicture status={model.status} size={40} onDark />
      </View>
      <View style={{ flex: 1, marginStart: 8 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={bodyStyle(14, 900, colors.brandYellow)} testID="liveBanner.status">
          {model.first}
        </Text>
        <Text numberOfLines={1} style={bodyStyle(12, 400, withOpacity(colors.white, 0.7))} testID="liveBanner.shop">
          {model.second}
        </Text>
      </View>
      <View style={{ backgroundColor: colors.brandYellow, borderRadius: 99, paddingHorizontal: 12, paddingVertical: 6 }}>
        <Text style={bodyStyle(12.5, 900)}>
          {tr('tapToTrack')}
          <Text {...hiddenFromReader}> →</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fill starts at the share it is first given, so nothing moves on the first appearance. A
 * later share runs from the width shown at that moment to the new one.
 */
function ProgressBar({ share }: { share: number }) {
  const still = useValue(reduceMotion);
  const width = useSharedValue(share);
  useEffect(() => {
    // The motion choice is made here by still, which sets the width at once. ReduceMotion.Never
    // keeps Reanimated from making a second choice of its own from the device setting.
    width.set(still ? share : withTiming(share, { duration: 800, easing: easeOutCubic, reduceMotion: ReduceMotion.Never }));
  }, [share, still, width]);
  // The share is a fraction from 0 to 1: 0.25 becomes a width of 25%. The track around it hides
  // whatever would run past its rounded ends.
  const fill = useAnimatedStyle(() => ({ width: `${width.get() * 100}%` }));
  return (
    <View style={{ height: 5, borderRadius: 2.5, backgroundColor: withOpacity(colors.white, 0.24), overflow: 'hidden', marginTop: 6 }}>
      <Animated.View testID="activeOrder.progress" style={[{ height: 5, borderRadius: 2.5, backgroundColor: colors.brandYellow }, fill]} />
    </View>
  );
}

/** The home feed's card of the running orders: the first one, its progress and a way to its page. */
export function ActiveOrderCard({ orders }: { orders: readonly Order[] }) {
  // Decides whether the emoji gets an entrance. The emoji is keyed by status, so a new status
  // mounts a new element and the zoom plays again, while other changes to the order leave it at
  // rest.
  const still = useValue(reduceMotion);
  if (orders.length === 0) return null;
  // The model gets a copy, because the prop is a readonly list that belongs to the caller and must
  // keep its order.
  const model = activeCardModel([...orders]);
  return (
    <Pressable
      onPress={() => {
        haptics.selection();
        // An order without an id still draws its card, but there is no page to open for it, so the
        // tap ends with the haptic.
        if (model.id !== null) openOrderTracking(model.id);
      }}
      role="button"
      {...faceLabelProps(model.accessibilityLabel)}
      testID="activeOrder"
      style={{ backgroundColor: colors.ink, borderRadius: 16, padding: 14, flexDirection: 'row', alignItems: 'center' }}
    >
      <AnimatedText {...hiddenFromReader} key={model.status} entering={still ? undefined : ZoomIn.duration(400).easing(easeOutBack)} style={{ fontSize: 26, lineHeight: 30 }}>
        {model.emoji}
      </AnimatedText>
      <View style={{ flex: 1, marginHorizontal: 10 }}>
        <Text numberOfLines={2} style={bodyStyle(14, 900, colors.brandYellow)} testID="activeOrder.status">
          {model.label}
        </Text>
        <Text numberOfLines={2} style={bodyStyle(12, 700, withOpacity(colors.white, 0.7))} testID="activeOrder.line">
          {model.second}
        </Text>
        <ProgressBar share={model.progress} />
      </View>
      <View style={{ backgroundColor: colors.brandYellow, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 }}>
        <Text style={bodyStyle(12.5, 900)}>{tr('liveTrack')}</Text>
      </View>
    </Pressable>
  );
}
