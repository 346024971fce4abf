export { Icon, type IconProps } from './Icon';
// The full table is left out: importing it puts it in the caller's bundle (see registerAllGlyphs).
export type { IconName } from './glyphs';
export { directionalIcons } from './directionalIcons';
export type { Glyph, GlyphShape } from './glyph';
export { flipForRtl, mirrorX } from './rtl';
