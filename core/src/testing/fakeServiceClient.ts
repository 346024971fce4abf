import type { JsonMap } from '../json';
import { Store } from '../store';

/** One call as the fake client saw it. */
export type FakeCall = { method: string; path: string; body?: unknown };

/** A call held open until the test answers it. */
export type HeldCall = FakeCall & { resolve(value: unknown): void; reject(error: unknown): void };

/**
 * An answer: a value, an Error to fail with, a promise, or a function of the call that gives one
 * of these (to answer from the call, or to hold it open).
 */
export type FakeAnswer = unknown;

/**
 * Answers by "METHOD /path" (a bare path is a GET), then "METHOD *" for every other call of that
 * method, then "*". A list is a queue handed out in order whose last answer repeats (so a JSON
 * list as an answer is written inside a list). A call that finds no answer fails.
 */
export type FakeAnswers = Record<string, FakeAnswer>;

/** An answer that holds every call open and puts it in `into`, for the test to answer in any order. */
export function holdIn(into: HeldCall[]): (call: FakeCall) => Promise<unknown> {
  return (call) =>
    new Promise((resolve, reject) => {
      into.push({ ...call, resolve, reject });
    });
}

/** The client's own operations of the session and the account, each answering at once. */
export type FakeSessionCalls = {
  login: jest.Mock<Promise<JsonMap>>;
  signUp: jest.Mock<Promise<JsonMap>>;
  resetPassword: jest.Mock<Promise<JsonMap>>;
  changePassword: jest.Mock<Promise<void>>;
  fetchLoginMode: jest.Mock<Promise<string>>;
  readLastPhone: jest.Mock<Promise<string | null>>;
  forgetLastPhone: jest.Mock<Promise<void>>;
  logout: jest.Mock<Promise<void>>;
  clearSession: jest.Mock<Promise<void>>;
};

export type FakeClientOptions = Partial<FakeSessionCalls> & {
  /** The signed-in customer; null for none. */
  user?: JsonMap | null;
};

/**
 * The service client where a test needs no HTTP: a store, as the real client is, whose four
 * verbs and public posts answer from the table and are recorded; the session operations answer
 * at once unless given. `endSession` signs out as the client's `clearSession` does.
 */
export function createFakeServiceClient(answers: FakeAnswers = {}, options: FakeClientOptions = {}) {
  const { user = { id: 1 }, ...sessionCalls } = options;
  const table: FakeAnswers = { ...answers };
  const calls: FakeCall[] = [];

  const lookup = (method: string, path: string): FakeAnswer => {
    for (const key of [`${method} ${path}`, method === 'GET' ? path : null, `${method} *`, '*']) {
      if (key === null || !(key in table)) continue;
      const found = table[key];
      if (!Array.isArray(found)) return found;
      return found.length > 1 ? found.shift() : found[0];
    }
    return new Error(`No fake answer for ${method} ${path}`);
  };

  // Not async: an answer held open reaches the caller as the very promise the test settles.
  const take = (method: string, path: string, body?: unknown): Promise<unknown> => {
    const call: FakeCall = body === undefined ? { method, path } : { method, path, body };
    calls.push(call);
    try {
      let next = lookup(method, path);
      if (typeof next === 'function') next = (next as (c: FakeCall) => unknown)(call);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    } catch (error) {
      return Promise.reject(error);
    }
  };

  class FakeServiceClient extends Store {
    user: JsonMap | null = user;
    sessionEpoch = 0;
    readonly calls = calls;
    apiGet = jest.fn((path: string) => take('GET', path));
    apiPost = jest.fn((path: string, body: unknown = {}) => take('POST', path, body));
    apiPatch = jest.fn((path: string, body: unknown) => take('PATCH', path, body));
    apiDelete = jest.fn((path: string) => take('DELETE', path));
    postPublic = jest.fn((path: string, body: unknown) => take('POST', path, body) as Promise<JsonMap>);
    updateUser = jest.fn((fields: JsonMap) => {
      if (!this.user) return;
      this.user = { ...this.user, ...fields };
      this.notify();
    });
    login = jest.fn(async (_phone: string, _password: string): Promise<JsonMap> => ({ id: 1, phone: '03001234567' }));
    signUp = jest.fn(async (..._details: unknown[]): Promise<JsonMap> => ({ id: 9 }));
    resetPassword = jest.fn(async (_phone: string, _password: string, _verifyToken: string): Promise<JsonMap> => ({ id: 1 }));
    changePassword = jest.fn(async (_current: string, _next: string): Promise<void> => undefined);
    fetchLoginMode = jest.fn(async (): Promise<string> => 'password');
    readLastPhone = jest.fn(async (): Promise<string | null> => null);
    forgetLastPhone = jest.fn(async (): Promise<void> => undefined);
    logout = jest.fn(async (): Promise<void> => undefined);
    clearSession = jest.fn(async (): Promise<void> => undefined);

    /** Replaces the answers of one route. */
    answer(route: string, value: FakeAnswer): void {
      table[route] = value;
    }

    /** The calls of one method, in order. */
    callsOf(method: string): FakeCall[] {
      return calls.filter((c) => c.method === method);
    }

    /** The paths of the GETs, in order. */
    get paths(): string[] {
      return this.callsOf('GET').map((c) => c.path);
    }

    endSession(): void {
      this.user = null;
      this.sessionEpoch += 1;
    }
  }

  return Object.assign(new FakeServiceClient(), sessionCalls);
}

export type FakeServiceClient = ReturnType<typeof createFakeServiceClient>;
