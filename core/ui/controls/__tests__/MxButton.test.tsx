/*
 * Follows a button through the life of its action: a tap, the spinner in place of the label, then
 * ready again, whether the action resolves, rejects or throws at once. A promise settled by hand
 * keeps the button busy as long as a test needs, and flush lets the follow-up work run before the
 * next check. The haptics recorder, renewed for each test, shows which taps were accepted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { recordHaptics } from '@core/testing/hapticsFake';
import { flush } from '@core/testing/settle';

import { MxButton } from '../MxButton';

let haptics: ReturnType<typeof recordHaptics>;
beforeEach(() => {
  haptics = recordHaptics();
});
afterEach(() => haptics.restore());

/** An action that waits until the test lets it finish. */
function gate() {
  // The Promise constructor runs its callback at once, so both are set before gate returns; the !
  // tells TypeScript so.
  let finish!: () => void;
  let fail!: (e: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  // Each call returns the same promise, so after finish a further tap gets an already resolved
  // action.
  const action = jest.fn(() => done);
  return { action, finish, fail };
}

const opacityOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).opacity;

describe('MxButton', () => {
  it('ignores taps while its action runs, then takes them again', async () => {
    const { action, finish } = gate();
    render(<MxButton label="Place order" onPress={action} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('btn.spinner')).toBeTruthy();
    expect(screen.queryByText('Place order')).toBeNull();
    finish();
    await flush();
    expect(screen.getByText('Place order')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    expect(action).toHaveBeenCalledTimes(2);
    // Three taps but two entries: the tap ignored while busy gives no haptic either.
    expect(haptics.log).toEqual(['light', 'light']);
  });

  it('clears busy when the action fails, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { action, fail } = gate();
      render(<MxButton label="Pay" action={action} testID="btn" />);
      fireEvent.press(screen.getByTestId('btn'));
      fail(new Error('offline'));
      await flush();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // one more turn of the event loop is needed before the count of 0 means anything.
      await new Promise((resolve) => setImmediate(resolve));
      expect(screen.getByText('Pay')).toBeTruthy();
      fireEvent.press(screen.getByTestId('btn'));
      await flush();
      expect(action).toHaveBeenCalledTimes(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when a check above fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('clears busy when the action throws at once', () => {
    const action = jest.fn(() => {
      throw new Error('bad');
    });
    render(<MxButton label="Go" onPress={action} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    // A synchronous throw leaves no promise to wait for, so the label must be back without a
    // flush.
    expect(screen.getByText('Go')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('without an action is drawn at 45% and a tap does nothing', () => {
    render(<MxButton label="Save" testID="btn" />);
    expect(opacityOf('btn')).toBe(0.45);
    fireEvent.press(screen.getByTestId('btn'));
    expect(haptics.log).toEqual([]);
    expect(screen.queryByTestId('btn.spinner')).toBeNull();
    expect(screen.getByTestId('btn').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('finishing after the button left the screen is harmless', async () => {
    const { action, finish } = gate();
    // React reports its warnings through console.error, so a silent spy catches a complaint about
    // a late state change.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<MxButton label="Go" onPress={action} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    // The order matters: the action has to be still pending when the button goes.
    unmount();
    finish();
    await flush();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows the spinner while loading', () => {
    render(<MxButton label="Go" onPress={() => {}} loading testID="btn" />);
    expect(screen.getByTestId('btn.spinner')).toBeTruthy();
  });
});
