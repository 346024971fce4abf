import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { closeAllSessions, customerOf, issueVerifyToken, phoneOf } from './auth';
import type { Context } from './context';
import { ServiceError, bodyOf, intOf, textOf } from './http';
import { newToken, normalizePhone } from './passwords';
import type { PhoneCheck } from './types';

/**
 * The account area: proving a number by SMS code or missed call, the sign-in mode, invite codes
 * and deleting an account. In test mode the control API sets the mode, adds invite codes and
 * tells a test the codes a customer would have received, since no SMS or call leaves here.
 */

const checkSeconds = 10 * 60;
const triesPerCheck = 5;
const purposes = ['signup', 'reset'];

function digits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(10))).join('');
}

function newCheck(now: number, phone: string, code: string, callerNumber?: string): PhoneCheck {
  return {
    phone,
    code,
    expiresAt: now + checkSeconds * 1000,
    triesLeft: triesPerCheck,
    ...(callerNumber ? { callerNumber } : {}),
  };
}

function purposeOf(value: unknown): string {
  const purpose = textOf(value);
  if (!purposes.includes(purpose)) throw new ServiceError(422, 'Please update the app.', 'bad_purpose');
  return purpose;
}

/** Checks a typed code against a pending check; a good code is used up, so is the last wrong one. */
function useCheck(now: number, check: PhoneCheck | undefined, typed: string, drop: () => void): void {
  if (!check || check.expiresAt <= now) {
    drop();
    throw new ServiceError(410, 'This code has expired. Please send a new one.', 'code_expired');
  }
  if (typed !== check.code) {
    check.triesLeft -= 1;
    if (check.triesLeft <= 0) {
      drop();
      throw new ServiceError(429, 'Too many wrong tries. Please send a new code.', 'too_many_tries');
    }
    throw new ServiceError(422, 'The code is wrong. Please try again.', 'wrong_code');
  }
  drop();
}

export function registerAccount(app: FastifyInstance, ctx: Context): void {
  app.post('/api/auth/otp/request', async (request) => {
    const phone = phoneOf(bodyOf(request).phone);
    const code = digits(6);
    ctx.state.smsChecks.set(phone, newCheck(ctx.now(), phone, code));
    // Only the "dev" mode hands the code back, for builds without an SMS gateway.
    return ctx.state.loginMode === 'dev' ? { ok: true, devCode: code } : { ok: true, devCode: null };
  });

  app.post('/api/auth/otp/verify', async (request) => {
    const body = bodyOf(request);
    const phone = phoneOf(body.phone);
    const purpose = purposeOf(body.purpose);
    useCheck(ctx.now(), ctx.state.smsChecks.get(phone), textOf(body.code), () =>
      ctx.state.smsChecks.delete(phone),
    );
    return { verifyToken: issueVerifyToken(ctx, phone, purpose) };
  });

  app.post('/api/auth/call/start', async (request) => {
    const phone = phoneOf(bodyOf(request).phone);
    const code = digits(4);
    const id = `call_${newToken(9)}`;
    // A Karachi landline whose last four digits are the code.
    ctx.state.callChecks.set(id, newCheck(ctx.now(), phone, code, `+9221${digits(4)}${code}`));
    return { id };
  });

  app.post('/api/auth/call/verify', async (request) => {
    const body = bodyOf(request);
    const id = textOf(body.id);
    const purpose = purposeOf(body.purpose);
    const check = ctx.state.callChecks.get(id);
    useCheck(ctx.now(), check, textOf(body.pin), () => ctx.state.callChecks.delete(id));
    return { verifyToken: issueVerifyToken(ctx, (check as PhoneCheck).phone, purpose) };
  });

  app.post('/api/me/delete', async (request) => {
    const customer = customerOf(ctx, request);
    const state = ctx.state;
    closeAllSessions(ctx, customer.id);
    state.customers = state.customers.filter((c) => c !== customer);
    state.addresses = state.addresses.filter((a) => a.customerId !== customer.id);
    // Receipts stay for the shops' books, no longer tied to anyone.
    for (const order of state.orders) if (order.customerId === customer.id) order.customerId = 0;
    for (const [key, grant] of state.verifyTokens)
      if (grant.phone === customer.phone) state.verifyTokens.delete(key);
    state.smsChecks.delete(customer.phone);
    return { ok: true };
  });

  if (ctx.testMode) registerAccountControl(app, ctx);
}

function bad(message: string): ServiceError {
  return new ServiceError(400, message, 'bad_control');
}

function registerAccountControl(app: FastifyInstance, ctx: Context): void {
  /** Any text (an unknown mode included), or null to leave "loginMode" out of the config. */
  app.post('/__control/login-mode', async (request) => {
    const mode = bodyOf(request).mode;
    if (mode !== null && (typeof mode !== 'string' || mode === ''))
      throw bad('"mode" must be a text or null');
    ctx.state.loginMode = mode;
    return { loginMode: mode };
  });

  app.post('/__control/invites', async (request, reply) => {
    const body = bodyOf(request);
    const code = textOf(body.code).trim().toUpperCase();
    if (code.length < 4) throw bad('"code" must have at least 4 characters');
    const uses = body.uses === undefined ? 1 : intOf(body.uses);
    if (uses === null || uses < 1) throw bad('"uses" must be a whole number from 1');
    ctx.state.inviteCodes.set(code, uses);
    return reply.code(201).send({ code, uses });
  });

  // What the customer's phone would have received: the last SMS code and the last missed call.
  app.get<{ Querystring: { phone?: string } }>('/__control/verifications', async (request) => {
    const phone = normalizePhone(textOf(request.query.phone));
    if (!phone) throw bad('"phone" must be a mobile number');
    const sms = ctx.state.smsChecks.get(phone);
    const calls = [...ctx.state.callChecks.entries()].filter(([, c]) => c.phone === phone);
    const last = calls.at(-1);
    return {
      sms: sms ? { code: sms.code } : null,
      call: last ? { id: last[0], callerNumber: last[1].callerNumber } : null,
    };
  });
}
