/* Reanimated and Worklets run their plain-JavaScript fallbacks under Jest. Import this first. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
