/*
 * Renders `Icon` and checks its mirroring, its accessibility props and the box it keeps while a
 * glyph is absent. Language and glyph table are shared observable values that a shown icon
 * subscribes to, so the tests change them inside `act` and read the tree afterwards. The hook
 * after each test restores both.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { appLanguage } from '@ui/texts';

import { Icon } from '../Icon';
import { glyphs } from '../glyphs';
import { registerGlyphs } from '../glyphTable';
import { startGlyphs } from '../startGlyphs';

// The last test swaps in the smaller start table, and several tests change the language. Both
// resets may redraw an icon that is still mounted, hence the `act`.
afterEach(() => {
  act(() => {
    appLanguage.value = 'en';
    registerGlyphs(glyphs);
  });
});

/**
 * An icon without a label is aria-hidden, and the queries skip hidden elements unless told
 * otherwise. Flattening merges the style array, so an unflipped icon gives undefined.
 */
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

  // "home" stays unmirrored in Urdu because the default flip applies only to names in
  // `directionalIcons`.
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
    // The memoised icon gets no new props here, so the redraw has to come from its own language
    // subscription.
    act(() => {
      appLanguage.value = 'ur';
    });
    expect(transformOf('icon')).toEqual([{ scaleX: -1 }]);
  });

  it('reads a labelled icon out as an image and hides a decorative one from screen readers', () => {
    render(
      <>
        <Icon name="verified" accessibilityLabel="Verified customer" testID="labelled" />
        <Icon name="home" testID="decorative" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Verified customer' })).toBeTruthy();
    expect(screen.queryByTestId('decorative')).toBeNull();
    // Finding it with hidden elements included proves that the null above means hidden, not
    // unrendered.
    expect(screen.getByTestId('decorative', { includeHiddenElements: true })).toBeTruthy();
  });

  it('gives the svg element no accessibility props, which the web would put on <svg>', () => {
    render(<Icon name="verified" accessibilityLabel="Verified customer" />);
    const svgProps = screen.UNSAFE_getByType(Svg).props as Record<string, unknown>;
    for (const prop of [
      'accessible',
      'accessibilityLabel',
      'accessibilityElementsHidden',
      'importantForAccessibility',
      'role',
      'aria-label',
      'aria-hidden',
    ]) {
      expect(svgProps).not.toHaveProperty(prop);
    }
  });

  it('keeps the box of an icon whose glyph has not come yet, and draws it when the table arrives', () => {
    // "storefront" has to stay out of `startGlyphs` for this test: if it were there, the Svg would
    // be drawn at once and the null check below would fail.
    act(() => registerGlyphs(startGlyphs));
    render(<Icon name="storefront" size={30} style={{ margin: 4 }} testID="icon" />);
    const box = () => screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ width: 30, height: 30, margin: 4 });
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();

    act(() => registerGlyphs(glyphs));
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ width: 30, height: 30, margin: 4 });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 30, height: 30 });
  });
});
