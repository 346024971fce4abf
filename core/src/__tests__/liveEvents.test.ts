/*
 * Checks the event channel and the loop that keeps a live stream open, on a fake clock and without
 * a network. setUp joins a fake client and a fake HTTP call to a LiveEvents; the test then feeds
 * bytes into the FakeBody of a recorded call, and the parsed events end up in a list. Time moves
 * only when a test advances it, so retry waits and the silence limit can be pinned to the
 * millisecond. Several tests stop and restart the loop while an old ticket or request is still
 * open, to show that a late answer cannot disturb the newer stream.
 */
import type { JsonMap } from '../json';
import { LiveChannel, LiveEvents, type LiveEvent } from '../liveEvents';
import type { HttpRequestInit, HttpResponse } from '../platform/http';

/** A response body the test feeds by hand; aborting the request fails a pending read. */
class FakeBody {
  private queue: Uint8Array[] = [];
  private ended = false;
  private failure: unknown = null;
  /**
   * The one read that is waiting, or null. A second read() before the first has settled would
   * overwrite it, so the reader must be used one read at a time.
   */
  private pending: { resolve: (r: ReadableStreamReadResult<Uint8Array>) => void; reject: (e: unknown) => void } | null =
    null;
  cancelled = false;

  constructor(signal?: AbortSignal) {
    signal?.addEventListener('abort', () => this.fail(new Error('aborted')));
  }

  send(text: string | Uint8Array): void {
    this.queue.push(typeof text === 'string' ? new TextEncoder().encode(text) : text);
    this.pump();
  }

  end(): void {
    this.ended = true;
    this.pump();
  }

  fail(error: unknown): void {
    this.failure = error;
    this.pump();
  }

  /**
   * Settles the waiting read, if there is one. Queued chunks go first, then a failure, then the
   * end, so bytes sent before end() or fail() are still read. It is called from both sides because
   * a chunk may come before or after the read that takes it.
   */
  private pump(): void {
    if (!this.pending) return;
    const { resolve, reject } = this.pending;
    if (this.queue.length > 0) resolve({ done: false, value: this.queue.shift()! });
    else if (this.failure) reject(this.failure);
    else if (this.ended) resolve({ done: true, value: undefined });
    else return;
    // Without this the next chunk would be taken off the queue for a promise that has already
    // settled, and be lost.
    this.pending = null;
  }

  stream(): ReadableStream<Uint8Array> {
    const reader = {
      read: () =>
        new Promise<ReadableStreamReadResult<Uint8Array>>((resolve, reject) => {
          this.pending = { resolve, reject };
          this.pump();
        }),
      cancel: async () => {
        this.cancelled = true;
      },
      releaseLock: () => undefined,
    };
    // Only getReader() exists on this object, hence the cast; code that used another stream method
    // would fail here.
    return { getReader: () => reader } as unknown as ReadableStream<Uint8Array>;
  }
}

/**
 * "at" is the fake clock's time in milliseconds when the request was made; the clock starts at 0,
 * so it is also the time since the test began.
 */
type Call = { url: string; init: HttpRequestInit; at: number; body: FakeBody };

/**
 * The nth request is answered with the nth status, and the last status repeats for all later ones:
 * [401] refuses every request, [200, 500, 500] opens one stream and then fails.
 */
function setUp(statuses: number[] = [200]) {
  const calls: Call[] = [];
  let ticketNo = 0;
  const client = {
    apiBase: 'https://api.example.test',
    user: { name: 'Asha' } as JsonMap | null,
    sessionEpoch: 0,
    fetchEventsTicket: jest.fn(async () => {
      // Each ticket differs, so the URL of a request shows whether a new one was fetched for it.
      ticketNo += 1;
      return `t${ticketNo}`;
    }),
    serviceChanged: jest.fn(),
  };
  const http = jest.fn(async (url: string, init: HttpRequestInit): Promise<HttpResponse> => {
    const body = new FakeBody(init.signal);
    calls.push({ url, init, at: Date.now(), body });
    const status = statuses[Math.min(calls.length - 1, statuses.length - 1)];
    return { status, headers: { get: () => null }, body: body.stream(), arrayBuffer: async () => new ArrayBuffer(0) };
  });
  const live = new LiveEvents(client, { http });
  const events: LiveEvent[] = [];
  // Subscribed before any startLive(), so the list also catches the first "connected".
  live.liveStream.subscribe((e) => events.push(e));
  const names = () => events.map((e) => e.name);
  return { live, client, http, calls, events, names };
}

/**
 * Advancing by 0 ms leaves the time as it is but lets pending promise callbacks run, so the loop
 * gets as far as it can without waiting.
 */
const tick = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // queueMicrotask stays real because a faked one would wait for the fake clock, while the
  // LiveChannel tests wait for delivery with awaited promises alone.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'], now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LiveChannel', () => {
  it('delivers after the adding code has gone on, in order, only to listeners already there', async () => {
    const channel = new LiveChannel();
    const seen: string[] = [];
    channel.subscribe((e) => seen.push(`a:${e.name}`));
    channel.add({ name: 'one', data: {} });
    // Listener b joins after "one" was added but before it is delivered, and must still miss it.
    // Who gets an event is therefore settled when it is added, not when it is handed out.
    channel.subscribe((e) => seen.push(`b:${e.name}`));
    channel.add({ name: 'two', data: {} });
    seen.push('adder done');
    // Each await gives queued microtasks a turn; no timer is needed for delivery.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['adder done', 'a:one', 'a:two', 'b:two']);
  });

  it('reports a listener that throws and goes on: the others get the event, the next event is delivered', async () => {
    const channel = new LiveChannel();
    const seen: string[] = [];
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The listener that throws is subscribed first, so the other one gets "one" only if the
      // channel carries on after the error.
      channel.subscribe((e) => {
        if (e.name === 'one') throw new Error('listener broke');
      });
      channel.subscribe((e) => seen.push(e.name));
      channel.add({ name: 'one', data: {} });
      channel.add({ name: 'two', data: {} });
      // A failure thrown on from here would reach the test as an uncaught error.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(seen).toEqual(['one', 'two']);
      expect(report).toHaveBeenCalledTimes(1);
    } finally {
      report.mockRestore();
    }
  });

  it('stops delivering to a listener once it unsubscribed', async () => {
    const channel = new LiveChannel();
    const seen: string[] = [];
    const off = channel.subscribe((e) => seen.push(e.name));
    channel.add({ name: 'one', data: {} });
    // Unsubscribing falls between add and delivery, so being subscribed at add time is not enough:
    // the listener must still be there when the event is handed out.
    off();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});

describe('LiveEvents', () => {
  it('opens the stream with a ticket and only the Accept header, and passes its events on', async () => {
    const { live, calls, events, names } = setUp();
    live.startLive();
    await tick();
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://api.example.test/api/events?ticket=t1');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({ Accept: 'text/event-stream' });
    expect(live.connected).toBe(true);

    const bytes = new TextEncoder().encode('event: order.updated\ndata: {"id": 7, "note": "Fröhlich"}\n\n');
    // The first chunk ends with 0xc3 and the second starts with 0xb6. A decoder that kept no state
    // between chunks could not join them into one letter.
    const split = bytes.indexOf(0xb6); // inside the two bytes of "ö"
    calls[0].body.send(bytes.slice(0, split));
    calls[0].body.send(bytes.slice(split));
    await tick();
    expect(names()).toEqual(['connected', 'order.updated']);
    expect(events[1].data).toEqual({ id: 7, note: 'Fröhlich' });
  });

  it('tells the client of each event before any listener has it, so the reloads it starts are sent anew', async () => {
    const { live, client, calls } = setUp();
    const toldBefore: number[] = [];
    live.liveStream.subscribe(() => toldBefore.push(client.serviceChanged.mock.calls.length));
    live.startLive();
    await tick();
    calls[0].body.send('event: order.rider\ndata: {"id": 7}\n\nevent: order.updated\ndata: {"id": 7}\n\n');
    // Both events come in one chunk, so the client has been told of both before the first of them
    // is delivered; that is why the counts go from 1 to 3 and not 1, 2, 3.
    await tick();
    // "connected", then the two events: each listener call comes after its own notice.
    expect(toldBefore).toEqual([1, 3, 3]);
  });

  it('retries a refused stream after 2, 4, 8, 16 and then 30 s, each time with a new ticket', async () => {
    const { live, calls, client, names } = setUp([401]);
    live.startLive();
    // Requests fall at 0, 2, 6, 14, 30, 60 and then every 30 s up to 180, which makes ten in 200 s
    // and more than enough for the seven gaps checked below.
    await jest.advanceTimersByTimeAsync(200_000);
    // slice(1) shifts the list by one, so calls[i] is the request just before c.
    const gaps = calls.slice(1).map((c, i) => (c.at - calls[i].at) / 1000);
    expect(gaps.slice(0, 7)).toEqual([2, 4, 8, 16, 30, 30, 30]);
    expect(client.fetchEventsTicket.mock.calls.length).toBe(calls.length);
    expect(new Set(calls.map((c) => c.url)).size).toBe(calls.length);
    expect(live.connected).toBe(false);
    await tick();
    // The stream never opened, so there is no "disconnected" either.
    expect(names()).toEqual([]);
    live.stopLive();
  });

  it('ends a stream silent for 70 s and reopens it 2 s later', async () => {
    const { live, calls, names } = setUp();
    live.startLive();
    await tick();
    // Stopping 1 ms short and then adding that 1 ms pins the limit at exactly 70,000 ms; the same
    // is done below for the 2,000 ms wait.
    await jest.advanceTimersByTimeAsync(69_999);
    expect(live.connected).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(live.connected).toBe(false);
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(names()).toEqual(['connected', 'disconnected']);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    // 70,000 ms of silence plus the 2,000 ms wait.
    expect(calls[1].at).toBe(72_000);
    live.stopLive();
  });

  it('keeps a stream that keeps sending open past 70 s', async () => {
    const { live, calls } = setUp();
    live.startLive();
    await tick();
    // Four rounds make 240 s in all with no gap above 60 s. A limit counted from the opening would
    // have ended the stream at 70 s; here even a comment line, which yields no event, starts the
    // count again.
    for (let i = 0; i < 4; i += 1) {
      await jest.advanceTimersByTimeAsync(60_000);
      calls[0].body.send(': keep-alive\n');
    }
    await tick();
    expect(live.connected).toBe(true);
    expect(calls).toHaveLength(1);
    live.stopLive();
  });

  it('reopens a stream that ended normally after 2 s, and waits 4 s after a failure that follows', async () => {
    const { live, calls, names } = setUp([200, 500, 500]);
    live.startLive();
    await tick();
    calls[0].body.end();
    await tick();
    expect(names()).toEqual(['connected', 'disconnected']);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(4_000);
    expect(calls).toHaveLength(3);
    // The requests come at 0, 2,000 and 6,000 ms: the normal end waits the first step, and the
    // refused request after it doubles the wait.
    expect(calls[2].at - calls[1].at).toBe(4_000);
    live.stopLive();
  });

  it('treats a body that is not UTF-8 as a failed stream', async () => {
    const { live, calls, names } = setUp();
    live.startLive();
    await tick();
    // 0xff cannot occur in UTF-8. A decoder that put a replacement character in its place would
    // read on and keep the stream open.
    calls[0].body.send(new Uint8Array([0x65, 0xff, 0x0a]));
    await tick();
    expect(live.connected).toBe(false);
    expect(names()).toEqual(['connected', 'disconnected']);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(calls).toHaveLength(2);
    live.stopLive();
  });

  it('closes the stream on stopLive without a "disconnected" event and ends the loop', async () => {
    const { live, calls, names } = setUp();
    const notes = jest.fn();
    live.subscribe(notes);
    live.startLive();
    await tick();
    live.stopLive();
    // This is longer than both the 70 s silence limit and the longest wait of 30 s, so a loop that
    // survived the stop would have sent a second request by now.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(calls).toHaveLength(1);
    expect(names()).toEqual(['connected']);
    expect(live.connected).toBe(false);
    // One note for connected becoming true and one for it becoming false; the stop is told to
    // state listeners although the event stream stays quiet.
    expect(notes).toHaveBeenCalledTimes(2);
  });

  it('closes a request that was answered after stopLive', async () => {
    const { live, client, http, names } = setUp();
    let answer!: () => void;
    const opened: AbortSignal[] = [];
    // This request ignores its abort signal, so its answer can still arrive after the stop. It
    // also bypasses the usual fake, so it is not recorded in calls.
    http.mockImplementationOnce(
      (_url, init) =>
        new Promise<HttpResponse>((resolve) => {
          opened.push(init.signal!);
          answer = () =>
            resolve({ status: 200, headers: { get: () => null }, body: new FakeBody().stream(), arrayBuffer: async () => new ArrayBuffer(0) });
        }),
    );
    live.startLive();
    await tick();
    live.stopLive();
    answer();
    await tick();
    expect(opened[0].aborted).toBe(true);
    expect(names()).toEqual([]);
    expect(live.connected).toBe(false);
    expect(client.fetchEventsTicket).toHaveBeenCalledTimes(1);
  });

  it("opens nothing with a ticket that arrives after a restart, and the next stop closes the newer stream", async () => {
    const { live, client, calls } = setUp();
    let oldTicket!: (ticket: string) => void;
    // Only the first ticket call hangs. The loop of the second start gets its ticket at once and
    // opens the single recorded request.
    client.fetchEventsTicket.mockImplementationOnce(
      () =>
        new Promise<string>((resolve) => {
          oldTicket = resolve;
        }),
    );
    live.startLive();
    await tick();
    live.stopLive();
    live.startLive();
    await tick();
    expect(calls).toHaveLength(1);
    // The first loop wakes up here, after it has been replaced. It must neither open a request nor
    // take the newer stream's place, or the stopLive() below would abort the wrong one.
    oldTicket('old');
    await tick();
    expect(calls).toHaveLength(1);
    live.stopLive();
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(live.connected).toBe(false);
  });

  it('does not hand "connected" to a listener that subscribed after it', async () => {
    const { live, calls } = setUp();
    live.startLive();
    await tick();
    const late: string[] = [];
    live.liveStream.subscribe((e) => late.push(e.name));
    // "connected" was delivered before this listener came and is not replayed. The event has no
    // data line and is delivered all the same.
    calls[0].body.send('event: me.updated\n\n');
    await tick();
    expect(late).toEqual(['me.updated']);
    live.stopLive();
  });

  it('runs one loop however often it is started, and a fresh one after a stop', async () => {
    const { live, calls } = setUp();
    live.startLive();
    // The second call comes before the first loop has even received its ticket, so it is the
    // running loop and not an open stream that must hold it back.
    live.startLive();
    await tick();
    expect(calls).toHaveLength(1);
    live.stopLive();
    live.startLive();
    await tick();
    expect(calls).toHaveLength(2);
    live.stopLive();
  });

  it('ends by itself when the session is gone, and starts again after the next sign-in', async () => {
    const { live, client, calls } = setUp();
    // The refresh behind the ticket call answered 401 and the client dropped the user.
    client.fetchEventsTicket.mockImplementationOnce(async () => {
      client.user = null;
      throw new Error('Please sign in again');
    });
    live.startLive();
    // Retries would come at 2 and 6 s, so 10 s without a request shows that the loop has ended and
    // is not merely waiting. The next startLive() then works without a stopLive() in between.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(0);
    expect(live.isRunning).toBe(false);

    client.user = { name: 'Bilal' };
    live.startLive();
    await tick();
    expect(calls).toHaveLength(1);
    expect(live.connected).toBe(true);
    live.stopLive();
  });
});

describe('LiveEvents faults', () => {
  // A request that never answers and ignores its abort signal. It stores the signal in "opened"
  // and, when "settle" is given, a way to make the request fail later.
  const hanging = (opened: AbortSignal[], settle?: { fail?: (e: unknown) => void }) =>
    (_url: string, init: HttpRequestInit) =>
      new Promise<HttpResponse>((_resolve, reject) => {
        opened.push(init.signal!);
        if (settle) settle.fail = reject;
      });

  it('gives up a request whose head never comes after 70 s, closes it, and tries again', async () => {
    const { live, http, calls } = setUp();
    const opened: AbortSignal[] = [];
    http.mockImplementationOnce(hanging(opened));
    live.startLive();
    await jest.advanceTimersByTimeAsync(69_999);
    expect(opened[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened[0].aborted).toBe(true);
    expect(live.connected).toBe(false);
    await jest.advanceTimersByTimeAsync(2_000);
    // The hanging request is not recorded, so this single call is the retry.
    expect(calls).toHaveLength(1);
    expect(live.connected).toBe(true);
    live.stopLive();
  });

  // The two changes need different checks: in the first the user is gone, in the second there is a
  // user but sessionEpoch has moved on, so a test for a missing user alone would let the event
  // through.
  it.each([
    ['the session ends', (client: { user: JsonMap | null; sessionEpoch: number }) => {
      client.user = null;
    }],
    ['another customer signs in', (client: { user: JsonMap | null; sessionEpoch: number }) => {
      client.user = { name: 'Zara' };
      client.sessionEpoch = 1;
    }],
  ])('hands on no event read after %s, and closes the stream', async (_name, change) => {
    const { live, client, calls, names } = setUp();
    live.startLive();
    await tick();
    change(client);
    calls[0].body.send('event: order.updated\ndata: {"id": 1004}\n\n');
    // Long enough for retries at 2 and 6 s to show up; a session that changed must end the loop,
    // not reopen the stream.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(names()).not.toContain('order.updated');
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(calls).toHaveLength(1);
    expect(live.isRunning).toBe(false);
  });

  it('leaves the newer stream alone when an old attempt fails after a restart', async () => {
    const { live, http, calls } = setUp();
    const opened: AbortSignal[] = [];
    const old: { fail?: (e: unknown) => void } = {};
    http.mockImplementationOnce(hanging(opened, old));
    live.startLive();
    await tick();
    live.stopLive();
    live.startLive();
    await tick();
    expect(calls).toHaveLength(1);
    // The stopped attempt fails only now, while the newer stream is open. Its clean-up must leave
    // the shared state alone, which the stopLive() below proves by still reaching calls[0].
    old.fail?.(new Error('reset by peer'));
    await tick();
    live.stopLive();
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(live.connected).toBe(false);
  });

  it('reads a "\\r" at a chunk end, an empty chunk and then "\\n" as one line end', async () => {
    const { live, calls, events } = setUp();
    live.startLive();
    await tick();
    // Joined, the pieces use "\r\n" line ends throughout. If the "\n" after the empty chunk
    // counted as a line end of its own, it would make a blank line, and the event would be closed
    // before its data line was read.
    for (const piece of ['event: order.updated\r', '', '\ndata: {"id": 5}\r', '\n\r', '', '\n']) calls[0].body.send(piece);
    await tick();
    expect(events.filter((e) => e.name === 'order.updated').map((e) => e.data)).toEqual([{ id: 5 }]);
    live.stopLive();
  });
});
