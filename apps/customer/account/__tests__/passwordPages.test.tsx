/*
 * Renders the forgotten-password and change-password screens against a fake service client and
 * checks what the customer sees and which client calls go out. In the forgotten-password tests the
 * login mode picks the path: support, or a code check whose token the reset must carry. The
 * change-password tests skip verification and submit three fields. The setup functions take the
 * client method under test as a parameter, so a test can make the service refuse.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { settle } from '@core/testing/settle';
import { OverlayHost } from '@ui/controls';
import { withOverlayHarness } from '@ui/testing/overlayHarness';
import { press } from '@ui/testing/press';

import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { withStores } from '@app/testing/withStores';

const id = (testID: string) => screen.getByTestId(testID);

describe('the forgotten password', () => {
  function setup(mode: string, resetPassword = jest.fn(async (): Promise<JsonMap> => ({ id: 1 }))) {
    // Both answers carry what accountActions insists on: sendVerifyCode throws when a started call
    // has no usable id, and verifyPhoneCode throws when verifyToken is missing.
    const client = createFakeServiceClient(
      { 'POST /api/auth/call/start': { id: 'call_1' }, 'POST *': { verifyToken: 'vt-reset' } },
      { fetchLoginMode: jest.fn(async () => mode), resetPassword },
    );
    const appState = {
      bootstrap: jest.fn(async () => undefined),
      whatsAppSupport: jest.fn(async () => undefined),
      callSupport: jest.fn(async () => undefined),
    };
    const navigation = { goBack: jest.fn() };
    render(<ForgotPasswordScreen route={{ params: { phone: '03001234567' } }} navigation={navigation} />, {
      wrapper: withStores({ client, appState }),
    });
    return { client, appState, navigation };
  }

  // A failed config request already reads as "password" in the client.
  test.each(['password', 'invite', 'something-new'])(
    'in mode %p sends the customer to support, never to a verification',
    async (mode) => {
      const { client, appState } = setup(mode);
      // The mode arrives through a promise, so this empty act lets it settle before the page is
      // inspected.
      await act(async () => undefined);
      expect(id('forgot.support')).toBeTruthy();
      expect(screen.queryByTestId('verify.step')).toBeNull();
      await press('forgot.whatsapp');
      expect(appState.whatsAppSupport).toHaveBeenCalledWith(
        'Hello MEALORIX, I forgot my password. My number: 03001234567',
      );
      await press('forgot.call');
      expect(appState.callSupport).toHaveBeenCalledTimes(1);
      // Starting a verification would itself be a public post, so this rules out a call or SMS
      // sent before the customer is turned to support.
      expect(client.postPublic).not.toHaveBeenCalled();
    },
  );

  it('shows the loading view until the mode is known', async () => {
    setup('sms');
    // Must run before anything is awaited: once the mode promise settles, the loading view gives
    // way to the verify step.
    expect(id('forgot.loading.page')).toBeTruthy();
    await act(async () => undefined);
    expect(id('verify.step')).toBeTruthy();
  });

  it('in "call" mode verifies the number, then resets with the token and closes', async () => {
    const { client, appState, navigation } = setup('call');
    await act(async () => undefined);
    expect(screen.getByText('Missed call coming')).toBeTruthy();
    await act(async () => {
      // No button is pressed after this: codeLengthOf gives 4 for "call", so the fourth digit
      // completes the code and the check goes out by itself. The SMS tests type six digits for the
      // same reason.
      fireEvent.changeText(id('verify.code'), '4821');
    });
    // Checks the last call because starting the missed call went through postPublic too; call_1 is
    // the id that start returned.
    expect(client.postPublic).toHaveBeenLastCalledWith('/api/auth/call/verify', {
      id: 'call_1',
      pin: '4821',
      purpose: 'reset',
    });
    expect(id('account.mobileReadOnly')).toHaveDisplayValue('03001234567');

    fireEvent.changeText(id('forgot.newPassword'), 'fresh123');
    fireEvent.changeText(id('forgot.confirm'), 'fresh123');
    await press('forgot.submit');
    expect(client.resetPassword).toHaveBeenCalledWith('03001234567', 'fresh123', 'vt-reset');
    // A successful reset closes the page and then loads the app state, one time each. These counts
    // would catch a doubled close or load, but not a swapped order.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(appState.bootstrap).toHaveBeenCalledTimes(1);
  });

  // 123456 is long enough and matches its confirmation, yet has no letter. fresh123 is a valid
  // password, so its row can fail on the confirmation alone.
  test.each([
    ['digits only', '123456', '123456', /^At least 6 letters and numbers/],
    ['a different confirmation', 'fresh123', 'fresh124', /^The two passwords do not match$/],
  ])('%s is refused before any request', async (_case, password, confirmation, text) => {
    const { client } = setup('sms');
    await act(async () => undefined);
    await act(async () => {
      fireEvent.changeText(id('verify.code'), '123456');
    });
    // The password fields are filled after the code, as the page shows them once the number is
    // verified.
    fireEvent.changeText(id('forgot.newPassword'), password);
    fireEvent.changeText(id('forgot.confirm'), confirmation);
    await press('forgot.submit');
    expect(id('forgot.error')).toHaveTextContent(text);
    expect(client.resetPassword).not.toHaveBeenCalled();
  });

  it("a refused reset keeps the page open with the service's message", async () => {
    // Rejects as the service would. resetPassword in accountActions turns the error into text and
    // returns before it reaches page.close, hence no goBack below.
    const refuse = jest.fn(async (): Promise<JsonMap> => {
      throw new ApiError('Your number was not verified. Please verify it again.', 'verify_needed', 403);
    });
    const { navigation } = setup('sms', refuse);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.changeText(id('verify.code'), '123456');
    });
    fireEvent.changeText(id('forgot.newPassword'), 'fresh123');
    fireEvent.changeText(id('forgot.confirm'), 'fresh123');
    await press('forgot.submit');
    expect(id('forgot.error')).toHaveTextContent('Your number was not verified. Please verify it again.');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('changing the password', () => {
  withOverlayHarness();

  function setup(changePassword = jest.fn(async (): Promise<void> => undefined)) {
    const client = createFakeServiceClient({}, { changePassword });
    const navigation = { goBack: jest.fn() };
    render(
      <>
        <ChangePasswordScreen navigation={navigation} />
        <OverlayHost />
      </>,
      { wrapper: withStores({ client }) },
    );
    return { client, navigation };
  }

  // The confirmation repeats the new password unless given, so a test that leaves it out cannot
  // fail on a mismatch.
  function fill(current: string, next: string, confirmation = next) {
    fireEvent.changeText(id('changePassword.current'), current);
    fireEvent.changeText(id('changePassword.new'), next);
    fireEvent.changeText(id('changePassword.confirm'), confirmation);
  }

  // The spaces around " old 1 " must reach the service: trimming them would send a different
  // password from the one the customer set.
  it('sends the current password as typed, tells of the new one and closes', async () => {
    const { client, navigation } = setup();
    fill(' old 1 ', 'new482');
    await press('changePassword.submit');
    expect(client.changePassword).toHaveBeenCalledWith(' old 1 ', 'new482');
    expect(screen.getByText('New password saved')).toBeTruthy();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await settle(3_500);
  });

  // A number keypad could not correct letters already typed, so abc123 has to go rather than
  // shrink to 123. The new password and its confirmation need letters anyway and keep their text.
  it('switching the keyboard mode empties only the current password', () => {
    setup();
    fill('abc123', 'new482');
    fireEvent.press(screen.getByText('Use number keypad'));
    expect(id('changePassword.current')).toHaveDisplayValue('');
    expect(id('changePassword.current').props.keyboardType).toBe('number-pad');
    expect(id('changePassword.new')).toHaveDisplayValue('new482');
    expect(id('changePassword.confirm')).toHaveDisplayValue('new482');
    fireEvent.press(screen.getByText('Use letters keyboard'));
    expect(id('changePassword.current').props.keyboardType).toBe('default');
  });

  it('refuses a new password of six digits without a request', async () => {
    const { client } = setup();
    fill('old123', '123456');
    await press('changePassword.submit');
    expect(id('changePassword.error')).toHaveTextContent(/^At least 6 letters and numbers/);
    expect(client.changePassword).not.toHaveBeenCalled();
  });

  it("shows the service's refusal, and nothing for any other failure", async () => {
    // The rejections are used up in order, the service's refusal first and the network failure
    // second; a third call would resolve.
    const changePassword = jest
      .fn(async (): Promise<void> => undefined)
      .mockRejectedValueOnce(new ApiError('The current password is wrong', 'wrong_password', 403))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    const { navigation } = setup(changePassword);
    fill('nope12', 'new482');
    await press('changePassword.submit');
    expect(id('changePassword.error')).toHaveTextContent('The current password is wrong');
    await press('changePassword.submit');
    // The network failure brings no text of its own, so the earlier refusal is still on the page.
    // The count of two below proves that the second press really sent a request.
    expect(id('changePassword.error')).toHaveTextContent('The current password is wrong');
    expect(changePassword).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
