/*
 * Checks where an empty text field starts, first through the textAlign of a rendered field, then
 * by calling the web helper directly for its dir value.
 */
import { render, screen } from '@testing-library/react-native';

import { fieldDirectionProps as webFieldDirection } from '@core/platform/fieldDirection.web';
import { appLanguage, type Language } from '@ui/texts';

import { AppTextInput } from '../AppTextInput';

afterEach(() => {
  // The language is shared by the whole module, so the last row's choice would leak into the next
  // test.
  appLanguage.value = 'en';
});

describe('where an empty text field starts', () => {
  it.each<[Language, string, 'right' | undefined]>([
    ['ur', '', 'right'],
    ['sd', '', 'right'],
    ['en', '', undefined],
    // Once typed, the text's own direction decides.
    ['ur', 'House 12', undefined],
  ])('in %s with %p the field aligns %p', (language, value, textAlign) => {
    appLanguage.value = language;
    render(<AppTextInput value={value} placeholder="گھر نمبر" testID="field" />);
    expect(screen.getByTestId('field').props.textAlign).toBe(textAlign);
  });

  // Only an empty field gets a fixed direction; with text in it both rows expect auto.
  it.each<[boolean, boolean, string]>([
    [true, true, 'rtl'],
    [true, false, 'ltr'],
    [false, true, 'auto'],
    [false, false, 'auto'],
  ])('on the web, empty %p in a right-to-left language %p gives dir %p', (isEmpty, isRtl, dir) => {
    expect(webFieldDirection(isEmpty, isRtl)).toEqual({ dir });
  });
});
