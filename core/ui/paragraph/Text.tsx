import { createContext, useContext, type Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { isRightToLeft } from '@ui/texts';

import { isDataOnly, plainText } from './plainText';
import { leftToRightProps, rightToLeftParagraph } from './rightToLeftParagraph';

const InParagraph = createContext(false);

export type AppTextProps = TextProps & { ref?: Ref<NativeText> };

/**
 * React Native's text, laid out as a paragraph of the app's language: in Urdu and Sindhi every
 * paragraph reads right to left, whatever letter it begins with, and a paragraph of Latin data
 * keeps its own order inside. Texts nested in a paragraph are part of it; a text styled
 * `writingDirection: 'ltr'` (a phone number being typed) keeps its direction.
 */
export function Text({ children, ...props }: AppTextProps) {
  const isNested = useContext(InParagraph);
  if (isNested || !isRightToLeft()) return <NativeText {...props}>{children}</NativeText>;
  if (StyleSheet.flatten(props.style)?.writingDirection === 'ltr') {
    return (
      <NativeText {...props} {...leftToRightProps}>
        {children}
      </NativeText>
    );
  }
  const paragraph = rightToLeftParagraph(children, isDataOnly(plainText(children)));
  return (
    <InParagraph.Provider value>
      <NativeText {...props} {...paragraph.props}>
        {paragraph.children}
      </NativeText>
    </InParagraph.Provider>
  );
}
