import { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { WebTwinOf } from '@core/platform/webTwin';
import { frameStepMs, quadInOut } from '@ui/anim/cssFrames';

import type * as Native from './cardFace';
import { cardFaceAt, cardFaceMs } from './cardFaceFrame';

export const CardFaceView = View as unknown as typeof Native.CardFaceView;

type Change = { from: number; to: number };

/**
 * The face at its end, and a change of it as a CSS animation of the same frames: a card costs no
 * animated style of its own, and a grid of them none while it scrolls.
 */
export function useCardFace(highlighted: boolean): ReturnType<typeof Native.useCardFace> {
  const target = highlighted ? 1 : 0;
  const [change, setChange] = useState<Change>({ from: target, to: target });
  // A new target eases there from the last one (a change lasts 300 ms; the highlight, seconds).
  if (change.to !== target) setChange({ from: change.to, to: target });
  return useMemo(() => {
    const end = cardFaceAt(change.to);
    if (change.from === change.to) return end;
    const steps = Math.ceil(cardFaceMs / frameStepMs);
    const keyframes: Record<string, ReturnType<typeof cardFaceAt>> = {};
    for (let i = 0; i <= steps; i += 1) {
      keyframes[`${Math.round((i / steps) * 10_000) / 100}%`] = cardFaceAt(change.from + (change.to - change.from) * quadInOut(i / steps));
    }
    return StyleSheet.create({
      face: {
        ...end,
        animationKeyframes: [keyframes],
        animationDuration: `${cardFaceMs}ms`,
        animationTimingFunction: 'linear',
        // after the end the face's own style, the same as the last frame, stands
        animationFillMode: 'backwards',
      } as unknown as ViewStyle,
    }).face;
  }, [change]) as ReturnType<typeof Native.useCardFace>;
}

export type CheckedTwin = WebTwinOf<typeof import('./cardFace'), typeof import('./cardFace.web')>;
