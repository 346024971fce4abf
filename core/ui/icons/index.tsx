export { Icon, type IconProps } from './Icon';
export { glyphs, directionalIcons, type IconName } from './glyphs';
export type { Glyph, GlyphShape } from './glyph';
export { flipForRtl, mirrorX } from './rtl';
