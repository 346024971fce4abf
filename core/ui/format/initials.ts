/**
 * The avatar letter of a name: its first character in upper case, or "?" when there is no name.
 * A value that is not a text (the service sent a number or nothing) counts as no name.
 */
export function initialsOf(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : '';
  // By code point, so a name that starts with an emoji or a letter beyond the BMP stays whole.
  const [first] = Array.from(name);
  return first === undefined ? '?' : first.toUpperCase();
}
