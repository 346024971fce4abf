/*
 * Checks the verified badge's label and timed tooltip, and the ribbon of the closed veil. Fake
 * timers go in before each render, so the tooltip's delay runs only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ClosedVeil, VerifiedBadge } from '../Marks';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('VerifiedBadge', () => {
  it('is read out as "Verified customer" and shows that tooltip on a long press for a moment', () => {
    render(<VerifiedBadge />);
    const badge = screen.getByLabelText('Verified customer');
    expect(screen.queryByTestId('verifiedBadge.tooltip')).toBeNull();
    fireEvent(badge, 'longPress');
    expect(screen.getByTestId('verifiedBadge.tooltip')).toHaveTextContent('Verified customer');
    act(() => {
      // Hiding the tooltip updates state, so the clock moves inside `act` to have the render done
      // before the next query.
      jest.advanceTimersByTime(1500);
    });
    expect(screen.queryByTestId('verifiedBadge.tooltip')).toBeNull();
  });

  it('leaves no pending timer when removed while its tooltip shows', () => {
    // The spy both silences and records `console.error`, where React reports its warnings.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<VerifiedBadge />);
    fireEvent(screen.getByLabelText('Verified customer'), 'longPress');
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('ClosedVeil', () => {
  it('lays the given ribbon over the wash', () => {
    render(<ClosedVeil ribbon={<Text>CLOSED</Text>} />);
    expect(screen.getByTestId('closedVeil')).toHaveTextContent('CLOSED');
  });
});
