import type { ComponentType } from 'react';

import { laterModule, type LaterModule } from '@core/laterModule';
import { loadLaterScripts } from '@core/platform/laterScripts';
import type { OverlayLayersModule } from '@ui/overlay/layersSource';

/**
 * The home gate with the pages of a signed-out customer (sign-in, the password pages), fetched
 * while the splash plays, so the first screen waits only for the code it draws.
 */
export const homeGatePages = laterModule(() =>
  loadLaterScripts()
    .then(() => import('./HomeGate'))
    .then((m): { HomeGate: ComponentType } => ({ HomeGate: m.NavigatedHomeGate })),
);

/**
 * The pages of a signed-in customer: the first-address stack and the tab shell with every screen
 * under it. A screen added anywhere under them joins this chunk by itself, so it never adds to
 * the code a sign-in waits for.
 */
export const signedInPages = laterModule(() => loadLaterScripts().then(() => import('./SignedInPages')));

/** The drawing of sheets and snacks, which comes with the signed-in pages. */
export const overlayLayers: LaterModule<OverlayLayersModule> = signedInPages;
