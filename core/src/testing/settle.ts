import { act } from '@testing-library/react-native';

// Enough rounds for the longest chain of awaits that one answer sets off here (a failed place
// that asks for a new quote); each round lets every awaiter one step further.
const microtaskRounds = 50;

function usesFakeTimers(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Lets the answers already given reach the code that awaits them, each through its chain of
 * awaits; the clock stays where it is, real or fake. Inside act, so a screen shows the outcome.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < microtaskRounds; i += 1) await Promise.resolve();
  });
}

/**
 * Moves the clock on by `ms` (none: runs what is due now, a zero-delay timer too) and lets what
 * that sets off settle. Under real timers it waits for the time to pass.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    if (usesFakeTimers()) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

type Kind<E> = abstract new (...args: never[]) => E;

/** What a promise fails with; a promise that succeeds fails the test. */
export async function failureOf(run: Promise<unknown>): Promise<unknown>;
/** What a promise fails with, which must be of that kind: any other failure fails the test as it is. */
export async function failureOf<E>(run: Promise<unknown>, kind: Kind<E>): Promise<E>;
export async function failureOf<E>(run: Promise<unknown>, kind?: Kind<E>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    if (kind && !(error instanceof kind)) throw error;
    return error;
  }
  throw new Error('expected a failure');
}
