/*
 * Renders the cart screen over a real CartStore and checkout provider, with a fake service client
 * that prices each quote or hands out scripted answers. The setUp function wires the stores, draws
 * the screen and returns the cart, the client and the quote bodies sent, and the tests then press
 * controls and read the drawn text. Two UI modules are mocked by wrappers that draw the real
 * components and count their draws in one shared map, which is emptied before each test. Time is
 * faked, so a quote that waits for its delay goes out only when a test moves the clock, and
 * answers need a flush before they show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { unreadableAnswerText } from '@core/answers';
import type { JsonMap } from '@core/json';
import { cartKey } from '@core/storageKeys';
import { Store } from '@core/store';
import { createFakeServiceClient, type FakeCall } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { flush } from '@core/testing/settle';
import { OverlayHost } from '@ui/controls';

import { type AppStores, StoresProvider } from '@app/storesContext';

import { CartScreen } from '../CartScreen';
import { CartStore } from '@core/cartStore';
import { CheckoutProvider } from '../checkoutContext';
import { requoteDelayMs } from '../checkoutController';

// Render counters: a line draws its picture, every section its titled card.
const renders = new Map<string, number>();
/**
 * A key not met before counts from 0, so its first draw stores 1.
 */
const count = (key: string) => renders.set(key, (renders.get(key) ?? 0) + 1);

// Jest lifts this call above the imports, so the factory requires what it needs itself. It reaches
// count only when a picture draws, and by then the constants above exist.
jest.mock('@ui/controls', () => {
  const actual = jest.requireActual('@ui/controls');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    NetImage: (props: { url?: string | null; width?: number }) => {
      // Address and width together make the key, such as "picture zinger.jpg 64", so the same
      // picture drawn at another width is counted apart.
      count(`picture ${props.url ?? ''} ${props.width ?? ''}`);
      return createElement(actual.NetImage, props);
    },
  };
});
jest.mock('@ui/views', () => {
  const actual = jest.requireActual('@ui/views');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    TitledSection: (props: { testID?: string }) => {
      // The wrapper is a plain component without memo, so it draws whenever its parent does. A
      // count that stands still therefore means the parent did not draw either.
      count(`section ${props.testID ?? ''}`);
      return createElement(actual.TitledSection, props);
    },
  };
});

/**
 * An address is chosen, no area question is open and no order is active. Reloading the orders
 * resolves at once without a request.
 */
class FakeAppState extends Store {
  selectedAddress: JsonMap | null = { id: 3, label: 'Home', landmark: 'Near Clock Tower' };
  needsAreaConfirm = false;
  activeOrders: JsonMap[] = [];
  locationQuery = '';
  reloadOrders = jest.fn(async () => undefined);
}

/**
 * The fees are fixed at 60 and 10, so a subtotal of 300 gives a total of 370.
 */
const quote = (subtotal: number) => ({ subtotal, deliveryFee: 60, platformFee: 10, total: subtotal + 70 });

/**
 * One Zinger and two Large Fries from shop 7. The test ids below carry their line keys, 7|31|| and
 * 7|32|Large|, which begin with shop, dish and option.
 */
function zingerCart(): CartStore {
  const cart = new CartStore(createMemoryPreferences());
  cart.startCartFor({ id: 7, name: 'Zinger Point', emoji: '🍔' });
  cart.addLine(1, 31, 'Zinger', 450, { image: 'zinger.jpg' });
  cart.addLine(2, 32, 'Fries', 220, { image: 'fries.jpg', option: 'Large' });
  return cart;
}

/** `answers` go, one per call, to the first quotes; the rest are priced. */
function setUp(answers: unknown[] = [], cart = zingerCart()) {
  const quotes: JsonMap[] = [];
  // A promise that never settles keeps a request pending, so neither an answer nor a failure
  // reaches the screen.
  const never = () => new Promise(() => undefined);
  const client = createFakeServiceClient({
    'POST /api/checkout/quote': ({ body }: FakeCall) => {
      // The body is recorded before an answer is picked, so quotes that fail are counted too.
      quotes.push(body as JsonMap);
      // The length is tested and not the value, because null is itself one of the scripted
      // answers.
      if (answers.length > 0) return answers.shift();
      const items = (body as { items: { qty: number }[] }).items;
      // Each unit costs 100 here whatever the cart says, so the starting cart of 1 + 2 units has a
      // subtotal of 300.
      return quote(items.reduce((s, i) => s + i.qty * 100, 0));
    },
    'POST *': never,
    // The strip's shop answer never comes in this test: the strip stays out of the way.
    'GET *': never,
  });
  const appState = new FakeAppState();
  const stores = { client, appState, cart, live: {} } as unknown as AppStores;
  // The safe area provider gets its frame and insets up front. Without them it would wait for a
  // native measurement that does not come under Jest, and draw no children.
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <StoresProvider stores={stores}>
          <OverlayHost>
            <CheckoutProvider>{children}</CheckoutProvider>
          </OverlayHost>
        </StoresProvider>
      </SafeAreaProvider>
    );
  }
  render(<CartScreen />, { wrapper: Wrapper });
  return { cart, client, quotes };
}

beforeEach(() => {
  // Faked before the screen is drawn, so timers started by the first draw are under the test's
  // control as well.
  jest.useFakeTimers();
  renders.clear();
});
afterEach(() => jest.useRealTimers());

describe('the cart screen', () => {
  it('shows the lines, the quoted bill and the total on the place button', async () => {
    setUp();
    await flush();
    // The line shows the price of one unit, 220, and not the 440 of both.
    expect(screen.getByTestId('cart.line.7|32|Large|.each')).toHaveTextContent(/2 × Rs.*220/);
    expect(screen.getByTestId('cart.line.7|32|Large|.choice')).toHaveTextContent('Large');
    expect(screen.getByTestId('bill.subtotal.value')).toHaveTextContent(/Rs.*300/);
    expect(screen.getByTestId('cart.place')).toHaveTextContent(/Place order · Rs.*370/);
  });

  it('draws again only the changed line, not the other line, the sections or the screen', async () => {
    setUp();
    await flush();
    // A copy is needed, since the counters go on changing in the same map.
    const before = new Map(renders);
    fireEvent.press(screen.getByTestId('cart.line.7|31||.qty.plus'));
    await flush();
    const grew = (key: string) => (renders.get(key) ?? 0) - (before.get(key) ?? 0);
    // The new quantity and the new quote may each draw the line, so the count has only a lower
    // bound.
    expect(grew('picture zinger.jpg 64')).toBeGreaterThanOrEqual(1);
    expect(grew('picture fries.jpg 64')).toBe(0);
    for (const section of [
      'cart.shop.7',
      'cart.address',
      'cart.notes',
      'cart.promo',
      'cart.payment',
      'cart.tip',
    ]) {
      // The section's name stands on both sides so that a failed comparison says which section
      // drew again.
      expect([section, grew(`section ${section}`)]).toEqual([section, 0]);
    }
  });

  it('sends one quote for a burst of ten stepper taps, and the place button waits for it', async () => {
    const { quotes } = setUp();
    await flush();
    expect(quotes).toHaveLength(1);
    for (let i = 0; i < 10; i += 1) {
      fireEvent.press(screen.getByTestId('cart.line.7|31||.qty.plus'));
      // The gap of 50 ms has to stay shorter than requoteDelayMs, or a quote would go out between
      // two taps.
      act(() => jest.advanceTimersByTime(50));
    }
    // The anchored pattern proves that no amount is shown while the bill lags behind the cart.
    expect(screen.getByTestId('cart.place')).toHaveTextContent(/^Place order$/);
    act(() => jest.advanceTimersByTime(requoteDelayMs));
    await flush();
    expect(quotes).toHaveLength(2);
    // The starting 1 plus ten taps gives 11, sent as one final quantity.
    expect(quotes[1].items).toEqual([
      { id: 31, qty: 11 },
      { id: 32, qty: 2, option: 'Large' },
    ]);
    expect(screen.getByTestId('cart.place')).toHaveTextContent(/Place order · Rs/);
  });

  it.each<[string, unknown]>([
    ['an unreadable page', {}],
    ['null', null],
    ['amounts of the wrong type', { subtotal: '300', deliveryFee: 60, total: '370' }],
  ])(
    'shows an answer of %s as a failed bill with its retry, and placing stays off',
    async (_name, answer) => {
      // Only the first quote gets the scripted answer, so the retry is priced normally.
      const { client, quotes } = setUp([answer]);
      await flush();
      expect(screen.getByTestId('bill.error')).toHaveTextContent(unreadableAnswerText);
      expect(screen.queryByTestId('bill.total')).toBeNull();
      expect(screen.getByTestId('cart.place')).toHaveTextContent(/^Place order$/);
      fireEvent.press(screen.getByTestId('cart.place'));
      await flush();
      // Quotes go through apiPost too, so the calls are filtered by path before they are counted.
      expect(client.apiPost.mock.calls.filter(([path]) => path === '/api/orders')).toHaveLength(0);

      fireEvent.press(screen.getByTestId('bill.retry'));
      await flush();
      // The failed quote and the retry make two, so the press on the place button sent no quote.
      expect(quotes).toHaveLength(2);
      expect(screen.getByTestId('bill.total.value')).toHaveTextContent(/Rs.*370/);
      expect(screen.getByTestId('cart.place')).toHaveTextContent(/Place order · Rs.*370/);
    },
  );

  it('draws a kept shop whose name and emoji are not text with the defaults', async () => {
    const cart = new CartStore(
      createMemoryPreferences({
        [cartKey]: JSON.stringify({
          shops: [{ id: 7, name: { en: 'Zinger Point' }, emoji: ['🍔'] }],
          lines: [{ rid: 7, id: 31, name: 'Zinger', price: 450, qty: 5 }],
        }),
      }),
    );
    // The kept cart is loaded before the screen is drawn, so the screen starts with the malformed
    // shop already in the store.
    await cart.restoreCart();
    setUp([], cart);
    await flush();
    expect(screen.getByTestId('cart.shop.7')).toHaveTextContent(/^🍽️ /);
    // An object turned into text would read "[object Object]", which this pattern catches.
    expect(screen.getByTestId('cart.shop.7')).not.toHaveTextContent(/object|\[/);
  });

  it('removes a line with minus at 1 and shows the empty cart when the last goes', async () => {
    const { cart } = setUp();
    await flush();
    fireEvent.press(screen.getByTestId('cart.line.7|31||.qty.minus'));
    await flush();
    expect(screen.queryByTestId('cart.line.7|31||')).toBeNull();
    // The store is changed directly and not through a control, so act is needed to have the screen
    // drawn again before the next check.
    act(() => cart.clearCart());
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
  });
});
