/** The service's sign-in mode, the "loginMode" of its configuration. */
export type LoginMode = 'password' | 'invite' | 'sms' | 'call' | 'dev';

/** How a number is proven: a 6-digit SMS code or the last 4 digits of a missed call's number. */
export type VerifyKind = 'sms' | 'call';

/** The modes whose sign-up needs no verification; any other value verifies, an unknown one by SMS. */
function skipsVerification(mode: string): boolean {
  return mode === 'password' || mode === 'invite';
}

/** Whether the step indicator counts a verify step; while the mode is unknown it does. */
export function showsVerifyStep(mode: string | null): boolean {
  return mode === null || !skipsVerification(mode);
}

/** The step after the details: 1 (verify) or 2 (password). */
export function stepAfterDetails(mode: string): 1 | 2 {
  return skipsVerification(mode) ? 2 : 1;
}

export function needsInviteCode(mode: string | null): boolean {
  return mode === 'invite';
}

/** The line under "Continue", once the mode is known: none in "password" mode. */
export function joinHintKey(mode: string | null): 'joinInvite' | 'joinVerify' | null {
  if (mode === null || mode === 'password') return null;
  return mode === 'invite' ? 'joinInvite' : 'joinVerify';
}

export function verifyKindOf(mode: string): VerifyKind {
  return mode === 'call' ? 'call' : 'sms';
}

export function codeLengthOf(mode: string): 4 | 6 {
  return verifyKindOf(mode) === 'call' ? 4 : 6;
}

/**
 * The forgotten password: a self reset only where the service verifies numbers by a known way;
 * an unknown mode goes to support, since the service may not offer a reset in it.
 */
export function forgotPasswordWay(mode: string): 'self' | 'support' {
  return mode === 'sms' || mode === 'call' || mode === 'dev' ? 'self' : 'support';
}
