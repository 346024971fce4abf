/*
 * Checks the drawn splash: the entrance of its logo, its looping glow, and the sizes and line
 * heights of its texts. Animated values are read from the rendered nodes with getAnimatedStyle
 * after the fake clock has been moved inside act, so a check speaks of an exact moment of the
 * animation. The text tests read the plain style props instead, and the web address rule is
 * checked without drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { syncTextScale } from '@ui/theme';

import { SplashScreen, splashTagline, splashWebAddress } from '../SplashScreen';

// Reanimated's JS implementation: shared values advance with Jest's fake timers.

type Styled = { props: Record<string, unknown> };

/**
 * Merges the transform list into one object, so that [{ translateY: a }, { scale: b }] can be read
 * as .scale beside opacity. If a key came twice, the last one would win.
 */
function logoStyle() {
  const style = getAnimatedStyle(screen.getByTestId('splash.logo') as unknown as Styled) as unknown as {
    opacity: number;
    transform: Record<string, number>[];
  };
  return { opacity: style.opacity, ...Object.assign({}, ...style.transform) } as Record<string, number>;
}

beforeEach(() => jest.useFakeTimers());
// The glow loops without end, so its timers are cleared while the fake clock is still installed,
// and only then does the real one come back.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

function renderSplash() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 760 },
        insets: { top: 24, left: 0, right: 0, bottom: 16 },
      }}
    >
      <SplashScreen />
    </SafeAreaProvider>,
  );
}

describe('SplashScreen', () => {
  it('drops the logo in and settles it once the intro has played', () => {
    renderSplash();
    expect(logoStyle().opacity).toBeCloseTo(0, 2);
    expect(logoStyle().scale).toBeCloseTo(0.7, 2);
    act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(logoStyle().opacity).toBeCloseTo(1, 2);
    expect(logoStyle().scale).toBeCloseTo(1, 2);
    expect(screen.getByText('Everything just a door away')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('keeps the glow breathing on its 2400 ms loop', () => {
    renderSplash();
    const glowScale = () => {
      const style = getAnimatedStyle(screen.getByTestId('splash.glow') as unknown as Styled) as unknown as {
        transform: Record<string, number>[];
      };
      return Object.assign({}, ...style.transform).scale as number;
    };
    // 600 of 2400 ms is a quarter of the loop, where the glow is widest; 1800 ms is three
    // quarters, where it is narrowest. splashFrame gives radii of 0.8 and 0.7 there, and 0.7 / 0.8
    // = 0.875. Another 2400 ms is one whole loop and must show the same scale again.
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(glowScale()).toBeCloseTo(1, 1);
    act(() => {
      jest.advanceTimersByTime(1200);
    });
    expect(glowScale()).toBeCloseTo(0.875, 1);
    act(() => {
      jest.advanceTimersByTime(2400);
    });
    expect(glowScale()).toBeCloseTo(0.875, 1);
  });
});

test.each([
  [2.0, 1.15],
  [0.8, 0.9],
])('draws its texts at the clamped scale when the platform scales text by %p', (platform, shown) => {
  syncTextScale(platform);
  try {
    renderSplash();
    // At a platform scale of 2.0 the text should appear at 16 × 1.15 = 18.4, so the style has to
    // carry 9.2; at 0.8 it should appear at 14.4, so the style carries 18.
    const style = Object.assign({}, ...[screen.getByText(splashTagline).props.style].flat()) as {
      fontSize: number;
    };
    // The platform multiplies by its own scale on top.
    expect(style.fontSize * platform).toBeCloseTo(16 * shown, 5);
  } finally {
    // The text scale is shared state that outlives the test; resetting it in finally keeps a
    // failed check from changing the sizes in later tests.
    syncTextScale(1);
  }
});

test('gives its texts fixed line heights on one line each, so a font arriving late cannot move them', () => {
  renderSplash();
  for (const text of [splashTagline, splashWebAddress()]) {
    const node = screen.getByText(text);
    const style = Object.assign({}, ...[node.props.style].flat()) as { fontSize: number; lineHeight?: number };
    expect(node.props.numberOfLines).toBe(1);
    expect(style.lineHeight).toBeGreaterThan(style.fontSize);
  }
});

test.each([
  ['https://mealorix.pk/', 'mealorix.pk'],
  ['http://127.0.0.1:8787', '127.0.0.1:8787'],
  ['mealorix.pk', 'mealorix.pk'],
])('shows the web host %p as %p', (host, shown) => {
  // The scheme and a closing slash are dropped, a port is kept, and a bare host passes through
  // unchanged.
  expect(splashWebAddress(host)).toBe(shown);
});
