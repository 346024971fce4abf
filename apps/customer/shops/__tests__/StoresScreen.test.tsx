/*
 * Mounts the store list in a fake shop world and checks what a customer sees for good, empty and
 * failed service answers. start() builds the world, registers the answers under routes carrying
 * that world's location query, and then renders. A flush() after it lets the answers reach the
 * screen before anything is read. The chosen store type is shared module state that outlives a
 * render, so it is reset after each test. The address line is a plain function and is checked
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import type { FakeAnswer } from '@core/testing/fakeServiceClient';
import { flush } from '@core/testing/settle';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import { StoresScreen, storesAddressLine } from '../StoresScreen';
import { storeTypeFilter } from '../storeTypeFilter';
import { renderInWorld, shopWorld } from '../testing/shopHarness';

withOverlayHarness();
afterEach(() => {
  // Pressing a type chip changes this shared value. Left set, the next test would open on that
  // type and ask a route it has not registered.
  storeTypeFilter.value = null;
});

const home = { id: 1, label: 'Home', landmark: 'Near Clock Tower', areaId: 1, zoneId: 1 };
const shop = (id: number, extra: object = {}) => ({ id, name: `Shop ${id}`, isOpen: true, rank: id, ...extra });

function start(answers: (query: string) => Record<string, FakeAnswer[]>, addresses: JsonMap[] = [home]) {
  // The answers are keyed by the location query of the address the world selects.
  const world = shopWorld({}, { addresses, selectedAddressId: 1 });
  // Answers go in before the render, because the screen asks for its shops without further
  // prompting. Several answers in one array serve successive requests to the same route.
  for (const [route, answer] of Object.entries(answers(world.appState.locationQuery))) {
    world.client.answer(route, answer);
  }
  renderInWorld(world, <StoresScreen />);
  return world;
}

describe('storesAddressLine', () => {
  // The landmark wins over the label. A blank landmark falls back to the trimmed label, so ' Work
  // ' reads "Work", and a count of 0 drops the shop part together with its separator.
  it.each([
    [home, 3, 'Near Clock Tower · 3 shops deliver here'],
    [{ label: ' Work ', landmark: '  ' }, 0, 'Work'],
    [null, 2, '2 shops deliver here'],
    [null, 0, ''],
  ])('reads %p with %p shops as %p', (address, count, line) => {
    expect(storesAddressLine(address, count)).toBe(line);
  });
});

describe('StoresScreen', () => {
  it('shows the delivering shops open first by rank, and names how many deliver', async () => {
    start((q) => ({
      [`/api/restaurants?${q}`]: [
        { restaurants: [shop(2), shop(1, { isOpen: false }), shop(3), shop(4, { delivers: false })] },
      ],
    }));
    await flush();
    const cards = screen.getAllByTestId(/^stores\.store\.\d+$/).map((c) => c.props.testID);
    // Rank equals the id here. Shop 1 has the best rank but is closed, so it follows the open
    // shops 2 and 3. Shop 4 does not deliver and is missing from both the cards and the count of
    // 3.
    expect(cards).toEqual(['stores.store.2', 'stores.store.3', 'stores.store.1']);
    expect(screen.getByTestId('stores.address')).toHaveTextContent('Near Clock Tower · 3 shops deliver here');
  });

  it('shows the not-delivering panel for "All", and the no-type text for a type', async () => {
    start((q) => ({
      [`/api/restaurants?${q}`]: [{ restaurants: [shop(4, { delivers: false })] }],
      [`/api/restaurants?type=pharmacy&${q}`]: [{ restaurants: [] }],
    }));
    await flush();
    expect(screen.getByTestId('stores.notDelivering')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stores.chip.pharmacy'));
    // This has to be read before the flush: the skeleton stands only while the pharmacy answer is
    // still on its way.
    expect(screen.getByTestId('stores.skeleton.0')).toBeTruthy();
    await flush();
    expect(screen.getByTestId('stores.noType')).toHaveTextContent(/No Medicine near you yet/);
    expect(screen.queryByTestId('stores.notDelivering')).toBeNull();
  });

  it('shows the offline view without the service message over the old list, and retry recovers', async () => {
    start((q) => ({
      [`/api/restaurants?${q}`]: [
        { restaurants: [shop(1)] },
        new ApiError('Database on fire', null, 503),
        { restaurants: [shop(1), shop(2)] },
      ],
    }));
    await flush();
    expect(screen.getByTestId('stores.store.1')).toBeTruthy();
    // A pull that fails.
    await act(async () => {
      // The handler is called straight from the refresh control's props in place of a pull
      // gesture, inside act so that the state changes are rendered.
      screen.getByTestId('stores.screen').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(screen.getByTestId('stores.offline')).toBeTruthy();
    expect(screen.queryByText('Database on fire')).toBeNull();
    expect(screen.queryByTestId('stores.store.1')).toBeNull();
    fireEvent.press(screen.getByTestId('stores.retry'));
    await flush();
    // Shop 2 appears only in the third answer, so seeing it proves that retry sent a new request
    // and did not just bring back the old list.
    expect(screen.getByTestId('stores.store.2')).toBeTruthy();
  });
});
