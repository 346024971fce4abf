import type { HttpRequestInit, HttpResponse, HttpTransport } from '../platform/http';

/** One request as the fake transport saw it. */
export type SentRequest = {
  url: string;
  /** "METHOD /path?query", the key routes are looked up by. */
  route: string;
  method: string;
  headers: Record<string, string>;
  /** The body when it was text. */
  body: string | undefined;
  init: HttpRequestInit;
};

/**
 * One answer: a status with a text, byte or JSON body; "offline" fails like a network without a
 * connection; "hang" never answers; a function answers from the request.
 */
export type FakeReply =
  | { status?: number; body?: string | Uint8Array; json?: unknown; readFails?: boolean }
  | 'offline'
  | 'hang'
  | ((sent: SentRequest) => FakeReply | Promise<FakeReply>);

/**
 * Answers by "METHOD /path" (the query is matched when the key has one, else ignored), "*" for
 * every other request. A list is a queue handed out in order whose last answer repeats.
 */
export type FakeRoutes = Record<string, FakeReply | FakeReply[]>;

export type FakeHttp = {
  http: HttpTransport;
  sent: SentRequest[];
  /** The routes of the sent requests, in order. */
  log(): string[];
  /** Replaces the answers of one route. */
  answer(route: string, ...replies: FakeReply[]): void;
};

function responseOf(reply: Exclude<FakeReply, 'offline' | 'hang' | ((s: SentRequest) => unknown)>): HttpResponse {
  const text = reply.json !== undefined ? JSON.stringify(reply.json) : reply.body;
  const bytes = typeof text === 'string' ? new TextEncoder().encode(text) : (text ?? new Uint8Array());
  return {
    status: reply.status ?? 200,
    headers: { get: () => null },
    body: null,
    arrayBuffer: async () => {
      if (reply.readFails) throw new TypeError('terminated');
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    },
  };
}

/** A transport that answers from a table of routes, or from one function for every request. */
export function createFakeHttp(routes: FakeRoutes | ((sent: SentRequest) => FakeReply | Promise<FakeReply>)): FakeHttp {
  const table: Record<string, FakeReply[]> = {};
  if (typeof routes === 'function') table['*'] = [routes];
  else for (const [key, value] of Object.entries(routes)) table[key] = Array.isArray(value) ? [...value] : [value];
  const sent: SentRequest[] = [];

  const next = (route: string): FakeReply | undefined => {
    const withoutQuery = route.split('?')[0];
    const queue = table[route] ?? table[withoutQuery] ?? table['*'];
    if (!queue || queue.length === 0) return undefined;
    return queue.length > 1 ? queue.shift() : queue[0];
  };

  const http: HttpTransport = async (url, init) => {
    const parsed = new URL(url);
    const call: SentRequest = {
      url,
      route: `${init.method} ${parsed.pathname}${parsed.search}`,
      method: init.method,
      headers: { ...init.headers },
      body: typeof init.body === 'string' ? init.body : undefined,
      init,
    };
    sent.push(call);
    let reply = next(call.route) ?? { status: 404, json: { error: `No fake answer for ${call.route}` } };
    while (typeof reply === 'function') reply = await reply(call);
    if (reply === 'offline') throw new TypeError('Network request failed');
    if (reply === 'hang') {
      return new Promise<HttpResponse>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    return responseOf(reply);
  };

  return {
    http,
    sent,
    log: () => sent.map((s) => s.route),
    answer(route, ...replies) {
      table[route] = replies;
    },
  };
}
