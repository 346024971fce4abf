const low30 = 0x3fffffff;
const hashedBit = 0x40000000;
const orderOrJobTag = /^(?:order|job)-(\d+)$/;

/**
 * The local notification id of a push message. Orders and jobs keep their own number (below 2^30)
 * so a later message about the same one replaces it; everything else gets a hash with bit 30 set,
 * which can never collide with those.
 */
export function notificationIdFor(tag: string, title: string): number {
  const match = orderOrJobTag.exec(tag);
  if (match) {
    // Digits can run past 2^53; BigInt keeps the low bits exact.
    return Number(BigInt(match[1]) & BigInt(low30));
  }
  const text = `${tag}|${title}`;
  let h = 7;
  for (let i = 0; i < text.length; i += 1) {
    // Math.imul keeps 31·h exact in 32 bits; the mask then drops everything above bit 29.
    h = (Math.imul(31, h) + text.charCodeAt(i)) & low30;
  }
  return (h | hashedBit) >>> 0;
}
