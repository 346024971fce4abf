import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { JsonMap } from '@core/json';
import { flush } from '@core/testing/settle';
import { later, withOverlayHarness } from '@ui/testing/overlayHarness';

import { useScreenResult, type RouteParams } from '@app/navigation/routes';
import { renderInWorld, shopWorld } from '@app/shops/testing/shopHarness';

import { openAddressChooser } from '../AddressChooserSheet';
import { chooserRow, confirmAddressArea, type CallingScreen } from '../chooserActions';
import { NotDeliveringView } from '../NotDeliveringView';

// Called at module level, outside every describe, so it comes before any of the tests that open
// the sheet.
withOverlayHarness();

/**
 * Has every text a row can show and needs no confirming. Its id 1 is also the id that the world
 * passes in as selected.
 */
const home = {
  id: 1,
  label: 'Home',
  details: 'House 9, Gali 4',
  landmark: 'Near Clock Tower',
  zone: 'Saddar Bazaar',
  mohalla: 'Jamia Masjid Mohalla',
  needsConfirm: false,
};
/**
 * Lacks details, zone and mohalla on purpose, so one address covers both the landmark-only place
 * line and the confirm flow.
 */
const work = { id: 2, label: 'Work', landmark: 'Civil Hospital', needsConfirm: true };

describe('chooserRow', () => {
  // Each row names just the properties it is about, since the expected part is matched partially.
  // The joiner follows the details even without a landmark: details 'Plot 4' alone give 'Plot 4 ·
  // ', while details of two spaces count as none and leave 'Civil Hospital'.
  it.each<[string, JsonMap, boolean, Partial<ReturnType<typeof chooserRow>>]>([
    ['a full address', home, true, { place: 'House 9, Gali 4 · Near Clock Tower', area: 'Saddar Bazaar · Jamia Masjid Mohalla', icon: 'home-outline' }],
    ['no details: the landmark alone', work, false, { place: 'Civil Hospital', icon: 'work-outline', needsConfirmTag: false }],
    ['blank details count as none', { ...work, details: '  ' }, false, { place: 'Civil Hospital' }],
    ['no zone or mohalla: an empty line', { label: 'Nani', landmark: 'x' }, false, { area: '', icon: 'place' }],
    ['an empty mohalla is left out', { ...home, mohalla: '' }, false, { area: 'Saddar Bazaar' }],
    ['no landmark: the details and the joiner', { label: 'Shop', details: 'Plot 4' }, false, { place: 'Plot 4 · ' }],
    ['the confirm tag only with area checkout', work, true, { needsConfirmTag: true }],
  ])('%s', (_name, address, areaCheckout, expected) => {
    expect(chooserRow(address, areaCheckout)).toMatchObject(expected);
  });
});

/** A stack that records pushes; the pushed form answers when the test renders and closes it. */
function recordingStack() {
  const pushes: { screen: string; params: RouteParams<'AddressForm'> }[] = [];
  // The array is shared with the push mock, so a test can read the params of a push as soon as it
  // has happened. Nothing is rendered here, so whoever waits for the form's answer stays waiting
  // until the test renders a form with those params.
  return {
    pushes,
    push: jest.fn((screenName: string, params: object) => {
      pushes.push({ screen: screenName, params: params as RouteParams<'AddressForm'> });
    }),
  };
}

/** The address form as far as its answer goes: closing it by back answers null. */
function FormThatGoesBack({ params }: { params: RouteParams<'AddressForm'> }) {
  // The returned finish function is ignored, so this form never gives an answer of its own.
  // Unmounting it is what ends the wait.
  useScreenResult('AddressForm', { goBack: () => undefined }, { params });
  return null;
}

/**
 * The id 1 is passed in as selected even when the list is empty, which gives the tests a selection
 * that has no address behind it.
 */
function world(areaCheckout: boolean, addresses: JsonMap[] = [home, work]) {
  const w = shopWorld({}, { addresses, selectedAddressId: 1, addressChoices: { areaCheckout } });
  const stack = recordingStack();
  // The caller shares the app state of the world, so a selection made through the sheet can be
  // read from w.appState. It counts as shown throughout.
  const caller: CallingScreen = { stack: () => stack, appState: w.appState, isShown: () => true };
  return { ...w, stack, caller };
}

async function openChooser(w: ReturnType<typeof world>) {
  // The world is rendered with an empty fragment because the chooser is opened by a function call
  // and not by a component of the test.
  renderInWorld(w, <></>);
  // The void drops the promise, so act gets no promise back and stays synchronous. Returning it
  // would make act wait for the chooser's outcome, which needs a press that comes later.
  act(() => void openAddressChooser(w.caller));
  await later(400);
  return screen.getByTestId('chooser');
}

describe('the address chooser', () => {
  it('marks the selected address and, only with area checkout, the one that needs its area confirmed', async () => {
    const w = world(true);
    const sheet = await openChooser(w);
    expect(within(sheet).getByTestId('chooser.address.1.selected')).toBeTruthy();
    expect(within(sheet).queryByTestId('chooser.address.2.selected')).toBeNull();
    expect(within(sheet).getByTestId('chooser.address.2.confirm')).toHaveTextContent('⚠ Confirm area');
    expect(within(sheet).queryByTestId('chooser.address.1.confirm')).toBeNull();
  });

  it('shows only the title and the add button without addresses', async () => {
    const sheet = await openChooser(world(true, []));
    expect(within(sheet).getByText('Choose delivery address')).toBeTruthy();
    expect(within(sheet).getByTestId('chooser.add')).toBeTruthy();
    // The dot after "address" matters: it matches row ids such as chooser.address.1 but not
    // chooser.add, which is on the sheet in this case.
    expect(within(sheet).queryByTestId(/^chooser\.address\./)).toBeNull();
  });

  it('with area checkout off, choosing an address that needs confirming only selects it', async () => {
    const w = world(false);
    const sheet = await openChooser(w);
    expect(within(sheet).queryByTestId('chooser.address.2.confirm')).toBeNull();
    fireEvent.press(within(sheet).getByTestId('chooser.address.2'));
    await flush();
    await later(400);
    expect(w.appState.selectedAddressId).toBe(2);
    expect(screen.queryByTestId('chooser')).toBeNull();
    // Address 2 has needsConfirm set, so an empty list here shows that the area checkout switch
    // alone keeps the form away.
    expect(w.stack.pushes).toEqual([]);
  });

  it('with area checkout on, selects first, then opens the form to confirm; back leaves it selected', async () => {
    const w = world(true);
    const sheet = await openChooser(w);
    fireEvent.press(within(sheet).getByTestId('chooser.address.2'));
    await flush();
    // Checked while the form is still unanswered, which proves that the selection does not wait
    // for the confirmation.
    expect(w.appState.selectedAddressId).toBe(2);
    expect(w.stack.pushes).toHaveLength(1);
    expect(w.stack.pushes[0].screen).toBe('AddressForm');
    expect(w.stack.pushes[0].params.confirmAddress).toMatchObject({ id: 2 });

    // Rendering with the recorded params ties this form to the waiting caller. The unmount without
    // an answer then plays the back button, and the flush lets the caller continue before the
    // selection is read again.
    const form = render(<FormThatGoesBack params={w.stack.pushes[0].params} />);
    form.unmount();
    await flush();
    expect(w.appState.selectedAddressId).toBe(2);
  });

  it('"Add address" closes the sheet and opens the form for a new address', async () => {
    const w = world(true);
    const sheet = await openChooser(w);
    fireEvent.press(within(sheet).getByTestId('chooser.add'));
    await flush();
    await later(400);
    expect(screen.queryByTestId('chooser')).toBeNull();
    expect(w.stack.pushes).toHaveLength(1);
    // The missing confirmAddress is what tells the form to create an address; the confirm flow
    // above passes the address with id 2 in the same param.
    expect(w.stack.pushes[0].params.confirmAddress).toBeUndefined();
  });
});

describe('confirmAddressArea', () => {
  it('answers false without opening anything when no address is selected', async () => {
    const w = world(true, []);
    await expect(confirmAddressArea(w.caller)).resolves.toBe(false);
    expect(w.stack.pushes).toEqual([]);
  });

  it('answers true only when the form answered true', async () => {
    const w = world(true);
    // Not awaited, because it settles only after the form below has answered. The next line reads
    // the push at once, so confirmAddressArea has to push before it first gives up control.
    const confirming = confirmAddressArea(w.caller);
    const { params } = w.stack.pushes[0];
    function FormThatConfirms() {
      const finish = useScreenResult('AddressForm', { goBack: () => undefined }, { params });
      // The answer is given in an effect, after the form has mounted, and not during its render.
      useEffect(() => finish(true), [finish]);
      return null;
    }
    render(<FormThatConfirms />);
    await expect(confirming).resolves.toBe(true);
  });
});

describe('NotDeliveringView', () => {
  // The place falls back from landmark to label: an address with only the label 'Work' shows
  // 'Work'. A null place means that the whole card must be missing.
  it.each<[string, JsonMap[], string | null]>([
    ['the landmark of the selected address', [home], 'Near Clock Tower'],
    ['the label when there is no landmark', [{ id: 1, label: 'Work' }], 'Work'],
    ['no location card without an address', [], null],
  ])('names %s', (_name, addresses, place) => {
    renderInWorld(world(false, addresses), <NotDeliveringView />);
    // A query that may return null is used because the last row expects no card.
    const card = screen.queryByTestId('notDelivering.location');
    if (place === null) expect(card).toBeNull();
    else expect(card).toHaveTextContent(`📍Your location${place}`);
  });

  it('opens the chooser from its button', async () => {
    renderInWorld(world(false), <NotDeliveringView />);
    fireEvent.press(screen.getByTestId('notDelivering.change'));
    await later(400);
    expect(screen.getByTestId('chooser')).toBeTruthy();
  });
});
