/*
 * Follows the permission introduction from its first frame to the page after it. Most tests draw
 * through renderIntro, which also lets the pending flag read settle; the read-ahead test uses
 * drawIntro alone to look at the frame before that. The tests hand in their own request functions
 * and, mostly, an in-memory store whose data map shows what the screen wrote under
 * mx.permIntro.v2. The outcome is read from test ids: permIntro.reading while the flag is unknown,
 * permIntro for the introduction and next for the page that follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openLegalPage } from '@app/account/legalPage';
import type { Preferences } from '@core/platform/preferences';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';

import { readPermissionIntroSeen } from '../permissionIntro';
import { PermissionIntroScreen, type PermissionCardProps } from '../PermissionIntroScreen';

// The default card would ask the real phone; these tests hand in their own requests. (The
// notifications library cannot load under Jest, so the module is replaced whole.)
jest.mock('@core/platform/notificationPermission', () => ({
  notificationPermission: { request: jest.fn() },
}));
// A mock in place of the real function lets the footer test check which page was asked for without
// opening one.
jest.mock('@app/account/legalPage', () => ({ openLegalPage: jest.fn() }));

/**
 * Builds a card that differs only in its request and title. The as const keeps icon and bodyKey as
 * literal types, which a plain object literal would widen to string.
 */
const card = (
  request: PermissionCardProps['request'],
  titleKey: PermissionCardProps['titleKey'] = 'permNoteTitle',
) => ({ icon: 'notifications-active', titleKey, bodyKey: 'permNoteBody', request }) as const;

/** The page's first frame; without `prefs` it reads the app's own preferences. */
function drawIntro(prefs: Preferences | undefined, cards: PermissionCardProps[], version = 2) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 760 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PermissionIntroScreen
        cards={cards}
        version={version}
        prefs={prefs}
        next={() => <Text testID="next">Start</Text>}
      />
    </SafeAreaProvider>,
  );
}

/**
 * The empty async act lets promises already under way settle and their state updates render, so
 * the test sees the page after the flag was read. A read that is still held open stays in the
 * reading frame.
 */
async function renderIntro(prefs: Preferences, cards: PermissionCardProps[], version = 2) {
  drawIntro(prefs, cards, version);
  await act(async () => {});
}

describe('PermissionIntroScreen', () => {
  it('shows the introduction until it is finished, with its texts', async () => {
    await renderIntro(createMemoryPreferences(), [card(jest.fn())]);
    expect(screen.getByText('Welcome to MEALORIX')).toBeTruthy();
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.getByText('Allow')).toBeTruthy();
    expect(screen.getByText('Not now')).toBeTruthy();
    expect(screen.queryByTestId('next')).toBeNull();
  });

  it('opens the privacy page from its footer and stays on the introduction', async () => {
    const prefs = createMemoryPreferences();
    await renderIntro(prefs, [card(jest.fn())]);
    fireEvent.press(screen.getByText('How we use your data: Privacy Policy'));
    expect(jest.mocked(openLegalPage)).toHaveBeenCalledWith('privacy');
    // No entry under the key means that reading the policy does not count as finishing the
    // introduction.
    expect(prefs.data['mx.permIntro.v2']).toBeUndefined();
    expect(screen.getByTestId('permIntro')).toBeTruthy();
  });

  it('"Not now" asks for nothing, stores the flag and moves on', async () => {
    const prefs = createMemoryPreferences();
    const request = jest.fn(async () => 'granted');
    await renderIntro(prefs, [card(request)]);
    fireEvent.press(screen.getByTestId('permIntro.later'));
    // The press starts asynchronous work, so it is flushed before the stored flag and the next
    // page are checked.
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    expect(prefs.data['mx.permIntro.v2']).toBe('true');
    expect(screen.getByTestId('next')).toBeTruthy();
  });

  test.each([
    ['denies', async () => 'denied'],
    ['fails', async () => Promise.reject(new Error('no notification service'))],
  ])('"Allow" when the phone %s still stores the flag and moves on', async (_name, answer) => {
    // Only the first request uses the answer, a resolved 'denied' or a rejection. The second being
    // asked after it shows that neither outcome ends the round.
    const prefs = createMemoryPreferences();
    const asked: string[] = [];
    const first = jest.fn(async () => {
      asked.push('first');
      return answer();
    });
    const second = jest.fn(async () => {
      asked.push('second');
    });
    await renderIntro(prefs, [card(first), card(second, 'permTitle')]);
    fireEvent.press(screen.getByTestId('permIntro.allow'));
    await act(async () => {});
    expect(asked).toEqual(['first', 'second']);
    expect(prefs.data['mx.permIntro.v2']).toBe('true');
    expect(screen.getByTestId('next')).toBeTruthy();
  });

  it('goes straight to the next screen when the flag is stored, drawing only yellow meanwhile', async () => {
    // Does nothing until getItem is called, which swaps in a function that answers 'true'. The
    // test thereby holds the read open for as long as it wants to look at the reading frame.
    let release: () => void = () => {};
    const prefs: Preferences = {
      ...createMemoryPreferences(),
      getItem: () =>
        new Promise((resolve) => {
          release = () => resolve('true');
        }),
    };
    await renderIntro(prefs, [card(jest.fn())]);
    expect(screen.getByTestId('permIntro.reading')).toBeTruthy();
    expect(screen.queryByText('Welcome to MEALORIX')).toBeNull();
    // Released inside act, so the answer and the drawing that follows it are done before the next
    // check.
    await act(async () => release());
    expect(screen.getByTestId('next')).toBeTruthy();
    expect(screen.queryByTestId('permIntro')).toBeNull();
  });

  it('skips the introduction when the preferences cannot be read', async () => {
    const prefs: Preferences = {
      ...createMemoryPreferences(),
      // Only the read is replaced; the rest of the store still works, so the skip comes from the
      // failed read alone.
      getItem: () => Promise.reject(new Error('storage unavailable')),
    };
    await renderIntro(prefs, [card(jest.fn())]);
    expect(screen.getByTestId('next')).toBeTruthy();
  });

  // Start-up reads the flag of the app's own preferences ahead: no yellow frame before the page.
  it.each([
    ['finished', 'true', 'next'],
    ['not finished', null, 'permIntro'],
  ])('draws its first frame from a flag read ahead (%s)', async (_state, stored, shown) => {
    // The app's own storage is shared by both cases: without clearing, 'not finished' would find
    // the 'true' stored by 'finished'.
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('mx.permIntro.v2', stored);
    // Has to come before the drawing, and without a store argument, so that it reads the same
    // preferences the screen falls back to when prefs is undefined.
    await readPermissionIntroSeen('mx.permIntro.v2');
    drawIntro(undefined, [card(jest.fn())]);
    // Nothing is awaited between drawing and these checks, so they see the first frame and not one
    // drawn after a later read.
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('permIntro.reading')).toBeNull();
  });

  it('shows again for a new version of the introduction', async () => {
    // The stored flag belongs to version 2, while version 3 has its own key, mx.permIntro.v3,
    // under which nothing is stored.
    await renderIntro(createMemoryPreferences({ 'mx.permIntro.v2': 'true' }), [card(jest.fn())], 3);
    expect(screen.getByTestId('permIntro')).toBeTruthy();
  });
});
