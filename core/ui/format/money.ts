import { isolateInRtl } from './isolate';

function groupThousands(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/**
 * "Rs 1,250": whole rupees grouped by thousands, the same Western digits in every language. A
 * fraction rounds to the nearest rupee, halves away from zero; none (or a value that is not a
 * finite number) counts as 0, so a bad amount never shows as "Rs NaN".
 */
export function plainMoney(amount?: number | null): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  const rupees = Math.round(Math.abs(value));
  const sign = value < 0 && rupees > 0 ? '-' : '';
  // BigInt keeps every digit of very large amounts, where String() would switch to "1e+21".
  return `Rs ${sign}${groupThousands(BigInt(rupees).toString())}`;
}

/** The money text to show: `plainMoney`, isolated while the app runs right to left. */
export function formatMoney(amount?: number | null): string {
  return isolateInRtl(plainMoney(amount));
}
