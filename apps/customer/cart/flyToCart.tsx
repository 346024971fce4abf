import { useEffect, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { haptics } from '@core/platform/haptics';
import { ObservableValue } from '@core/store';
import { NetImage, showOverlay } from '@ui/controls';
import { bodyStyle, colors, reduceMotion } from '@ui/theme';
import { Text } from '@ui/paragraph';

/** What flies to the cart and lands in it. */
export type FlyItem = { image: string | null; emoji: string };

/** The last dish that reached the cart button; each landing is a new value, so the button wiggles. */
export const landedItem = new ObservableValue<FlyItem | null>(null);

export const cartButtonKey = 'cart-button';

type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
};
type Point = { x: number; y: number };

let cartButton: Measurable | null = null;

/** The tab bar's cart button registers itself here, as the target of every flight. */
export function registerCartButton(view: Measurable | null): void {
  cartButton = view;
}

export const flightMs = 750;
const flightCurve = Easing.bezier(0.645, 0.045, 0.355, 1.0);

/** The picture's centre at eased progress t: an arc above both points, bending toward the end side. */
export function flightPoint(start: Point, end: Point, t: number): Point {
  'worklet';
  const cx = (start.x + end.x) / 2 + 40;
  const cy = Math.min(start.y, end.y) - 150;
  const u = 1 - t;
  return {
    x: u * u * start.x + 2 * u * t * cx + t * t * end.x,
    y: u * u * start.y + 2 * u * t * cy + t * t * end.y,
  };
}

function centreOf(view: Measurable): Promise<Point | null> {
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, width, height) => {
        resolve(width > 0 || height > 0 ? { x: x + width / 2, y: y + height / 2 } : null);
      });
    } catch {
      resolve(null);
    }
  });
}

export function FlyToCartOverlay({
  start,
  end,
  count,
  item,
  onDone,
}: {
  start: Point;
  end: Point;
  count: number;
  item: FlyItem;
  onDone(): void;
}) {
  const t = useSharedValue(0);
  // The host draws its layers again whenever it changes; the flight starts once, with the first done.
  const done = useRef(onDone);
  useEffect(() => {
    const finish = () => done.current();
    t.set(
      withTiming(
        1,
        { duration: flightMs, easing: flightCurve, reduceMotion: ReduceMotion.Never },
        (finished) => {
          if (finished) scheduleOnRN(finish);
        },
      ),
    );
  }, [t]);
  const motion = useAnimatedStyle(() => {
    const p = flightPoint(start, end, t.value);
    return {
      left: p.x - 28,
      top: p.y - 28,
      transform: [{ scale: 1 - 0.6 * t.value }, { rotate: `${3.8 * t.value}rad` }],
    };
  });
  return (
    <View style={[StyleSheet.absoluteFill, styles.ltr]} pointerEvents="none">
      <Animated.View style={[styles.picture, motion]} testID="flyToCart">
        <View style={styles.circle}>
          <NetImage
            url={item.image}
            fallbackEmoji={item.emoji}
            emojiSize={28}
            backgroundColor={colors.paleYellow}
            width={50}
            height={50}
          />
        </View>
        <View style={styles.count}>
          <Text style={bodyStyle(11, 900, colors.brandYellow)}>+{count}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/** Flies the dish picture from the tapped control to the cart button; returns at once. */
export function flyToCart(
  source: Measurable | null,
  emoji: string | null,
  image: string | null,
  count = 1,
): void {
  haptics.light();
  if (reduceMotion.value) {
    landedItem.value = null;
    return;
  }
  if (!source) return;
  const item: FlyItem = { image, emoji: emoji || '🍽️' };
  void (async () => {
    const start = await centreOf(source);
    if (!start) return;
    const target = cartButton ? await centreOf(cartButton) : null;
    const screen = Dimensions.get('window');
    const end = target ?? {
      x: screen.width / 2,
      y: screen.height - 44 - (initialWindowMetrics?.insets.bottom ?? 0),
    };
    const entry = showOverlay(() => (
      <FlyToCartOverlay
        start={start}
        end={end}
        count={count}
        item={item}
        onDone={() => {
          entry.close();
          landedItem.value = { ...item };
          haptics.selection();
        }}
      />
    ));
  })();
}

const styles = StyleSheet.create({
  // Window coordinates are measured from the left in every language.
  ltr: { direction: 'ltr' },
  picture: { position: 'absolute', width: 56, height: 56 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: colors.brandYellow,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.2)',
  },
  count: {
    position: 'absolute',
    top: -6,
    right: -6,
    backgroundColor: colors.ink,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
