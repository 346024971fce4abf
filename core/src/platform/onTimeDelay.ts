/** A wait of at least `ms`, which a busy moment holds back as little as the platform allows. */
export function delayOnTime(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
