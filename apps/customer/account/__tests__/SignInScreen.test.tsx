/*
 * Covers the sign-in screen from the typed fields to the client and app-state calls that follow. A
 * submit is checked locally first, then sent, and only a login without a forced password change
 * loads the app state. Where overlapping or late answers matter, a deferred promise keeps the call
 * open until the test resolves it. The later groups deal with what the form does to typed text,
 * with moving between its pages, and with switching the language.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';

import { SignInScreen } from '../SignInScreen';
import { deferred } from '@core/testing/deferred';
import { createFakeServiceClient, type FakeClientOptions } from '@core/testing/fakeServiceClient';
import { withStores } from '@app/testing/withStores';
import { appLanguage } from '@ui/texts';
import { fakeRightToLeftTexts } from '@ui/testing/rightToLeftTextsFake';

/**
 * Renders at once, so overrides have to be passed in here: the last phone is read without any
 * press.
 */
function setup(clientOverrides: FakeClientOptions = {}) {
  const client = createFakeServiceClient({ 'POST *': {} }, clientOverrides);
  const appState = { bootstrap: jest.fn(async () => undefined) };
  const navigation = { push: jest.fn() };
  render(<SignInScreen navigation={navigation} />, { wrapper: withStores({ client, appState }) });
  return { client, appState, navigation };
}

const errorLine = () => screen.queryByTestId('signIn.error');

/**
 * Sets both fields, so a value from an earlier attempt is replaced, and submits by the button.
 */
async function typeAndSubmit(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signIn.phone'), phone);
  fireEvent.changeText(screen.getByTestId('signIn.password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('signIn.submit'));
  });
}

describe('signing in', () => {
  it('sends the normalized number and the password exactly as typed, then loads the app state', async () => {
    const { client, appState } = setup();
    // The space in the number goes, giving 03001234567, while the spaces in the password are part
    // of it and stay.
    await typeAndSubmit('0300 1234567', ' pass word ');
    expect(client.login).toHaveBeenCalledWith('03001234567', ' pass word ');
    // The load follows the login's promise, so it may come a little after the press.
    await waitFor(() => expect(appState.bootstrap).toHaveBeenCalledTimes(1));
    expect(errorLine()).toBeNull();
  });

  test.each([
    ['', 'secret1', 'Enter a valid number like 300 1234567'],
    ['0300 1234567', '', 'Please type your password.'],
  ])('phone %p and password %p: the local error and no request', async (phone, password, text) => {
    const { client } = setup();
    await typeAndSubmit(phone, password);
    expect(errorLine()).toHaveTextContent(text);
    expect(client.login).not.toHaveBeenCalled();
  });

  it("shows the service's message in the error line and keeps the fields", async () => {
    const { appState } = setup({
      login: jest.fn(async () => {
        throw new ApiError('Wrong mobile number or password', 'wrong_credentials', 401);
      }),
    });
    await typeAndSubmit('3001234567', 'nope');
    expect(errorLine()).toHaveTextContent('Wrong mobile number or password');
    expect(screen.getByTestId('signIn.phone')).toHaveDisplayValue('3001234567');
    expect(screen.getByTestId('signIn.password')).toHaveDisplayValue('nope');
    expect(appState.bootstrap).not.toHaveBeenCalled();
  });

  it('shows the no-internet text for a failure that is not the service speaking', async () => {
    setup({
      login: jest.fn(async () => {
        // A TypeError is no answer from the service, so its own text gives way to the connection
        // message.
        throw new TypeError('boom');
      }),
    });
    await typeAndSubmit('3001234567', 'pw');
    expect(errorLine()).toHaveTextContent('No internet connection');
  });

  it('clears the last error when a new attempt starts', async () => {
    // Keeps the second attempt running, so the cleared line is seen before any answer. The first
    // attempt never reaches the client, which is why one login is counted in the end.
    const answer = deferred<{ id: number }>();
    const { client } = setup({ login: jest.fn(() => answer.promise) });
    await typeAndSubmit('', 'pw');
    expect(errorLine()).not.toBeNull();
    await typeAndSubmit('3001234567', 'pw');
    expect(errorLine()).toBeNull();
    await act(async () => answer.resolve({ id: 1 }));
    expect(client.login).toHaveBeenCalledTimes(1);
  });

  it('leaves the app-state load to the home gate when the password must be changed', async () => {
    // The login itself succeeds here; the flag in its answer is what holds back the load.
    const { appState } = setup({ login: jest.fn(async () => ({ id: 1, mustChangePassword: true })) });
    await typeAndSubmit('3001234567', 'T3MPCODE');
    expect(appState.bootstrap).not.toHaveBeenCalled();
  });

  it('sends one sign-in for a double tap and for a tap plus the keyboard submit', async () => {
    const answer = deferred<{ id: number }>();
    const { client } = setup({ login: jest.fn(() => answer.promise) });
    fireEvent.changeText(screen.getByTestId('signIn.phone'), '3001234567');
    fireEvent.changeText(screen.getByTestId('signIn.password'), 'abc123');
    // Three submits arrive before the login answers: keyboard, button, keyboard. The one in
    // progress has to block the other two.
    await act(async () => {
      fireEvent(screen.getByTestId('signIn.password'), 'submitEditing');
      fireEvent.press(screen.getByTestId('signIn.submit'));
      fireEvent(screen.getByTestId('signIn.password'), 'submitEditing');
    });
    expect(client.login).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ id: 1 }));
    // Once the first has finished, the next submit goes out again.
    await act(async () => {
      fireEvent(screen.getByTestId('signIn.password'), 'submitEditing');
    });
    expect(client.login).toHaveBeenCalledTimes(2);
  });
});

describe('the sign-in form', () => {
  it('prefills the last phone without its country code', async () => {
    // The stored +923001234567 loses its +92; the read is asynchronous, hence the wait.
    setup({ readLastPhone: jest.fn(async () => '+923001234567') });
    await waitFor(() => expect(screen.getByTestId('signIn.phone')).toHaveDisplayValue('3001234567'));
  });

  it('does not overwrite a number typed before the last phone was read', async () => {
    // The read finishes only after the typing; a prefill that ignored the field's content would
    // then replace 0311.
    const stored = deferred<string | null>();
    setup({ readLastPhone: jest.fn(() => stored.promise) });
    fireEvent.changeText(screen.getByTestId('signIn.phone'), '0311');
    await act(async () => stored.resolve('03001234567'));
    expect(screen.getByTestId('signIn.phone')).toHaveDisplayValue('0311');
  });

  it('filters the phone field to digits, "+" and spaces, 16 at most', () => {
    setup();
    // The two letters and the hyphen go first, leaving 17 characters, and the cut to 16 then drops
    // the final 1. Cutting before filtering would leave fewer digits.
    fireEvent.changeText(screen.getByTestId('signIn.phone'), '+92 3OO-1234567 8901');
    expect(screen.getByTestId('signIn.phone')).toHaveDisplayValue('+92 31234567 890');
  });

  it('hides the password with a secure entry, never the visible-password keyboard', () => {
    setup();
    const field = screen.getByTestId('signIn.password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.keyboardType).toBe('default');
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.autoCapitalize).toBe('none');
    // The same button changes its label from Show to Hide, and the field is looked up again to
    // read its new props.
    fireEvent.press(screen.getByLabelText('Show'));
    expect(screen.getByTestId('signIn.password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide')).toBeTruthy();
  });

  it('empties the password when the keyboard mode flips, each way', () => {
    setup();
    fireEvent.changeText(screen.getByTestId('signIn.password'), 'abc123');
    fireEvent.press(screen.getByText('Use number keypad'));
    expect(screen.getByTestId('signIn.password')).toHaveDisplayValue('');
    expect(screen.getByTestId('signIn.password').props.keyboardType).toBe('number-pad');
    // The keypad mode takes digits only, six at most: the letter is dropped first, then 123456789
    // is cut to 123456. Cutting first would give 12345.
    fireEvent.changeText(screen.getByTestId('signIn.password'), '12a3456789');
    expect(screen.getByTestId('signIn.password')).toHaveDisplayValue('123456');
    fireEvent.press(screen.getByText('Use letters keyboard'));
    expect(screen.getByTestId('signIn.password')).toHaveDisplayValue('');
  });

  it('keeps the number and clears the error when toggling to create-account and back', async () => {
    setup();
    await typeAndSubmit('3001234567', '');
    expect(errorLine()).not.toBeNull();
    fireEvent.press(screen.getByText('Create a free account'));
    // The create-account form has no field with this id, so the number must survive the field's
    // removal.
    expect(screen.queryByTestId('signIn.phone')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Sign in' }));
    expect(screen.getByTestId('signIn.phone')).toHaveDisplayValue('3001234567');
    expect(errorLine()).toBeNull();
  });

  it('opens the forgotten-password page only for a valid number', () => {
    const { navigation } = setup();
    // The phone field is still empty, so the press ends in an error and no page opens.
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(errorLine()).toHaveTextContent('Enter a valid number like 300 1234567');
    expect(navigation.push).not.toHaveBeenCalled();
    // The country code is turned into the local leading 0 before the number is passed on.
    fireEvent.changeText(screen.getByTestId('signIn.phone'), '+92 300 1234567');
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(navigation.push).toHaveBeenCalledWith('ForgotPassword', { phone: '03001234567' });
  });
});

describe('the language pill', () => {
  // The language is shared between tests; act is there because a screen still mounted may
  // re-render on the change.
  afterEach(() => {
    jest.restoreAllMocks();
    act(() => {
      appLanguage.value = 'en';
    });
  });

  test.each([
    ['sign-in', false],
    ['create-account', true],
  ])('shows the no-internet text on the %s page when Urdu cannot be fetched, and clears it once it can', async (_page, isCreate) => {
    const texts = fakeRightToLeftTexts();
    texts.isOnline = false;
    setup();
    // The pill and its error line appear on both pages, so the same ids serve both cases.
    if (isCreate) fireEvent.press(screen.getByTestId('signIn.createAccount'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('language.ur'));
    });
    expect(screen.getByTestId('signIn.languageError')).toHaveTextContent('No internet connection');
    expect(appLanguage.value).toBe('en');

    texts.isOnline = true;
    // The same press again: success both switches the language and removes the old message.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language.ur'));
    });
    expect(appLanguage.value).toBe('ur');
    expect(screen.queryByTestId('signIn.languageError')).toBeNull();
  });
});
