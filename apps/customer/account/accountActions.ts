import { unreadableFailure } from '@core/answers';
import type { ApiClient } from '@core/apiClient';
import { isMap, textOf, type JsonMap } from '@core/json';
import {
  deleteMe,
  patchMe,
  requestSmsCode,
  startVerifyCall,
  verifyCall,
  verifySmsCode,
  type VerifyPurpose,
} from '@core/serviceCalls';
import { settings } from '@core/settings';
import { ShownFailure, failureText, tr } from '@ui/texts';

import { codeLengthOf, verifyKindOf } from './loginMode';
import { filterCodeInput } from './password';
import { prefillText } from './phone';

/** A service answer this build cannot use; its message is shown as it is. */
export class UnusableAnswerError extends ShownFailure {}

/** The verify answer lacks its token: most likely the service moved on and this build did not. */
export const updateAppText = 'Please update the app.';


type PublicClient = Pick<ApiClient, 'postPublic'>;

/** An id the service can be asked about again: a non-empty text or a finite number. */
function usableId(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export type SentCode = { callId: string | null; devCode: string | null };

/**
 * Starts the missed call or sends the SMS code. A code that the service hands back (its "dev"
 * mode) is given back only where the build allows it, cut to what the code field takes.
 */
export async function sendVerifyCode(
  client: PublicClient,
  phone: string,
  mode: string,
  fillDevCode: boolean = settings.fillDevCode,
): Promise<SentCode> {
  if (verifyKindOf(mode) === 'call') {
    const answer = await startVerifyCall(client, phone);
    const callId = usableId(answer.id);
    // Without an id the call cannot be checked later; "undefined" must never go out as one.
    if (callId === null) throw new UnusableAnswerError(tr('tryAgain'));
    return { callId, devCode: null };
  }
  const answer = await requestSmsCode(client, phone);
  const devCode = answer.devCode;
  if (!fillDevCode || devCode === undefined || devCode === null) return { callId: null, devCode: null };
  return { callId: null, devCode: filterCodeInput(textOf(devCode), codeLengthOf(mode)) };
}

export type CodeCheck = {
  mode: string;
  phone: string;
  callId: string | null;
  code: string;
  purpose: VerifyPurpose;
};

/** Checks the typed code with the service and gives the one-time verify token. */
export async function verifyPhoneCode(client: PublicClient, check: CodeCheck): Promise<string> {
  let answer: JsonMap;
  if (verifyKindOf(check.mode) === 'call') {
    if (check.callId === null) throw new UnusableAnswerError(tr('tryAgain'));
    answer = await verifyCall(client, { id: check.callId, pin: check.code, purpose: check.purpose });
  } else {
    answer = await verifySmsCode(client, { phone: check.phone, code: check.code, purpose: check.purpose });
  }
  const token = answer.verifyToken;
  if (token === undefined || token === null) throw new UnusableAnswerError(updateAppText);
  return textOf(token);
}

/**
 * Saves the name as typed, trimmed (an empty one too), and shows it at once. Nothing of the answer
 * is used, but one that is not the service's map (a Wi-Fi sign-in page, null, a list, a "user"
 * that is no record) says nothing of whether the name was saved, so the old name stays.
 */
export async function saveName(
  client: Pick<ApiClient, 'apiPatch' | 'updateUser'>,
  typed: string,
): Promise<string> {
  const name = typed.trim();
  const answer = await patchMe(client, { name });
  if (answer.user !== undefined && !isMap(answer.user)) throw unreadableFailure();
  client.updateUser({ name });
  return name;
}

/** How a form's submit ended: done, or failed with the text for its error line (null: none). */
export type SubmitOutcome = { done: true } | { done: false; error: string | null };

const submitted: SubmitOutcome = { done: true };
const failedWith = (error: string | null): SubmitOutcome => ({ done: false, error });

/** What signing in, signing up and the password pages need of the stores. */
export type SessionStores = {
  client: Pick<ApiClient, 'login' | 'signUp' | 'resetPassword' | 'changePassword'>;
  appState: { bootstrap(): Promise<void> };
};

/**
 * After a fresh sign-in the home gate has already moved on and its loader loads as well, so this
 * load's failure is not shown.
 */
function loadAfterSignIn(appState: SessionStores['appState']): Promise<void> {
  return appState.bootstrap().catch(() => undefined);
}

/** The number the sign-in field starts with: the last signed-in one, without "+92". */
export async function storedPhonePrefill(client: Pick<ApiClient, 'readLastPhone'>): Promise<string | null> {
  const stored = await client.readLastPhone();
  return stored ? prefillText(stored) : null;
}

/** Signs in; unless a new password must be chosen first, the app state loads while the page is shown. */
export async function signIn(
  { client, appState }: SessionStores,
  fields: { phone: string; password: string },
  isShown: () => boolean,
): Promise<SubmitOutcome> {
  let user: JsonMap;
  try {
    user = await client.login(fields.phone, fields.password);
  } catch (e) {
    return failedWith(failureText(e));
  }
  if (isShown() && user.mustChangePassword !== true) await loadAfterSignIn(appState);
  return submitted;
}

export type SignUpFields = {
  phone: string;
  name: string;
  password: string;
  verifyToken: string | null;
  inviteCode: string | null;
};

/** Creates the account and signs in; the app state loads while the page is shown. */
export async function signUp(stores: SessionStores, fields: SignUpFields, isShown: () => boolean): Promise<SubmitOutcome> {
  try {
    await stores.client.signUp(fields.phone, fields.name, fields.password, fields.verifyToken, fields.inviteCode);
  } catch (e) {
    return failedWith(failureText(e));
  }
  if (isShown()) await loadAfterSignIn(stores.appState);
  return submitted;
}

/**
 * Sets a new password for a verified number and signs in. Saving the session has already made the
 * home gate leave the sign-in pages; a page still shown closes, then the app state loads.
 */
export async function resetPassword(
  stores: SessionStores,
  reset: { phone: string; password: string; verifyToken: string },
  page: { isShown(): boolean; close(): void },
): Promise<SubmitOutcome> {
  try {
    await stores.client.resetPassword(reset.phone, reset.password, reset.verifyToken);
  } catch (e) {
    return failedWith(failureText(e));
  }
  if (!page.isShown()) return submitted;
  page.close();
  await loadAfterSignIn(stores.appState);
  return submitted;
}

/** Replaces the temporary code of a forced change; the app state loads while the page is shown. */
export async function choosePassword(
  stores: SessionStores,
  change: { current: string; next: string },
  isShown: () => boolean,
): Promise<SubmitOutcome> {
  try {
    await stores.client.changePassword(change.current, change.next);
  } catch (e) {
    return failedWith(failureText(e));
  }
  if (isShown()) await loadAfterSignIn(stores.appState);
  return submitted;
}

/** A voluntary change: only the service's refusal is shown; after anything else the form is usable again. */
export async function changePassword(
  client: SessionStores['client'],
  change: { current: string; next: string },
): Promise<SubmitOutcome> {
  try {
    await client.changePassword(change.current, change.next);
  } catch (e) {
    return failedWith(failureText(e, 'serviceOnly'));
  }
  return submitted;
}

export type SignOutStores = {
  client: Pick<ApiClient, 'logout'>;
  appState: { resetAppState(): void };
  live: { stopLive(): void };
};

/**
 * Signs out of the forced password change: before the change nothing of the customer has loaded
 * or started, so only the session goes.
 */
export function leavePasswordChange(client: Pick<ApiClient, 'logout'>): Promise<void> {
  return client.logout();
}

/** Signs out on this phone; the cart and the last phone stay for the next sign-in. */
export async function signOut({ client, appState, live }: SignOutStores): Promise<void> {
  live.stopLive();
  appState.resetAppState();
  await client.logout();
}

export type DeleteAccountStores = {
  client: Pick<ApiClient, 'apiPost' | 'clearSession' | 'forgetLastPhone'>;
  appState: { resetAppState(): void; forgetCustomerOnPhone(): Promise<void> };
  cart: { clearCart(): void };
  live: { stopLive(): void };
};

/**
 * Deletes the account on the service, then everything of the customer on this phone. Once the
 * service has said yes the clean-up runs to its end whether or not the page is still shown; the
 * session goes last, as clearing it switches the app to the sign-in page.
 */
export async function deleteAccount({ client, appState, cart, live }: DeleteAccountStores): Promise<void> {
  await deleteMe(client);
  cart.clearCart();
  appState.resetAppState();
  live.stopLive();
  await Promise.all([client.forgetLastPhone(), appState.forgetCustomerOnPhone()]);
  await client.clearSession();
}

/** The social profile's address as plain text, for when no app can open it. */
export function plainAddress(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export type FollowDeps = {
  openExternal: (url: string) => Promise<void>;
  showSnack: (text: string) => void;
  isShown: () => boolean;
  profileUrl?: string;
};

/** Opens the service's social profile in its app; where nothing opens it, shows the address. */
export async function followOnSocial({
  openExternal,
  showSnack,
  isShown,
  profileUrl = settings.socialProfileUrl,
}: FollowDeps) {
  try {
    await openExternal(profileUrl);
  } catch {
    if (isShown()) showSnack(plainAddress(profileUrl));
  }
}
