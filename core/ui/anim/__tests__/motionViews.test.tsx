/*
 * Renders the small animated views, moves a controlled clock on by set numbers of milliseconds and
 * reads the style each view has at that moment. The times are chosen from the durations and curves
 * the views share, so that a reading falls on a start, a midpoint, a peak or just past the end.
 * Two shared values steer the views from outside: one holds entrances back, the other reports that
 * the platform wants no animations. A test sets the latter before rendering, or inside `act` when
 * the change has to reach a view already on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { systemDisablesAnimations } from '@ui/theme';

import { BumpOnChange } from '../BumpOnChange';
import { bumpScale, glowBoxShadow, noShadow, shimmerBandLeft } from '../curves';
import { entrancesHeld } from '../entrancesHeld';
import { FadeSlideIn } from '../FadeSlideIn';
import { GlowPulse } from '../GlowPulse';
import { LiveDot } from '../LiveDot';
import { LoadingDots } from '../LoadingDots';
import { PopOnChange } from '../PopOnChange';
import { ShimmerBlock } from '../ShimmerBlock';
import { advance, withMotionClock } from '@ui/testing/motionClock';

type Styled = { props: Record<string, unknown> };
const styleOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID) as unknown as Styled) as Record<string, unknown>;
/**
 * Merges the list of transforms into one object, so [{ translateY: 0 }, { scale: 1 }] reads as
 * both keys. A name used twice would keep its last value, and a style without transforms gives an
 * empty object.
 */
const transformOf = (testID: string) => {
  const t = (styleOf(testID).transform ?? []) as Record<string, number>[];
  return Object.assign({}, ...t) as Record<string, number>;
};

withMotionClock();

describe('FadeSlideIn', () => {
  it('waits for its place in the list, then rises into place over 380 ms', () => {
    render(
      <FadeSlideIn index={2} distance={18} testID="item">
        <Text>Dish</Text>
      </FadeSlideIn>,
    );
    expect(styleOf('item').opacity).toBe(0);
    // Item 2 waits 2 × 45 = 90 ms, so this is the last millisecond before it starts.
    advance(89);
    expect(styleOf('item').opacity).toBe(0);
    // One millisecond ends the wait and 190 are half of the 380 ms run. Even progress would show
    // 0.5 here, so the bound of 0.7 asks for a curve that is fast at first.
    advance(1 + 190);
    const mid = styleOf('item').opacity as number;
    expect(mid).toBeGreaterThan(0.7);
    expect(mid).toBeLessThan(1);
    advance(400);
    expect(styleOf('item').opacity).toBe(1);
    expect(transformOf('item').translateY).toBe(0);
  });

  it('waits while entrances are held (a page drawn behind the splash), and plays once they are let go', () => {
    act(() => {
      entrancesHeld.value = true;
    });
    try {
      render(
        <FadeSlideIn index={0} testID="item">
          <Text>Dish</Text>
        </FadeSlideIn>,
      );
      // Item 0 has no delay of its own, so after a whole second only the hold can be keeping it
      // hidden.
      advance(1000);
      expect(styleOf('item').opacity).toBe(0);
      act(() => {
        entrancesHeld.value = false;
      });
      advance(190);
      expect(styleOf('item').opacity).toBeGreaterThan(0);
      advance(400);
      expect(styleOf('item').opacity).toBe(1);
    } finally {
      // The value outlives the test. Left true by a failed check, it would keep the entrances of
      // later tests waiting.
      entrancesHeld.value = false;
    }
  });

  it('starts the 41st item no later than the 17th (720 ms)', () => {
    render(
      <>
        <FadeSlideIn index={16} testID="a">
          <Text>a</Text>
        </FadeSlideIn>
        <FadeSlideIn index={40} testID="b">
          <Text>b</Text>
        </FadeSlideIn>
      </>,
    );
    // The index is capped at 16, and 16 × 45 = 720 ms. Uncapped, item 40 would wait 1800 ms and
    // still be hidden at the next reading.
    advance(719);
    expect(styleOf('b').opacity).toBe(0);
    advance(200);
    expect(styleOf('b').opacity).toBeGreaterThan(0);
    expect(styleOf('b').opacity).toBe(styleOf('a').opacity);
  });

  it('does not replay when rebuilt after it finished', () => {
    const tree = (distance: number) => (
      <FadeSlideIn index={0} distance={distance} testID="item">
        <Text>Dish</Text>
      </FadeSlideIn>
    );
    const view = render(tree(18));
    advance(500);
    view.rerender(tree(12));
    // A replay would be one frame old here, with an opacity near 0 instead of 1.
    advance(16);
    expect(styleOf('item').opacity).toBe(1);
  });

  it('still enters after the double mount of strict mode', () => {
    render(
      <StrictMode>
        <FadeSlideIn index={1} testID="item">
          <Text>Dish</Text>
        </FadeSlideIn>
      </StrictMode>,
    );
    // Strict mode runs effects, cleans them up and runs them again, so a start cancelled by the
    // cleanup has to be set anew. The entrance needs 45 + 380 = 425 ms.
    advance(500);
    expect(styleOf('item').opacity).toBe(1);
  });

  it('appears at once when the platform asks for no animations', () => {
    systemDisablesAnimations.value = true;
    render(
      <FadeSlideIn index={5} testID="item">
        <Text>Dish</Text>
      </FadeSlideIn>,
    );
    // A single frame, where item 5 would otherwise still be in its 225 ms wait.
    advance(16);
    expect(styleOf('item').opacity).toBe(1);
  });

  it('changes nothing when its timer would fire after it left the screen', () => {
    const view = render(
      <FadeSlideIn index={10} testID="item">
        <Text>Dish</Text>
      </FadeSlideIn>,
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Removed before the 450 ms wait of item 10 is over; the timers then run well past that
    // moment.
    view.unmount();
    jest.advanceTimersByTime(1000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('PopOnChange', () => {
  const pop = (value: unknown) => (
    <PopOnChange value={value} testID="total">
      <Text>Total</Text>
    </PopOnChange>
  );

  it('does not pop when first shown or rebuilt with the same value', () => {
    const view = render(pop(100));
    advance(50);
    expect(transformOf('total').scale).toBe(1);
    view.rerender(pop(100));
    advance(100);
    expect(transformOf('total').scale).toBe(1);
  });

  it('swells when the value changes and rests at 1 after 420 ms', () => {
    const view = render(pop(100));
    view.rerender(pop(120));
    // 147 ms is 0.35 of 420 ms, where `popScale` peaks at 1.06.
    advance(147);
    expect(transformOf('total').scale).toBeGreaterThan(1.04);
    advance(300);
    expect(transformOf('total').scale).toBe(1);
  });

  it('stays still when the platform asks for no animations', () => {
    systemDisablesAnimations.value = true;
    const view = render(pop(100));
    view.rerender(pop(120));
    advance(147);
    expect(transformOf('total').scale).toBe(1);
  });
});

describe('BumpOnChange', () => {
  const bump = (value: number) => (
    <BumpOnChange value={value} testID="badge">
      <Text>{value}</Text>
    </BumpOnChange>
  );

  it('plays when first shown and again for a new value, even with animations disabled', () => {
    systemDisablesAnimations.value = true;
    const view = render(bump(1));
    // Read before the clock moves: the curve begins at its largest, 1.18 − 0.18 × 0, and settles
    // from there to 1.
    expect(transformOf('badge').scale).toBeCloseTo(1.18, 5);
    advance(500);
    expect(transformOf('badge').scale).toBe(1);
    view.rerender(bump(2));
    advance(16);
    // 16 of 450 ms into the curve the scale is still about 1.12, while a bump that did not start
    // again would rest at 1.
    expect(transformOf('badge').scale).toBeGreaterThan(1.1);
  });

  it('does not replay for the same value', () => {
    const view = render(bump(3));
    advance(500);
    view.rerender(bump(3));
    advance(16);
    expect(transformOf('badge').scale).toBe(1);
  });

  it('follows the elastic curve midway', () => {
    render(bump(1));
    // Half of 450 ms. One decimal allows a difference below 0.05, which leaves room for the steps
    // between frames.
    advance(225);
    expect(transformOf('badge').scale).toBeCloseTo(bumpScale(0.5), 1);
  });
});

describe('GlowPulse', () => {
  const glow = (active: boolean) => (
    <GlowPulse active={active} testID="glow">
      <Text>Deal</Text>
    </GlowPulse>
  );

  it('pulses while active and clears at once when switched off mid-cycle', () => {
    const view = render(glow(true));
    // Half of the 1300 ms cycle, where the strength is 1 and the shadow has its full 20px blur,
    // 4px spread and 0.55 opacity.
    advance(650);
    expect(styleOf('glow').boxShadow).toBe(glowBoxShadow('#FDD203', 1));
    view.rerender(glow(false));
    // The clock has not moved since the switch, so no fade may come in between.
    expect(styleOf('glow').boxShadow).toBe(noShadow);
  });

  it('still pulses after the double mount of strict mode', () => {
    render(
      <StrictMode>
        <GlowPulse active testID="glow">
          <Text>Deal</Text>
        </GlowPulse>
      </StrictMode>,
    );
    advance(650);
    expect(styleOf('glow').boxShadow).toBe(glowBoxShadow('#FDD203', 1));
  });

  it('fades out by itself after 4.5 s', () => {
    render(glow(true));
    // 100 ms into the 300 ms fade that follows the limit: weaker, but still drawn.
    advance(4500 + 100);
    expect(styleOf('glow').boxShadow).not.toBe(noShadow);
    advance(300);
    expect(styleOf('glow').boxShadow).toBe(noShadow);
    // One more whole cycle, to show that the glow does not come back after its fade.
    advance(1300);
    expect(styleOf('glow').boxShadow).toBe(noShadow);
  });

  it('a new activation restarts the time limit', () => {
    const view = render(glow(true));
    advance(3000);
    view.rerender(glow(false));
    view.rerender(glow(true));
    // 6.25 s after the first activation, 3.25 s after the second: still glowing, at a peak
    advance(2600 + 650);
    expect(styleOf('glow').boxShadow).toBe(glowBoxShadow('#FDD203', 1));
  });

  it('stays still when the platform asks for no animations', () => {
    systemDisablesAnimations.value = true;
    render(glow(true));
    advance(650);
    expect(styleOf('glow').boxShadow).toBe(noShadow);
  });

  it('stops when the platform request arrives while it glows', () => {
    render(glow(true));
    advance(650);
    act(() => {
      systemDisablesAnimations.value = true;
    });
    expect(styleOf('glow').boxShadow).toBe(noShadow);
  });

  it('leaves no timer behind when removed', () => {
    const view = render(glow(true));
    advance(100);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    view.unmount();
    // Goes past both the 4500 ms limit and the 300 ms fade, so a timer left over from either would
    // fire here.
    jest.advanceTimersByTime(5000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('continuous animations', () => {
  beforeEach(() => {
    // Set for the whole group: these views keep moving even when the platform asks for no
    // animations.
    systemDisablesAnimations.value = true;
  });

  it('the live dot breathes between 0.35 and 1', () => {
    render(<LiveDot testID="live" />);
    // Half of one 1100 ms sweep, so 0.35 + 0.65 × 0.5 = 0.675.
    advance(550);
    expect(styleOf('live').opacity).toBeCloseTo(0.675, 1);
    advance(550);
    expect(styleOf('live').opacity).toBeCloseTo(1, 1);
    advance(550);
    expect(styleOf('live').opacity).toBeCloseTo(0.675, 1);
  });

  it('the loading dots hop one after another', () => {
    render(<LoadingDots size={10} testID="dots" />);
    // A quarter of the 1100 ms cycle, the top of dot 0's hop: 1.4 × 10 = 14 upwards. Dot 2 runs
    // 0.32 of a cycle behind and is still on the ground.
    advance(275);
    expect(transformOf('dots.dot.0').translateY).toBeCloseTo(-14, 0);
    expect(transformOf('dots.dot.2').translateY).toBeCloseTo(0, 5);
    // 0.32 × 1100 = 352 ms, exactly dot 2's lag, which brings it to its own top.
    advance(352);
    expect(transformOf('dots.dot.2').translateY).toBeCloseTo(-14, 0);
  });

  it('the shimmer band sweeps across the measured width', () => {
    render(<ShimmerBlock height={20} testID="shimmer" />);
    // The test renderer does no layout, so the width the band is computed from has to be sent by
    // hand.
    fireEvent(screen.getByTestId('shimmer'), 'layout', {
      nativeEvent: { layout: { width: 200, height: 20 } },
    });
    advance(600);
    // Halfway through the 1200 ms sweep the left edge stands at 0.5 of the box, 100 of 200. The
    // precision of −1 accepts a difference below 5.
    expect(transformOf('shimmer.band').translateX).toBeCloseTo(shimmerBandLeft(0.5) * 200, -1);
    expect(styleOf('shimmer.band').width).toBe(100);
  });

  it('announce the loading dots as "Loading"', () => {
    render(<LoadingDots />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
