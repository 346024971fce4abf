/*
 * Draws the top of a shop's page: the photo header with its buttons and fact chips, the strip for
 * a shop that is closed or too far away, and the prescription notice. The components keep no state
 * of their own; they read the shop's JSON through shopRules, textOf and numOf, and the header
 * reports back, favourite and rating taps to its caller. Opening hours are handled here instead:
 * the hours chip and the banner's button both call openHoursSheet. A caller asks needsClosedBanner
 * before showing ClosedBanner, because the banner doesn't check for itself that the shop is
 * closed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numOf, textOf, type JsonMap } from '@core/json';
import { slopToReach, spokenText } from '@ui/a11y';
import { NetImage } from '@ui/controls';
import { formatMoney } from '@ui/format';
import { Icon, type IconName } from '@ui/icons';
import { showAppSheet } from '@ui/overlay';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, startSideLine, startSideText } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { ClosedStamp, GreyscaleWhenClosed } from './ClosedMarks';
import { favouriteLabel } from './FavouriteButton';
import { OpeningHoursTable } from './OpeningHoursTable';
import {
  closedBannerLine,
  hoursOf,
  isOpen,
  ratingCountText,
  ratingText,
  shopEmoji,
  shopEtaText,
  tooFarText,
  type Shop,
} from '../menu/shopRules';

// The round buttons and the chips keep their drawn size; their touch areas reach 48.
const roundSlop = slopToReach(40);
const chipSlop = slopToReach(48, 30);
const textButtonSlop = slopToReach(40, 18);

/**
 * A small pill of icon and text, yellow when highlighted and white otherwise. The face and the
 * look are built once and put into either a View or a Pressable, so a chip that can be tapped
 * looks the same as one that can't.
 */
export function HeaderChip({
  icon,
  text,
  highlighted = false,
  onPress,
  testID,
}: {
  icon: IconName;
  text: string;
  highlighted?: boolean;
  onPress?: () => void;
  testID?: string;
}) {
  const face = (
    <>
      <Icon name={icon} size={15} color={colors.ink} />
      <Text style={[bodyStyle(12.5, 800), { marginStart: 5 }]}>{text}</Text>
    </>
  );
  const look = [styles.headerChip, { backgroundColor: highlighted ? colors.brandYellow : colors.white }];
  // only a chip that does something is a control; the others are plain facts
  if (!onPress) {
    return (
      <View style={look} testID={testID}>
        {face}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} role="button" hitSlop={chipSlop} style={look} testID={testID}>
      {face}
    </Pressable>
  );
}

/** The week's hours in a sheet. */
export function openHoursSheet(shop: Shop): void {
  // Without hours no sheet opens. The chip and the banner button are already hidden in that case,
  // so the check matters for other callers of this exported function. The sheet draws from the
  // shop object passed at opening, and its promise is dropped because nothing here waits for it to
  // close.
  const hours = hoursOf(shop);
  if (!hours) return;
  void showAppSheet(
    () => (
      <View>
        <Text style={[headingStyle(20), { marginBottom: 10 }]}>{textOf(shop.name)}</Text>
        <OpeningHoursTable hours={hours} />
      </View>
    ),
    { testID: 'hoursSheet', label: `${textOf(shop.name)} · Opening hours` },
  );
}

/**
 * What the header needs from its page. The header doesn't switch the favourite itself: onFavourite
 * only reports the tap, and the heart changes when the caller passes a new isFavourite.
 */
export type ShopHeaderProps = {
  shop: Shop;
  /** The delivery fee: the shop's own, else the app's estimate; null when unknown. */
  fee: number | null;
  isFavourite: boolean;
  onFavourite: () => void;
  onRating: () => void;
  onBack: () => void;
};

/** The shop page's photo header: name, rating, cuisine, address and the fact chips. */
export function ShopHeader({ shop, fee, isFavourite, onFavourite, onRating, onBack }: ShopHeaderProps) {
  // The photo reaches up under the status bar, so the top inset is added to the height and to each
  // offset from the top. An inset of 44 gives a height of 250, the closed stamp at 110 and the
  // buttons at 50.
  const insets = useSafeAreaInsets();
  const open = isOpen(shop);
  // A null rating leaves out the whole pill, and with it the header's way to the reviews. A null
  // count keeps the pill and drops only the number in brackets, both on screen and in the spoken
  // label.
  const rating = ratingText(shop);
  const count = ratingCountText(shop);
  // Trimmed, so that a cuisine or address of nothing but spaces counts as empty and its line is
  // left out instead of drawn blank.
  const cuisine = textOf(shop.cuisine).trim();
  const address = textOf(shop.address).trim();
  const hours = hoursOf(shop);
  // A minimum that numOf can't read becomes 0, and the chip is drawn only above 0, so an unknown
  // minimum and no minimum look alike.
  const minOrder = numOf(shop.minOrder) ?? 0;
  // Later children lie over earlier ones: photo, gradient, closed stamp, buttons, then the texts.
  // The gradient darkens the lower part so the white text stays readable, and lets touches
  // through. The greyscale wraps the photo alone, so the stamp, buttons and chips keep their
  // colours. The stamp's strip runs 24 past both sides and is cut by the header's hidden overflow.
  // In the delivery chip a null fee shows just the word, while a fee of 0 is still printed as an
  // amount.
  return (
    <View style={{ height: insets.top + 206, overflow: 'hidden' }} testID="shop.header">
      <GreyscaleWhenClosed closed={!open}>
        <NetImage
          url={textOf(shop.image)}
          fallbackEmoji={shopEmoji(shop)}
          emojiSize={72}
          backgroundColor={colors.paleYellow}
          style={StyleSheet.absoluteFill}
        />
      </GreyscaleWhenClosed>
      <LinearGradient
        colors={['rgba(0,0,0,0.2)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.7)', 'rgba(0,0,0,0.94)']}
        locations={[0, 0.25, 0.62, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {!open ? (
        <View style={{ position: 'absolute', start: -24, end: -24, top: insets.top + 66 }}>
          <ClosedStamp />
        </View>
      ) : null}
      <View style={[styles.topRow, { top: insets.top + 6 }]}>
        <Pressable
          onPress={onBack}
          style={styles.roundButton}
          role="button"
          aria-label={tr('back')}
          hitSlop={roundSlop}
          testID="shop.back"
        >
          <Icon name="arrow-back" size={22} color={colors.ink} />
        </Pressable>
        <Pressable
          onPress={onFavourite}
          style={[styles.roundButton, { backgroundColor: isFavourite ? colors.ink : colors.white }]}
          role="checkbox"
          aria-checked={isFavourite}
          aria-label={favouriteLabel(textOf(shop.name))}
          hitSlop={roundSlop}
          testID="shop.favourite"
        >
          <Icon
            name={isFavourite ? 'favorite' : 'favorite-border'}
            size={22}
            color={isFavourite ? colors.brandYellow : colors.ink}
          />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[headingStyle(23, colors.white), startSideText, styles.nameText]} testID="shop.name">
            {textOf(shop.name)}
          </Text>
          {rating !== null ? (
            <Pressable
              onPress={onRating}
              style={styles.ratingPill}
              testID="shop.rating"
              role="button"
              aria-label={spokenText([count === null ? rating : `${rating} (${count})`, tr('reviews')])}
              hitSlop={chipSlop}
            >
              <Icon name="star" size={16} color={colors.ink} />
              <Text style={bodyStyle(13, 900)}>{` ${rating}`}</Text>
              {count !== null ? (
                <Text style={bodyStyle(11.5, 700, colors.secondaryText)}>{` (${count})`}</Text>
              ) : null}
              <Icon name="chevron-right" size={16} color={colors.ink} />
            </Pressable>
          ) : null}
        </View>
        {cuisine !== '' ? (
          <Text numberOfLines={1} style={[bodyStyle(12.5, 700, 'rgba(255,255,255,0.7)'), startSideLine]}>
            {cuisine}
          </Text>
        ) : null}
        {address !== '' ? (
          <View style={[styles.addressRow, { marginTop: 2 }]}>
            <Icon name="location-on" size={15} color={colors.brandYellow} />
            <Text numberOfLines={1} style={[bodyStyle(12.5, 600, colors.white), startSideText, { marginStart: 3 }]}>
              {address}
            </Text>
          </View>
        ) : null}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          style={{ marginTop: 9 }}
        >
          <HeaderChip
            icon="moped"
            highlighted
            text={fee === null ? tr('delivery') : `${tr('delivery')} ${formatMoney(fee)}`}
            testID="shop.chip.delivery"
          />
          <HeaderChip icon="schedule" text={shopEtaText(shop)} testID="shop.chip.eta" />
          {hours ? (
            <HeaderChip
              icon="access-time-filled"
              text={textOf(hours.text)}
              onPress={() => openHoursSheet(shop)}
              testID="shop.chip.hours"
            />
          ) : null}
          {minOrder > 0 ? (
            <HeaderChip
              icon="shopping-bag"
              text={tr('minOrder', { amount: formatMoney(minOrder) })}
              testID="shop.chip.minOrder"
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/** The strip under the header: too far (it wins), or the red closed box with the pause or opening time. */
export function ClosedBanner({ shop }: { shop: Shop }) {
  // Compared with false exactly: a shop whose delivers field is missing or null is not called too
  // far and goes on to the closed box.
  if (shop.delivers === false) {
    return (
      <View style={styles.tooFar} testID="shop.tooFar">
        <Icon name="wrong-location" size={20} color={colors.brandYellow} />
        <Text style={[bodyStyle(12.5, 700, colors.white), { marginStart: 10, flex: 1 }]}>
          {tooFarText(shop)}
        </Text>
      </View>
    );
  }
  // The full stop is added below, so the line has to come without one. "Opens at 10:00" would read
  // "Closed right now. Opens at 10:00. You can look at the menu"; with null the middle sentence is
  // left out. isOpen isn't asked here, so an open shop within reach would also be drawn as closed.
  const line = closedBannerLine(shop);
  const hours = hoursOf(shop);
  return (
    <View style={styles.closedBox} testID="shop.closedBanner">
      <Icon name="schedule" size={22} color={colors.alertRed} />
      <Text style={[{ flex: 1, marginStart: 10 }]} testID="shop.closedBanner.text">
        <Text style={bodyStyle(13, 900, '#B42318')}>Closed right now. </Text>
        <Text style={bodyStyle(13, 600, '#3A2F2E')}>
          {`${line !== null ? `${line}. ` : ''}You can look at the menu, ordering starts when it opens.`}
        </Text>
      </Text>
      {hours ? (
        <Pressable
          onPress={() => openHoursSheet(shop)}
          role="button"
          hitSlop={textButtonSlop}
          testID="shop.closedBanner.hours"
          style={{ marginStart: 8 }}
        >
          <Text style={bodyStyle(13, 900, '#B42318')}>Hours</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The pharmacy's prescription notice. */
export function PrescriptionNotice() {
  // Takes no shop and checks nothing: the caller decides when the notice belongs on the page.
  return (
    <View style={styles.rx} testID="shop.rxNotice">
      <Text style={bodyStyle(18, 900)}>℞</Text>
      <Text style={[bodyStyle(12.5, 700), { flex: 1, marginStart: 8 }]}>{tr('rxNotice')}</Text>
    </View>
  );
}

/**
 * True for a closed shop, and for an open one whose delivers is exactly false; an open shop
 * without that field gives false. The second test is the one ClosedBanner makes first, so they
 * have to change together, or an open shop could get the closed box.
 */
export function needsClosedBanner(shop: JsonMap): boolean {
  return !isOpen(shop) || shop.delivers === false;
}

/** The white round back (and heart) button over a photo. */
export const roundButtonStyle: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: colors.white,
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0px 1px 3px rgba(0,0,0,0.25)',
};

/**
 * roundButton reuses the exported roundButtonStyle, whose size of 40 is also the figure given to
 * roundSlop, so a new size has to be set in both places. The bottom block is pinned to the lower
 * edge and grows upwards as the cuisine and address lines are added.
 */
const styles = StyleSheet.create({
  nameText: { paddingEnd: 10 },
  headerChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  topRow: { position: 'absolute', start: 10, end: 10, flexDirection: 'row', justifyContent: 'space-between' },
  roundButton: roundButtonStyle,
  bottom: { position: 'absolute', start: 16, end: 16, bottom: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandYellow,
    borderRadius: 999,
    paddingStart: 8,
    paddingEnd: 4,
    paddingVertical: 3,
    marginStart: 8,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  chips: { gap: 6 },
  tooFar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ink,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  closedBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    marginBottom: 2,
    backgroundColor: '#FFF1F0',
    borderWidth: 1,
    borderColor: '#F8C9C6',
    borderRadius: 16,
    padding: 12,
  },
  rx: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF4BF',
    borderWidth: 1.5,
    borderColor: colors.ink,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    padding: 10,
  },
});
