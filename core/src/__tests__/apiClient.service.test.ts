/** @jest-environment node */
import {
  customers,
  freshServiceForEachTest,
  nodeFetch,
  startTestService,
} from '../../../devservice/testing/serviceClient';
import { ApiClient } from '../apiClient';
import { ApiError } from '../apiError';
import type { HttpTransport } from '../platform/http';
import { createMemorySecureStore, type MemorySecureStore } from '../testing/memorySecureStore';
import { nodeHttp } from '../testing/nodeHttp';
import { failureOf } from '../testing/settle';

// Over real HTTP against the stand-in, with its control API setting faults per route.

const ayesha = customers.ayesha;

const service = freshServiceForEachTest();
let deadUrl: string;

beforeAll(async () => {
  // A port that was just in use and is now closed: connections to it are refused.
  const gone = await startTestService();
  deadUrl = gone.url;
  await gone.close();
});

/**
 * The defaults are worked out on each call, so service.url is read when a test asks for a client
 * and not when the file loads. Passing undefined for the store also gives a new empty one.
 */
function newClient(store: MemorySecureStore = createMemorySecureStore(), apiBase = service.url, headTimeoutMs?: number) {
  return new ApiClient({ apiBase, http: nodeHttp, secureStore: store, headTimeoutMs });
}

/**
 * Logs in and then empties the service's request log, so the login is not in it and a test can
 * compare the log with an exact list of its own calls.
 */
async function signedIn(store?: MemorySecureStore) {
  const client = newClient(store);
  await client.login(ayesha.phone, ayesha.password);
  await service.control('DELETE', 'requests');
  return client;
}

/**
 * Throws unless the service took the fault with 201; otherwise a mistyped fault would leave the
 * route answering normally and the test would check the wrong thing.
 */
async function setFault(fault: Record<string, unknown>) {
  const answer = await service.control('POST', 'faults', fault);
  if (answer.status !== 201) throw new Error(`fault refused: ${answer.text}`);
}

/**
 * Gives the requests since the log was last cleared, each as "METHOD path", such as "GET /api/me".
 */
async function requestLog(): Promise<string[]> {
  const answer = await service.control('GET', 'requests');
  return (answer.json.requests as { method: string; path: string }[]).map((r) => `${r.method} ${r.path}`);
}

describe('the 401 path', () => {
  it('shares one refresh between two requests that meet 401, and sends both again', async () => {
    const client = await signedIn();
    const oldToken = client.accessToken;
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });

    // Both calls start before either answer is in, so both go out with the expired access token
    // and both meet 401.
    const [me, addresses] = await Promise.all([client.apiGet('/api/me'), client.apiGet('/api/me/addresses')]);

    expect(me).toEqual({ user: expect.objectContaining({ phone: ayesha.phone }) });
    expect(addresses).toBeDefined();
    const log = await requestLog();
    // Five requests in all: each read once with the old token and once with the new, and a single
    // refresh between them.
    expect(log.filter((l) => l === 'POST /api/auth/refresh')).toHaveLength(1);
    expect(log.filter((l) => l === 'GET /api/me')).toHaveLength(2);
    expect(log.filter((l) => l === 'GET /api/me/addresses')).toHaveLength(2);
    expect(client.accessToken).not.toBe(oldToken);
  });

  it('refreshes once for a burst of 20 calls with an expired token, on fresh connections', async () => {
    // A new connection per call, so the answers come back spread out as they do on a phone.
    const fresh: HttpTransport = (url, init) => nodeFetch(url, { ...init, headers: { ...init.headers, Connection: 'close' } });
    const client = new ApiClient({ apiBase: service.url, http: fresh, secureStore: createMemorySecureStore() });
    await client.login(ayesha.phone, ayesha.password);
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    // Cleared after the login and the expiry, so the count below covers the burst alone.
    await service.control('DELETE', 'requests');

    const answers = await Promise.all(Array.from({ length: 20 }, () => client.apiGet('/api/me')));

    expect(answers.every((a) => JSON.stringify(a).includes(ayesha.phone))).toBe(true);
    const log = await requestLog();
    // A second refresh here would mean that a 401 arriving late had not been matched to the
    // refresh already made for the same old token.
    expect(log.filter((l) => l === 'POST /api/auth/refresh')).toHaveLength(1);
    expect(client.isSignedIn).toBe(true);
  });

  it('fails at once without a refresh token and keeps the session', async () => {
    const client = newClient();
    // The saved session has no refresh token, so the 401 leaves the client nothing to renew with.
    await client.saveSession({ accessToken: 'not-a-token', user: { name: 'Ayesha Khan' } });
    await service.control('DELETE', 'requests');

    const failure = await failureOf(client.apiGet('/api/me'), ApiError);

    // The code is 'unauthorized' here, against 'session_ended' when a refresh was tried and
    // refused; only the latter clears the session.
    expect([failure.message, failure.code, failure.status]).toEqual(['Please sign in again', 'unauthorized', 401]);
    expect(client.user).toEqual({ name: 'Ayesha Khan' });
    // One line in the log: neither a refresh nor a second try was sent.
    expect(await requestLog()).toEqual(['GET /api/me']);
  });

  it('does not refresh a second 401 again', async () => {
    const client = await signedIn();
    // The fault answers 401 whatever token is sent, so the request fails again even after a
    // refresh that worked.
    await setFault({ method: 'GET', path: '/api/me', status: 401, body: { error: 'Nope', code: 'still' } });

    const failure = await failureOf(client.apiGet('/api/me'), ApiError);

    // The caller gets the second answer's own text and code. The session stays, because the
    // refresh itself was accepted and the 401 speaks only for this route.
    expect([failure.message, failure.code, failure.status]).toEqual(['Nope', 'still', 401]);
    expect(await requestLog()).toEqual(['GET /api/me', 'POST /api/auth/refresh', 'GET /api/me']);
    expect(client.isSignedIn).toBe(true);
  });

  it('clears the session when the refresh answers 401, and fails the waiting request with it', async () => {
    const store = createMemorySecureStore();
    const client = await signedIn(store);
    expect([...store.values.keys()].sort()).toEqual(['mx_phone_customer', 'mx_rt_customer', 'mx_user_customer']);
    // Only the copy in memory is replaced. This client has no shared session, so that copy is what
    // the refresh sends, and the service refuses it.
    client.refreshToken = 'revoked-elsewhere';
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    const notified = jest.fn();
    // Subscribed after the sign-in, so a call to the listener can come only from what follows, the
    // clearing of the session.
    client.subscribe(notified);
    const epoch = client.sessionEpoch;

    const failure = await failureOf(client.apiGet('/api/orders'), ApiError);

    expect([failure.message, failure.code, failure.status]).toEqual(['Please sign in again', 'session_ended', 401]);
    expect([client.user, client.accessToken, client.refreshToken]).toEqual([null, null, null]);
    // The phone outlives the session so that the next sign-in can offer it; the refresh token and
    // the cached user are removed.
    expect([...store.values.keys()]).toEqual(['mx_phone_customer']);
    expect(store.values.get('mx_phone_customer')).toBe(ayesha.phone);
    expect(notified).toHaveBeenCalled();
    // The epoch moves by exactly one for the ended session, although several fields and stored
    // keys are cleared.
    expect(client.sessionEpoch).toBe(epoch + 1);
    // The orders request is not sent again, as there is no new token to send it with.
    expect(await requestLog()).toEqual(['GET /api/orders', 'POST /api/auth/refresh']);
  });

  // The refresh that waiting requests share must be let go once it is done. If it were kept, the
  // second expiry would be given the first refresh's outdated result and the count would stay at
  // 1.
  it('starts a fresh refresh for the next 401 after one has finished', async () => {
    const client = await signedIn();
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    await client.apiGet('/api/me');
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    // Another read: the same one asked again at once would share the first one's answer.
    await client.apiGet('/api/orders');
    expect((await requestLog()).filter((l) => l === 'POST /api/auth/refresh')).toHaveLength(2);
  });
});

describe('tabs of one browser, sharing the stored session', () => {
  /** One lock for every tab, as Web Locks give: a refresh waits for the one before it. */
  function webLock() {
    let last: Promise<unknown> = Promise.resolve();
    // Each run is chained to the turn before it, so with two callers the second run starts only
    // when the first has settled, whether it succeeded or failed.
    return <T,>(run: () => Promise<T>): Promise<T> => {
      const turn = last.then(run, run);
      // The chain keeps a version that can't reject, so one failed refresh doesn't block the next
      // or surface as an unhandled rejection. The caller still gets the real outcome from turn.
      last = turn.catch(() => undefined);
      return turn;
    };
  }

  // A client that treats the store as shared with others. Tabs of one browser are clients given
  // the same store, and they wait for each other only if they are also given the same lock.
  function tab(store: MemorySecureStore, whileRefreshing: <T>(run: () => Promise<T>) => Promise<T>) {
    return new ApiClient({ apiBase: service.url, http: nodeHttp, secureStore: store, sharedSession: { sessionIsShared: true, whileRefreshing } });
  }

  // Gives the number of refreshes in the log since it was last cleared, not the tokens that were
  // sent.
  async function sentRefreshTokens(): Promise<number> {
    return (await requestLog()).filter((l) => l === 'POST /api/auth/refresh').length;
  }

  it('a second tab that turns the token over signs neither tab out', async () => {
    const store = createMemorySecureStore();
    const lock = webLock();
    const first = tab(store, lock);
    await first.login(ayesha.phone, ayesha.password);
    // The second tab opens: its restore rotates the stored refresh token.
    const second = tab(store, lock);
    // From here the first tab still holds in memory the refresh token it got at login, which this
    // restore has replaced in the store.
    expect(await second.restoreSession()).toBe(true);

    // Each round expires the access tokens, so the tab must refresh, and the other tab has turned
    // the token over since its last turn. The first tab goes twice to show that it also copes with
    // the token the second one stored in between.
    for (const [name, client] of [['first', first], ['second', second], ['first again', first]] as const) {
      await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
      await expect(client.apiGet('/api/me')).resolves.toEqual({ user: expect.objectContaining({ id: 1 }) });
      // The name is in the compared pair only so that a failure shows which round broke.
      expect([name, client.user?.phone]).toEqual([name, ayesha.phone]);
    }
    // What is stored is live: the next start of either tab restores it.
    expect(await tab(store, lock).restoreSession()).toBe(true);
    expect(second.user).not.toBeNull();
  });

  it('two tabs that meet 401 together both stay signed in, one refresh after the other', async () => {
    const store = createMemorySecureStore();
    const lock = webLock();
    const first = tab(store, lock);
    await first.login(ayesha.phone, ayesha.password);
    const second = tab(store, lock);
    await second.restoreSession();
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    // Clears the login and the second tab's restore from the log, since the restore sent a refresh
    // of its own.
    await service.control('DELETE', 'requests');

    await Promise.all([first.apiGet('/api/me'), second.apiGet('/api/me')]);
    expect([first.user, second.user].every((u) => u !== null)).toBe(true);
    // Two and not one: each tab keeps its own access token and has to renew it. The lock puts them
    // in order, so the later one can read the token the earlier one has just stored instead of
    // sending the one already used.
    expect(await sentRefreshTokens()).toBe(2);
  });

  it('without a lock, a tab refused for an old token tries the one another tab stored', async () => {
    const store = createMemorySecureStore();
    const first = tab(store, (run) => run());
    await first.login(ayesha.phone, ayesha.password);
    // The token in the first tab is already out of date when its refresh is refused.
    const stale = first.refreshToken;
    const second = tab(store, (run) => run());
    await second.restoreSession();
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    // Makes sure the store holds the second tab's live token, which is what the first tab should
    // find when it looks again after the refusal.
    await store.setItem('mx_rt_customer', String(second.refreshToken));
    // The original method is bound before it is replaced below; calling store.getItem from the
    // replacement would call itself without end.
    const read = store.getItem.bind(store);
    // Counts reads of the refresh token key alone, because the && skips the increment for other
    // keys. Read 0 gives the stale token and later reads give what is stored.
    let reads = 0;
    // The first read (before sending) still finds the stale token, as if the other tab wrote late.
    store.getItem = async (key) => (key === 'mx_rt_customer' && reads++ === 0 ? stale : read(key));

    await expect(first.apiGet('/api/me')).resolves.toEqual({ user: expect.objectContaining({ id: 1 }) });
    expect(first.user).not.toBeNull();
  });

  it('a refresh that is refused for the live token still signs the tab out', async () => {
    const store = createMemorySecureStore();
    const first = tab(store, webLock());
    await first.login(ayesha.phone, ayesha.password);
    // The stored token and the one in memory are the same here, so after the refusal there is no
    // newer token to try and the tab has to sign out.
    await setFault({ method: 'POST', path: '/api/auth/refresh', status: 401, body: { error: 'Please sign in again' } });
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    expect((await failureOf(first.apiGet('/api/me'), ApiError)).status).toBe(401);
    expect(first.user).toBeNull();
    expect(store.values.has('mx_rt_customer')).toBe(false);
  });

  it("never takes another customer's token that a tab stored after signing in", async () => {
    const store = createMemorySecureStore();
    const first = tab(store, webLock());
    await first.login(ayesha.phone, ayesha.password);
    const other = tab(store, webLock());
    // Both sign-ins write to the same keys, so the store now holds the second customer's refresh
    // token and user in place of the first's.
    await other.login(customers.bilal.phone, customers.bilal.password);
    // Forces the first tab to be refused with its own token, the moment at which it would look in
    // the store for another. Using what it finds there would carry on as the wrong customer.
    first.refreshToken = 'revoked-elsewhere';
    await service.control('POST', 'expire-tokens', { phone: ayesha.phone });
    expect((await failureOf(first.apiGet('/api/me'), ApiError)).status).toBe(401);
    // The first tab ends its session in memory but must leave the stored one, which the restore
    // below still needs.
    expect(first.user).toBeNull();
    // The other customer's session is theirs to keep.
    expect(await tab(store, webLock()).restoreSession()).toBe(true);
    expect(other.user?.phone).toBe(customers.bilal.phone);
  });
});

describe('answers of every shape', () => {
  // A success status counts as success even when the body can't be read as JSON: the value is then
  // {} and no error is thrown. A readable body is passed on as it is, lists included.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['200 with an empty body', { status: 200, bodyKind: 'empty' }, {}],
    ['204 with an empty body', { status: 204, bodyKind: 'empty' }, {}],
    ['200 with a cut-off JSON body', { status: 200, bodyKind: 'malformed' }, {}],
    ['200 with a plain-text body', { status: 200, bodyKind: 'text', text: 'OK' }, {}],
    ['200 with a list', { status: 200, body: [1, { a: 2 }] }, [1, { a: 2 }]],
  ])('gives the value of %s', async (_name, fault, expected) => {
    const client = await signedIn();
    await setFault({ method: 'GET', path: '/api/config', ...fault });
    await expect(client.apiGet('/api/config')).resolves.toEqual(expected);
  });

  // Expected values are message, code and status. The message comes from the body's error text;
  // without one, as with ['x'] or a cut-off body, it is the general text with the status in it. A
  // numeric code is turned into text, so 7 becomes '7'.
  it.each<[string, Record<string, unknown>, [string, string | null, number]]>([
    ['500 with a plain-text body', { status: 500, bodyKind: 'text' }, ['Something went wrong (500)', null, 500]],
    ['422 with a text error and the code 7', { status: 422, body: { error: 'Too far', code: 7 } }, ['Too far', '7', 422]],
    ['502 with a cut-off JSON body', { status: 502, bodyKind: 'malformed' }, ['Something went wrong (502)', null, 502]],
    ['503 with an empty body', { status: 503, bodyKind: 'empty' }, ['Something went wrong (503)', null, 503]],
    ['409 with the code "order_running"', { status: 409, body: { error: 'Busy', code: 'order_running' } }, ['Busy', 'order_running', 409]],
    ['400 with a list body', { status: 400, body: ['x'] }, ['Something went wrong (400)', null, 400]],
  ])('fails %s', async (_name, fault, expected) => {
    const client = await signedIn();
    await setFault({ method: 'GET', path: '/api/config', ...fault });
    const failure = await failureOf(client.apiGet('/api/config'), ApiError);
    expect([failure.message, failure.code, failure.status]).toEqual(expected);
  });

  // No answer came, so there is no HTTP status to report; 0 tells callers apart from failures the
  // service itself answered.
  it('gives status 0 and the offline text when the connection drops', async () => {
    const client = await signedIn();
    await setFault({ method: 'GET', path: '/api/config', drop: true });
    const failure = await failureOf(client.apiGet('/api/config'), ApiError);
    expect([failure.message, failure.code, failure.status]).toEqual([
      'No internet connection. Check your data or Wi-Fi.',
      null,
      0,
    ]);
  });

  it('gives status 0 and the offline text when the connection is refused', async () => {
    // The explicit undefined keeps the default store while the second argument points the client
    // at the closed port.
    const failure = await failureOf(newClient(undefined, deadUrl).apiGet('/api/config'), ApiError);
    expect([failure.message, failure.code, failure.status]).toEqual([
      'No internet connection. Check your data or Wi-Fi.',
      null,
      0,
    ]);
  });

  it('gives status 0 and the "very slow" text when the head takes longer than the time-out', async () => {
    // A limit of 150 ms against a delay of 1500 ms leaves a wide margin, so the time-out is
    // reached well before the head can arrive even on a busy machine.
    const client = newClient(undefined, service.url, 150);
    await setFault({ method: 'GET', path: '/api/config', delayMs: 1500 });
    const failure = await failureOf(client.apiGet('/api/config'), ApiError);
    expect([failure.message, failure.code, failure.status]).toEqual([
      'The connection is very slow. Please try again.',
      null,
      0,
    ]);
  });

  it('sends an empty JSON object when apiPost is given no body', async () => {
    const client = await signedIn();
    // The service refuses a JSON request with no body at all, so this also shows why {} is sent.
    const bare = await failureOf(client.request('POST', '/api/events/ticket'), ApiError);
    expect([bare.status, bare.code]).toEqual([400, 'bad_json']);
    // The same route that refused the bare request accepts this one, so the difference lies in the
    // {} that apiPost fills in.
    await expect(client.apiPost('/api/events/ticket')).resolves.toEqual({ ticket: expect.any(String) });
    await expect(client.fetchEventsTicket()).resolves.toEqual(expect.any(String));
  });
});

describe('restoring the session', () => {
  it('renews a stored session, rotating the stored refresh token', async () => {
    const store = createMemorySecureStore();
    await signedIn(store);
    const storedToken = store.values.get('mx_rt_customer');

    // A new client on the same store acts as the next start of the app: nothing in memory carries
    // over, only what was stored.
    const later = newClient(store);
    expect(await later.restoreSession()).toBe(true);

    expect(later.user).toEqual(expect.objectContaining({ name: 'Ayesha Khan', phone: ayesha.phone }));
    expect(later.accessToken).toEqual(expect.any(String));
    // The refresh token changes with each renewal, so the new one has to be written back; the old
    // one would be refused at the following start.
    expect(store.values.get('mx_rt_customer')).not.toBe(storedToken);
    await expect(later.apiGet('/api/me')).resolves.toEqual({ user: expect.objectContaining({ id: 1 }) });
  });

  // Neither case says that the session is over: one gets no answer, the other a 500. Only a
  // refusal from the service may clear what is stored.
  it.each<[string, (store: MemorySecureStore) => Promise<ApiClient>]>([
    ['without a network', async (store) => newClient(store, deadUrl)],
    [
      'when the refresh meets a server fault',
      async (store) => {
        await setFault({ method: 'POST', path: '/api/auth/refresh', status: 500, bodyKind: 'text' });
        return newClient(store);
      },
    ],
  ])('keeps the cached user and the refresh token %s', async (_name, makeLater) => {
    const store = createMemorySecureStore();
    await signedIn(store);
    const storedToken = store.values.get('mx_rt_customer');

    const later = await makeLater(store);
    // True means there is a user to show, not that the service confirmed it: the user comes from
    // the cache and there is no access token yet.
    expect(await later.restoreSession()).toBe(true);

    expect(later.user).toEqual(expect.objectContaining({ name: 'Ayesha Khan' }));
    expect(later.accessToken).toBeNull();
    // The refresh token is kept in memory and in the store, so a later call can renew the session
    // once the service answers again.
    expect(later.refreshToken).toBe(storedToken);
    expect(store.values.get('mx_rt_customer')).toBe(storedToken);
  });

  it('gives false and clears a session that the service has ended', async () => {
    const store = createMemorySecureStore();
    const first = await signedIn(store);
    // Copied before the logout, which clears the first store. The copy still holds a refresh token
    // that the service has meanwhile revoked.
    const staleStore = createMemorySecureStore(Object.fromEntries(store.values));
    await first.logout();

    const later = newClient(staleStore);
    expect(await later.restoreSession()).toBe(false);
    expect(later.isSignedIn).toBe(false);
    expect([...staleStore.values.keys()]).toEqual(['mx_phone_customer']);
  });

  it('gives false with nothing stored, and sends nothing', async () => {
    await service.control('DELETE', 'requests');
    expect(await newClient().restoreSession()).toBe(false);
    // An empty log shows that false was decided from the empty store alone, without asking the
    // service.
    expect(await requestLog()).toEqual([]);
  });
});

describe('account calls', () => {
  it('signs in, keeping the user, the refresh token and the phone', async () => {
    const store = createMemorySecureStore();
    const client = newClient(store);
    const notified = jest.fn();
    client.subscribe(notified);

    const user = await client.login(ayesha.phone, ayesha.password);

    expect(user).toEqual(expect.objectContaining({ id: 1, name: 'Ayesha Khan', verified: true, mustChangePassword: false }));
    expect(client.isSignedIn).toBe(true);
    // The stored user is JSON text and must match what login returned, since an offline start
    // shows this copy.
    expect(JSON.parse(store.values.get('mx_user_customer') ?? '')).toEqual(user);
    expect(store.values.get('mx_rt_customer')).toBe(client.refreshToken);
    expect(await client.readLastPhone()).toBe(ayesha.phone);
    // One call for the whole sign-in, although the user, the tokens and the phone are all set;
    // listeners don't see a half-finished session.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await client.fetchLoginMode()).toBe('password');
  });

  it('refuses a wrong password without trying a refresh', async () => {
    const client = newClient();
    await service.control('DELETE', 'requests');
    const failure = await failureOf(client.login(ayesha.phone, 'wrong-one'), ApiError);
    // A 401 from the login route means a wrong password and not an expired token, so it must skip
    // the refresh path and reach the caller with the service's own text and code.
    expect([failure.message, failure.code, failure.status]).toEqual([
      'Wrong mobile number or password',
      'wrong_credentials',
      401,
    ]);
    expect(client.isSignedIn).toBe(false);
    expect(await requestLog()).toEqual(['POST /api/auth/login']);
  });

  it('signs out: revokes the refresh token on the service, clears the session, keeps the phone', async () => {
    const store = createMemorySecureStore();
    const client = await signedIn(store);
    // Taken before the logout, which sets the client's copy to null.
    const token = client.refreshToken;

    await client.logout();

    expect([client.user, client.accessToken, client.refreshToken]).toEqual([null, null, null]);
    expect([...store.values.keys()]).toEqual(['mx_phone_customer']);
    // Sent straight to the service and not through the client, to show that the token is dead
    // there and was not merely forgotten on the device.
    const reuse = await service.call('POST', '/api/auth/refresh', { body: { app: 'customer', refreshToken: token } });
    expect(reuse.status).toBe(401);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the logout answers 500', { status: 500 }],
    ['the logout connection drops', { drop: true }],
  ])('signs out even when %s', async (_name, fault) => {
    const store = createMemorySecureStore();
    const client = await signedIn(store);
    await setFault({ method: 'POST', path: '/api/auth/logout', ...fault });

    // The logout resolves instead of throwing: a failure on the service's side must not leave
    // someone signed in on the device.
    await expect(client.logout()).resolves.toBeUndefined();

    expect(client.isSignedIn).toBe(false);
    expect([...store.values.keys()]).toEqual(['mx_phone_customer']);
  });

  it('signs out even when the service is unreachable', async () => {
    const store = createMemorySecureStore();
    await signedIn(store);
    const offline = newClient(store, deadUrl);
    // Signed in from the cached user alone, as the port is closed, so the logout that follows has
    // a session to clear but nobody to tell.
    expect(await offline.restoreSession()).toBe(true);

    await expect(offline.logout()).resolves.toBeUndefined();

    expect(offline.isSignedIn).toBe(false);
    expect([...store.values.keys()]).toEqual(['mx_phone_customer']);
  });

  it('changes the password and keeps the new session the service hands out', async () => {
    const store = createMemorySecureStore();
    const client = await signedIn(store);
    const oldToken = client.refreshToken;

    await client.changePassword(ayesha.password, 'fresh456');

    // The service hands out a new refresh token with the change. The client has to take it over in
    // memory and in the store, or the next renewal would send the old one.
    expect(client.refreshToken).not.toBe(oldToken);
    expect(store.values.get('mx_rt_customer')).toBe(client.refreshToken);
    await expect(client.apiGet('/api/me')).resolves.toEqual({ user: expect.objectContaining({ id: 1 }) });
    // A separate client logs in with the new password, which proves the change on the service and
    // not just in this client's session.
    await expect(newClient().login(ayesha.phone, 'fresh456')).resolves.toEqual(expect.objectContaining({ id: 1 }));
  });

  it('keeps the session when the current password is wrong', async () => {
    const client = await signedIn();
    const token = client.refreshToken;
    const failure = await failureOf(client.changePassword('not-it', 'fresh456'), ApiError);
    // The refusal is a 403, so it doesn't set off a refresh, and the refresh token compared below
    // is still the one from before.
    expect([failure.message, failure.code, failure.status]).toEqual(['The current password is wrong', 'wrong_password', 403]);
    expect(client.refreshToken).toBe(token);
    expect(client.isSignedIn).toBe(true);
  });

  it('resets the password with a verify token and answers the user', async () => {
    const client = newClient();
    // The control API issues the verify token directly, so the test needs no one-time code. The
    // purpose is part of the request and matches the reset made with it.
    const verify = await service.control('POST', 'verify-token', { phone: ayesha.phone, purpose: 'reset' });
    const user = await client.resetPassword(ayesha.phone, 'again789', String(verify.json.verifyToken));
    expect(user).toEqual(expect.objectContaining({ id: 1 }));
    // This client never logged in; the answer to the reset itself opened the session.
    expect(client.isSignedIn).toBe(true);
  });

  it('signs up and answers the new user; postPublic reads an answer that is not a map as an empty map', async () => {
    const client = newClient();
    const user = await client.signUp('03119998877', 'Hamza Ali', 'hamza123');
    expect(user).toEqual(expect.objectContaining({ name: 'Hamza Ali', phone: '03119998877' }));
    await setFault({ method: 'POST', path: '/api/auth/otp/request', status: 200, body: ['not', 'a', 'map'] });
    // A list becomes {} here, while apiGet passes a list on unchanged; callers of postPublic can
    // read fields without checking the kind first.
    await expect(client.postPublic('/api/auth/otp/request', { phone: '03119998877' })).resolves.toEqual({});
  });
});

describe('every call the app makes, sent with the app headers', () => {
  // Matches a number of any kind, fractions included, so latitude and longitude fit too; it
  // doesn't check that the value is whole.
  const whole = expect.any(Number);
  const text = expect.any(String);

  // Each row gives a name, method, path, body and expected answer. A plain object must match key
  // for key, so an extra field in it fails the row, while objectContaining lets further fields
  // through. expect.anything() asks only for a value that is neither null nor undefined.
  it.each<[string, 'GET' | 'POST' | 'DELETE', string, unknown, unknown]>([
    ['the sign-in mode and support numbers', 'GET', '/api/config', undefined, {
      loginMode: text,
      features: { support: { phone: text, whatsapp: text } },
    }],
    ['the zones and the fee rule', 'GET', '/api/zones', undefined, {
      zones: expect.arrayContaining([expect.objectContaining({ id: whole, deliveryFee: whole, freeOver: whole })]),
      deliveryFeeRule: expect.objectContaining({ mode: text }),
    }],
    ['the saved addresses', 'GET', '/api/me/addresses', undefined, {
      addresses: expect.arrayContaining([
        expect.objectContaining({ id: whole, label: text, details: text, landmark: text, areaId: whole, zoneId: whole }),
      ]),
    }],
    ['the favourites', 'GET', '/api/me/favourites', undefined, { ids: [1, 3] }],
    ['a favourite added', 'POST', '/api/me/favourites/2', {}, expect.anything()],
    ['a favourite removed', 'DELETE', '/api/me/favourites/3', undefined, expect.anything()],
    ['the orders', 'GET', '/api/orders', undefined, {
      orders: expect.arrayContaining([expect.objectContaining({ id: whole, status: 'preparing' })]),
      firstOrderFree: false,
    }],
    ['the address choices', 'GET', '/api/address-choices', undefined, {
      areaCheckout: true,
      cities: [{ id: whole, name: text }],
      areas: expect.arrayContaining([
        expect.objectContaining({ id: whole, name: text, cityId: whole, main: true, byKm: true, mapLat: whole, mapLng: whole }),
      ]),
      mohallas: expect.arrayContaining([expect.objectContaining({ id: whole, areaId: whole })]),
    }],
    ['the user', 'GET', '/api/me', undefined, {
      user: expect.objectContaining({ name: text, phone: ayesha.phone, verified: true, mustChangePassword: false }),
    }],
    ['the device token', 'POST', '/api/push/fcm', { token: 'device-token-1', app: 'customer' }, expect.anything()],
    ['an events ticket', 'POST', '/api/events/ticket', {}, { ticket: text }],
    ['a new address', 'POST', '/api/me/addresses', {
      label: 'Work', landmark: 'Near Clock Tower', details: 'Shop 4, Main Road', instructions: 'Blue gate',
      cityId: 1, areaId: 3, mohalla: 'Block A', lat: 27.713512, lng: 68.870245,
    }, expect.objectContaining({ id: whole })],
    ['an area confirmation', 'POST', '/api/me/addresses/2/area', {
      cityId: 1, areaId: 7, newArea: 'Lotus Colony', details: 'Office 12, Bank Road', landmark: 'Near HBL',
    }, expect.anything()],
  ])('%s', async (_name, method, path, body, expected) => {
    // Each row signs in with a new client, so no row depends on a token or session left by
    // another.
    const client = await signedIn();
    await expect(client.request(method, path, { body })).resolves.toEqual(expected);
  });

  it('answers the status check the gate sends before anyone signs in', async () => {
    // Nobody is signed in, so the call goes without a token (auth: false), and retry: false asks
    // for a single try.
    const status = await newClient().request('GET', '/api/status', { auth: false, retry: false });
    expect(status).toEqual(
      expect.objectContaining({
        maintenance: false,
        message: text,
        minBuild: { customer: whole },
        store: { customer: expect.stringMatching(/^https:\/\//) },
      }),
    );
  });

  it('opens the event stream for a ticket, with only the Accept header', async () => {
    const client = await signedIn();
    const ticket = await client.fetchEventsTicket();
    const controller = new AbortController();
    // Calls the transport directly, since the client would add its own headers. The ticket in the
    // address is what identifies the customer here, as no Authorization header is sent.
    const stream = await nodeHttp(`${service.url}/api/events?ticket=${ticket}`, {
      method: 'GET',
      headers: { Accept: 'text/event-stream' },
      signal: controller.signal,
    });
    expect([stream.status, stream.headers.get('content-type')]).toEqual([200, 'text/event-stream; charset=utf-8']);
    // An event stream has no end of its own, so the test closes it; left open, the connection
    // could outlive the test.
    controller.abort();
  });
});
