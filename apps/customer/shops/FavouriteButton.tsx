import { useCallback, useEffect } from 'react';
import { Pressable } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useStore } from '@core/store';
import { spokenText } from '@ui/a11y';
import { Icon } from '@ui/icons';
import { tr } from '@ui/texts';
import { colors, softShadow } from '@ui/theme';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '../storesContext';
import { tapFavourite } from './shopsActions';

/** What a heart is called for readers: "Favourites" and the shop's name; its state says whether it is one. */
export function favouriteLabel(shopName: string): string {
  return spokenText([tr('favTab'), shopName]);
}

/** The round heart of a shop; it follows the app state's favourites. */
export function FavouriteButton({
  shopId,
  shopName,
  testID,
}: {
  shopId: number;
  shopName: string;
  testID?: string;
}) {
  const { appState } = useAppStores();
  const isFavourite = useStore(
    appState,
    useCallback((s: typeof appState) => s.favouriteIds.has(shopId), [shopId]),
  );
  const stillShown = useIsMounted();
  const on = useSharedValue(isFavourite ? 1 : 0);
  useEffect(() => {
    on.set(
      withTiming(isFavourite ? 1 : 0, {
        duration: 180,
        easing: Easing.out(Easing.ease),
        reduceMotion: ReduceMotion.Never,
      }),
    );
  }, [isFavourite, on]);
  const face = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.get(), [0, 1], [colors.white, colors.ink]),
  }));
  const id = testID ?? `shop.${shopId}.favourite`;
  return (
    <Pressable
      onPress={() => void tapFavourite(appState, shopId, stillShown)}
      // a heart is a yes/no choice: checked while the shop is a favourite
      role="checkbox"
      aria-checked={isFavourite}
      aria-label={favouriteLabel(shopName)}
      testID={id}
      hitSlop={4}
    >
      <Animated.View
        style={[
          { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
          softShadow,
          face,
        ]}
      >
        <Icon
          name={isFavourite ? 'favorite' : 'favorite-border'}
          size={21}
          color={isFavourite ? colors.brandYellow : colors.ink}
        />
      </Animated.View>
    </Pressable>
  );
}
