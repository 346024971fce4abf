/*
 * Loads dishes that suit a shop's cart and shows them as a horizontal row of cards. The strip owns
 * the loaded shop and suggestions and turns taps into cart actions, while each card reads the
 * quantity of its own dish from the cart store. The buttons of a simple dish step the quantity
 * directly; other dishes, and taps on a card's body, go through addSuggestionWithChoices. Either
 * way onChange tells the parent afterwards. Nothing is drawn until a load brings back at least one
 * suggestion.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Animated, { ReduceMotion, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { type JsonMap, textOf } from '@core/json';
import { useStore } from '@core/store';
import { slopToReach } from '@ui/a11y';
import { FadeSlideIn } from '@ui/anim';
import { NetImage } from '@ui/controls';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '../storesContext';
import {
  type FlySource,
  type SuggestionDeps,
  addSuggestionWithChoices,
  loadSuggestions,
  stepSuggestion,
} from './cartActions';
import type { CartStore } from '@core/cartStore';
import { flyToCart } from './flyToCart';
import { type Suggestion, cartDishIds, isSimpleDish } from './suggestions';
import { useCartActionDeps } from './useCartActionDeps';

/**
 * Used by both the card style and getItemLayout, which must agree for the list to scroll to the
 * right offsets.
 */
const cardWidth = 124;

function reasonText(reason: string): string {
  if (reason === 'again') return tr('sugAgain');
  if (reason === 'together') return tr('sugTogether');
  // Every reason other than the two above ends here, so an unknown one still gets a label.
  return tr('sugSmall');
}

/**
 * change is 1 or -1. source is the view that the flight to the cart starts from; the minus button
 * passes null, as nothing flies when a dish is taken out.
 */
type CardProps = {
  suggestion: Suggestion;
  index: number;
  shop: JsonMap;
  onStep(dish: JsonMap, change: number, source: FlySource): void;
  onChoose(dish: JsonMap): void;
};

/**
 * memo skips a render while the props stay the same, which is why the strip passes callbacks kept
 * by useCallback. The quantity is not a prop, so a card follows the cart without the strip passing
 * anything new.
 */
const SuggestionCard = memo(function SuggestionCard({
  suggestion,
  index,
  shop,
  onStep,
  onChoose,
}: CardProps) {
  const { cart } = useAppStores();
  const { dish, reason } = suggestion;
  const id = dish.id as number;
  // The selector is kept until the dish id changes, so renders of the same card hand useStore the
  // same function.
  const n = useStore(
    cart,
    useCallback((c: CartStore) => c.qtyOfItem(id), [id]),
  );
  // One ref serves the stepper's plus and the add button, because just one of them is mounted at a
  // time. It is read at the moment of the tap, so the source is the button then on screen.
  const plus = useRef<View>(null);
  const simple = isSimpleDish(dish);
  // The width moves between 1 and 2 over 200 ms, while the colour switches at once.
  const border = useAnimatedStyle(() => ({
    borderWidth: withTiming(n >= 1 ? 2 : 1, { duration: 200, reduceMotion: ReduceMotion.Never }),
    borderColor: n >= 1 ? colors.ink : colors.divider,
  }));
  const emoji = typeof shop.emoji === 'string' && shop.emoji !== '' ? shop.emoji : '🍽️';
  const testID = `cart.suggestion.${id}`;
  const name = textOf(dish.name);
  // The stepper needs both a quantity and a simple dish. Any other dish keeps the single button:
  // at n = 2 it reads "✓ 2  +" and a tap calls onChoose, since onStep carries only the dish and a
  // change, with no choices.
  return (
    <FadeSlideIn index={index} testID={`gw-${id}`}>
      <Animated.View style={[styles.card, border]}>
        <Pressable onPress={() => onChoose(dish)} role="button" testID={testID}>
          <NetImage
            url={textOf(dish.image) || null}
            fallbackEmoji={emoji}
            backgroundColor={colors.cream}
            height={62}
          />
          <View style={styles.cardText}>
            <Text numberOfLines={1} style={bodyStyle(12.5, 900)}>
              {name}
            </Text>
            <Text style={bodyStyle(12, 700, colors.muted)}>{formatMoney(dish.price as number)}</Text>
            <Text style={bodyStyle(10.5, 800, reason === 'again' ? colors.successGreen : colors.muted)}>
              {reasonText(reason)}
            </Text>
          </View>
        </Pressable>
        {n >= 1 && simple ? (
          <View style={styles.pill} testID={`${testID}.stepper`}>
            <Pressable
              onPress={() => onStep(dish, -1, null)}
              role="button"
              aria-label={`${tr('remove')} ${name}`}
              hitSlop={stepSlop}
              style={styles.pillButton}
              testID={`${testID}.minus`}
            >
              <Text style={bodyStyle(15, 900, colors.white)}>−</Text>
            </Pressable>
            <Text style={bodyStyle(13.5, 900, colors.brandYellow)}>{n}</Text>
            <Pressable
              ref={plus}
              onPress={() => onStep(dish, 1, plus.current)}
              role="button"
              aria-label={`${tr('add')} ${name}`}
              hitSlop={stepSlop}
              style={styles.pillButton}
              testID={`${testID}.plus`}
            >
              <Text style={bodyStyle(15, 900, colors.white)}>+</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable
            ref={plus}
            onPress={() => (simple ? onStep(dish, 1, plus.current) : onChoose(dish))}
            role="button"
            aria-label={n === 0 ? `${tr('add')} ${name}` : `${tr('add')} ${name}, ✓ ${n}`}
            hitSlop={stepSlop}
            style={styles.addButton}
            testID={`${testID}.add`}
          >
            <Text style={bodyStyle(12.5, 900)}>{n === 0 ? `+ ${tr('add')}` : `✓ ${n}  +`}</Text>
          </Pressable>
        )}
      </Animated.View>
    </FadeSlideIn>
  );
});

/** Dishes of the cart's shop that go well with the order, loaded once when the strip is made. */
export function GoesWellWithStrip({ shopId, onChange }: { shopId: number; onChange(): void }) {
  const { client, appState, cart } = useAppStores();
  const [shop, setShop] = useState<JsonMap | null>(null);
  const [suggestions, setSuggestions] = useState<Suggestion[]>([]);
  const isShown = useIsMounted();

  useEffect(() => {
    // The lines are read when the effect runs, not subscribed to, so adding a suggested dish does
    // not start another load and swap the cards.
    const cartIds = cartDishIds(cart.linesOfShop(shopId));
    void loadSuggestions(client, shopId, cartIds, appState.locationQuery).then((strip) => {
      // The answer can arrive after the strip has gone. A null strip leaves shop unset, and the
      // component goes on drawing nothing.
      if (strip === null || !isShown()) return;
      setShop(strip.shop);
      setSuggestions(strip.suggestions);
    });
    // Loads once per strip; the cart tab makes a new strip for another shop.
  }, [client, appState, cart, shopId, isShown]);

  const base = useCartActionDeps();
  const deps = useMemo<SuggestionDeps>(
    () => ({
      ...base,
      // Any question that a cart action asks through confirm is answered with no, and no dialog
      // appears.
      confirm: async () => false,
      isMounted: isShown,
      fly: (source, emoji, image, count) => flyToCart(source, emoji, image, count),
    }),
    [base, isShown],
  );
  const onStep = useCallback(
    (dish: JsonMap, change: number, source: FlySource) => {
      // Cards are drawn only once shop is set, so the empty object is there for the type and not
      // for a real tap.
      stepSuggestion(deps, dish, shop ?? {}, shopId, change, source);
      onChange();
    },
    [deps, shop, shopId, onChange],
  );
  const onChoose = useCallback(
    (dish: JsonMap) => {
      // onChange waits for the promise to resolve, so the parent is not told while choices are
      // still being made. The resolved value is not looked at.
      void addSuggestionWithChoices(deps, dish, shop ?? {}, shopId).then(() => onChange());
    },
    [deps, shop, shopId, onChange],
  );

  // Only an explicit false hides the strip for a closed shop; a shop without isOpen still shows
  // it.
  if (!shop || suggestions.length === 0 || shop.isOpen === false) return null;
  // getItemLayout spares the list from measuring its cards, so the 10 in it must equal the width
  // of the gap style. A card takes 124 + 10 = 134, which puts index 3 at offset 402.
  return (
    <View style={styles.strip} testID="cart.suggestions">
      <Text style={[headingStyle(17), styles.title]}>{tr('goesWellWith')}</Text>
      <FlatList
        horizontal
        data={suggestions}
        keyExtractor={(s) => String(s.dish.id)}
        renderItem={({ item, index }) => (
          <SuggestionCard suggestion={item} index={index} shop={shop} onStep={onStep} onChoose={onChoose} />
        )}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        getItemLayout={(_, index) => ({ length: cardWidth + 10, offset: (cardWidth + 10) * index, index })}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
      />
    </View>
  );
}

// the buttons are drawn 32 high; their touch areas reach 48
const stepSlop = slopToReach(48, 32);

/**
 * The list and the card are both 186 high and have to change together. The pill and the add button
 * are pinned to the card's bottom at a height of 32, the same figure that stepSlop is worked out
 * from.
 */
const styles = StyleSheet.create({
  strip: { marginBottom: 12 },
  title: { marginBottom: 8 },
  list: { height: 186 },
  gap: { width: 10 },
  card: {
    width: cardWidth,
    height: 186,
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
  },
  cardText: { paddingHorizontal: 8, paddingTop: 6, gap: 2 },
  pill: {
    position: 'absolute',
    bottom: 8,
    start: 8,
    end: 8,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pillButton: { width: 36, height: 32, alignItems: 'center', justifyContent: 'center' },
  addButton: {
    position: 'absolute',
    bottom: 8,
    start: 8,
    end: 8,
    height: 32,
    borderRadius: 12,
    backgroundColor: colors.brandYellow,
    borderWidth: 1.5,
    borderColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
