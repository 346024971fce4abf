import { abortAfter } from './abortAfter';
import { unreadableAnswer, unreadableAnswerText, unreadableFailure } from './answers';
import { ApiError } from './apiError';
import { asMap, decodeJsonBytes, intOf, isMap, textOf, type JsonMap } from './json';
import { http as defaultHttp, type HttpTransport } from './platform/http';
import { secureStore as defaultSecureStore, type SecureStore } from './platform/secureStore';
import * as platformSession from './platform/sharedSession';
import { readsShowingWrite } from './serviceCalls';
import { checkApiBase, settings } from './settings';
import { SharedReads, type ChangeShownBy } from './sharedReads';
import { phoneStorageKey, refreshTokenStorageKey, userStorageKey } from './storageKeys';
import { Store } from './store';

export type ApiMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** How one call is sent; every field may be left out. */
export type RequestOptions = {
  /** Any JSON-encodable value, sent as UTF-8 JSON text. */
  body?: unknown;
  /** Bytes sent as they are with their own content type (a photo); takes the place of `body`. */
  rawBody?: { bytes: Uint8Array<ArrayBuffer>; contentType: string };
  /** Sends the bearer token (default true). */
  auth?: boolean;
  /** Refreshes the session once and sends again after a 401 (default true). */
  retry?: boolean;
  /** Added after the app's own headers. */
  headers?: Record<string, string>;
  /** How long the head of the answer may take, in place of the client's own limit. */
  headTimeoutMs?: number;
};

export type ApiClientOptions = {
  apiBase?: string;
  secureStore?: SecureStore;
  http?: HttpTransport;
  /** How long the head of an answer may take; tests shorten it. */
  headTimeoutMs?: number;
  /** Whether other copies of the app (browser tabs) share the stored session, and how they take turns refreshing it. */
  sharedSession?: { sessionIsShared: boolean; whileRefreshing<T>(run: () => Promise<T>): Promise<T> };
  /** The clock of the shared reads; tests set it. */
  now?: () => number;
};

const HEAD_TIMEOUT_MS = 25_000;

const SLOW_TEXT = 'The connection is very slow. Please try again.';
const OFFLINE_TEXT = 'No internet connection. Check your data or Wi-Fi.';
const SIGN_IN_AGAIN_TEXT = 'Please sign in again';

/**
 * An empty answer is an empty map. One that is not strict UTF-8 or not JSON is the unreadable
 * answer: an empty map to a caller that does not read it, a failure to one that does.
 */
function decodeAnswer(bytes: ArrayBuffer): unknown {
  if (bytes.byteLength === 0) return {};
  const value = decodeJsonBytes(bytes);
  return value === undefined ? unreadableAnswer : value;
}

function failureOf(value: unknown, status: number): ApiError {
  const body = asMap(value);
  const error = body.error;
  const message = error === undefined || error === null ? `Something went wrong (${status})` : textOf(error);
  const code = body.code === undefined || body.code === null ? null : textOf(body.code);
  return new ApiError(message, code, status);
}

/** Whether a stored user is the held one: the same id, or without ids the same phone. */
function isSameCustomer(held: JsonMap, stored: unknown): boolean {
  const other = asMap(stored);
  const id = intOf(held.id);
  const otherId = intOf(other.id);
  if (id !== null || otherId !== null) return id === otherId;
  return typeof held.phone === 'string' && held.phone === other.phone;
}

/** The one way to the service, and the holder of the signed-in session. */
export class ApiClient extends Store {
  readonly appKind = 'customer';
  /** The checked base without a trailing slash; '' when the configured one was refused. */
  readonly apiBase: string;
  /** Why the configured base was refused; every call then fails with it and sends nothing. */
  readonly apiBaseError: string | null;
  private readonly secureStore: SecureStore;
  private readonly http: HttpTransport;
  private readonly headTimeoutMs: number;
  private readonly sharedSession: NonNullable<ApiClientOptions['sharedSession']>;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  user: JsonMap | null = null;
  /** The refresh that is running, with the session epoch it was started for. */
  private refreshInFlight: { epoch: number; run: Promise<void> } | null = null;
  /** Grows by one on every clearSession, so work started for an old session can be dropped. */
  sessionEpoch = 0;
  /** The reads of `apiGet`, shared between the parts that ask for the same thing at once. */
  private readonly reads: SharedReads;

  constructor(options: ApiClientOptions = {}) {
    super();
    let base = '';
    let baseError: string | null = null;
    try {
      base = checkApiBase(options.apiBase ?? settings.apiBase);
    } catch (e) {
      baseError = e instanceof Error ? e.message : 'The service address was refused.';
    }
    this.apiBase = base;
    this.apiBaseError = baseError;
    this.secureStore = options.secureStore ?? defaultSecureStore;
    this.http = options.http ?? defaultHttp;
    this.headTimeoutMs = options.headTimeoutMs ?? HEAD_TIMEOUT_MS;
    this.sharedSession = options.sharedSession ?? platformSession;
    this.reads = new SharedReads(options.now);
  }

  get isSignedIn(): boolean {
    return this.user !== null;
  }

  /**
   * The absolute address of a service path, for the calls that send on their own (the live
   * stream, the photo upload). Fails like a call when the base was refused.
   */
  serviceUrl(path: string): string {
    if (this.apiBaseError !== null) throw new ApiError(this.apiBaseError, null, 0);
    // A path that does not start with "/" could move the request to another host ("@host").
    if (!path.startsWith('/')) throw new Error('A service path must begin with "/".');
    return this.apiBase + path;
  }

  requestHeaders(json = true): Record<string, string> {
    const headers: Record<string, string> = {};
    if (json) headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
    headers['X-MX-Client'] = '1';
    headers['X-MX-Native'] = '1';
    if (this.accessToken !== null) headers.Authorization = `Bearer ${this.accessToken}`;
    return headers;
  }

  async request(method: ApiMethod, path: string, options: RequestOptions = {}): Promise<unknown> {
    // A customer's write may change what any read answers: no read from before it is shared
    // after it, nor one sent while it was on its way, unless that read's answer holds what the
    // write's answer says it made (the orders reload a live event started during a place).
    if (method === 'GET' || options.auth === false) return this.send(method, path, options);
    this.reads.changed();
    let answer: unknown;
    try {
      answer = await this.send(method, path, options);
      return answer;
    } finally {
      this.reads.changed(readsShowingWrite(answer));
    }
  }

  private async send(method: ApiMethod, path: string, options: RequestOptions): Promise<unknown> {
    const { body, rawBody, auth = true, retry = true } = options;
    const url = this.serviceUrl(path);
    const headers = this.requestHeaders(rawBody === undefined);
    if (!auth) delete headers.Authorization;
    // Remembered, so a 401 can tell a token that was already replaced from one that needs a refresh.
    const sentToken = auth ? this.accessToken : null;
    let payload: string | Uint8Array<ArrayBuffer> | undefined;
    if (rawBody !== undefined) {
      payload = rawBody.bytes;
      headers['Content-Type'] = rawBody.contentType;
    } else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    Object.assign(headers, options.headers);

    // The time-out covers only the head; a long body (a big menu) may take as long as it needs.
    const limit = abortAfter(options.headTimeoutMs ?? this.headTimeoutMs);
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const response = await this.http(url, { method, headers, body: payload, signal: limit.signal });
      limit.clear();
      status = response.status;
      bytes = await response.arrayBuffer();
    } catch {
      throw new ApiError(limit.timedOut() ? SLOW_TEXT : OFFLINE_TEXT, null, 0);
    } finally {
      limit.clear();
    }

    if (status === 401 && auth && retry && this.refreshToken) {
      // A refresh finished while this call was out: its token is the answer, without another refresh.
      if (this.accessToken === null || this.accessToken === sentToken) await this.refreshSession();
      return this.request(method, path, { ...options, retry: false });
    }

    const value = decodeAnswer(bytes);
    if (status < 400) return value;
    throw failureOf(value, status);
  }

  /** A read: one that the same read already on its way, or sent within the last second, answers. */
  apiGet(path: string): Promise<unknown> {
    return this.reads.read(path, () => this.request('GET', path));
  }

  /**
   * The answer of the read `path` that another part has on its way or has just received, for a
   * caller whose own request it covers; null when there is none.
   */
  sharedAnswer(path: string): Promise<unknown> | null {
    return this.reads.shared(path);
  }

  /**
   * The service told of a change (a live event): later reads are sent again, but for one on its
   * way (or just answered) whose answer shows the change, as `shownBy` tells.
   */
  serviceChanged(shownBy?: ChangeShownBy): void {
    this.reads.changed(shownBy);
  }

  apiPost(path: string, body: unknown = {}): Promise<unknown> {
    return this.request('POST', path, { body });
  }

  apiPatch(path: string, body: unknown): Promise<unknown> {
    return this.request('PATCH', path, { body });
  }

  apiDelete(path: string): Promise<unknown> {
    return this.request('DELETE', path);
  }

  /**
   * Every caller that meets a 401 at the same time waits for the same refresh. A refresh started
   * for a session that has since ended is not shared with the next one.
   */
  refreshSession(): Promise<void> {
    const epoch = this.sessionEpoch;
    if (this.refreshInFlight?.epoch !== epoch) {
      const flight = { epoch, run: Promise.resolve() };
      flight.run = this.runRefresh(epoch).finally(() => {
        if (this.refreshInFlight === flight) this.refreshInFlight = null;
      });
      this.refreshInFlight = flight;
    }
    return this.refreshInFlight.run;
  }

  private async runRefresh(epoch: number): Promise<void> {
    const sent: string[] = [];
    await this.sharedSession.whileRefreshing(async () => {
      try {
        await this.refreshInTurn(epoch, sent);
      } catch (e) {
        if (e instanceof ApiError && e.status === 401 && this.sessionEpoch === epoch) {
          await this.endSession(await this.storeHoldsNoneBut(sent));
        }
        throw e;
      }
    });
  }

  /**
   * Whether the stored session is the one that was refused (or there is none), so ending this
   * session may delete it. A token another tab stored for its own sign-in is left to that tab.
   */
  private async storeHoldsNoneBut(refused: string[]): Promise<boolean> {
    if (!this.sharedSession.sessionIsShared) return true;
    try {
      const stored = await this.secureStore.getItem(refreshTokenStorageKey(this.appKind));
      return !stored || refused.includes(stored);
    } catch {
      return true;
    }
  }

  /**
   * Where tabs share the stored session, another tab may have turned the token over since this
   * one read it: the stored token is then the live one, and sending the old one would be refused
   * (and its refusal would sign every tab out). The service's rotation stays as it is.
   */
  private async refreshInTurn(epoch: number, sent: string[]): Promise<void> {
    const shared = this.sharedSession.sessionIsShared;
    if (shared) await this.adoptStoredToken();
    const token = this.refreshToken;
    if (!token) throw new ApiError(SIGN_IN_AGAIN_TEXT, null, 401);
    try {
      await this.refreshWith(token, epoch, sent);
    } catch (e) {
      // Without a lock between tabs, one may have stored a newer token while this refresh was out.
      if (!shared || !(e instanceof ApiError && e.status === 401) || this.sessionEpoch !== epoch) throw e;
      if (!(await this.adoptStoredToken()) || this.refreshToken === null) throw e;
      await this.refreshWith(this.refreshToken, epoch, sent);
    }
  }

  private async refreshWith(token: string, epoch: number, sent: string[]): Promise<void> {
    sent.push(token);
    const answer = await this.request('POST', '/api/auth/refresh', {
      body: { app: this.appKind, refreshToken: token },
      auth: false,
      retry: false,
    });
    // A 200 without a user (a captive Wi-Fi page, a proxy) renews nothing: it fails like an
    // unreachable service, never like a refused token.
    if (!isMap(asMap(answer).user)) throw unreadableFailure();
    // Signed out while the refresh ran: its answer must not sign the customer back in.
    await this.saveSession(asMap(answer), epoch);
  }

  /**
   * Takes the stored refresh token when another tab has stored a newer one for the same customer;
   * says whether it did. A token of another customer (signed in in another tab) is never taken.
   */
  private async adoptStoredToken(): Promise<boolean> {
    let token: string | null;
    let user: unknown;
    try {
      token = (await this.secureStore.getItem(refreshTokenStorageKey(this.appKind))) || null;
      const userText = await this.secureStore.getItem(userStorageKey(this.appKind));
      user = userText === null ? null : JSON.parse(userText);
    } catch {
      return false;
    }
    if (token === null || this.refreshToken === null || token === this.refreshToken) return false;
    if (this.user !== null && !isSameCustomer(this.user, user)) return false;
    this.refreshToken = token;
    return true;
  }

  /**
   * Keeps a session answer. With the epoch the call was started under, an answer that arrives
   * after the session changed is dropped and fails as signed out.
   */
  async saveSession(answer: JsonMap, epoch: number = this.sessionEpoch): Promise<void> {
    if (this.sessionEpoch !== epoch) throw new ApiError(SIGN_IN_AGAIN_TEXT, null, 401);
    const accessToken = answer.accessToken;
    this.accessToken = typeof accessToken === 'string' ? accessToken : null;
    const refreshToken = answer.refreshToken;
    const hasRefreshToken = typeof refreshToken === 'string';
    if (hasRefreshToken) this.refreshToken = refreshToken;
    const user = isMap(answer.user) ? asMap(answer.user) : null;
    if (user) this.user = user;

    if (hasRefreshToken) {
      try {
        await this.secureStore.setItem(refreshTokenStorageKey(this.appKind), refreshToken);
      } catch {
        // The session still works for this run.
      }
    }
    if (user && this.sessionEpoch === epoch) {
      try {
        await this.secureStore.setItem(userStorageKey(this.appKind), JSON.stringify(user));
        if (typeof user.phone === 'string' && this.sessionEpoch === epoch) {
          await this.secureStore.setItem(phoneStorageKey(this.appKind), user.phone);
        }
      } catch {
        // As above: only the next run's restore misses it.
      }
    }
    this.notify();
  }

  clearSession(): Promise<void> {
    return this.endSession(true);
  }

  /** Signs out on this copy of the app; the stored session is deleted unless another tab's. */
  private async endSession(forgetStored: boolean): Promise<void> {
    this.accessToken = null;
    this.refreshToken = null;
    this.user = null;
    this.sessionEpoch += 1;
    this.reads.changed();
    this.refreshInFlight = null;
    try {
      if (forgetStored) {
        await this.secureStore.deleteItem(refreshTokenStorageKey(this.appKind));
        await this.secureStore.deleteItem(userStorageKey(this.appKind));
      }
    } catch {
      // Nothing more can be done; the phone key is kept on purpose.
    }
    this.notify();
  }

  async restoreSession(): Promise<boolean> {
    let stored: string | null = null;
    try {
      stored = await this.secureStore.getItem(refreshTokenStorageKey(this.appKind));
    } catch {
      stored = null;
    }
    this.refreshToken = stored || null;
    if (!this.refreshToken) return false;
    try {
      await this.refreshSession();
      return true;
    } catch (e) {
      if (e instanceof ApiError && e.status === 401) return false;
      // No network or a server fault: keep the customer signed in on the cached user.
      return this.loadCachedUser();
    }
  }

  async loadCachedUser(): Promise<boolean> {
    try {
      const text = await this.secureStore.getItem(userStorageKey(this.appKind));
      if (text === null) return false;
      const value: unknown = JSON.parse(text);
      if (!isMap(value)) return false;
      this.user = asMap(value);
      this.notify();
      return true;
    } catch {
      return false;
    }
  }

  updateUser(fields: JsonMap): void {
    if (!this.user) return;
    const user = { ...this.user, ...asMap(fields) };
    this.user = user;
    this.secureStore.setItem(userStorageKey(this.appKind), JSON.stringify(user)).catch(() => undefined);
    this.notify();
  }

  /** Revokes the refresh token on the service when it can; signs out on this phone in any case. */
  async logout(): Promise<void> {
    // The newest token of this session may be one another tab stored: that is the one to revoke.
    if (this.sharedSession.sessionIsShared) await this.adoptStoredToken();
    try {
      await this.request('POST', '/api/auth/logout', {
        body: { app: this.appKind, refreshToken: this.refreshToken ?? null },
        auth: false,
        retry: false,
      });
    } catch {
      // Signing out must never fail on the network.
    }
    await this.clearSession();
  }

  /** A public call (no token, no refresh). */
  private publicRequest(path: string, body: unknown): Promise<unknown> {
    return this.request('POST', path, { body, auth: false, retry: false });
  }

  /** Keeps the session of a sign-in answer, unless the session changed while it was on its way. */
  private async signedInFrom(answer: unknown, epoch: number): Promise<JsonMap> {
    if (!isMap(answer)) throw new Error(unreadableAnswerText);
    await this.saveSession(answer, epoch);
    if (!this.user) throw new Error(unreadableAnswerText);
    return this.user;
  }

  async login(phone: string, password: string): Promise<JsonMap> {
    const epoch = this.sessionEpoch;
    const answer = await this.publicRequest('/api/auth/login', { phone, password, app: this.appKind });
    return this.signedInFrom(answer, epoch);
  }

  async signUp(
    phone: string,
    name: string,
    password: string,
    verifyToken?: string | null,
    inviteCode?: string | null,
  ): Promise<JsonMap> {
    const epoch = this.sessionEpoch;
    const body: JsonMap = { phone, name, password };
    if (verifyToken != null) body.verifyToken = verifyToken;
    if (inviteCode != null) body.inviteCode = inviteCode;
    return this.signedInFrom(await this.publicRequest('/api/auth/signup', body), epoch);
  }

  async resetPassword(phone: string, password: string, verifyToken: string): Promise<JsonMap> {
    const epoch = this.sessionEpoch;
    const answer = await this.publicRequest('/api/auth/reset-password', { phone, password, verifyToken });
    return this.signedInFrom(answer, epoch);
  }

  /** Signed out while the change was on its way: the answer's session is dropped. */
  async changePassword(current: string, next: string): Promise<void> {
    const epoch = this.sessionEpoch;
    const answer = await this.apiPost('/api/me/password', { current, next });
    await this.saveSession(asMap(answer), epoch);
  }

  async postPublic(path: string, body: unknown): Promise<JsonMap> {
    return asMap(await this.publicRequest(path, body));
  }

  /** The sign-in mode; "password" whenever the service does not say. */
  async fetchLoginMode(): Promise<string> {
    try {
      const mode = asMap(await this.apiGet('/api/config')).loginMode;
      return mode === undefined || mode === null ? 'password' : textOf(mode);
    } catch {
      return 'password';
    }
  }

  async readLastPhone(): Promise<string | null> {
    try {
      return await this.secureStore.getItem(phoneStorageKey(this.appKind));
    } catch {
      return null;
    }
  }

  /** Forgets the last signed-in phone, which a sign-out keeps for the next sign-in's prefill. */
  async forgetLastPhone(): Promise<void> {
    try {
      await this.secureStore.deleteItem(phoneStorageKey(this.appKind));
    } catch {
      // Nothing more can be done.
    }
  }

  /** A one-use ticket that authorises one connection of the live event stream. */
  async fetchEventsTicket(): Promise<string> {
    const ticket = asMap(await this.apiPost('/api/events/ticket', {})).ticket;
    // Only a text is a ticket: a number or a map would open a stream nobody was granted.
    if (typeof ticket !== 'string' || ticket === '') throw new Error('The service gave no events ticket.');
    return ticket;
  }
}
