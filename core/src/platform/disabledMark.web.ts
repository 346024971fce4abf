import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { WebTwinOf } from './webTwin';

/**
 * react-native-web's Pressable writes its own `aria-disabled` from its `disabled` prop over the
 * one it is given; a button that is only drawn disabled (it keeps its press feedback) sets the
 * attribute on its element itself. Pressable leaves it alone after that, as its own value stays unset.
 */
export function useDisabledMark(view: RefObject<View | null>, isDisabled: boolean): void {
  useLayoutEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element?.setAttribute) return;
    if (isDisabled) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  });
}

export type CheckedTwin = WebTwinOf<typeof import('./disabledMark'), typeof import('./disabledMark.web')>;
