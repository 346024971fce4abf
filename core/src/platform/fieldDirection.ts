/**
 * Props for a text field that put an empty field's placeholder and caret on the start side of
 * the language. Android aligns an empty field by the phone's locale, not by the app's language,
 * so an empty field is aligned to the right side in a right-to-left language.
 */
export function fieldDirectionProps(isEmpty: boolean, isRightToLeft: boolean): object {
  return isEmpty && isRightToLeft ? { textAlign: 'right' } : {};
}
