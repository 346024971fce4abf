import type { JsonMap } from './json';
import { http as defaultHttp, type HttpResponse, type HttpTransport } from './platform/http';
import { LineSplitter, SseEventParser } from './sseParser';
import { Store } from './store';

export type LiveEvent = { name: string; data: JsonMap };
export type LiveListener = (event: LiveEvent) => void;

/** What the live events need of the service client. */
export type LiveClient = {
  readonly apiBase: string;
  readonly user: JsonMap | null;
  fetchEventsTicket(): Promise<string>;
};

/**
 * A broadcast channel. Each event reaches the listeners of the moment it was added, in order,
 * on a later microtask, so the code that adds it always finishes first and a listener that
 * subscribes later never sees it.
 */
export class LiveChannel {
  private listeners = new Set<LiveListener>();

  subscribe = (listener: LiveListener): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is two listeners.
    const entry: LiveListener = (event) => listener(event);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  add(event: LiveEvent): void {
    const targets = Array.from(this.listeners);
    queueMicrotask(() => {
      for (const listener of targets) {
        // One that unsubscribed before delivery is skipped.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One failing listener must not starve the others; the failure still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }
}

export type LiveOptions = {
  http?: HttpTransport;
  /** The pause between attempts; replaced in tests. */
  sleep?: (ms: number) => Promise<void>;
};

const idleLimitMs = 70_000;
const firstBackoffS = 2;
const maxBackoffS = 30;

class IdleTimeout extends Error {
  constructor() {
    super('stream idle');
  }
}

class StreamStatus extends Error {}

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One event-stream connection to the service while a customer is signed in. It reconnects by
 * itself with a growing pause and ends when stopped or when the session ends.
 */
export class LiveEvents extends Store {
  readonly liveStream = new LiveChannel();
  private isConnected = false;
  private running = false;
  /** Raised by every start and stop, so a loop that wakes up late knows it is no longer current. */
  generation = 0;
  /** The connection attempt in progress; aborting it closes its request and body. */
  private streamClient: AbortController | null = null;
  private readonly http: HttpTransport;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly client: LiveClient,
    options: LiveOptions = {},
  ) {
    super();
    this.http = options.http ?? defaultHttp;
    this.sleep = options.sleep ?? sleepFor;
  }

  get connected(): boolean {
    return this.isConnected;
  }

  get isRunning(): boolean {
    return this.running;
  }

  startLive(): void {
    if (this.running) return;
    this.running = true;
    this.generation += 1;
    void this.runLiveLoop(this.generation);
  }

  stopLive(): void {
    this.running = false;
    this.generation += 1;
    this.closeStream();
    this.setLiveConnected(false);
  }

  setLiveConnected(value: boolean): void {
    if (this.isConnected === value) return;
    this.isConnected = value;
    this.notify();
  }

  private isCurrent(g: number): boolean {
    return this.running && this.generation === g;
  }

  private closeStream(): void {
    this.streamClient?.abort();
    this.streamClient = null;
  }

  async runLiveLoop(g: number): Promise<void> {
    let backoff = firstBackoffS;
    while (this.isCurrent(g) && this.client.user) {
      let wait = firstBackoffS;
      const attempt = new AbortController();
      try {
        const ticket = await this.client.fetchEventsTicket();
        // A ticket that arrives after a stop (or a restart) opens nothing, and above all must not
        // take the place of a newer loop's stream, which the next stop would then leave open.
        if (!this.isCurrent(g)) break;
        this.streamClient = attempt;
        const url = `${this.client.apiBase}/api/events?ticket=${encodeURIComponent(ticket)}`;
        // The ticket is the stream's only credential: no bearer token, no app headers.
        const response = await this.http(url, {
          method: 'GET',
          headers: { Accept: 'text/event-stream' },
          signal: attempt.signal,
        });
        if (response.status !== 200) throw new StreamStatus(`stream ${response.status}`);
        if (!this.isCurrent(g)) {
          // Stopped while the request was on its way: close what this attempt opened.
          attempt.abort();
          break;
        }
        this.setLiveConnected(true);
        this.liveStream.add({ name: 'connected', data: {} });
        backoff = firstBackoffS;
        await this.readEvents(response, g, attempt);
      } catch {
        wait = backoff;
      }
      if (this.generation !== g) {
        // A newer start or a stop owns the state now; only this attempt's own request is ours.
        attempt.abort();
        return;
      }
      attempt.abort();
      if (this.streamClient === attempt) this.streamClient = null;
      if (this.isConnected) {
        this.liveStream.add({ name: 'disconnected', data: {} });
        this.setLiveConnected(false);
      }
      if (!this.isCurrent(g)) break;
      await this.sleep(wait * 1000);
      backoff = Math.min(Math.max(2 * wait, firstBackoffS), maxBackoffS);
    }
    if (this.generation === g) {
      // The session ended: the next sign-in starts afresh.
      this.running = false;
      this.closeStream();
      this.setLiveConnected(false);
    }
  }

  /** Reads the body to its end, adding its events; fails on bad UTF-8 or 70 s without bytes. */
  private async readEvents(response: HttpResponse, g: number, attempt: AbortController): Promise<void> {
    if (!response.body) return;
    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const lines = new LineSplitter();
    const parser = new SseEventParser();
    try {
      for (;;) {
        const chunk = await readWithin(reader, idleLimitMs, attempt);
        const text = chunk.done ? decoder.decode() : decoder.decode(chunk.value, { stream: true });
        for (const line of lines.push(text)) {
          if (!this.isCurrent(g)) return;
          const event = parser.line(line);
          if (event) this.liveStream.add(event);
        }
        if (chunk.done) return;
      }
    } finally {
      try {
        reader.releaseLock();
      } catch {
        // A read left pending by the idle time-out; the aborted request ends it.
      }
    }
  }
}

function readWithin(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  ms: number,
  attempt: AbortController,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  return new Promise((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      attempt.signal.removeEventListener('abort', onAbort);
    };
    // Closing the attempt ends the read at once, whether or not the transport ends the body.
    const onAbort = () => {
      done();
      reject(new Error('stream closed'));
    };
    const timer = setTimeout(() => {
      done();
      attempt.abort();
      reader.cancel().catch(() => undefined);
      reject(new IdleTimeout());
    }, ms);
    if (attempt.signal.aborted) {
      onAbort();
      return;
    }
    attempt.signal.addEventListener('abort', onAbort);
    reader.read().then(
      (result) => {
        done();
        resolve(result);
      },
      (error: unknown) => {
        done();
        reject(error);
      },
    );
  });
}
