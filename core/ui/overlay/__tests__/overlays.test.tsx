/*
 * Exercises the overlay calls through a mounted `OverlayHost`, from the call that opens something
 * to what is on screen and what the promise answers. Opening and closing happen inside `act`,
 * `flush` lets promise callbacks run before an answer is read, and `later` moves time on for
 * message lifetimes and exit animations. The last group checks which controls stay reachable, by
 * comparing default queries with ones that include hidden elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { flush } from '@core/testing/settle';
import { MxButton } from '@ui/controls/MxButton';
import { later, withOverlayHarness } from '@ui/testing/overlayHarness';

import { closeAllOverlays, closeTopOverlay, hasOpenOverlay, showAppSheet, showOverlay, showSnack } from '../api';
import { confirmDialog } from '../confirmDialog';
import { OverlayHost } from '../OverlayHost';
import { overlays } from '../overlayStore';

withOverlayHarness();

describe('showSnack', () => {
  it('shows a message for 3 s', () => {
    render(<OverlayHost />);
    act(() => showSnack('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    // One millisecond short of the limit the message must still be there. The next 1000 ms pass
    // the limit and leave room for the exit animation.
    later(2999);
    expect(screen.getByText('Saved')).toBeTruthy();
    later(1000);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // Second appears at 2000 ms. The checks then fall at 2500, 4500 and 5500 ms, when it is 500,
  // 2500 and 3500 ms old, so a timer left over from First would show up at 4500.
  it('a second message replaces the first and gets its own 3 s', () => {
    render(<OverlayHost />);
    act(() => showSnack('First'));
    later(2000);
    act(() => showSnack('Second'));
    later(500);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    later(2000);
    // the first one's 3 s have passed; the second keeps its own
    expect(screen.getByText('Second')).toBeTruthy();
    later(1000);
    expect(screen.queryByText('Second')).toBeNull();
  });

  // Nothing is rendered, so the host count is 0 and `showSnack` returns before it touches the
  // store.
  it('does nothing without a host on screen', () => {
    showSnack('Lost');
    expect(overlays.snacks).toHaveLength(0);
  });
});

describe('showAppSheet', () => {
  it('answers the value the sheet was closed with', async () => {
    render(<OverlayHost />);
    let answer: string | null | undefined;
    act(() => {
      void showAppSheet<string>((sheet) => (
        <MxButton label="Pick" onPress={() => sheet.close('picked')} testID="pick" />
      )).then((value) => {
        answer = value;
      });
    });
    fireEvent.press(screen.getByTestId('pick'));
    await flush();
    expect(answer).toBe('picked');
    // The answer arrives as soon as the sheet is closed, but the sheet stays drawn for its exit,
    // so time has to pass before it is gone.
    later(1000);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test.each([
    // the backdrop is hidden from screen readers (the sheet is modal), so it is found with hidden elements
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('sheet.outside', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => void closeTopOverlay())],
  ])('%s dismisses it with null', async (_how, dismiss) => {
    render(<OverlayHost />);
    // Starts as a value no sheet gives, so a null at the end proves that the promise really
    // answered.
    let answer: unknown = 'unset';
    act(() => {
      void showAppSheet(() => <Text>Body</Text>).then((value) => {
        answer = value;
      });
    });
    expect(screen.getByText('Body')).toBeTruthy();
    dismiss();
    await flush();
    expect(answer).toBeNull();
  });

  // The first drag is long enough to close the sheet without any speed. The second is short and
  // slow, so the sheet springs back, its promise stays pending and `answer` keeps its starting
  // 'open'.
  test.each([
    [160, 0, null],
    [30, 100, 'open'],
  ])('a drag of the handle by %p px at %p px/s leaves it %p', async (distance, velocity, expected) => {
    render(<OverlayHost />);
    let answer: unknown = 'open';
    act(() => {
      void showAppSheet(() => <Text>Body</Text>).then((value) => {
        answer = value;
      });
    });
    // The ACTIVE events move the sheet, at 80 and then 160 px in the first case. Only the END
    // event, with its distance and velocity, decides whether it closes.
    act(() =>
      fireGestureHandler(getByGestureTestId('sheet.drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: distance / 2 },
        { state: State.ACTIVE, translationY: distance },
        { state: State.END, translationY: distance, velocityY: velocity },
      ]),
    );
    await flush();
    expect(answer).toBe(expected);
  });

  it('the first close decides; later ones are ignored', async () => {
    render(<OverlayHost />);
    let answer: unknown;
    // Taken out of the render callback so the test can call the handle several times, which
    // buttons on a closing sheet could not do.
    let close: ((v: number | null) => void) | undefined;
    act(() => {
      void showAppSheet<number>((sheet) => {
        close = sheet.close;
        return <Text>Body</Text>;
      }).then((value) => {
        answer = value;
      });
    });
    // The handle marks itself settled on the first call, so 2 and null return early and 1 stands.
    act(() => {
      close?.(1);
      close?.(2);
      close?.(null);
    });
    await flush();
    expect(answer).toBe(1);
  });

  // With no host to draw the sheet, a pending promise would leave the caller waiting for good.
  it('answers null at once without a host', async () => {
    await expect(showAppSheet(() => <Text>Body</Text>)).resolves.toBeNull();
  });

  it('the back key closes the top sheet first and reports when nothing was open', async () => {
    render(<OverlayHost />);
    act(() => {
      void showAppSheet(() => <Text>Lower</Text>, { testID: 'lower' });
      void showAppSheet(() => <Text>Upper</Text>, { testID: 'upper' });
    });
    // Entries are searched from the last one added, so Upper closes and Lower stays.
    act(() => expect(closeTopOverlay()).toBe(true));
    later(1000);
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeTruthy();
    act(() => expect(closeTopOverlay()).toBe(true));
    // No time has passed since Lower was closed: a sheet on its way out already counts as not
    // open, so the next back key is not taken.
    expect(hasOpenOverlay()).toBe(false);
    expect(closeTopOverlay()).toBe(false);
  });

  it('closing all of them answers every sheet as dismissed and takes away the layers, the snack stays', async () => {
    render(<OverlayHost />);
    let answers: Promise<unknown>[] = [];
    act(() => {
      answers = [
        showAppSheet(() => <Text>Complaint</Text>),
        confirmDialog({ title: 'Cancel?', message: 'Sure?', confirmLabel: 'Yes' }),
      ];
      // This layer is not closable, so the back key would skip it, but closing everything takes it
      // away too.
      showOverlay(() => <Text>Flying dish</Text>);
      showSnack('Please sign in again');
    });
    act(() => closeAllOverlays());
    later(1000);
    // Both sheets are closed with null. `confirmDialog` turns its null into false, hence the two
    // different answers.
    await expect(Promise.all(answers)).resolves.toEqual([null, false]);
    expect(screen.queryByText('Complaint')).toBeNull();
    expect(screen.queryByText('Flying dish')).toBeNull();
    expect(screen.getByText('Please sign in again')).toBeTruthy();
  });
});

describe('confirmDialog', () => {
  async function ask() {
    let answer: boolean | undefined;
    act(() => {
      void confirmDialog({ confirmLabel: 'Empty cart', message: 'Start again?', title: 'New shop' }).then(
        (v) => {
          answer = v;
        },
      );
    });
    // Returns a getter, since the answer is set only after a button is pressed; returning the
    // variable itself would hand over undefined.
    return () => answer;
  }

  // `confirm.outside` is built by `AppSheet` from the dialog's own id, while the two button ids
  // are written out in `confirmDialog`.
  test.each([
    ['the confirm button', 'confirm.ok', true],
    ['"Back"', 'confirm.back', false],
    ['a tap outside', 'confirm.outside', false],
  ])('%s answers %p', async (_name, testID, expected) => {
    render(<OverlayHost />);
    const answer = await ask();
    expect(screen.getByText('New shop')).toBeTruthy();
    expect(screen.getByText('Start again?')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await flush();
    expect(answer()).toBe(expected);
  });

  it('takes the confirm label, message and title in that order too', async () => {
    render(<OverlayHost />);
    let answer: boolean | undefined;
    act(() => {
      void confirmDialog('Delete', 'Remove this address?', 'Delete address').then((v) => {
        answer = v;
      });
    });
    expect(screen.getByText('Delete address')).toBeTruthy();
    // A string matches the whole text, so this finds the button and not the title 'Delete
    // address'.
    fireEvent.press(screen.getByText('Delete'));
    await flush();
    expect(answer).toBe(true);
  });
});

describe('an open sheet is modal', () => {
  // Finds elements that are drawn but kept from the screen reader; the default queries leave them
  // out.
  const hidden = { includeHiddenElements: true };

  // a dialog groups nothing on Android (its controls stay separate), so it is found by its id
  const dialogNamed = (testID: string) => {
    // The default query skips hidden elements, so null can also mean a sheet that is still mounted
    // but held under another one.
    const dialog = screen.queryByTestId(testID);
    return dialog?.props.role === 'dialog' ? dialog.props['aria-label'] : null;
  };

  // The button is a child of the host, because only the host's children are made inert while a
  // sheet is open.
  function pageWithButton() {
    render(
      <OverlayHost>
        <MxButton label="Open" onPress={() => undefined} testID="page.open" />
      </OverlayHost>,
    );
  }

  it('leaves nothing of the page reachable, names itself and gives the page back when it closes', async () => {
    pageWithButton();
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    act(() => {
      void showAppSheet((sheet) => <MxButton label="Pick" onPress={() => sheet.close('x')} />, {
        label: 'Choose a size',
      });
    });
    expect(dialogNamed('sheet')).toBe('Choose a size');
    expect(screen.getByRole('button', { name: 'Pick' })).toBeTruthy();
    // still drawn under the sheet, out of the reader's reach
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(screen.getByTestId('page.open', hidden)).toBeTruthy();
    // the backdrop is no unnamed control of its own
    expect(screen.queryByTestId('sheet.outside')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Pick' }));
    await flush();
    // the page is back as soon as the sheet starts to leave
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    later(1000);
    // A leaving sheet is inert, so without `hidden` this would pass even while it was still drawn.
    expect(screen.queryByTestId('sheet', hidden)).toBeNull();
  });

  // The confirm sheet becomes the top open sheet, which puts the edit sheet behind it; closing the
  // question makes the edit sheet the top one again.
  it('a question asked from a sheet holds the sheet under it as it holds the page', async () => {
    pageWithButton();
    act(() => {
      void showAppSheet(() => <MxButton label="Delete address" onPress={() => undefined} />, {
        label: 'Edit address',
        testID: 'edit',
      });
    });
    let answer: boolean | undefined;
    act(() => {
      void confirmDialog('Delete', 'Remove this address?', 'Delete address?').then((v) => {
        answer = v;
      });
    });
    expect(dialogNamed('confirm')).toBe('Delete address?');
    expect(dialogNamed('edit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete address' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(answer).toBe(false);
    expect(dialogNamed('edit')).toBe('Edit address');
    expect(screen.getByRole('button', { name: 'Delete address' })).toBeTruthy();
    // The edit sheet is still open, so the page stays out of reach although the question is gone.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });
});
