/*
 * Draws one row of the dish search: picture, name, shop and price, with either an arrow or the
 * reason the dish is blocked. The search rules give the block, and `dishResultFace` turns item and
 * block into the texts. The card and its spoken label are both made from that one face, so a
 * change to it reaches both.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { textOf, type JsonMap } from '@core/json';
import { NetImage, PressableCard } from '@ui/controls';
import { Icon } from '@ui/icons';
import { bodyStyle, colors, softShadow, startSideLine, startSideText } from '@ui/theme';
import { TagChip } from '@ui/views';
import { Text } from '@ui/paragraph';

import { dishResultFace, dishResultLabel } from './cardSpeech';
import { dishResultBlock } from './searchRules';
import { appPicture } from '@ui/views/appPicture';

/**
 * Looked up once for the module and shared by the cards that have no picture.
 */
const logoCutout = appPicture('assets/logo-cutout.webp');

/**
 * Both props are compared by identity, so the parent must pass the same `item` object and a stable
 * `onTap`; a new arrow function on each render would redraw each card despite the memo.
 */
export type DishResultCardProps = { item: JsonMap; onTap: (item: JsonMap) => void };

/**
 * One found dish with its shop; greyed with the reason when it cannot be ordered now. Memoised:
 * the page re-renders on every keystroke, and the results shown stay the same until the answer.
 */
export const DishResultCard = memo(function DishResultCard({ item, onTap }: DishResultCardProps) {
  // Null means the dish can be ordered. A block dims the card and shows its reason, but the press
  // still calls `onTap`, so the receiver has to handle blocked dishes too.
  const block = dishResultBlock(item);
  // An empty text selects the faded logo in place of a photo.
  const image = textOf(item.image);
  const face = dishResultFace(item, block);
  const id = textOf(item.id);
  return (
    <PressableCard onPress={() => onTap(item)} testID={`search.dish.${id}`} faceLabel={dishResultLabel(face)}>
      <View style={[styles.card, block === null ? null : styles.dimmed]}>
        <View style={styles.picture}>
          {image === '' ? (
            <View style={styles.logoGround}>
              <Image source={logoCutout} style={styles.logo} />
            </View>
          ) : (
            <NetImage
              url={image}
              width={72}
              height={72}
              contentFit="cover"
              fallbackEmoji="🍽️"
              emojiSize={40}
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[bodyStyle(15, 900), startSideLine, styles.name]} numberOfLines={2}>
            {face.name}
          </Text>
          <View style={styles.shopRow}>
            <Icon name="storefront" size={14} color={colors.muted} />
            <Text style={[bodyStyle(12.5, 800, colors.secondaryText), styles.shopName]} numberOfLines={1}>
              {face.shopName}
            </Text>
            {face.distance === null ? null : (
              <Text style={bodyStyle(12, 600, colors.muted)}>{` · ${face.distance}`}</Text>
            )}
          </View>
          <View style={styles.priceRow}>
            {face.struckPrice === null ? null : (
              <Text style={[bodyStyle(11.5, 700, colors.muted), styles.struck]}>{face.struckPrice}</Text>
            )}
            <Text style={[bodyStyle(15, 900), startSideText]}>{face.price}</Text>
            {face.block === null ? (
              <Icon name="chevron-right" size={22} color={colors.ink} testID={`search.dish.${id}.go`} />
            ) : (
              <TagChip label={face.block} testID={`search.dish.${id}.block`} />
            )}
          </View>
        </View>
      </View>
    </PressableCard>
  );
});

/**
 * `dimmed` fades the whole card, its reason chip included. `picture` has the same 72 as the photo
 * inside it and clips it to the rounded corners. `shopName` may shrink, so a long shop name is cut
 * short before the distance beside it is pushed out of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.divider,
    padding: 10,
    ...softShadow,
  },
  dimmed: { opacity: 0.55 },
  picture: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  logoGround: { flex: 1, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40, opacity: 0.5 },
  texts: { flex: 1, marginStart: 12 },
  name: { lineHeight: 18 },
  shopRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  shopName: { flexShrink: 1, marginStart: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  struck: { textDecorationLine: 'line-through', marginEnd: 6 },
});
