import { act } from '@testing-library/react-native';

import { loadOverlayLayers } from '@ui/overlay/layersSource';
import { overlays } from '@ui/overlay/overlayStore';

/**
 * For tests that open snacks, sheets or dialogs through the overlay host: fake timers (sheets
 * leave over an animation), the host's warning silenced, and every overlay gone after each test.
 * The host's drawing code is loaded first, so an overlay shows in the same act that opens it.
 */
export function withOverlayHarness(): void {
  let warn: jest.SpyInstance;
  beforeAll(() => loadOverlayLayers());
  beforeEach(() => {
    jest.useFakeTimers();
    // Reanimated announces that the host switches its own reduced-motion handling off.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => overlays.reset());
    jest.useRealTimers();
    warn.mockRestore();
  });
}

/** Moves the fake clock inside act. */
export { advance as later } from './motionClock';
