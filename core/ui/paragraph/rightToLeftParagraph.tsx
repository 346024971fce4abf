import type { ReactNode } from 'react';

import { dataEdges } from './plainText';

const rightToLeftMark = '\u200F';
const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/**
 * A paragraph laid out right to left, whatever letter it begins with. Android takes a text
 * view's direction from its first strong letter, so the paragraph starts with a right-to-left
 * mark; data of its own direction goes inside an isolate after it, with the blanks and
 * separators around it left outside.
 */
export function rightToLeftParagraph(
  children: ReactNode,
  isData: boolean,
): { props: object; children: ReactNode } {
  if (!isData) return { props: {}, children: [rightToLeftMark, children] };
  if (typeof children !== 'string') {
    return { props: {}, children: [rightToLeftMark, firstStrongIsolate, children, popDirectionalIsolate] };
  }
  const { lead, core, trail } = dataEdges(children);
  return {
    props: {},
    children: `${rightToLeftMark}${lead}${firstStrongIsolate}${core}${popDirectionalIsolate}${trail}`,
  };
}

/** What a text styled left to right needs besides its style; Android reads the style itself. */
export const leftToRightProps: object = {};
