import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { softShadow } from '@ui/theme';

/**
 * The soft shadow of a rounded card that clips its own content, drawn by a view of its own around
 * the card. The same shadow on the clipping view costs the browser a compositing layer per card
 * in a scrolling row, redone on every frame of a scroll.
 */
export function RoundShadow({
  radius,
  style,
  children,
}: {
  radius: number;
  /** Applies to the shadow and the card together (an opacity, a size). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[softShadow, { borderRadius: radius }, style]}>{children}</View>;
}
