/*
 * Draws one sample picture through two interchangeable sets of SVG elements and stacks the
 * results, so a difference between the app's shapes and react-native-svg can be seen or measured.
 * The drawing takes its elements from a prop, so both copies run the same JSX with the same
 * attributes. An element added to it has to exist under the same name in both sets.
 */
import { StyleSheet, View } from 'react-native';
import LibrarySvg, {
  Circle as LibraryCircle,
  Defs as LibraryDefs,
  Ellipse as LibraryEllipse,
  LinearGradient as LibraryLinearGradient,
  Path as LibraryPath,
  RadialGradient as LibraryRadialGradient,
  Rect as LibraryRect,
  Stop as LibraryStop,
  Text as LibraryText,
} from 'react-native-svg';

import * as shapes from '@ui/svg/shapes';
import { brandFamily, colors } from '@ui/theme';

/**
 * The app's module sets the names. The library table is cast to this type through unknown, so the
 * compiler does not report a name missing there; it would fail at render as an undefined element.
 */
type Shapes = typeof shapes;

/** react-native-svg's own elements, under the names of the app's shapes. */
const library = {
  Svg: LibrarySvg,
  Circle: LibraryCircle,
  Defs: LibraryDefs,
  Ellipse: LibraryEllipse,
  LinearGradient: LibraryLinearGradient,
  Path: LibraryPath,
  RadialGradient: LibraryRadialGradient,
  Rect: LibraryRect,
  Stop: LibraryStop,
  SvgText: LibraryText,
} as unknown as Shapes;

/** One drawing with every element and attribute the app's own drawings use. */
function Drawing({ s, id }: { s: Shapes; id: string }) {
  // Gradient ids start with the id prop because on the web url(#...) is looked up in the whole
  // document, and a shared id could paint one copy with the other's gradient. In the last Svg a
  // radius of 20 gives a circumference of about 125.7, so the dash of 90 draws roughly 72 percent
  // of the ring.
  return (
    <View style={styles.box} testID={id}>
      <s.Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <s.Defs>
          <s.RadialGradient id={`${id}.glow`} cx="0.5" cy="0" r="1.3" gradientUnits="objectBoundingBox">
            <s.Stop offset="0" stopColor="#FFE45C" />
            <s.Stop offset="1" stopColor={colors.white} stopOpacity={0.4} />
          </s.RadialGradient>
        </s.Defs>
        <s.Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id}.glow)`} />
      </s.Svg>
      <s.Svg width={120} height={120} viewBox="0 0 100 100" accessibilityLabel="MEALORIX">
        <s.Defs>
          <s.LinearGradient id={`${id}.band`} x1="0" y1="0" x2="1" y2="1">
            <s.Stop offset="0" stopColor="#FFDE2E" />
            <s.Stop offset="1" stopColor="#F2B705" stopOpacity={0.8} />
          </s.LinearGradient>
        </s.Defs>
        <s.Rect x={0} y={0} width={100} height={100} rx={9} fill={`url(#${id}.band)`} />
        <s.Path
          d="M20 70 L50 30 L80 70"
          stroke={colors.ink}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <s.SvgText
          x={50}
          y={92}
          fill={colors.ink}
          fontSize={12}
          fontFamily={brandFamily}
          fontWeight="800"
          letterSpacing={1}
          textAnchor="middle"
        >
          Sample
        </s.SvgText>
      </s.Svg>
      <s.Svg width={48} height={48} viewBox="0 0 24 24" fill={colors.ink}>
        <s.Path d="M3 3h18v18H3z M7 7v10h10V7z" fillRule="evenodd" opacity={0.9} />
        <s.Circle cx={12} cy={12} r={2} />
        <s.Ellipse cx={12} cy={4} rx={3} ry={1.5} opacity={0.5} />
        <s.Rect x={10} width={4} height={2} ry={1} />
      </s.Svg>
      <s.Svg width={44} height={44}>
        <s.Circle
          cx={22}
          cy={22}
          r={20}
          stroke={colors.ink}
          strokeWidth={2.6}
          strokeLinecap="round"
          fill="none"
          strokeDasharray="90 125"
        />
      </s.Svg>
    </View>
  );
}

/** The same drawing twice: through the app's shapes (on the web, its own twin) and through react-native-svg. */
export function ShapesPair() {
  return (
    <View style={styles.pair}>
      <Drawing s={shapes} id="gallery.shapes.app" />
      <Drawing s={library} id="gallery.shapes.library" />
    </View>
  );
}

/**
 * The fixed box gives both copies the same frame. Its row needs 120 + 48 + 44, two gaps of 8 and
 * 16 of padding, 244 of the 320 wide; the absolutely placed background takes no room.
 */
const styles = StyleSheet.create({
  pair: { gap: 12 },
  box: { width: 320, height: 140, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
});
