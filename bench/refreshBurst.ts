/**
 * How many refreshes the app's service client sends for a burst of parallel calls made with an
 * expired access token, each call on a fresh connection (so the answers come back in a loose order).
 */
import { request as httpRequest } from 'node:http';
import Module from 'node:module';
import path from 'node:path';

import type { ApiClient as ApiClientType } from '../core/src/apiClient';
import type { HttpTransport } from '../core/src/platform/http';
import { createMemorySecureStore } from '../core/src/testing/memorySecureStore';
import { startDevService } from '../devservice/src/server';
import { seededCustomer } from '../devservice/testing/seededCustomers';
import { summarise, type Summary } from './stats';

/** The client's device modules have no Node build; these stand in for the ones it loads. */
const nodeStubs: Record<string, string> = {
  'expo/fetch': path.join(__dirname, 'nodeStubs/expoFetch.ts'),
  'expo-constants': path.join(__dirname, 'nodeStubs/expoConstants.ts'),
  'expo-secure-store': path.join(__dirname, 'nodeStubs/expoSecureStore.ts'),
};

function loadApiClient(): typeof ApiClientType {
  const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const original = loader._resolveFilename;
  loader._resolveFilename = function resolve(request: string, ...rest: unknown[]) {
    return nodeStubs[request] ?? original.call(this, request, ...rest);
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../core/src/apiClient') as typeof import('../core/src/apiClient')).ApiClient;
}

/**
 * Every request on a connection of its own (no keep-alive), at most six at a time as a browser
 * opens to one host; the rest wait in order, as they would in the browser's socket pool.
 */
const maxConnections = 6;
let open = 0;
const waiting: (() => void)[] = [];

async function withConnection<T>(send: () => Promise<T>): Promise<T> {
  if (open >= maxConnections) await new Promise<void>((resolve) => waiting.push(resolve));
  open += 1;
  try {
    return await send();
  } finally {
    open -= 1;
    waiting.shift()?.();
  }
}

/** A weak mobile link: each answer arrives 0–120 ms late, drawn from a seeded sequence. */
let seed = 0x2f6b;
function jitterMs(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return (seed % 121) | 0;
}

const freshConnectionHttp: HttpTransport = (url, init) =>
  withConnection(async () => {
    const answer = await sendOnce(url, init);
    await new Promise((resolve) => setTimeout(resolve, jitterMs()));
    return answer;
  });

const sendOnce: HttpTransport = (url, init) =>
  new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method, headers: init.headers, agent: false, signal: init.signal }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          body: null,
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });

const customer = seededCustomer('ayesha');

export type RefreshBurst = { refreshes: Summary; exactlyOne: number; trials: number; failedCalls: number };

export async function measureRefreshBurst(trials: number, burst = 20): Promise<RefreshBurst> {
  const ApiClient = loadApiClient();
  const service = await startDevService({ port: 0, testMode: true });
  const control = async (method: string, route: string, body?: unknown) => {
    const res = await fetch(`${service.url}/__control/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const counts: number[] = [];
  let failedCalls = 0;
  try {
    for (let i = 0; i < trials; i += 1) {
      await control('POST', 'reset');
      const client = new ApiClient({ apiBase: service.url, secureStore: createMemorySecureStore(), http: freshConnectionHttp });
      await client.login(customer.phone, customer.password);
      await control('POST', 'expire-tokens', { phone: customer.phone });
      await control('DELETE', 'requests');
      const results = await Promise.allSettled(Array.from({ length: burst }, () => client.apiGet('/api/me')));
      failedCalls += results.filter((r) => r.status === 'rejected').length;
      const log = (await control('GET', 'requests')).requests as { method: string; path: string }[];
      counts.push(log.filter((r) => r.method === 'POST' && r.path === '/api/auth/refresh').length);
    }
  } finally {
    await service.close();
  }
  return { refreshes: summarise(counts), exactlyOne: counts.filter((n) => n === 1).length, trials, failedCalls };
}
