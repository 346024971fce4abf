/*
 * Checks the account actions against a fake client: the path and exact body of a request, how an
 * answer becomes a result or an error, and what deleting the account clears on the phone. The
 * wireClient helper records calls in order and serves its answers from a queue, so a test lists
 * them in the order the calls will come. The deletion tests add fake stores that write into one
 * shared list, which makes the order of clearing visible.
 */
import { ApiError } from '@core/apiError';
import { createFakeServiceClient, type FakeCall } from '@core/testing/fakeServiceClient';
import { failureText } from '@ui/texts';

import {
  deleteAccount,
  saveName,
  sendVerifyCode,
  UnusableAnswerError,
  verifyPhoneCode,
} from '../accountActions';

/** A client whose calls answer from one queue, then {}, and are kept with their bodies as sent on the wire. */
function wireClient(answers: unknown[] = []) {
  const sent: { method: string; path: string; body: string }[] = [];
  const client = createFakeServiceClient({
    '*': ({ method, path, body }: FakeCall) => {
      // The body is kept as JSON text, because a later object comparison would ignore the order of
      // keys and treat an undefined value like a missing one.
      sent.push({ method, path, body: JSON.stringify(body) });
      // Taking an answer removes it from the queue. An empty queue, or a null in it, gives an
      // empty object.
      return answers.shift() ?? {};
    },
  });
  // The list is attached to the client itself and stays the same array, so a test sees calls made
  // after this point too.
  return Object.assign(client, { sent });
}

const phone = '03001234567';
/**
 * The table below is built before its tests run. Its functions read this variable only when
 * called, so they use the client assigned for their own case and not this first one.
 */
let c = wireClient();

describe('the bodies of the account requests, keys in order', () => {
  test.each([
    [
      'a missed call',
      () => sendVerifyCode(c, phone, 'call'),
      'POST /api/auth/call/start',
      { phone },
      [{ id: 'c1' }],
    ],
    ['an SMS code', () => sendVerifyCode(c, phone, 'sms'), 'POST /api/auth/otp/request', { phone }, []],
    [
      'an SMS code in an unknown mode',
      () => sendVerifyCode(c, phone, 'later'),
      'POST /api/auth/otp/request',
      { phone },
      [],
    ],
    [
      'the call check',
      () => verifyPhoneCode(c, { mode: 'call', phone, callId: 'c1', code: '4821', purpose: 'signup' }),
      'POST /api/auth/call/verify',
      { id: 'c1', pin: '4821', purpose: 'signup' },
      [{ verifyToken: 't' }],
    ],
    [
      'the SMS check',
      () => verifyPhoneCode(c, { mode: 'dev', phone, callId: null, code: '123456', purpose: 'reset' }),
      'POST /api/auth/otp/verify',
      { phone, code: '123456', purpose: 'reset' },
      [{ verifyToken: 't' }],
    ],
    ['the name, trimmed', () => saveName(c, '  Sami Noor '), 'PATCH /api/me', { name: 'Sami Noor' }, []],
    ['an empty name', () => saveName(c, '   '), 'PATCH /api/me', { name: '' }, []],
  ])('%s', async (_case, run, request, body, answers) => {
    // The answers are copied because the client empties its queue, which would otherwise change
    // the table row.
    c = wireClient([...answers]);
    await run();
    // Comparing the whole list also proves that no second request was sent.
    expect(c.sent.map((s) => `${s.method} ${s.path}`)).toEqual([request]);
    expect(c.sent[0].body).toBe(JSON.stringify(body));
  });
});

describe('sending a code', () => {
  // Numeric ids are accepted too, but turned into text: 17 becomes "17".
  test.each([
    [{ id: 'call_7' }, 'call_7'],
    [{ id: 17 }, '17'],
  ])('keeps the call id of %p in its text form', async (answer, id) => {
    const client = wireClient([answer]);
    await expect(sendVerifyCode(client, phone, 'call')).resolves.toEqual({ callId: id, devCode: null });
  });

  // Plain conversion to text would let most of these through: the object would become "[object
  // Object]", true would become "true", and NaN, whose type is number, would become "NaN".
  test.each([[{}], [{ id: null }], [{ id: '' }], [{ id: {} }], [{ id: true }], [{ id: Number.NaN }]])(
    'fails the step clearly on the call answer %p, so no check can send a made-up id',
    async (answer) => {
      const client = wireClient([answer]);
      // The catch turns the rejection into a value that can be examined twice. If the call
      // resolved instead, its result would land here and fail the instance check.
      const failure = await sendVerifyCode(client, phone, 'call').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnusableAnswerError);
      expect(failureText(failure)).toBe('Something went wrong. Please try again.');
    },
  );

  // The fourth argument decides whether a code from the answer may be handed back. The last row
  // has a usable code and still gives null, because that argument is false.
  test.each([
    ['a text code, allowed', { devCode: '654321' }, true, '654321'],
    ['a number code, allowed', { devCode: 654321 }, true, '654321'],
    ['a null code', { devCode: null }, true, null],
    ['no code', {}, true, null],
    ['a code in a build that does not allow it', { devCode: '654321' }, false, null],
  ])('hands back %s as %p', async (_case, answer, allowed, devCode) => {
    const client = wireClient([answer]);
    await expect(sendVerifyCode(client, phone, 'dev', allowed)).resolves.toEqual({ callId: null, devCode });
  });

  it('never fills a code in a test build by default, as the build setting is off', async () => {
    const client = wireClient([{ devCode: '654321' }]);
    // With the fourth argument left out the default applies, and the code in the answer is
    // dropped.
    await expect(sendVerifyCode(client, phone, 'dev')).resolves.toEqual({ callId: null, devCode: null });
  });
});

describe('checking a code', () => {
  // A check without a token has its own text, different from the one for a call answer without an
  // id.
  test.each([[{}], [{ verifyToken: null }]])('an answer %p asks for an update', async (answer) => {
    const client = wireClient([answer]);
    const failure = await verifyPhoneCode(client, {
      mode: 'sms',
      phone,
      callId: null,
      code: '123456',
      purpose: 'signup',
    }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Please update the app.');
  });

  it('gives the token in its text form', async () => {
    const client = wireClient([{ verifyToken: 42 }]);
    await expect(
      verifyPhoneCode(client, { mode: 'sms', phone, callId: null, code: '123456', purpose: 'signup' }),
    ).resolves.toBe('42');
  });

  // A null call id is fine for an SMS check, which identifies itself by the phone number. In call
  // mode there is nothing to check against, so the action rejects before it reaches the client.
  it('sends no call check before a call was started', async () => {
    const client = wireClient();
    await expect(
      verifyPhoneCode(client, { mode: 'call', phone, callId: null, code: '1234', purpose: 'signup' }),
    ).rejects.toBeInstanceOf(UnusableAnswerError);
    expect(client.sent).toEqual([]);
  });

  it('shows a service error as sent and anything else as no internet', () => {
    expect(failureText(new ApiError('The code is wrong. Please try again.', 'wrong_code', 422))).toBe(
      'The code is wrong. Please try again.',
    );
    // A TypeError is what fetch throws when the network fails. Its own message is not shown to the
    // customer.
    expect(failureText(new TypeError('Network request failed'))).toBe('No internet connection');
  });
});

describe('deleting the account', () => {
  function stores(answer: unknown) {
    const steps: string[] = [];
    // Returns a function that records the step when it runs. The async fakes below therefore call
    // the result at once, while the others pass it on as their implementation.
    const note = (step: string) => () => {
      steps.push(step);
    };
    const client = wireClient([answer]);
    return {
      steps,
      client,
      all: {
        client: {
          apiPost: client.apiPost,
          clearSession: jest.fn(async () => note('session')()),
          forgetLastPhone: jest.fn(async () => note('phone')()),
        },
        appState: {
          resetAppState: jest.fn(note('appState')),
          forgetCustomerOnPhone: jest.fn(async () => note('address')()),
        },
        cart: { clearCart: jest.fn(note('cart')) },
        live: { stopLive: jest.fn(note('live')) },
      },
    };
  }

  it('clears the cart, the app state, the live events and the stored keys, and the session last', async () => {
    const { steps, client, all } = stores({ ok: true });
    await deleteAccount(all);
    expect(client.sent).toEqual([{ method: 'POST', path: '/api/me/delete', body: '{}' }]);
    // These three steps have a fixed order.
    expect(steps.slice(0, 3)).toEqual(['cart', 'appState', 'live']);
    // The stored address and the last phone may be cleared in either order, so the pair is sorted
    // before comparing.
    expect(steps.slice(3, 5).sort()).toEqual(['address', 'phone']);
    // The session goes last, after the other stores have finished clearing.
    expect(steps[5]).toBe('session');
  });

  it('clears nothing when the service refuses', async () => {
    // An ApiError in the queue is expected to come back as a rejection, and the action must pass
    // on that same object.
    const refusal = new ApiError('Finish your running order first', 'order_running', 409);
    const { steps, all } = stores(refusal);
    await expect(deleteAccount(all)).rejects.toBe(refusal);
    // The request has to succeed before anything local is touched, so a refused customer keeps the
    // cart and stays signed in.
    expect(steps).toEqual([]);
  });
});
