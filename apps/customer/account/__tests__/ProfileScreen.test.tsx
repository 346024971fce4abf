/*
 * Runs the profile screen together with the overlay host, so that sheets, questions and snacks are
 * found in the rendered tree like the page itself. setup builds fresh stores and hands back what a
 * test inspects; the cart and live stores are reached through a shared holder instead. Changes to
 * the name or the account are sent through the fake client first, and the tests then look at both
 * the screen and the stores, above all to see that a refusal leaves them as they were.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { unreadableAnswer, unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { links } from '@core/platform/links';
import { Store } from '@core/store';
import { OverlayHost } from '@ui/controls';
import { overlays } from '@ui/overlay/overlayStore';
import { press } from '@ui/testing/press';
import { appLanguage } from '@ui/texts';
import { fakeRightToLeftTexts } from '@ui/testing/rightToLeftTextsFake';

import { ProfileScreen, type ProfileNavigation } from '../ProfileScreen';
import { deferred } from '@core/testing/deferred';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { replacePlatform } from '@core/testing/platformFake';
import { StoresProvider, type AppStores } from '@app/storesContext';

const openExternal = jest.fn(async (_url: string) => undefined);
// Replaces the link platform before each test, so that presses are recorded and open nothing.
beforeEach(() => {
  replacePlatform(links, {
    openExternal,
    openUrl: async () => undefined,
    canOpenUrl: async () => true,
    openInAppPage: async () => undefined,
  });
});

/**
 * Extends the real Store, so what that offers its readers works here too, while the methods only
 * record their calls.
 */
class FakeAppState extends Store {
  constructor(public addresses: JsonMap[]) {
    super();
  }
  resetAppState = jest.fn();
  forgetCustomerOnPhone = jest.fn(async () => undefined);
  reloadAddresses = jest.fn(async () => undefined);
  whatsAppSupport = jest.fn(async () => undefined);
  callSupport = jest.fn(async () => undefined);
}

const home = {
  id: 1,
  label: 'Home',
  landmark: 'Clock Tower',
  details: 'House 12',
  instructions: 'Ring twice',
  photo: '/u/gate.jpg',
};
const work = { id: 2, label: 'Work', landmark: 'Station Road' };
/**
 * The small first letter shows that the header's initial is upper-cased while the name stays as
 * stored.
 */
const ayesha = { id: 1, name: 'ayesha Khan', phone: '03001112233', verified: true };

/**
 * setup puts new mocks in here. Read them through this object after setup, since a reference taken
 * earlier would point to the old ones.
 */
const current = { cart: { clearCart: jest.fn() }, live: { stopLive: jest.fn() } };

function setup({ user = ayesha as JsonMap, addresses = [home, work] as JsonMap[] } = {}) {
  const client = createFakeServiceClient({ 'PATCH *': {}, 'POST *': { ok: true }, 'DELETE *': {} }, { user });
  const appState = new FakeAppState(addresses);
  current.cart = { clearCart: jest.fn() };
  current.live = { stopLive: jest.fn() };
  const navigation: ProfileNavigation & { push: jest.Mock } = { push: jest.fn() };
  // Only these four stores are filled in, and the cast hides that from the type checker; a further
  // store the screen comes to need has to be added here.
  const stores = { client, appState, cart: current.cart, live: current.live } as unknown as AppStores;
  const view = render(
    <StoresProvider stores={stores}>
      <ProfileScreen navigation={navigation} />
      <OverlayHost />
    </StoresProvider>,
  );
  return { client, appState, navigation, view };
}

// The overlay store and the language outlive a render, so an open sheet or Urdu would leak into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlays.reset());
  appLanguage.value = 'en';
});

const id = (testID: string) => screen.getByTestId(testID);

describe('the header', () => {
  it('shows the initial, the name, the verified marks and the phone', () => {
    setup();
    expect(id('profile.initial')).toHaveTextContent('A');
    expect(id('profile.name')).toHaveTextContent('ayesha Khan');
    expect(id('verifiedBadge')).toBeTruthy();
    expect(id('profile.verifiedLine')).toHaveTextContent('Verified customer · restaurants trust your orders');
    expect(id('profile.phone')).toHaveTextContent('03001112233');
  });

  // Only the boolean true counts as verified: the text "true" gives no mark. With no phone the
  // line stays, but empty.
  test.each([[{ name: 'Sami', verified: 'true' }], [{ name: 'Sami' }]])(
    'a user %p shows neither verified mark and an empty phone line',
    (user) => {
      setup({ user });
      expect(screen.queryByTestId('verifiedBadge')).toBeNull();
      expect(screen.queryByTestId('profile.verifiedLine')).toBeNull();
      expect(id('profile.phone')).toHaveTextContent('');
    },
  );
});

describe('the name', () => {
  it('saves the trimmed name, shows it at once and closes the sheet; an empty name goes too', async () => {
    const { client } = setup();
    await press('profile.editName');
    expect(id('profile.nameField')).toHaveDisplayValue('ayesha Khan');
    // Three spaces are trimmed to an empty name, which is sent and not refused. The initial then
    // falls back to "?".
    fireEvent.changeText(id('profile.nameField'), '   ');
    await press('profile.nameSave');
    expect(client.apiPatch).toHaveBeenCalledWith('/api/me', { name: '' });
    expect(id('profile.name')).toHaveTextContent('');
    expect(id('profile.initial')).toHaveTextContent('?');
    // The sheet has been closed and only animates out.
    expect(overlays.entries.every((e) => e.kind === 'sheet' && e.closing)).toBe(true);
  });

  it("keeps the sheet open with the service's message in a snack", async () => {
    const { client } = setup();
    // Set after setup, which has just made this client, and used up by the one save.
    client.apiPatch.mockRejectedValueOnce(new ApiError('The name is too long', 'bad_name', 422));
    await press('profile.editName');
    fireEvent.changeText(id('profile.nameField'), 'x'.repeat(70));
    await press('profile.nameSave');
    expect(screen.getByText('The name is too long')).toBeTruthy();
    expect(id('profile.nameField')).toBeTruthy();
    expect(id('profile.name')).toHaveTextContent('ayesha Khan');
  });

  // These answers resolve rather than reject, so their shape has to be judged. The {} that setup
  // gives to a patch passes as a success, while a user that is mere text does not.
  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [{ name: 'Sami Noor' }]],
    ['a user that is not a record', { user: 'Sami Noor' }],
  ])('takes %s for a failure: the old name stays and the sheet stays open', async (_name, answer) => {
    const { client } = setup();
    client.apiPatch.mockResolvedValueOnce(answer);
    await press('profile.editName');
    fireEvent.changeText(id('profile.nameField'), 'Sami Noor');
    await press('profile.nameSave');
    expect(screen.getByText(unreadableAnswerText)).toBeTruthy();
    expect(id('profile.nameField')).toHaveDisplayValue('Sami Noor');
    expect(id('profile.name')).toHaveTextContent('ayesha Khan');
    // The signed-in user must be untouched too, not just the name on the page.
    expect(client.user?.name).toBe('ayesha Khan');
  });
});

describe('the saved addresses', () => {
  it('shows note and photo on a second line', () => {
    setup();
    const row = within(id('profile.address.1'));
    // Landmark and details form the first line; the note and a camera for the photo, whose path
    // isn't shown, form the second.
    expect(row.getByText('Clock Tower · House 12\n📝 Ring twice  📷')).toBeTruthy();
  });

  test.each([
    [[home], [true]],
    [
      [home, work],
      [false, false],
    ],
  ])('with %# more addresses the remove buttons are disabled: %p', (addresses, disabled) => {
    setup({ addresses });
    addresses.forEach((a, i) => {
      // The last address can't be removed: alone, home has its button disabled, while with work
      // beside it both are enabled.
      const button = id(`profile.address.${a.id}.remove`);
      if (disabled[i]) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    });
  });

  it('adds an address on the profile stack', async () => {
    const { navigation } = setup();
    await press('profile.addAddress');
    // The screen supplies the id, so any string passes; what counts is that one is sent along.
    expect(navigation.push).toHaveBeenCalledWith(
      'AddressForm',
      expect.objectContaining({ resultId: expect.any(String) }),
    );
  });
});

describe('links', () => {
  test.each([
    ['profile.changePassword', 'ChangePassword'],
    ['profile.favourites', 'Favourites'],
  ])('%s opens %s on the profile stack', async (testID, screenName) => {
    const { navigation } = setup();
    await press(testID);
    expect(navigation.push).toHaveBeenCalledWith(screenName, {});
  });

  it('the social card shows the profile address when nothing can open it', async () => {
    // Only the next opening is refused. The address then appears as text, without its scheme, for
    // the customer to read.
    openExternal.mockRejectedValueOnce(new Error('no app'));
    setup();
    await press('profile.social');
    expect(openExternal).toHaveBeenCalledWith('https://www.tiktok.com/@mealorix');
    expect(screen.getByText('www.tiktok.com/@mealorix')).toBeTruthy();
  });

  it('switches the language in place', async () => {
    setup();
    await press('profile.language.ur');
    expect(appLanguage.value).toBe('ur');
    expect(id('profile.language.ur')).toBeChecked();
  });

  it('keeps the language with the no-internet text in a snack when Urdu cannot be fetched', async () => {
    const texts = fakeRightToLeftTexts();
    texts.isOnline = false;
    setup();
    await press('profile.language.ur');
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(appLanguage.value).toBe('en');
    expect(id('profile.language.en')).toBeChecked();

    // The failure isn't remembered: the same button works once the texts can be fetched.
    texts.isOnline = true;
    await press('profile.language.ur');
    expect(appLanguage.value).toBe('ur');
  });
});

describe('signing out and deleting', () => {
  it('log-out asks first, then stops live events, resets the state and signs out; the cart stays', async () => {
    const { client, appState } = setup();
    // Two rounds: the first question is declined and must not sign out, the second is confirmed.
    await press('profile.logout');
    await press('confirm.back');
    expect(client.logout).not.toHaveBeenCalled();
    await press('profile.logout');
    // The first question may still be animating out; the new one is the last.
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('confirm.ok').at(-1)!);
    });
    expect(current.live.stopLive).toHaveBeenCalled();
    expect(appState.resetAppState).toHaveBeenCalled();
    expect(client.logout).toHaveBeenCalledTimes(1);
    expect(current.cart.clearCart).not.toHaveBeenCalled();
  });

  it('a refused deletion shows the message and clears nothing', async () => {
    const { client, appState } = setup();
    // Local data is cleared only after the service agrees, so a customer with a running order
    // stays signed in with the cart intact.
    client.apiPost.mockRejectedValueOnce(
      new ApiError('Finish your running order first', 'order_running', 409),
    );
    await press('profile.delete');
    await press('confirm.ok');
    expect(screen.getByText('Finish your running order first')).toBeTruthy();
    expect(client.clearSession).not.toHaveBeenCalled();
    expect(appState.resetAppState).not.toHaveBeenCalled();
    expect(current.cart.clearCart).not.toHaveBeenCalled();
  });

  it('once the service agreed, clears everything even when the profile is already gone', async () => {
    const { client, appState, view } = setup();
    // Held open so that the page can be unmounted between the request and its answer. The service
    // has deleted the account by then, so the clean-up must not depend on the page; otherwise the
    // cart and the remembered phone would outlive it.
    const answer = deferred<unknown>();
    client.apiPost.mockReturnValueOnce(answer.promise);
    await press('profile.delete');
    await press('confirm.ok');
    expect(client.apiPost).toHaveBeenCalledWith('/api/me/delete', {});
    view.unmount();
    await act(async () => answer.resolve({ ok: true }));
    expect(current.cart.clearCart).toHaveBeenCalled();
    expect(appState.resetAppState).toHaveBeenCalled();
    expect(appState.forgetCustomerOnPhone).toHaveBeenCalled();
    expect(client.forgetLastPhone).toHaveBeenCalled();
    expect(client.clearSession).toHaveBeenCalled();
  });
});
