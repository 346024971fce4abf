/*
 * Paints a gradient band that reaches up behind the status bar, scatters emoji over it and centres
 * the logo on top. The top inset is added to the band's height, to each emoji's offset and to the
 * column's padding, so they all move down together on a phone with a notch. The compact flag
 * shrinks the band and the logo, drops the two lines of text and keeps only the emoji marked for
 * it.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hiddenFromReader } from '@ui/a11y';
import { tr } from '@ui/texts';
import { bodyStyle, colors, headingStyle, scaledFontSize } from '@ui/theme';
import { Text } from '@ui/paragraph';
import { Defs, RadialGradient, Rect, Stop, Svg } from '@ui/svg/shapes';

import { AppLogo } from '@app/forms/AppLogo';

type Float = {
  emoji: string;
  size: number;
  /**
   * Used in the compact band only; an emoji without it keeps its size there.
   */
  compactSize?: number;
  /**
   * Becomes the style key itself, so the emoji swaps sides in a right-to-left layout.
   */
  side: 'start' | 'end';
  inset: number;
  /**
   * Distance below the top inset, not below the screen's edge.
   */
  down: number;
  /**
   * Radians; -0.25 is about 14 degrees anticlockwise.
   */
  angle: number;
  isAlwaysShown: boolean;
};

/**
 * The emoji doubles as the React key, so each may stand here only once. Those 140 down would start
 * just 10 above the lower end of the compact band, which is 150 high below the inset.
 */
const floats: Float[] = [
  {
    emoji: '🍔',
    size: 34,
    compactSize: 28,
    side: 'start',
    inset: 18,
    down: 22,
    angle: -0.25,
    isAlwaysShown: true,
  },
  {
    emoji: '🍕',
    size: 34,
    compactSize: 28,
    side: 'end',
    inset: 22,
    down: 26,
    angle: 0.2,
    isAlwaysShown: true,
  },
  { emoji: '🍗', size: 32, side: 'start', inset: 26, down: 140, angle: 0.15, isAlwaysShown: false },
  { emoji: '🛵', size: 32, side: 'end', inset: 24, down: 140, angle: -0.15, isAlwaysShown: false },
  { emoji: '💊', size: 20, side: 'start', inset: 116, down: 8, angle: 0, isAlwaysShown: false },
  { emoji: '🛒', size: 20, side: 'end', inset: 96, down: 10, angle: 0, isAlwaysShown: false },
];

/** The yellow band at the top of the sign-in screen; compact while the sign-up form is open. */
export function WelcomeHero({ isCompact }: { isCompact: boolean }) {
  const top = useSafeAreaInsets().top;
  // With an inset of 47 the band is 347 high, or 197 when compact.
  const height = top + (isCompact ? 150 : 300);
  return (
    <View style={{ height }} testID="account.hero">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="hero" cx="0.5" cy="0" r="1.3" gradientUnits="objectBoundingBox">
            <Stop offset="0" stopColor="#FFE45C" />
            <Stop offset="0.55" stopColor={colors.brandYellow} />
            <Stop offset="1" stopColor="#F5C400" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#hero)" />
      </Svg>
      {floats
        .filter((f) => f.isAlwaysShown || !isCompact)
        .map((f) => {
          const place: TextStyle = {
            position: 'absolute',
            top: top + f.down,
            [f.side]: f.inset,
            fontSize: scaledFontSize(isCompact && f.compactSize ? f.compactSize : f.size),
            transform: [{ rotate: `${f.angle}rad` }],
          };
          return (
            <Text
              key={f.emoji}
              style={[styles.float, place]}
              {...hiddenFromReader}
            >
              {f.emoji}
            </Text>
          );
        })}
      <View style={[styles.column, { paddingTop: top + (isCompact ? 20 : 34) }]}>
        <AppLogo height={isCompact ? 84 : 138} />
        {isCompact ? null : (
          <>
            <Text style={[headingStyle(17), styles.centred, styles.tagline]}>{tr('tagline')}</Text>
            <Text style={[bodyStyle(12.5, 700, '#5A4D00'), styles.centred, styles.sub]}>{tr('heroSub')}</Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  float: {
    textShadowColor: 'rgba(0, 0, 0, 0.2)',
    textShadowOffset: { width: 0, height: 4 },
    textShadowRadius: 8,
  },
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  tagline: { marginTop: 10 },
  sub: { marginTop: 2 },
});
