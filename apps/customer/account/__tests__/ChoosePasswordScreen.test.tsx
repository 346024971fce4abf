/*
 * Exercises the forced password change through the rendered screen: fields are filled and buttons
 * pressed, and the fake client and app state record what came of it. A changed password must be
 * followed by one app-state load, while a failed local check or a refusal stops before it. Tests
 * that need a request left open pass their own changePassword and settle it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';
import { createFakeServiceClient, type FakeClientOptions } from '@core/testing/fakeServiceClient';

import { ChoosePasswordScreen } from '../ChoosePasswordScreen';
import { withStores } from '@app/testing/withStores';

/**
 * The overrides replace single client methods; without them the posts answer {}.
 */
function setup(clientOverrides: FakeClientOptions = {}) {
  const client = createFakeServiceClient({ 'POST *': {} }, clientOverrides);
  const appState = { bootstrap: jest.fn(async () => undefined) };
  const view = render(<ChoosePasswordScreen />, { wrapper: withStores({ client, appState }) });
  return { client, appState, view };
}

/**
 * A query rather than a get, so that a missing line comes back as null instead of throwing.
 */
const errorLine = () => screen.queryByTestId('choosePassword.error');

async function fillAndSave(code: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('choosePassword.code'), code);
  fireEvent.changeText(screen.getByTestId('choosePassword.new'), next);
  fireEvent.changeText(screen.getByTestId('choosePassword.confirm'), confirmation);
  // The async act lets the promise steps after the press run before the caller looks at the
  // screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId('choosePassword.submit'));
  });
}

describe('the forced password change', () => {
  it('sends the temporary code as typed with the new password, then loads the app state', async () => {
    const { client, appState } = setup();
    await fillAndSave(' T3MP ', 'Sami482', 'Sami482');
    expect(client.changePassword).toHaveBeenCalledWith(' T3MP ', 'Sami482');
    expect(appState.bootstrap).toHaveBeenCalledTimes(1);
    expect(errorLine()).toBeNull();
  });

  // The first password is six characters long but has no letter, so length alone isn't enough.
  test.each([
    ['a new password of digits only', '123456', '123456', 'At least 6 letters and numbers, e.g. Sami482'],
    [
      'a valid one that differs from the confirmation',
      'Sami482',
      'Sami483',
      'The two passwords do not match',
    ],
  ])('%s: its error and no request', async (_name, next, confirmation, text) => {
    const { client } = setup();
    await fillAndSave('T3MP', next, confirmation);
    expect(errorLine()).toHaveTextContent(text);
    expect(client.changePassword).not.toHaveBeenCalled();
  });

  it("shows the service's message for a wrong temporary code, and no app-state load", async () => {
    const { appState } = setup({
      changePassword: jest.fn(async () => {
        throw new ApiError('The temporary code is wrong', 'wrong_password', 403);
      }),
    });
    await fillAndSave('WRONG', 'Sami482', 'Sami482');
    expect(errorLine()).toHaveTextContent('The temporary code is wrong');
    expect(appState.bootstrap).not.toHaveBeenCalled();
  });

  it('keeps the earlier error while the next attempt runs, until a step replaces it', async () => {
    // Set only by the second attempt: the first fails the local check and never calls
    // changePassword.
    let fail!: (e: Error) => void;
    setup({ changePassword: jest.fn(() => new Promise<void>((_r, reject) => (fail = reject))) });
    await fillAndSave('T3MP', '123456', '123456');
    expect(errorLine()).toHaveTextContent(/^At least 6 letters/);
    await fillAndSave('T3MP', 'Sami482', 'Sami482');
    expect(errorLine()).toHaveTextContent(/^At least 6 letters/);
    // A plain Error carries no message from the service, so the customer sees the connection text
    // and not "socket closed".
    await act(async () => fail(new Error('socket closed')));
    expect(errorLine()).toHaveTextContent('No internet connection');
  });

  it('shows the code in plain text and hides both new-password fields, with no autofill', () => {
    setup();
    expect(screen.getByTestId('choosePassword.code').props.secureTextEntry).toBe(false);
    for (const id of ['choosePassword.new', 'choosePassword.confirm']) {
      const field = screen.getByTestId(id);
      expect(field.props.secureTextEntry).toBe(true);
      expect(field.props.keyboardType).toBe('default');
      expect(field.props.autoComplete).toBe('off');
    }
    // Neither hidden field offers a button to reveal it.
    expect(screen.queryByLabelText('Show')).toBeNull();
  });

  it('logs out at once, without a question', async () => {
    const { client } = setup();
    await act(async () => {
      fireEvent.press(screen.getByText('Log out'));
    });
    expect(client.logout).toHaveBeenCalledTimes(1);
  });

  it('drops the result when the page is gone before the change answers', async () => {
    let finish!: () => void;
    const { appState, view } = setup({
      changePassword: jest.fn(() => new Promise<void>((r) => (finish = r))),
    });
    await fillAndSave('T3MP', 'Sami482', 'Sami482');
    // The page goes while the request is still open; the later answer then has no page to act for
    // and must not start the app-state load.
    view.unmount();
    await act(async () => finish());
    expect(appState.bootstrap).not.toHaveBeenCalled();
  });
});
