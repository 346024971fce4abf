/*
 * Draws the checkout inputs of the cart: delivery address, notes, promo code, payment and tip. The
 * sections keep no state of their own. Notes, promo text and tip are written to the checkout
 * controller and come back through useStore, so the controller holds the one copy. The address is
 * read from the app state, and what its buttons do is passed in as props, which leaves navigation
 * to the cart screen. Payment is the exception: it is fixed to cash and writes nothing to the
 * controller.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { AppState } from '@core/appState';
import { type JsonMap, numOf, textOf } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { useStore } from '@core/store';
import { hiddenFromReader, slopToReach } from '@ui/a11y';
import { MxButton, showSnack, AppTextInput } from '@ui/controls';
import { formatDistance, plainMoney } from '@ui/format';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, startSideLine, startSideText } from '@ui/theme';
import { TitledSection } from '@ui/views';
import { Text } from '@ui/paragraph';

import { useAppStores } from '../storesContext';
import { rideMinutes } from './bill';
import type { CheckoutController } from './checkoutController';
import { useCheckout } from './checkoutContext';

/**
 * Zero is the "no tip" choice and gets its own text instead of an amount. A tip held by the
 * controller that is not in this list would leave every chip unselected.
 */
export const tipAmounts = [0, 20, 50, 100] as const;

/** The lines of the address card, one under the other. */
export function addressLines(address: JsonMap): string[] {
  // The label and the landmark line are added whatever they contain, and the label must stay first
  // because the card draws the line at index 0 in bold.
  const lines = [textOf(address.label)];
  const landmark = textOf(address.landmark);
  const details = textOf(address.details);
  // The separator appears only with details: "Near park" and "Gate 2" give "Near park · Gate 2",
  // while empty details leave "Near park".
  lines.push(details ? `${landmark} · ${details}` : landmark);
  if (textOf(address.instructions)) lines.push(`📝 ${textOf(address.instructions)}`);
  // Empty parts are dropped before joining so that no stray separator remains. Zone "A" with
  // mohalla "B" gives "📍 A · B", zone "A" alone gives "📍 A", and with neither there is no such
  // line.
  const place = [textOf(address.zone), textOf(address.mohalla)].filter((t) => t !== '');
  if (place.length > 0) lines.push(`📍 ${place.join(' · ')}`);
  return lines;
}

/**
 * The area question is drawn inside the address card, so needsConfirm has no effect while the
 * address is null.
 */
type AddressView = { address: JsonMap | null; needsConfirm: boolean };
const selectAddress = (s: AppState): AddressView => ({
  address: s.selectedAddress,
  needsConfirm: s.needsAreaConfirm,
});

export function AddressSection({
  onAddAddress,
  onChooseAddress,
  onConfirmArea,
}: {
  /**
   * Offered only while no address is selected; the other two handlers are reachable only once
   * there is one.
   */
  onAddAddress(): void;
  onChooseAddress(): void;
  onConfirmArea(): void;
}) {
  const { appState } = useAppStores();
  const checkout = useCheckout();
  const { address, needsConfirm } = useStore(appState, selectAddress);
  // The distance comes from the first quote only, also when the cart holds several shops. The
  // empty dependency list keeps the inline selector the same function between draws.
  const km = useStore(
    checkout,
    useCallback((c: CheckoutController) => numOf(c.firstQuote()?.distanceKm), []),
  );
  // The innermost pressable takes the touch, so a tap on the area question confirms the area
  // without also opening the chooser. The distance is compared with null rather than tested for
  // truth, so a ride of 0 km is still shown and only an unknown distance hides the line.
  return (
    <TitledSection title={tr('deliverTo')} icon="location-on" testID="cart.address">
      {address === null ? (
        <MxButton
          label={tr('addAddress')}
          kind="dark"
          icon="add-circle-outline"
          expand
          height={54}
          onPress={onAddAddress}
          testID="cart.addAddress"
        />
      ) : (
        // The whole card opens the chooser for a finger. Readers and the keyboard get the texts,
        // the area question and the chevron as the chooser's own button, none inside another.
        <Pressable
          onPress={onChooseAddress}
          accessible={false}
          tabIndex={-1}
          style={styles.addressCard}
          testID="cart.address.card"
        >
          <View style={styles.flex}>
            {addressLines(address).map((line, i) => (
              <Text key={i} style={[i === 0 ? bodyStyle(15, 900) : bodyStyle(13, 600, colors.secondaryText), startSideLine]}>
                {line}
              </Text>
            ))}
            {needsConfirm ? (
              <Pressable onPress={onConfirmArea} role="button" hitSlop={{ top: 10, bottom: 10 }} testID="cart.address.confirm">
                <Text style={bodyStyle(13, 900, '#B45309')}>{`⚠ ${tr('confirmAreaTitle')}`}</Text>
              </Pressable>
            ) : null}
            {km !== null ? (
              <Text style={bodyStyle(13, 700, colors.secondaryText)} testID="cart.address.ride">
                {`🛵 ${formatDistance(km)} · ${tr('ride', { n: rideMinutes(km) })}`}
              </Text>
            ) : null}
          </View>
          <Pressable
            onPress={onChooseAddress}
            role="button"
            aria-label={tr('chooseAddress')}
            hitSlop={slopToReach(22)}
            testID="cart.address.change"
          >
            <Icon name="chevron-right" size={22} color={colors.ink} />
          </Pressable>
        </Pressable>
      )}
    </TitledSection>
  );
}

const selectNotes = (c: CheckoutController) => c.notes;

export function NotesSection() {
  const checkout = useCheckout();
  const notes = useStore(checkout, selectNotes);
  // The field shows what the controller holds, so each keystroke goes through setNotes and back
  // before it is drawn. The limit of 200 characters is kept by the field itself, so text set in
  // the controller by another route is not cut here.
  return (
    <TitledSection title={tr('notes')} icon="edit-note" testID="cart.notes">
      <AppTextInput
        value={notes}
        onChangeText={(text) => checkout.setNotes(text)}
        placeholder={tr('notesPh')}
        placeholderTextColor={colors.muted}
        multiline
        numberOfLines={2}
        maxLength={200}
        style={[bodyStyle(14, 600), styles.field, styles.notes]}
        testID="cart.notes.field"
      />
    </TitledSection>
  );
}

/**
 * The text being typed and the outcome of applying it are separate values: typing goes to
 * setPromoText, and applyPromo runs only when asked.
 */
const selectPromo = (c: CheckoutController) => ({ text: c.promoText, result: c.promoResult });

export function PromoSection() {
  const checkout = useCheckout();
  const { text, result } = useStore(checkout, selectPromo);
  // The button and the keyboard's submit key both call applyPromo without passing the text, so the
  // code has to be in the controller by then. Automatic capitals are only a hint to the on-screen
  // keyboard; pasted text can still arrive in lower case.
  return (
    <TitledSection title={tr('promo')} icon="local-offer" testID="cart.promo">
      <View style={styles.promoRow}>
        <AppTextInput
          value={text}
          onChangeText={(value) => checkout.setPromoText(value)}
          placeholder="KIXU50"
          placeholderTextColor={colors.muted}
          autoCapitalize="characters"
          autoCorrect={false}
          style={[bodyStyle(15, 800), styles.field, styles.promoField]}
          testID="cart.promo.field"
          onSubmitEditing={() => void checkout.applyPromo()}
        />
        <MxButton
          label={tr('apply')}
          kind="dark"
          height={50}
          onPress={() => checkout.applyPromo()}
          testID="cart.promo.apply"
          style={styles.apply}
        />
      </View>
      {result ? (
        <Text style={[bodyStyle(13.5, 900), styles.promoResult]} testID="cart.promo.result">
          {result}
        </Text>
      ) : null}
    </TitledSection>
  );
}

/**
 * A radio tile that keeps no selection of its own: the parent decides what is selected, and a tap
 * only reports back.
 */
export function PaymentOptionTile({
  title,
  emoji,
  trailing,
  selected,
  onTap,
  testID,
}: {
  title: string;
  emoji?: string;
  /**
   * Takes the place of the emoji when given; the emoji is drawn only if this is null or undefined.
   */
  trailing?: React.ReactNode;
  selected: boolean;
  onTap(): void;
  testID?: string;
}) {
  // The two colours fade over 150 ms, while the border width jumps between 1 and 2 at once.
  // ReduceMotion.Never keeps the fade running even when the device asks for less motion.
  const look = useAnimatedStyle(() => ({
    backgroundColor: withTiming(selected ? colors.cream : colors.white, {
      duration: 150,
      reduceMotion: ReduceMotion.Never,
    }),
    borderColor: withTiming(selected ? colors.ink : colors.border, {
      duration: 150,
      reduceMotion: ReduceMotion.Never,
    }),
    borderWidth: selected ? 2 : 1,
  }));
  return (
    <Pressable
      onPress={() => {
        // The haptic comes before the handler and also on a tile that is already selected, so
        // every tap is felt even when onTap does nothing.
        haptics.selection();
        onTap();
      }}
      role="radio"
      aria-checked={selected}
      testID={testID}
    >
      <Animated.View style={[styles.tile, look, !selected && styles.dimmed]}>
        <View style={[styles.marker, selected ? styles.markerOn : styles.markerOff]} />
        <Text style={[bodyStyle(15, 900), startSideText, styles.tileTitle]}>{title}</Text>
        {trailing ?? (emoji ? <Text style={styles.tileEmoji} {...hiddenFromReader}>{emoji}</Text> : null)}
      </Animated.View>
    </Pressable>
  );
}

function ComingSoon() {
  return (
    <View style={styles.soon}>
      <Text style={bodyStyle(11, 900, colors.brandYellow)}>Coming soon</Text>
    </View>
  );
}

export function PaymentSection() {
  // Takes a name and returns the tap handler for that tile. The handler shows a message and leaves
  // the selection on cash.
  const later = (name: string) => () =>
    showSnack(`${name} is coming soon. Please pay cash on delivery for now.`);
  // Cash is always marked as selected and its tap does nothing, since there is no other method to
  // switch from. The other tiles have selected fixed to false, which also dims them.
  return (
    <TitledSection title={tr('payment')} icon="payments-outline" testID="cart.payment">
      <PaymentOptionTile
        title={tr('cod')}
        emoji="💵"
        selected
        onTap={() => undefined}
        testID="cart.payment.cod"
      />
      {['JazzCash', 'Easypaisa'].map((name) => (
        <PaymentOptionTile
          key={name}
          title={name}
          selected={false}
          trailing={<ComingSoon />}
          onTap={later(name)}
          testID={`cart.payment.${name}`}
        />
      ))}
    </TitledSection>
  );
}

const selectTip = (c: CheckoutController) => c.tip;

export function TipSection() {
  const checkout = useCheckout();
  const tip = useStore(checkout, selectTip);
  return (
    <TitledSection title={tr('tipTitle')} icon="volunteer-activism" testID="cart.tip">
      <Text style={[bodyStyle(13, 600, colors.muted), styles.tipSub]}>{tr('tipSub')}</Text>
      <View style={styles.chips}>
        {tipAmounts.map((amount) => {
          // A tip of 50 lights the third chip and a tip of 0 the "no tip" chip, so the choice of
          // none is shown like any other.
          const selected = amount === tip;
          return (
            <Pressable
              key={amount}
              onPress={() => {
                // Tapping the lit chip sends the same amount again and does not clear it; the way
                // back to no tip is the zero chip.
                haptics.selection();
                checkout.setTip(amount);
              }}
              role="radio"
              aria-checked={selected}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              testID={`cart.tip.${amount}`}
            >
              <Text style={bodyStyle(13.5, 900, selected ? colors.brandYellow : colors.ink)}>
                {amount === 0 ? tr('tipNone') : plainMoney(amount)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </TitledSection>
  );
}

/**
 * The radio dot is made from borders alone: the marker is 20 across, so a border of 6 on each side
 * leaves a hole of 8 when selected, and one of 1.5 leaves 17 when not. The notes field asks for
 * top alignment because Android otherwise centres text vertically in a field taller than its
 * content.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.cream,
    borderWidth: 1.5,
    borderColor: colors.ink,
    borderRadius: 16,
    padding: 12,
  },
  field: {
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
    textAlign: 'auto',
  },
  notes: { minHeight: 64, textAlignVertical: 'top' },
  promoRow: { flexDirection: 'row', alignItems: 'center' },
  // A text field on the web is 20 characters wide by itself; it must give way to the button.
  promoField: { flex: 1, minWidth: 0 },
  apply: { marginStart: 10 },
  promoResult: { marginTop: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 12, marginBottom: 8 },
  dimmed: { opacity: 0.55 },
  marker: { width: 20, height: 20, borderRadius: 10, marginEnd: 10 },
  markerOn: { borderWidth: 6, borderColor: colors.ink },
  markerOff: { borderWidth: 1.5, borderColor: colors.border },
  tileTitle: { paddingEnd: 10 },
  tileEmoji: { fontSize: 20 },
  soon: { backgroundColor: colors.ink, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  tipSub: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
  chipOn: { backgroundColor: colors.ink },
  chipOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.border },
});
