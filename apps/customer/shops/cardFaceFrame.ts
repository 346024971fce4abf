import { interpolateColor } from 'react-native-reanimated';

import { colors } from '@ui/theme';

export const cardFaceMs = 300;

/** The card's face at g, 0 plain to 1 highlighted. */
export function cardFaceAt(g: number) {
  'worklet';
  return {
    backgroundColor: interpolateColor(g, [0, 1], [colors.surface, colors.cream]),
    borderColor: interpolateColor(g, [0, 1], [colors.divider, colors.ink]),
    borderWidth: 1 + g,
  };
}
