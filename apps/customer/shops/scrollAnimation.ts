import { easeOutCubic } from '@ui/anim';

/**
 * Scrolls a list from one offset to another over `ms` on the ease-out cubic curve, one frame at a
 * time through `scrollTo`; answers a function that stops it. Lists expose only a jump or the
 * platform's own animation, whose length and curve differ between Android and the web.
 */
export function animateScroll(
  scrollTo: (offset: number) => void,
  from: number,
  to: number,
  ms: number,
): () => void {
  let frame: number | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    scrollTo(from + (to - from) * easeOutCubic(t));
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}
