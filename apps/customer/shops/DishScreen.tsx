/*
 * Draws one dish and gathers the customer's choice of size, add-ons and quantity in a single
 * `picks` state. Each tap on a size, an add-on or the stepper replaces one part of `picks`, and
 * the next render derives the ticks, the group labels and the add bar from it. The rules of
 * choosing come from the dishChoice functions and the reading of the dish from the menuItem ones,
 * so the components here decide only layout and wiring. The finished choice leaves through
 * `answer`, and only from the add bar, which needs a dish that is not sold out and a route that
 * allows ordering.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { LinearGradient } from 'expo-linear-gradient';

import { numOf, textOf } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { FadeSlideIn } from '@ui/anim';
import { MxButton, NetImage, PressableCard, QtyStepper } from '@ui/controls';
import { formatMoney } from '@ui/format';
import { Icon } from '@ui/icons';
import { showSnack } from '@ui/overlay';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, startSideText } from '@ui/theme';
import { TagChip } from '@ui/views';
import { Text } from '@ui/paragraph';

import { push, useScreenResult, type StackScreenProps } from '../navigation/routes';
import {
  addBarLabel,
  choicePriceText,
  clampQty,
  confirmDishChoice,
  groupLabel,
  initialPicks,
  isSameSize,
  toggleAddonChoice,
  type DishPicks,
} from '../menu/dishChoice';
import {
  addonGroupsOf,
  choiceName,
  choicesOf,
  dishId,
  dishName,
  dishPriceText,
  groupMax,
  groupName,
  isDiscounted,
  isSoldOutOnDishScreen,
  sizesOf,
  type MenuItem,
} from '../menu/menuItem';
import { categoryPicture } from './shopArt';
import { firstPicture, shopEmoji, shopIdOf } from '../menu/shopRules';
import { roundButtonStyle } from './ShopHeader';
import { ShopInfoCard } from './ShopInfoCard';

/**
 * The route carries the whole dish and shop objects rather than ids, so the screen can draw at
 * once without loading anything.
 */
export type DishScreenProps = StackScreenProps<'Dish'>;

/**
 * The heading above a block of choices. It keeps no state: the tick and the pill share one place,
 * and `done` picks between them, so a finished group shows no label at all.
 */
export function ChoiceGroupHeader({
  title,
  label,
  required,
  done,
  testID,
}: {
  title: string;
  /**
   * Seen only while `done` is false; the tick takes its place afterwards.
   */
  label: string;
  /**
   * Sets the pill's colours only, dark for required and pale otherwise. It does not stop the
   * customer from leaving the group unanswered.
   */
  required: boolean;
  done: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.groupHeader} testID={testID}>
      <Text
        style={[bodyStyle(16, 900), startSideText, styles.groupTitle]}
        testID={testID ? `${testID}.title` : undefined}
      >
        {title}
      </Text>
      {done ? (
        <Icon
          name="check-circle"
          size={20}
          color={colors.ink}
          testID={testID ? `${testID}.done` : undefined}
        />
      ) : (
        <View style={[styles.groupPill, { backgroundColor: required ? colors.ink : colors.chip }]}>
          <Text
            style={bodyStyle(11.5, 800, required ? colors.brandYellow : colors.secondaryText)}
            testID={testID ? `${testID}.label` : undefined}
          >
            {label}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * One tappable size or add-on. It reports the tap and draws whatever `selected` says, so a tap
 * that the parent refuses leaves the row looking as it did.
 */
export function ChoiceRow({
  name,
  priceText,
  selected,
  radio,
  onTap,
  testID,
}: {
  name: string;
  priceText: string;
  selected: boolean;
  /**
   * Changes the indicator's shape and the role told to screen readers. It does not make rows
   * exclusive; clearing the other choice is up to the code behind `onTap`.
   */
  radio: boolean;
  onTap: () => void;
  testID?: string;
}) {
  // The radio is an empty view whose look comes from its border alone, while the checkbox needs a
  // tick icon inside when selected.
  const indicator = radio ? (
    <View style={[styles.radio, selected ? styles.radioOn : styles.radioOff]} />
  ) : (
    <View style={[styles.check, selected ? styles.checkOn : styles.checkOff]}>
      {selected ? <Icon name="check" size={15} color={colors.ink} /> : null}
    </View>
  );
  return (
    // named by its name and price as shown
    <PressableCard onPress={onTap} testID={testID} role={radio ? 'radio' : 'checkbox'} checked={selected}>
      <View
        style={[styles.choice, selected ? styles.choiceOn : styles.choiceOff]}
        testID={testID ? `${testID}.face` : undefined}
      >
        {indicator}
        <Text
          style={[bodyStyle(15.5, 800), startSideText, styles.choiceName]}
          testID={testID ? `${testID}.name` : undefined}
        >
          {name}
        </Text>
        <Text style={bodyStyle(14.5, 800, colors.secondaryText)} testID={testID ? `${testID}.price` : undefined}>
          {priceText}
        </Text>
      </View>
    </PressableCard>
  );
}

/**
 * Stands in for the photo when the dish has none. The ground reaches up behind the status bar, and
 * the picture is centred in the 230 below it: with a `top` of 47 the block is 277 high, and the
 * 150 picture has 40 free above and below.
 */
function ArtBlock({ dish, shopType, top }: { dish: MenuItem; shopType: unknown; top: number }) {
  return (
    <View style={{ height: top + 230 }} testID="dish.art">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="dishGround" cx="50%" cy="50%" r="90%">
            <Stop offset="0" stopColor="#FFF4C2" />
            <Stop offset="1" stopColor="#FDE58A" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#dishGround)" />
      </Svg>
      <View style={{ flex: 1, marginTop: top, alignItems: 'center', justifyContent: 'center' }}>
        <Image
          source={categoryPicture(shopType ?? dish.type)}
          style={{ width: 150, height: 150 }}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/** One dish on a page of its own: sizes, add-ons and a quantity; the add bar answers the choice. */
export function DishScreen({ route, navigation }: DishScreenProps) {
  const { dish, shop, openedFromShop, canOrder } = route.params;
  // The one way the choice leaves this screen. Nothing here writes to a cart; the add bar passes
  // the confirmed choice to this function.
  const answer = useScreenResult('Dish', navigation, route);
  const insets = useSafeAreaInsets();
  // Gives the photo its height, 0.8 of the window width held between 230 and 360: a width of 390
  // gives 312, 280 gives 224 and is raised to 230, and 500 gives 400 and is cut to 360.
  const { width } = useWindowDimensions();
  // The initialiser runs at mount only, so later renders keep what the customer picked. It also
  // means a different dish in the params of a mounted screen would not reset the picks.
  const [picks, setPicks] = useState<DishPicks>(() => initialPicks(dish));
  // Sizes and groups are read once and stay the same lists for the life of the screen. The rows
  // rely on that, since their keys and test ids are positions in these lists.
  const [sizes] = useState(() => sizesOf(dish));
  const [groups] = useState(() => addonGroupsOf(dish));
  const id = dishId(dish);
  const image = textOf(dish.image);
  const soldOut = isSoldOutOnDishScreen(dish);
  // A shop without a usable id or with a blank name counts as no shop: its card is left out, and
  // the description gets the plain heading instead of the shop's logo and name.
  const showsShop = shop !== null && shopIdOf(shop) !== null && textOf(shop.name).trim() !== '';
  const description = textOf(dish.description).trim();
  // Decides only whether the liked pill appears. The test is against null, so a value of 0 still
  // shows; the text itself is taken from the raw field.
  const likedPct = numOf(dish.likedPct);
  // Worked out again on every render, so the label and the enabled state follow each change of
  // `picks`. When it is not enabled, the button loses its icon and gets null for `onPress`.
  const bar = addBarLabel(dish, picks);
  // Folds a missing shop and a missing type into null, which lets ArtBlock fall back to the dish's
  // own type through `??`.
  const shopType = shop && shop.type !== undefined && shop.type !== null ? shop.type : null;

  const openPhoto = () => {
    if (image === '') return;
    haptics.light();
    push(navigation, 'DishPhoto', { dish });
  };

  // The back button lies inside the scrolled content, so it moves away with the photo, while the
  // add bar sits outside the ScrollView and stays at the bottom. The shop card and the description
  // share entrance index 2 and so rise together. Opening the shop from its card uses `replace`,
  // which takes this screen off the stack, so going back from the shop does not return here. Sold
  // out removes both the stepper and the add bar; `canOrder` being false removes only the bar.
  return (
    <View style={styles.page} testID={`dish.${id}.screen`}>
      <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
        {image !== '' ? (
          <Pressable
            onPress={openPhoto}
            role="button"
            // the photo, and the hint drawn on it
            aria-label={`${dishName(dish)}, Tap to zoom`}
            testID="dish.photo"
            style={{ height: Math.min(360, Math.max(230, width * 0.8)) }}
          >
            <NetImage
              url={image}
              emojiSize={40}
              backgroundColor={colors.paleYellow}
              style={StyleSheet.absoluteFill}
            />
            <LinearGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.4)']}
              style={styles.photoShade}
              pointerEvents="none"
            />
            <View style={styles.zoomHint} pointerEvents="none">
              <Icon name="zoom-in" size={15} color={colors.white} />
              <Text style={[bodyStyle(11.5, 800, colors.white), { marginStart: 5 }]}>Tap to zoom</Text>
            </View>
          </Pressable>
        ) : (
          <ArtBlock dish={dish} shopType={shopType} top={insets.top} />
        )}
        <Pressable
          onPress={() => navigation.goBack()}
          style={[styles.back, { top: insets.top + 10 }]}
          role="button"
          aria-label={tr('back')}
          hitSlop={4}
          testID="dish.back"
        >
          <Icon name="arrow-back" size={22} color={colors.ink} />
        </Pressable>
        <View style={styles.column}>
          <FadeSlideIn index={0} distance={18}>
            <View style={styles.titleRow}>
              <Text style={[headingStyle(24), { flex: 1 }]} testID="dish.name">
                {dishName(dish)}
              </Text>
              {dish.popular === true ? (
                <View style={{ marginStart: 8, marginTop: 4 }}>
                  <TagChip label={`🔥 ${tr('popular')}`} selected />
                </View>
              ) : null}
            </View>
          </FadeSlideIn>
          <FadeSlideIn index={1} distance={18} style={{ marginTop: 8 }}>
            <View style={styles.priceRow}>
              <View style={styles.pricePill}>
                <Text style={headingStyle(18)} testID="dish.price">
                  {dishPriceText(dish)}
                </Text>
              </View>
              {isDiscounted(dish) ? (
                <Text style={[bodyStyle(14, 700, colors.muted), { textDecorationLine: 'line-through' }]}>
                  {formatMoney(numOf(dish.originalPrice))}
                </Text>
              ) : null}
              {likedPct !== null ? (
                <View style={styles.likedPill}>
                  <Text
                    style={bodyStyle(12, 800)}
                  >{`👍 ${tr('likedPct', { n: textOf(dish.likedPct) })}`}</Text>
                </View>
              ) : null}
            </View>
          </FadeSlideIn>
          {showsShop && shop ? (
            <FadeSlideIn index={2} distance={18} style={{ marginTop: 14 }}>
              <ShopInfoCard
                shop={shop}
                focusItemId={id}
                openedFromShop={openedFromShop}
                onBackToShop={() => navigation.goBack()}
                onOpenShop={(shopId, focusItemId) => navigation.replace('Shop', { shopId, focusItemId })}
              />
            </FadeSlideIn>
          ) : null}
          {description !== '' ? (
            <FadeSlideIn index={2} distance={18} style={{ marginTop: 16 }}>
              <View style={styles.about}>
                {showsShop && shop ? (
                  <View style={styles.aboutShop}>
                    <NetImage
                      url={firstPicture(shop, ['logo', 'tile', 'image'])}
                      fallbackEmoji={shopEmoji(shop)}
                      emojiSize={16}
                      width={28}
                      height={28}
                      backgroundColor={colors.paleYellow}
                      style={{ borderRadius: 8 }}
                    />
                    <Text numberOfLines={1} style={[bodyStyle(13.5, 900), { marginStart: 8, flex: 1 }]}>
                      {textOf(shop.name)}
                    </Text>
                  </View>
                ) : (
                  <Text style={[bodyStyle(11, 900, colors.muted), { letterSpacing: 0.8, marginBottom: 6 }]}>
                    ABOUT THIS DISH
                  </Text>
                )}
                <Text style={[bodyStyle(14.5, 500, colors.secondaryText), { lineHeight: 14.5 * 0.92 * 1.5 }]}>
                  {description}
                </Text>
              </View>
            </FadeSlideIn>
          ) : null}
          {soldOut ? (
            <View style={{ marginTop: 14 }} testID="dish.soldOut">
              <TagChip label={tr('soldOut')} />
            </View>
          ) : null}
          {sizes.length > 0 ? (
            <View style={{ marginTop: 18 }} role="radiogroup" aria-label={tr('chooseSize')}>
              <ChoiceGroupHeader
                title={tr('chooseSize')}
                label={tr('required')}
                required
                done={false}
                testID="dish.sizes"
              />
              {sizes.map((size, i) => (
                <ChoiceRow
                  key={i}
                  name={textOf(size.name)}
                  priceText={formatMoney(numOf(size.price))}
                  selected={isSameSize(picks.size, size)}
                  radio
                  onTap={() => {
                    haptics.selection();
                    // Updates from the latest state and swaps the size alone, so add-ons and
                    // quantity survive a change of size.
                    setPicks((p) => ({ ...p, size }));
                  }}
                  testID={`dish.size.${i}`}
                />
              ))}
            </View>
          ) : null}
          {groups.map((group, g) => {
            // Picks are held by group name, as a list of choice names. A group nobody has touched
            // may have no entry, and the empty list stands for that.
            const chosen = picks.chosen.get(groupName(group)) ?? [];
            // Spread into the header below, so its fields must keep the names of the header's
            // props: `label`, `required` and `done`.
            const label = groupLabel(group, chosen.length);
            return (
              <View key={g} style={{ marginTop: 18 }} role="group" aria-label={groupName(group)}>
                <ChoiceGroupHeader title={groupName(group)} {...label} testID={`dish.group.${g}`} />
                {choicesOf(group).map((choice, c) => (
                  <ChoiceRow
                    key={c}
                    name={choiceName(choice)}
                    priceText={choicePriceText(choice)}
                    selected={chosen.includes(choiceName(choice))}
                    radio={groupMax(group) === 1}
                    onTap={() => {
                      haptics.selection();
                      // Works from the picks of this render and gives back either a new `chosen`
                      // or a refusal; it is called before any state is set, so a refused tap
                      // changes nothing.
                      const result = toggleAddonChoice(picks.chosen, group, choice);
                      // `refusedOver` is the limit that the tap would have passed, and it is the
                      // number shown in the message. Null means the tap was accepted, and then
                      // only `chosen` is replaced.
                      if (result.refusedOver !== null) showSnack(tr('chooseUpTo', { n: result.refusedOver }));
                      else setPicks((p) => ({ ...p, chosen: result.chosen }));
                    }}
                    testID={`dish.group.${g}.choice.${c}`}
                  />
                ))}
              </View>
            );
          })}
          {!soldOut ? (
            <View style={styles.qtyRow}>
              <Text style={[bodyStyle(16, 900), { flex: 1 }]}>{tr('quantity')}</Text>
              <QtyStepper
                count={picks.qty}
                onChange={(n) => setPicks((p) => ({ ...p, qty: clampQty(n) }))}
                itemName={dishName(dish)}
                testID="dish.qty"
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      {!soldOut && canOrder ? (
        <View style={[styles.addBar, { paddingBottom: 12 + insets.bottom }]} testID="dish.addBar">
          <MxButton
            label={bar.label}
            icon={bar.enabled ? 'add-shopping-cart' : undefined}
            onPress={bar.enabled ? () => answer(confirmDishChoice(dish, picks)) : null}
            height={54}
            expand
            testID="dish.add"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Positions and paddings use start and end rather than left and right, so the layout mirrors in
 * right-to-left languages. The selected radio is drawn by a thick border: 22 across less 7 on each
 * side leaves an open centre of 8. The checkbox keeps a border of 2 in both states, so ticking it
 * does not shift its content. In `back`, the shared button style is spread first so that the
 * position given here wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  photoShade: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 90 },
  zoomHint: {
    position: 'absolute',
    end: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  back: { ...roundButtonStyle, position: 'absolute', start: 12 },
  column: { paddingHorizontal: 16, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  pricePill: {
    backgroundColor: colors.brandYellow,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  likedPill: {
    backgroundColor: colors.paleYellow,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  about: { backgroundColor: colors.cream, borderRadius: 14, padding: 14 },
  aboutShop: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  groupHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  groupTitle: { paddingEnd: 10 },
  choiceName: { marginStart: 12, paddingEnd: 10 },
  groupPill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  choice: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14, marginBottom: 8 },
  choiceOn: { backgroundColor: colors.cream, borderWidth: 2, borderColor: colors.ink },
  choiceOff: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.divider },
  radio: { width: 22, height: 22, borderRadius: 11 },
  radioOn: { borderWidth: 7, borderColor: colors.ink },
  radioOff: { borderWidth: 2, borderColor: colors.border },
  check: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.brandYellow, borderColor: colors.ink },
  checkOff: { borderColor: colors.border },
  qtyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  addBar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});
