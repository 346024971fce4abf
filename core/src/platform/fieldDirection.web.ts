import type { WebTwinOf } from './webTwin';

/**
 * react-native-web gives every field dir="auto", and the browser reads an empty field as left to
 * right; an empty field takes the language's direction, a filled one its text's own.
 */
export function fieldDirectionProps(isEmpty: boolean, isRightToLeft: boolean): object {
  if (!isEmpty) return { dir: 'auto' };
  return { dir: isRightToLeft ? 'rtl' : 'ltr' };
}

export type CheckedTwin = WebTwinOf<typeof import('./fieldDirection'), typeof import('./fieldDirection.web')>;
