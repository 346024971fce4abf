import type { JsonMap } from '@core/json';

export type HomeGateChoice = 'signIn' | 'choosePassword' | 'loader' | 'tabs' | 'firstAddress';

/** Which first page the signed-in state and the loaded app state lead to, in this order. */
export function homeGateChoice(state: {
  user: JsonMap | null;
  ready: boolean;
  addressCount: number;
}): HomeGateChoice {
  if (!state.user) return 'signIn';
  if (state.user.mustChangePassword === true) return 'choosePassword';
  if (!state.ready) return 'loader';
  if (state.addressCount > 0) return 'tabs';
  return 'firstAddress';
}
