/**
 * The family a style names for text that may mix scripts. Android has no font stacks; it draws
 * letters the first family lacks (Arabic script in Poppins) with its own script fallback, Noto
 * Naskh Arabic, so only the first family is named.
 */
export function fontStack(families: readonly [string, ...string[]]): string {
  return families[0];
}
