/*
 * Mounts StatusGate over a scripted HTTP transport and checks which card covers the page, when the
 * status service is asked, and what a press or the back key does. A test queues its answers with
 * fakeService, mounts through renderGate, then moves the fake clock with advance or presses a
 * card's button. The fake clock and the lifecycle fake must be in place before the mount, because
 * mounting runs the first check, starts the 60 s interval and begins listening for the foreground.
 * The URL table near the end calls safeStoreLink directly, without a mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeAppLifecycle, type FakeAppLifecycle } from '@core/testing/appLifecycleFake';
import { fakeBackKey } from '@core/testing/backKeyFake';
import { createFakeHttp, type FakeReply } from '@core/testing/fakeHttp';

import { appBuildNumber, safeStoreLink } from '../serverStatus';
import { StatusGate } from '../StatusGate';

type Answer = FakeReply;

/** A status service that hands out the queued answers in order, repeating the last one. */
function fakeService(...answers: Answer[]) {
  const fake = createFakeHttp({ 'GET /api/status': answers });
  return {
    transport: fake.http,
    calls: fake.sent,
    // Sets what the next check receives once the gate is mounted; without it the last queued
    // answer would come again.
    answerNext: (...next: Answer[]) => fake.answer('GET /api/status', ...next),
  };
}

const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });

/**
 * The default base ends in a slash on purpose of the URL test below, which expects exactly one
 * slash before "api".
 */
async function renderGate(
  service: ReturnType<typeof fakeService>,
  openLink = jest.fn(),
  apiBase = 'https://api.example.pk/',
) {
  // Spy for presses that reach the page; it must stay uncalled while a card blocks.
  const page = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 760 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StatusGate appKind="customer" apiBase={apiBase} transport={service.transport} openLink={openLink}>
        <Text testID="page" onPress={page}>
          The page
        </Text>
      </StatusGate>
    </SafeAreaProvider>,
  );
  // The first check starts in an effect and finishes through promises. This empty async act lets
  // them settle, so callers see the gate after its first answer and not the open state it starts
  // with.
  await act(async () => {});
  return { page, openLink };
}

async function advance(ms: number) {
  // The async form also runs the promise steps that a fired timer sets off, so a check started by
  // the interval has taken its answer before the caller goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle = fakeAppLifecycle();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Both texts are written out, not imported, so a change of wording in serverStatus.ts or
 * StatusGate.tsx fails here.
 */
const defaultText = 'We are updating MEALORIX. Please try again in a few minutes.';
const updateText = 'A new version of the app is ready. Update it from Play Store to keep using MEALORIX.';

describe('StatusGate answers', () => {
  // Our build is 487598 and only a greater requirement blocks: 487599 gives the update card,
  // 487598 gives none, and 487598.9 is cut to 487598 and gives none either. The update card wins
  // when maintenance is on too. Values of the wrong type count as absent, so the text 'true' is
  // not maintenance. For the 503 and the list no status is taken over, and the gate stays in its
  // open starting state.
  test.each<{ name: string; answer: Answer; card: null | 'maintenance' | 'update'; text?: string }>([
    { name: 'no maintenance, no minimum build', answer: json({ maintenance: false }), card: null },
    {
      name: 'maintenance with a blank message',
      answer: json({ maintenance: true, message: '   \n' }),
      card: 'maintenance',
      text: defaultText,
    },
    {
      name: 'maintenance with a null message',
      answer: json({ maintenance: true, message: null }),
      card: 'maintenance',
      text: defaultText,
    },
    {
      name: 'maintenance with a message',
      answer: json({ maintenance: true, message: '  Back by 6 pm  ' }),
      card: 'maintenance',
      text: 'Back by 6 pm',
    },
    {
      name: 'maintenance and a newer required build',
      answer: json({ maintenance: true, minBuild: { customer: 487599 } }),
      card: 'update',
      text: updateText,
    },
    { name: 'a required build equal to ours', answer: json({ minBuild: { customer: 487598 } }), card: null },
    {
      name: 'a required build one above ours',
      answer: json({ minBuild: { customer: 487599 } }),
      card: 'update',
    },
    {
      name: 'a fractional required build cut toward zero',
      answer: json({ minBuild: { customer: 487598.9 } }),
      card: null,
    },
    {
      name: 'a required build given as text',
      answer: json({ minBuild: { customer: '487599' } }),
      card: null,
    },
    {
      name: 'a required build for another app only',
      answer: json({ minBuild: { rider: 999999 } }),
      card: null,
    },
    { name: 'maintenance given as text', answer: json({ maintenance: 'true' }), card: null },
    {
      name: 'a 503 whose body says maintenance',
      answer: { status: 503, body: JSON.stringify({ maintenance: true }) },
      card: null,
    },
    { name: 'a list instead of an object', answer: json([{ maintenance: true }]), card: null },
  ])('$name', async ({ answer, card, text }) => {
    await renderGate(fakeService(answer));
    // The absent card needs queryBy, since getBy throws when it finds nothing.
    if (card === null) {
      expect(screen.queryByTestId('statusGate.card')).toBeNull();
      return;
    }
    expect(screen.getByTestId('statusGate.card')).toBeTruthy();
    // Both cards carry the same test id, so the button's id is what tells update from maintenance.
    expect(screen.queryByTestId(card === 'update' ? 'statusGate.update' : 'statusGate.retry')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads its own build number', () => {
    // The table above is built around this number. When the build number goes up, its 487598 and
    // 487599 rows have to move with it, or they no longer sit on the two sides of the limit.
    expect(appBuildNumber).toBe(487598);
  });

  it('asks GET <base>/api/status with only an Accept header', async () => {
    const service = fakeService(json({}));
    await renderGate(service);
    expect(service.calls).toHaveLength(1);
    expect(service.calls[0].url).toBe('https://api.example.pk/api/status');
    expect(service.calls[0].init.method).toBe('GET');
    // toEqual compares the whole header map, so an extra header, such as a sign-in token, would
    // fail the test.
    expect(service.calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(service.calls[0].init.body).toBeUndefined();
  });
});

describe('StatusGate keeps the last good state', () => {
  it('never asks a service in the clear', async () => {
    const service = fakeService(json({ maintenance: true }));
    await renderGate(service, jest.fn(), 'http://status.example.pk');
    // The queued answer would raise the maintenance card, so an empty call list together with no
    // card shows that a plain http base stops the check before anything is sent.
    expect(service.calls).toHaveLength(0);
    expect(screen.queryByTestId('statusGate.card')).toBeNull();
  });

  // The first row is the sharpest: its body is well formed and says maintenance is over, yet the
  // 503 status keeps it from being believed.
  test.each<[string, Answer]>([
    ['a 503 saying no maintenance', { status: 503, body: JSON.stringify({ maintenance: false }) }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['a body that is not UTF-8', { body: new Uint8Array([0x7b, 0x22, 0x6d, 0xff, 0x22, 0x3a, 0x31, 0x7d]) }],
    ['JSON that is not an object', json('maintenance over')],
    ['no connection', 'offline'],
  ])('a blocked app stays blocked after %s', async (_name, bad) => {
    const service = fakeService(json({ maintenance: true }), bad);
    await renderGate(service);
    expect(screen.getByTestId('statusGate.card')).toBeTruthy();
    await advance(60_000);
    // Proves that the interval really fetched the bad answer; otherwise a card that stays up would
    // show nothing.
    expect(service.calls).toHaveLength(2);
    expect(screen.getByTestId('statusGate.card')).toBeTruthy();
    // This label, in place of "Checking…", shows that the failed check also cleared the checking
    // flag.
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('gives up on a check after 12 s, body included, and can check again', async () => {
    const service = fakeService(json({ maintenance: true }), 'hang');
    await renderGate(service);
    // The first answer is already used up, so this press starts the check that hangs.
    fireEvent.press(screen.getByTestId('statusGate.retry'));
    await act(async () => {});
    expect(screen.getByText('Checking…')).toBeTruthy();
    // The limit is 12,000 ms: at 11,999 the check still runs, and the one millisecond after it
    // ends the wait.
    await advance(11_999);
    expect(screen.getByText('Checking…')).toBeTruthy();
    await advance(1);
    expect(service.calls[1].init.signal?.aborted).toBe(true);
    expect(screen.getByText('Try again')).toBeTruthy();
    // This second press works only because the timeout cleared the checking flag; while it is set,
    // checkServerStatus returns without a request.
    service.answerNext(json({ maintenance: false }));
    fireEvent.press(screen.getByTestId('statusGate.retry'));
    await act(async () => {});
    expect(screen.queryByTestId('statusGate.card')).toBeNull();
  });
});

describe('StatusGate blocking', () => {
  it('lets "Try again" unblock the app when maintenance is over', async () => {
    const service = fakeService(json({ maintenance: true }));
    await renderGate(service);
    service.answerNext(json({ maintenance: false }));
    fireEvent.press(screen.getByTestId('statusGate.retry'));
    await act(async () => {});
    expect(service.calls).toHaveLength(2);
    expect(screen.queryByTestId('statusGate.card')).toBeNull();
  });

  it('keeps the page drawn but out of reach while blocked', async () => {
    const { page } = await renderGate(fakeService(json({ maintenance: true })));
    // Drawn, but hidden from touch and from screen readers.
    expect(screen.queryByTestId('page')).toBeNull();
    // Default queries pass over hidden elements, so finding the page takes includeHiddenElements.
    // That it is found at all shows the children stay mounted under the card.
    const drawn = screen.getByTestId('page', { includeHiddenElements: true });
    expect(
      StyleSheet.flatten(screen.getByTestId('statusGate.page', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      pointerEvents: 'none',
    });
    // Aimed at the page's own text, whose handler stays silent because the view around it takes no
    // pointer events.
    fireEvent.press(drawn);
    expect(page).not.toHaveBeenCalled();
  });

  it('swallows the back key only while blocked', async () => {
    // Has to come before the mount, as the handler is registered as soon as the first answer
    // blocks the app.
    const back = fakeBackKey();
    const service = fakeService(json({ maintenance: true }));
    await renderGate(service);
    // One registration although the gate renders several times: the hook's effect depends on the
    // blocked flag alone.
    expect(back.onBackKey).toHaveBeenCalledTimes(1);
    const handler = back.onBackKey.mock.calls[0][0];
    // Returning true tells the platform that the key press is handled, so no earlier handler gets
    // it.
    expect(handler()).toBe(true);
    service.answerNext(json({ maintenance: false }));
    fireEvent.press(screen.getByTestId('statusGate.retry'));
    await act(async () => {});
    expect(back.handlers).not.toContain(handler);
  });
});

describe('StatusGate schedule', () => {
  it('checks at once, then every 60 s, and stops when removed', async () => {
    const service = fakeService(json({}));
    await renderGate(service);
    expect(service.calls).toHaveLength(1);
    await advance(59_999);
    expect(service.calls).toHaveLength(1);
    await advance(1);
    expect(service.calls).toHaveLength(2);
    // Two steps and not one of 120,000 ms: inside a single jump no promise can settle between the
    // ticks, so the second tick would find the check still running and be skipped. The count is 1
    // at mount, 1 at 60 s and 2 here, which makes 4.
    await advance(60_000);
    await advance(60_000);
    expect(service.calls).toHaveLength(4);
    screen.unmount();
    // Three more intervals pass after the unmount, one at a time for the same reason, so a timer
    // left running would show up as extra calls.
    for (let i = 0; i < 3; i += 1) await advance(60_000);
    expect(service.calls).toHaveLength(4);
  });

  it('skips a timed check while another one still runs', async () => {
    // Timeline: the mount takes the first answer at 0 s, the press at 55 s takes 'hang', the tick
    // at 60 s is skipped, the hanging check times out at 55 + 12 = 67 s, and the tick at 120 s
    // takes the third answer.
    const service = fakeService(json({ maintenance: true }), 'hang', json({ maintenance: false }));
    await renderGate(service);
    await advance(55_000);
    fireEvent.press(screen.getByTestId('statusGate.retry'));
    await act(async () => {});
    expect(service.calls).toHaveLength(2);
    await advance(5_000);
    expect(service.calls).toHaveLength(2);
    await advance(7_000);
    expect(screen.getByText('Try again')).toBeTruthy();
    // 55 + 5 + 7 + 53 = 120 s, the interval's second tick. The skipped one was neither queued nor
    // made up for.
    await advance(53_000);
    expect(service.calls).toHaveLength(3);
    expect(screen.queryByTestId('statusGate.card')).toBeNull();
  });

  it('checks again when the app returns to the foreground', async () => {
    const service = fakeService(json({}), json({ maintenance: true }));
    await renderGate(service);
    // Leaving the foreground is reported to the same listener but must not cause a check.
    await act(async () => lifecycle.report('background'));
    expect(service.calls).toHaveLength(1);
    await act(async () => lifecycle.report('active'));
    expect(service.calls).toHaveLength(2);
    expect(screen.getByTestId('statusGate.card')).toBeTruthy();
  });
});

describe('store link', () => {
  test.each([
    ['https://play.google.com/store/apps/details?id=pk.mealorix.customer', true],
    ['market://details?id=pk.mealorix.customer', true],
    ['  HTTPS://play.google.com/store  ', true],
    ['http://play.google.com/store/apps/details?id=x', false],
    ['javascript:alert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['file:///data/app.apk', false],
    ['https://', false],
    ['play.google.com/store', false],
  ])('%p may be opened: %p', (link, allowed) => {
    expect(safeStoreLink(link) !== null).toBe(allowed);
  });

  // Links are dropped at two points: readServerStatus turns a missing or non-text entry into null,
  // while the javascript link is kept as text and refused by safeStoreLink at the press.
  test.each<[string, unknown, string | null]>([
    [
      'an https link',
      'https://play.google.com/store/apps/details?id=x',
      'https://play.google.com/store/apps/details?id=x',
    ],
    ['a market link', 'market://details?id=x', 'market://details?id=x'],
    ['a javascript link', 'javascript:alert(1)', null],
    ['no link', undefined, null],
    ['a link that is not text', 42, null],
  ])('"Update now" with %s', async (_name, store, opened) => {
    const { openLink } = await renderGate(
      fakeService(json({ minBuild: { customer: 999999 }, store: { customer: store } })),
    );
    fireEvent.press(screen.getByTestId('statusGate.update'));
    await act(async () => {});
    if (opened === null) expect(openLink).not.toHaveBeenCalled();
    else expect(openLink).toHaveBeenCalledWith(opened);
    // Pressing the button never lifts the block; only a later status answer can.
    expect(screen.getByTestId('statusGate.card')).toBeTruthy();
  });

  it('survives a store link that nothing can open', async () => {
    // The button's handler discards the promise, so openStoreLink itself has to catch this
    // rejection, or it would surface as an unhandled one.
    const openLink = jest.fn().mockRejectedValue(new Error('No activity found'));
    await renderGate(
      fakeService(json({ minBuild: { customer: 999999 }, store: { customer: 'market://details?id=x' } })),
      openLink,
    );
    fireEvent.press(screen.getByTestId('statusGate.update'));
    await act(async () => {});
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please update MEALORIX')).toBeTruthy();
  });
});
