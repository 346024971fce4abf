/** @jest-environment node */
import {
  customers,
  freshServiceForEachTest,
  nodeFetch,
  startTestService,
  type Answer,
} from '../testing/serviceClient';

const service = freshServiceForEachTest();
let token: string;

beforeEach(async () => {
  token = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
});

/**
 * Checking for 201 here makes a mistyped fault fail at its setup, not later as a puzzling answer
 * from the route. Tests that expect a refusal call service.control directly.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const a = await service.control('POST', 'faults', fault);
  expect(a.status).toBe(201);
}

describe('faults', () => {
  test('a delay holds the head back, then the route answers as usual', async () => {
    await addFault({ method: 'GET', path: '/api/zones', delayMs: 300 });
    const started = Date.now();
    const a = await service.call('GET', '/api/zones', { token });
    // The bound is 10 ms under the configured 300 because timers and the clock can round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(a.status).toBe(200);
    expect(a.json.zones).toEqual(expect.any(Array));
  });

  test('a status fault answers the given status and body instead of the route', async () => {
    // The fault names no method, and it still applies to the GET below.
    await addFault({ path: '/api/orders', status: 503, body: { error: 'Down for a minute', code: 'busy' } });
    const a = await service.call('GET', '/api/orders', { token });
    expect(a.status).toBe(503);
    expect(a.json).toEqual({ error: 'Down for a minute', code: 'busy' });
  });

  test('a status fault without a body answers the error shape', async () => {
    // With no body given, the service fills in its usual error shape with the code "fault", so a
    // client that reads error and code has something to parse.
    await addFault({ path: '/api/orders', status: 422 });
    const a = await service.call('GET', '/api/orders', { token });
    expect(a.status).toBe(422);
    expect(a.json).toEqual({ error: expect.any(String), code: 'fault' });
  });

  test.each([
    ['malformed', 200, 'application/json', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['empty', 200, 'application/json', (text: string) => expect(text).toBe('')],
    ['text', 500, 'text/plain', (text: string) => expect(text).toBe('Internal Server Error')],
  ])('a %s body comes back with status %i', async (bodyKind, status, type, check) => {
    // The 200 rows leave status out, so they also pin down that a fault with just a bodyKind
    // defaults to 200. The text row has to ask for its 500.
    await addFault({ path: '/api/me/addresses', bodyKind, ...(status === 200 ? {} : { status }) });
    const a = await service.call('GET', '/api/me/addresses', { token });
    expect(a.status).toBe(status);
    expect(a.headers.get('content-type')).toContain(type);
    check(a.text);
  });

  test('a drop closes the connection without an answer', async () => {
    // The token was fetched in beforeEach, before this fault exists, so the drop does not hit the
    // test's own login.
    await addFault({ method: 'POST', path: '/api/auth/login', drop: true });
    // fetch rejects when the connection fails but resolves for an error status such as 500, so a
    // rejection proves that no answer came at all.
    await expect(
      nodeFetch(`${service.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: customers.ayesha.phone, password: customers.ayesha.password }),
      }),
    ).rejects.toThrow();
    const log = await service.control('GET', 'requests');
    // A dropped call is logged with status 0, since no status was ever sent.
    expect(log.json.requests).toContainEqual(
      expect.objectContaining({ method: 'POST', path: '/api/auth/login', status: 0 }),
    );
  });

  test.each([
    ['/api/me/**', '/api/me/favourites/3', true],
    ['/api/me/**', '/api/me', false],
    ['/api/me/favourites/*', '/api/me/favourites/3', true],
    ['/api/me/*', '/api/me/favourites/3', false],
    ['/api/me', '/api/me/addresses', false],
  ])('the pattern %s matching %s is %s', async (path, probe, matches) => {
    // Status 418 serves as a marker that the routes do not use, so seeing it means that the fault
    // matched, whatever the route itself would have said.
    await addFault({ method: 'DELETE', path, status: 418 });
    const a = await service.call('DELETE', probe, { token });
    expect(a.status === 418).toBe(matches);
  });

  // The check receives either the answer or 'cut'. Where a row expects an answer, a cut turns the
  // tested value into false, which fails the comparison.
  test.each<[string, Record<string, unknown>, (a: Answer | 'cut') => void]>([
    ['a cut connection', { drop: true }, (a) => expect(a).toBe('cut')],
    ['a page that is not JSON', { status: 200, bodyKind: 'text', text: '<html>Wi-Fi</html>' }, (a) => expect(a !== 'cut' && a.text).toBe('<html>Wi-Fi</html>')],
    ['a delay', { delayMs: 200 }, (a) => expect(a !== 'cut' && a.json.id).toEqual(expect.any(Number))],
  ])('with "after", %s comes once the route has acted', async (_name, fault, check) => {
    // Limiting the fault to one POST leaves the two GETs that count the addresses untouched.
    await addFault({ method: 'POST', path: '/api/me/addresses', after: true, times: 1, ...fault });
    const before = (await service.call('GET', '/api/me/addresses', { token })).json.addresses as unknown[];
    const body = { label: 'Work', landmark: 'Clock tower', details: 'Shop 4', cityId: 1, areaId: 1 };
    // A dropped connection rejects the call; turning that into 'cut' lets the same check and the
    // count below run for every row.
    const answer = await service.call('POST', '/api/me/addresses', { token, body }).catch(() => 'cut' as const);
    check(answer);
    const after = (await service.call('GET', '/api/me/addresses', { token })).json.addresses as unknown[];
    // The address was saved even where the client saw a cut or a page of HTML. This is the case in
    // which a blind retry would create a duplicate.
    expect(after).toHaveLength(before.length + 1);
  });

  test('a fault keeps to its method and to its count, and clearing removes the rest', async () => {
    await addFault({ method: 'POST', path: '/api/me/favourites/*', status: 500, times: 1 });
    await addFault({ method: 'GET', path: '/api/zones', status: 500 });
    // The DELETE matches the path but not the method, so it does not use up the single count. The
    // first POST then gets the 500, and the second finds the fault spent.
    expect((await service.call('DELETE', '/api/me/favourites/1', { token })).status).toBe(200);
    expect((await service.call('POST', '/api/me/favourites/2', { token, body: {} })).status).toBe(500);
    expect((await service.call('POST', '/api/me/favourites/2', { token, body: {} })).status).toBe(200);

    expect((await service.call('GET', '/api/zones', { token })).status).toBe(500);
    // Two faults were added but one is cleared: the spent one no longer counts.
    expect((await service.control('DELETE', 'faults')).json.cleared).toBe(1);
    expect((await service.call('GET', '/api/zones', { token })).status).toBe(200);
  });

  // The rows are, in turn, a missing path, a path without its leading slash, a status below the
  // HTTP range, an unknown bodyKind and a negative delay.
  test.each([
    [{ status: 500 }],
    [{ path: 'api/orders' }],
    [{ path: '/api/orders', status: 99 }],
    [{ path: '/api/orders', bodyKind: 'xml' }],
    [{ path: '/api/orders', delayMs: -1 }],
  ])('a fault %j is refused with 400', async (fault) => {
    expect((await service.control('POST', 'faults', fault)).status).toBe(400);
  });
});

describe('request log', () => {
  test('lists method, path and status, without queries, bodies or secrets', async () => {
    // Empties the log of the login made in beforeEach, so the exact list below can start with
    // Zara's.
    await service.control('DELETE', 'requests');
    const { refreshToken } = await service.login(customers.zara.phone, customers.zara.password);
    await service.call('GET', '/api/orders');
    const t = await service.call('POST', '/api/events/ticket', { token, body: {} });
    // The prefix makes the ticket invalid, giving a 401, while the real ticket is still part of
    // the URL. If the log kept queries, the search for secrets below would find it.
    await nodeFetch(`${service.url}/api/events?ticket=not-${String(t.json.ticket)}`);

    const log = await service.control('GET', 'requests');
    // An exact list, so it also shows that calls to the control API are not logged themselves.
    expect(log.json.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/auth/login', status: 200 }),
      expect.objectContaining({ method: 'GET', path: '/api/orders', status: 401 }),
      expect.objectContaining({ method: 'POST', path: '/api/events/ticket', status: 200 }),
      expect.objectContaining({ method: 'GET', path: '/api/events', status: 401 }),
    ]);
    for (const secret of [customers.zara.password, refreshToken, token, String(t.json.ticket)]) {
      // The raw text is searched instead of the parsed entries, so a secret in an unexpected field
      // would be found as well.
      expect(log.text).not.toContain(secret);
    }
  });
});

describe('state', () => {
  test('a reset brings back the seed and ends every session', async () => {
    await service.call('POST', '/api/me/favourites/7', { token, body: {} });
    await service.call('PATCH', '/api/me', { token, body: { name: 'Someone Else' } });
    // Shortens token life to one second, a setting that the reset must undo along with the
    // customer's data.
    await service.control('POST', 'token-ttl', { seconds: 1 });
    await service.control('POST', 'reset');

    expect((await service.call('GET', '/api/me', { token })).status).toBe(401);
    const fresh = await service.login(customers.ayesha.phone, customers.ayesha.password);
    expect((await service.call('GET', '/api/me', { token: fresh.accessToken })).json.user).toMatchObject({
      name: 'Ayesha Khan',
    });
    expect((await service.call('GET', '/api/me/favourites', { token: fresh.accessToken })).json).toEqual({
      ids: [1, 3],
    });
    // Moves 1.1 seconds ahead. Under the one-second life set above the fresh token would have
    // expired, so the 200 shows that the reset restored the normal life too.
    service.passTime(1100);
    expect((await service.call('GET', '/api/me', { token: fresh.accessToken })).status).toBe(200);
  });

  test('maintenance, its message and the minimum build show in the public status', async () => {
    // minBuild goes in as a plain number and comes out under customer in the public status.
    const set = await service.control('POST', 'status', {
      maintenance: true,
      message: 'Back at 5 PM',
      minBuild: 487599,
    });
    expect(set.status).toBe(200);
    expect((await service.call('GET', '/api/status')).json).toMatchObject({
      maintenance: true,
      message: 'Back at 5 PM',
      minBuild: { customer: 487599 },
    });
    // Sending one field leaves the others alone: the message stays although maintenance is
    // switched off.
    await service.control('POST', 'status', { maintenance: false });
    expect((await service.call('GET', '/api/status')).json).toMatchObject({
      maintenance: false,
      message: 'Back at 5 PM',
    });
    expect((await service.control('POST', 'status', { maintenance: 'yes' })).status).toBe(400);
  });
});

test('without test mode the control API does not exist and no fault applies', async () => {
  const plain = await startTestService({ testMode: false });
  try {
    for (const [method, path] of [
      ['GET', 'requests'],
      ['POST', 'faults'],
      ['POST', 'reset'],
      ['POST', 'events'],
    ]) {
      // The body would be a valid fault for /api/status. Had any of these calls taken it in, the
      // status check after the loop would get 500. GET passes no body because fetch refuses one.
      const a = await plain.control(
        method,
        path,
        method === 'POST' ? { path: '/api/status', status: 500 } : undefined,
      );
      expect(a.status).toBe(404);
      expect(a.json).toEqual({ error: 'Not found', code: 'not_found' });
    }
    expect((await plain.call('GET', '/api/status')).status).toBe(200);
  } finally {
    // This service is started by the test itself, so it must be closed here even when an assertion
    // throws, or its open port could keep the test run alive.
    await plain.close();
  }
});
