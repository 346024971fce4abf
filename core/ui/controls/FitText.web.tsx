import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, type Text as NativeText } from 'react-native';

import { Text } from '@ui/paragraph';

import type { FitTextProps } from './FitText';
import type { WebTwinOf } from '@core/platform/webTwin';

export type { FitTextProps } from './FitText';

type Line = HTMLElement;

// One observer for every fitted line. react-native-web's onLayout would measure each line's place
// on the page as well (a walk up the page per line, in a task of its own), which a grid of cards
// pays for on every row a scroll brings in; a cut shows in the line's own widths.
const resized = new WeakMap<Line, () => void>();
let boxes: ResizeObserver | null = null;

function watchBox(el: Line, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  boxes ??= new ResizeObserver((entries) => {
    for (const entry of entries) resized.get(entry.target as Line)?.();
  });
  resized.set(el, onResize);
  boxes.observe(el);
  return () => {
    boxes?.unobserve(el);
    resized.delete(el);
  };
}

const isCut = (el: Line) => el.scrollWidth > el.clientWidth + 0.5;

/**
 * One line that shrinks its font to fit the width it gets. react-native-web ignores
 * adjustsFontSizeToFit, so the drawn line is measured: drawn at full size first, then scaled by
 * the width it has over the width it needs. A change of the window, its text or the fonts measures
 * again from full size, and so does a box that leaves the text cut.
 */
export function FitText({ minimumFontScale = 0.5, style, children, onLayout, ...rest }: FitTextProps) {
  const ref = useRef<NativeText>(null);
  const [round, setRound] = useState(0);
  const { width } = useWindowDimensions();
  // A scale holds only for the text, window and fonts it was measured with.
  const measuredFor = `${round}|${width}|${children}`;
  const [fit, setFit] = useState({ measuredFor, scale: 1 });
  const scale = fit.measuredFor === measuredFor ? fit.scale : 1;

  useEffect(() => {
    const again = () => setRound((r) => r + 1);
    document.fonts?.addEventListener('loadingdone', again);
    return () => document.fonts?.removeEventListener('loadingdone', again);
  }, []);

  useLayoutEffect(() => {
    const el = ref.current as unknown as Line | null;
    if (!el || fit.measuredFor === measuredFor) return;
    const needs = el.scrollWidth;
    const has = el.clientWidth;
    const next =
      needs > has + 0.5 && has > 0 ? Math.max(minimumFontScale, Math.floor((has / needs) * 100) / 100) : 1;
    setFit({ measuredFor, scale: next });
  }, [fit.measuredFor, measuredFor, minimumFontScale]);

  // A box that leaves the text cut (laid out later, or narrowed) measures again.
  const canShrink = useRef(false);
  useLayoutEffect(() => {
    canShrink.current = scale > minimumFontScale;
  });
  useEffect(() => {
    const el = ref.current as unknown as Line | null;
    if (!el) return;
    return watchBox(el, () => {
      if (canShrink.current && isCut(el)) setRound((r) => r + 1);
    });
  }, []);

  const fontSize = StyleSheet.flatten(style)?.fontSize;
  return (
    <Text
      ref={ref}
      {...rest}
      onLayout={onLayout}
      numberOfLines={1}
      style={[style, scale < 1 && typeof fontSize === 'number' ? { fontSize: fontSize * scale } : null]}
    >
      {children}
    </Text>
  );
}

export type CheckedTwin = WebTwinOf<typeof import('./FitText'), typeof import('./FitText.web')>;
