/*
 * Shows one dish photo full screen, with its name, price and description over the lower edge.
 * Pinch, pan and double tap run together and write shared values, from which the animated styles
 * place the photo and fade the ground and caption. The same pan has two uses: it moves the photo
 * while zoomed, and otherwise drags it away to leave the screen. The `saved` values hold where the
 * last gesture ended, and the next one builds on them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textOf } from '@core/json';
import { NetImage } from '@ui/controls';
import { formatMoney } from '@ui/format';
import { Icon } from '@ui/icons';
import { bodyStyle, colors, headingStyle } from '@ui/theme';
import { Text } from '@ui/paragraph';

import type { StackScreenProps } from '../navigation/routes';
import { dishName, dishPrice } from '../menu/menuItem';
import { photoDragCloses, photoGroundOpacity, photoZoomed } from './photoRules';

export type DishPhotoScreenProps = StackScreenProps<'DishPhoto'>;

/** The dish's photo on black: pinch, pan and double tap to zoom; drag down or up to leave. */
export function DishPhotoScreen({ route, navigation }: DishPhotoScreenProps) {
  const { dish } = route.params;
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Vertical pull of the unzoomed photo, kept apart from `tx` and `ty` because it also drives the
  // fading and decides on closing.
  const drag = useSharedValue(0);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const close = () => navigation.goBack();

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // `e.scale` starts from 1 with each pinch, so it multiplies the saved scale: 2 saved and a
      // pinch of 1.5 give 3. A further pinch of 2 would give 6 and is held at 5; the lower limit
      // is 1.
      scale.set(Math.min(5, Math.max(1, savedScale.get() * e.scale)));
    })
    .onEnd(() => {
      // Saves the limited scale, so the next pinch starts from what is on the screen and not from
      // the 6 the fingers asked for.
      savedScale.set(scale.get());
    });

  const pan = Gesture.Pan()
    .onUpdate((e) => {
      // Translation is counted from the start of the pan, so the saved shift is added; without it
      // the photo would jump back to the centre with each new pan.
      if (photoZoomed(scale.get())) {
        tx.set(savedTx.get() + e.translationX);
        ty.set(savedTy.get() + e.translationY);
      } else {
        drag.set(e.translationY);
      }
    })
    .onEnd((e) => {
      if (photoZoomed(scale.get())) {
        savedTx.set(tx.get());
        savedTy.set(ty.get());
        return;
      }
      // Gesture callbacks run on the UI thread and navigation on the JS thread, hence `runOnJS`.
      // When closing, the drag is left as it is, so the photo does not jump back while the screen
      // goes away.
      if (photoDragCloses(drag.get(), e.velocityY)) runOnJS(close)();
      else drag.set(0);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const zoomIn = !photoZoomed(scale.get());
      // About the centre of the screen: scale 2.5 with the matching shift.
      const to = zoomIn ? 2.5 : 1;
      scale.set(withTiming(to, { duration: 200 }));
      // Saves the target and not `scale.get()`, as the animation has only just begun and would
      // still read near the old scale.
      savedScale.set(to);
      // Zooming either way returns the photo to the centre, and the saved shifts below are cleared
      // to match, so the next pan starts from there.
      tx.set(withTiming(0, { duration: 200 }));
      ty.set(withTiming(0, { duration: 200 }));
      savedTx.set(0);
      savedTy.set(0);
    });

  // Simultaneous, so fingers can pinch and move the photo in one go without one gesture cancelling
  // the other.
  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  const ground = useAnimatedStyle(() => ({ opacity: photoGroundOpacity(drag.get()) }));
  // The shifts stand before the scale so that they count in screen points: at scale 2.5, a pan of
  // 40 moves the photo by 40, whereas after the scale it would move by 100.
  const photo = useAnimatedStyle(() => ({
    transform: [{ translateY: drag.get() + ty.get() }, { translateX: tx.get() }, { scale: scale.get() }],
  }));
  const caption = useAnimatedStyle(() => ({ opacity: photoGroundOpacity(drag.get()) }));
  // Trimmed so that a description of blanks alone leaves out its line and margin.
  const description = textOf(dish.description).trim();

  // The ground is a sibling below the photo, so it can fade while the photo stays opaque. The
  // caption lets touches through to the gestures, and the close button comes last to lie on top.
  return (
    <View style={StyleSheet.absoluteFill} testID="dishPhoto.screen">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.black }, ground]} />
      <GestureDetector gesture={gestures}>
        <Animated.View style={[StyleSheet.absoluteFill, photo]} testID="dishPhoto.photo">
          <NetImage
            url={textOf(dish.image)}
            contentFit="contain"
            emojiSize={40}
            backgroundColor={colors.black}
            width={width}
            height={height}
          />
        </Animated.View>
      </GestureDetector>
      <Animated.View pointerEvents="none" style={[styles.caption, caption]}>
        <LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)']}
          style={[styles.captionInner, { paddingBottom: 20 + insets.bottom }]}
        >
          <Text style={headingStyle(22, colors.white)}>{dishName(dish)}</Text>
          <Text style={[bodyStyle(16, 900, colors.brandYellow), { marginTop: 4 }]}>
            {formatMoney(dishPrice(dish))}
          </Text>
          {description !== '' ? (
            <Text
              numberOfLines={3}
              style={[
                bodyStyle(13.5, 500, 'rgba(255,255,255,0.85)'),
                { marginTop: 6, lineHeight: 13.5 * 0.92 * 1.4 },
              ]}
            >
              {description}
            </Text>
          ) : null}
        </LinearGradient>
      </Animated.View>
      <Pressable
        onPress={close}
        style={[styles.close, { top: insets.top + 8 }]}
        role="button"
        aria-label="Close"
        hitSlop={4}
        testID="dishPhoto.close"
      >
        <Icon name="close" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  captionInner: { paddingHorizontal: 20, paddingTop: 40 },
  close: {
    position: 'absolute',
    end: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
