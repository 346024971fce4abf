import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { appLanguage } from '@ui/texts';

import { Icon } from '../Icon';
import { glyphs } from '../glyphs';

afterEach(() => {
  act(() => {
    appLanguage.value = 'en';
  });
});

function transformOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    ?.transform;
}

describe('Icon', () => {
  it('holds the tab bar and shared-control icons', () => {
    for (const name of [
      'home',
      'storefront',
      'receipt-long',
      'person',
      'shopping-cart',
      'close',
      'add',
      'remove',
      'wifi-off',
    ]) {
      expect(glyphs).toHaveProperty([name]);
    }
  });

  test.each([
    ['en', 'arrow-back', undefined],
    ['ur', 'arrow-back', [{ scaleX: -1 }]],
    ['sd', 'chevron-right', [{ scaleX: -1 }]],
    ['ur', 'home', undefined],
  ] as const)('in %s, %s is mirrored: %j', (language, name, transform) => {
    act(() => {
      appLanguage.value = language;
    });
    render(<Icon name={name} testID="icon" />);
    expect(transformOf('icon')).toEqual(transform);
  });

  it('mirrors again when the language changes while shown', () => {
    render(<Icon name="arrow-back" testID="icon" />);
    expect(transformOf('icon')).toBeUndefined();
    act(() => {
      appLanguage.value = 'ur';
    });
    expect(transformOf('icon')).toEqual([{ scaleX: -1 }]);
  });
});
