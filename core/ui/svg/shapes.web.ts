import { domElement } from '@core/platform/domElement';
import type { WebTwinOf } from '@core/platform/webTwin';

import type * as Native from './shapes';

type Props = Record<string, unknown> & { style?: unknown };

/**
 * An SVG element written as react-native-svg writes it on the web, through react-native-web's
 * element factory (styles, test ids and accessibility props become the DOM's as for a view): the
 * font attributes go into the style, everything else onto the element as it is.
 */
function element<P extends object>(tag: string) {
  return function SvgElement(props: P) {
    const { fontFamily, fontSize, fontWeight, style, ...rest } = props as Props;
    const font: Record<string, unknown> = {};
    if (fontFamily != null) font.fontFamily = fontFamily;
    if (fontSize != null) font.fontSize = fontSize;
    if (fontWeight != null) font.fontWeight = fontWeight;
    return domElement(tag, { ...rest, style: style ? [style, font] : font });
  };
}

export const Svg = element<Native.SvgProps>('svg');
export const Circle = element<Native.CircleProps>('circle');
export const Ellipse = element<Native.EllipseProps>('ellipse');
export const Rect = element<Native.RectProps>('rect');
export const Path = element<Native.PathProps>('path');
export const Defs = element<{ children: Native.SvgProps['children'] }>('defs');
export const LinearGradient = element<Native.LinearGradientProps>('linearGradient');
export const RadialGradient = element<Native.RadialGradientProps>('radialGradient');
export const Stop = element<Native.StopProps>('stop');
export const SvgText = element<Native.SvgTextProps>('text');

export type CheckedTwin = WebTwinOf<typeof import('./shapes'), typeof import('./shapes.web')>;
