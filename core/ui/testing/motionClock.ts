import { act } from '@testing-library/react-native';

import { resetMotionForTests } from '@ui/theme';

/**
 * For tests of animated pieces: fake timers with the motion rules reset before each test, and a
 * way to move the clock inside act.
 */
export function withMotionClock(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetMotionForTests();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

export const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
