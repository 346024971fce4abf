import { localPhone, normalizePhone } from './phone';
import { isValidPassword } from './password';
import { needsInviteCode } from './loginMode';

export type SignUpErrorKey =
  'enterName' | 'badPhone' | 'inviteHint' | 'pwHint' | 'pwMismatch' | 'agreeNeeded';

export type SignUpCheck<T> = { ok: true; value: T } | { ok: false; errorKey: SignUpErrorKey };

/** The details step: a name of at least 2 characters, then a valid number. */
export function checkSignUpDetails(name: string, phoneText: string): SignUpCheck<{ phone: string }> {
  if (name.trim().length < 2) return { ok: false, errorKey: 'enterName' };
  const phone = normalizePhone(phoneText);
  if (phone === null) return { ok: false, errorKey: 'badPhone' };
  return { ok: true, value: { phone } };
}

export type SignUpPasswordInput = {
  mode: string;
  inviteCode: string;
  password: string;
  confirmation: string;
  isAgreed: boolean;
};

/**
 * The password step, checked in order: the invite code (only in "invite" mode), the new password,
 * the confirmation, the agreement. Gives the trimmed invite code to send, or null.
 */
export function checkSignUpPassword(input: SignUpPasswordInput): SignUpCheck<{ inviteCode: string | null }> {
  const invite = needsInviteCode(input.mode) ? input.inviteCode.trim() : null;
  if (invite !== null && invite.length < 4) return { ok: false, errorKey: 'inviteHint' };
  const checked = checkNewPassword(input.password, input.confirmation);
  if (!checked.ok) return checked;
  if (!input.isAgreed) return { ok: false, errorKey: 'agreeNeeded' };
  return { ok: true, value: { inviteCode: invite } };
}

/** A new password that passes the rule, then the same again in the confirmation. */
export function checkNewPassword(password: string, confirmation: string): SignUpCheck<null> {
  if (!isValidPassword(password)) return { ok: false, errorKey: 'pwHint' };
  if (password !== confirmation) return { ok: false, errorKey: 'pwMismatch' };
  return { ok: true, value: null };
}

/** The number under a verify step's title: "+92 " and the number without its "+92" or "0". */
export function verifyNumberLine(phone: string): string {
  return `+92 ${localPhone(phone).slice(1)}`;
}

export const resendCountdownSeconds = 45;

/** "Send again", with the seconds left as " (0:07)" while the countdown runs. */
export function resendText(label: string, secondsLeft: number): string {
  if (secondsLeft <= 0) return label;
  return `${label} (0:${String(secondsLeft).padStart(2, '0')})`;
}

/** The resend button works once the countdown is over and no send is running. */
export function canResend(secondsLeft: number, isSending: boolean): boolean {
  return secondsLeft === 0 && !isSending;
}
