import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import { ServiceError } from './http';
import { newToken, tokenKey } from './passwords';

const ticketSeconds = 60;
/** Well under the app's 70 s read time-out, so a quiet stream is never taken for a dead one. */
const heartbeatMs = 25_000;

type Stream = { res: ServerResponse; heartbeat: NodeJS.Timeout; stalled: boolean };

/** The open event streams of each customer. */
export class EventHub {
  private readonly streams = new Map<number, Set<Stream>>();

  open(customerId: number, res: ServerResponse): void {
    const stream: Stream = {
      res,
      heartbeat: setInterval(() => {
        if (!stream.stalled) res.write(':\n\n');
      }, heartbeatMs),
      stalled: false,
    };
    let own = this.streams.get(customerId);
    if (!own) {
      own = new Set();
      this.streams.set(customerId, own);
    }
    own.add(stream);
    // A write racing the client's going must not become an unhandled error.
    res.on('error', () => res.destroy());
    res.on('close', () => {
      clearInterval(stream.heartbeat);
      own.delete(stream);
      if (own.size === 0 && this.streams.get(customerId) === own) this.streams.delete(customerId);
    });
  }

  /** Writes one event to every open stream of the customer; gives how many got it. */
  push(customerId: number, name: string, data: Record<string, unknown>): number {
    const own = this.streams.get(customerId);
    if (!own) return 0;
    const frame = `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
    let written = 0;
    for (const s of own) {
      if (s.stalled) continue;
      s.res.write(frame);
      written += 1;
    }
    return written;
  }

  /** Ends the customer's open streams as a dropped connection would; gives how many. */
  cut(customerId: number): number {
    const own = [...(this.streams.get(customerId) ?? [])];
    for (const s of own) s.res.destroy();
    return own.length;
  }

  /** Keeps the customer's open streams open but sends nothing more on them, not even heartbeats. */
  stall(customerId: number): number {
    const own = [...(this.streams.get(customerId) ?? [])];
    for (const s of own) s.stalled = true;
    return own.length;
  }

  count(customerId: number): number {
    return this.streams.get(customerId)?.size ?? 0;
  }

  closeAll(): void {
    for (const own of this.streams.values()) {
      for (const s of own) {
        clearInterval(s.heartbeat);
        s.res.end();
      }
    }
    this.streams.clear();
  }
}

export function registerEvents(app: FastifyInstance, ctx: Context): void {
  app.post('/api/events/ticket', async (request) => {
    const customer = customerOf(ctx, request);
    const now = ctx.now();
    for (const [key, t] of ctx.state.tickets) if (t.expiresAt <= now) ctx.state.tickets.delete(key);
    const ticket = newToken();
    ctx.state.tickets.set(tokenKey(ticket), {
      customerId: customer.id,
      expiresAt: now + ticketSeconds * 1000,
    });
    return { ticket };
  });

  app.get<{ Querystring: { ticket?: string } }>('/api/events', async (request, reply) => {
    const ticket = typeof request.query.ticket === 'string' ? request.query.ticket : '';
    const key = tokenKey(ticket);
    const grant = ticket ? ctx.state.tickets.get(key) : undefined;
    // One use only: a ticket seen in a log or a proxy is worthless afterwards.
    if (grant) ctx.state.tickets.delete(key);
    if (!grant || grant.expiresAt <= ctx.now()) {
      throw new ServiceError(401, 'The live connection ticket is not valid', 'bad_ticket');
    }
    reply.hijack();
    const headers: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders()))
      if (value !== undefined) headers[name] = value;
    reply.raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    reply.raw.write(': connected\n\n');
    ctx.events.open(grant.customerId, reply.raw);
  });
}
