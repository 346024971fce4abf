/*
 * Shows how much more a customer must add for free delivery, and celebrates once when a quote
 * reaches it. Each new quote goes through plain functions that read its figures, step the state
 * and work out the bar's share, while the component keeps that state in a ref and starts the
 * haptic, confetti and bar animations from effects. The first quote only seeds the state, so a
 * cart that opens with nothing left to add shows no card. Reduced motion drops the burst and the
 * bar's glide, but not the haptic.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { intOf, isTrue } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { useValue } from '@core/store';
import { hiddenFromReader } from '@ui/a11y';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';
import { bodyStyle, colors, reduceMotion } from '@ui/theme';
import { Text } from '@ui/paragraph';
import { AnimatedText } from '@ui/paragraph/AnimatedText';

import type { Quote } from './bill';

/**
 * waiting means that some quote had an amount still missing, and it stays true after the
 * celebration. celebrated blocks a second celebration until an amount is missing again.
 */
export type FreeDeliveryState = { waiting: boolean; celebrated: boolean };

export function freeDeliveryFigures(quote: Quote): { amount: number; subtotal: number; isFree: boolean } {
  // A figure that intOf finds no number for counts as 0, so a quote without an amount is treated
  // as having nothing left to add.
  return {
    amount: intOf(quote.addForFreeDelivery) ?? 0,
    subtotal: intOf(quote.subtotal) ?? 0,
    isFree: isTrue(quote.freeDelivery),
  };
}

export function freeDeliveryStart(quote: Quote): FreeDeliveryState {
  return { waiting: freeDeliveryFigures(quote).amount >= 1, celebrated: false };
}

/** The card's state after a new quote, and whether this quote is the one that reached free delivery. */
export function freeDeliveryStep(
  state: FreeDeliveryState,
  quote: Quote,
): { next: FreeDeliveryState; celebrate: boolean } {
  const { amount, isFree } = freeDeliveryFigures(quote);
  // Amounts of 12, 0 and 0, with delivery free from the second quote on, celebrate once, at the
  // second. A later 5 clears celebrated here, so coming back to 0 celebrates again.
  if (amount > 0) return { next: { waiting: true, celebrated: false }, celebrate: false };
  if (state.waiting && isFree && !state.celebrated)
    return { next: { waiting: true, celebrated: true }, celebrate: true };
  return { next: state, celebrate: false };
}

/** How full the bar is: the share of the way to free delivery, full once there. */
export function freeDeliveryProgress(quote: Quote): number {
  const { amount, subtotal } = freeDeliveryFigures(quote);
  if (amount <= 0) return 1;
  // A subtotal of 30 with 10 missing gives 30 / 40 = 0.75. The clamp and the check on sum keep a
  // negative subtotal from giving a share below 0 or a division by zero.
  const sum = subtotal + amount;
  return sum > 0 ? Math.min(1, Math.max(0, subtotal / sum)) : 0;
}

const overshoot = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const celebrationMs = 1400;
const confettiEmoji = ['🎉', '⭐', '💛'];

/**
 * Spreads the pieces by arithmetic on j, not by chance, so a new render keeps the layout. For j =
 * 3 the start is 59 / 100 × 280 = 165.2, and top runs from -6 to 65, because (51 % 40) + 60 = 71.
 * The same 0 to 1 value fades the piece out.
 */
function ConfettiPiece({ j, v }: { j: number; v: SharedValue<number> }) {
  const motion = useAnimatedStyle(() => ({
    top: v.value * (((17 * j) % 40) + 60) - 6,
    opacity: 1 - v.value,
    transform: [{ rotate: `${6 * v.value + j}rad` }],
  }));
  return (
    <AnimatedText style={[styles.piece, { start: (((53 * j) % 100) / 100) * 280 }, motion]}>
      {confettiEmoji[j % 3]}
    </AnimatedText>
  );
}

/** What is still missing for free delivery, and a short celebration when it is reached. */
export function FreeDeliveryCard({ quote }: { quote: Quote }) {
  const still = useValue(reduceMotion);
  const state = useRef<FreeDeliveryState | null>(null);
  const [celebrated, setCelebrated] = useState(false);
  const [bursting, setBursting] = useState(false);
  const confetti = useSharedValue(0);
  const burstTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fill = useSharedValue(freeDeliveryProgress(quote));
  const { amount } = freeDeliveryFigures(quote);
  const progress = freeDeliveryProgress(quote);

  useEffect(() => {
    if (state.current === null) {
      state.current = freeDeliveryStart(quote);
      return;
    }
    // A change of still alone runs this effect again with the same quote; the state in the ref
    // then prevents a second celebration.
    const { next, celebrate } = freeDeliveryStep(state.current, quote);
    state.current = next;
    // Writing to the ref causes no render, so this copy in state is what keeps the card on screen
    // once amount is 0.
    setCelebrated(next.celebrated);
    if (!celebrate) return;
    haptics.heavy();
    if (still) return;
    setBursting(true);
    // An earlier burst leaves the value at 1, and without this reset there would be nothing to
    // animate.
    confetti.set(0);
    confetti.set(
      withTiming(1, { duration: celebrationMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
    );
    // A timer left over from an earlier burst would hide this one too early.
    if (burstTimer.current !== null) clearTimeout(burstTimer.current);
    burstTimer.current = setTimeout(() => {
      burstTimer.current = null;
      setBursting(false);
    }, celebrationMs);
  }, [quote, still, confetti]);
  // The empty dependency list makes this cleanup run at unmount. As part of the effect above it
  // would also run on each new quote, stopping the timer and leaving bursting true.
  useEffect(
    () => () => {
      if (burstTimer.current !== null) clearTimeout(burstTimer.current);
    },
    [],
  );

  // fill already starts at the first quote's share, so the bar does not grow from empty on mount.
  // ReduceMotion.Never leaves the decision to still.
  useEffect(() => {
    fill.set(
      still
        ? progress
        : withTiming(progress, { duration: 700, easing: overshoot, reduceMotion: ReduceMotion.Never }),
    );
  }, [progress, still, fill]);
  // The overshoot curve runs past its target, so a bar shrinking to 0 would get a negative width
  // without this floor. Above 100% the track's hidden overflow clips it.
  const bar = useAnimatedStyle(() => ({ width: `${Math.max(0, fill.value) * 100}%` }));

  if (amount < 1 && !celebrated) return null;
  const isWaiting = amount >= 1;
  return (
    <View style={styles.card} testID="freeDelivery">
      <View style={styles.row}>
        <Text style={styles.emoji} {...hiddenFromReader}>
          {isWaiting ? '🛵' : '🎉'}
        </Text>
        <Text style={[bodyStyle(13.5, 900), styles.flex]} testID="freeDelivery.text">
          {isWaiting ? tr('addMoreFree', { amount: formatMoney(amount) }) : tr('freeUnlocked')}
        </Text>
      </View>
      <View style={styles.track}>
        <Animated.View
          style={[
            styles.fill,
            { backgroundColor: isWaiting ? colors.brandYellow : colors.successGreen },
            bar,
          ]}
          testID="freeDelivery.bar"
        />
      </View>
      {bursting ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="freeDelivery.confetti">
          {Array.from({ length: 14 }, (_, j) => (
            <ConfettiPiece key={j} j={j} v={confetti} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.ink,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  emoji: { fontSize: 18, marginEnd: 8 },
  flex: { flex: 1 },
  track: { height: 10, borderRadius: 5, backgroundColor: '#F4F1EA', overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  piece: { position: 'absolute', fontSize: 14 },
});
