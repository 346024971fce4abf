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
import { Icon } from '@ui/icons';
import { colors, softShadow } from '@ui/theme';

import { useAppStores } from '../storesContext';
import { useIsMounted } from '@app/forms/useIsMounted';
import { tapFavourite } from './shopsActions';

/** The round heart of a shop; it follows the app state's favourites. */
export function FavouriteButton({ shopId, testID }: { shopId: number; testID?: string }) {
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
      accessibilityRole="button"
      accessibilityState={{ selected: isFavourite }}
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
