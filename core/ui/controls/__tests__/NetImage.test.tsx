/*
 * Takes the picture box through its states: plain placeholder, picture, emoji fallback after a
 * failure, and a single timed retry. The tests play the image loader themselves by calling the
 * picture's onLoad and onError props, and they move fake timers to reach the retry and the fade.
 * Other cases check the source handed to the picture, comparing its width with decodeWidth for the
 * same box and the device's pixel ratio.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { NetImage } from '../NetImage';
import { decodeWidth } from '../timings';

// Installed before each render, so the timers a component starts are the fake ones and the delays
// can be stepped to the millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// a picture without a name is decorative: hidden from readers, so the queries look there too
const hidden = { includeHiddenElements: true };
const picture = () => screen.queryByTestId('img.picture', hidden);
const fallback = () => screen.queryByTestId('img.fallback', hidden);

type Styled = Parameters<typeof getAnimatedStyle>[0];
/**
 * Asks Reanimated for the current animated value, because the plain style prop need not follow a
 * running animation.
 */
const placeholderOpacity = () =>
  (getAnimatedStyle(screen.getByTestId('img.placeholder', hidden) as unknown as Styled) as { opacity: number })
    .opacity;

/**
 * act applies the state changes set off by the handler before the test reads the screen again.
 */
function finishLoad() {
  act(() => {
    screen.getByTestId('img.picture', hidden).props.onLoad?.({ nativeEvent: { source: { width: 10, height: 10 } } });
  });
}

function failLoad() {
  act(() => {
    screen.getByTestId('img.picture', hidden).props.onError?.({ nativeEvent: { error: 'failed' } });
  });
}

describe('NetImage', () => {
  test.each([[null], [''], [undefined]])('with address %p shows the emoji fallback', (url) => {
    render(<NetImage url={url} fallbackEmoji="🍕" width={100} height={60} testID="img" />);
    expect(fallback()).toBeTruthy();
    expect(screen.getByText('🍕', hidden)).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('retries once 2 s after a failure, then keeps the fallback', () => {
    render(<NetImage url="/media/a.jpg" width={100} height={60} testID="img" />);
    const first = screen.getByTestId('img.picture', hidden).props.source;
    failLoad();
    expect(fallback()).toBeTruthy();
    // 1999 ms and then 1 ms more put the checks on both sides of the 2000 ms delay.
    act(() => jest.advanceTimersByTime(1999));
    expect(picture()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(picture()).toBeTruthy();
    expect(screen.getByTestId('img.picture', hidden).props.source).toEqual(first);
    failLoad();
    // Five times the retry delay, so a second retry would have shown by now.
    act(() => jest.advanceTimersByTime(10_000));
    expect(picture()).toBeNull();
    expect(fallback()).toBeTruthy();
  });

  it('a new address starts with a fresh retry', () => {
    const { rerender } = render(<NetImage url="/a.jpg" width={100} height={60} testID="img" />);
    failLoad();
    act(() => jest.advanceTimersByTime(2000));
    // This second failure uses up the retry of the first address. A picture after the rerender can
    // then come only from the new address, and its return after another failure shows that the
    // retry count began again.
    failLoad();
    expect(fallback()).toBeTruthy();
    rerender(<NetImage url="/b.jpg" width={100} height={60} testID="img" />);
    expect(picture()).toBeTruthy();
    failLoad();
    act(() => jest.advanceTimersByTime(2000));
    expect(picture()).toBeTruthy();
  });

  it('a retry pending when the picture leaves the screen does nothing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<NetImage url="/a.jpg" width={100} height={60} testID="img" />);
    failLoad();
    unmount();
    // Well past the 2 s delay, so a timer left running would have fired on the unmounted picture.
    act(() => jest.advanceTimersByTime(5000));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('loads the service path under the API base at the decode width', () => {
    render(<NetImage url="https://cdn.example.pk/a.jpg" width={100} height={60} testID="img" />);
    const source = screen.getByTestId('img.picture', hidden).props.source;
    // expo-image may hand the source on as one object or a list
    const first = Array.isArray(source) ? source[0] : source;
    // An address that already has a scheme keeps its own host.
    expect(first.uri).toBe('https://cdn.example.pk/a.jpg');
    // The ratio comes from the test device, so the expected width is computed, not written out; at
    // ratio 3 this box would give 450.
    expect(first.width).toBe(decodeWidth(100, 60, PixelRatio.get()));
  });

  it('decodes a picture of a known drawn size for it, without a box size or a measure', () => {
    render(
      <NetImage url="/a.jpg" drawnSize={{ width: 143, height: 104 }} style={StyleSheet.absoluteFill} testID="img" />,
    );
    const box = screen.getByTestId('img', hidden);
    // With the drawn size known there is nothing to measure, so no layout handler is attached.
    expect(box.props.onLayout).toBeUndefined();
    // The drawn size serves only the decode width. Set on the box as well, it would compete with
    // the absolute fill that sizes it.
    expect(StyleSheet.flatten(box.props.style).width).toBeUndefined();
    const source = screen.getByTestId('img.picture', hidden).props.source;
    const first = Array.isArray(source) ? source[0] : source;
    expect(first.width).toBe(decodeWidth(143, 104, PixelRatio.get()));
  });

  it('draws the plain box while loading and fades it out over 1 s once the picture is there', () => {
    render(<NetImage url="/a.png" backgroundColor="#FFF4BF" width={100} height={60} testID="img" />);
    expect(StyleSheet.flatten(screen.getByTestId('img.placeholder', hidden).props.style).backgroundColor).toBe(
      '#FFF4BF',
    );
    expect(placeholderOpacity()).toBe(1);
    finishLoad();
    act(() => jest.advanceTimersByTime(500));
    // Half way through the fade only the bounds are checked, so the test does not depend on the
    // easing curve.
    expect(placeholderOpacity()).toBeGreaterThan(0);
    expect(placeholderOpacity()).toBeLessThan(1);
    // 500 + 600 = 1100 ms, a little past the end of the 1 s fade.
    act(() => jest.advanceTimersByTime(600));
    expect(placeholderOpacity()).toBe(0);
  });

  it('starts a retry over the full plain box again', () => {
    render(<NetImage url="/a.png" width={100} height={60} testID="img" />);
    failLoad();
    act(() => jest.advanceTimersByTime(2000));
    expect(placeholderOpacity()).toBe(1);
  });
});
