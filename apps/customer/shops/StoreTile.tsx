/*
 * Draws a shop as a small square picture with its name and a short line below, and opens the shop
 * on a tap. All data comes from the shop map passed in; unlike the large card it reads no app
 * state, so it shows nothing that depends on the delivery place. The visible texts and the spoken
 * label are made from the same face.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { NetImage, PressableCard } from '@ui/controls';
import { bodyStyle, colors } from '@ui/theme';
import { RoundShadow } from '@ui/views';
import { Text } from '@ui/paragraph';

import { storeTileFace, storeTileLabel } from './cardSpeech';
import { ClosedRibbon, GreyscaleWhenClosed } from './ClosedMarks';
import { openShop } from '../navigation/openShop';
import { categoryPicture } from './shopArt';
import { firstPicture, isOpen, shopEmoji, shopIdOf, type Shop } from '../menu/shopRules';
import { shopClosedRed } from './StoreCard';

/**
 * Sets the width of the whole tile and both sides of its picture, which is therefore square.
 */
export const storeTileWidth = 106;
/**
 * Space on each side of the category art: 106 - 2 * 18 leaves a picture of 70 by 70, centred in
 * the box.
 */
const artInset = 18;
/**
 * Used for the shadow and the clipped box, which must match. It equals `artInset` but does not
 * depend on it.
 */
const tileRadius = 18;
/**
 * Tells the net image how large it is drawn. Being outside the component, it is the same object on
 * each render.
 */
const tileSize = { width: storeTileWidth, height: storeTileWidth };

/** The small square tile of a shop (the best-stores rail); a tap opens the shop's page. */
export const StoreTile = memo(function StoreTile({ shop, testID }: { shop: Shop; testID?: string }) {
  const id = shopIdOf(shop);
  // Without an id there is no page to open, so nothing is drawn. No hooks are called here, which
  // is why the check can come this early.
  if (id === null) return null;
  const open = isOpen(shop);
  // Null means that neither field gave a picture, and the category art takes its place.
  const picture = firstPicture(shop, ['tile', 'image']);
  const face = storeTileFace(shop);
  // With id 7 and no `testID` the parts are named `storeTile.7.sub`, `storeTile.7.art` and so on.
  const base = testID ?? `storeTile.${id}`;
  return (
    <PressableCard onPress={() => openShop({ shopId: id })} testID={base} faceLabel={storeTileLabel(face)}>
      {/* The texts come first in reading order and are drawn under the picture. */}
      <View style={[styles.column, { width: storeTileWidth }]}>
        <View>
          <Text numberOfLines={1} style={[bodyStyle(12.5, 800), styles.centre, { marginTop: 6 }]}>
            {face.name}
          </Text>
          <View style={styles.sub}>
            {face.rating !== null ? (
              <View style={styles.rating}>
                <Text style={bodyStyle(11, 900)}>{face.rating}</Text>
              </View>
            ) : null}
            <Text
              numberOfLines={1}
              style={[bodyStyle(11, 800, open ? colors.muted : shopClosedRed), { flexShrink: 1 }]}
              testID={`${base}.sub`}
            >
              {face.sub}
            </Text>
          </View>
        </View>
        <RoundShadow radius={tileRadius}>
          <View style={styles.box}>
            <GreyscaleWhenClosed closed={!open}>
              {picture !== null ? (
                <NetImage
                  url={picture}
                  fallbackEmoji={shopEmoji(shop)}
                  emojiSize={44}
                  drawnSize={tileSize}
                  style={StyleSheet.absoluteFill}
                />
              ) : (
                <Image
                  source={categoryPicture(shop.type)}
                  style={styles.art}
                  resizeMode="contain"
                  testID={`${base}.art`}
                />
              )}
            </GreyscaleWhenClosed>
            {face.closedMark !== null ? <ClosedRibbon scale={0.75} testID={`${base}.closed`} /> : null}
          </View>
        </RoundShadow>
      </View>
    </PressableCard>
  );
});

/**
 * `column-reverse` puts the texts, first in the tree, below the picture, so the order of the
 * children and this style have to change together.
 */
const styles = StyleSheet.create({
  box: {
    width: storeTileWidth,
    height: storeTileWidth,
    borderRadius: tileRadius,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  // A size of its own: the web draws a picture without one at its natural size.
  art: {
    position: 'absolute',
    top: artInset,
    start: artInset,
    width: storeTileWidth - 2 * artInset,
    height: storeTileWidth - 2 * artInset,
  },
  column: { flexDirection: 'column-reverse' },
  centre: { textAlign: 'center' },
  sub: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  rating: { backgroundColor: colors.brandYellow, borderRadius: 6, paddingHorizontal: 5, marginEnd: 4 },
});
