/*
 * Checks editing a saved address in its sheet, and deleting one, against a fake service client.
 * Each sheet test opens the sheet inside a rendered overlay host, acts through test ids, then
 * looks at the recorded calls, the screen and whether the opener's promise has settled. The photo
 * step is replaced by a chain the test answers itself, which lets it look at the sheet halfway
 * through an upload. The delete tests call the action directly, with no screen rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@core/apiError';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { settle } from '@core/testing/settle';
import { OverlayHost } from '@ui/controls';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import type { GatePhotoChain } from '../AddressEditSheet';
import { openAddressEditSheet } from '../AddressEditSheet';
import { deleteAddress } from '../addressSheetActions';

/**
 * The note has spaces at both ends on purpose, so that the save test can tell a trimmed note from
 * one sent as it was.
 */
const home = {
  id: 1,
  label: 'Home',
  landmark: 'Clock Tower',
  instructions: ' Blue gate, ring twice ',
  photo: 'http://127.0.0.1:8787/uploads/gate-1.jpg',
};

/**
 * The app state is a bare object with only the reload, which is the one part these tests watch. A
 * test can pass its own patch to make saving fail.
 */
function stores(patch: () => Promise<unknown> = async () => ({})) {
  const client = createFakeServiceClient({ 'PATCH *': () => patch(), 'DELETE *': {} });
  const appState = { reloadAddresses: jest.fn(async () => undefined) };
  return { client, appState, calls: client.calls };
}

/** A photo chain that waits until the test answers it. */
function photoChain() {
  // Does nothing until the chain runs and swaps in the real resolver, so answer has an effect only
  // after the add-photo button was pressed.
  let finish: (url: string | null) => void = () => undefined;
  // Reports uploading on and off around the wait, as the sheet's busy state depends on both calls.
  // A null answer ends the upload without calling onPhoto, which stands for a failed upload.
  const chain: GatePhotoChain = async ({ onUploading, onPhoto }) => {
    onUploading(true);
    const url = await new Promise<string | null>((resolve) => (finish = resolve));
    onUploading(false);
    if (url) onPhoto(url);
  };
  // Wrapped in an async act so the updates that follow the answer are applied before the test goes
  // on.
  return { chain, answer: (url: string | null) => act(async () => finish(url)) };
}

/**
 * By default the saved home address is opened, saving succeeds, and the photo chain finishes at
 * once without a photo.
 */
function open(address: Record<string, unknown> = home, patch?: () => Promise<unknown>, chain: GatePhotoChain = async () => undefined) {
  const s = stores(patch);
  // The host comes first, since the sheet is opened by a function call and needs a host on the
  // screen to appear in.
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes. The flag set afterwards
    // is how a test learns of the closing.
    void openAddressEditSheet(
      { client: s.client, appState: s.appState, attachGatePhoto: chain },
      address,
    ).then(() => (closed = true));
  });
  // isClosed is a function so that it reads the flag when asked; a plain value would stay false
  // for good.
  return { ...s, isClosed: () => closed };
}

const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

withOverlayHarness();

describe('the saved-address edit sheet', () => {
  it('shows the label and landmark, and saves an unchanged note trimmed with the same photo', async () => {
    const { calls, appState, isClosed } = open();
    expect(screen.getByText('Home · Edit address')).toBeTruthy();
    expect(screen.getByText('Clock Tower')).toBeTruthy();
    await tap('addressSheet.save');
    // Gives the sheet time to finish closing, so its promise has settled before isClosed is
    // checked.
    await settle(1000);
    expect(calls).toEqual([
      {
        method: 'PATCH',
        path: '/api/me/addresses/1',
        body: { instructions: 'Blue gate, ring twice', photo: home.photo },
      },
    ]);
    expect(appState.reloadAddresses).toHaveBeenCalled();
    expect(isClosed()).toBe(true);
  });

  it.each([
    [
      'a removed photo and an emptied note',
      { ...home },
      'addressSheet.removePhoto',
      { instructions: '', photo: null },
    ],
    [
      'an address without note or photo',
      { id: 2, label: 'Work', landmark: 'Mall' },
      null,
      { instructions: '', photo: null },
    ],
  ])('sends both keys for %s', async (_name, address, removeId, body) => {
    const { calls } = open(address);
    // The second address has no photo, so there is nothing to remove and the press is skipped.
    if (removeId) await tap(removeId);
    // Three spaces trim down to an empty string, so both rows expect '' for the note. Sending ''
    // and null instead of leaving the keys out is what clears the old values.
    fireEvent.changeText(screen.getByTestId('addressSheet.instructions'), '   ');
    await tap('addressSheet.save');
    expect(calls[0].body).toEqual(body);
  });

  it('takes at most 200 characters of note', () => {
    open();
    expect(screen.getByTestId('addressSheet.instructions').props.maxLength).toBe(200);
  });

  it('keeps the sheet open with its values and shows the message when the service refuses', async () => {
    // The refusal is an ApiError, whose message is what the sheet is expected to show.
    const { isClosed } = open(home, async () => {
      throw new ApiError('The note for the rider is too long', 'bad_instructions', 422);
    });
    fireEvent.changeText(screen.getByTestId('addressSheet.instructions'), 'Green gate');
    await tap('addressSheet.save');
    // Waits as long as the successful save does, so a sheet that closed late would be caught here.
    await settle(1000);
    expect(screen.getByText('The note for the rider is too long')).toBeTruthy();
    expect(screen.getByTestId('addressSheet.instructions').props.value).toBe('Green gate');
    expect(isClosed()).toBe(false);
  });

  it('disables saving while the photo uploads, then shows the new photo', async () => {
    const { chain, answer } = photoChain();
    const { calls } = open(home, undefined, chain);
    await tap('addressSheet.addPhoto');
    // The chain is still waiting at this point, so the sheet is seen in the middle of the upload.
    expect(screen.getByTestId('addressSheet.save')).toBeDisabled();
    expect(screen.getByTestId('addressSheet.addPhoto').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Ends the upload with a new address for the photo, which must replace the old one in the next
    // save.
    await answer('http://127.0.0.1:8787/uploads/gate-2.jpg');
    expect(screen.getByTestId('addressSheet.save')).toBeEnabled();
    await tap('addressSheet.save');
    expect(calls[0].body).toMatchObject({ photo: 'http://127.0.0.1:8787/uploads/gate-2.jpg' });
  });

  it('keeps the old photo after a failed upload', async () => {
    const { chain, answer } = photoChain();
    const { calls } = open(home, undefined, chain);
    await tap('addressSheet.addPhoto');
    // Null stands for an upload that gave no picture: saving is possible again and the body still
    // carries the old photo.
    await answer(null);
    expect(screen.getByTestId('addressSheet.save')).toBeEnabled();
    expect(screen.getByTestId('addressSheet.addPhoto').props.accessibilityState).toMatchObject({
      busy: false,
    });
    await tap('addressSheet.save');
    expect(calls[0].body).toMatchObject({ photo: home.photo });
  });
});

describe('deleteAddress', () => {
  it('deletes at the service and reloads the list', async () => {
    const s = stores();
    // Spreading the stores supplies the client and app state; the screen check and the snack are
    // added per test.
    await deleteAddress({ ...s, isShown: () => true, showSnack: jest.fn() }, home);
    expect(s.calls).toEqual([{ method: 'DELETE', path: '/api/me/addresses/1' }]);
    expect(s.appState.reloadAddresses).toHaveBeenCalled();
  });

  it('shows a refusal while the screen is shown, and lets other failures through', async () => {
    const s = stores();
    const showSnack = jest.fn();
    // Rejects a single call only, so later deletes go back to the fake's normal answer.
    s.client.apiDelete.mockRejectedValueOnce(new ApiError('That address was not found', 'not_found', 404));
    await deleteAddress({ ...s, isShown: () => true, showSnack }, home);
    expect(showSnack).toHaveBeenCalledWith('That address was not found');
    // The refused address still exists at the service, so the list must not be reloaded.
    expect(s.appState.reloadAddresses).not.toHaveBeenCalled();

    // An id that is no whole number never becomes part of a path.
    await deleteAddress({ ...s, isShown: () => true, showSnack }, { ...home, id: '1/../../me' });
    expect(showSnack).toHaveBeenLastCalledWith('This address cannot be deleted here.');
    // Still one call, the refused one from before: the malformed id was stopped ahead of the
    // client.
    expect(s.client.apiDelete).toHaveBeenCalledTimes(1);

    // An error that is not an ApiError points to a programming mistake, so it must reach the
    // caller and not end up as a snack.
    s.client.apiDelete.mockRejectedValueOnce(new TypeError('bug'));
    await expect(deleteAddress({ ...s, isShown: () => true, showSnack }, home)).rejects.toThrow('bug');
  });
});
