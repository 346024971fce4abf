import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { numOf, textOf } from '@core/json';
import { useStore } from '@core/store';
import { PressableCard, NetImage } from '@ui/controls';
import { formatDistance, formatMoney } from '@ui/format';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, softShadow, startSideText } from '@ui/theme';
import { ClosedVeil, TagChip } from '@ui/views';
import { Text } from '@ui/paragraph';

import { useAppStores } from '../storesContext';
import { ClosedRibbon, GreyscaleWhenClosed } from './ClosedMarks';
import { FavouriteButton } from './FavouriteButton';
import { openShop } from './openShop';
import { categoryPicture } from './shopArt';
import {
  feeText,
  hoursOf,
  isOpen,
  isShopType,
  offerText,
  openStatus,
  ratingCountText,
  ratingText,
  shopEmoji,
  shopEtaText,
  shopIdOf,
  shownDeliveryFee,
  type Shop,
} from './shopRules';

export const storeGreen = '#12805C';
export const storeRed = '#E5322D';

/** The coloured open/closed line with the day's hours. */
export function OpenStatusLine({ shop, testID }: { shop: Shop; testID?: string }) {
  const status = openStatus(shop);
  const colour = status.open ? storeGreen : storeRed;
  return (
    <View style={styles.statusRow} testID={testID}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={bodyStyle(12.5, 800, colour)} testID={testID ? `${testID}.text` : undefined}>
        {status.text}
      </Text>
      {status.hoursText ? (
        <Text
          numberOfLines={1}
          style={[bodyStyle(12.5, 600, colors.secondaryText), startSideText]}
          testID={testID ? `${testID}.hours` : undefined}
        >
          {`  ·  ${status.hoursText}`}
        </Text>
      ) : null}
    </View>
  );
}

export type StoreCardProps = {
  /** A `Shop` map with a whole-number "id"; lists leave out the others. */
  shop: Shop;
  testID?: string;
};

/**
 * The full card of one shop: picture with its marks, name and rating, cuisine, fee, distance and
 * minimum order, and the status line. A tap opens the shop's page on the current tab.
 */
export const StoreCard = memo(function StoreCard({ shop, testID }: StoreCardProps) {
  const { appState } = useAppStores();
  const id = shopIdOf(shop);
  const facts = useStore(
    appState,
    useCallback(
      (s: typeof appState) => ({
        fee: shownDeliveryFee(shop, (x) => s.deliveryFeeFor(x)),
        km: s.distanceToShopKm(shop),
        threshold: s.freeDeliveryThreshold,
      }),
      [shop],
    ),
  );
  if (id === null) return null;
  const open = isOpen(shop);
  const image = textOf(shop.image);
  const offer = open ? offerText(shop, facts.threshold) : null;
  const rating = ratingText(shop);
  const count = ratingCountText(shop);
  const cuisine = textOf(shop.cuisine);
  const minOrder = numOf(shop.minOrder) ?? 0;
  const base = testID ?? `storeCard.${id}`;

  return (
    <PressableCard
      onPress={() => openShop({ shopId: id })}
      testID={base}
      accessibilityLabel={textOf(shop.name)}
    >
      <View style={[styles.card, softShadow]}>
        <View style={styles.picture}>
          <GreyscaleWhenClosed closed={!open}>
            {image !== '' ? (
              <NetImage
                url={image}
                fallbackEmoji={shopEmoji(shop)}
                emojiSize={64}
                style={StyleSheet.absoluteFill}
              />
            ) : (
              <View style={styles.art}>
                <Image source={categoryPicture(shop.type)} style={{ width: 96, height: 96 }} />
              </View>
            )}
          </GreyscaleWhenClosed>
          {!open ? <ClosedVeil ribbon={<ClosedRibbon scale={1} />} testID={`${base}.closed`} /> : null}
          {open && isShopType(shop.type) ? (
            <View style={styles.typeChip}>
              <TagChip label={tr(shop.type)} selected />
            </View>
          ) : null}
          <View style={styles.heart}>
            <FavouriteButton shopId={id} />
          </View>
          {offer !== null ? (
            <View style={styles.offer} testID={`${base}.offer`}>
              <Icon name="local-offer" size={14} color={colors.ink} />
              <Text numberOfLines={1} style={[bodyStyle(12, 900), { marginStart: 4 }]}>
                {offer}
              </Text>
            </View>
          ) : null}
          {open ? (
            <View style={styles.eta} testID={`${base}.eta`}>
              <Icon name="schedule" size={14} color={colors.ink} />
              <Text style={[bodyStyle(12.5, 900), { marginStart: 4 }]}>{shopEtaText(shop)}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[headingStyle(19), startSideText, styles.name]}>
              {textOf(shop.name)}
            </Text>
            {rating !== null ? (
              <View style={styles.rating} testID={`${base}.rating`}>
                <Icon name="star" size={14} color={colors.ink} />
                <Text style={bodyStyle(13.5, 900)}>{` ${rating}`}</Text>
                {count !== null ? (
                  <Text style={bodyStyle(12, 600, colors.muted)}>{` (${count})`}</Text>
                ) : null}
              </View>
            ) : null}
          </View>
          <View style={styles.facts}>
            {cuisine !== '' ? <Text style={bodyStyle(13, 600, colors.muted)}>{cuisine}</Text> : null}
            <View style={styles.fact}>
              <Icon name="moped" size={15} color={colors.ink} />
              <Text style={[bodyStyle(13, 800), { marginStart: 3 }]} testID={`${base}.fee`}>
                {feeText(facts.fee)}
              </Text>
            </View>
            {facts.km !== null ? (
              <View style={styles.fact} testID={`${base}.distance`}>
                <Text style={bodyStyle(13, 800)}>·</Text>
                <Icon name="location-on" size={15} color={colors.ink} style={{ marginStart: 6 }} />
                <Text style={bodyStyle(13, 800)}>{formatDistance(facts.km)}</Text>
              </View>
            ) : null}
            {minOrder > 0 ? (
              <Text style={bodyStyle(13, 600, colors.muted)} testID={`${base}.minOrder`}>
                {`· ${tr('minOrder', { amount: formatMoney(minOrder) })}`}
              </Text>
            ) : null}
          </View>
          {hoursOf(shop) !== null || !open ? (
            <View style={{ marginTop: 8 }}>
              <OpenStatusLine shop={shop} testID={`${base}.status`} />
            </View>
          ) : null}
        </View>
      </View>
    </PressableCard>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
  },
  picture: { height: 140, overflow: 'hidden' },
  art: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: '#FFF8E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeChip: { position: 'absolute', top: 10, start: 10 },
  heart: { position: 'absolute', top: 10, end: 10 },
  offer: {
    position: 'absolute',
    start: 0,
    bottom: 12,
    maxWidth: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandYellow,
    paddingStart: 10,
    paddingEnd: 12,
    paddingVertical: 5,
    borderTopEndRadius: 999,
    borderBottomEndRadius: 999,
  },
  eta: {
    position: 'absolute',
    end: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  body: { paddingHorizontal: 14, paddingTop: 12, paddingBottom: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { paddingEnd: 10 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandYellow,
    borderRadius: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    marginStart: 8,
  },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 6,
    rowGap: 2,
    marginTop: 4,
  },
  fact: { flexDirection: 'row', alignItems: 'center' },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
});
