import { ObservableValue } from '@core/store';
import { type FrameTiming, type FrameTimingSource, frameTimings } from '@core/platform/frameTimings';

import { systemDisablesAnimations, watchSystemMotion } from './systemMotion';

export { systemDisablesAnimations } from './systemMotion';

export type MotionSetting = 'auto';

/** Only "auto" exists now; the start-up sets it and nothing else changes it. */
export const motionSetting = new ObservableValue<MotionSetting>('auto');

/** Set once, to true, when the first frames of the run show the phone cannot keep up. */
export const slowPhone = new ObservableValue<boolean>(false);

/** Whether decorative animations are skipped: a slow phone, or the platform asks for no motion. */
export const reduceMotion = new ObservableValue<boolean>(false);

function updateReduceMotion(): void {
  reduceMotion.value = (motionSetting.value === 'auto' && slowPhone.value) || systemDisablesAnimations.value;
}
slowPhone.subscribe(updateReduceMotion);
motionSetting.subscribe(updateReduceMotion);
systemDisablesAnimations.subscribe(updateReduceMotion);

export const framesToJudge = 180;
export const slowFrameMs = 34;
export const slowShareLimit = 0.25;

export type SlowPhoneVerdict = 'listening' | 'slow' | 'fast';

/**
 * Counts frames until at least 180 were seen (whole batches count, so the total may pass 180),
 * then judges once: slow when more than a quarter took over 34 whole milliseconds.
 */
export function createSlowPhoneDetector(): {
  onFrameTimings(batch: readonly FrameTiming[]): SlowPhoneVerdict;
  readonly frames: number;
  readonly slow: number;
} {
  let frames = 0;
  let slow = 0;
  let verdict: SlowPhoneVerdict = 'listening';
  return {
    onFrameTimings(batch) {
      if (verdict !== 'listening') return verdict;
      for (const timing of batch) {
        frames += 1;
        if (Math.floor(timing.rasterFinish - timing.vsyncStart) > slowFrameMs) slow += 1;
      }
      if (frames >= framesToJudge) verdict = slow / frames > slowShareLimit ? 'slow' : 'fast';
      return verdict;
    },
    get frames() {
      return frames;
    },
    get slow() {
      return slow;
    },
  };
}

let watching = false;

/**
 * Starts the slow-phone detector (and follows the platform's motion flag); later calls do
 * nothing. The detector stops listening for good once it has judged.
 */
export function watchFrameTimings(source: FrameTimingSource = frameTimings): void {
  if (watching) return;
  watching = true;
  watchSystemMotion();
  const detector = createSlowPhoneDetector();
  let stopped = false;
  let stop: (() => void) | null = null;
  stop = source.subscribe((batch) => {
    if (stopped) return;
    const verdict = detector.onFrameTimings(batch);
    if (verdict === 'listening') return;
    stopped = true;
    stop?.();
    if (verdict === 'slow') slowPhone.value = true;
  });
  if (stopped) stop();
}

/** Tests only: forget that the detector ran and clear the motion state. */
export function resetMotionForTests(): void {
  watching = false;
  slowPhone.value = false;
  motionSetting.value = 'auto';
  systemDisablesAnimations.value = false;
}
