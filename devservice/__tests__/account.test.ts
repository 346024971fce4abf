/** @jest-environment node */
import { customers, freshServiceForEachTest } from '../testing/serviceClient';

/**
 * The tests count on no data carrying over between them: several sign up the same `newPhone` and
 * expect 200 each time.
 */
const service = freshServiceForEachTest();

const newPhone = '03451234567';
const details = { phone: newPhone, name: 'Hamza Ali', password: 'hamza123' };

/**
 * Null is a setting of its own: it removes `loginMode` from the config instead of naming a mode.
 */
const setMode = (mode: string | null) => service.control('POST', 'login-mode', { mode });

/**
 * Reads back the SMS or call recorded for a number, so that a test can act as the person holding
 * the phone. Either one may be null.
 */
async function received(phone: string) {
  const a = await service.control('GET', `verifications?phone=${phone}`);
  return a.json as { sms: { code: string } | null; call: { id: string; callerNumber: string } | null };
}

/**
 * Goes through request, read and verify to get a token, which the service ties to this phone and
 * this purpose. The status check inside makes a failed verification show up here and not later in
 * the caller.
 */
async function smsToken(phone: string, purpose: string): Promise<string> {
  await service.call('POST', '/api/auth/otp/request', { body: { phone } });
  const { sms } = await received(phone);
  const a = await service.call('POST', '/api/auth/otp/verify', { body: { phone, code: sms?.code, purpose } });
  expect(a.status).toBe(200);
  return String(a.json.verifyToken);
}

describe('the sign-in mode', () => {
  test.each([
    ['sms', { loginMode: 'sms' }],
    ['something-new', { loginMode: 'something-new' }],
    [null, {}],
  ])('set to %p from the control API, the config answers it', async (mode, expected) => {
    await setMode(mode);
    const config = (await service.call('GET', '/api/config')).json;
    expect(config).toMatchObject(expected);
    // `toMatchObject({})` passes for any object, so the null case needs this check to prove the
    // field is absent.
    if (mode === null) expect(config).not.toHaveProperty('loginMode');
  });

  test('a reset goes back to "password"', async () => {
    // The mode is first moved away from "password"; otherwise the test would pass even if the
    // reset did nothing.
    await setMode('call');
    await service.control('POST', 'reset');
    expect((await service.call('GET', '/api/config')).json.loginMode).toBe('password');
  });

  // A name the service does not know is accepted, as the table above shows, but an empty or
  // non-string mode is not.
  test.each([[''], [7]])('refuses the mode %p', async (mode) => {
    expect((await service.control('POST', 'login-mode', { mode })).status).toBe(400);
  });
});

describe('SMS codes', () => {
  test('a code read from the control API verifies once and its token signs up once', async () => {
    await setMode('sms');
    // The number is sent with a space and read back without one, so both forms must lead to the
    // same record.
    const sent = await service.call('POST', '/api/auth/otp/request', { body: { phone: '0345 1234567' } });
    // In this mode the answer does not carry the code; it can be read only through the control
    // API.
    expect(sent.json.devCode).toBeNull();
    const { sms } = await received(newPhone);
    expect(sms?.code).toMatch(/^\d{6}$/);

    const verified = await service.call('POST', '/api/auth/otp/verify', {
      body: { phone: newPhone, code: sms?.code, purpose: 'signup' },
    });
    expect(verified.json.verifyToken).toEqual(expect.any(String));
    // A used code answers `code_expired`, the same as one ended by too many tries, and not
    // `wrong_code`.
    const again = await service.call('POST', '/api/auth/otp/verify', {
      body: { phone: newPhone, code: sms?.code, purpose: 'signup' },
    });
    expect(again.json.code).toBe('code_expired');

    const body = { ...details, verifyToken: verified.json.verifyToken };
    expect((await service.call('POST', '/api/auth/signup', { body })).status).toBe(200);
    // The token is spent: a second account cannot be made with it, even for another number.
    const reuse = await service.call('POST', '/api/auth/signup', { body: { ...body, phone: '03459999999' } });
    expect(reuse.json.code).toBe('verify_needed');
  });

  test('"dev" mode hands the code back in the answer', async () => {
    await setMode('dev');
    const sent = await service.call('POST', '/api/auth/otp/request', { body: { phone: newPhone } });
    expect(sent.json.devCode).toBe((await received(newPhone)).sms?.code);
  });

  test('a wrong code is refused; the fifth wrong try ends the code; a new request replaces it', async () => {
    await service.call('POST', '/api/auth/otp/request', { body: { phone: newPhone } });
    const good = (await received(newPhone)).sms?.code ?? '';
    // The guess is chosen against the real code, so all five tries are wrong whatever code was
    // sent.
    const wrong = good === '000000' ? '111111' : '000000';
    const codes: unknown[] = [];
    for (let i = 0; i < 5; i += 1) {
      codes.push(
        (
          await service.call('POST', '/api/auth/otp/verify', {
            body: { phone: newPhone, code: wrong, purpose: 'signup' },
          })
        ).json.code,
      );
    }
    // The fifth try itself reports the limit; the four before it give the plain answer.
    expect(codes).toEqual(['wrong_code', 'wrong_code', 'wrong_code', 'wrong_code', 'too_many_tries']);
    // The right code is sent this time, which shows that the code itself has ended and not just
    // that the guesses were bad.
    const late = await service.call('POST', '/api/auth/otp/verify', {
      body: { phone: newPhone, code: good, purpose: 'signup' },
    });
    expect(late.json.code).toBe('code_expired');
    // A new request brings a code that verifies at once, so the spent tries do not carry over to
    // it.
    expect(await smsToken(newPhone, 'signup')).toEqual(expect.any(String));
  });

  test.each([
    ['no purpose', {}],
    ['an unknown purpose', { purpose: 'login' }],
  ])('a verification with %s is refused', async (_case, extra) => {
    await service.call('POST', '/api/auth/otp/request', { body: { phone: newPhone } });
    // The code sent is the right one, leaving the purpose as the only reason for the refusal.
    const code = (await received(newPhone)).sms?.code;
    const a = await service.call('POST', '/api/auth/otp/verify', {
      body: { phone: newPhone, code, ...extra },
    });
    expect(a.status).toBe(422);
  });
});

describe('missed calls', () => {
  test('the last 4 digits of the calling number verify the call of that id', async () => {
    await setMode('call');
    const started = await service.call('POST', '/api/auth/call/start', { body: { phone: newPhone } });
    const id = String(started.json.id);
    const { call } = await received(newPhone);
    expect(call?.id).toBe(id);
    // The pin is the end of the caller's number: for a number such as 03451234567 it would be
    // 4567.
    const pin = call?.callerNumber.slice(-4);

    // The pin is right and only the id is wrong. The same pin then works with the real id, so the
    // failed try has not used up the call.
    const wrongId = await service.call('POST', '/api/auth/call/verify', {
      body: { id: 'call_other', pin, purpose: 'signup' },
    });
    expect(wrongId.json.code).toBe('code_expired');
    const verified = await service.call('POST', '/api/auth/call/verify', {
      body: { id, pin, purpose: 'signup' },
    });
    const signUp = await service.call('POST', '/api/auth/signup', {
      body: { ...details, verifyToken: verified.json.verifyToken },
    });
    expect(signUp.json.user).toMatchObject({ phone: newPhone });
  });
});

describe('sign-up by mode', () => {
  // A mode the service does not know asks for a token just as "sms" does, so a mistyped mode does
  // not open sign-up.
  test.each(['sms', 'call', 'dev', 'unknown-mode'])(
    'in "%s" mode a sign-up without a valid verify token is refused',
    async (mode) => {
      await setMode(mode);
      // One pass sends no token and the other a token that was never issued; both get the same
      // answer.
      for (const verifyToken of [undefined, 'made-up']) {
        const a = await service.call('POST', '/api/auth/signup', { body: { ...details, verifyToken } });
        expect(a.status).toBe(403);
        expect(a.json.code).toBe('verify_needed');
      }
    },
  );

  // A sign-up token has to match both phone and purpose. Each row breaks one of the two and keeps
  // the other right.
  test.each([
    ['another number', '03459999999', 'signup'],
    ['the reset purpose', newPhone, 'reset'],
  ])('a token issued for %s does not sign up', async (_case, phone, purpose) => {
    await setMode('sms');
    const verifyToken = await smsToken(phone, purpose);
    const a = await service.call('POST', '/api/auth/signup', { body: { ...details, verifyToken } });
    expect(a.json.code).toBe('verify_needed');
  });

  // With no mode set, sign-up behaves as in "password" mode.
  test.each(['password', null])('mode %p signs up without verification', async (mode) => {
    await setMode(mode);
    expect((await service.call('POST', '/api/auth/signup', { body: details })).status).toBe(200);
  });

  test('invite mode: a missing or wrong code is refused; the seeded code works in any case', async () => {
    await setMode('invite');
    for (const inviteCode of [undefined, 'MX-NOPE-0000']) {
      const a = await service.call('POST', '/api/auth/signup', { body: { ...details, inviteCode } });
      expect(a.json.code).toBe('bad_invite');
    }
    // The code is sent in lower case with a space at each end, so both the case and the outer
    // spaces must be ignored.
    const a = await service.call('POST', '/api/auth/signup', {
      body: { ...details, inviteCode: ' mx-kelv-2027 ' },
    });
    expect(a.status).toBe(200);
  });

  test('an invite code added with one use works once', async () => {
    await setMode('invite');
    await service.control('POST', 'invites', { code: 'MX-ONCE-0001', uses: 1 });
    const first = await service.call('POST', '/api/auth/signup', {
      body: { ...details, inviteCode: 'MX-ONCE-0001' },
    });
    expect(first.status).toBe(200);
    // A different phone is used here, so the refusal comes from the spent invite and not from a
    // number already taken.
    const second = await service.call('POST', '/api/auth/signup', {
      body: { ...details, phone: '03459999999', inviteCode: 'MX-ONCE-0001' },
    });
    expect(second.json.code).toBe('bad_invite');
  });
});

describe('reset by SMS', () => {
  test('a code verified for "reset" lets the customer choose a new password', async () => {
    await setMode('sms');
    const { phone } = customers.ayesha;
    // The token carries the "reset" purpose; one with that purpose is refused at sign-up, as
    // tested above.
    const verifyToken = await smsToken(phone, 'reset');
    const a = await service.call('POST', '/api/auth/reset-password', {
      body: { phone, password: 'fresh123', verifyToken },
    });
    expect(a.status).toBe(200);
    // The 200 above says only that the request was accepted; signing in uses the new password
    // itself.
    await service.login(phone, 'fresh123');
  });
});

describe('account deletion', () => {
  test('needs a signed-in customer', async () => {
    expect((await service.call('POST', '/api/me/delete', { body: {} })).status).toBe(401);
  });

  test('removes the customer, their sessions and addresses; the number can sign up again', async () => {
    const { phone, password } = customers.ayesha;
    const { accessToken, refreshToken } = await service.login(phone, password);
    // A second customer is signed in before the deletion, to check later that only the one account
    // lost its session.
    const other = await service.login(customers.zara.phone, customers.zara.password);
    expect((await service.call('POST', '/api/me/delete', { token: accessToken, body: {} })).status).toBe(200);

    // The access token was issued before the deletion and must stop working at once, as must the
    // refresh token below.
    expect((await service.call('GET', '/api/me', { token: accessToken })).status).toBe(401);
    expect(
      (await service.call('POST', '/api/auth/refresh', { body: { app: 'customer', refreshToken } })).status,
    ).toBe(401);
    const login = await service.call('POST', '/api/auth/login', {
      body: { phone, password, app: 'customer' },
    });
    expect(login.status).toBe(401);
    expect((await service.call('GET', '/api/me', { token: other.accessToken })).status).toBe(200);

    // Reuses the deleted customer's number, which would have to be free again for this to succeed.
    // No verify token is sent, since this test leaves the mode as it starts.
    const again = await service.call('POST', '/api/auth/signup', {
      body: { phone, name: 'Ayesha', password: 'again123' },
    });
    expect(again.status).toBe(200);
    const addresses = await service.call('GET', '/api/me/addresses', {
      token: String(again.json.accessToken),
    });
    // An empty list shows that the old addresses were removed and do not come back with the
    // number.
    expect(addresses.json.addresses).toEqual([]);
  });
});
