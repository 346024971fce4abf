import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useValue } from '@core/store';
import { colors } from '@ui/theme';
import { Circle, Ellipse, Path, Rect, Svg } from '@ui/svg/shapes';
import { isRightToLeft, useLanguage } from '@ui/texts';

import { directionalIcons } from './directionalIcons';
import type { GlyphShape } from './glyph';
import { glyphTable } from './glyphTable';
import type { IconName } from './glyphs';
import { flipForRtl } from './rtl';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  /** Mirror in right-to-left; defaults to whether the icon points along the reading direction. */
  flipInRtl?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out by screen readers; icons without one are decorative and hidden from them. */
  accessibilityLabel?: string;
};

function Shape({ shape }: { shape: GlyphShape }) {
  switch (shape.kind) {
    case 'path':
      return (
        <Path
          d={shape.d}
          opacity={shape.opacity}
          fillRule={shape.fillRule === 'evenodd' ? 'evenodd' : undefined}
        />
      );
    case 'circle':
      return <Circle cx={shape.cx} cy={shape.cy} r={shape.r} opacity={shape.opacity} />;
    case 'rect':
      return (
        <Rect
          x={shape.x}
          y={shape.y}
          width={shape.width}
          height={shape.height}
          rx={shape.rx}
          ry={shape.ry}
          opacity={shape.opacity}
        />
      );
    case 'ellipse':
      return <Ellipse cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} opacity={shape.opacity} />;
  }
}

/**
 * A Material rounded icon. One whose glyph has not arrived yet (see glyphTable) keeps its box
 * empty, at its size, and draws when the table comes.
 */
export const Icon = memo(function Icon({
  name,
  size = 24,
  color = colors.ink,
  flipInRtl,
  style,
  testID,
  accessibilityLabel,
}: IconProps) {
  const language = useLanguage();
  const glyph = useValue(glyphTable)[name];
  const flips = (flipInRtl ?? directionalIcons.has(name)) && isRightToLeft(language);
  const labelled = accessibilityLabel !== undefined;
  // The accessibility props sit on a View: react-native-svg hands unknown props to the web's
  // <svg> element, where React warns about them; View maps them on every platform.
  return (
    <View
      style={[{ width: size, height: size }, style, flips ? { transform: flipForRtl(true) } : null]}
      testID={testID}
      accessible={labelled}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={!labelled}
    >
      {glyph ? (
        <Svg width={size} height={size} viewBox={`0 0 ${glyph.size} ${glyph.size}`} fill={color}>
          {glyph.shapes.map((shape, index) => (
            <Shape key={index} shape={shape} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
});
