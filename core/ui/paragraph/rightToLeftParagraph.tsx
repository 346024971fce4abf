import type { ReactNode } from 'react';

const rightToLeftMark = '\u200F';
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * A paragraph laid out right to left, whatever letter it begins with. Android takes a text
 * view's direction from its first strong letter, so the paragraph starts with a right-to-left
 * mark; data of its own direction goes inside an isolate after it.
 */
export function rightToLeftParagraph(
  children: ReactNode,
  isData: boolean,
): { props: object; children: ReactNode } {
  return {
    props: {},
    children: isData
      ? [rightToLeftMark, firstStrongIsolate, children, popDirectionalIsolate]
      : [rightToLeftMark, children],
  };
}

/** What a text styled left to right needs besides its style; Android reads the style itself. */
export const leftToRightProps: object = {};
