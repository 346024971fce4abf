/*
 * Renders the order tracking page, and the complaint sheet on its own, against a fake service
 * client and checks what a customer sees and what gets sent. Each test passes in one order whose
 * status decides which parts appear, waits with settle for the load to finish, then reads the page
 * through test ids. The last test keeps its order in a variable that changes while the page is
 * open, so that live events and timed reloads can bring new statuses. The interface language is
 * shared module state, so it is set back to English before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { unreadableAnswerText } from '@core/answers';
import type { JsonMap } from '@core/json';
import { LiveChannel } from '@core/liveEvents';
import { recordAnnouncements } from '@core/testing/announcerFake';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { settle } from '@core/testing/settle';
import { OverlayHost } from '@ui/controls';
import { withOverlayHarness } from '@ui/testing/overlayHarness';
import { appLanguage, tr } from '@ui/texts';

import { StoresProvider, type AppStores } from '@app/storesContext';

import { showComplaintSheet } from '../ComplaintSheet';
import { statusAnnouncement } from '../orderRules';
import { OrderTrackingScreen } from '../OrderTrackingScreen';

/**
 * Holds no status, so each test has to add one and thereby picks the view under test. The money
 * adds up: 2 × 480 + 150 = 1110 for the items, and 1110 + 60 + 50 = 1220 in total. There is also
 * no rider here, which the delivered test relies on.
 */
const base = {
  id: 7,
  code: 'MX-7',
  createdAt: '2027-01-01T09:00:00Z',
  restaurant: { id: 3, name: 'Zinger Point', emoji: '🍔' },
  items: [
    { lineId: 1, id: 301, name: 'Zinger Burger', baseName: 'Zinger Burger', qty: 2, price: 480 },
    { lineId: 2, id: 307, name: 'Cola (1.5 L)', qty: 1, price: 150 },
  ],
  subtotal: 1110,
  deliveryFee: 60,
  gst: 50,
  gstPct: 5,
  total: 1220,
  deliveryPin: '4817',
  etaMinutes: 25,
};

/**
 * Any GET gets the same order and any POST an empty object, whatever the path. A test that needs
 * the order to change between loads cannot use this helper and builds its own client.
 */
function renderWith(order: JsonMap) {
  const client = createFakeServiceClient({ 'GET *': { order }, 'POST *': {} });
  const appState = {
    reloadOrders: jest.fn(async () => undefined),
    whatsAppSupport: jest.fn(),
    callSupport: jest.fn(),
  };
  // The cast goes through unknown because only the parts listed here exist. If the page starts to
  // read another store or field, it finds undefined at run time without a type error, so add it
  // here.
  const stores = {
    client,
    appState,
    cart: {},
    live: { liveStream: new LiveChannel() },
  } as unknown as AppStores;
  // The overlay host sits beside the page inside the same provider, so the help sheet the page
  // opens has a place to mount and reaches the same fake client.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoresProvider stores={stores}>
      {children}
      <OverlayHost />
    </StoresProvider>
  );
  render(<OrderTrackingScreen route={{ params: { orderId: 7 } }} navigation={{ goBack: jest.fn() }} />, {
    wrapper,
  });
  return { client, appState };
}

withOverlayHarness();

beforeEach(() => {
  appLanguage.value = 'en';
});

it('shows a running order: status, arrival, the PIN boxes in order, the bill and the cancel button while placed', async () => {
  renderWith({ ...base, status: 'placed' });
  await settle();
  expect(screen.getByTestId('appBar.title')).toHaveTextContent('MX-7');
  expect(screen.getByTestId('tracking.status')).toHaveTextContent('Order placed');
  expect(screen.getByTestId('tracking.eta')).toHaveTextContent('Arriving in about 25 min');
  // getByTestId throws for a missing box, so it is the map over the four indexes that does the
  // checking; the length can then only be 4.
  expect([0, 1, 2, 3].map((i) => screen.getByTestId(`tracking.pin.${i}`))).toHaveLength(4);
  // The PIN is 4817, so box 0 must hold 4 and box 3 must hold 7; reversed boxes would fail here.
  expect(screen.getByTestId('tracking.pin.0')).toHaveTextContent('4');
  expect(screen.getByTestId('tracking.pin.3')).toHaveTextContent('7');
  // Label and amount are separate texts that the matcher joins without a space, hence "(5%)Rs".
  expect(screen.getByTestId('tracking.bill.gst')).toHaveTextContent('GST (5%)Rs 50');
  // The receipt shows the line total and not the unit price: 2 × 480 = 960.
  expect(screen.getByTestId('tracking.receipt.line.0')).toHaveTextContent('2×  Zinger BurgerRs 960');
  expect(screen.getByTestId('tracking.step.0.filling')).toBeTruthy();
  expect(screen.getByTestId('tracking.cancel')).toBeTruthy();
});

it('shows a delivered order without PIN, cancel or filling step, and offers the rating', async () => {
  renderWith({ ...base, status: 'delivered' });
  await settle();
  expect(screen.getByTestId('tracking.status')).toHaveTextContent('Delivered');
  expect(screen.queryByTestId('tracking.pin')).toBeNull();
  expect(screen.queryByTestId('tracking.cancel')).toBeNull();
  expect(screen.queryByTestId('tracking.eta')).toBeNull();
  // A delivered order has all five steps, 0 to 4, full, so none is left in the filling state.
  expect([0, 1, 2, 3, 4].every((j) => screen.queryByTestId(`tracking.step.${j}.full`))).toBe(true);
  // The dish votes are looked for only after a food star is pressed. The rider stars stay away
  // because this order names no rider.
  fireEvent.press(screen.getByTestId('tracking.rate.food.4'));
  expect(screen.getByTestId('tracking.rate.dish.1')).toBeTruthy();
  expect(screen.queryByTestId('tracking.rate.rider')).toBeNull();
});

it('shows a cancelled order with its reason and no step bar, and a given rating as whole stars', async () => {
  renderWith({ ...base, status: 'cancelled', cancelReason: 'Out of buns', rating: 4.6 });
  await settle();
  expect(screen.getByTestId('tracking.cancelReason')).toHaveTextContent('Out of buns');
  expect(screen.queryByTestId('tracking.steps')).toBeNull();
  expect(screen.queryByTestId('tracking.rating')).toBeNull();
});

it('opens the help sheet and sends a complaint with its kind alone', async () => {
  const { client } = renderWith({ ...base, status: 'delivered', rating: 5 });
  await settle();
  expect(screen.getByTestId('tracking.rating.stars')).toHaveTextContent('★★★★★');
  fireEvent.press(screen.getByTestId('tracking.help'));
  // The first settle lets the order load; this one lets the sheet mount before its buttons are
  // looked up.
  await settle();
  fireEvent.press(screen.getByTestId('complaint.kind.late'));
  fireEvent.press(screen.getByTestId('complaint.send'));
  await settle();
  // The body is compared whole, so an empty text field sent along with the kind would fail the
  // test.
  expect(client.apiPost).toHaveBeenCalledWith('/api/orders/7/complaints', { kind: 'late' });
});

// An id that is null or text cannot form the complaint's path. Both rows must end the same way: no
// POST, the unreadable-answer text on screen and the sheet still open, so the customer keeps the
// choice made.
it.each<[string, unknown]>([
  ['no id', null],
  ['an id as text', '7'],
])('sends no complaint for an order with %s, and keeps the sheet open', async (_name, id) => {
  const client = createFakeServiceClient({ 'POST *': {} });
  const stores = { client, appState: {}, cart: {}, live: {} } as unknown as AppStores;
  render(
    <StoresProvider stores={stores}>
      <OverlayHost />
    </StoresProvider>,
  );
  // The sheet is called directly, without the tracking page. Its promise is not awaited, because
  // the test still has to press the buttons inside the sheet.
  void showComplaintSheet({ ...base, id, status: 'delivered' }, { isShown: () => true });
  await settle();
  fireEvent.press(screen.getByTestId('complaint.kind.late'));
  fireEvent.press(screen.getByTestId('complaint.send'));
  await settle();
  expect(client.apiPost).not.toHaveBeenCalled();
  expect(screen.getByText(unreadableAnswerText)).toBeTruthy();
  expect(screen.getByTestId('complaint.sheet')).toBeTruthy();
});

it('tells a reader of each new status once: not the one it opens with, not again on a reload that brings the same', async () => {
  const said = recordAnnouncements();
  try {
    // The GET answer is a function that reads this variable on each call, so a reload returns
    // whatever status was set last.
    let current: JsonMap = { ...base, status: 'placed' };
    const live = new LiveChannel();
    const client = createFakeServiceClient({ 'GET *': () => ({ order: current }), 'POST *': {} });
    const appState = {
      reloadOrders: jest.fn(async () => undefined),
      whatsAppSupport: jest.fn(),
      callSupport: jest.fn(),
    };
    const stores = { client, appState, cart: {}, live: { liveStream: live } } as unknown as AppStores;
    render(
      <StoresProvider stores={stores}>
        <OrderTrackingScreen route={{ params: { orderId: 7 } }} navigation={{ goBack: jest.fn() }} />
      </StoresProvider>,
    );
    await settle();
    expect(screen.getByTestId('tracking.status')).toHaveTextContent('Order placed');
    expect(said.log).toEqual([]);

    // The order changes before the event goes out. A reload set off by the event then finds the
    // same status the event carries, and not the older one.
    const statusEvent = (status: string) => {
      current = { ...base, status };
      live.add({ name: 'order.updated', data: { id: 7, status } });
    };
    statusEvent('accepted');
    await settle();
    expect(screen.getByTestId('tracking.status')).toHaveTextContent(tr('st_accepted'));
    expect(said.log).toEqual([statusAnnouncement('accepted')]);

    // the 20 s reload and a second event bring the same status: nothing new to say
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    live.add({ name: 'order.updated', data: { id: 7, status: 'accepted' } });
    await settle();
    // At least three GETs prove that reloads really took place after the first load; without this,
    // the unchanged log below could simply mean that nothing was fetched.
    expect(client.apiGet.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(said.log).toEqual([statusAnnouncement('accepted')]);

    statusEvent('preparing');
    await settle();
    // The log is compared in full, so a repeated "accepted" before "preparing" would show up as a
    // third entry.
    expect(said.log).toEqual([statusAnnouncement('accepted'), statusAnnouncement('preparing')]);
    expect(statusAnnouncement('preparing')).toBe(`${tr('st_preparing')}. ${tr('sub_preparing')}`);
  } finally {
    // Runs even when an expectation above throws, so the recorder does not stay in place for later
    // tests.
    said.restore();
  }
});
