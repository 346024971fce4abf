/*
 * Tests how frame timings decide that a phone is slow, and how that verdict reduces motion. The
 * detector is first fed batches directly to pin its limits; then `watchFrameTimings` is driven
 * through a fake source that also shows whether it is still subscribed. The verdict lives in
 * module-wide observables, so every test depends on the reset that runs after the one before it.
 */
import type { FrameTiming, FrameTimingSource } from '@core/platform/frameTimings';

import {
  createSlowPhoneDetector,
  reduceMotion,
  resetMotionForTests,
  slowPhone,
  systemDisablesAnimations,
  watchFrameTimings,
} from '../motion';

/** `count` frames of `ms` milliseconds each. */
function frames(count: number, ms: number): FrameTiming[] {
  // Frames start 100 ms apart and last `ms` each: the third of `frames(3, 40)` runs from 200 to
  // 240.
  return Array.from({ length: count }, (_, i) => ({ vsyncStart: i * 100, rasterFinish: i * 100 + ms }));
}

function fakeSource() {
  // Holds one listener at a time. Unsubscribing clears it, so `listening()` turns false and
  // batches sent later are dropped.
  let listener: ((batch: FrameTiming[]) => void) | null = null;
  const source: FrameTimingSource & { send(batch: FrameTiming[]): void; listening(): boolean } = {
    subscribe(onBatch) {
      listener = onBatch;
      return () => {
        listener = null;
      };
    },
    send: (batch) => listener?.(batch),
    listening: () => listener !== null,
  };
  return source;
}

// Without the reset, a source registered by one test would keep the next test's source from being
// used.
afterEach(() => resetMotionForTests());

describe('slow-phone detector', () => {
  // The share must exceed 25%, while the frame limit includes 35 ms: 45 of 180 is exactly 25% and
  // passes as fast, 46 of 180 is about 25.6% and is slow.
  test.each([
    ['exactly 25% slow frames is not slow', [...frames(45, 40), ...frames(135, 16)], 'fast'],
    ['just over 25% is slow', [...frames(46, 40), ...frames(134, 16)], 'slow'],
    ['34.9 ms frames are not slow', frames(180, 34.9), 'fast'],
    ['35.0 ms frames are slow', frames(180, 35), 'slow'],
    ['fewer than 180 frames keeps listening', frames(179, 50), 'listening'],
  ] as const)('%s', (_name, batch, verdict) => {
    expect(createSlowPhoneDetector().onFrameTimings(batch)).toBe(verdict);
  });

  it('counts the whole batch that passes 180 frames', () => {
    const detector = createSlowPhoneDetector();
    expect(detector.onFrameTimings(frames(170, 16))).toBe('listening');
    // cut at 180 this would be 10 slow of 180; the whole batch makes it 70 of 240
    expect(detector.onFrameTimings(frames(70, 50))).toBe('slow');
    // 170 + 70 frames, of which 70 are slow: about 29%, over the limit. Cut at 180 the share would
    // be under 6% and the verdict "fast".
    expect(detector.frames).toBe(240);
    expect(detector.slow).toBe(70);
  });

  it('judges once: later slow frames change nothing', () => {
    const detector = createSlowPhoneDetector();
    expect(detector.onFrameTimings(frames(180, 16))).toBe('fast');
    // Counted in, these would make 1000 of 1180 frames slow, yet the first verdict stands.
    expect(detector.onFrameTimings(frames(1000, 90))).toBe('fast');
  });
});

describe('watchFrameTimings', () => {
  it('marks a slow phone, stops listening and turns reduceMotion on', () => {
    const source = fakeSource();
    watchFrameTimings(source);
    source.send(frames(90, 60));
    // Every frame so far is slow, but 90 are too few for a verdict; the next 90 reach 180.
    expect(slowPhone.value).toBe(false);
    expect(source.listening()).toBe(true);
    source.send(frames(90, 60));
    expect(slowPhone.value).toBe(true);
    expect(reduceMotion.value).toBe(true);
    expect(source.listening()).toBe(false);
  });

  it('a fast phone stops being measured and keeps motion', () => {
    const source = fakeSource();
    watchFrameTimings(source);
    source.send(frames(200, 16));
    expect(source.listening()).toBe(false);
    expect(slowPhone.value).toBe(false);
    expect(reduceMotion.value).toBe(false);
  });

  it('registers only on the first call', () => {
    const first = fakeSource();
    const second = fakeSource();
    watchFrameTimings(first);
    // The second source is ignored, not swapped in: the first keeps its listener.
    watchFrameTimings(second);
    expect(first.listening()).toBe(true);
    expect(second.listening()).toBe(false);
  });

  it('the platform request for no animations turns reduceMotion on for a fast phone', () => {
    const source = fakeSource();
    watchFrameTimings(source);
    // Settles the phone as fast first, so only the platform's request can turn `reduceMotion` on
    // below.
    source.send(frames(200, 16));
    systemDisablesAnimations.value = true;
    expect(reduceMotion.value).toBe(true);
    systemDisablesAnimations.value = false;
    // `reduceMotion` follows the request both ways; it does not stay on once set.
    expect(reduceMotion.value).toBe(false);
  });
});
