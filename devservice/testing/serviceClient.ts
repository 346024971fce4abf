import { startDevService, type DevServiceOptions } from '../src/server';
import { seededCustomer } from './seededCustomers';

/** A started stand-in with small helpers over real HTTP, for the service's tests and the browser tests. */

export type Answer = { status: number; headers: Headers; text: string; json: Record<string, unknown> };

export type CallOptions = { body?: unknown; token?: string; headers?: Record<string, string> };

export type TestService = {
  url: string;
  close(): Promise<void>;
  /** Moves the service's clock on, so a lifetime runs out without waiting for it. */
  passTime(ms: number): void;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  control(method: string, path: string, body?: unknown): Promise<Answer>;
  /** Signs in and gives the access and refresh tokens. */
  login(phone: string, password: string): Promise<{ accessToken: string; refreshToken: string }>;
};

/** The seeded customers, read from the stand-in's fixtures. */
export const customers = {
  ayesha: seededCustomer('ayesha'),
  bilal: seededCustomer('bilal'),
  sana: seededCustomer('sana'),
  zara: seededCustomer('zara'),
};

/**
 * Node's own fetch. Under the jest-expo preset the global `fetch` is replaced by a stub of the
 * native Expo fetch even in the node environment; Expo keeps the original under "originalfetch".
 */
export const nodeFetch: typeof fetch = (() => {
  const g = globalThis as unknown as Record<string, typeof fetch | undefined>;
  return g.originalfetch ?? g.originalFetch ?? globalThis.fetch;
})();

function parseJson(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The helpers over real HTTP to a stand-in already running at `url`. */
export type ServiceCalls = Pick<TestService, 'call' | 'control' | 'login'>;

export function serviceCallsTo(url: string): ServiceCalls {
  const call = async (
    method: string,
    path: string,
    { body, token, headers = {} }: CallOptions = {},
  ): Promise<Answer> => {
    const all: Record<string, string> = { Accept: 'application/json', ...headers };
    if (body !== undefined) all['Content-Type'] = 'application/json; charset=utf-8';
    if (token) all.Authorization = `Bearer ${token}`;
    const res = await nodeFetch(url + path, {
      method,
      headers: all,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, headers: res.headers, text, json: parseJson(text) };
  };
  return {
    call,
    control: (method, path, body) => call(method, `/__control/${path}`, { body }),
    login: async (phone, password) => {
      const a = await call('POST', '/api/auth/login', { body: { phone, password, app: 'customer' } });
      if (a.status !== 200) throw new Error(`login answered ${a.status}: ${a.text}`);
      return { accessToken: String(a.json.accessToken), refreshToken: String(a.json.refreshToken) };
    },
  };
}

export async function startTestService(options: DevServiceOptions = {}): Promise<TestService> {
  // The service's clock runs with the real one, ahead by the time the test has let pass.
  let passed = 0;
  const service = await startDevService({ testMode: true, now: () => Date.now() + passed, ...options });
  return {
    ...service,
    ...serviceCallsTo(service.url),
    passTime: (ms) => {
      passed += ms;
    },
  };
}

/**
 * One stand-in for the tests of a file: started before the first, reset to its seed before each,
 * closed after the last. Use it inside tests and hooks only.
 */
export function freshServiceForEachTest(options: DevServiceOptions = {}): TestService {
  let running: TestService | null = null;
  const started = (): TestService => {
    if (!running) throw new Error('The stand-in runs only inside tests and hooks.');
    return running;
  };
  beforeAll(async () => {
    running = await startTestService(options);
  });
  afterAll(() => started().close());
  beforeEach(async () => {
    await started().control('POST', 'reset');
  });
  return {
    get url() {
      return started().url;
    },
    close: () => started().close(),
    passTime: (ms) => started().passTime(ms),
    call: (method, path, callOptions) => started().call(method, path, callOptions),
    control: (method, path, body) => started().control(method, path, body),
    login: (phone, password) => started().login(phone, password),
  };
}

/** Waits, looking every 20 ms, until `check` holds; fails after `ms` naming what it waited for. */
export async function until(check: () => boolean | Promise<boolean>, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
