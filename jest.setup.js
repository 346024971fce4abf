/* global jest */
require('react-native-gesture-handler/jestSetup');
// Reanimated runs its plain JavaScript version, so shared values follow Jest's fake timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// No native safe-area module under Jest: the library's own mock gives fixed insets everywhere.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The map library's own JavaScript runs; only its native modules are faked, and its native views
// render as host elements with the props MapLibre Native would get (core/src/testing/maplibreNative.ts).
require('./core/src/testing/maplibreNative').installMapLibreNative();
// The share sheet is a native module that Jest has no binary for.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ success: true })) } }));
// The notification library's own JavaScript runs, checking what the app hands it; only its native
// module is faked, as a phone would answer (core/src/testing/notifeeNative.ts).
require('./core/src/testing/notifeeNative').installNotifeeNative();
// The navigation bar module has no Jest stand-in of its own for Android: a phone's bar that takes
// every style.
globalThis.expo.modules.ExpoNavigationBar = {
  setStyle: () => undefined,
  setHidden: () => undefined,
  getVisibilityAsync: async () => 'visible',
  addListener: () => ({ remove: () => undefined }),
  removeListeners: () => undefined,
};
// The app hands the overlay host its drawing code from a later chunk; tests load it in place.
require('./core/ui/overlay/layersSource').setOverlayLayers(
  require('./core/src/laterModule').laterModule(async () => require('./core/ui/overlay/OverlayLayers')),
);
// The app gets the full icon table with the home gate's chunk; tests draw every icon from the start.
require('./core/ui/icons/registerAllGlyphs').registerAllGlyphs();
// The app fetches the Urdu and Sindhi tables when a customer picks one; tests have every language
// from the start, as the import() below settles before the first test runs.
void require('./core/ui/texts/language').rightToLeftTexts.fetch();
