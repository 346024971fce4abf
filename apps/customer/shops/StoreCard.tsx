/*
 * Draws one shop as a large card that opens the shop's page, together with the open/closed line,
 * which also stands as a component of its own. The card reads the fee, distance and free-delivery
 * threshold from the app state and joins them with the shop map into a face of ready texts. The
 * drawn parts and the spoken label both come from that face, so a change to it reaches both. Shops
 * without a usable id draw nothing.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { textOf } from '@core/json';
import { useStore } from '@core/store';
import { PressableCard, NetImage } from '@ui/controls';
import { Icon } from '@ui/icons';
import { bodyStyle, colors, headingStyle, startSideText } from '@ui/theme';
import { ClosedVeil, RoundShadow, TagChip } from '@ui/views';
import { Text } from '@ui/paragraph';

import { useAppStores } from '../storesContext';
import { ClosedRibbon, GreyscaleWhenClosed } from './ClosedMarks';
import { FavouriteButton } from './FavouriteButton';
import { storeCardFace, storeCardLabel } from './cardSpeech';
import { openShop } from '../navigation/openShop';
import { categoryPicture } from './shopArt';
import { isOpen, openStatus, shopEmoji, shopIdOf, shownDeliveryFee, type Shop } from '../menu/shopRules';

export const shopOpenGreen = '#12805C';
/**
 * The small shop tile imports this red for its own text, so a change here shows there too.
 */
export const shopClosedRed = '#E5322D';
/**
 * Shared by the shadow and the card's border; the two must agree or the shadow would no longer
 * follow the corners.
 */
const cardRadius = 22;

/** The coloured open/closed line with the day's hours. */
export function OpenStatusLine({ shop, testID }: { shop: Shop; testID?: string }) {
  // The dot, the words and the hours come from one result, so they cannot contradict each other.
  // The hours, with the separator dot in front, are dropped when their text is empty or missing.
  const status = openStatus(shop);
  const colour = status.open ? shopOpenGreen : shopClosedRed;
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
  /**
   * Base for the ids of the card's parts; when absent, one is built from the shop id.
   */
  testID?: string;
};

/**
 * The full card of one shop: picture with its marks, name and rating, cuisine, fee, distance and
 * minimum order, and the status line. A tap opens the shop's page on the current tab.
 */
export const StoreCard = memo(function StoreCard({ shop, testID }: StoreCardProps) {
  // `memo` skips a render while `shop` is the same object and `testID` is equal, so a shop map
  // changed in place would not be redrawn. Changes in the app state still arrive through
  // `useStore`.
  const { appState } = useAppStores();
  const id = shopIdOf(shop);
  // These are the values that can change while the shop map stays the same, for instance when the
  // delivery place moves. The selector is rebuilt only for another `shop`, and the arrow calls
  // `deliveryFeeFor` on `s` so that the method keeps its `this`.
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
  // The check stands after the hooks because React needs them to run on each render, even for a
  // shop that is not drawn. Past this point `id` is a real id for the page link, the test ids and
  // the favourite button.
  if (id === null) return null;
  // Decides the greyscale of the picture only; the veil and ribbon follow `face.closedMark`.
  const open = isOpen(shop);
  // An empty text here means the shop has no picture of its own, and the art of its category is
  // drawn on a pale ground instead. A non-empty one is loaded from the net, with the shop's emoji
  // as fallback.
  const image = textOf(shop.image);
  // Null in the face means that a part is left out, as with the rating, offer or distance. The
  // cuisine uses an empty string for this, and the name and fee are drawn in either case. The
  // rating count shows only inside the rating, so a count without a rating stays hidden.
  const face = storeCardFace(shop, facts);
  // With id 7 and no `testID` the base is `storeCard.7`, the fee becomes `storeCard.7.fee` and the
  // status words `storeCard.7.status.text`.
  const base = testID ?? `storeCard.${id}`;

  // The outer view holds the card and the heart as siblings, and the heart's absolute position is
  // measured from it. A tap on the heart therefore does not go through the card's press handler.
  return (
    <View>
      <PressableCard onPress={() => openShop({ shopId: id })} testID={base} faceLabel={storeCardLabel(face)}>
        {/* The body comes first in reading order and is drawn under the picture. */}
        <RoundShadow radius={cardRadius}>
          <View style={[styles.card, styles.bodyFirst]}>
            <View style={styles.body}>
              <View style={styles.nameRow}>
                <Text numberOfLines={1} style={[headingStyle(19), startSideText, styles.name]}>
                  {face.name}
                </Text>
                {face.rating !== null ? (
                  <View style={styles.rating} testID={`${base}.rating`}>
                    <Icon name="star" size={14} color={colors.ink} />
                    <Text style={bodyStyle(13.5, 900)}>{` ${face.rating}`}</Text>
                    {face.ratingCount !== null ? (
                      <Text style={bodyStyle(12, 600, colors.muted)}>{` (${face.ratingCount})`}</Text>
                    ) : null}
                  </View>
                ) : null}
              </View>
              <View style={styles.facts}>
                {face.cuisine !== '' ? (
                  <Text style={bodyStyle(13, 600, colors.muted)}>{face.cuisine}</Text>
                ) : null}
                <View style={styles.fact}>
                  <Icon name="moped" size={15} color={colors.ink} />
                  <Text style={[bodyStyle(13, 800), { marginStart: 3 }]} testID={`${base}.fee`}>
                    {face.fee}
                  </Text>
                </View>
                {face.distance !== null ? (
                  <View style={styles.fact} testID={`${base}.distance`}>
                    <Text style={bodyStyle(13, 800)}>·</Text>
                    <Icon name="location-on" size={15} color={colors.ink} style={{ marginStart: 6 }} />
                    <Text style={bodyStyle(13, 800)}>{face.distance}</Text>
                  </View>
                ) : null}
                {face.minOrder !== null ? (
                  <Text style={bodyStyle(13, 600, colors.muted)} testID={`${base}.minOrder`}>
                    {`· ${face.minOrder}`}
                  </Text>
                ) : null}
              </View>
              {face.status !== null ? (
                <View style={{ marginTop: 8 }}>
                  <OpenStatusLine shop={shop} testID={`${base}.status`} />
                </View>
              ) : null}
            </View>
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
              {face.closedMark !== null ? (
                <ClosedVeil ribbon={<ClosedRibbon scale={1} />} testID={`${base}.closed`} />
              ) : null}
              {face.typeLabel !== null ? (
                <View style={styles.typeChip}>
                  <TagChip label={face.typeLabel} selected />
                </View>
              ) : null}
              {face.offer !== null ? (
                <View style={styles.offer} testID={`${base}.offer`}>
                  <Icon name="local-offer" size={14} color={colors.ink} />
                  <Text numberOfLines={1} style={[bodyStyle(12, 900), { marginStart: 4 }]}>
                    {face.offer}
                  </Text>
                </View>
              ) : null}
              {face.eta !== null ? (
                <View style={styles.eta} testID={`${base}.eta`}>
                  <Icon name="schedule" size={14} color={colors.ink} />
                  <Text style={[bodyStyle(12.5, 900), { marginStart: 4 }]}>{face.eta}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </RoundShadow>
      </PressableCard>
      {/* A control of its own beside the card's, not inside it, so each keeps its name. */}
      <View style={styles.heart}>
        <FavouriteButton shopId={id} shopName={face.name} />
      </View>
    </View>
  );
});

/**
 * The marks over the picture take a corner each: type at top start, heart at top end, offer at
 * bottom start and eta at bottom end. Positions use start and end, which mirror in right-to-left
 * layouts; the offer touches the start edge and is rounded on its end side only, so its edge and
 * its rounding belong together. `overflow: 'hidden'` on the card clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: cardRadius,
    borderWidth: 1,
    borderColor: colors.divider,
    overflow: 'hidden',
  },
  bodyFirst: { flexDirection: 'column-reverse' },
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
