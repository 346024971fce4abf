import { ObservableValue } from '@core/store';

import type { Glyph } from './glyph';
import type { IconName } from './glyphs';
import { startGlyphs } from './startGlyphs';

export type GlyphTable = Partial<Record<IconName, Glyph>>;

/**
 * The glyphs `Icon` draws from: the few of the first pages at start, the full table once the
 * code that brings it has run. Icons subscribe, so one drawn before then fills in when it comes.
 */
export const glyphTable = new ObservableValue<GlyphTable>(startGlyphs);

/** Makes `table` the one icons draw from. */
export function registerGlyphs(table: GlyphTable): void {
  glyphTable.value = table;
}
