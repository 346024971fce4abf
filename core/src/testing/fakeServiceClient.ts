import type { JsonMap } from '../json';

/** An answer: a value, an error to throw, or a function giving the answer's promise (to hold it open). */
export type FakeAnswer = unknown;

/**
 * Answers by "METHOD /path"; a bare path is a GET. A list is a queue handed out in order whose
 * last answer repeats (so a JSON list as an answer is written inside a list).
 */
export type FakeAnswers = Record<string, FakeAnswer>;

export type FakeCall = { method: string; path: string; body?: unknown };

/**
 * A stand-in for the service client where a test needs no HTTP: the four verbs answer from the
 * table and are recorded; `endSession` signs out as the client's `clearSession` does.
 */
export function createFakeServiceClient(answers: FakeAnswers = {}, user: JsonMap | null = { id: 1 }) {
  const table: FakeAnswers = { ...answers };
  const calls: FakeCall[] = [];

  const answer = async (method: string, path: string): Promise<unknown> => {
    const key = `${method} ${path}`;
    let next = key in table ? table[key] : method === 'GET' ? table[path] : undefined;
    if (Array.isArray(next)) next = next.length > 1 ? next.shift() : next[0];
    if (next instanceof Error) throw next;
    if (typeof next === 'function') return (next as () => Promise<unknown>)();
    // A route without an answer gets an empty map; a null answer stays null.
    return next === undefined ? {} : next;
  };
  const verb =
    (method: string) =>
    async (path: string, body?: unknown): Promise<unknown> => {
      calls.push(body === undefined ? { method, path } : { method, path, body });
      return answer(method, path);
    };

  const client = {
    user,
    sessionEpoch: 0,
    apiGet: jest.fn((path: string) => verb('GET')(path)),
    apiPost: jest.fn((path: string, body: unknown = {}) => verb('POST')(path, body)),
    apiPatch: jest.fn((path: string, body: unknown) => verb('PATCH')(path, body)),
    apiDelete: jest.fn((path: string) => verb('DELETE')(path)),
    updateUser: jest.fn(),
    calls,
    /** Replaces the answers of one route. */
    answer(route: string, value: FakeAnswer) {
      table[route] = value;
    },
    /** The calls of one method, in order. */
    callsOf(method: string): FakeCall[] {
      return calls.filter((c) => c.method === method);
    },
    endSession() {
      client.user = null;
      client.sessionEpoch += 1;
    },
  };
  return client;
}

export type FakeServiceClient = ReturnType<typeof createFakeServiceClient>;
