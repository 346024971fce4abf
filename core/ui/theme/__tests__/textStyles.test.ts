/*
 * Pins the numbers the text styles produce: drawn size, weight, line height, colour and font
 * family. Sizes and weights passed in are nominal, and the styles draw them smaller and, for body
 * text, lighter. The platform's text scale and the app language are shared state that the styles
 * read, so both are put back after each test.
 */
import { appLanguage } from '@ui/texts';

import { colors } from '../palette';
import { clampTextScale, syncTextScale } from '../textScale';
import { bodyStyle, headingStyle, lighterWeight, weightIndex } from '../textStyles';
import { fontStack as webFontStack } from '@core/platform/fontStack.web';

afterEach(() => {
  syncTextScale(1);
  appLanguage.value = 'en';
});

describe('lighterWeight', () => {
  // 500 to 700 drop one step, 800 and 900 drop two, and nothing goes below 400, so 100 is raised
  // to it.
  test.each([
    [900, 700],
    [800, 600],
    [700, 600],
    [600, 500],
    [500, 400],
    [400, 400],
    [100, 400],
  ])('%i gives %i', (weight, lighter) => {
    expect(lighterWeight(weight)).toBe(lighter);
  });

  it('places weights among the nine 100…900', () => {
    expect([100, 400, 900].map(weightIndex)).toEqual([0, 3, 8]);
  });
});

describe('bodyStyle', () => {
  // Body text is drawn at 0.92 of its size: 15 × 0.92 = 13.8. Weight 600 is drawn as 500, and
  // leaving the weight out gives the same result.
  test.each([
    // size, weight, drawn size, drawn weight
    [15, 600, 13.8, '500'],
    [14, 800, 12.88, '600'],
    [14, undefined, 12.88, '500'],
    [13, 900, 11.96, '700'],
  ])('size %p weight %p is drawn at %p weight %p', (size, weight, drawn, drawnWeight) => {
    const style = bodyStyle(size, weight);
    expect(style.fontSize).toBeCloseTo(drawn, 6);
    expect(style.fontWeight).toBe(drawnWeight);
    // For size 15 that is 13.8 × 1.35 = 18.63.
    expect(style.lineHeight).toBeCloseTo(drawn * 1.35, 6);
    expect(style.fontFamily).toBe('Poppins');
  });

  it('draws in ink unless given a colour', () => {
    expect(bodyStyle(15).color).toBe(colors.ink);
    expect(bodyStyle(15, 600, colors.ink).color).toBe(colors.ink);
    expect(bodyStyle(15, 600, colors.muted).color).toBe(colors.muted);
  });
});

describe('headingStyle', () => {
  // Headings are drawn at 0.9 of their size, 20 giving 18, and their weight is not lightened.
  test.each([
    [20, 18],
    [26, 23.4],
    [15, 13.5],
  ])('size %p is drawn at %p, weight 700', (size, drawn) => {
    const style = headingStyle(size);
    expect(style.fontSize).toBeCloseTo(drawn, 6);
    expect(style.fontWeight).toBe('700');
    expect(style.letterSpacing).toBe(-0.3);
    expect(style.lineHeight).toBeCloseTo(drawn * 1.15, 6);
    expect(style.color).toBe(colors.ink);
  });
});

describe('text scale', () => {
  // Scales are held between 0.9 and 1.15. NaN and 0 are no usable scale and count as 1, not as the
  // lower bound.
  test.each([
    [2.0, 1.15],
    [0.8, 0.9],
    [1.05, 1.05],
    [Number.NaN, 1],
    [0, 1],
  ])('a platform scale of %p is shown as %p', (raw, shown) => {
    expect(clampTextScale(raw)).toBe(shown);
  });

  it('ends at the clamped scale once the platform has applied its own', () => {
    syncTextScale(2);
    // the platform multiplies by 2 itself, so the style asks for 1.15 / 2 of the size
    expect(bodyStyle(15).fontSize! * 2).toBeCloseTo(13.8 * 1.15, 6);
    syncTextScale(0.8);
    // The style asks for 18 × 0.9 / 0.8 = 20.25, which the platform's 0.8 brings to 16.2.
    expect(headingStyle(20).fontSize! * 0.8).toBeCloseTo(18 * 0.9, 6);
  });
});

describe('fonts by script', () => {
  test.each(['en', 'ur', 'sd'] as const)('%s text names Poppins, with the Arabic-script fallback where the platform has stacks', (language) => {
    appLanguage.value = language;
    expect(bodyStyle(15).fontFamily).toBe('Poppins');
    expect(headingStyle(15).fontFamily).toBe('Poppins');
  });

  it('gives the web a stack with Poppins first and Noto Naskh Arabic after it', () => {
    // The web version is imported by its own path, because the styles above resolve to one that
    // names a single family. Order matters: the browser tries Poppins first.
    expect(webFontStack(['Poppins', 'NotoNaskhArabic'])).toBe('"Poppins", "NotoNaskhArabic"');
  });
});
