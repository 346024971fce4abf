/** @jest-environment jsdom */
import { delayOnTime } from '../onTimeDelay.web';

/**
 * What `postTask` was given, with `run` to let the test decide when the task happens.
 */
type Scheduled = { run: () => void; priority: string; delay: number };

afterEach(() => {
  // The second test needs a page without a scheduler, so the fake must not outlive its own test.
  delete (globalThis as { scheduler?: unknown }).scheduler;
  jest.useRealTimers();
});

describe('a wait on the web that a busy page holds back as little as it can', () => {
  it('goes through the task scheduler as a user-blocking task of that delay, and ends when it runs', async () => {
    const scheduled: Scheduled[] = [];
    (globalThis as { scheduler?: unknown }).scheduler = {
      // Like the real method, returns a promise that settles with the task's result, but runs
      // nothing by itself.
      postTask(run: () => void, options: { priority: string; delay: number }) {
        return new Promise<void>((resolve) => {
          scheduled.push({ run: () => resolve(run()), ...options });
        });
      },
    };
    let ended = false;
    const wait = delayOnTime(1400).then(() => {
      ended = true;
    });
    expect(scheduled.map(({ priority, delay }) => ({ priority, delay }))).toEqual([{ priority: 'user-blocking', delay: 1400 }]);
    // Gives a wait that ended too early a turn to set `ended` before the check.
    await Promise.resolve();
    expect(ended).toBe(false);
    scheduled[0].run();
    await wait;
    expect(ended).toBe(true);
  });

  it('falls back to a timer of at least that length where the browser has no task scheduler', async () => {
    jest.useFakeTimers();
    let ended = false;
    void delayOnTime(1400).then(() => {
      ended = true;
    });
    // The async form also lets promise callbacks run. At 1399 ms the wait is still open; the next
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(1399);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });
});
