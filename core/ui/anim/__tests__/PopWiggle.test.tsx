/*
 * Drives the wiggle through its two entrances, a changed landed prop and the ref's play method,
 * under a clock the test advances. The rotation is read from the animated body, and the thumbnail
 * is looked for by its own test id. Waits of about 80 ms catch the view near its strongest turn,
 * and 1200 ms outlasts the 1100 ms run.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { slowPhone } from '@ui/theme';

import { wiggleFrame } from '../curves';
import { type LandedThumb, PopWiggle, type PopWiggleHandle } from '../PopWiggle';
import { advance, withMotionClock } from '@ui/testing/motionClock';

const rotation = () => {
  const style = getAnimatedStyle(screen.getByTestId('tab.cart.body') as never) as {
    transform?: Record<string, string | number>[];
  };
  // The transform is a list of one-key objects, merged here to reach rotate; parseFloat then drops
  // the unit, so '0.175rad' becomes 0.175.
  return parseFloat(String(Object.assign({}, ...(style.transform ?? [])).rotate ?? '0'));
};
const button = (landed: LandedThumb | null, ref?: React.Ref<PopWiggleHandle>) => (
  <PopWiggle landed={landed} testID="tab.cart" ref={ref}>
    <Text>Cart</Text>
  </PopWiggle>
);

withMotionClock();

describe('PopWiggle', () => {
  it('wiggles with the landed dish floating in, then rests', () => {
    const view = render(button(null));
    view.rerender(button({ picture: null, emoji: '🍔' }));
    expect(screen.getByTestId('tab.cart.landed')).toBeTruthy();
    // a quarter of the wiggle's active part: turned the most in one direction
    advance(Math.round((0.125 / 1.7) * 1100));
    // The wait rounds to 81 ms and the expected turn is 0.175 rad; one decimal of precision leaves
    // room for the clock's frame steps.
    expect(rotation()).toBeCloseTo(wiggleFrame(0.125 / 1.7).rotate, 1);
    advance(1200);
    expect(rotation()).toBe(0);
    expect(screen.queryByTestId('tab.cart.landed')).toBeNull();
  });

  it('does not play for the item present when first shown, nor for the same item again', () => {
    // One object is kept for both renders because landings are compared by identity, not by
    // content.
    const item = { emoji: '🍕' };
    const view = render(button(item));
    advance(80);
    expect(rotation()).toBe(0);
    view.rerender(button(item));
    advance(80);
    expect(rotation()).toBe(0);
    expect(screen.queryByTestId('tab.cart.landed')).toBeNull();
  });

  it('plays again for each new landing, and on demand', () => {
    const ref = createRef<PopWiggleHandle>();
    const view = render(button(null, ref));
    view.rerender(button({ emoji: '🍟' }, ref));
    advance(1200);
    // Looks equal to the last item but is a new object, so it counts as a new landing.
    view.rerender(button({ emoji: '🍟' }, ref));
    advance(80);
    expect(rotation()).not.toBe(0);
    advance(1200);
    act(() => ref.current?.play());
    advance(80);
    expect(rotation()).not.toBe(0);
  });

  it('keeps the cart button still under reduced motion', () => {
    slowPhone.value = true;
    const view = render(button(null));
    view.rerender(button({ emoji: '🍔' }));
    advance(80);
    expect(rotation()).toBe(0);
    expect(screen.queryByTestId('tab.cart.landed')).toBeNull();
  });
});
