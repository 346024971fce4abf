/*
 * Draws a horizontal row of chips for choosing one shop type or all of them. The choice lives in a
 * shared filter value outside the components: a chip's tap writes it, the row reads it and tells
 * each chip whether it is selected, and the chip fades its fill to match. Null stands for all
 * types.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { haptics } from '@core/platform/haptics';
import { useValue } from '@core/store';
import { slopToReach } from '@ui/a11y';
import { tr } from '@ui/texts';
import { bodyStyle, colors } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { categoryPicture } from './shopArt';
import { shopTypes, type ShopType } from '../menu/shopRules';
import { storeTypeFilter } from './storeTypeFilter';

const chipFadeMs = 200;
const chipSlop = slopToReach(48, 38);

function TypeChip({ type, isSelected }: { type: ShopType | null; isSelected: boolean }) {
  // Starting at the final value draws the chip that is selected on mount in its dark fill at once,
  // without a fade.
  const fill = useSharedValue(isSelected ? 1 : 0);
  useEffect(() => {
    // `ReduceMotion.Never` keeps the fade running even when the device asks for less motion. The
    // label's colour does not fade; it switches with the render.
    fill.set(withTiming(isSelected ? 1 : 0, { duration: chipFadeMs, reduceMotion: ReduceMotion.Never }));
  }, [fill, isSelected]);
  // 0 gives the plain chip colour and 1 the dark one; a value of 0.5, midway through the fade,
  // gives a blend of both.
  const look = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.get(), [0, 1], [colors.chip, colors.ink]),
  }));
  const label = type === null ? tr('allChip') : tr(type);
  return (
    <Pressable
      onPress={() => {
        haptics.selection();
        // The chip keeps no selection of its own. Tapping the selected chip writes the same type
        // again and does not clear the filter; that takes the chip for null.
        storeTypeFilter.value = type;
      }}
      // one choice of the filter; the chip is drawn 38 high and its touch area reaches 48
      role="radio"
      aria-checked={isSelected}
      hitSlop={chipSlop}
      testID={`stores.chip.${type ?? 'all'}`}
    >
      <Animated.View style={[styles.chip, type === null ? styles.allChip : styles.typeChip, look]}>
        {type === null ? null : <Image source={categoryPicture(type)} style={styles.art} />}
        <Text numberOfLines={1} style={bodyStyle(13, 800, isSelected ? colors.brandYellow : colors.ink)}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** "All" and the five shop types; a tap sets the app-wide type filter. */
export function ShopTypeChips() {
  const selected = useValue(storeTypeFilter);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      role="radiogroup"
      aria-label={tr('storesTab')}
    >
      <TypeChip type={null} isSelected={selected === null} />
      {shopTypes.map((type) => (
        <TypeChip key={type} type={type} isSelected={selected === type} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, height: 38, alignItems: 'center' },
  chip: {
    height: 38,
    borderRadius: 19,
    flexDirection: 'row',
    alignItems: 'center',
    paddingEnd: 14,
    paddingVertical: 4,
  },
  allChip: { paddingStart: 16 },
  typeChip: { paddingStart: 6 },
  art: { width: 26, height: 26, marginEnd: 6 },
});
