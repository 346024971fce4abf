/**
 * Unit, component and service tests. The browser tests live in e2e/ and run under Playwright.
 * The app ships on Android only, so libraries resolve and branch as they do on an Android phone.
 */
module.exports = {
  preset: 'jest-expo/android',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  moduleNameMapper: {
    '^@core/(.*)$': '<rootDir>/core/src/$1',
    '^@ui/(.*)$': '<rootDir>/core/ui/$1',
    '^@app/(.*)$': '<rootDir>/apps/customer/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|@maplibre|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-reanimated|react-native-worklets))',
  ],
  // The first test of a file also pays for its transforms; on a busy machine that alone can pass 5 s.
  testTimeout: 20_000,
  setupFiles: ['<rootDir>/jest.setup.js'],
};
