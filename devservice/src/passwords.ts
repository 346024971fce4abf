import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$<salt>$<key>" with a fresh random salt. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(password, Buffer.from(salt, 'base64url'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A hash to check against when the phone is unknown, so both refusals take as long. */
let decoy: Promise<string> | null = null;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(12).toString('base64url'));
  return decoy;
}

export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Tokens are kept by their digest, never as given. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

/** The new-password rule of the app: 6 to 64 characters with an ASCII letter and an ASCII digit. */
export function isValidPassword(text: string): boolean {
  return text.length >= 6 && text.length <= 64 && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** The app's mobile-number rule; gives "03" and nine more digits, or null. */
export function normalizePhone(input: string): string | null {
  let digits = input.replace(/[^0-9]/g, '');
  if (digits.length > 10 && digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length > 10 && digits.startsWith('92')) digits = digits.slice(2);
  if (digits.length > 10 && digits.startsWith('0')) digits = digits.replace(/^0+/, '');
  return digits.length === 10 && digits.startsWith('3') ? `0${digits}` : null;
}
