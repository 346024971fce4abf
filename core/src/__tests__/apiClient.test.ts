/** @jest-environment node */
import { isUnreadableAnswer } from '../answers';
import { ApiClient, type ApiClientOptions } from '../apiClient';
import { ApiError } from '../apiError';
import type { HttpRequestInit, HttpTransport } from '../platform/http';
import { deferred } from '../testing/deferred';
import { createFakeHttp, type FakeReply, type SentRequest } from '../testing/fakeHttp';
import { createMemorySecureStore, type MemorySecureStore } from '../testing/memorySecureStore';
import { failureOf } from '../testing/settle';

// Transport-level cases that the stand-in cannot produce on demand: bytes that are not UTF-8,
// a body that breaks off, storage that fails, a refresh that races a sign-out.

/** A reply the tests write out: a status with a body. */
type Reply = Extract<FakeReply, { status?: number }>;

/**
 * Builds a client over a fake transport. The handler answers each call and also gets that call's
 * init, so a test can react to its abort signal. The sent list grows as calls are made, and the
 * store is handed back so a test can read what was written to it.
 */
function makeClient(
  handler: (sent: SentRequest, init: HttpRequestInit) => Reply | Promise<Reply>,
  options: ApiClientOptions & { store?: MemorySecureStore } = {},
) {
  const { http, sent } = createFakeHttp((call) => handler(call, call.init));
  const store = options.store ?? createMemorySecureStore();
  // The options are spread last, so an apiBase or headTimeoutMs given by a test replaces the
  // default set before it.
  const client = new ApiClient({ apiBase: 'https://api.example.test', http, secureStore: store, ...options });
  return { client, sent, store };
}

describe('the service address', () => {
  it.each(['http://api.example.test', 'ftp://127.0.0.1', 'not a url', ''])(
    'refuses %p without crashing, and every call then fails with status 0 and sends nothing',
    async (base) => {
      const { client, sent } = makeClient(() => ({ status: 200, body: '{}' }), { apiBase: base });
      expect(client.apiBaseError).toEqual(expect.any(String));
      const failure = await failureOf(client.apiGet('/api/home'), ApiError);
      expect(failure.status).toBe(0);
      expect(failure.message).toBe(client.apiBaseError);
      // fetchLoginMode turns a failed call into its default, so with a refused address it still
      // resolves, and without sending anything.
      expect(await client.fetchLoginMode()).toBe('password');
      expect(sent).toHaveLength(0);
    },
  );

  it.each([
    ['https://api.example.test/', 'https://api.example.test/api/home'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/api/home'],
    ['http://localhost:9000//', 'http://localhost:9000/api/home'],
  ])('accepts %p and appends the path directly', async (base, url) => {
    const { client, sent } = makeClient(() => ({ status: 200, body: '{}' }), { apiBase: base });
    await client.apiGet('/api/home');
    expect(sent[0].url).toBe(url);
  });

  it('refuses a path that could move the call to another host', async () => {
    const { client, sent } = makeClient(() => ({ status: 200, body: '{}' }));
    await expect(client.apiGet('@evil.test/api')).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});

describe('headers', () => {
  it('lists the headers in order, with the bearer token only while one is held', () => {
    const { client } = makeClient(() => ({ status: 200 }));
    // Comparing entries as a list checks the order too; toEqual on the object itself would ignore
    // it.
    expect(Object.entries(client.requestHeaders())).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['X-MX-Client', '1'],
      ['X-MX-Native', '1'],
    ]);
    client.accessToken = 'at-1';
    // Passing false leaves out Content-Type, for calls that carry no JSON body. Authorization
    // comes last, and only because a token is now held.
    expect(Object.keys(client.requestHeaders(false))).toEqual(['Accept', 'X-MX-Client', 'X-MX-Native', 'Authorization']);
    expect(client.requestHeaders().Authorization).toBe('Bearer at-1');
  });

  it('sends UTF-8 JSON with a charset when there is a body, and no token on public calls', async () => {
    const { client, sent } = makeClient(() => ({ status: 200, body: '{}' }));
    client.accessToken = 'at-1';
    await client.request('POST', '/api/x', { body: { name: 'سندھ' }, auth: false });
    await client.apiGet('/api/y');
    // The charset is added when a body is really sent; requestHeaders on its own gives the type
    // without it.
    expect(sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(JSON.parse(sent[0].body ?? '')).toEqual({ name: 'سندھ' });
    expect(sent[1].body).toBeUndefined();
    // This second call shows that the token was held all along, so its absence from the first call
    // comes from auth: false.
    expect(sent[1].headers.Authorization).toBe('Bearer at-1');
  });

  // The first upload carries at-1 and gets 401, the client refreshes and receives at-2, then
  // repeats the upload. Both sends must be alike except for the token.
  it('sends a raw body with its own type and the extra headers, and sends both again after a refresh', async () => {
    // 0xff can never occur in UTF-8, so these bytes would not survive being turned into text on
    // the way.
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const { client, sent } = makeClient((call) => {
      // Matched before the token is looked at, so the refresh is answered whatever Authorization
      // header it carries.
      if (call.route === 'POST /api/auth/refresh') return { status: 200, body: '{"accessToken":"at-2","user":{"name":"A"}}' };
      return call.headers.Authorization === 'Bearer at-1' ? { status: 401 } : { status: 200, body: '{"url":"/p/1.jpg"}' };
    });
    await client.saveSession({ accessToken: 'at-1', refreshToken: 'rt-1', user: { name: 'A' } });

    const answer = await client.request('POST', '/api/uploads', {
      rawBody: { bytes: photo, contentType: 'image/jpeg' },
      headers: { 'X-MX-Photo': '100' },
    });

    expect(answer).toEqual({ url: '/p/1.jpg' });
    const uploads = sent.filter((s) => s.route === 'POST /api/uploads');
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) {
      // toBe checks identity: both sends pass on the very same array, neither encoded nor used up
      // by the first attempt.
      expect(upload.init.body).toBe(photo);
      // The type of the raw body and then the extra headers follow the common ones, and the JSON
      // Content-Type does not appear.
      expect(Object.keys(upload.headers)).toEqual(['Accept', 'X-MX-Client', 'X-MX-Native', 'Authorization', 'Content-Type', 'X-MX-Photo']);
      expect(upload.headers['Content-Type']).toBe('image/jpeg');
    }
    expect(uploads[1].headers.Authorization).toBe('Bearer at-2');
  });
});

describe('answers', () => {
  // Valid JSON of any shape is passed on as it is, so a caller may get a list, a text or null.
  // Blank or undecodable bodies become an empty map, and a 302 is read as an answer, not as a
  // failure.
  it.each<[string, Reply, unknown]>([
    ['bytes that are not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }, {}],
    ['only white space', { status: 200, body: '  \n' }, {}],
    ['a list', { status: 200, body: '[1,{"a":2}]' }, [1, { a: 2 }]],
    ['a bare text', { status: 200, body: '"ok"' }, 'ok'],
    ['JSON null', { status: 200, body: 'null' }, null],
    ['a redirect status with a map', { status: 302, body: '{"a":1}' }, { a: 1 }],
  ])('decodes %s', async (_name, reply, expected) => {
    const { client } = makeClient(() => reply);
    await expect(client.apiGet('/api/x')).resolves.toEqual(expected);
  });

  // Both read as an empty map, but only the empty one may count as an answer to a flow that reads it.
  it.each<[string, Reply, boolean]>([
    ['an empty 200', { status: 200 }, false],
    ['a 204', { status: 204 }, false],
    ['an empty JSON map', { status: 200, body: '{}' }, false],
    ['a captive Wi-Fi page', { status: 200, body: '<html><body>Sign in to the Wi-Fi</body></html>' }, true],
    ['a body cut in the middle', { status: 200, body: '{"id": 4' }, true],
    ['bytes that are not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]) }, true],
  ])('tells %s apart from an unreadable one', async (_name, reply, unreadable) => {
    const { client } = makeClient(() => reply);
    const answer = await client.apiGet('/api/x');
    // The value looks the same in every row, so a caller cannot tell the cases apart by its
    // content; only isUnreadableAnswer separates them.
    expect(answer).toEqual({});
    expect(isUnreadableAnswer(answer)).toBe(unreadable);
  });

  // A missing or null error gives the general text with the status in it. Other values that are
  // not text are written out as text: 42 becomes "42", {"a":1} becomes its JSON, and a code of
  // true becomes "true", while a null code stays null. The status is kept even when the body
  // cannot be decoded.
  it.each<[string, Reply, string, string | null]>([
    ['a list body', { status: 400, body: '[1]' }, 'Something went wrong (400)', null],
    ['a null error', { status: 409, body: '{"error":null,"code":"x"}' }, 'Something went wrong (409)', 'x'],
    ['a number error and a null code', { status: 422, body: '{"error":42,"code":null}' }, '42', null],
    ['a map error', { status: 400, body: '{"error":{"a":1},"code":true}' }, '{"a":1}', 'true'],
    ['bytes that are not UTF-8', { status: 503, body: new Uint8Array([0xc3, 0x28]) }, 'Something went wrong (503)', null],
  ])('reads a failure with %s', async (_name, reply, message, code) => {
    const { client } = makeClient(() => reply);
    const failure = await failureOf(client.apiGet('/api/x'), ApiError);
    expect([failure.message, failure.code, failure.status]).toEqual([message, code, reply.status]);
  });

  it('gives the offline text when the body breaks off after the head', async () => {
    const { client } = makeClient(() => ({ status: 200, body: '{"a":', readFails: true }));
    const failure = await failureOf(client.apiGet('/api/x'), ApiError);
    // The head had already arrived with 200, yet the failure reports 0, because no complete answer
    // was received.
    expect([failure.message, failure.status]).toEqual(['No internet connection. Check your data or Wi-Fi.', 0]);
  });

  it('gives the offline text when the transport itself throws', async () => {
    const { client } = makeClient(() => {
      // Whatever the transport throws must reach the caller as an ApiError, so a TypeError from
      // the platform does not escape here.
      throw new TypeError('Network request failed');
    });
    const failure = await failureOf(client.apiGet('/api/x'), ApiError);
    expect([failure.message, failure.status]).toEqual(['No internet connection. Check your data or Wi-Fi.', 0]);
  });

  it('times out only the head: a slow head is "very slow", a slow body after a quick head is read', async () => {
    // Fake timers have to be in place before the call starts, or its timeout would be set on the
    // real clock and the advances below would not reach it.
    jest.useFakeTimers();
    try {
      const slowHead = makeClient(
        (_sent, init) =>
          new Promise<Reply>((_resolve, reject) => {
            // This head never arrives; the promise settles only when the client aborts. Without
            // the abort the call would stay pending for good.
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
        { headTimeoutMs: 25_000 },
      );
      // failureOf is attached before the clock moves, so the rejection already has a handler when
      // the abort comes.
      const pending = failureOf(slowHead.client.apiGet('/api/x'), ApiError);
      await jest.advanceTimersByTimeAsync(24_999);
      // The two steps add up to 24 999 + 1 = 25 000 ms, exactly the limit set for this client.
      await jest.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect([failure.message, failure.code, failure.status]).toEqual([
        'The connection is very slow. Please try again.',
        null,
        0,
      ]);

      let aborted = false;
      const body = deferred<void>();
      const slowBody: HttpTransport = async (_url, init) => {
        // A late abort is only noted here and does not reject, so the flag shows whether the head
        // timer was still active during the body.
        init.signal?.addEventListener('abort', () => (aborted = true));
        return {
          status: 200,
          headers: { get: () => null },
          body: null,
          // The head is returned at once while the bytes wait for the deferred, which puts the
          // whole delay into the body.
          arrayBuffer: async () => {
            await body.promise;
            return new TextEncoder().encode('{"menu":[1]}').buffer as ArrayBuffer;
          },
        };
      };
      const client = new ApiClient({ apiBase: 'https://api.example.test', http: slowBody, secureStore: createMemorySecureStore() });
      const answer = client.apiGet('/api/x');
      // The body stays open for a minute. The head timer has to be stopped once the head is in, or
      // it could fall due here and abort a download that is merely slow.
      await jest.advanceTimersByTimeAsync(60_000);
      body.resolve();
      await expect(answer).resolves.toEqual({ menu: [1] });
      expect(aborted).toBe(false);
    } finally {
      // Restored even when an expectation fails, because later tests wait on a real setTimeout and
      // would hang on a faked one.
      jest.useRealTimers();
    }
  });
});

describe('storage failures never fail a call', () => {
  // Serves both as the server's sign-in answer and as the argument of saveSession, which take the
  // same shape.
  const signedIn = { accessToken: 'at', refreshToken: 'rt', user: { name: 'Ali', phone: '03001234567' } };

  it('saves the session in memory when the store cannot write', async () => {
    const store = createMemorySecureStore();
    // Only writes fail. The sign-in must still resolve with the user and hold both tokens in
    // memory; what is lost is the stored copy.
    store.failing.set = true;
    const { client } = makeClient(() => ({ status: 200, body: JSON.stringify(signedIn) }), { store });
    await expect(client.login('03001234567', 'secret1')).resolves.toEqual(signedIn.user);
    expect(client.isSignedIn).toBe(true);
    expect(client.refreshToken).toBe('rt');
  });

  it('clears the session when the store cannot delete', async () => {
    const store = createMemorySecureStore();
    const { client } = makeClient(() => ({ status: 200 }), { store });
    await client.saveSession(signedIn);
    // Switched on after the save, so the session is in the store and in memory before the delete
    // fails.
    store.failing.delete = true;
    const notified = jest.fn();
    // Subscribed after the save, so the single notification counted below belongs to the clear
    // alone.
    client.subscribe(notified);
    await client.clearSession();
    expect([client.user, client.accessToken, client.refreshToken]).toEqual([null, null, null]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('reads nothing when the store cannot read', async () => {
    // The store holds a token, a user and a phone, so the false and null results come from the
    // failing read and not from missing data. With no refresh token read there is nothing to
    // renew, hence no request.
    const store = createMemorySecureStore({ mx_rt_customer: 'rt', mx_user_customer: '{}', mx_phone_customer: '0300' });
    store.failing.get = true;
    const { client, sent } = makeClient(() => ({ status: 200 }), { store });
    expect(await client.restoreSession()).toBe(false);
    expect(await client.loadCachedUser()).toBe(false);
    expect(await client.readLastPhone()).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // Being valid JSON is not enough: the list and the text both parse, but only a map may become
  // the user.
  it.each([
    ['not JSON', '{"name":'],
    ['a list', '[{"name":"Ali"}]'],
    ['a text', '"Ali"'],
  ])('does not load a cached user that is %s', async (_name, text) => {
    const { client } = makeClient(() => ({ status: 200 }), {
      store: createMemorySecureStore({ mx_user_customer: text }),
    });
    expect(await client.loadCachedUser()).toBe(false);
    expect(client.user).toBeNull();
  });
});

describe('the session', () => {
  // The epoch counts clears, not sign-ins. The second clear counts too, although nobody is signed
  // in by then, which gives 2.
  it('grows sessionEpoch by one on every clear, and not on save', async () => {
    const { client } = makeClient(() => ({ status: 200 }));
    expect(client.sessionEpoch).toBe(0);
    await client.saveSession({ user: { name: 'A' } });
    expect(client.sessionEpoch).toBe(0);
    await client.clearSession();
    await client.clearSession();
    expect(client.sessionEpoch).toBe(2);
  });

  it('keeps the stored refresh token when an answer does not renew it, and drops a missing access token', async () => {
    const { client, store } = makeClient(() => ({ status: 200 }));
    await client.saveSession({ accessToken: 'at-1', refreshToken: 'rt-1', user: { name: 'A', phone: '0300' } });
    // This answer has neither a refresh token nor a user, so rt-1 and the held user stay and only
    // the access token changes.
    await client.saveSession({ accessToken: 'at-2' });
    expect([client.accessToken, client.refreshToken, client.user]).toEqual(['at-2', 'rt-1', { name: 'A', phone: '0300' }]);
    // Without an access token the held at-2 is dropped, not kept, while rt-2 replaces rt-1. The
    // phone is a number and not a text, so the last phone in the store stays "0300".
    await client.saveSession({ refreshToken: 'rt-2', user: { name: 'B', phone: 42 } });
    expect(client.accessToken).toBeNull();
    expect(store.values.get('mx_rt_customer')).toBe('rt-2');
    expect(store.values.get('mx_phone_customer')).toBe('0300');
  });

  it('merges user fields over the held user, stores and notifies; does nothing when signed out', async () => {
    const { client, store } = makeClient(() => ({ status: 200 }));
    const notified = jest.fn();
    client.subscribe(notified);
    // With no user held there is nothing to merge into, so no half-filled user is made and nobody
    // is notified.
    client.updateUser({ name: 'Nobody' });
    expect(client.user).toBeNull();
    expect(notified).not.toHaveBeenCalled();

    await client.saveSession({ user: { name: 'Ali', phone: '0300', verified: true } });
    client.updateUser({ name: 'Ali Raza' });
    expect(client.user).toEqual({ name: 'Ali Raza', phone: '0300', verified: true });
    // updateUser hands back nothing to wait for, so one turn of the microtask queue lets its write
    // reach the memory store before it is read.
    await Promise.resolve();
    expect(JSON.parse(store.values.get('mx_user_customer') ?? '')).toEqual(client.user);
    // One notification comes from the save and one from the merge; the update made while signed
    // out added none.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // The order call gets 401 and starts a refresh, which is held open while the customer signs out.
  // The refresh then succeeds with new tokens, and these must be thrown away because the session
  // they belong to has ended.
  it('does not sign back in when a refresh answers after the customer signed out', async () => {
    const refreshAnswer = deferred<Reply>();
    const { client, store } = makeClient((sent) => {
      if (sent.url.endsWith('/api/auth/refresh')) return refreshAnswer.promise;
      if (sent.url.endsWith('/api/auth/logout')) return { status: 204 };
      return { status: 401, body: '{"error":"expired"}' };
    });
    await client.saveSession({ accessToken: 'old', refreshToken: 'rt-1', user: { name: 'A' } });
    const call = failureOf(client.apiGet('/api/orders'), ApiError);
    // A zero timer runs after the waiting microtasks, so the 401 has been handled and the refresh
    // is under way before the sign-out begins.
    await new Promise((r) => setTimeout(r, 0));
    await client.logout();
    refreshAnswer.resolve({ status: 200, body: JSON.stringify({ accessToken: 'new', refreshToken: 'rt-2', user: { name: 'A' } }) });
    // The caller gets the 401 of its own call; the late success does not lead to a repeat of the
    // request.
    expect((await call).status).toBe(401);
    expect([client.user, client.accessToken, client.refreshToken]).toEqual([null, null, null]);
    expect(store.values.has('mx_rt_customer')).toBe(false);
    // The sign-out is the one clear; dropping the late refresh does not clear a second time.
    expect(client.sessionEpoch).toBe(1);
  });
});

describe('answers that would save a session after it changed', () => {
  // Makes a full session answer whose tokens show where they came from: "b" gives at-b and rt-b.
  const sessionAnswer = (token: string) =>
    JSON.stringify({ accessToken: `at-${token}`, refreshToken: `rt-${token}`, user: { name: 'B', phone: '0311' } });

  // Each of these calls would normally save the session from its answer. All four must notice that
  // the session was cleared while they waited.
  it.each<[string, string, (client: ApiClient) => Promise<unknown>]>([
    ['a password change', 'POST /api/me/password', (c) => c.changePassword('old1234', 'new1234')],
    ['a sign-in', 'POST /api/auth/login', (c) => c.login('0300', 'pw1234')],
    ['a sign-up', 'POST /api/auth/signup', (c) => c.signUp('0300', 'N', 'pw1234')],
    ['a password reset', 'POST /api/auth/reset-password', (c) => c.resetPassword('0300', 'pw1234', 'vt')],
  ])('drops %s answered after a sign-out: nobody is signed back in, no token is kept', async (_name, route, call) => {
    const answer = deferred<Reply>();
    // Only the route under test waits; the others, the sign-out among them, are answered at once.
    const { client, store } = makeClient((sent) => (sent.route === route ? answer.promise : { status: 200, body: '{}' }));
    await client.saveSession({ accessToken: 'at-a', refreshToken: 'rt-a', user: { name: 'A' } });

    // Both handlers are attached right away, so the outcome becomes a plain value: "saved", the
    // status of an ApiError, or "crash" for any other error.
    const outcome = call(client).then(
      () => 'saved',
      (e: unknown) => (e instanceof ApiError ? e.status : 'crash'),
    );
    await new Promise((r) => setTimeout(r, 0));
    await client.logout();
    answer.resolve({ status: 200, body: sessionAnswer('b') });

    // The server answered 200; the 401 is the client's own way of telling the caller that the
    // session is over.
    expect(await outcome).toBe(401);
    expect([client.user, client.accessToken, client.refreshToken]).toEqual([null, null, null]);
    expect(store.values.has('mx_rt_customer')).toBe(false);
    expect(store.values.has('mx_user_customer')).toBe(false);
  });

  // A refresh is shared only within one session. The first session's refresh is still open when
  // the second one needs its own, and the two must not be mixed.
  it("starts the next session's own refresh instead of joining the ended one's", async () => {
    const refreshes: string[] = [];
    const firstRefresh = deferred<Reply>();
    const { client } = makeClient((sent) => {
      if (sent.route === 'POST /api/auth/refresh') {
        const token = String(JSON.parse(sent.body ?? '{}').refreshToken);
        refreshes.push(token);
        // The refresh with rt-a stays open until the end of the test, while the one with rt-b is
        // answered at once with at-b2 and rt-b2.
        return token === 'rt-a' ? firstRefresh.promise : { status: 200, body: sessionAnswer('b2') };
      }
      if (sent.route === 'POST /api/auth/login') return { status: 200, body: sessionAnswer('b') };
      if (sent.route === 'POST /api/auth/logout') return { status: 200, body: '{}' };
      // Only the renewed token of the second session is still good.
      return sent.headers.Authorization === 'Bearer at-b2' ? { status: 200, body: '{"ok":true}' } : { status: 401 };
    });
    await client.saveSession({ accessToken: 'at-a', refreshToken: 'rt-a', user: { name: 'A' } });
    // The failure is turned into a value at once, so it is never an unhandled rejection and the
    // await near the end does not throw.
    const ended = client.apiGet('/api/orders').catch((e: unknown) => e);
    await new Promise((r) => setTimeout(r, 0));
    await client.logout();
    await client.login('0311', 'pw1234');

    // The token at-b gets 401, so this call needs a refresh. Had it joined the one still open for
    // rt-a, it would wait for good, since that one is only answered further down.
    await expect(client.apiGet('/api/me')).resolves.toEqual({ ok: true });
    expect(refreshes).toEqual(['rt-a', 'rt-b']);
    firstRefresh.resolve({ status: 200, body: sessionAnswer('a2') });
    await ended;
    // The ended session's late answer changed nothing.
    expect([client.accessToken, client.refreshToken]).toEqual(['at-b2', 'rt-b2']);
  });
});

describe('restoring a session', () => {
  const cachedUser = { name: 'Asha', phone: '0300' };

  // Both answers have status 200 but bring no user. The second even carries new tokens, and these
  // are not taken over either: rt-1 stays in memory and in the store, so a later attempt can still
  // use it.
  it.each<[string, Reply]>([
    ['a page that is not JSON (a captive Wi-Fi page)', { status: 200, body: '<html>Log in to the hotel Wi-Fi</html>' }],
    ['a map without a user', { status: 200, body: '{"accessToken":"at-2","refreshToken":"rt-2"}' }],
  ])('treats a refresh answered with %s as no connection: the cached user, the token kept', async (_name, reply) => {
    const store = createMemorySecureStore({ mx_rt_customer: 'rt-1', mx_user_customer: JSON.stringify(cachedUser) });
    const { client } = makeClient(() => reply, { store });
    expect(await client.restoreSession()).toBe(true);
    expect(client.user).toEqual(cachedUser);
    expect(client.refreshToken).toBe('rt-1');
    expect(store.values.get('mx_rt_customer')).toBe('rt-1');
  });

  // Again an answer without a user, but here there is no cached one to fall back on, so
  // restoreSession has to give false even though a refresh token was stored.
  it('never reports signed in without a user: no cached user means signed out', async () => {
    const store = createMemorySecureStore({ mx_rt_customer: 'rt-1' });
    const { client } = makeClient(() => ({ status: 200, body: '{"accessToken":"at-2"}' }), { store });
    expect(await client.restoreSession()).toBe(false);
    expect(client.isSignedIn).toBe(false);
  });
});

describe('account calls', () => {
  it('sends sign-up keys in order, the optional ones only when given', async () => {
    const { client, sent } = makeClient(() => ({ status: 200, body: '{"accessToken":"a","user":{"name":"N"}}' }));
    // Null and undefined must both leave the key out. JSON.stringify alone would drop only the
    // undefined one and send "verifyToken":null.
    await client.signUp('0300', 'N', 'pw1234', null, undefined);
    await client.signUp('0300', 'N', 'pw1234', 'vt', 'INV');
    await client.resetPassword('0300', 'pw1234', 'vt');
    expect(sent.map((s) => [s.url.replace('https://api.example.test', ''), Object.keys(JSON.parse(s.body ?? ''))])).toEqual([
      ['/api/auth/signup', ['phone', 'name', 'password']],
      ['/api/auth/signup', ['phone', 'name', 'password', 'verifyToken', 'inviteCode']],
      ['/api/auth/reset-password', ['phone', 'password', 'verifyToken']],
    ]);
  });

  // A successful status is not enough for a sign-in: the answer must contain a user, otherwise
  // nothing is saved.
  it.each<[string, string]>([
    ['a list', '[{"user":{}}]'],
    ['a map without a user', '{"accessToken":"a"}'],
    ['an empty body', ''],
  ])('fails a sign-in whose answer is %s with a plain error', async (_name, body) => {
    const { client } = makeClient(() => ({ status: 200, body }));
    const outcome = client.login('0300', 'pw');
    await expect(outcome).rejects.toThrow(Error);
    // An ApiError stands for a failed call with a status; here the call went through and only its
    // content was unusable.
    await expect(outcome).rejects.not.toBeInstanceOf(ApiError);
    expect(client.isSignedIn).toBe(false);
  });

  // A value that is not text is turned into text, so 3 gives "3". Missing, null and a failed call
  // all give "password", so a caller needs no error handling of its own.
  it.each<[string, Reply, string]>([
    ['the mode it names', { status: 200, body: '{"loginMode":"sms"}' }, 'sms'],
    ['the text form of a number', { status: 200, body: '{"loginMode":3}' }, '3'],
    ['"password" when it is missing', { status: 200, body: '{}' }, 'password'],
    ['"password" when it is null', { status: 200, body: '{"loginMode":null}' }, 'password'],
    ['"password" when the call fails', { status: 500, body: 'oops' }, 'password'],
  ])('reads the sign-in mode: %s', async (_name, reply, mode) => {
    const { client } = makeClient(() => reply);
    await expect(client.fetchLoginMode()).resolves.toBe(mode);
  });

  it('gets an events ticket with an empty JSON body, and fails when none comes back', async () => {
    let body = '{"ticket":"tk-1"}';
    // The handler reads the body variable anew on each call, which lets the loop below change the
    // answer of the same client.
    const { client, sent } = makeClient(() => ({ status: 200, body }));
    await expect(client.fetchEventsTicket()).resolves.toBe('tk-1');
    expect([sent[0].method, sent[0].url, sent[0].body]).toEqual(['POST', 'https://api.example.test/api/events/ticket', '{}']);
    // Only a text is a ticket: none, an empty one, a number or a map fails the attempt.
    for (const other of ['{}', '{"ticket":""}', '{"ticket":123}', '{"ticket":{"t":"x"}}']) {
      body = other;
      await expect(client.fetchEventsTicket()).rejects.toThrow();
    }
  });
});

describe('malformed answers never crash a call', () => {
  // Each row is the answer to every route except /api/x, so a single malformed form passes through
  // sign-in, refresh, password change, ticket and sign-out in turn.
  const malformed: [string, Reply][] = [
    ['an empty body', { status: 200, body: '' }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a list', { status: 200, body: '[{"user":{"name":"A"}}]' }],
    ['a bare text', { status: 200, body: '"ok"' }],
    ['a number', { status: 200, body: '42' }],
    ['bytes that are not UTF-8', { status: 200, body: new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]) }],
    ['a cut-off map', { status: 200, body: '{"accessToken":"a","user":{"na' }],
    ['fields of the wrong types', { status: 200, body: '{"accessToken":7,"refreshToken":[1],"user":"Ali","ticket":null,"loginMode":{}}' }],
    ['a user that is a list', { status: 200, body: '{"accessToken":"a","user":[{"name":"A"}]}' }],
  ];

  // A crash shows as a TypeError or SyntaxError escaping; the readable failures are ApiError or
  // the client's own Error about an answer it could not read.
  function isReadableFailure(e: unknown): boolean {
    // Comparing the constructor lets through only a plain Error. TypeError and SyntaxError are
    // also instances of Error, so instanceof alone would take a crash for a readable failure.
    return e instanceof ApiError || (e instanceof Error && e.constructor === Error);
  }

  async function outcomeOf(p: Promise<unknown>): Promise<'ok' | 'failed'> {
    try {
      await p;
      return 'ok';
    } catch (e) {
      // A crash is thrown on, so the test fails with the original error and not with a mere
      // "failed".
      if (!isReadableFailure(e)) throw e;
      return 'failed';
    }
  }

  it.each(malformed)('with %s', async (_name, reply) => {
    const held = { accessToken: 'at', refreshToken: 'rt', user: { name: 'Ali', phone: '0300' } };
    // /api/x always answers 401, which makes the client refresh and so receive the malformed
    // answer there.
    const { client } = makeClient((sent) => (sent.url.endsWith('/api/x') ? { status: 401 } : reply));

    expect(await outcomeOf(client.login('0300', 'pw'))).toBe('failed');
    expect(await outcomeOf(client.signUp('0300', 'Ali', 'pw1234'))).toBe('failed');
    expect(await outcomeOf(client.resetPassword('0300', 'pw1234', 'vt'))).toBe('failed');
    expect(client.isSignedIn).toBe(false);

    await client.saveSession(held);
    // The refresh answers in the malformed form: no user, so it renews nothing and fails as an
    // unreadable answer, not as a refused token; the session stays.
    const renewed = await failureOf(client.apiGet('/api/x'), ApiError);
    // Status 0 and not 401: a caller that takes 401 as the end of the session would otherwise sign
    // the customer out over a broken answer.
    expect(renewed.status).toBe(0);
    expect(client.user).not.toBeNull();

    // Saved once more, so the password change starts from the full held session whatever the
    // refresh attempt left behind.
    await client.saveSession(held);
    // Unlike a sign-in, a password change succeeds without a usable session in its answer, and the
    // customer stays signed in with the held user.
    expect(await outcomeOf(client.changePassword('old1234', 'new1234'))).toBe('ok');
    expect(client.user).not.toBeNull();

    expect(await outcomeOf(client.postPublic('/api/auth/otp/request', { phone: '0300' }))).toBe('ok');
    await expect(client.fetchLoginMode()).resolves.toEqual(expect.any(String));
    // Either outcome is accepted here; outcomeOf still throws if the call crashes.
    await outcomeOf(client.fetchEventsTicket());
    // The sign-out gets the malformed answer as well and must end the session all the same.
    await client.logout();
    expect(client.isSignedIn).toBe(false);
  });
});

// JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment would set
// the prototype of the copy, and user.isAdmin would then read true.
it('keeps a "__proto__" key of a user as plain data, in memory and in the store', async () => {
  const { client, store } = makeClient(() => ({ status: 200, body: '{"accessToken":"a","user":{"__proto__":{"isAdmin":true},"name":"A"}}' }));
  const user = await client.login('0300', 'pw');
  expect(user.isAdmin).toBeUndefined();
  // A fresh object shows whether the shared Object.prototype was changed, which would reach every
  // object in the program.
  expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  // A second client on the same store reads back what the sign-in wrote, so the key also passes
  // through being stored and parsed again.
  const later = new ApiClient({ apiBase: 'https://api.example.test', http: createFakeHttp(() => ({ status: 200 })).http, secureStore: store });
  expect(await later.loadCachedUser()).toBe(true);
  expect(later.user?.isAdmin).toBeUndefined();
  expect(later.user?.name).toBe('A');
});
