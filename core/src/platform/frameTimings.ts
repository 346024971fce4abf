import { appLifecycle } from './appLifecycle';

/** One rendered frame, in milliseconds on one clock: when its vsync began and when it was drawn. */
export type FrameTiming = { vsyncStart: number; rasterFinish: number };

/** A source of frame timings, delivered in batches; gives the function that stops it. */
export type FrameTimingSource = {
  subscribe(onBatch: (batch: FrameTiming[]) => void): () => void;
};

export const frameBatchSize = 30;

/**
 * React Native reports no engine frame timings to JavaScript, so a frame here is the time between
 * two animation-frame callbacks: a frame the JavaScript thread could not serve within one vsync
 * shows as a long one. Frames spanning a stay in the background (a hidden tab on the web) are
 * dropped.
 */
export const frameTimings: FrameTimingSource = {
  subscribe(onBatch) {
    let last: number | null = null;
    let batch: FrameTiming[] = [];
    let handle: number | null = null;
    let active = appLifecycle.isActive();

    const tick = (now: number) => {
      handle = requestAnimationFrame(tick);
      if (!active) {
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
    const stopWatching = appLifecycle.onActiveChange((isActive) => {
      active = isActive;
      if (!active) last = null;
    });
    handle = requestAnimationFrame(tick);
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
      handle = null;
      stopWatching();
    };
  },
};
