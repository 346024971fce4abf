/*
 * Tests the live order banner and the home card through what they render and what a tap does. The
 * banner gets its orders from a small fake store and also reacts to the shared shownOrderId, so
 * both are changed inside act to let the redraw finish before the next check. The home card takes
 * its orders as a prop and navigates through a fake tab stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppState } from '@core/appState';
import type { JsonMap } from '@core/json';
import { Store } from '@core/store';
import { appLanguage } from '@ui/texts';

import { TAB_ORDERS } from '@app/navigation/routes';
import { currentTab, registerTabNavigator, type TabStack } from '@app/navigation/tabs';

import { ActiveOrderCard, LiveOrderBanner } from '../LiveOrderViews';
import { shownOrderId } from '../shownOrder';

/**
 * Offers just the order list and change notices, hence the cast to AppState where it is passed in.
 */
class FakeAppState extends Store {
  constructor(public activeOrders: JsonMap[]) {
    super();
  }
  set(orders: JsonMap[]) {
    // The list is replaced before notify, so a subscriber that reads during the notice already
    // sees the new orders.
    this.activeOrders = orders;
    this.notify();
  }
}

/**
 * Only the first order has an etaMinutes, so the tests cover a status text both with and without
 * an arrival.
 */
const running = [
  { id: 1, code: 'MX-1', status: 'preparing', etaMinutes: 20, restaurant: { name: 'Zinger Point' } },
  { id: 2, code: 'MX-2', status: 'placed', restaurant: { name: 'Biryani Darbar' } },
];

// Both values live at module level and outlive a test; without the reset, the language or an order
// left open by one test would change the next.
beforeEach(() => {
  appLanguage.value = 'en';
  shownOrderId.value = null;
});

describe('the live banner', () => {
  it('shows the first order not open, hides while its only order is open, and comes back when it closes', () => {
    const state = new FakeAppState(running.slice(0, 1));
    const onOpen = jest.fn();
    render(<LiveOrderBanner appState={state as unknown as AppState} onOpen={onOpen} />);
    expect(screen.getByTestId('liveBanner.status')).toHaveTextContent('Cooking · 20 min');
    act(() => {
      shownOrderId.value = 1;
    });
    expect(screen.queryByTestId('liveBanner')).toBeNull();
    // Order 1 is still open here, so the banner skips it and shows order 2. The anchored pattern
    // proves there is no "+1": the open order is not counted.
    act(() => {
      state.set(running);
    });
    expect(screen.getByTestId('liveBanner.shop')).toHaveTextContent(/^Biryani Darbar$/);
    act(() => {
      shownOrderId.value = null;
    });
    // With nothing open, order 1 leads again and order 2 becomes the "+1".
    expect(screen.getByTestId('liveBanner.shop')).toHaveTextContent('Zinger Point  +1');
    fireEvent.press(screen.getByTestId('liveBanner'));
    expect(onOpen).toHaveBeenCalledWith(running[0]);
  });
});

describe('the home card', () => {
  it('names the first order, counts the others without an arrival, and opens the first on a tap', () => {
    const stack = { push: jest.fn(), popToTop: jest.fn(), canGoBack: () => false };
    registerTabNavigator(TAB_ORDERS, stack as unknown as TabStack);
    // Order 2 is put first to show that the card follows the list's order, not the ids. The empty
    // restaurant checks that a missing shop name does no harm.
    const three = [{ ...running[1] }, running[0], { id: 3, code: 'MX-3', status: 'ready', restaurant: {} }];
    render(<ActiveOrderCard orders={three} />);
    expect(screen.getByTestId('activeOrder.status')).toHaveTextContent('Order placed');
    expect(screen.getByTestId('activeOrder.line')).toHaveTextContent('MX-2  ·  +2');
    expect(screen.getByLabelText('Order placed. MX-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('activeOrder'));
    expect(stack.push).toHaveBeenCalledWith('OrderTracking', { orderId: 2 });
    expect(currentTab.value).toBe(TAB_ORDERS);
    // The registration is global, so the fake stack is taken out again.
    registerTabNavigator(TAB_ORDERS, null);
  });
});
