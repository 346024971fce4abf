import { useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { WebTwinOf } from '@core/platform/webTwin';
import { useValue } from '@core/store';
import { cssFrame, sampledKeyframes } from '@ui/anim/cssFrames';
import { easeOutCubic, fadeSlideDelay, fadeSlideFrame, timings } from '@ui/anim/curves';
import { entrancesHeld } from '@ui/anim/entrancesHeld';
import { systemDisablesAnimations } from '@ui/theme';

import { useFirstAppearance, type EnterOnceProps } from './firstAppearance';

const frameAt = (distance: number) => (p: number) => {
  const f = fadeSlideFrame(easeOutCubic(p), distance);
  return { opacity: f.opacity, transform: [{ translateY: f.translateY }] };
};

/**
 * The list entrance (the fade and rise of `FadeSlideIn`), played the first time an item appears in
 * its list only. The browser plays it as a CSS animation: the rows a fling brings in rise without
 * a frame of the page's own, and without the layout each such frame would leave to the next
 * row's measure.
 */
export function EnterOnce({ seen, id, index, distance = 18, children }: EnterOnceProps) {
  const plays = useFirstAppearance(seen, id);
  const noMotion = useValue(systemDisablesAnimations);
  const held = useValue(entrancesHeld);
  // Chosen at mount: the entrance never plays again while this view stays mounted.
  const [mode] = useState<'plays' | 'still'>(() => (plays && !noMotion ? 'plays' : 'still'));
  const style = useMemo(() => {
    if (mode === 'still') return null;
    const keyframes = sampledKeyframes(timings.fadeSlideMs, frameAt(distance));
    return StyleSheet.create({
      entrance: {
        animationKeyframes: [keyframes],
        animationDuration: `${timings.fadeSlideMs}ms`,
        animationDelay: `${fadeSlideDelay(index)}ms`,
        animationTimingFunction: 'linear',
        // Its first frame stands through the delay; after the end the view's own style (the same
        // as the last frame) takes over, so a finished entrance leaves no compositing layer behind.
        animationFillMode: 'backwards',
      } as unknown as ViewStyle,
    }).entrance;
  }, [mode, distance, index]);
  if (!plays) return <>{children}</>;
  // Held behind the splash: waits at its first frame, and starts when the page is shown.
  const first = cssFrame(frameAt(distance)(0)) as unknown as ViewStyle;
  return <View style={mode === 'still' ? null : held ? first : style}>{children}</View>;
}

export type CheckedTwin = WebTwinOf<typeof import('./EnterOnce'), typeof import('./EnterOnce.web')>;
