/*
 * Checks the amount text as a user would read it, while the test moves time forward by hand. Tests
 * render an amount, rerender with another and read the text between calls to advance. The waits
 * are measured against a count of 650 ms, so 700 ms or more is enough to reach the final amount.
 */
import { render, screen } from '@testing-library/react-native';

import { slowPhone } from '@ui/theme';

import { CountUpText } from '../CountUpText';
import { advance, withMotionClock } from '@ui/testing/motionClock';

const shown = () => screen.getByTestId('total').props.children as string;
/**
 * Drops whatever is not a digit, so 'Rs 1,250' gives 1250; a minus sign would vanish too.
 */
const rupees = () => Number(shown().replace(/[^0-9]/g, ''));

withMotionClock();

describe('CountUpText', () => {
  it('shows the first amount at once, then counts up to a new one over 650 ms', () => {
    const view = render(<CountUpText amount={1250} testID="total" />);
    expect(shown()).toBe('Rs 1,250');
    view.rerender(<CountUpText amount={1500} testID="total" />);
    advance(16);
    expect(rupees()).toBeGreaterThanOrEqual(1250);
    // Now 316 of 650 ms have gone, just under half; countUpValue gives 1,469 at one half, which
    // lies inside the bounds below.
    advance(300);
    expect(rupees()).toBeGreaterThan(1300);
    expect(rupees()).toBeLessThan(1500);
    advance(400);
    expect(shown()).toBe('Rs 1,500');
  });

  it('counts from the number on screen when a new amount arrives mid-count', () => {
    const view = render(<CountUpText amount={0} testID="total" />);
    view.rerender(<CountUpText amount={1000} testID="total" />);
    advance(200);
    const midway = rupees();
    view.rerender(<CountUpText amount={500} testID="total" />);
    advance(16);
    // no jump back to 0 or forward to 1,000
    expect(Math.abs(rupees() - midway)).toBeLessThan(150);
    advance(700);
    expect(shown()).toBe('Rs 500');
  });

  it('shows each new amount at once under reduced motion', () => {
    slowPhone.value = true;
    const view = render(<CountUpText amount={1250} testID="total" />);
    view.rerender(<CountUpText amount={1500} testID="total" />);
    // No time is advanced first, so the rerender itself must show the final amount.
    expect(shown()).toBe('Rs 1,500');
  });

  it('counts a bad amount as 0 and recovers on the next good one', () => {
    const view = render(<CountUpText amount={Number.NaN} testID="total" />);
    expect(shown()).toBe('Rs 0');
    view.rerender(<CountUpText amount={300} testID="total" />);
    advance(700);
    expect(shown()).toBe('Rs 300');
  });

  it('stops counting when removed', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<CountUpText amount={10} testID="total" />);
    view.rerender(<CountUpText amount={900} testID="total" />);
    advance(100);
    view.unmount();
    // Runs well past the 550 ms that were left, so a late update would have had its chance to log
    // an error.
    advance(1000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
