/*
 * Checks that the overlay host fetches its drawing module only once there is something to show,
 * and fetches again after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { laterModule } from '@core/laterModule';
import { flush } from '@core/testing/settle';

import { showSnack } from '../api';
import { setOverlayLayers } from '../layersSource';
import { OverlayHost } from '../OverlayHost';
import * as drawing from '../OverlayLayers';
import { overlays } from '../overlayStore';

// The store is shared by the whole module, so entries left in it would reach a later test.
afterEach(() => act(() => overlays.reset()));

test('an overlay waits for the drawing code, and a failed fetch is tried again by the next overlay', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The module comes from a later chunk; the first fetch fails (the connection dropped).
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(drawing);
  setOverlayLayers(laterModule(load));
  render(<OverlayHost />);
  expect(load).not.toHaveBeenCalled();

  act(() => showSnack('Saved'));
  await flush();
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('snack')).toBeNull();

  // A second message changes the store's version, which reruns the host's load effect even if
  // `shown` stayed true.
  act(() => showSnack('Saved again'));
  await flush();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Saved again')).toBeTruthy();
});
