import type { Insets, PressableProps, Role, StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import { faceLabelProps } from '@core/platform/faceLabel';
import { haptics } from '@core/platform/haptics';

export type PressableCardProps = {
  children: ReactNode;
  onPress?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The spoken name; without one, readers say the texts inside. */
  accessibilityLabel?: string;
  /**
   * For a card: its face's texts joined in reading order, spoken in place of them on Android
   * (the web names the card from those texts itself).
   */
  faceLabel?: string;
  /** "button" unless the card is a tab, a radio choice or a link. */
  role?: Role;
  /** For a tab: whether it is the selected one. */
  selected?: boolean;
  /** For a radio choice or a check box: whether it is chosen. */
  checked?: boolean;
  hitSlop?: Insets;
};

/** The tap area's own props, the same on every platform: the tap, its haptic, what readers get. */
export function pressableCardProps({
  onPress,
  style,
  testID,
  accessibilityLabel,
  faceLabel,
  role = 'button',
  selected,
  checked,
  hitSlop,
}: PressableCardProps): PressableProps {
  return {
    onPress: () => {
      haptics.selection();
      onPress?.();
    },
    role,
    'aria-label': accessibilityLabel,
    ...(faceLabel !== undefined ? faceLabelProps(faceLabel) : null),
    'aria-selected': selected,
    'aria-checked': checked,
    hitSlop,
    testID,
    style,
  };
}
