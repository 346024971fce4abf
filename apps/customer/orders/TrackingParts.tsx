/*
 * Builds the upper cards of the order tracking page, plus the row helper that the receipt uses for
 * its bill. The components are given an order, a status or a prepared rider card and keep no order
 * data themselves; the one piece of local state is the animated shade behind the status card. The
 * status drives that card: it picks the texts and the picture, decides whether the arrival or the
 * cancel reason shows, and is turned into a state for each segment of the step bar. Calling the
 * rider is left to the parent through a callback.
 */
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import Animated, { Easing, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { hiddenFromReader } from '@ui/a11y';
import { ZoomIn } from '@ui/anim/entering';
import { NetImage } from '@ui/controls';
import { Icon } from '@ui/icons';
import { bodyStyle, colors, headingStyle, startSideLine, withOpacity } from '@ui/theme';
import { tr } from '@ui/texts';
import { AppCard } from '@ui/views';
import { Text } from '@ui/paragraph';

import { deliveryPinOf, etaText, isActiveStatus, type Order } from './orderRecord';
import { segmentState, statusLabel, stepLabels, type RiderCard } from './orderRules';
import { OrderStatusPicture, StepFillBar } from './StatusPictures';

/**
 * The colour the status card reaches when its shade value is 1; brand yellow is the other end.
 */
const cancelledBackground = colors.chip;

/**
 * Draws one segment for each step label, in the order of that list; the index j is what
 * segmentState compares with the status, so reordering the labels changes which segments fill.
 */
function StepBar({ status }: { status: string }) {
  return (
    <View style={{ flexDirection: 'row', marginTop: 14, gap: 4 }} testID="tracking.steps">
      {stepLabels.map((key, j) => {
        // The states are told apart as 'full' (a solid bar), 'filling' (the animated bar) and
        // 'track' (the pale background alone). The state is also part of the testID, so a
        // segment's id changes as the order moves on.
        const state = segmentState(j, status);
        // The step in progress counts as reached, so its label is already dark while its bar is
        // still filling.
        const reached = state !== 'track';
        return (
          <View key={key} style={{ flex: 1 }} testID={`tracking.step.${j}.${state}`}>
            <View style={{ height: 6, borderRadius: 3, backgroundColor: withOpacity(colors.ink, 0.15), overflow: 'hidden' }}>
              {state === 'full' ? <View style={{ flex: 1, backgroundColor: colors.ink }} /> : null}
              {state === 'filling' ? <StepFillBar key={`fill${j}`} /> : null}
            </View>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[bodyStyle(10.5, 800, reached ? colors.ink : colors.secondaryText), { marginTop: 4 }]}
            >
              {tr(key)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The status card: label, line, arrival, cancel reason, the picture and the five steps. */
export function StatusHeader({ order, status }: { order: Order; status: string }) {
  // Cancellation changes three things below: the background fades, a reason may appear under the
  // status line, and the step bar is left out.
  const cancelled = status === 'cancelled';
  // Starting from the current status means an order opened when already cancelled is painted in
  // its final colour at once, with no fade from yellow.
  const shade = useSharedValue(cancelled ? 1 : 0);
  // Also runs on mount, where it animates towards the value already held and so shows no change.
  // Later only a switch of cancelled starts a fade; moving between other statuses leaves the shade
  // alone.
  useEffect(() => {
    shade.set(withTiming(cancelled ? 1 : 0, { duration: 300, easing: Easing.linear }));
  }, [cancelled, shade]);
  // The shade is read inside the animated style, so the fade runs without rendering the component
  // again. Halfway through the 300 ms the linear easing gives 0.5, an even mix of the two colours.
  const background = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(shade.get(), [0, 1], [colors.brandYellow, cancelledBackground]),
  }));
  // Null means there is no arrival to show. Even with a value, the line appears only while the
  // status is active, so a leftover estimate is not shown on a finished order.
  const eta = etaText(order);
  const reason = typeof order.cancelReason === 'string' && order.cancelReason !== '' ? order.cancelReason : null;
  // The picture's wrapper is keyed by status: a new status mounts a new view and plays the zoom
  // again, whereas a reload with the same status leaves it still. The 1.275 in the curve lets the
  // zoom overshoot its full size slightly before settling.
  return (
    <Animated.View
      testID="tracking.header"
      style={[
        { borderRadius: 24, borderWidth: 2, borderColor: colors.ink, padding: 16, boxShadow: `0px 3px 0px ${colors.ink}`, marginBottom: 14 },
        background,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <Text testID="tracking.status" role="heading" style={headingStyle(28)}>
            {statusLabel(status)}
          </Text>
          <Text testID="tracking.sub" style={[bodyStyle(14, 700), { marginTop: 4 }]}>
            {tr(`sub_${status}`)}
          </Text>
          {isActiveStatus(status) && eta !== null ? (
            <Text testID="tracking.eta" style={[bodyStyle(15, 900), { marginTop: 4 }]}>
              {tr('arriving', { n: eta })}
            </Text>
          ) : null}
          {cancelled && reason ? (
            <Text testID="tracking.cancelReason" style={bodyStyle(14, 700)}>
              {reason}
            </Text>
          ) : null}
        </View>
        <Animated.View key={status} entering={ZoomIn.duration(400).easing(Easing.bezier(0.175, 0.885, 0.32, 1.275))}>
          <OrderStatusPicture status={status} size={104} testID={`tracking.picture.${status}`} />
        </Animated.View>
      </View>
      {cancelled ? null : <StepBar status={status} />}
    </Animated.View>
  );
}

/**
 * Shows the delivery PIN as one box per character, or nothing when the order has none. The boxes
 * are keyed by position because a digit may occur twice: a PIN of 4474 gives boxes 0 to 3, three
 * of them showing a 4.
 */
export function PinCard({ order }: { order: Order }) {
  const pin = deliveryPinOf(order);
  if (pin === null) return null;
  return (
    <AppCard color={colors.ink} border={{ width: 1, color: colors.ink }} style={{ marginBottom: 14 }} testID="tracking.pin">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <Text style={bodyStyle(15, 900, colors.brandYellow)}>{tr('pinTitle')}</Text>
          <Text style={[bodyStyle(12.5, 600, withOpacity(colors.white, 0.7)), { marginTop: 4 }]}>{tr('pinHelp')}</Text>
        </View>
        <View style={{ width: 12 }} />
        {/* the digits keep their order in right-to-left layouts */}
        <View style={{ flexDirection: 'row', direction: 'ltr' }}>
          {Array.from(pin).map((c, i) => (
            <View
              key={i}
              testID={`tracking.pin.${i}`}
              style={{ width: 38, height: 48, borderRadius: 10, marginStart: 6, backgroundColor: colors.brandYellow, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text style={headingStyle(26)}>{c}</Text>
            </View>
          ))}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The radius of 24 is half the 48 side, which makes the button a circle; change them together.
 */
function RoundCall({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="Call rider"
      testID="tracking.rider.call"
      style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: colors.brandYellow, alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon name="phone" size={22} color={colors.ink} />
    </Pressable>
  );
}

/**
 * The kind of the card selects the layout: 'searching' shows a spinner and a text, and other kinds
 * show the rider's details. The early return also narrows the type, so photo, title, name and
 * callPhone are read only after it.
 */
export function RiderCardView({ card, onCall }: { card: RiderCard; onCall: (phone: string) => void }) {
  if (card.kind === 'searching') {
    return (
      <AppCard style={{ marginBottom: 14 }} testID="tracking.rider.searching">
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <ActivityIndicator size={28} color={colors.ink} />
          <Text style={[bodyStyle(14, 800), { flex: 1 }]}>{tr('riderSearching')}</Text>
        </View>
      </AppCard>
    );
  }
  // Kept in a local constant so that the null check below still holds inside the press handler,
  // where TypeScript would not keep the narrowing of a property. With no phone there is no call
  // button.
  const phone = card.callPhone;
  return (
    <AppCard style={{ marginBottom: 14 }} testID="tracking.rider">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 52, height: 52, borderRadius: 26, backgroundColor: colors.brandYellow, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
          {card.photo ? (
            <NetImage url={card.photo} width={52} height={52} fallbackEmoji="🛵" emojiSize={24} backgroundColor={colors.brandYellow} />
          ) : (
            <Text style={{ fontSize: 24 }} {...hiddenFromReader}>🛵</Text>
          )}
        </View>
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text testID="tracking.rider.title" style={bodyStyle(12, 800, colors.muted)}>
            {card.title}
          </Text>
          <Text testID="tracking.rider.name" style={[bodyStyle(17, 900), startSideLine]}>
            {card.name}
          </Text>
          {card.detail !== null ? (
            <Text testID="tracking.rider.detail" style={[bodyStyle(13, 400, colors.muted), startSideLine]}>
              {card.detail}
            </Text>
          ) : null}
        </View>
        {phone !== null ? <RoundCall onPress={() => onCall(phone)} /> : null}
      </View>
    </AppCard>
  );
}

/** One receipt row: the label taking the free width, the amount at the end. */
export function billRow(label: string, amount: string, testID?: string): ReactNode {
  // This is called as a plain function inside a map, so the key has to be set here on the returned
  // view. It falls back to the label when no testID is given; rows without one therefore need
  // distinct labels within a list.
  return (
    <View key={testID ?? label} testID={testID} style={{ flexDirection: 'row', paddingVertical: 2 }}>
      <Text style={[bodyStyle(14, 400, colors.secondaryText), { flex: 1 }]}>{label}</Text>
      <Text style={bodyStyle(14, 800)}>{amount}</Text>
    </View>
  );
}
