import { answerMap, unreadableFailure } from '@core/answers';
import type { ApiClient } from '@core/apiClient';
import { isMap, textOf, type JsonMap } from '@core/json';
import { settings } from '@core/settings';
import { failureText, tr } from '@ui/texts';

import { codeLengthOf, verifyKindOf } from './loginMode';
import { filterCodeInput } from './password';

/** A service answer this build cannot use; its message is shown as it is. */
export class UnusableAnswerError extends Error {}

/** The verify answer lacks its token: most likely the service moved on and this build did not. */
export const updateAppText = 'Please update the app.';

/** The text of an account form's error line: the service's or our own message, else "noInternet". */
export function accountFailureText(error: unknown): string {
  return error instanceof UnusableAnswerError ? error.message : failureText(error);
}

export type VerifyPurpose = 'signup' | 'reset';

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
    const answer = await client.postPublic('/api/auth/call/start', { phone });
    const callId = usableId(answer.id);
    // Without an id the call cannot be checked later; "undefined" must never go out as one.
    if (callId === null) throw new UnusableAnswerError(tr('tryAgain'));
    return { callId, devCode: null };
  }
  const answer = await client.postPublic('/api/auth/otp/request', { phone });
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
    answer = await client.postPublic('/api/auth/call/verify', {
      id: check.callId,
      pin: check.code,
      purpose: check.purpose,
    });
  } else {
    answer = await client.postPublic('/api/auth/otp/verify', {
      phone: check.phone,
      code: check.code,
      purpose: check.purpose,
    });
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
  const answer = answerMap(await client.apiPatch('/api/me', { name }));
  if (answer.user !== undefined && !isMap(answer.user)) throw unreadableFailure();
  client.updateUser({ name });
  return name;
}

export type SignOutStores = {
  client: Pick<ApiClient, 'logout'>;
  appState: { resetAppState(): void };
  live: { stopLive(): void };
};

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
  await client.apiPost('/api/me/delete', {});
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
