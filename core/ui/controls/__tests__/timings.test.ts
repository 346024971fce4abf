/*
 * Pins the plain functions behind the controls' addresses, sizes and motion with tables of inputs
 * and results; nothing is rendered.
 */
import {
  buttonLabelSize,
  buttonPressAt,
  cardScaleAt,
  decodeWidth,
  resolveImageUrl,
  sheetDragCloses,
} from '../timings';

describe('resolveImageUrl', () => {
  // Exactly one slash joins base and address, whichever side brings it.
  test.each([
    ['/media/a.jpg', 'https://api.example.pk', 'https://api.example.pk/media/a.jpg'],
    ['media/a.jpg', 'https://api.example.pk', 'https://api.example.pk/media/a.jpg'],
    ['/media/a.jpg', 'https://api.example.pk/', 'https://api.example.pk/media/a.jpg'],
    ['https://cdn.example.pk/a.jpg', 'https://api.example.pk', 'https://cdn.example.pk/a.jpg'],
    ['http://cdn.example.pk/a.jpg', 'https://api.example.pk', 'http://cdn.example.pk/a.jpg'],
  ])('%s under %s is %s', (address, base, resolved) => {
    expect(resolveImageUrl(address, base)).toBe(resolved);
  });
});

describe('decodeWidth', () => {
  // The rows fit side × ratio × 1.5, held between 96 and 1200: 100 × 3 × 1.5 = 450, while 20 × 2 ×
  // 1.5 = 60 is raised to 96. A missing or zero ratio counts as 2.5, giving 375. An infinite width
  // falls back to the height, 80 × 2 × 1.5 = 240, and with no usable side the result is null.
  test.each([
    [100, 60, 3, 450],
    [Infinity, 0, 3, null],
    [1000, 200, 3, 1200],
    [20, 20, 2, 96],
    [100, 60, undefined, 375],
    [100, 60, 0, 375],
    [Infinity, 80, 2, 240],
    [undefined, undefined, 3, null],
  ])('a box %p × %p at ratio %p decodes at %p', (w, h, ratio, expected) => {
    expect(decodeWidth(w, h, ratio)).toBe(expected);
  });
});

describe('press feedback', () => {
  // Progress past 1 stays at the end position, so 1.5 gives the same as 1.
  test.each([
    [0, 0, 1],
    [0.5, 1, 0.5],
    [1, 2, 0],
    [1.5, 2, 0],
  ])('a button at progress %p is %p px down with shadow %p', (progress, down, shadow) => {
    expect(buttonPressAt(progress)).toEqual({ translateY: down, shadowOpacity: shadow });
  });

  test.each([
    [0, 1],
    [0.5, 0.9875],
    [1, 0.975],
  ])('a card at progress %p is scaled %p', (progress, scale) => {
    expect(cardScaleAt(progress)).toBeCloseTo(scale, 10);
  });

  // 45 and 46 mark the step between the two label sizes.
  test.each([
    [40, 15],
    [45, 15],
    [46, 18],
    [58, 18],
  ])('a button %p high has a %p label', (height, size) => {
    expect(buttonLabelSize(height)).toBe(size);
  });
});

describe('sheet drag', () => {
  // Distance or speed alone is enough: 120 px at rest closes, and so does 20 px at 1200 px/s.
  test.each([
    [40, 100, false],
    [120, 0, true],
    [20, 1200, true],
  ])('a drag of %p px at %p px/s closes: %p', (distance, velocity, closes) => {
    expect(sheetDragCloses(distance, velocity)).toBe(closes);
  });
});
