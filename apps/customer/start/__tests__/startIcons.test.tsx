/*
 * Draws each page that can appear before the full icon table has arrived, once before and once
 * after registerGlyphs(startGlyphs), and compares the two trees as text. An icon missing from the
 * start glyphs would make them differ. The glyph table is shared state, so the full one is
 * registered again after each test. The page loaders are made to fail, which brings the start
 * screen to its offline view.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { glyphs } from '@ui/icons/glyphs';
import { registerGlyphs } from '@ui/icons/glyphTable';
import { startGlyphs } from '@ui/icons/startGlyphs';

import { StatusCard } from '../../gate/StatusCard';
import { IntroPage } from '../IntroPage';
import { LaterPage } from '../LaterPage';
import { StartScreen } from '../StartScreen';
import { SPLASH_MIN_MS } from '../startSequence';

// The pages of the main bundle draw before the full icon table arrives with the home gate's chunk:
// each must look the same with only the start glyphs as with all of them.

jest.mock('@core/platform/notificationPermission', () => ({
  notificationPermission: { request: jest.fn() },
}));
// Without the pages after the splash, the start screen shows its offline view.
jest.mock('../nextPages', () => {
  // Fetched inside the factory because Jest runs it ahead of the file's own imports. With the real
  // laterModule, the rejected fetch takes the same path as in the app.
  const { laterModule } = jest.requireActual('@core/laterModule');
  const fail = () => Promise.reject(new Error('chunk failed'));
  return { homeGatePages: laterModule(fail), signedInPages: laterModule(fail) };
});
jest.mock('../SplashScreen', () => ({ SplashScreen: () => null }));
jest.mock('../../storesContext', () => ({
  useAppStores: () => ({
    client: { user: null, subscribe: () => () => {}, restoreSession: async () => false },
    appState: { bootstrap: async () => {} },
    live: { startLive: () => {} },
  }),
}));

/**
 * Pages that never arrive: nothing is loaded, listeners are never told of a change, and a fetch
 * rejects.
 */
const failedPages = {
  fetch: () => Promise.reject(new Error('chunk failed')),
  current: () => null,
  subscribe: () => () => {},
};

/**
 * A name, a function that makes the page and the test id that proves the wanted view was reached.
 * Being a function, it gives each drawing a fresh element.
 */
const pages: [string, () => ReactElement, string][] = [
  ['the permission introduction', () => <IntroPage />, 'permIntro'],
  ['the offline start screen', () => <StartScreen />, 'start.offline'],
  [
    'the offline page of later code',
    () => <LaterPage pages={failedPages} pick={() => () => null} />,
    'pages.offline',
  ],
  [
    'a status card',
    () => (
      <StatusCard
        emoji="🛠️"
        title="Closed"
        text="Back soon"
        buttonLabel="Try again"
        onPress={() => {}}
        testID="card"
      />
    ),
    'card',
  ],
];

/** The page as drawn, without its handlers. */
async function drawn(page: () => ReactElement): Promise<string> {
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 760 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {page()}
    </SafeAreaProvider>,
  );
  // The start screen shows its offline view only after the splash minimum; the other pages simply
  // get the same wait.
  await act(() => jest.advanceTimersByTimeAsync(SPLASH_MIN_MS));
  // JSON.stringify leaves out functions, so handlers created anew on each drawing cannot make
  // equal pages differ.
  const tree = JSON.stringify(view.toJSON());
  view.unmount();
  return tree;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  registerGlyphs(glyphs);
});

test.each(pages)('%s draws every icon from the start glyphs', async (_, page, testID) => {
  const full = await drawn(page);
  // Without this check, two equal trees of a wrong or unfinished view would pass.
  expect(full).toContain(`"testID":"${testID}"`);
  registerGlyphs(startGlyphs);
  expect(await drawn(page)).toEqual(full);
});

test('the permission introduction draws its icons', async () => {
  const tree = await drawn(pages[0][1]);
  // Every start glyph has to appear on the introduction, found by the path data of its first
  // shape. A glyph added for another page alone would fail here, as would one with no shapes.
  for (const glyph of Object.values(startGlyphs)) {
    const [first] = glyph.shapes;
    expect(first?.kind === 'path' && tree.includes(first.d)).toBe(true);
  }
});
