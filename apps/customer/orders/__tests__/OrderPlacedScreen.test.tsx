/*
 * Tests the page shown after an order is placed: its texts, its automatic move to the tracking
 * page and its handling of the shared shownOrderId. Fake timers stand in for the wait, so each
 * test decides exactly when the delay has passed. The tests separate two ways of leaving, before
 * and after the tracking page was opened, because the shown order is treated differently in each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OrderPlacedScreen, autoOpenMs } from '../OrderPlacedScreen';
import { shownOrderId } from '../shownOrder';

/**
 * Two orders, so the joined shop names and codes can be checked and it is clear that the first one
 * is opened.
 */
const orders = [
  { id: 1005, code: 'MX-1005', restaurant: { name: 'Sindhi Handi House' } },
  { id: 1006, code: 'MX-1006', restaurant: { name: 'Zinger Point' } },
];

/**
 * Renders the page with a navigation whose only method is replace. The initial metrics let
 * SafeAreaProvider draw its children at once, as no native measurement arrives in a test.
 */
function show() {
  const navigation = { replace: jest.fn() };
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OrderPlacedScreen route={{ params: { orders } }} navigation={navigation} />
    </SafeAreaProvider>,
  );
  return { navigation, ...view };
}

beforeEach(() => {
  // Must come before the page is rendered, or its delay would be set on the real clock.
  jest.useFakeTimers();
  shownOrderId.value = null;
});
afterEach(() => jest.useRealTimers());

describe('the order-placed page', () => {
  it('names every shop and code, and opens the first order by itself after 2.8 s', () => {
    const { navigation } = show();
    expect(screen.getByTestId('orderPlaced.shops')).toHaveTextContent(
      'Sindhi Handi House + Zinger Point has your order',
    );
    expect(screen.getByTestId('orderPlaced.codes')).toHaveTextContent('MX-1005 · MX-1006');
    expect(shownOrderId.value).toBe(1005);
    // Checks both sides of the limit: nothing at one millisecond short, the move at the next one.
    act(() => jest.advanceTimersByTime(autoOpenMs - 1));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledWith('OrderTracking', { orderId: 1005 });
  });

  it('opens the tracking page once when the button comes before the timer', async () => {
    const { navigation } = show();
    fireEvent.press(screen.getByTestId('orderPlaced.track'));
    // The button's own busy state settles after its action.
    await act(async () => undefined);
    // Twice the delay passes, so a timer still running after the press would show up as a second
    // replace.
    act(() => jest.advanceTimersByTime(autoOpenMs * 2));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  // The columns are the title text, the id another page sets before this one is left (null for
  // none), and the id expected afterwards.
  it.each([
    ['still holds this order: it is cleared', null, null],
    ['was taken by another page: it stays', 2000, 2000],
  ])('left before 2.8 s, the shown order that %s', (_name, takenBy, after) => {
    const { navigation, unmount } = show();
    // The takeover happens before the unmount, so the page's cleanup meets 2000 instead of its own
    // 1005 and must leave it.
    if (takenBy !== null) shownOrderId.value = takenBy;
    unmount();
    act(() => jest.advanceTimersByTime(autoOpenMs));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(shownOrderId.value).toBe(after);
  });

  // Here the timer has already opened the tracking page, so the later unmount must keep 1005,
  // unlike the early exit above, which clears it.
  it('leaves the shown order to the tracking page it opened', () => {
    const { unmount } = show();
    act(() => jest.advanceTimersByTime(autoOpenMs));
    unmount();
    expect(shownOrderId.value).toBe(1005);
  });
});
