import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import type { JsonMap } from './types';

/** A refusal the app shows as it is: the body is {"error", "code"}. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function bodyOf(request: FastifyRequest): JsonMap {
  return isMap(request.body) ? request.body : {};
}

/** A whole number, or null; texts of digits count too since path parameters arrive as text. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return null;
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function finiteOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * JSON bodies, parsed as Fastify does by default, except that a DELETE may come without one: the
 * app names JSON as the content type on every call, and a phone's HTTP stack may add a zero
 * length to a bodiless DELETE.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '' && request.method === 'DELETE') {
      done(null, undefined);
      return;
    }
    parseJson(request, typeof body === 'string' ? body : body.toString('utf8'), done);
  });
}

/** Every failure leaves as {"error", "code"}; internals never reach the answer. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ServiceError, _request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.status).send({ error: error.message, code: error.code });
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return reply.code(400).send({ error: 'The request body is not valid JSON', code: 'bad_json' });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send({ error: 'Send the body as JSON', code: 'bad_content_type' });
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ error: 'The request body is too large', code: 'too_large' });
    }
    if (status < 500)
      return reply.code(status).send({ error: 'The request was not understood', code: 'bad_request' });
    // Only the stack goes to the console: bodies and headers can hold passwords and tokens.
    console.error(error.stack ?? error.message);
    return reply.code(500).send({ error: 'Something went wrong on our side', code: 'server_error' });
  });
}
