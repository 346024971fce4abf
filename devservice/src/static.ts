import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const legalPages: Record<string, { title: string; paragraphs: string[] }> = {
  privacy: {
    title: 'Privacy Policy',
    paragraphs: [
      'Your number is shared only with your rider and the restaurant for your active order. Data is encrypted and never sold.',
      'We keep your name, mobile number, delivery addresses and orders so that we can deliver to you and help you with an order.',
      'This is the local test service; no real data is kept here.',
    ],
  },
  terms: {
    title: 'Terms & Conditions',
    paragraphs: [
      'Orders are paid in cash on delivery. Prices and delivery fees are shown before you place an order.',
      'A shop may cancel an order it cannot prepare; you are told at once and pay nothing.',
      'This is the local test service; nothing ordered here is delivered.',
    ],
  },
};

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · MEALORIX</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#131213;line-height:1.5}</style>
</head><body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** A page address of the app: not the API, not the control API, not a file name. */
function isAppRoute(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (path === '/api' || path.startsWith('/api/') || path.startsWith('/__control')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** A content hash in a file name ("index-<32 hex>.js", "Poppins_400Regular.<32 hex>.ttf"). */
const hashedName = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * Hashed files never change under their name, so browsers keep them for a year without asking;
 * everything else (index.html above all, which names the current bundle) is checked every time.
 */
export function cacheControlFor(filePath: string): string {
  const name = filePath.replace(/\.(br|gz)$/, '');
  return hashedName.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The legal pages, the app's web build from the same origin, and the index fallback of its routes. */
export async function registerStatic(app: FastifyInstance, webRoot: string): Promise<void> {
  for (const [name, content] of Object.entries(legalPages)) {
    const html = page(content.title, content.paragraphs);
    // The app opens "/legal/<page>.html"; the short form is kept for people typing it.
    for (const path of [`/legal/${name}`, `/legal/${name}.html`]) {
      app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
    }
  }

  const hasBuild = existsSync(join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      // The build script writes .br and .gz copies beside the files; they go to clients that take them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('cache-control', cacheControlFor(filePath));
        res.setHeader('vary', 'accept-encoding');
      },
    });
    // The reply's own Vary (CORS sets "Origin") would replace the file's on the wire: keep both.
    app.addHook('onSend', async (_request, reply) => {
      const fileVary = reply.raw.getHeader('vary');
      const replyVary = reply.getHeader('vary');
      if (typeof fileVary === 'string' && replyVary !== undefined && !String(replyVary).includes(fileVary)) {
        reply.header('vary', `${String(replyVary)}, ${fileVary}`);
      }
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    if (!isAppRoute(request.method, path)) {
      return reply.code(404).send({ error: 'Not found', code: 'not_found' });
    }
    if (hasBuild) {
      return reply.sendFile('index.html');
    }
    const hint = page('No web build yet', [
      'Build the app for the web first (npm run build:web), then start the service again.',
    ]);
    return reply.code(404).type('text/html; charset=utf-8').send(hint);
  });
}
