import type { WebTwinOf } from '@core/platform/webTwin';
import { cssEasing, quadInOut } from '@ui/anim/cssFrames';

import type * as Native from './useColourFade';

type ColourProp = 'backgroundColor' | 'borderColor';

const easing = cssEasing(quadInOut);

/** The colour of the moment, with a transition: the browser blends it over `ms` on the native curve. */
export function useColourFade(isOn: boolean, ms: number, off: string, on: string, prop: ColourProp = 'backgroundColor'): ReturnType<typeof Native.useColourFade> {
  return {
    [prop]: isOn ? on : off,
    transitionProperty: prop === 'backgroundColor' ? 'background-color' : 'border-color',
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: easing,
  } as unknown as ReturnType<typeof Native.useColourFade>;
}

export type CheckedTwin = WebTwinOf<typeof import('./useColourFade'), typeof import('./useColourFade.web')>;
