import { act, render, screen } from '@testing-library/react-native';

import { showSnack } from '../api';
import { OverlayHost } from '../OverlayHost';
import { overlays } from '../overlayStore';

// The host's drawing code arrives after the first screen; here its first fetch fails.
let mockFailNext = true;
jest.mock('../OverlayLayers', () => {
  if (mockFailNext) {
    mockFailNext = false;
    throw new Error('chunk failed');
  }
  return jest.requireActual('../OverlayLayers');
});

afterEach(() => act(() => overlays.reset()));

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

test('a snack opened before the drawing code is here shows once it arrives, after a failed fetch is tried again', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<OverlayHost />);
  // The prefetch after the first screen fails: nothing is lost, nothing is drawn.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await settle();
  expect(screen.queryByTestId('snack')).toBeNull();

  act(() => showSnack('Saved'));
  await settle();
  expect(screen.getByTestId('snack')).toHaveTextContent('Saved');
  jest.useRealTimers();
});
