import type { FrameTiming, FrameTimingSource } from './frameTimings';

export type { FrameTiming, FrameTimingSource } from './frameTimings';

export const frameBatchSize = 30;

/**
 * Frames measured as the gap between two requestAnimationFrame callbacks. A hidden tab gets no
 * (or throttled) frames, so gaps that cross a hidden period are not counted.
 */
export const frameTimings: FrameTimingSource = {
  subscribe(onBatch) {
    let last: number | null = null;
    let batch: FrameTiming[] = [];
    let handle: number | null = null;
    const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

    const tick = (now: number) => {
      handle = requestAnimationFrame(tick);
      if (hidden()) {
        last = null;
        return;
      }
      if (last !== null) batch.push({ vsyncStart: last, rasterFinish: now });
      last = now;
      if (batch.length >= frameBatchSize) {
        const full = batch;
        batch = [];
        onBatch(full);
      }
    };
    const onVisibility = () => {
      last = null;
    };
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
    if (typeof requestAnimationFrame === 'function') handle = requestAnimationFrame(tick);
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
      handle = null;
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
    };
  },
};
