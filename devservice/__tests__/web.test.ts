/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { nodeFetch, startTestService, type TestService } from '../testing/serviceClient';

/**
 * One service and one build folder serve all tests in this file, so a test must not change the
 * files in it.
 */
let service: TestService;
let base: string;
let webRoot: string;

const hashedBundle = '_expo/index-896dcb00a30342c22a80a6959a1d4817.js';
/**
 * A long run of one letter shrinks well, so the compressed copies differ clearly in size from the
 * plain text.
 */
const bundleText = `globalThis.app = ${JSON.stringify('x'.repeat(4000))};`;

/** One GET without the transparent decoding of fetch, so the encoding on the wire can be checked. */
function rawGet(
  url: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With no value given the header is left out altogether, which lets a test act as a client
    // that says nothing about encodings.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    // Turning the agent off gives this request its own connection instead of a pooled one, so no
    // idle socket is left over when the service closes.
    get(url, { headers, agent: false }, (res) => {
      // The chunks stay as bytes until the end, since compressed data would be damaged if turned
      // into text on the way.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      // Two handlers are needed: this one for a reply that breaks off, the outer one for a request
      // that never gets a reply.
      res.on('error', reject);
    }).on('error', reject);
  });
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'web-'));
  // The served folder is one level below the temporary one, which leaves room for a file beside it
  // that must not be served.
  webRoot = join(base, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(base, 'secret.txt'), 'outside the build');
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  // A hashed bundle with the compressed copies the build script writes beside it.
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, hashedBundle), bundleText);
  writeFileSync(join(webRoot, `${hashedBundle}.br`), brotliCompressSync(bundleText));
  writeFileSync(join(webRoot, `${hashedBundle}.gz`), gzipSync(bundleText));
  // Started last, so the whole build is on disk whenever the service reads it.
  service = await startTestService({ webRoot });
});
afterAll(async () => {
  // Closing comes first, so the files are not removed under a running service.
  await service.close();
  rmSync(base, { recursive: true, force: true });
});

// Only the first path is the root; the others name no file in the build and still get the page,
// with status 200.
test.each(['/', '/orders/1004', '/shop/zinger-point'])(
  'the app route %s gets the index page',
  async (path) => {
    const res = await nodeFetch(service.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<div id="root">');
  },
);

test('files of the build are served as they are', async () => {
  const res = await nodeFetch(`${service.url}/app.js`);
  expect(res.status).toBe(200);
  expect(await res.text()).toBe('console.log(1)');
});

describe('compressed and cached files', () => {
  // Keyed by the content-encoding value, so the reply header itself picks the matching decoder.
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // With both encodings on offer brotli wins, gzip is used when brotli is not accepted, and the
  // last two rows must get the plain bundle.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('accept-encoding %s gets the bundle with content-encoding %s', async (accept, encoding) => {
    const res = await rawGet(`${service.url}/${hashedBundle}`, accept);
    expect(res.status).toBe(200);
    // For the plain rows the expected value is undefined, so the header must be missing
    // altogether.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    // Expected on plain replies too: without it a shared cache could hand a compressed copy to a
    // client that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    const body = encoding ? decode[encoding](res.body) : res.body;
    expect(body.toString()).toBe(bundleText);
  });

  test('hashed files are kept for a year; the index page and unhashed files are asked for again', async () => {
    const hashed = await rawGet(`${service.url}/${hashedBundle}`, 'br');
    // The age is 365 * 24 * 60 * 60 = 31536000 seconds. This suits a name with a hash in it, as
    // new content gets a new name.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/', '/index.html', '/orders/1004', '/app.js']) {
      const res = await rawGet(service.url + path, 'br, gzip');
      // The path is compared along with the header so that a failure shows which of the four it
      // was.
      expect([path, res.headers['cache-control']]).toEqual([path, 'no-cache']);
    }
  });
});

// A path with a file extension, or one under the API or control prefix, must not fall back to the
// page, or a client expecting a script or JSON would receive HTML.
test.each(['/missing.js', '/api/nothing-here', '/__control/nothing-here'])(
  '%s is a JSON 404, not the index page',
  async (path) => {
    const res = await nodeFetch(service.url + path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Not found', code: 'not_found' });
  },
);

test.each(['/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt'])(
  '%s does not reach outside the build',
  async (path) => {
    const res = await nodeFetch(service.url + path);
    // Any error status will do; what counts is that the text of the outer file does not appear in
    // the body.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).not.toContain('outside the build');
  },
);

test.each(['/legal/privacy', '/legal/privacy.html', '/legal/terms', '/legal/terms.html'])(
  'the legal page %s is HTML',
  async (path) => {
    const res = await nodeFetch(service.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The pattern runs on the raw HTML, where the ampersand of the title is written as an entity.
    expect(await res.text()).toMatch(/<h1>(Privacy Policy|Terms &amp; Conditions)<\/h1>/);
  },
);

describe('CORS', () => {
  // Sends the question a browser asks before a cross-origin call that carries an Authorization
  // header.
  const preflight = (origin: string) =>
    nodeFetch(`${service.url}/api/orders`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-mx-client',
      },
    });

  test('a development server on loopback may call with the app headers', async () => {
    const res = await preflight('http://localhost:8081');
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    // The real answer is checked as well as the preflight, since a browser withholds the reply
    // from the page if this header is missing there.
    const answer = await nodeFetch(`${service.url}/api/status`, {
      headers: { Origin: 'http://127.0.0.1:19006' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
  });

  test('a page of another host gets no permission', async () => {
    const res = await preflight('https://example.com');
    // Refusal shows in the missing header, so the status is left unchecked.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});
