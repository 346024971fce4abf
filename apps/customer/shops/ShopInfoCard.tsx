import { Pressable, StyleSheet, View } from 'react-native';

import { numOf, textOf } from '@core/json';
import { faceLabelProps } from '@core/platform/faceLabel';
import { haptics } from '@core/platform/haptics';
import { NetImage } from '@ui/controls';
import { formatDistance, formatMoney } from '@ui/format';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { firstPicture, isOpen, shopEmoji, shopIdOf, type Shop } from '../menu/shopRules';
import { storeGreen, storeRed } from './StoreCard';

export type ShopInfoCardProps = {
  shop: Shop;
  /** The dish whose screen shows the card; the shop page opens focused on it. */
  focusItemId: number;
  /** True when the dish screen was opened from this shop's own page: the card goes back to it. */
  openedFromShop: boolean;
  /** Pops the dish screen (back to the shop page it came from). */
  onBackToShop: () => void;
  /** Replaces the dish screen by the shop page focused on the dish. */
  onOpenShop: (shopId: number, focusItemId: number) => void;
};

/** The chips of the dish screen's shop card: only what the service sent, nothing worked out. */
export function shopInfoChips(shop: Shop): string[] {
  const chips: string[] = [];
  const etaMin = numOf(shop.etaMin);
  const etaMax = numOf(shop.etaMax);
  if (etaMin !== null && etaMax !== null) chips.push(`⏱ ${etaMin}–${etaMax} ${tr('min')}`);
  const km = numOf(shop.distanceKm);
  if (km !== null) chips.push(`📍 ${formatDistance(km)}`);
  const fee = numOf(shop.deliveryFee);
  if (fee !== null) chips.push(`🛵 ${fee === 0 ? tr('free') : formatMoney(fee)}`);
  return chips;
}

/** The card of the dish's shop inside the dish screen. */
export function ShopInfoCard({
  shop,
  focusItemId,
  openedFromShop,
  onBackToShop,
  onOpenShop,
}: ShopInfoCardProps) {
  const id = shopIdOf(shop);
  const name = textOf(shop.name);
  const open = isOpen(shop);
  const rating = numOf(shop.rating);
  const go = () => {
    haptics.selection();
    if (openedFromShop) onBackToShop();
    else if (id !== null) onOpenShop(id, focusItemId);
  };
  return (
    <Pressable
      onPress={go}
      role="button"
      {...faceLabelProps(`${name}, ${tr('menu')}`)}
      testID="dish.shopCard"
      style={styles.card}
    >
      <NetImage
        url={firstPicture(shop, ['logo', 'tile', 'image'])}
        fallbackEmoji={shopEmoji(shop)}
        emojiSize={26}
        width={52}
        height={52}
        style={{ borderRadius: 12 }}
      />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={bodyStyle(15, 900)}>
          {name}
        </Text>
        <View style={styles.row}>
          {rating !== null && rating > 0 ? (
            <>
              <Icon name="star" size={14} color="#E5A800" />
              <Text style={bodyStyle(12, 800)}>{` ${textOf(shop.rating)}  ·  `}</Text>
            </>
          ) : null}
          <Text style={bodyStyle(12, 800, open ? storeGreen : storeRed)}>
            {tr(open ? 'openNow' : 'closed')}
          </Text>
        </View>
        <View style={styles.chips}>
          {shopInfoChips(shop).map((chip) => (
            <View key={chip} style={styles.chip}>
              <Text style={bodyStyle(11.5, 800, colors.secondaryText)}>{chip}</Text>
            </View>
          ))}
        </View>
      </View>
      <Pressable
        onPress={go}
        style={styles.menuButton}
        testID="dish.shopCard.menu"
        // does what the card does: for readers and the keyboard it is part of the card
        accessible={false}
        tabIndex={-1}
      >
        <Icon name="restaurant-menu" size={18} color={colors.brandYellow} />
        <Text style={bodyStyle(12.5, 900, colors.brandYellow)}>{tr('menu')}</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.ink,
    padding: 10,
  },
  middle: { flex: 1, marginHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 6 },
  chip: { backgroundColor: colors.chip, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  menuButton: {
    backgroundColor: colors.ink,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
  },
});
