import { isValidPassword } from './password';
import { normalizePhone } from './phone';

/** A local check's outcome: the request to send, or the text key of the error line. */
export type CheckResult<T> =
  { ok: true; value: T } | { ok: false; errorKey: 'badPhone' | 'enterPassword' | 'pwHint' | 'pwMismatch' };

/** The sign-in checks in their order: the number, then an empty password. */
export function checkSignIn(
  phoneText: string,
  password: string,
): CheckResult<{ phone: string; password: string }> {
  const phone = normalizePhone(phoneText);
  if (phone === null) return { ok: false, errorKey: 'badPhone' };
  // Sent exactly as typed: an existing password may hold spaces or be any length.
  if (password === '') return { ok: false, errorKey: 'enterPassword' };
  return { ok: true, value: { phone, password } };
}

/** The forgotten-password link needs a valid number first. */
export function checkForgotPassword(phoneText: string): CheckResult<{ phone: string }> {
  const phone = normalizePhone(phoneText);
  return phone === null ? { ok: false, errorKey: 'badPhone' } : { ok: true, value: { phone } };
}

/** The forced change: a valid new password, then the confirmation; the code is sent as typed. */
export function checkChoosePassword(
  temporaryCode: string,
  next: string,
  confirmation: string,
): CheckResult<{ current: string; next: string }> {
  if (!isValidPassword(next)) return { ok: false, errorKey: 'pwHint' };
  if (next !== confirmation) return { ok: false, errorKey: 'pwMismatch' };
  return { ok: true, value: { current: temporaryCode, next } };
}
