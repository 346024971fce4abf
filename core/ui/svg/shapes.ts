import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeSvg, {
  Circle as NativeCircle,
  Defs as NativeDefs,
  Ellipse as NativeEllipse,
  LinearGradient as NativeLinearGradient,
  Path as NativePath,
  RadialGradient as NativeRadialGradient,
  Rect as NativeRect,
  Stop as NativeStop,
  Text as NativeText,
} from 'react-native-svg';

/**
 * The few SVG elements the start pages' drawings use (the splash, the icons, the spinner), with
 * only the attributes they set. On Android they are react-native-svg's; the web twin writes the
 * same elements without the library, which would otherwise be fetched before the splash.
 */

type Paint = {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  opacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
};

/** A length: user units, or a percentage of the box as "100%". */
type Length = number | string;

export type SvgProps = {
  width: Length;
  height: Length;
  viewBox?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  accessibilityLabel?: string;
  children?: ReactNode;
};
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type EllipseProps = Paint & { cx: number; cy: number; rx: number; ry: number };
export type RectProps = Paint & {
  x?: Length;
  y?: Length;
  width: Length;
  height: Length;
  rx?: number;
  ry?: number;
};
export type PathProps = Paint & { d: string };
export type LinearGradientProps = {
  id: string;
  x1: string;
  y1: string;
  x2: string;
  y2: string;
  children: ReactNode;
};
export type RadialGradientProps = {
  id: string;
  cx: string;
  cy: string;
  r: string;
  gradientUnits?: 'objectBoundingBox' | 'userSpaceOnUse';
  children: ReactNode;
};
export type StopProps = { offset: string; stopColor: string; stopOpacity?: number };
export type SvgTextProps = {
  x: number;
  y: number;
  fill?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: '400' | '500' | '600' | '700' | '800';
  letterSpacing?: number;
  textAnchor?: 'start' | 'middle' | 'end';
  children: string;
};

export const Svg = NativeSvg as ComponentType<SvgProps>;
export const Circle = NativeCircle as ComponentType<CircleProps>;
export const Ellipse = NativeEllipse as ComponentType<EllipseProps>;
export const Rect = NativeRect as ComponentType<RectProps>;
export const Path = NativePath as ComponentType<PathProps>;
export const Defs = NativeDefs as ComponentType<{ children: ReactNode }>;
export const LinearGradient = NativeLinearGradient as ComponentType<LinearGradientProps>;
export const RadialGradient = NativeRadialGradient as ComponentType<RadialGradientProps>;
export const Stop = NativeStop as ComponentType<StopProps>;
export const SvgText = NativeText as ComponentType<SvgTextProps>;
