/*
 * Runs phone-and-password accounts: sign-in, sign-up, password reset and change, token refresh,
 * sign-out, profile and push tokens. A session ties together three maps in ctx.state: sessions by
 * id, refresh keys pointing to a session id, and access grants naming both session and customer,
 * with the token maps keyed by tokenKey(token). Routes check the body first, then change state,
 * and those that sign someone in end in openSession. Signed-in routes start from customerOf, which
 * turns the bearer token into a customer record.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { ServiceError, bodyOf, textOf } from './http';
import {
  decoyHash,
  hashPassword,
  isValidPassword,
  newToken,
  normalizePhone,
  tokenKey,
  verifyPassword,
} from './passwords';
import type { Customer } from './types';

/**
 * One text serves several causes of a 401; the code beside it (unauthorized, token_expired,
 * session_ended) tells them apart.
 */
const signInAgain = 'Please sign in again';
const weakPassword = 'Use at least 6 letters and numbers, for example ali123';
const verifyTokenSeconds = 600;

/**
 * Copies named fields instead of the whole record, so passwordHash and pushTokens stay out of
 * answers, and a field added to Customer stays out until it is listed here.
 */
export function publicUser(c: Customer): Record<string, unknown> {
  return {
    id: c.id,
    phone: c.phone,
    name: c.name,
    verified: c.verified,
    mustChangePassword: c.mustChangePassword,
  };
}

/**
 * The scheme is matched in any letter case and the token may hold no spaces: "bearer abc" gives
 * "abc", while "Bearer a b" gives null.
 */
function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The signed-in customer of a request; a missing, unknown or expired token is a 401. */
export function customerOf(ctx: Context, request: FastifyRequest): Customer {
  const token = bearerOf(request);
  const key = token ? tokenKey(token) : null;
  const grant = key ? ctx.state.accessTokens.get(key) : undefined;
  if (!key || !grant) throw new ServiceError(401, signInAgain, 'unauthorized');
  // A token expiring exactly now is already refused. Its entry is removed on this use, so a second
  // try with the same token answers 'unauthorized' instead of 'token_expired'.
  if (grant.expiresAt <= ctx.now()) {
    ctx.state.accessTokens.delete(key);
    throw new ServiceError(401, signInAgain, 'token_expired');
  }
  // The grant holds only an id, so the customer is looked up afresh and later changes to the
  // record show at once.
  const customer = ctx.state.customers.find((c) => c.id === grant.customerId);
  if (!customer) throw new ServiceError(401, signInAgain, 'unauthorized');
  return customer;
}

/**
 * Adds a grant without touching older ones of the same session, which run to their own expiry.
 * Times are in milliseconds: a lifetime of 60 seconds adds 60,000 to now.
 */
function accessToken(ctx: Context, sessionId: number, customerId: number): string {
  const token = newToken();
  ctx.state.accessTokens.set(tokenKey(token), {
    sessionId,
    customerId,
    expiresAt: ctx.now() + ctx.accessTokenTtlSeconds * 1000,
  });
  return token;
}

/** A new session: a fresh refresh token and access token, answered as an `AuthResponse`. */
function openSession(ctx: Context, customer: Customer): Record<string, unknown> {
  // The session and the refresh map must name the same key, because closeSession finds the refresh
  // entry through session.refreshKey.
  const id = ctx.state.nextId.session++;
  const refreshToken = newToken();
  const refreshKey = tokenKey(refreshToken);
  ctx.state.sessions.set(id, { id, customerId: customer.id, refreshKey });
  ctx.state.refreshTokens.set(refreshKey, id);
  return { accessToken: accessToken(ctx, id, customer.id), refreshToken, user: publicUser(customer) };
}

/**
 * Does nothing for an unknown id. Access grants are keyed by token, so the ones of this session
 * are found by scanning the whole map; a Map allows deleting entries during its own loop.
 */
function closeSession(ctx: Context, sessionId: number): void {
  const session = ctx.state.sessions.get(sessionId);
  if (!session) return;
  ctx.state.sessions.delete(sessionId);
  ctx.state.refreshTokens.delete(session.refreshKey);
  for (const [key, grant] of ctx.state.accessTokens)
    if (grant.sessionId === sessionId) ctx.state.accessTokens.delete(key);
}

/** After a password change or reset no other device keeps its session. */
export function closeAllSessions(ctx: Context, customerId: number): void {
  // Loops over a copy, since closeSession removes entries from the same map.
  for (const session of [...ctx.state.sessions.values()])
    if (session.customerId === customerId) closeSession(ctx, session.id);
}

/** Ends every access token of a customer at once; their refresh tokens still work. */
export function expireAccessTokens(ctx: Context, customerId: number): number {
  // Counts removed entries, including any that had expired but were not presented since.
  let count = 0;
  for (const [key, grant] of ctx.state.accessTokens) {
    if (grant.customerId === customerId) {
      ctx.state.accessTokens.delete(key);
      count += 1;
    }
  }
  return count;
}

/** A one-time proof that a number was verified, for the reset and the sign-up of later modes. */
export function issueVerifyToken(ctx: Context, phone: string, purpose: string): string {
  const token = newToken();
  ctx.state.verifyTokens.set(tokenKey(token), {
    phone,
    purpose,
    expiresAt: ctx.now() + verifyTokenSeconds * 1000,
  });
  return token;
}

/**
 * The grant is deleted before it is checked, so a token brought with the wrong phone or purpose,
 * or too late, is used up as well. Issued at time t, it holds until just before t + 600,000 ms.
 */
export function takeVerifyToken(ctx: Context, token: string, phone: string, purpose: string): boolean {
  const key = tokenKey(token);
  const grant = ctx.state.verifyTokens.get(key);
  if (!grant) return false;
  ctx.state.verifyTokens.delete(key);
  return grant.phone === phone && grant.purpose === purpose && grant.expiresAt > ctx.now();
}

/**
 * What a sign-up must bring besides its details: nothing in "password" mode (or without a mode),
 * a valid invite code in "invite" mode, and in every other mode a verify token for this number.
 */
function checkSignUpProof(ctx: Context, phone: string, body: Record<string, unknown>): void {
  const mode = ctx.state.loginMode ?? 'password';
  if (mode === 'password') return;
  if (mode === 'invite') {
    // The typed code is upper-cased, so the keys of inviteCodes must be upper case to be found.
    const code = textOf(body.inviteCode).trim().toUpperCase();
    // An unknown code counts as having no uses left. A code with 1 use goes to 0 and stays in the
    // map, so the next sign-up with it is refused.
    const usesLeft = ctx.state.inviteCodes.get(code) ?? 0;
    if (usesLeft <= 0) throw new ServiceError(403, 'This invite code is not valid', 'bad_invite');
    ctx.state.inviteCodes.set(code, usesLeft - 1);
    return;
  }
  const verifyToken = textOf(body.verifyToken);
  if (!verifyToken || !takeVerifyToken(ctx, verifyToken, phone, 'signup')) {
    throw new ServiceError(403, 'Please verify your number first.', 'verify_needed');
  }
}

/**
 * Accounts are found by exact comparison with this normalized number, so stored phones must have
 * the same form.
 */
export function phoneOf(value: unknown): string {
  const phone = normalizePhone(textOf(value));
  if (!phone) throw new ServiceError(422, 'Enter a valid number like 300 1234567', 'bad_phone');
  return phone;
}

function newPasswordOf(value: unknown): string {
  const password = textOf(value);
  if (!isValidPassword(password)) throw new ServiceError(422, weakPassword, 'weak_password');
  return password;
}

function nameOf(value: unknown): string {
  // Spaces at the ends do not count: 2 to 60 characters must remain after trimming.
  const name = textOf(value).trim();
  if (name.length < 2) throw new ServiceError(422, 'Please write your name', 'bad_name');
  if (name.length > 60) throw new ServiceError(422, 'The name is too long', 'bad_name');
  return name;
}

export function registerAuth(app: FastifyInstance, ctx: Context): void {
  app.post('/api/auth/login', async (request) => {
    const body = bodyOf(request);
    const phone = phoneOf(body.phone);
    const password = textOf(body.password);
    if (!password) throw new ServiceError(422, 'Please type your password.', 'password_required');
    const customer = ctx.state.customers.find((c) => c.phone === phone);
    // An unknown number is checked against a decoy hash, so it goes through the same password
    // comparison and gets the same answer as a wrong password.
    const matches = await verifyPassword(password, customer?.passwordHash ?? (await decoyHash()));
    if (!customer || !matches)
      throw new ServiceError(401, 'Wrong mobile number or password', 'wrong_credentials');
    return openSession(ctx, customer);
  });

  app.post('/api/auth/signup', async (request) => {
    const body = bodyOf(request);
    const phone = phoneOf(body.phone);
    const name = nameOf(body.name);
    const password = newPasswordOf(body.password);
    if (ctx.state.customers.some((c) => c.phone === phone)) {
      throw new ServiceError(409, 'This number already has an account. Please sign in.', 'phone_taken');
    }
    // Comes after the other checks because it spends an invite use or a verify token; a bad name
    // or a taken number costs neither.
    checkSignUpProof(ctx, phone, body);
    const customer: Customer = {
      id: ctx.state.nextId.customer++,
      phone,
      name,
      verified: false,
      mustChangePassword: false,
      passwordHash: await hashPassword(password),
      favouriteIds: [],
      pushTokens: [],
    };
    ctx.state.customers.push(customer);
    return openSession(ctx, customer);
  });

  app.post('/api/auth/reset-password', async (request) => {
    const body = bodyOf(request);
    const phone = phoneOf(body.phone);
    // Checked before the verify token is taken, so a weak password can be corrected and sent again
    // with the same token.
    const password = newPasswordOf(body.password);
    const verifyToken = textOf(body.verifyToken);
    if (!verifyToken || !takeVerifyToken(ctx, verifyToken, phone, 'reset')) {
      throw new ServiceError(403, 'Your number was not verified. Please verify it again.', 'verify_needed');
    }
    const customer = ctx.state.customers.find((c) => c.phone === phone);
    if (!customer) throw new ServiceError(404, 'No account uses this number', 'no_account');
    customer.passwordHash = await hashPassword(password);
    customer.mustChangePassword = false;
    // Must come before openSession, or the session opened for this answer would be closed with the
    // rest.
    closeAllSessions(ctx, customer.id);
    return openSession(ctx, customer);
  });

  app.post('/api/auth/refresh', async (request) => {
    const token = textOf(bodyOf(request).refreshToken);
    const sessionId = token ? ctx.state.refreshTokens.get(tokenKey(token)) : undefined;
    // A missing token, an unknown key and a vanished session all come out as undefined and share
    // one 401 below.
    const session = sessionId === undefined ? undefined : ctx.state.sessions.get(sessionId);
    const customer = session && ctx.state.customers.find((c) => c.id === session.customerId);
    if (!session || !customer) throw new ServiceError(401, signInAgain, 'session_ended');
    // Rotation: the old refresh token stops working the moment the new one is handed out.
    ctx.state.refreshTokens.delete(session.refreshKey);
    const refreshToken = newToken();
    // The session keeps its id, so access tokens handed out earlier go on working. The old key had
    // to leave the map before this line overwrites the only note of it.
    session.refreshKey = tokenKey(refreshToken);
    ctx.state.refreshTokens.set(session.refreshKey, session.id);
    return {
      accessToken: accessToken(ctx, session.id, customer.id),
      refreshToken,
      user: publicUser(customer),
    };
  });

  app.post('/api/auth/logout', async (request) => {
    const token = textOf(bodyOf(request).refreshToken);
    const sessionId = token ? ctx.state.refreshTokens.get(tokenKey(token)) : undefined;
    // An unknown or already closed token still gets ok, so signing out twice is harmless.
    if (sessionId !== undefined) closeSession(ctx, sessionId);
    return { ok: true };
  });

  app.post('/api/me/password', async (request) => {
    const customer = customerOf(ctx, request);
    const body = bodyOf(request);
    const current = textOf(body.current);
    // 403, not 401: a 401 would make the app renew its token and send the wrong password again.
    if (!current || !(await verifyPassword(current, customer.passwordHash))) {
      const what = customer.mustChangePassword ? 'temporary code' : 'current password';
      throw new ServiceError(403, `The ${what} is wrong`, 'wrong_password');
    }
    // The new password is judged only once the current one has proved right.
    const next = newPasswordOf(body.next);
    customer.passwordHash = await hashPassword(next);
    customer.mustChangePassword = false;
    closeAllSessions(ctx, customer.id);
    return openSession(ctx, customer);
  });

  app.get('/api/me', async (request) => ({ user: publicUser(customerOf(ctx, request)) }));

  app.patch('/api/me', async (request) => {
    const customer = customerOf(ctx, request);
    customer.name = nameOf(bodyOf(request).name);
    return { user: publicUser(customer) };
  });

  // Without a login mode the field is left out of the answer, not sent as null.
  app.get('/api/config', async () => ({
    ...(ctx.state.loginMode === null ? {} : { loginMode: ctx.state.loginMode }),
    features: { support: { phone: ctx.state.support.phone, whatsapp: ctx.state.support.whatsapp } },
  }));

  app.post('/api/push/fcm', async (request) => {
    const customer = customerOf(ctx, request);
    const token = textOf(bodyOf(request).token).trim();
    if (!token || token.length > 4096)
      throw new ServiceError(422, 'The device token is missing', 'bad_token');
    // Sending the same device token again leaves the list unchanged.
    if (!customer.pushTokens.includes(token)) customer.pushTokens.push(token);
    return { ok: true };
  });
}
