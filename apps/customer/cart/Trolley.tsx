/*
 * Draws the cart's header card, where the items drop into a trolley beside their count and value,
 * and also the small trolley icon. trolleyUnits turns the cart lines into single items and gives
 * each of the first ones a place from basketPlaces; the header then lays a tile for each over the
 * drawn picture. Picture, tiles and badge share one offset from the start edge, so they have to
 * move together. That offset needs the card's measured width, so they appear only after the first
 * layout.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, G, Line, Path, Polygon, Polyline } from 'react-native-svg';

import { useValue } from '@core/store';
import { BumpOnChange } from '@ui/anim';
import { NetImage } from '@ui/controls';
import { flipForRtl } from '@ui/icons';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, reduceMotion } from '@ui/theme';
import { Text } from '@ui/paragraph';

import { type CartLine, lineKeyOf } from '@core/cartLine';

/** Where the item tiles sit on the trolley's 210 × 170 picture, in the order they fill. */
export const basketPlaces: readonly [number, number][] = [
  [70, 58],
  [106, 58],
  [142, 58],
  [88, 34],
  [124, 34],
  [160, 58],
  [106, 12],
  [70, 20],
  [150, 22],
  [178, 40],
];

/**
 * place is an index into basketPlaces, and it also decides the tile's tilt.
 */
export type TrolleyUnit = { key: string; line: CartLine; place: number };

/** One entry per item of every line, the first ten of them placed in the basket. */
export function trolleyUnits(lines: readonly CartLine[]): {
  shown: TrolleyUnit[];
  count: number;
  value: number;
  extra: number;
} {
  // Lines of 3 and 9 items give a count of 12, 10 tiles and an extra of 2, while value covers all
  // 12. A line with qty 0 adds nothing.
  const shown: TrolleyUnit[] = [];
  let count = 0;
  let value = 0;
  for (const line of lines) {
    value += line.price * line.qty;
    for (let unit = 0; unit < line.qty; unit += 1) {
      if (shown.length < basketPlaces.length) {
        // The key is built from the line and the unit's number in it, not from the place. Raising
        // a quantity therefore mounts just the new tile, and the others do not drop again. If an
        // earlier line goes, later tiles keep their keys but take new places.
        shown.push({ key: `trolley-${lineKeyOf(line)}-${unit}`, line, place: shown.length });
      }
      count += 1;
    }
  }
  return { shown, count, value, extra: count - shown.length };
}

/** Each tile leans its own way, the same on every showing. */
export function tileTiltDeg(place: number): number {
  // The result stays between -15 and 14 degrees. Place 0 gives -15, place 1 gives 7 - 15 = -8 and
  // place 4 gives 28 - 15 = 13.
  return ((37 * place) % 30) - 15;
}

/** The drawn trolley on its 210 × 170 grid; it never changes, so it is drawn once. */
export const TrolleyPainter = memo(function TrolleyPainter({
  width = 210,
  height = 170,
}: {
  width?: number;
  height?: number;
}) {
  const ink = colors.ink;
  const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  // Later shapes cover earlier ones: the pale filling comes first, then the bars, then the outline
  // over the ends of the bars. With preserveAspectRatio set to none, the drawing stretches to
  // whatever width and height are given.
  return (
    <Svg width={width} height={height} viewBox="0 0 210 170" preserveAspectRatio="none">
      <Polyline points="8,22 38,22 52,40" fill="none" stroke={ink} strokeWidth={7} {...round} />
      <Polygon points="44,40 198,40 184,112 66,112" fill="#FFFFFF" fillOpacity={0.55} />
      {[
        [82, 40, 88, 112],
        [118, 40, 120, 112],
        [154, 40, 152, 112],
        [52, 64, 192, 64],
        [58, 88, 188, 88],
      ].map(([x1, y1, x2, y2]) => (
        <Line
          key={`${x1}-${y1}`}
          x1={x1}
          y1={y1}
          x2={x2}
          y2={y2}
          stroke={ink}
          strokeOpacity={0.5}
          strokeWidth={2.5}
        />
      ))}
      <Polygon points="44,40 198,40 184,112 66,112" fill="none" stroke={ink} strokeWidth={6} {...round} />
      <Polyline points="66,112 60,132 186,132" fill="none" stroke={ink} strokeWidth={6} {...round} />
      {[78, 170].map((x) => (
        <G key={x}>
          <Circle cx={x} cy={152} r={11} fill={ink} />
          <Circle cx={x} cy={152} r={4} fill={colors.brandYellow} />
        </G>
      ))}
    </Svg>
  );
});

/** The small trolley of the tab bar's cart button: size × 34 / 30 wide and size high. */
export const TrolleyIcon = memo(function TrolleyIcon({ size, color }: { size: number; color: string }) {
  // The width follows the 34 × 30 view box, so the drawing is not distorted: a size of 24 gives
  // 27.2 wide.
  return (
    <Svg width={(size * 34) / 30} height={size} viewBox="0 0 34 30">
      <Path
        d="M2 3 L7 3 L11 19 L27 19 L30 8 L9 8"
        fill="none"
        stroke={color}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M11 19 L10 22 L28 22"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={13} cy={26} r={2.4} fill={color} />
      <Circle cx={25} cy={26} r={2.4} fill={color} />
    </Svg>
  );
});

const tileCurve = Easing.bezier(0.175, 0.885, 0.32, 1.275);

function TrolleyTile({ unit, emoji, left }: { unit: TrolleyUnit; emoji: string; left: number }) {
  const still = useValue(reduceMotion);
  // With reduced motion the value starts at its end, so the timing below runs from 1 to 1 and the
  // tile is simply there.
  const v = useSharedValue(still ? 1 : 0);
  // v stays the same object for the tile's life, so the drop plays once per mount and not when the
  // tile changes place.
  useEffect(() => {
    v.set(withTiming(1, { duration: 550, easing: tileCurve, reduceMotion: ReduceMotion.Never }));
  }, [v]);
  const tilt = tileTiltDeg(unit.place);
  // A tile starts 70 above its place. The curve overshoots, so at 1.1 it sits 7 below and then
  // settles back; opacity is clamped because it must not follow the value past 1.
  const motion = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, v.value)),
    transform: [{ translateY: -(1 - v.value) * 70 }, { rotate: `${tilt}deg` }],
  }));
  // The picture is 170 high and ends 6 above the bottom of the 190 high card, so its top lies at
  // 14. That is the 14 added to y below.
  const [x, y] = basketPlaces[unit.place];
  return (
    <Animated.View style={[styles.tile, { start: left + x, top: y + 14 }, motion]} testID="trolley.tile">
      <NetImage
        url={unit.line.image}
        fallbackEmoji={emoji}
        emojiSize={20}
        backgroundColor={colors.cream}
        width={34}
        height={34}
      />
    </Animated.View>
  );
}

/** The yellow card at the top of the cart: a tile per item in the basket, the count and the value. */
export function TrolleyHeader({ lines, emoji }: { lines: readonly CartLine[]; emoji: string }) {
  const [width, setWidth] = useState(0);
  const { shown, count, value, extra } = trolleyUnits(lines);
  // Leaves 8 between the 210 wide picture and the end edge: a card 360 wide gives 142. On narrow
  // cards the text keeps at least 104, even if it then reaches over the picture.
  const left = width - 210 - 8;
  return (
    <View style={styles.card} testID="trolley" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={[styles.text, { width: Math.max(104, left - 2) }]}>
        <Text style={bodyStyle(12.5, 700)}>{tr('trolleyTitle')}</Text>
        <BumpOnChange value={count}>
          <Text style={headingStyle(22)} testID="trolley.count">
            {tr(count === 1 ? 'trolleyOne' : 'trolleyMany', { n: count })}
          </Text>
        </BumpOnChange>
        <Text style={bodyStyle(15, 900)} testID="trolley.value">
          {formatMoney(value)}
        </Text>
      </View>
      {width > 0 ? (
        // Placed from the start edge, with the picture mirrored in right-to-left, so the tiles stay in its basket.
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <View style={{ position: 'absolute', start: left, bottom: 6, transform: flipForRtl() }}>
            <TrolleyPainter />
          </View>
          {shown.map((unit) => (
            <TrolleyTile key={unit.key} unit={unit} emoji={emoji} left={left} />
          ))}
          {extra > 0 ? (
            <View style={[styles.extra, { start: left + 150, top: 110 }]} testID="trolley.extra">
              <Text style={bodyStyle(12, 900, colors.brandYellow)}>+{extra}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A tile is 38 wide with a border of 2 on each side, which leaves exactly the 34 that its image
 * takes. Changing the card's height also shifts the picture, but not the tiles, which are placed
 * from the top.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.brandYellow,
    borderRadius: 22,
    height: 190,
    marginTop: 6,
    marginBottom: 12,
    overflow: 'hidden',
  },
  text: { position: 'absolute', start: 16, top: 14 },
  tile: {
    position: 'absolute',
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.ink,
    overflow: 'hidden',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  extra: {
    position: 'absolute',
    backgroundColor: colors.ink,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
