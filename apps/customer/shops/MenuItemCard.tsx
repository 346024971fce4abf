/*
 * Draws one dish tile with its picture, badges, texts and price, and the control that adds it to
 * the cart. The tile derives everything from the dish and from its own count in the cart, and
 * changes nothing itself: taps go out through the actions given by the parent. With most gestures
 * it also hands over a ref to the view that was touched, so the parent can start an animation
 * there. The card's press area and the cart control are siblings laid over one another, which
 * keeps their taps apart.
 */
import { memo, useCallback, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '@core/json';
import { faceLabelProps } from '@core/platform/faceLabel';
import { spokenText } from '@ui/a11y';
import { useStore } from '@core/store';
import { FitText, NetImage, PressableCard, QtyStepper } from '@ui/controls';
import { useReleaseTap } from '@ui/controls/releaseTap';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, startSideLine } from '@ui/theme';
import { PlainPicture, RoundShadow, TagChip } from '@ui/views';
import { Text } from '@ui/paragraph';

import type { CartStore } from '@core/cartStore';
import { CardFaceView, useCardFace } from './cardFace';
import { menuCardFace, menuCardLabel } from './cardSpeech';
import {
  addonGroupsOf,
  dishId,
  hasChoices,
  isDiscounted,
  isOrderableOnCard,
  lowStock,
  sizesOf,
  type MenuItem,
} from '../menu/menuItem';
import { appPicture } from '@ui/views/appPicture';

/**
 * Shared by the card and the shadow drawn around it, so their corners coincide.
 */
const cardRadius = 16;
/**
 * Used by the picture's style and by the size asked of the image, which must match for the picture
 * to be loaded at the size it is drawn.
 */
const pictureHeight = 104;

/** The control a dish flies to the cart from. */
export type FlySource = RefObject<View | null> | null;

/**
 * Adding and tapping carry the view to fly from; removing has none, as nothing flies to the cart
 * then.
 */
export type MenuCardActions = {
  onTap: (dish: MenuItem, source: FlySource) => void;
  onAdd: (dish: MenuItem, source: FlySource) => void;
  onRemove: (dish: MenuItem) => void;
};

/** A rounded ink pill with yellow text, on the corners of a dish picture. */
export function CornerBadge({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.corner} testID={testID}>
      <Text style={bodyStyle(10.5, 900, colors.brandYellow)}>{text}</Text>
    </View>
  );
}

export function MenuAddButton({
  label,
  active,
  onAdd,
  dishName: name,
  testID,
}: {
  /**
   * Idle, this is the verb itself and is spoken directly before the dish name. Active, it is the
   * count, so the verb has to be put in front from the texts.
   */
  label: string;
  active: boolean;
  onAdd: (source: FlySource) => void;
  /** Named in what the button says to readers: "Add Chicken Handi", "Add Chicken Handi, 2 ✓". */
  dishName: string;
  testID?: string;
}) {
  // Attached to the visible pill inside the pressable. The ref object itself is handed to onAdd,
  // so the receiver reads the view from it when it needs to measure.
  const ref = useRef<View>(null);
  const spoken = active ? spokenText([`${tr('add')} ${name}`, label]) : `${label} ${name}`;
  return (
    <PressableCard onPress={() => onAdd(ref)} testID={testID} accessibilityLabel={spoken}>
      <View
        ref={ref}
        style={[
          styles.addButton,
          active ? styles.addActive : [styles.addIdle, { boxShadow: `0px 3px 0px ${colors.ink}` }],
        ]}
      >
        {active ? null : <Icon name="add" size={17} color={colors.ink} />}
        <Text style={bodyStyle(14, 900, active ? colors.brandYellow : colors.ink)}>{label}</Text>
      </View>
    </PressableCard>
  );
}

/** The subtitle: the sizes, else the description, else "+ Add-ons" for a dish with add-ons. */
export function cardSubtitle(dish: MenuItem): string {
  // The first source that yields text wins; the result is an empty string when there is none, and
  // the card keeps the line's height all the same.
  const sizes = sizesOf(dish);
  // Sizes named Half and Full give "Half · Full", and the description is then not shown even if
  // there is one.
  if (sizes.length > 0) return sizes.map((s) => textOf(s.name)).join(' · ');
  // Trimmed before the test, so a description of blanks counts as missing and the add-ons hint
  // gets its turn.
  const description = textOf(dish.description).trim();
  if (description !== '') return description;
  return addonGroupsOf(dish).length > 0 ? `+ ${tr('addons')}` : '';
}

export type MenuItemCardProps = {
  dish: MenuItem;
  /** The tile's width, which the card fills, where the grid knows it. */
  width?: number;
  /**
   * The store itself, not a count, so that the card can subscribe on its own and the parent need
   * not render when the cart changes.
   */
  cart: CartStore;
  highlighted: boolean;
  actions: MenuCardActions;
};

/**
 * One dish of the grid. It reads its own count from the cart, so a change of the cart re-renders
 * only the cards whose count changed, never the grid.
 */
export const MenuItemCard = memo(function MenuItemCard({
  dish,
  width,
  cart,
  highlighted,
  actions,
}: MenuItemCardProps) {
  const id = dishId(dish);
  // The selector is tied to the dish id: it keeps its identity between renders and is replaced
  // when the card is given another dish. For a dish with choices the number stands for the whole
  // dish, whatever was chosen.
  const qty = useStore(
    cart,
    useCallback((c: CartStore) => c.qtyOfItem(id), [id]),
  );
  const cardRef = useRef<View>(null);
  const stepperRef = useRef<View>(null);
  const available = isOrderableOnCard(dish);
  const simple = !hasChoices(dish);
  const image = textOf(dish.image);
  // One set of texts feeds both the visible card and the label for screen readers, so what is read
  // out follows what is drawn.
  const texts = menuCardFace(dish, cardSubtitle(dish));
  const base = `dish.${id}`;

  const face = useCardFace(highlighted);
  const cardPress = useReleaseTap({ onPress: () => actions.onTap(dish, cardRef) });

  // The checks run from strongest to weakest: a dish that can't be ordered gets no control even if
  // some of it is in the cart, then a dish with choices gets a button, and the count matters last.
  // The result stays null for the first case and nothing is laid over the card.
  let control = null;
  if (!available) {
    // a sold-out dish has no control: "Sold out" is part of what the card shows
  } else if (!simple) {
    // A dish with choices keeps this button at any count and never turns into a stepper. With 2 in
    // the cart it reads "2 ✓" and a tap still calls onAdd; this card offers no way to remove such
    // a dish.
    control = (
      <MenuAddButton
        label={qty < 1 ? tr('add') : `${qty} ✓`}
        active={qty >= 1}
        onAdd={(source) => actions.onAdd(dish, source)}
        dishName={texts.name}
        testID={`${base}.add`}
      />
    );
  } else if (qty < 1) {
    // A dish without choices shows the plain button at 0; the first add raises the count and the
    // next render swaps in the stepper, under a different test id.
    control = (
      <MenuAddButton
        label={tr('add')}
        active={false}
        onAdd={(source) => actions.onAdd(dish, source)}
        dishName={texts.name}
        testID={`${base}.add`}
      />
    );
  } else {
    // The stepper reports a wanted count, but the actions work on single steps: from 2, a report
    // of 3 calls onAdd once and a report of 1 calls onRemove once. The size of the difference is
    // not used. The wrapping view exists to give the flight a starting point.
    control = (
      <View ref={stepperRef} style={styles.centre}>
        <QtyStepper
          compact
          count={qty}
          onChange={(next) => (next > qty ? actions.onAdd(dish, stepperRef) : actions.onRemove(dish))}
          itemName={texts.name}
          testID={`${base}.qty`}
        />
      </View>
    );
  }

  // The control is drawn after the press area and outside it, over a row the body leaves free, so
  // pressing it does not also open the dish. A sold-out dish shows its chip in that row and the
  // whole tile is dimmed, yet the card can still be tapped. Badge test ids follow the reason for
  // the badge: a dish both popular and discounted is marked as deal, and a low stock mark needs
  // the dish to be orderable, else it is liked.
  return (
    <View style={available ? null : styles.soldOut}>
      <Pressable {...cardPress} testID={base} role="button" {...faceLabelProps(menuCardLabel(texts))}>
        {/* The texts come first in reading order and are drawn under the picture. */}
        <RoundShadow radius={cardRadius}>
          <CardFaceView ref={cardRef} style={[styles.card, styles.bodyFirst, face]}>
            <View style={styles.body}>
              <View style={{ height: 34 }}>
                <Text
                  numberOfLines={2}
                  style={[bodyStyle(13.5, 900), startSideLine, { lineHeight: 13.5 * 0.92 * 1.22 }]}
                >
                  {texts.name}
                </Text>
              </View>
              <View style={{ height: 16 }}>
                <Text
                  numberOfLines={1}
                  style={[bodyStyle(11, 600, colors.muted), startSideLine]}
                  testID={`${base}.subtitle`}
                >
                  {texts.subtitle}
                </Text>
              </View>
              <View style={styles.priceRow}>
                <FitText style={[bodyStyle(14.5, 900), { flexShrink: 1 }]} testID={`${base}.price`}>
                  {texts.price}
                </FitText>
                {texts.struckPrice !== null ? (
                  <Text
                    numberOfLines={1}
                    style={[bodyStyle(10.5, 700, colors.muted), styles.struck]}
                    testID={`${base}.struck`}
                  >
                    {texts.struckPrice}
                  </Text>
                ) : null}
              </View>
              {/* the add control lies over this row, beside the card's own button */}
              <View style={styles.control}>
                {texts.soldOut !== null ? (
                  <View style={styles.centre}>
                    <TagChip label={texts.soldOut} />
                  </View>
                ) : null}
              </View>
            </View>
            <View style={styles.picture}>
              {image !== '' ? (
                <NetImage
                  url={image}
                  // inside the card's 1 px border (2 px while it glows)
                  drawnSize={width === undefined ? undefined : { width: width - 2, height: pictureHeight }}
                  emojiSize={40}
                  backgroundColor={colors.paleYellow}
                  style={StyleSheet.absoluteFill}
                />
              ) : (
                <View style={styles.noPicture}>
                  <PlainPicture source={appPicture('assets/logo-cutout.webp')} style={styles.logo} />
                </View>
              )}
              {texts.cornerBadge !== null ? (
                <View style={styles.topStart}>
                  <CornerBadge
                    text={texts.cornerBadge}
                    testID={dish.popular === true && !isDiscounted(dish) ? `${base}.popular` : `${base}.deal`}
                  />
                </View>
              ) : null}
              {texts.stockBadge !== null ? (
                <View style={styles.bottomEnd}>
                  <CornerBadge
                    text={texts.stockBadge}
                    testID={lowStock(dish) !== null && available ? `${base}.stock` : `${base}.liked`}
                  />
                </View>
              ) : null}
            </View>
          </CardFaceView>
        </RoundShadow>
      </Pressable>
      {control !== null ? <View style={styles.controlOver}>{control}</View> : null}
    </View>
  );
});

/**
 * Heights are fixed so that all tiles line up. Of the card's 238 the picture takes 104; of the
 * remaining 134 the body uses 8 + 34 + 16 + 7 + 34 + 10 = 109, which leaves about 25, less the
 * border, for the price row. Making any part taller takes from that row. The floating control
 * repeats the 10 and 34 of the body and must follow them.
 */
const styles = StyleSheet.create({
  card: { height: 238, borderRadius: cardRadius, overflow: 'hidden' },
  soldOut: { opacity: 0.5 },
  picture: { height: pictureHeight, overflow: 'hidden' },
  noPicture: { flex: 1, backgroundColor: colors.cream, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 54, height: 54, opacity: 0.5 },
  topStart: { position: 'absolute', top: 6, start: 6 },
  bottomEnd: { position: 'absolute', bottom: 6, end: 6 },
  corner: { backgroundColor: colors.ink, borderRadius: 999, paddingHorizontal: 7, paddingVertical: 2 },
  body: { flex: 1, paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  // at the foot of the body, above the control row
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 'auto' },
  struck: { marginStart: 5, flexShrink: 0, textDecorationLine: 'line-through' },
  control: { height: 34, marginTop: 7, justifyContent: 'center' },
  // where the control row of the card's body lies: 10 from the sides and the bottom
  controlOver: { position: 'absolute', start: 10, end: 10, bottom: 10, height: 34, justifyContent: 'center' },
  bodyFirst: { flexDirection: 'column-reverse' },
  centre: { alignItems: 'center' },
  addButton: {
    height: 34,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: colors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addIdle: { backgroundColor: colors.brandYellow },
  addActive: { backgroundColor: colors.ink },
});
