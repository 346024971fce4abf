import type { JsonMap } from './json';
import { http as defaultHttp, type HttpResponse, type HttpTransport } from './platform/http';
import { eventsStreamPath, readsShowingEvent } from './serviceCalls';
import type { ChangeShownBy } from './sharedReads';
import { LineSplitter, SseEventParser } from './sseParser';
import { Store } from './store';

export type LiveEvent = { name: string; data: JsonMap };
export type LiveListener = (event: LiveEvent) => void;

/** What the live events need of the service client. */
export type LiveClient = {
  readonly apiBase: string;
  readonly user: JsonMap | null;
  /** Grows whenever the session ends; a loop never outlives the session it started under. */
  readonly sessionEpoch: number;
  fetchEventsTicket(): Promise<string>;
  /**
   * Told before each event is passed on, so the reloads it starts are sent again; with what an
   * answer that already shows the event holds, for an event that tells what changed.
   */
  serviceChanged?(shownBy?: ChangeShownBy): void;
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
          // One failing listener must neither starve the others nor, thrown on, end the app.
          console.error(`A listener of the live event "${event.name}" failed`, error);
        }
      }
    });
  }
}

export type LiveOptions = {
  http?: HttpTransport;
  /** The pause between attempts; replaced in tests. */
  sleep?: (ms: number) => Promise<void>;
  /** How long an attempt may go without progress (70 s); shortened in tests. */
  idleMs?: number;
};

const idleLimitMs = 70_000;
const firstBackoffS = 2;
const maxBackoffS = 30;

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
  private readonly idleMs: number;

  constructor(
    private readonly client: LiveClient,
    options: LiveOptions = {},
  ) {
    super();
    this.http = options.http ?? defaultHttp;
    this.sleep = options.sleep ?? sleepFor;
    this.idleMs = options.idleMs ?? idleLimitMs;
  }

  get connected(): boolean {
    return this.isConnected;
  }

  /**
   * Passes an event on. A read from before it answers the reloads it starts only when its answer
   * shows what the event tells (the reload after this customer's own order, and the event that
   * order gives); any other goes out again, so no change an event tells of is missed.
   */
  private tell(event: LiveEvent): void {
    this.client.serviceChanged?.(readsShowingEvent(event.name, event.data));
    this.liveStream.add(event);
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

  /**
   * Whether loop g may still act: running, not replaced, and the session it started for is still
   * signed in, so a stream never outlives its session and the next customer never gets the
   * previous one's events.
   */
  private isCurrent(g: number, epoch: number): boolean {
    return (
      this.running && this.generation === g && this.client.user !== null && this.client.sessionEpoch === epoch
    );
  }

  private closeStream(): void {
    this.streamClient?.abort();
    this.streamClient = null;
  }

  async runLiveLoop(g: number): Promise<void> {
    const epoch = this.client.sessionEpoch;
    let backoff = firstBackoffS;
    while (this.isCurrent(g, epoch)) {
      let wait = firstBackoffS;
      // Each attempt owns its controller: aborting it ends this attempt's request and body only.
      const attempt = new AbortController();
      try {
        const ticket = await this.client.fetchEventsTicket();
        // A ticket that arrives after a stop (or a restart) opens nothing, and above all must not
        // take the place of a newer loop's stream, which the next stop would then leave open.
        if (!this.isCurrent(g, epoch)) break;
        this.streamClient = attempt;
        const url = this.client.apiBase + eventsStreamPath(ticket);
        // The watchdog runs from the moment the request goes out: a service that never answers
        // the head is given up like a stream that goes silent.
        const watchdog = new Watchdog(this.idleMs, attempt);
        try {
          // The ticket is the stream's only credential: no bearer token, no app headers.
          const response = await watchdog.guard(
            this.http(url, { method: 'GET', headers: { Accept: 'text/event-stream' }, signal: attempt.signal }),
          );
          if (response.status !== 200) throw new StreamStatus(`stream ${response.status}`);
          if (!this.isCurrent(g, epoch)) break;
          this.setLiveConnected(true);
          this.tell({ name: 'connected', data: {} });
          backoff = firstBackoffS;
          await this.readEvents(response, () => this.isCurrent(g, epoch), watchdog);
        } finally {
          watchdog.stop();
        }
      } catch {
        wait = backoff;
      } finally {
        attempt.abort();
        if (this.streamClient === attempt) this.streamClient = null;
      }
      // A newer start or a stop owns the state now.
      if (this.generation !== g) return;
      if (this.isConnected) {
        this.tell({ name: 'disconnected', data: {} });
        this.setLiveConnected(false);
      }
      if (!this.isCurrent(g, epoch)) break;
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
  private async readEvents(response: HttpResponse, isCurrent: () => boolean, watchdog: Watchdog): Promise<void> {
    if (!response.body) return;
    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const lines = new LineSplitter();
    const parser = new SseEventParser();
    try {
      for (;;) {
        watchdog.kick();
        const chunk = await watchdog.guard(reader.read());
        if (!isCurrent()) return;
        const text = chunk.done ? decoder.decode() : decoder.decode(chunk.value, { stream: true });
        for (const line of lines.push(text)) {
          if (!isCurrent()) return;
          const event = parser.line(line);
          if (event) this.tell(event);
        }
        if (chunk.done) return;
      }
    } finally {
      reader.cancel().catch(() => undefined);
      try {
        reader.releaseLock();
      } catch {
        // A read left pending by the watchdog; the aborted request ends it.
      }
    }
  }
}

/**
 * Gives up an attempt after `ms` without progress: from the request's start until the head
 * arrives, and then between two pieces of the body. Firing aborts the attempt.
 */
class Watchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly attempt: AbortController,
  ) {
    this.kick();
  }

  kick(): void {
    this.stop();
    this.timer = setTimeout(() => this.attempt.abort(), this.ms);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * The promise's outcome, or a failure as soon as the attempt is aborted (by the watchdog or a
   * stop), whether or not the transport ends the promise itself.
   */
  guard<T>(promise: Promise<T>): Promise<T> {
    const { signal } = this.attempt;
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(new Error('stream closed'));
      if (signal.aborted) onAbort();
      else signal.addEventListener('abort', onAbort);
      promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  }
}
