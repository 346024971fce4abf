/*
 * Draws one line of the cart, with its picture, choices, quantity stepper and amounts, inside a
 * row that is swiped open to remove it. The row is given only a key and looks the line up in the
 * cart store itself. Taps, swipes and stepper changes go back to the parent through the actions it
 * passed in, with the line as last drawn; the row never changes the cart. Memoisation helps only
 * while the parent passes the same actions object, since a new one would redraw every row.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useStore } from '@core/store';
import { FadeSlideIn } from '@ui/anim';
import { NetImage, QtyStepper } from '@ui/controls';
import { formatMoney } from '@ui/format';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { bodyStyle, colors, startSideLine } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { useAppStores } from '../storesContext';
import { lineDescription } from './bill';
import { type CartLine, defaultShopEmoji } from '@core/cartLine';
import type { CartStore } from '@core/cartStore';

/**
 * What the parent does with a line. The qty is the number the stepper reports, which the cart
 * screen hands to the store as the line's quantity.
 */
export type CartLineActions = {
  onRemove(line: CartLine): void;
  onOpen(line: CartLine): void;
  onQty(line: CartLine, qty: number): void;
};

const money = formatMoney;

/**
 * Only a picture of the action: it has no press handler, because the removal happens when the
 * swipe opens the row.
 */
function RemoveBehind() {
  return (
    <View style={styles.behind}>
      <Icon name="delete-outline" size={22} color={colors.white} />
      <Text style={[bodyStyle(13, 900, colors.white), styles.behindText]}>{tr('remove')}</Text>
    </View>
  );
}

/**
 * One cart line. It reads only its own line from the cart, so a change of another line does not
 * draw it again.
 */
export const CartLineRow = memo(function CartLineRow({
  lineKey,
  index,
  actions,
}: {
  lineKey: string;
  /**
   * Position within the shop's list, used only for the entrance animation.
   */
  index: number;
  actions: CartLineActions;
}) {
  const { cart } = useAppStores();
  // Rebuilt only for another key, so the store is read with the same function from draw to draw.
  const selectLine = useCallback((c: CartStore) => c.line(lineKey), [lineKey]);
  const line = useStore(cart, selectLine);
  // Depends on the line found above, because the shop is reached through the line's rid. It also
  // runs when the line is gone and then gives the default emoji.
  const selectEmoji = useCallback(
    (c: CartStore) => {
      const emoji = line ? c.shops.get(line.rid)?.emoji : undefined;
      // The shop's emoji may be missing, of another type or empty; all three end in the default.
      return typeof emoji === 'string' && emoji !== '' ? emoji : defaultShopEmoji;
    },
    [line],
  );
  const emoji = useStore(cart, selectEmoji);
  // This must stay below the hooks, since React needs the same hooks in the same order on every
  // draw. The line can disappear from the cart while its row is still mounted.
  if (!line) return null;
  const description = lineDescription(line);
  // Trimmed so that a text of spaces only counts as empty and draws no blank line.
  const desc = line.desc?.trim() ?? '';
  const testID = `cart.line.${lineKey}`;
  // Letting go after a swipe past 72 opens the row, and opening it is what calls onRemove. In the
  // amounts, a price of 250 and a quantity of 3 show 750 with "3 × 250" beneath, each formatted as
  // money; at quantity 1 the second text is left out because it would repeat the first.
  return (
    <FadeSlideIn index={index} testID={`line-${lineKey}`}>
      <ReanimatedSwipeable
        testID={`swipe-${lineKey}`}
        renderRightActions={() => <RemoveBehind />}
        rightThreshold={72}
        onSwipeableOpen={() => actions.onRemove(line)}
      >
        <View style={styles.row} testID={testID}>
          <Pressable onPress={() => actions.onOpen(line)} role="button" style={styles.openArea} testID={`${testID}.open`}>
            <NetImage
              url={line.image}
              fallbackEmoji={emoji}
              backgroundColor={colors.cream}
              width={64}
              height={64}
              style={styles.picture}
            />
            <View style={styles.text}>
              <Text numberOfLines={2} style={[bodyStyle(15, 900), startSideLine]} testID={`${testID}.name`}>
                {line.name}
              </Text>
              {description ? (
                <Text
                  numberOfLines={2}
                  style={bodyStyle(12.5, 700, colors.secondaryText)}
                  testID={`${testID}.choice`}
                >
                  {description}
                </Text>
              ) : null}
              {desc ? (
                <Text numberOfLines={2} style={bodyStyle(12, 500, colors.muted)}>
                  {desc}
                </Text>
              ) : null}
              <View style={styles.details}>
                <Text style={bodyStyle(12, 800, colors.ink)}>{tr('cartSeeDetails')}</Text>
                <Icon name="chevron-right" size={16} color={colors.ink} />
              </View>
            </View>
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <QtyStepper
            count={line.qty}
            compact
            onChange={(qty) => actions.onQty(line, qty)}
            itemName={line.name}
            testID={`${testID}.qty`}
          />
          <View style={styles.amounts}>
            <Text style={bodyStyle(15, 900)} testID={`${testID}.total`}>
              {money(line.price * line.qty)}
            </Text>
            {line.qty > 1 ? (
              <Text style={bodyStyle(12, 600, colors.muted)} testID={`${testID}.each`}>
                {`${line.qty} × ${money(line.price)}`}
              </Text>
            ) : null}
          </View>
        </View>
      </ReanimatedSwipeable>
    </FadeSlideIn>
  );
});

/**
 * Both row and bottom are painted white so that the red panel lying behind the swiped content does
 * not show through. The panel's least width of 140 leaves room beyond the swipe threshold of 72.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white },
  openArea: { flexDirection: 'row', flex: 1 },
  picture: { borderRadius: 14, overflow: 'hidden' },
  text: { flex: 1, marginStart: 12 },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    paddingBottom: 14,
    backgroundColor: colors.white,
  },
  amounts: { alignItems: 'flex-end' },
  behind: {
    flex: 1,
    backgroundColor: colors.alertRed,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 18,
    minWidth: 140,
  },
  behindText: { marginStart: 6 },
});
