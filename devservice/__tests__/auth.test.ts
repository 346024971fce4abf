/** @jest-environment node */
import { customers, freshServiceForEachTest, nodeFetch, startTestService } from '../testing/serviceClient';

const service = freshServiceForEachTest();

const { ayesha, sana } = customers;

describe('login', () => {
  // Four spellings of one number: with the leading 0, with +92, with neither, and with 0092.
  // Whichever is typed, the user comes back with 03001112233.
  test.each(['03001112233', '+92 300 1112233', '300 1112233', '0092 3001112233'])(
    'signs in with the number written as %s and answers the session and the user',
    async (phone) => {
      const a = await service.call('POST', '/api/auth/login', {
        body: { phone, password: ayesha.password, app: 'customer' },
      });
      expect(a.status).toBe(200);
      expect(a.json.accessToken).toEqual(expect.any(String));
      expect(a.json.refreshToken).toEqual(expect.any(String));
      expect(a.json.user).toMatchObject({
        phone: '03001112233',
        name: 'Ayesha Khan',
        mustChangePassword: false,
      });
      // Searches the raw text of the answer, so the key would be found at any depth, not just in
      // the user object.
      expect(a.text).not.toContain('passwordHash');
      // Uses the new access token at once, which shows that it works and belongs to the same
      // customer.
      const me = await service.call('GET', '/api/me', { token: String(a.json.accessToken) });
      expect(me.json.user).toMatchObject({ phone: '03001112233' });
    },
  );

  // The 401 rows share one message, so a caller cannot learn whether the number or the password
  // was wrong. Input that cannot be a login at all, such as '12345' or a missing password, gets
  // 422 and its own message.
  test.each([
    [
      'a wrong password',
      { phone: ayesha.phone, password: 'ayesha124' },
      401,
      'Wrong mobile number or password',
    ],
    [
      'an unknown number',
      { phone: '03009999999', password: 'ayesha123' },
      401,
      'Wrong mobile number or password',
    ],
    [
      'the password of another customer',
      { phone: ayesha.phone, password: customers.bilal.password },
      401,
      'Wrong mobile number or password',
    ],
    [
      'a number that is not a mobile number',
      { phone: '12345', password: 'ayesha123' },
      422,
      'Enter a valid number like 300 1234567',
    ],
    ['no password', { phone: ayesha.phone }, 422, 'Please type your password.'],
  ])('refuses %s with a clear error', async (_case, body, status, error) => {
    const a = await service.call('POST', '/api/auth/login', { body: { ...body, app: 'customer' } });
    expect(a.status).toBe(status);
    expect(a.json.error).toBe(error);
    // A refusal must not carry a session along with the error.
    expect(a.json.accessToken).toBeUndefined();
  });

  test('refuses a malformed or empty JSON body with the error shape', async () => {
    // Declares JSON but gives no body, and that counts as malformed too: the answer is 400, not
    // the 422 of a missing field.
    const a = await service.call('POST', '/api/auth/login', {
      headers: { 'Content-Type': 'application/json' },
    });
    // Sent with nodeFetch so that the text can be cut off in the middle of the object.
    const broken = await nodeFetch(`${service.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone": ',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ error: 'The request body is not valid JSON', code: 'bad_json' });
    expect(a.status).toBe(400);
  });
});

describe('signed-in calls', () => {
  // A missing token and one the service never issued are answered alike.
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answer 401 "Please sign in again" with %s', async (_case, token) => {
    const a = await service.call('GET', '/api/orders', { token });
    expect(a.status).toBe(401);
    expect(a.json.error).toBe('Please sign in again');
  });

  test('an access token stops working when its lifetime is over, and a refresh gives a working one', async () => {
    // Starts a service of its own, because the one second lifetime is a start option and should
    // not touch the other tests.
    const short = await startTestService({ accessTokenTtlSeconds: 1 });
    try {
      const { accessToken, refreshToken } = await short.login(ayesha.phone, ayesha.password);
      expect((await short.call('GET', '/api/zones', { token: accessToken })).status).toBe(200);
      // Goes 1100 ms forward, just past the lifetime of 1 second. The same token answered 200 a
      // moment before, so its age is what makes the next call fail.
      short.passTime(1100);
      const late = await short.call('GET', '/api/zones', { token: accessToken });
      expect(late.status).toBe(401);
      expect(late.json.error).toBe('Please sign in again');
      // The refresh token outlives the access token: it still works after the access token has run
      // out.
      const renewed = await short.call('POST', '/api/auth/refresh', {
        body: { app: 'customer', refreshToken },
      });
      expect(renewed.status).toBe(200);
      expect(
        (await short.call('GET', '/api/zones', { token: String(renewed.json.accessToken) })).status,
      ).toBe(200);
    } finally {
      // In a finally block so that this extra service is closed even when an expectation above
      // fails.
      await short.close();
    }
  });

  test("expiring a customer through the control API ends only that customer's access tokens", async () => {
    const a = await service.login(ayesha.phone, ayesha.password);
    // Zara is the control case: her token must still answer 200 after Ayesha's is expired.
    const z = await service.login(customers.zara.phone, customers.zara.password);
    const expired = await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    // Ayesha signed in once in this test, so one token is counted. A second login before this call
    // would change the number.
    expect(expired.json.expired).toBe(1);
    expect((await service.call('GET', '/api/me', { token: a.accessToken })).status).toBe(401);
    expect((await service.call('GET', '/api/me', { token: z.accessToken })).status).toBe(200);
    // Expiring ends access tokens and leaves the refresh token usable, so the customer can carry
    // on without typing the password again.
    const renewed = await service.call('POST', '/api/auth/refresh', {
      body: { app: 'customer', refreshToken: a.refreshToken },
    });
    expect(renewed.status).toBe(200);
  });

  test('a token lifetime set through the control API applies to tokens issued after it', async () => {
    // Must come before the login, since the lifetime is tested on a token issued after the change.
    expect((await service.control('POST', 'token-ttl', { seconds: 1 })).status).toBe(200);
    const { accessToken } = await service.login(ayesha.phone, ayesha.password);
    service.passTime(1100);
    expect((await service.call('GET', '/api/me', { token: accessToken })).status).toBe(401);
  });
});

describe('refresh and logout', () => {
  // Three refreshes in order: the first token works, the same token a second time gets 401, and
  // the token handed out by the first refresh works.
  test('a refresh rotates the refresh token: the old one is refused afterwards', async () => {
    const { refreshToken } = await service.login(ayesha.phone, ayesha.password);
    const first = await service.call('POST', '/api/auth/refresh', {
      body: { app: 'customer', refreshToken },
    });
    expect(first.status).toBe(200);
    expect(first.json.refreshToken).not.toBe(refreshToken);
    expect(first.json.user).toMatchObject({ phone: ayesha.phone });

    const again = await service.call('POST', '/api/auth/refresh', {
      body: { app: 'customer', refreshToken },
    });
    expect(again.status).toBe(401);
    expect(again.json.error).toBe('Please sign in again');

    // Done after the refused reuse on purpose: trying the old token again does not end the session
    // that replaced it.
    const next = await service.call('POST', '/api/auth/refresh', {
      body: { app: 'customer', refreshToken: first.json.refreshToken },
    });
    expect(next.status).toBe(200);
  });

  test("logout revokes the refresh token and the session's access token", async () => {
    const { accessToken, refreshToken } = await service.login(ayesha.phone, ayesha.password);
    // A second session of the same customer, used at the end to show that logout reaches one
    // session and not the whole account.
    const other = await service.login(ayesha.phone, ayesha.password);
    // The request carries no access token; the refresh token alone tells the service which session
    // to end.
    const out = await service.call('POST', '/api/auth/logout', { body: { app: 'customer', refreshToken } });
    expect(out.status).toBe(200);
    expect(
      (await service.call('POST', '/api/auth/refresh', { body: { app: 'customer', refreshToken } })).status,
    ).toBe(401);
    // The access token had not reached the end of its lifetime. It is refused because its session
    // was ended.
    expect((await service.call('GET', '/api/me', { token: accessToken })).status).toBe(401);
    // The customer's other phone stays signed in.
    expect((await service.call('GET', '/api/me', { token: other.accessToken })).status).toBe(200);
  });

  // An app that has already lost its refresh token can still log out without getting an error.
  test('logout without a refresh token still answers 200', async () => {
    const out = await service.call('POST', '/api/auth/logout', {
      body: { app: 'customer', refreshToken: null },
    });
    expect(out.status).toBe(200);
  });
});

describe('password change', () => {
  // Follows one customer through the whole change: sign in with the temporary code, set a
  // password, use the new session, then try the old tokens and the old password.
  test('the temporary code signs in with mustChangePassword; the change clears it and ends the old sessions', async () => {
    const first = await service.call('POST', '/api/auth/login', {
      body: { phone: sana.phone, password: sana.password, app: 'customer' },
    });
    expect(first.json.user).toMatchObject({ mustChangePassword: true });
    // The JSON values have no fixed type, so String turns the token into what the token option
    // takes.
    const token = String(first.json.accessToken);

    const changed = await service.call('POST', '/api/me/password', {
      token,
      body: { current: sana.password, next: 'sana2024' },
    });
    expect(changed.status).toBe(200);
    expect(changed.json.user).toMatchObject({ phone: sana.phone, mustChangePassword: false });
    // The change answers with a new token pair. The app has to store it, because the pair from the
    // login stops working.
    expect(changed.json.accessToken).toEqual(expect.any(String));
    expect(changed.json.refreshToken).toEqual(expect.any(String));

    // Asks the service again with the new token, so the cleared flag is seen in the stored user
    // and not just in the answer to the change.
    expect(
      (await service.call('GET', '/api/me', { token: String(changed.json.accessToken) })).json.user,
    ).toMatchObject({
      mustChangePassword: false,
    });
    // Both halves of the old session are tried: first the access token, then the refresh token,
    // which could otherwise be used to get a new one.
    expect((await service.call('GET', '/api/me', { token })).status).toBe(401);
    expect(
      (
        await service.call('POST', '/api/auth/refresh', {
          body: { app: 'customer', refreshToken: first.json.refreshToken },
        })
      ).status,
    ).toBe(401);

    // Login is called directly here because a refusal is expected and its status has to be read.
    const oldPassword = await service.call('POST', '/api/auth/login', {
      body: { phone: sana.phone, password: sana.password },
    });
    expect(oldPassword.status).toBe(401);
    const newPassword = await service.call('POST', '/api/auth/login', {
      body: { phone: sana.phone, password: 'sana2024' },
    });
    expect(newPassword.json.user).toMatchObject({ mustChangePassword: false });
  });

  // The first row has an acceptable new password and a wrong current one, hence 403. The others
  // have the right code and a weak password: '123456' is long enough but has no letter, and
  // 'ab123' has both kinds but is one character short.
  test.each([
    ['a wrong temporary code', { current: 'temp0000', next: 'sana2024' }, 403, 'The temporary code is wrong'],
    [
      'digits only',
      { current: sana.password, next: '123456' },
      422,
      'Use at least 6 letters and numbers, for example ali123',
    ],
    [
      'five characters',
      { current: sana.password, next: 'ab123' },
      422,
      'Use at least 6 letters and numbers, for example ali123',
    ],
  ])('refuses %s and keeps the password as it was', async (_case, body, status, error) => {
    const { accessToken } = await service.login(sana.phone, sana.password);
    const a = await service.call('POST', '/api/me/password', { token: accessToken, body });
    expect(a.status).toBe(status);
    expect(a.json.error).toBe(error);
    // The token from before still answers, so a refused change does not end the session, and the
    // customer is still asked to change the password.
    expect((await service.call('GET', '/api/me', { token: accessToken })).json.user).toMatchObject({
      mustChangePassword: true,
    });
    await service.login(sana.phone, sana.password);
  });

  // The body would be accepted from a signed-in customer, so the missing token is the one reason
  // for the 401.
  test('needs a signed-in customer', async () => {
    const a = await service.call('POST', '/api/me/password', {
      body: { current: sana.password, next: 'sana2024' },
    });
    expect(a.status).toBe(401);
  });
});

describe('sign-up, reset and profile', () => {
  // The number is typed with a space and the name with spaces around it; both come back tidied.
  // Sending the same body again meets the stored number and gets 409.
  test('a sign-up creates a signed-in customer once; the same number again is refused', async () => {
    const body = { phone: '0345 1234567', name: '  Hamza Ali ', password: 'hamza123' };
    const a = await service.call('POST', '/api/auth/signup', { body });
    expect(a.status).toBe(200);
    expect(a.json.user).toMatchObject({ phone: '03451234567', name: 'Hamza Ali', mustChangePassword: false });
    const again = await service.call('POST', '/api/auth/signup', { body });
    expect(again.status).toBe(409);
    expect(again.json.code).toBe('phone_taken');
    // Signs in with the number written without the space, the form in which it was stored.
    await service.login('03451234567', 'hamza123');
  });

  // One field is bad in each row. 'hamza' is five letters without a digit, a name of one space
  // counts as empty, and '0345' is too short for a mobile number.
  test.each([
    ['a weak password', { phone: '03451234567', name: 'Hamza', password: 'hamza' }, 'weak_password'],
    ['no name', { phone: '03451234567', name: ' ', password: 'hamza123' }, 'bad_name'],
    ['a bad number', { phone: '0345', name: 'Hamza', password: 'hamza123' }, 'bad_phone'],
  ])('a sign-up with %s is refused with 422', async (_case, body, code) => {
    const a = await service.call('POST', '/api/auth/signup', { body });
    expect(a.status).toBe(422);
    expect(a.json.code).toBe(code);
  });

  // Four attempts in a fixed order: a made-up token, a real token for another number, the right
  // token, and the right token once more. The third alone succeeds.
  test('a reset needs a verify token for that number, which works once', async () => {
    const noToken = await service.call('POST', '/api/auth/reset-password', {
      body: { phone: ayesha.phone, password: 'fresh123', verifyToken: 'made-up' },
    });
    expect(noToken.status).toBe(403);
    // The control API hands out a verify token for a number, so the test can go straight to the
    // reset.
    const other = await service.control('POST', 'verify-token', { phone: customers.zara.phone });
    const wrongNumber = await service.call('POST', '/api/auth/reset-password', {
      body: { phone: ayesha.phone, password: 'fresh123', verifyToken: other.json.verifyToken },
    });
    // The token is real but was issued for Zara, so it must not open Ayesha's account.
    expect(wrongNumber.status).toBe(403);

    const { verifyToken } = (await service.control('POST', 'verify-token', { phone: ayesha.phone })).json;
    const reset = await service.call('POST', '/api/auth/reset-password', {
      body: { phone: ayesha.phone, password: 'fresh123', verifyToken },
    });
    expect(reset.status).toBe(200);
    expect(reset.json.user).toMatchObject({ phone: ayesha.phone });
    await service.login(ayesha.phone, 'fresh123');
    // Asks for a different password this time. The token was used up by the reset above, so it
    // gets 403 although it matches the number.
    const reuse = await service.call('POST', '/api/auth/reset-password', {
      body: { phone: ayesha.phone, password: 'other123', verifyToken },
    });
    expect(reuse.status).toBe(403);
  });

  test('PATCH /api/me changes the name; an empty name is refused', async () => {
    const { accessToken } = await service.login(ayesha.phone, ayesha.password);
    const a = await service.call('PATCH', '/api/me', { token: accessToken, body: { name: 'Ayesha K.' } });
    expect(a.json.user).toMatchObject({ name: 'Ayesha K.' });
    // Sent after a successful change, so the last check can tell the kept name 'Ayesha K.' from
    // both the empty one and the original.
    const empty = await service.call('PATCH', '/api/me', { token: accessToken, body: { name: '' } });
    expect(empty.status).toBe(422);
    expect((await service.call('GET', '/api/me', { token: accessToken })).json.user).toMatchObject({
      name: 'Ayesha K.',
    });
  });

  // Both calls go out without a token. The matches are exact, so adding a key to either answer
  // means updating this test as well.
  test('config and status answer without a token', async () => {
    expect((await service.call('GET', '/api/config')).json).toEqual({
      loginMode: 'password',
      features: { support: { phone: expect.any(String), whatsapp: expect.any(String) } },
    });
    expect((await service.call('GET', '/api/status')).json).toEqual({
      maintenance: false,
      message: '',
      minBuild: { customer: 1 },
      store: { customer: 'https://play.google.com/store/apps/details?id=pk.mealorix.customer' },
    });
  });
});
