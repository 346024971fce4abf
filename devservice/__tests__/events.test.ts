/** @jest-environment node */
import { customers, freshServiceForEachTest, nodeFetch, startTestService } from '../testing/serviceClient';

const service = freshServiceForEachTest();
let token: string;

beforeEach(async () => {
  token = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
});

/**
 * A ticket opens one stream and is then used up, so tests ask for a new one per connection.
 */
async function ticket(): Promise<string> {
  const a = await service.call('POST', '/api/events/ticket', { token, body: {} });
  expect(a.status).toBe(200);
  return String(a.json.ticket);
}

/** Reads the stream until `done` holds for the text so far; fails after a few seconds. */
async function readUntil(body: ReadableStream<Uint8Array>, done: (text: string) => boolean): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Cancelling makes the pending read finish as ended, so on a timeout the loop stops and the text
  // so far is returned. The caller's own assertion then reports what was missing.
  const give = setTimeout(() => reader.cancel(), 5000);
  try {
    while (!done(text)) {
      const { value, done: ended } = await reader.read();
      if (ended) break;
      // The stream option keeps an incomplete character in the decoder until the next chunk brings
      // its remaining bytes.
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    clearTimeout(give);
    reader.releaseLock();
  }
  return text;
}

async function openStreams(): Promise<number> {
  const a = await service.control('GET', `streams?phone=${customers.ayesha.phone}`);
  return Number(a.json.open);
}

async function waitForStreams(count: number): Promise<void> {
  // Opening and closing a stream reach the service with some delay, so the count is polled up to
  // 100 times, 20 ms apart, before the final check decides.
  for (let i = 0; i < 100 && (await openStreams()) !== count; i += 1)
    await new Promise((r) => setTimeout(r, 20));
  expect(await openStreams()).toBe(count);
}

test('a ticket opens an event stream that receives an event pushed through the control API', async () => {
  const controller = new AbortController();
  const res = await nodeFetch(`${service.url}/api/events?ticket=${await ticket()}`, {
    headers: { Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  // An event is not kept for later here: pushed before the stream is registered, it would count as
  // delivered to nobody.
  await waitForStreams(1);

  const pushed = await service.control('POST', 'events', {
    phone: customers.ayesha.phone,
    name: 'order.updated',
    data: { id: 1004, status: 'ready' },
  });
  expect(pushed.json.delivered).toBe(1);

  // The event name can arrive in an earlier chunk than its data, so the wait also asks for the
  // blank line that ends a frame.
  const text = await readUntil(res.body!, (t) => t.includes('event: order.updated') && t.endsWith('\n\n'));
  expect(text).toContain('event: order.updated\ndata: {"id":1004,"status":"ready"}\n\n');

  controller.abort();
  // The service lets go of a stream whose client went away.
  await waitForStreams(0);
});

test('an event for another customer does not reach the stream', async () => {
  const controller = new AbortController();
  const res = await nodeFetch(`${service.url}/api/events?ticket=${await ticket()}`, {
    signal: controller.signal,
  });
  await waitForStreams(1);
  const other = await service.control('POST', 'events', { phone: customers.zara.phone, name: 'me.updated' });
  expect(other.json.delivered).toBe(0);
  // An event for Ayesha herself acts as an end mark. Events arrive in order, so once it is here, a
  // stray one sent earlier would be in the text as well, and the count below would be 2.
  await service.control('POST', 'events', { phone: customers.ayesha.phone, name: 'me.updated', data: {} });
  const text = await readUntil(res.body!, (t) => t.includes('event: me.updated'));
  expect(text.match(/event: /g)).toHaveLength(1);
  controller.abort();
});

test('a ticket works once; a second use and a made-up ticket answer 401', async () => {
  const once = await ticket();
  const controller = new AbortController();
  const first = await nodeFetch(`${service.url}/api/events?ticket=${once}`, { signal: controller.signal });
  expect(first.status).toBe(200);
  // The first stream is still open while its ticket is tried again, so the ticket is spent on
  // opening, not on closing.
  for (const t of [once, 'made-up', '']) {
    const again = await nodeFetch(`${service.url}/api/events?ticket=${t}`);
    expect(again.status).toBe(401);
    expect(await again.json()).toMatchObject({ error: expect.any(String) });
  }
  controller.abort();
});

test('a ticket needs a signed-in customer', async () => {
  const a = await service.call('POST', '/api/events/ticket', { body: {} });
  expect(a.status).toBe(401);
  expect(a.json.error).toBe('Please sign in again');
});

test('the control API refuses an event name that would break the frame', async () => {
  // A line break in the name would end the event line and let the rest pass as a data line of its
  // own.
  const a = await service.control('POST', 'events', { phone: customers.ayesha.phone, name: 'x\ndata: {}' });
  expect(a.status).toBe(400);
});

test('closing the service ends open streams instead of waiting for the client', async () => {
  // Uses its own service because the test closes it.
  const own = await startTestService();
  const { accessToken } = await own.login(customers.ayesha.phone, customers.ayesha.password);
  const t = await own.call('POST', '/api/events/ticket', { token: accessToken, body: {} });
  const res = await nodeFetch(`${own.url}/api/events?ticket=${String(t.json.ticket)}`);
  // The condition never holds, so reading ends when the stream does. It must start before close()
  // and be awaited after it: the client never hangs up, and the end has to come from the service.
  const reading = readUntil(res.body!, () => false);
  await own.close();
  await expect(reading).resolves.toContain(': connected');
});
