/*
 * Drives the phone verification step against queued answers: mounting it requests a code or a
 * call, a complete typed entry or the Verify button checks it, and the token from the answer goes
 * to onVerified. The clock is faked in every test, so the resend countdown moves only through
 * tick. Answers are keyed by request path, and each request takes the next one from its queue; a
 * test may leave one pending to look at the state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';

import { PhoneVerifyStep, type PhoneVerifyStepProps } from '../PhoneVerifyStep';
import { deferred } from '@core/testing/deferred';
import { createFakeServiceClient, type FakeCall } from '@core/testing/fakeServiceClient';
import { withStores } from '@app/testing/withStores';

/**
 * An Error in a queue makes the request fail; a promise keeps it open until the test settles it.
 */
type Answer = JsonMap | Error | Promise<JsonMap>;

/** The public posts answering by path from queues; an emptied queue answers {}. */
function verifyClient(byPath: Record<string, Answer[]> = {}) {
  // shift uses the queue up, so the order in the list is the order of the requests. The fallback
  // also covers a path with no queue.
  return createFakeServiceClient({ 'POST *': ({ path }: FakeCall) => byPath[path]?.shift() ?? {} });
}

/**
 * The given props are spread last and win over the defaults, which describe an SMS sign-up.
 */
function setup(props: Partial<PhoneVerifyStepProps>, client = verifyClient()) {
  const onVerified = jest.fn();
  const onChangeNumber = jest.fn();
  const view = render(
    <PhoneVerifyStep
      phone="03001234567"
      mode="sms"
      purpose="signup"
      onVerified={onVerified}
      onChangeNumber={onChangeNumber}
      {...props}
    />,
    { wrapper: withStores({ client }) },
  );
  return { client, onVerified, onChangeNumber, view };
}

const resend = () => screen.getByTestId('verify.resend');
/**
 * Keeps the whole argument list of each post to this path, so a test can count requests or compare
 * bodies.
 */
const calls = (client: ReturnType<typeof verifyClient>, path: string) =>
  client.postPublic.mock.calls.filter(([p]) => p === path);

// Must run before the render, as the countdown has to start on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('sending and the resend countdown', () => {
  it('sends at once, counts 45 seconds down, then lets the customer send again', async () => {
    // Held open so that the waiting state, with "…" as its status and no resend, can be seen
    // first.
    const sent = deferred<JsonMap>();
    const client = verifyClient({ '/api/auth/otp/request': [sent.promise, {}] });
    setup({}, client);
    expect(screen.getByTestId('verify.status')).toHaveTextContent('…');
    expect(resend()).toBeDisabled();
    await act(async () => sent.resolve({}));

    expect(screen.getByTestId('verify.status')).toHaveTextContent('We sent a 6-digit code by SMS to');
    expect(screen.getByTestId('verify.number')).toHaveTextContent('+92 3001234567');
    expect(resend()).toHaveTextContent('Send again (0:45)');
    // 45 - 38 leaves 7 seconds, padded to 0:07; the press below falls in that time and must send
    // nothing.
    await tick(38_000);
    expect(resend()).toHaveTextContent('Send again (0:07)');
    expect(resend()).toBeDisabled();
    fireEvent.press(resend());
    expect(calls(client, '/api/auth/otp/request')).toHaveLength(1);

    // The last 7 seconds bring the count to zero. The anchored pattern then rules out a leftover
    // time behind the words.
    await tick(7_000);
    expect(resend()).toHaveTextContent(/^Send again$/);
    expect(resend()).toBeEnabled();
    await act(async () => {
      fireEvent.press(resend());
    });
    expect(calls(client, '/api/auth/otp/request')).toHaveLength(2);
    expect(resend()).toHaveTextContent('Send again (0:45)');
  });

  test.each([
    ['a service refusal', new ApiError('Too many codes today', 'too_many', 429), 'Too many codes today'],
    ['a lost connection', new TypeError('Network request failed'), 'No internet connection'],
  ])('after %s shows it and starts no countdown', async (_case, failure, text) => {
    setup({}, verifyClient({ '/api/auth/otp/request': [failure] }));
    // Only waits: the request was sent on mounting, and this lets its failure reach the screen.
    await act(async () => undefined);
    expect(screen.getByTestId('verify.error')).toHaveTextContent(text);
    expect(resend()).toHaveTextContent(/^Send again$/);
    expect(resend()).toBeEnabled();
  });

  it('stops its countdown when it goes away', async () => {
    // The spies wrap the fake timers and have to be in place before the render to record the
    // interval.
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    const { view } = setup({});
    await act(async () => undefined);
    // Other code may set intervals too, so the countdown is picked by its period of 1000 ms; calls
    // and results share their index.
    const countdowns = setInterval.mock.results.filter((_r, i) => setInterval.mock.calls[i][1] === 1000);
    expect(countdowns).toHaveLength(1);
    view.unmount();
    expect(clearInterval).toHaveBeenCalledWith(countdowns[0].value);
  });
});

describe('the missed call', () => {
  it('asks for 4 digits and checks the call as soon as the 4th is typed', async () => {
    const client = verifyClient({
      '/api/auth/call/start': [{ id: 'call_9' }],
      '/api/auth/call/verify': [{ verifyToken: 'vt-1' }],
    });
    const { onVerified } = setup({ mode: 'call' }, client);
    await act(async () => undefined);
    expect(screen.getByText('Missed call coming')).toBeTruthy();
    expect(screen.getByText('📞', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('verify.status')).toHaveTextContent(
      /^We are calling you now\. Do not answer\./,
    );

    // Three digits don't start a check by themselves, and Verify answers them with a message
    // instead of a request.
    fireEvent.changeText(screen.getByTestId('verify.code'), '482');
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify.submit'));
    });
    expect(screen.getByTestId('verify.error')).toHaveTextContent(
      'Type the last 4 digits of the calling number',
    );
    expect(calls(client, '/api/auth/call/verify')).toHaveLength(0);

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '4821');
    });
    // The id from the start answer must come back with the typed digits. Comparing the full list
    // also proves that only one check was sent.
    expect(calls(client, '/api/auth/call/verify')).toEqual([
      ['/api/auth/call/verify', { id: 'call_9', pin: '4821', purpose: 'signup' }],
    ]);
    expect(onVerified).toHaveBeenCalledWith('vt-1');
  });

  it('without a usable call id shows a clear error and sends no check', async () => {
    // Without an id a check could not name its call, so even four digits send nothing.
    const client = verifyClient({ '/api/auth/call/start': [{ id: null }] });
    setup({ mode: 'call' }, client);
    await act(async () => undefined);
    expect(screen.getByTestId('verify.error')).toHaveTextContent('Something went wrong. Please try again.');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '4821');
    });
    expect(calls(client, '/api/auth/call/verify')).toHaveLength(0);
  });
});

describe('checking the SMS code', () => {
  it('a wrong code empties the field for a new try; a lost connection keeps it', async () => {
    // The first check takes the refusal, the second the lost connection. A refused code is of no
    // more use, but one that never got its answer may still be right and stays for another try.
    const client = verifyClient({
      '/api/auth/otp/verify': [
        new ApiError('The code is wrong. Please try again.', 'wrong_code', 422),
        new TypeError('Network request failed'),
      ],
    });
    const { onVerified } = setup({}, client);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '123456');
    });
    expect(screen.getByTestId('verify.error')).toHaveTextContent('The code is wrong. Please try again.');
    expect(screen.getByTestId('verify.code')).toHaveDisplayValue('');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '654321');
    });
    expect(screen.getByTestId('verify.error')).toHaveTextContent('No internet connection');
    expect(screen.getByTestId('verify.code')).toHaveDisplayValue('654321');
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('checks once when a complete code and a tap on Verify come together', async () => {
    const answer = deferred<JsonMap>();
    const client = verifyClient({ '/api/auth/otp/verify': [answer.promise] });
    const { onVerified } = setup({}, client);
    // Typing the complete code already starts the check; the press lands while that one is open,
    // since its answer is held back.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '123456');
      fireEvent.press(screen.getByTestId('verify.submit'));
    });
    await act(async () => answer.resolve({ verifyToken: 'vt' }));
    expect(calls(client, '/api/auth/otp/verify')).toHaveLength(1);
    expect(onVerified).toHaveBeenCalledTimes(1);
  });

  it('with a short code on Verify asks for 6 digits', async () => {
    setup({});
    fireEvent.changeText(screen.getByTestId('verify.code'), '12');
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify.submit'));
    });
    expect(screen.getByTestId('verify.error')).toHaveTextContent('Enter the 6-digit code');
  });

  // A filled-in code waits for the button, unlike a typed one, which is checked at its last digit.
  test.each([
    [true, '246810'],
    [false, ''],
  ])(
    'in "dev" mode, with filling allowed %p, the field shows %p and nothing is checked until Verify',
    async (fill, shown) => {
      const client = verifyClient({
        '/api/auth/otp/request': [{ devCode: '246810' }],
        '/api/auth/otp/verify': [{ verifyToken: 'vt' }],
      });
      const { onVerified } = setup({ mode: 'dev', fillDevCode: fill }, client);
      await act(async () => undefined);
      expect(screen.getByTestId('verify.code')).toHaveDisplayValue(shown);
      expect(calls(client, '/api/auth/otp/verify')).toHaveLength(0);
      if (!fill) return;
      await act(async () => {
        fireEvent.press(screen.getByTestId('verify.submit'));
      });
      expect(onVerified).toHaveBeenCalledWith('vt');
    },
  );
});
