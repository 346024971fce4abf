import { isValidElement, type ReactNode } from 'react';

/** The text a node of a paragraph shows: its strings and numbers, through nested texts too. */
export function plainText(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return plainText(node.props.children);
  return '';
}

// The Arabic script's letters, in every block Urdu and Sindhi draw from.
const rightToLeftLetter = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * Whether a paragraph of a right-to-left page holds only data of its own direction (a name in
 * Latin letters, hours, a code, a phone number): no Urdu or Sindhi letter in it. Such a paragraph
 * is isolated whole, so its own order holds ("Cold Drink (Cola)", "3 PM – 1 AM").
 */
export function isDataOnly(text: string): boolean {
  return text.trim() !== '' && !rightToLeftLetter.test(text);
}

// Blanks and separators around a line of data ("  ·  9 AM – 11 PM", "2×  "): they belong to the
// paragraph, so in right to left they stand between the data and what it follows.
const edges = /^([\s·•|:,–—-]*)([\s\S]*?)([\s·•|:,–—-]*)$/;

/** A line of data split into its leading separators, the data itself and its trailing ones. */
export function dataEdges(text: string): { lead: string; core: string; trail: string } {
  const [, lead = '', core = '', trail = ''] = edges.exec(text) ?? [];
  return { lead, core, trail };
}
