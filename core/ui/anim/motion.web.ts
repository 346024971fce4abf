import { useCallback, useMemo, useState, type DependencyList } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { WebTwinOf } from '@core/platform/webTwin';
import { Text } from '@ui/paragraph';

import {
  cssEasing,
  cssFrame,
  quadInOut,
  sampledKeyframes,
  timelineAnimations,
  type CssAnimation,
  type MotionFrame,
} from './cssFrames';
import { keptAnimations, type NamedAnimation } from './keptKeyframes';
import type * as Native from './motion';

export type { MotionFrame, MotionTransform } from './cssFrames';

// The browser plays these as CSS animations, away from the page's thread where it can (transforms
// and opacity): a splash or a spinner keeps moving while the page's code loads and runs.
export const MotionView = View as unknown as typeof Native.MotionView;
export const MotionText = Text as unknown as typeof Native.MotionText;

export type MotionStyle = Native.MotionStyle;

/**
 * An animation's style: react-native-web writes the keyframes into its style sheet once per shape,
 * or they are rules of the kept keyframes, by name.
 */
function animationStyle(parts: CssAnimation[] | NamedAnimation[]): MotionStyle {
  if (!parts.length) return {} as MotionStyle;
  const style = {
    animationKeyframes: parts.map((p) => p.keyframes),
    animationDuration: parts.map((p) => `${p.ms}ms`).join(', '),
    animationDelay: parts.map((p) => `${p.delayMs}ms`).join(', '),
    animationIterationCount: parts.map((p) => (p.repeats ? 'infinite' : '1')).join(', '),
    animationFillMode: parts.map((p) => (p.holds ? 'both' : 'none')).join(', '),
    animationTimingFunction: 'linear',
  } as unknown as ViewStyle;
  return StyleSheet.create({ style }).style as MotionStyle;
}

/** What a frame function reads besides its clocks, as one value for a memo's dependencies. */
const depsKey = (deps: DependencyList) => deps.map(String).join('|');

/** Builds the animations, or takes them from the kept keyframes when the caller names them. */
function played(keptAs: string | undefined, key: string, make: () => CssAnimation[]): CssAnimation[] | NamedAnimation[] {
  return keptAs === undefined ? make() : keptAnimations(`${keptAs}|${key}`, make);
}

export function useLoopStyle(
  ms: number,
  frame: (t: number) => MotionFrame,
  deps: DependencyList,
  steps?: number,
  keptAs?: string,
): MotionStyle {
  const key = depsKey(deps);
  return useMemo(
    () =>
      animationStyle(
        played(keptAs, `${ms}|${steps}|${key}`, () => [
          { keyframes: sampledKeyframes(ms, frame, steps), ms, delayMs: 0, repeats: true, holds: false },
        ]),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- frame reads only its clock and what key names
    [ms, steps, key, keptAs],
  );
}

export type Timeline = Native.Timeline;

export function useTimeline(introMs: number, loopMs: number): Timeline {
  return useMemo(() => ({ introMs, loopMs, clocks: null }), [introMs, loopMs]);
}

export function useTimelineStyle(
  timeline: Timeline,
  frame: (t: number, u: number) => MotionFrame,
  deps: DependencyList,
  keptAs?: string,
): MotionStyle {
  const { introMs, loopMs } = timeline;
  const key = depsKey(deps);
  return useMemo(
    () => animationStyle(played(keptAs, `${introMs}|${loopMs}|${key}`, () => timelineAnimations(introMs, loopMs, frame))),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- frame reads only its clocks and what key names
    [introMs, loopMs, key, keptAs],
  );
}

export type Tween = Native.Tween;

type WebTween = { target: number; ms: number };

export function useTween(initial: number): Tween {
  const [value, setValue] = useState<WebTween>({ target: initial, ms: 0 });
  const to = useCallback((target: number, ms: number) => setValue({ target, ms }), []);
  return { to, value };
}

const easing = cssEasing(quadInOut);

/** The frame at the tween's target, with a transition there; as `frame` is linear in p, that is the same motion. */
export function useTweenStyle(tween: Tween, frame: (p: number) => MotionFrame): MotionStyle {
  const { target, ms } = tween.value as WebTween;
  const end = cssFrame(frame(target));
  return {
    ...end,
    transitionProperty: Object.keys(end).join(', '),
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: easing,
  } as unknown as MotionStyle;
}

export type CheckedTwin = WebTwinOf<typeof import('./motion'), typeof import('./motion.web')>;
