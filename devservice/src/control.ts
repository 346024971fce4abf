import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { expireAccessTokens, issueVerifyToken } from './auth';
import type { Context } from './context';
import { ServiceError, bodyOf, finiteOf, intOf, isMap, textOf, wait } from './http';
import { normalizePhone } from './passwords';
import { freshState } from './seed';
import type { Customer } from './types';

/**
 * The control API of test mode, under "/__control/": faults per route, the request log, a reset,
 * maintenance, token lifetime and expiry, and live events. Without test mode none of it exists.
 */

const bodyKinds = ['json', 'text', 'empty', 'malformed'] as const;
type BodyKind = (typeof bodyKinds)[number];

export type Fault = {
  id: number;
  /** "GET", "POST", ... or "*" for any. */
  method: string;
  /** The path without its query; "*" stands for any text within one segment, "**" for anything. */
  path: string;
  delayMs: number;
  status?: number;
  body?: unknown;
  bodyKind?: BodyKind;
  text?: string;
  drop: boolean;
  /**
   * The route acts first (an address is saved, an order placed); the delay, the drop or the
   * answer then take the place of its own answer, as when a connection is lost on the way back.
   */
  after: boolean;
  /** How many more requests it applies to; absent means every one. */
  times?: number;
};

type LogEntry = { method: string; path: string; at: string; status?: number; res?: ServerResponse };

const maxLog = 2000;
const controlPrefix = '/__control/';

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function patternRegex(pattern: string): RegExp {
  const escape = (s: string) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  const source = pattern
    .split('**')
    .map((part) => part.split('*').map(escape).join('[^/]*'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

function bad(message: string): ServiceError {
  return new ServiceError(400, message, 'bad_control');
}

function faultOf(body: Record<string, unknown>, id: number): Fault {
  const path = textOf(body.path);
  if (!path.startsWith('/')) throw bad('"path" must be a path pattern starting with "/"');
  const method = (textOf(body.method) || '*').toUpperCase();
  const delayMs = body.delayMs === undefined ? 0 : intOf(body.delayMs);
  if (delayMs === null || delayMs < 0 || delayMs > 600_000)
    throw bad('"delayMs" must be a whole number of milliseconds');
  const fault: Fault = { id, method, path, delayMs, drop: body.drop === true, after: body.after === true };
  if (body.status !== undefined) {
    const status = intOf(body.status);
    if (status === null || status < 200 || status > 599)
      throw bad('"status" must be an HTTP status from 200 to 599');
    fault.status = status;
  }
  if (body.bodyKind !== undefined) {
    const kind = bodyKinds.find((k) => k === body.bodyKind);
    if (!kind) throw bad(`"bodyKind" must be one of ${bodyKinds.join(', ')}`);
    fault.bodyKind = kind;
  }
  if (body.body !== undefined) fault.body = body.body;
  if (body.text !== undefined) fault.text = textOf(body.text);
  if (body.times !== undefined) {
    const times = intOf(body.times);
    if (times === null || times < 1) throw bad('"times" must be a whole number from 1');
    fault.times = times;
  }
  return fault;
}

/** The status, content type and body text that a fault answers with. */
function faultAnswer(fault: Fault): { status: number; type: string; text: string } {
  const status = fault.status ?? 200;
  const json = 'application/json; charset=utf-8';
  switch (fault.bodyKind ?? 'json') {
    case 'text':
      return { status, type: 'text/plain; charset=utf-8', text: fault.text ?? 'Internal Server Error' };
    case 'empty':
      return { status, type: json, text: '' };
    case 'malformed':
      return { status, type: json, text: '{"error": "cut off in the midd' };
    case 'json': {
      const fallback = status >= 400 ? { error: 'A fault was set on this route', code: 'fault' } : {};
      return { status, type: json, text: JSON.stringify(fault.body ?? fallback) };
    }
  }
}

function answerFault(reply: FastifyReply, fault: Fault): FastifyReply {
  const { status, type, text } = faultAnswer(fault);
  return reply.code(status).type(type).send(text);
}

const answersOwnStatus = (fault: Fault) => fault.status !== undefined || fault.bodyKind !== undefined;

function customerNamed(ctx: Context, body: Record<string, unknown>): Customer {
  const id = intOf(body.customerId);
  const phone = normalizePhone(textOf(body.phone));
  const customer = ctx.state.customers.find((c) => (id !== null ? c.id === id : c.phone === phone));
  if (!customer) throw new ServiceError(404, 'No such customer; give "phone" or "customerId"', 'not_found');
  return customer;
}

export function registerControl(app: FastifyInstance, ctx: Context): void {
  let faults: Fault[] = [];
  let nextFaultId = 1;
  let log: LogEntry[] = [];
  // Faults that wait until the route has acted, by request.
  const afterActing = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    if (path.startsWith(controlPrefix)) return;

    // The query is left out of the log: the event stream carries its ticket there.
    const entry: LogEntry = { method: request.method, path, at: new Date().toISOString(), res: reply.raw };
    reply.raw.on('close', () => {
      entry.status = reply.raw.headersSent ? reply.raw.statusCode : 0;
      delete entry.res;
    });
    log.push(entry);
    if (log.length > maxLog) log = log.slice(-maxLog);

    const fault = [...faults]
      .reverse()
      .find((f) => (f.method === '*' || f.method === request.method) && patternRegex(f.path).test(path));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    if (fault.after) {
      afterActing.set(request, fault);
      return;
    }
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (answersOwnStatus(fault)) return answerFault(reply, fault);
  });

  // The route's answer is ready, so whatever it did is done: delay it, cut it or replace it.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterActing.get(request);
    if (!fault) return payload;
    afterActing.delete(request);
    if (fault.delayMs > 0) await wait(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return payload;
    }
    if (!answersOwnStatus(fault)) return payload;
    const { status, type, text } = faultAnswer(fault);
    reply.code(status).type(type);
    return text;
  });

  app.post('/__control/faults', async (request, reply) => {
    const fault = faultOf(bodyOf(request), nextFaultId);
    nextFaultId += 1;
    faults.push(fault);
    return reply.code(201).send(fault);
  });
  app.get('/__control/faults', async () => ({ faults }));
  app.delete('/__control/faults', async () => {
    const cleared = faults.length;
    faults = [];
    return { cleared };
  });
  app.delete<{ Params: { id: string } }>('/__control/faults/:id', async (request) => {
    const id = intOf(request.params.id);
    const before = faults.length;
    faults = faults.filter((f) => f.id !== id);
    return { cleared: before - faults.length };
  });

  app.get('/__control/requests', async () => ({
    requests: log.map((e) => ({
      method: e.method,
      path: e.path,
      at: e.at,
      // Still open (an event stream, a delayed answer): its status once the head is out.
      status: e.status ?? (e.res?.headersSent ? e.res.statusCode : null),
    })),
  }));
  app.delete('/__control/requests', async () => {
    log = [];
    return { ok: true };
  });

  app.post('/__control/reset', async () => {
    ctx.events.closeAll();
    ctx.state = freshState(ctx.seed);
    ctx.accessTokenTtlSeconds = ctx.startTtlSeconds;
    faults = [];
    log = [];
    return { ok: true };
  });

  app.post('/__control/status', async (request) => {
    const body = bodyOf(request);
    const status = ctx.state.status;
    if (body.maintenance !== undefined) {
      if (typeof body.maintenance !== 'boolean') throw bad('"maintenance" must be true or false');
      status.maintenance = body.maintenance;
    }
    if (body.message !== undefined) status.message = textOf(body.message);
    if (body.minBuild !== undefined) {
      const build = finiteOf(body.minBuild);
      if (build !== null) status.minBuild = { ...status.minBuild, customer: build };
      else if (isMap(body.minBuild) && Object.values(body.minBuild).every((v) => finiteOf(v) !== null)) {
        status.minBuild = { ...status.minBuild, ...(body.minBuild as Record<string, number>) };
      } else throw bad('"minBuild" must be a number or a map from app kind to number');
    }
    return { status };
  });

  app.post('/__control/token-ttl', async (request) => {
    const seconds = intOf(bodyOf(request).seconds);
    if (seconds === null || seconds < 1) throw bad('"seconds" must be a whole number from 1');
    ctx.accessTokenTtlSeconds = seconds;
    return { accessTokenTtlSeconds: seconds };
  });

  app.post('/__control/expire-tokens', async (request) => ({
    expired: expireAccessTokens(ctx, customerNamed(ctx, bodyOf(request)).id),
  }));

  app.post('/__control/events', async (request) => {
    const body = bodyOf(request);
    const customer = customerNamed(ctx, body);
    const name = textOf(body.name);
    // A line break would let the name end the frame early and forge a second event.
    if (!name || /[\r\n]/.test(name)) throw bad('"name" must be one line of text');
    const data = body.data === undefined ? {} : body.data;
    if (!isMap(data)) throw bad('"data" must be a JSON object');
    return { delivered: ctx.events.push(customer.id, name, data) };
  });

  app.get<{ Querystring: { phone?: string; customerId?: string } }>(
    '/__control/streams',
    async (request) => ({
      open: ctx.events.count(customerNamed(ctx, { ...request.query }).id),
    }),
  );

  // Stands in for the code check of the verification modes, so a reset can be tested.
  app.post('/__control/verify-token', async (request) => {
    const body = bodyOf(request);
    const phone = normalizePhone(textOf(body.phone));
    if (!phone) throw bad('"phone" must be a mobile number');
    return { verifyToken: issueVerifyToken(ctx, phone, textOf(body.purpose) || 'reset') };
  });
}
