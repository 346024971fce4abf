import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Marks a pressable that stays pressable (it still shows press feedback) as disabled for screen
 * readers. On Android its `aria-disabled` prop does that already.
 */
export function useDisabledMark(_view: RefObject<View | null>, _isDisabled: boolean): void {}
