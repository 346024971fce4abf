import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The words and numbers of a text as a label check compares them: lower case, symbols,
 * punctuation and emoji dropped, parenthesised asides left out ("4.6 (412)" gives 4, 6).
 */
export function wordsOf(text: string): string[] {
  let plain = text.normalize('NFKD');
  for (let before = ''; before !== plain;) {
    before = plain;
    plain = plain.replace(/\([^()]*\)/g, ' ');
  }
  return plain
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .toLowerCase()
    .split(' ')
    .filter(Boolean);
}

/** Every text an element draws, in the order it stands in the tree (its reading order). */
export function drawnTexts(element: ReactTestInstance): string[] {
  const texts: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const child of node.children) walk(child);
  };
  walk(element);
  return texts;
}

/** The name a screen reader gives an element: its label, else the texts inside it. */
export function spokenNameOf(element: ReactTestInstance): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  return typeof label === 'string' ? label : drawnTexts(element).join(' ');
}

/**
 * Whether the spoken name holds every word the element draws, in the order drawn and without
 * other words between them: what a reader hears then covers what the eye sees, and a person
 * who says what they see finds the control (the web's label-in-name check).
 */
export function nameCarriesFace(element: ReactTestInstance): boolean {
  const name = wordsOf(spokenNameOf(element));
  const drawn = wordsOf(drawnTexts(element).join(' '));
  if (drawn.length === 0) return true;
  for (let start = 0; start + drawn.length <= name.length; start += 1) {
    if (drawn.every((word, i) => name[start + i] === word)) return true;
  }
  return false;
}
