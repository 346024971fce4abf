import type { ReactNode } from 'react';
import { Pressable, type Insets, type Role, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { faceLabelProps } from '@core/platform/faceLabel';
import { haptics } from '@core/platform/haptics';

import { cardPressedScale, cardPressMs } from './timings';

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

/** A tap area over the whole child that shrinks it slightly while a finger is down. */
export function PressableCard({
  children,
  onPress,
  style,
  testID,
  accessibilityLabel,
  faceLabel,
  role = 'button',
  selected,
  checked,
  hitSlop,
}: PressableCardProps) {
  const scale = useSharedValue(1);
  const animate = (to: number) => {
    scale.set(
      withTiming(to, { duration: cardPressMs, easing: Easing.linear, reduceMotion: ReduceMotion.Never }),
    );
  };
  const motion = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      onPressIn={() => animate(cardPressedScale)}
      onPressOut={() => animate(1)}
      onPress={() => {
        haptics.selection();
        onPress?.();
      }}
      role={role}
      aria-label={accessibilityLabel}
      {...(faceLabel !== undefined ? faceLabelProps(faceLabel) : null)}
      aria-selected={selected}
      aria-checked={checked}
      hitSlop={hitSlop}
      testID={testID}
      style={style}
    >
      <Animated.View style={motion}>{children}</Animated.View>
    </Pressable>
  );
}
