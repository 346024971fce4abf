import type { GestureResponderEvent } from 'react-native';

/** What a tap area hands to its Pressable for the tap and the finger going down and up. */
export type PressHandlers = {
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
};

/**
 * The press handlers of a tap area that moves or shrinks while it is held. On a phone the press
 * already counts where the finger went down, so they are given back as they are.
 */
export function useReleaseTap(handlers: PressHandlers): PressHandlers {
  return handlers;
}
