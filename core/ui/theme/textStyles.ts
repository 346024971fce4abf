import type { TextStyle } from 'react-native';

import { fontFor } from './fonts';
import { colors } from './palette';
import { fontSizeFactor } from './textScale';

/** A weight's place among the nine weights 100…900 (0 for 100, 8 for 900), clamped to that range. */
export function weightIndex(weight: number): number {
  return Math.min(8, Math.max(0, Math.round(weight / 100) - 1));
}

const weightsByIndex = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/** One step lighter: 900 → 700, 700/800 → 600, 600 → 500, 500 and lighter → 400. */
export function lighterWeight(weight: number): number {
  const index = weightIndex(weight);
  if (index >= weightIndex(900)) return 700;
  if (index >= weightIndex(700)) return 600;
  if (index >= weightIndex(600)) return 500;
  return weightsByIndex[weightIndex(400)];
}

/** Body text: drawn at 0.92 × the size asked for, one weight lighter, line height 1.35. */
export function bodyStyle(size: number, weight = 600, color: string = colors.ink): TextStyle {
  const fontSize = size * 0.92 * fontSizeFactor();
  return {
    ...fontFor(lighterWeight(weight)),
    fontSize,
    lineHeight: fontSize * 1.35,
    color,
  };
}

/** Headings: 0.9 × the size asked for, weight 700, letter spacing −0.3, line height 1.15. */
export function headingStyle(size: number, color: string = colors.ink): TextStyle {
  const fontSize = size * 0.9 * fontSizeFactor();
  return {
    ...fontFor(700),
    fontSize,
    lineHeight: fontSize * 1.15,
    letterSpacing: -0.3,
    color,
  };
}

/**
 * For a text in a row that holds service data (names in Latin letters): sized to the text and
 * pushing what follows to the end, so a Latin name sits at the start side in right-to-left too
 * (a text stretched over the row aligns by its own letters' direction on the web).
 */
export const startSideText: TextStyle = { flexShrink: 1, marginEnd: 'auto' };

/** The same for a text on a line of its own in a column: sized to the text, at the start side. */
export const startSideLine: TextStyle = { alignSelf: 'flex-start', maxWidth: '100%' };
