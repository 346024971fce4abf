/** One drawn shape of an icon, in its 24 × 24 box. */
export type GlyphShape =
  | { kind: 'path'; d: string; opacity?: number; fillRule?: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; opacity?: number }
  | {
      kind: 'rect';
      x?: number;
      y?: number;
      width: number;
      height: number;
      rx?: number;
      ry?: number;
      opacity?: number;
    }
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number; opacity?: number };

/**
 * `size` is the side of the square viewBox, so a glyph of 24 shown in an icon of 30 is drawn 1.25
 * times larger.
 */
export type Glyph = { size: number; shapes: readonly GlyphShape[] };
