/* Reanimated and Worklets run their plain-JavaScript fallbacks under Jest. Import this first. */
jest.mock('react-native-worklets', () =>
  // jest.mock factories must require: they run before any import
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-worklets/src/mock'),
);
