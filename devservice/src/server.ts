import { resolve } from 'node:path';

import cors from '@fastify/cors';
import Fastify from 'fastify';

import { registerAccount } from './account';
import { registerAddressEdits } from './addressEdits';
import { registerAddresses } from './addresses';
import { registerAuth } from './auth';
import { registerCheckout } from './checkout';
import type { Context } from './context';
import { registerControl } from './control';
import { EventHub, registerEvents } from './events';
import { installErrorHandler, installJsonParser } from './http';
import { registerOrders } from './orders';
import { freshState, loadSeed } from './seed';
import { registerShops } from './shops';
import { registerStatic } from './static';
import { registerStatus } from './status';
import { registerStoreSearch } from './storeSearch';
import { registerTiles } from './tiles';

export type DevServiceOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Adds the control API under "/__control/". */
  testMode?: boolean;
  /** The app's web build; default dist/web at the repository root. */
  webRoot?: string;
  accessTokenTtlSeconds?: number;
  /** The clock of every lifetime the service keeps; tests drive one instead of waiting. */
  now?: () => number;
};

export type DevService = { url: string; close(): Promise<void> };

const repoRoot = resolve(__dirname, '..', '..');

/** Only pages served from this machine may call across origins (the Expo dev server, say). */
const loopbackOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const ttl = options.accessTokenTtlSeconds ?? 15 * 60;
  if (!Number.isInteger(ttl) || ttl < 1)
    throw new Error('accessTokenTtlSeconds must be a whole number from 1');
  const seed = await loadSeed();
  const ctx: Context = {
    state: freshState(seed),
    seed,
    testMode: options.testMode === true,
    startTtlSeconds: ttl,
    accessTokenTtlSeconds: ttl,
    now: options.now ?? Date.now,
    events: new EventHub(),
  };

  // No request logging: headers and bodies carry passwords and tokens.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  installErrorHandler(app);
  installJsonParser(app);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || loopbackOrigin.test(origin)),
    methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'X-MX-Client', 'X-MX-Native'],
    maxAge: 600,
  });
  // Open event streams would otherwise hold the close until the client goes.
  app.addHook('preClose', async () => ctx.events.closeAll());

  if (ctx.testMode) registerControl(app, ctx);
  registerStatus(app, ctx);
  registerAuth(app, ctx);
  registerAccount(app, ctx);
  registerAddresses(app, ctx);
  registerAddressEdits(app, ctx);
  registerOrders(app, ctx);
  registerCheckout(app, ctx);
  registerEvents(app, ctx);
  registerShops(app, ctx);
  registerStoreSearch(app, ctx);
  registerTiles(app);
  await registerStatic(app, resolve(options.webRoot ?? resolve(repoRoot, 'dist', 'web')));

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  return {
    url: address,
    close: async () => {
      await app.close();
    },
  };
}
