/**
 * Runs Reanimated's own JS implementation under Jest: the worklets runtime is replaced by its
 * mock, so shared values and timings advance with Jest's fake timers. Import this first.
 */
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

export {};
