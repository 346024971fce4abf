/**
 * The 11-digit mobile number beginning "03", or null when the text is not a mobile number.
 * A number typed with or without its leading 0, or with the country code (92, 0092, +92), gives
 * the same result; every account request sends it in this form.
 */
export function normalizePhone(text: string): string | null {
  let digits = text.replace(/[^0-9]/g, '');
  if (digits.length > 10 && digits.startsWith('00')) digits = digits.slice(2);
  if (digits.length > 10 && digits.startsWith('92')) digits = digits.slice(2);
  if (digits.length > 10 && digits.startsWith('0')) digits = digits.replace(/^0+/, '');
  if (digits.length === 10 && digits.startsWith('3')) return `0${digits}`;
  return null;
}

export const phoneFieldMaxLength = 16;

/** What the phone field keeps of typed or pasted text: digits, "+" and spaces, at most 16. */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^0-9+ ]/g, '').slice(0, phoneFieldMaxLength);
}

/** The local form of a held number: "+92" or a leading "0" comes off, then "0" goes in front. */
export function localPhone(phone: string): string {
  let rest = phone;
  if (rest.startsWith('+92')) rest = rest.slice(3);
  else if (rest.startsWith('0')) rest = rest.slice(1);
  return `0${rest}`;
}

/** The stored last phone as the sign-in field shows it: without a leading "+92". */
export function prefillText(stored: string): string {
  return stored.startsWith('+92') ? stored.slice(3) : stored;
}
