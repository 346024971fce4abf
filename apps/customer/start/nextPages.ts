import type { ComponentType } from 'react';

let homeGate: Promise<ComponentType> | null = null;
let loadedHomeGate: ComponentType | null = null;

/**
 * The home gate and every page it leads to (sign-in, the tabs and all that opens from them) come
 * in a chunk of their own on the web, fetched while the splash plays, so the first screen waits
 * only for the code it draws. A page added anywhere under the gate joins that chunk by itself.
 * On Android the import resolves from the one bundle. A failed fetch is tried again next time.
 */
export function loadHomeGate(): Promise<ComponentType> {
  homeGate ??= import('./HomeGate').then(
    (module) => (loadedHomeGate = module.HomeGate),
    (failure: unknown) => {
      homeGate = null;
      throw failure;
    },
  );
  return homeGate;
}

/** The home gate once its code is here, else null. */
export function homeGateIfLoaded(): ComponentType | null {
  return loadedHomeGate;
}
