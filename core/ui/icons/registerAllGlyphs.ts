import { glyphs } from './glyphs';
import { registerGlyphs } from './glyphTable';

/** Hands icons the full table; the module that imports this one carries the table with it. */
export function registerAllGlyphs(): void {
  registerGlyphs(glyphs);
}
