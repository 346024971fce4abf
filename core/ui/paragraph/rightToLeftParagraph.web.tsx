import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { dataEdges } from './plainText';
import type { WebTwinOf } from '@core/platform/webTwin';

// react-native-web hands `dir` to the element; React Native's types do not name it.
const isolate = { dir: 'auto' } as object;

/**
 * A paragraph laid out right to left, whatever letter it begins with: react-native-web marks
 * every text dir="auto" (the direction of its first strong letter), so the paragraph says "rtl";
 * data of its own direction goes in a nested text with dir="auto", which the browser isolates,
 * with the blanks and separators around it left outside.
 */
export function rightToLeftParagraph(
  children: ReactNode,
  isData: boolean,
): { props: object; children: ReactNode } {
  const props = { dir: 'rtl' };
  if (!isData) return { props, children };
  if (typeof children !== 'string') return { props, children: <Text {...isolate}>{children}</Text> };
  const { lead, core, trail } = dataEdges(children);
  const data = (
    <Text key="data" {...isolate}>
      {core}
    </Text>
  );
  return { props, children: [lead, data, trail].filter((part) => part !== '') };
}

/** A text styled left to right says so itself, where react-native-web would say dir="auto". */
export const leftToRightProps: object = { dir: 'ltr' };

export type CheckedTwin = WebTwinOf<
  typeof import('./rightToLeftParagraph'),
  typeof import('./rightToLeftParagraph.web')
>;
