/*
 * Drives the frame timing source with Jest's fake clock, so frames come only when a test advances
 * the time. The first test follows an ordinary subscription from its first batch to the silence
 * after `stop`. The second replaces `AppState.addEventListener`, so it can report the app away and
 * back between frames.
 */
import { AppState } from 'react-native';

import { frameBatchSize, frameTimings, type FrameTiming } from '../frameTimings';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('frame timings from animation frames', () => {
  it('delivers the gaps between frames in batches and stops when asked', () => {
    const batches: FrameTiming[][] = [];
    const stop = frameTimings.subscribe((batch) => batches.push(batch));
    jest.advanceTimersByTime(1000);
    expect(batches.length).toBeGreaterThan(0);
    for (const batch of batches) {
      expect(batch).toHaveLength(frameBatchSize);
      for (const t of batch) expect(t.rasterFinish).toBeGreaterThan(t.vsyncStart);
    }
    stop();
    const delivered = batches.length;
    jest.advanceTimersByTime(1000);
    expect(batches).toHaveLength(delivered);
  });

  it('does not count the gap of a stay in the background as a frame', () => {
    const listeners: ((state: string) => void)[] = [];
    // Set before subscribing, so that a listener registered by `subscribe` lands in `listeners`
    // and the test can play the system's part.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} };
    });
    const seen: FrameTiming[] = [];
    const stop = frameTimings.subscribe((batch) => seen.push(...batch));
    jest.advanceTimersByTime(16 * 10);
    listeners.forEach((l) => l('background'));
    jest.advanceTimersByTime(5000);
    listeners.forEach((l) => l('active'));
    jest.advanceTimersByTime(16 * frameBatchSize * 2);
    stop();
    expect(seen.length).toBeGreaterThan(0);
    // The 5000 ms stay, if counted, would stand out against ordinary fake frames of about 16 ms.
    expect(Math.max(...seen.map((t) => t.rasterFinish - t.vsyncStart))).toBeLessThan(100);
    spy.mockRestore();
  });
});
