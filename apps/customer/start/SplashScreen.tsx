/*
 * Draws the animated brand splash: a gradient page, a glow, thin rings, the logo tile with a
 * shine, the tagline with loading dots, and the web address at the bottom. One timeline moves the
 * glow, tile, shine and texts: each style worklet passes the same two time values to `splashFrame`
 * and takes the fields it needs, so these parts stay in step. Sizes follow the window, and the
 * text sizes also follow the font factor. The system bars take their splash look on mount and the
 * usual one on unmount.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@core/settings';
import { LoadingDots } from '@ui/anim/LoadingDots';
import { MotionView, useTimeline, useTimelineStyle } from '@ui/anim/motion';
import {
  applySplashSystemUi,
  applySystemUi,
  brandFamily,
  colors,
  fontFor,
  fontSizeFactor,
  withOpacity,
} from '@ui/theme';
import { Text } from '@ui/paragraph';
import { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop, Svg, SvgText } from '@ui/svg/shapes';

import { splashFrame, splashIntroMs, splashLoopMs, splashRings, splashTileSize } from './splashTimeline';

export const splashTagline = 'Everything just a door away';

/** The service's web address as people type it: no scheme, no trailing slash. */
export function splashWebAddress(webHost: string = settings.webHost): string {
  return webHost.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/**
 * All three are primitives, so the shallow comparison of `memo` holds even though the splash
 * builds the colour anew on each render.
 */
type RingsProps = { color: string; width: number; height: number };

/** Four thin rings around the logo; drawn again only when their colour or the page size changes. */
export const SplashRingsPainter = memo(function SplashRingsPainter({ color, width, height }: RingsProps) {
  // Each radius is also the React key of its circle, so the radii for one page size must differ
  // from one another.
  const { cx, cy, radii } = splashRings(width, height);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {radii.map((r) => (
        <Circle key={r} cx={cx} cy={cy} r={r} stroke={color} strokeWidth={1.4} fill="none" />
      ))}
    </Svg>
  );
});

/** The brand mark: a yellow carrier bag with an ink M, and the name under it, on the ink tile. */
export function BrandLogo({ size }: { size: number }) {
  // Coordinates are hundredths of the tile through the view box: at size 120 the handle's stroke
  // of 5 is drawn 6 wide. Later shapes cover earlier ones, so the order matters: the handle runs
  // down to y 33 and the bag, which starts at y 31, hides its round ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="MEALORIX">
      <Rect x={0} y={0} width={100} height={100} fill={colors.ink} />
      <Path
        d="M39 33 V27 a11 11 0 0 1 22 0 V33"
        stroke={colors.brandYellow}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Rect x={25} y={31} width={50} height={42} rx={9} fill={colors.brandYellow} />
      <Path
        d="M37 64 V42 L50 55 L63 42 V64"
        stroke={colors.ink}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText
        x={50}
        y={89}
        fill={colors.brandYellow}
        fontSize={10}
        fontFamily={brandFamily}
        fontWeight="800"
        letterSpacing={1.5}
        textAnchor="middle"
      >
        MEALORIX
      </SvgText>
    </Svg>
  );
}

// The brand font arrives after the splash is drawn (the fallback shows until then). Fixed line
// heights and single lines keep each text's box, and so the centred column, where it is when the
// font swaps in.
const taglineLine = 22;
/**
 * Multiplied by the same font factor as its text: at 1.2 the address is 15.6 high in a line of
 * 21.6, so the proportion holds.
 */
const addressLine = 18;

/** The brand splash shown while the app starts and while the first load runs. */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const tile = splashTileSize(width);
  const side = Math.min(width, height);
  // The side of the glow's square box: twice a radius of 0.8 of the shorter window side, so 640
  // for a window of 400 by 800. The 0.8 has to stay equal to the divisor in `glowStyle`.
  const glowBox = 2 * 0.8 * side;
  // Drawn outside the shared text styles, so the root's text-scale clamp is applied here.
  const fontScale = fontSizeFactor();

  useEffect(() => {
    applySplashSystemUi();
    // Hands the function itself to React as the cleanup, so it runs when the splash leaves and not
    // here.
    return applySystemUi;
  }, []);

  // The splash is the brand's moment and short; it plays whatever the motion settings say.
  const timeline = useTimeline(splashIntroMs, splashLoopMs);
  // The glow is drawn at its widest radius and scaled down, which breathes without repainting.
  const glowStyle = useTimelineStyle(
    timeline,
    (t, u) => {
      'worklet';
      // `glowRadius` is a fraction of the shorter side, turned into a scale of the fixed box. A
      // radius of 0.6 gives 0.75, which draws the 640 box at 480, twice 0.6 of 400.
      return { transform: [{ scale: splashFrame(t, u).glowRadius / 0.8 }] };
    },
    [],
    'splash.glow',
  );
  const tileStyle = useTimelineStyle(
    timeline,
    (t, u) => {
      'worklet';
      const f = splashFrame(t, u);
      // The shift stands before the scale in the list, so its distance is not multiplied by the
      // tile's current scale.
      return { opacity: f.tileOpacity, transform: [{ translateY: f.tileShiftY }, { scale: f.tileScale }] };
    },
    [],
    'splash.tile',
  );
  // This worklet captures `tile`, so `tile` is in the dependency list; without it a resized window
  // would keep moving the shine by the old width.
  const shineStyle = useTimelineStyle(
    timeline,
    (t, u) => {
      'worklet';
      const f = splashFrame(t, u);
      // The offset counts in tile widths: -0.5 on a tile of 120 moves the band 60 to the left.
      // Moving before rotating keeps the path horizontal; the other order would send the band
      // along its own tilted axis.
      return { opacity: f.shineVisible ? 1 : 0, transform: [{ translateX: f.shineOffset * tile }, { rotate: '0.35rad' }] };
    },
    [tile],
    'splash.shine',
  );
  const textStyle = useTimelineStyle(
    timeline,
    (t, u) => {
      'worklet';
      const f = splashFrame(t, u);
      // Moves the tagline and the loading dots as one group, since both sit inside the view that
      // takes this style.
      return { opacity: f.textReveal, transform: [{ translateY: f.textShiftY }] };
    },
    [],
    'splash.text',
  );
  const addressStyle = useTimelineStyle(
    timeline,
    (t, u) => {
      'worklet';
      // Shares `textReveal` with the tagline, so both fade in together, but leaves out the shift:
      // the address stays at its distance from the bottom inset.
      return { opacity: splashFrame(t, u).textReveal };
    },
    [],
    'splash.address',
  );

  // Tree order is paint order: background, glow, rings, centred column, address. In a window of
  // 400 by 800 the glow box lands at left -120 and top 8, and the page clips what hangs over. The
  // tile is two views because the outer one carries the shadow while the inner one clips the
  // shine; both need the same corner radius. The shine is two tiles high and starts half a tile
  // above, so its slanted ends stay out of sight.
  return (
    <View style={styles.page} testID="splash">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Defs>
          <LinearGradient id="splashBackground" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFDE2E" />
            <Stop offset="0.5" stopColor="#FDD203" />
            <Stop offset="1" stopColor="#F2B705" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#splashBackground)" />
      </Svg>

      <MotionView
        testID="splash.glow"
        style={[
          styles.glow,
          {
            width: glowBox,
            height: glowBox,
            left: width / 2 - glowBox / 2,
            top: 0.41 * height - glowBox / 2,
          },
          glowStyle,
        ]}
      >
        <Svg width={glowBox} height={glowBox}>
          <Defs>
            <RadialGradient id="splashGlow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={colors.white} stopOpacity={0.55} />
              <Stop offset="1" stopColor={colors.white} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={glowBox} height={glowBox} fill="url(#splashGlow)" />
        </Svg>
      </MotionView>

      <SplashRingsPainter color={withOpacity(colors.ink, 0.06)} width={width} height={height} />

      <View style={styles.centre}>
        <MotionView
          testID="splash.logo"
          style={[styles.tileShadow, { width: tile, height: tile, borderRadius: 0.2 * tile }, tileStyle]}
        >
          <View style={[styles.tileClip, { borderRadius: 0.2 * tile }]}>
            <BrandLogo size={tile} />
            <MotionView
              style={[styles.shine, { width: tile, height: 2 * tile, top: -tile / 2 }, shineStyle]}
            >
              <Svg width={tile} height={2 * tile}>
                <Defs>
                  <LinearGradient id="splashShine" x1="0" y1="0" x2="1" y2="0">
                    <Stop offset="0.3" stopColor={colors.white} stopOpacity={0} />
                    <Stop offset="0.5" stopColor={colors.white} stopOpacity={0.45} />
                    <Stop offset="0.7" stopColor={colors.white} stopOpacity={0} />
                  </LinearGradient>
                </Defs>
                <Rect x={0} y={0} width={tile} height={2 * tile} fill="url(#splashShine)" />
              </Svg>
            </MotionView>
          </View>
        </MotionView>

        <MotionView style={[styles.textGroup, textStyle]}>
          <Text
            numberOfLines={1}
            style={[styles.tagline, { fontSize: 16 * fontScale, lineHeight: taglineLine * fontScale }]}
          >
            {splashTagline}
          </Text>
          <View style={styles.dots}>
            <LoadingDots color={colors.ink} secondColor={colors.white} size={13} testID="splash.loading" />
          </View>
        </MotionView>
      </View>

      <MotionView style={[styles.address, { bottom: insets.bottom + 26 }, addressStyle]}>
        <Text
          numberOfLines={1}
          style={[styles.addressText, { fontSize: 13 * fontScale, lineHeight: addressLine * fontScale }]}
        >
          {splashWebAddress()}
        </Text>
      </MotionView>
    </View>
  );
}

/**
 * The font sizes 16 and 13 here are overridden by the scaled inline ones, which come later in the
 * style arrays, so a new size has to be set in both places.
 */
const styles = StyleSheet.create({
  // Nothing on the splash reacts to touch.
  page: { flex: 1, backgroundColor: colors.brandYellow, overflow: 'hidden', pointerEvents: 'none' },
  glow: { position: 'absolute' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileShadow: { boxShadow: '0px 18px 34px rgba(0, 0, 0, 0.28)', backgroundColor: colors.ink },
  tileClip: { flex: 1, overflow: 'hidden' },
  shine: { position: 'absolute', left: 0 },
  textGroup: { marginTop: 30, alignItems: 'center' },
  tagline: {
    ...fontFor(800),
    fontSize: 16,
    color: withOpacity(colors.ink, 0.85),
    letterSpacing: 0.3,
    textAlign: 'center',
  },
  dots: { marginTop: 28 },
  address: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  addressText: {
    ...fontFor(800),
    fontSize: 13,
    color: withOpacity(colors.ink, 0.6),
    letterSpacing: 1.2,
    textAlign: 'center',
  },
});
