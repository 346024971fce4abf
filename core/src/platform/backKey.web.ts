import type { BackKey } from './backKey';
import type { WebTwinOf } from './webTwin';

export type { BackKey } from './backKey';

/** Browsers have no back key to serve (and react-native-web's back handler only warns). */
export const backKey: BackKey = {
  onBackKey: () => () => undefined,
  exitApp: () => undefined,
};

export type CheckedTwin = WebTwinOf<typeof import('./backKey'), typeof import('./backKey.web')>;
