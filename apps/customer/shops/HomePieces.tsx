/*
 * Supplies the building blocks of the home screen's sideways rows: the scrolling rail, the shop
 * type tile and the dish card. They hold no state and load no data; taps go back to the parent
 * through callbacks. A dish card takes its drawn texts and its spoken label from one `face`
 * object, and whether its shop is open decides how it is dimmed and whether the quick add exists.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { intOf, textOf } from '@core/json';
import { slopToReach } from '@ui/a11y';
import { FitText, NetImage, PressableCard } from '@ui/controls';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, startSideLine } from '@ui/theme';
import { RoundShadow, scrollerStyle } from '@ui/views';
import { Text } from '@ui/paragraph';

import { dishCardFace, dishCardLabel } from './cardSpeech';
import { ClosedRibbon, GreyscaleWhenClosed } from './ClosedMarks';
import { dishId, dishShop, type MenuItem } from '../menu/menuItem';
import { categoryPicture } from './shopArt';
import { isOpen } from '../menu/shopRules';

/** A sideways row of its children, 10 px apart and 16 px from each end, in a box of the given height. */
export function HorizontalRail({
  height,
  children,
  testID,
}: {
  /**
   * Applied after the shared scroller style, so this value wins. Children are aligned to the top
   * and keep their own height, so a child taller than this would be cut off.
   */
  height: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[scrollerStyle, { height }]}
      contentContainerStyle={styles.rail}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Picked by position and repeated after five: index 7 gives 7 % 5 = 2, the third colour. The 5 is
 * written out in the tile, so a colour added here needs the same change there.
 */
const categoryGrounds = ['#FFF1D6', '#FFE3E0', '#FCE7F3', '#E0F2FE', '#DCFCE7'];

export type CategoryTileProps = {
  /**
   * Chooses the background colour only.
   */
  index: number;
  label: string;
  picture: ImageSourcePropType;
  onTap: () => void;
  testID?: string;
};

/** One shop type of the home screen's category row. */
export function CategoryTile({ index, label, picture, onTap, testID }: CategoryTileProps) {
  // `flex: 1` lets tiles in one row share the width equally, and the box's aspect ratio of 1 then
  // makes its height follow that width.
  return (
    <PressableCard onPress={onTap} accessibilityLabel={label} testID={testID} style={{ flex: 1 }}>
      <View style={[styles.categoryBox, { backgroundColor: categoryGrounds[index % 5] }]}>
        <Image source={picture} style={styles.categoryPicture} resizeMode="contain" />
      </View>
      <FitText
        style={[bodyStyle(11.5, 700), styles.categoryLabel]}
        testID={testID ? `${testID}.label` : undefined}
      >
        {label}
      </FitText>
    </PressableCard>
  );
}

// the quick add is drawn 32 across; its touch area reaches 48
const quickAddSlop = slopToReach(32);

/**
 * Backgrounds for dishes without a photo, picked by dish id so that a dish keeps its colour
 * wherever it stands in a rail. An id of 13 gives 13 % 5 = 3, the fourth colour. The absolute
 * value matters because a negative remainder would miss the array, and an id that is not a whole
 * number counts as 0.
 */
const dishGrounds = ['#FFF1D6', '#FFE3E0', '#FCE7F3', '#E9F7EF', '#FDE8D0'];
export const dishCardWidth = 150;
const dishCardRadius = 16;
/**
 * Gives NetImage its drawn size and the card its picture height. The quick add's `top` repeats the
 * 104 as a plain number, so the two must change together.
 */
const dishPictureSize = { width: dishCardWidth, height: 104 };

/**
 * Both callbacks receive the dish, so one function can serve a whole rail. The card is wrapped in
 * `memo`, which compares props by identity: a callback created anew on each render of the parent
 * would make every card draw again.
 */
export type DishCardProps = {
  /** A listable `MenuItem` with its "restaurant". */
  dish: MenuItem;
  /**
   * Passed on to the card's texts, and turns the badge from yellow on dark to white on red.
   */
  isDeal: boolean;
  /** A tap on the card: the dish screen first. */
  onOpen: (dish: MenuItem) => void;
  /** A tap on the plus: the quick add. */
  onAdd: (dish: MenuItem) => void;
};

/** A dish of the home rails with its shop's name, its price and a quick add. */
export const DishCard = memo(function DishCard({ dish, isDeal, onOpen, onAdd }: DishCardProps) {
  const shop = dishShop(dish);
  // A closed shop fades the card to 0.65, turns the picture grey and removes the quick add. The
  // card itself can still be tapped to open the dish.
  const open = isOpen(shop);
  const id = dishId(dish);
  const image = textOf(dish.image);
  // Built once for both the drawn texts and the spoken label, so what is read aloud comes from the
  // same values as what is seen. A null `struckPrice`, `badge` or `closedMark` leaves that part
  // out.
  const face = dishCardFace(dish, isDeal);
  const base = `homeDish.${id}`;
  return (
    <View>
      <PressableCard onPress={() => onOpen(dish)} testID={base} faceLabel={dishCardLabel(face)}>
        {/* The texts come first in reading order and are drawn under the picture. */}
        <RoundShadow radius={dishCardRadius} style={open ? null : styles.faded}>
          <View style={styles.dishCard}>
            <View style={styles.dishBody}>
              <Text numberOfLines={1} style={[bodyStyle(13, 800), startSideLine]}>
                {face.name}
              </Text>
              <Text numberOfLines={1} style={[bodyStyle(11, 600, colors.muted), startSideLine]}>
                {face.shopName}
              </Text>
              <View style={styles.priceRow}>
                <Text style={bodyStyle(13.5, 900)} testID={`${base}.price`}>
                  {face.price}
                </Text>
                {face.struckPrice !== null ? (
                  <Text style={[bodyStyle(10.5, 600, colors.muted), styles.struck]}>{face.struckPrice}</Text>
                ) : null}
              </View>
            </View>
            <View style={styles.dishPicture}>
              <GreyscaleWhenClosed closed={!open}>
                {image !== '' ? (
                  <NetImage
                    url={image}
                    emojiSize={40}
                    drawnSize={dishPictureSize}
                    style={StyleSheet.absoluteFill}
                  />
                ) : (
                  <View
                    style={[
                      styles.dishArt,
                      { backgroundColor: dishGrounds[Math.abs(intOf(dish.id) ?? 0) % 5] },
                    ]}
                  >
                    <Image source={categoryPicture(shop.type)} style={{ width: 70, height: 70 }} />
                  </View>
                )}
              </GreyscaleWhenClosed>
              {face.badge !== null ? (
                <View
                  style={[styles.badge, { backgroundColor: isDeal ? '#E5322D' : colors.ink }]}
                  testID={`${base}.badge`}
                >
                  <Text style={bodyStyle(10.5, 900, isDeal ? colors.white : colors.brandYellow)}>
                    {face.badge}
                  </Text>
                </View>
              ) : null}
              {face.closedMark !== null ? <ClosedRibbon scale={0.7} testID={`${base}.closed`} /> : null}
            </View>
          </View>
        </RoundShadow>
      </PressableCard>
      {/* A control of its own beside the card's, not inside it, so each keeps its name. */}
      {open ? (
        <Pressable
          onPress={() => onAdd(dish)}
          style={styles.add}
          hitSlop={quickAddSlop}
          role="button"
          aria-label={`${tr('add')} ${face.name}`}
          testID={`${base}.add`}
        >
          <Icon name="add" size={20} color={colors.brandYellow} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The clipping sits on `dishCard`, inside the RoundShadow, because a view that hides its overflow
 * also cuts off its own shadow on iOS. The quick add is placed against the outer view, not the
 * picture: its top is 104 - 7 - 32 = 65, so it ends at 97, 7 above the picture's lower edge.
 */
const styles = StyleSheet.create({
  rail: { paddingHorizontal: 16, gap: 10, alignItems: 'flex-start' },
  categoryBox: { aspectRatio: 1, borderRadius: 18, padding: 9 },
  categoryPicture: { width: '100%', height: '100%' },
  categoryLabel: { marginTop: 5, height: 16, textAlign: 'center' },
  dishCard: {
    width: dishCardWidth,
    backgroundColor: colors.surface,
    borderRadius: dishCardRadius,
    overflow: 'hidden',
    flexDirection: 'column-reverse',
  },
  faded: { opacity: 0.65 },
  dishPicture: { height: dishPictureSize.height, overflow: 'hidden' },
  dishArt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    start: 0,
    top: 8,
    paddingStart: 8,
    paddingEnd: 10,
    paddingVertical: 3,
    borderTopEndRadius: 999,
    borderBottomEndRadius: 999,
  },
  // 7 from the bottom and end of the 104 high picture
  add: {
    position: 'absolute',
    end: 7,
    top: 104 - 7 - 32,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.ink,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dishBody: { padding: 10 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  struck: { marginStart: 4, textDecorationLine: 'line-through' },
});
