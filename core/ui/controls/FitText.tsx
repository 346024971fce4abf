import { type TextProps } from 'react-native';
import { Text } from '@ui/paragraph';

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'children'> & {
  children: string;
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale?: number;
};

/** One line that shrinks its font to fit the width it gets; Android's text view does the fitting. */
export function FitText({ minimumFontScale = 0.5, ...rest }: FitTextProps) {
  return <Text {...rest} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} />;
}
