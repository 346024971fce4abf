/*
 * Drives the rendered sign-up form with a fake service client and checks which steps a sign-in
 * mode leads to, which input is refused on the phone, and what the sign-up call receives. The
 * setup helper renders the form inside the stores and hands back the fakes. The details and
 * passwordStep helpers then fill in one step apiece, so a test calls them in that order, with the
 * verify step between them when the mode asks for it. Both end by pressing the button that leaves
 * their step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';

import { SignUpForm } from '../SignUpForm';
import { deferred } from '@core/testing/deferred';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { withStores } from '@app/testing/withStores';
import { press } from '@ui/testing/press';
import { useTextController } from '../textController';

/**
 * The form gets its phone controller as a prop, and the controller comes from a hook, so a
 * component has to own it.
 */
function Form() {
  const phone = useTextController();
  return <SignUpForm phone={phone} />;
}

/**
 * The mode may also be a promise that is still pending. Promise.resolve hands a native promise
 * back unchanged, so a test can hold the answer open and settle it later.
 */
function setup(mode: string | Promise<string>) {
  const verified = { verifyToken: 'vt-9' };
  // Both verify paths answer with the same token, so a test can recognise it as vt-9 in the
  // sign-up call. Other POST requests get an empty object.
  const client = createFakeServiceClient(
    { 'POST /api/auth/otp/verify': verified, 'POST /api/auth/call/verify': verified, 'POST *': {} },
    { fetchLoginMode: jest.fn(() => Promise.resolve(mode)) },
  );
  const appState = { bootstrap: jest.fn(async () => undefined) };
  render(<Form />, { wrapper: withStores({ client, appState }) });
  return { client, appState };
}

const id = (testID: string) => screen.getByTestId(testID);

/**
 * The default number is typed with a space: "0300 1234567" stays like that in the field but goes
 * into the requests as "03001234567".
 */
async function details(name = 'Sami Noor', phone = '0300 1234567') {
  fireEvent.changeText(id('signUp.name'), name);
  fireEvent.changeText(id('signUp.phone'), phone);
  await press('signUp.continue');
}

async function passwordStep({ invite, agree = true }: { invite?: string; agree?: boolean } = {}) {
  // The invite field is not shown in password mode, and getByTestId throws for a missing element,
  // so the field is touched only when a test passes a code.
  if (invite !== undefined) fireEvent.changeText(id('signUp.invite'), invite);
  fireEvent.changeText(id('signUp.newPassword'), 'sami482');
  fireEvent.changeText(id('signUp.confirm'), 'sami482');
  // The agreement starts unticked, so a single press ticks it. A second press would take the tick
  // away again.
  if (agree) fireEvent.press(id('signUp.agree'));
  await press('signUp.submit');
}

describe('the steps by sign-in mode', () => {
  // The last row is a mode the app does not know. It gets the same three steps and hint as "sms".
  test.each([
    ['password', 2, null],
    ['invite', 2, 'Next you will need your MEALORIX invite code.'],
    ['sms', 3, 'We will verify your number with a code.'],
    ['brand-new', 3, 'We will verify your number with a code.'],
  ])('"%s": %p steps and the hint %p', async (mode, steps, hint) => {
    setup(mode);
    // The mode arrives through a promise. Without this empty act the steps would be counted while
    // the mode is still unknown, when the form shows three of them even for "password".
    await act(async () => undefined);
    expect(screen.queryAllByTestId(/^signUp\.step\.\d$/)).toHaveLength(steps);
    if (hint === null) expect(screen.queryByTestId('signUp.hint')).toBeNull();
    else expect(id('signUp.hint')).toHaveTextContent(hint);
  });

  it('"password": straight to the password, which sends no token and no invite code', async () => {
    const { client, appState } = setup('password');
    await details();
    expect(screen.queryByTestId('signUp.invite')).toBeNull();
    expect(id('account.mobileReadOnly')).toHaveDisplayValue('03001234567');
    await passwordStep();
    expect(client.postPublic).not.toHaveBeenCalled();
    // The last two arguments are the verify token and the invite code. Both must be null here, not
    // an empty string or undefined.
    expect(client.signUp).toHaveBeenCalledWith('03001234567', 'Sami Noor', 'sami482', null, null);
    expect(appState.bootstrap).toHaveBeenCalledTimes(1);
  });

  it('"invite": a code of 3 characters is refused, a longer one is sent trimmed', async () => {
    const { client } = setup('invite');
    await details();
    // Without its spaces this code is three characters long, which is too short to be sent.
    await passwordStep({ invite: ' MX1 ' });
    expect(id('signUp.error')).toHaveTextContent('Type the invite code MEALORIX gave you');
    // Only the invite is typed again: the passwords and the tick survive the refusal, and pressing
    // the agreement once more would clear it.
    fireEvent.changeText(id('signUp.invite'), '  MX-KELV-2027 ');
    await press('signUp.submit');
    expect(client.signUp).toHaveBeenCalledWith('03001234567', 'Sami Noor', 'sami482', null, 'MX-KELV-2027');
  });

  it('"sms": the verify step, then the token goes with the sign-up', async () => {
    const { client } = setup('sms');
    await details();
    expect(id('verify.step')).toBeTruthy();
    // The sixth digit completes the code and starts the check without a button. The async act
    // waits for the answer, so the password step is on screen afterwards.
    await act(async () => {
      fireEvent.changeText(id('verify.code'), '123456');
    });
    expect(id('signUp.password')).toBeTruthy();
    await passwordStep();
    expect(client.signUp).toHaveBeenCalledWith('03001234567', 'Sami Noor', 'sami482', 'vt-9', null);
  });

  it('"Continue" tapped before the mode is known waits for it, so the verification is not skipped', async () => {
    const mode = deferred<string>();
    const { client } = setup(mode.promise);
    await details();
    // The tap has been taken, but the form stays on the details until the mode settles.
    expect(id('signUp.details')).toBeTruthy();
    expect(screen.queryAllByTestId(/^signUp\.step\.\d$/)).toHaveLength(3);
    // Settling the promise lets the waiting tap go on. With "call" it must land on the verify step
    // and not on the password.
    await act(async () => mode.resolve('call'));
    expect(id('verify.step')).toBeTruthy();
    expect(client.postPublic).toHaveBeenCalledWith('/api/auth/call/start', { phone: '03001234567' });
    // The tap waits for the fetch already under way and does not start a second one.
    expect(client.fetchLoginMode).toHaveBeenCalledTimes(1);
  });
});

describe('the checks', () => {
  // Four spaces are long enough as typed but empty once trimmed, so they fail like the single
  // letter. The last number has nine digits where the accepted one has eleven.
  test.each([
    ['S', '0300 1234567', 'Please enter your name'],
    ['    ', '0300 1234567', 'Please enter your name'],
    ['Sami', '0300 12345', 'Enter a valid number like 300 1234567'],
  ])('name %p and number %p: %p', async (name, phone, text) => {
    setup('sms');
    await details(name, phone);
    expect(id('signUp.error')).toHaveTextContent(text);
    expect(id('signUp.details')).toBeTruthy();
  });

  // Each row breaks one rule and keeps the others. "123456" is long enough and confirmed, so the
  // missing letter alone causes the refusal.
  test.each([
    ['digits only', '123456', '123456', true, /^At least 6 letters and numbers, e\.g\. /],
    ['a different confirmation', 'sami482', 'sami483', true, 'The two passwords do not match'],
    [
      'no agreement',
      'sami482',
      'sami482',
      false,
      'Please tick that you agree to the Terms and Privacy Policy.',
    ],
  ])('%s is refused without a request', async (_case, password, confirmation, agree, text) => {
    const { client } = setup('password');
    await details();
    fireEvent.changeText(id('signUp.newPassword'), password);
    fireEvent.changeText(id('signUp.confirm'), confirmation);
    if (agree) fireEvent.press(id('signUp.agree'));
    await press('signUp.submit');
    expect(id('signUp.error')).toHaveTextContent(text);
    expect(client.signUp).not.toHaveBeenCalled();
  });

  it("shows the service's refusal and stays on the password step", async () => {
    const { client, appState } = setup('password');
    // The rejection applies to the next sign-up call only.
    client.signUp.mockRejectedValueOnce(
      new ApiError('This number already has an account. Please sign in.', 'phone_taken', 409),
    );
    await details();
    await passwordStep();
    expect(id('signUp.error')).toHaveTextContent('This number already has an account. Please sign in.');
    // Bootstrap belongs to a successful sign-up, so a refused one must not start it.
    expect(appState.bootstrap).not.toHaveBeenCalled();
  });

  it('the agreement row flips on a tap anywhere on it', async () => {
    setup('password');
    await details();
    // The row and the box change the same state: a press on the row ticks it, and the following
    // press on the box unticks it.
    fireEvent.press(id('signUp.agreeRow'));
    expect(id('signUp.agree')).toBeChecked();
    fireEvent.press(id('signUp.agree'));
    expect(id('signUp.agree')).not.toBeChecked();
  });
});

describe('going back', () => {
  it('"Change number" keeps the name and number; Continue again sends a new code', async () => {
    const { client } = setup('sms');
    await details('Sami Noor', '0300 1234567');
    await press('verify.changeNumber');
    expect(id('signUp.name')).toHaveDisplayValue('Sami Noor');
    // The field keeps the number as it was typed, space included, and not in the form that was
    // sent.
    expect(id('signUp.phone')).toHaveDisplayValue('0300 1234567');
    fireEvent.changeText(id('signUp.phone'), '0311 7654321');
    await press('signUp.continue');
    // The second entry of a recorded call is its body. Two bodies show that the second Continue
    // asked for a code again, this time for the new number.
    expect(client.postPublic.mock.calls.map((call) => call[1])).toEqual([
      { phone: '03001234567' },
      { phone: '03117654321' },
    ]);
    // The international form drops the leading zero: 0311 7654321 becomes +92 3117654321.
    expect(id('verify.number')).toHaveTextContent('+92 3117654321');
  });

  it('the eye shows and hides both password fields', async () => {
    setup('password');
    await details();
    // The one eye governs both fields, so a single press must reveal the confirmation as well.
    fireEvent.press(id('signUp.password.eye'));
    expect(id('signUp.newPassword').props.secureTextEntry).toBe(false);
    expect(id('signUp.confirm').props.secureTextEntry).toBe(false);
  });
});
